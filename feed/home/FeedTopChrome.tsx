/*
 * Draws the top of the home feed: a header with the logo and action buttons above a sideways rail
 * of filter tabs, plus a floating wrapper that can slide its content off the screen. The active
 * filter, the drawer and the settings sheet belong to the caller: a press goes out through a
 * callback and the choice comes back as a prop. The feed mode is handled here instead, through a
 * menu anchored to the home tab. The wrapper reports its measured height to its owner, which has
 * to pass it back as `height` for the hidden position to be right.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { type HomeFeedMode, useSettingsStore } from '@/settings';
import { HeaderInboxButton } from '@/notifications';
import { AppMenuIcon } from '@/navigation/appMenu';
import { openRoute } from '@/navigation/hrefs';
import { speakLibraryHref } from '@/navigation/speakHrefs';
import { clearScrollMemory, requestScrollToTop } from '@/navigation/scrollMemory';
import { KestroLogo } from '@/ui/KestroLogo';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { Text } from '@/ui/Text';

import type { FeedFilter } from '../model/homeFeed';
import { FeedModeMenu, feedModeMenuAnchor, type MenuAnchor } from './FeedModeMenu';
import { useHomeFeedMode } from './useHomeFeedMode';
import { screenReaderHidden } from '@/ui/screenReaderHidden';

// The rail scrolls sideways and so clips touches above and below it; a tab's slop reaches half
// the gap to its neighbours. Its height stays: the feed's scroll restore counts on the chrome's.
const TAB_GAP = tokens.space.xl;
/**
 * Feeds both the slop calculation and the tab's `minHeight`, so the touch area and the drawn tab
 * change together.
 */
const TAB_HEIGHT = 40;
const TAB_SLOP = touchSlopFor(MIN_TOUCH_TARGET - TAB_GAP, TAB_HEIGHT);

/**
 * Array order is the order on the rail. The id `latest` names the home tab, whatever feed mode it
 * shows, so its label starts as "For you" and the rail may replace it.
 */
export const DISCOVERY_TABS: readonly { id: FeedFilter; label: string }[] = [
  { id: 'latest', label: 'For you' },
  { id: 'shape', label: 'Shape' },
  { id: 'moments', label: 'Moments' },
  { id: 'speak', label: 'Speak' },
  { id: 'stories', label: 'Stories' },
];
export {
  FeedModeMenu,
  feedModeMenuAnchor,
  HOME_FEED_MODE_OPTIONS,
  type MenuAnchor,
} from './FeedModeMenu';

/**
 * Renders the tabs and owns the feed mode menu. The menu's open state is the anchor itself: null
 * means closed, a measured position means open.
 */
export function DiscoveryTabRail({
  activeTab,
  onPressTab,
  onPreviewTab,
}: {
  activeTab: FeedFilter;
  onPressTab: (tab: FeedFilter) => void;
  /**
   * Called when a pointer moves onto a tab, before any press. Without it no hover handler is
   * attached.
   */
  onPreviewTab?: (tab: FeedFilter) => void;
}) {
  const colors = useColors();
  const { canChoose, mode, setMode } = useHomeFeedMode();
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // Attached to the `latest` tab alone, because that is the one tab the menu is positioned
  // against.
  const latestRef = useRef<View>(null);

  // The press is always passed on, even for the tab already selected. The menu opens only on a
  // press of the home tab while it is active, so a signed-in viewer coming from Moments needs two
  // presses: one to select, one to open. Measuring answers through a callback, so the anchor is
  // set after this handler has moved on.
  const press = (id: FeedFilter) => {
    const wasActive = activeTab === id;
    onPressTab(id);
    if (id === 'latest' && canChoose && wasActive) {
      latestRef.current?.measureInWindow((x, y, _width, height) =>
        setAnchor(feedModeMenuAnchor(x, y, height)),
      );
    }
  };

  // A new mode means a different list under the same tab. The remembered offset belongs to the old
  // list, so it is cleared, and the home route, whose scroll key is `index`, is asked to go to the
  // top.
  const chooseMode = (next: HomeFeedMode) => {
    setMode(next);
    clearScrollMemory('feed:foryou');
    requestScrollToTop('index');
  };

  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
      >
        {DISCOVERY_TABS.map((tab) => {
          // The bar under each tab is always laid out and merely turns transparent when the tab is
          // inactive, so selecting a tab does not change its height.
          const active = tab.id === activeTab;
          // For a guest this is false on every tab: no chevron, no menu hint and no expanded
          // state.
          const choosable = tab.id === 'latest' && canChoose;
          // Two meanings of `latest` meet here: the tab id and the feed mode. With the home tab in
          // mode `latest` the label reads "Latest"; in mode `foryou`, or for a guest, it stays
          // "For you".
          const label = choosable && mode === 'latest' ? 'Latest' : tab.label;
          return (
            <Pressable
              key={tab.id}
              ref={tab.id === 'latest' ? latestRef : undefined}
              accessibilityRole="tab"
              accessibilityState={{
                selected: active,
                ...(choosable && active ? { expanded: anchor !== null } : {}),
              }}
              accessibilityHint={choosable && active ? 'Opens the home feed menu' : undefined}
              onPress={() => press(tab.id)}
              onHoverIn={onPreviewTab ? () => onPreviewTab(tab.id) : undefined}
              hitSlop={TAB_SLOP}
              style={styles.tab}
            >
              <View style={styles.tabLabel}>
                <Text
                  face={active ? 'bodySemibold' : 'bodyMedium'}
                  size="bodyLarge"
                  leading="none"
                  style={{ color: active ? colors.ink : colors.mutedSoft }}
                >
                  {label}
                </Text>
                {choosable ? (
                  <Feather
                    name="chevron-down"
                    size={14}
                    color={active ? colors.ink : colors.mutedSoft}
                  />
                ) : null}
              </View>
              <View
                style={[styles.bar, { backgroundColor: active ? colors.accent : 'transparent' }]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {canChoose ? (
        <FeedModeMenu
          anchor={anchor}
          value={mode}
          onChange={chooseMode}
          onClose={() => setAnchor(null)}
        />
      ) : null}
    </>
  );
}

/**
 * The icon carries no text, so `label` is what a screen reader announces. The 32 point box with a
 * slop of 12 on each side takes touches over 56 points. Pass `link` as the role when the press
 * navigates to a route.
 */
function IconButton({
  label,
  icon,
  role = 'button',
  onPress,
}: {
  label: string;
  icon: ReactNode;
  role?: 'button' | 'link';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * Lays the header over the tab rail and keeps no state of its own. On the Speak tab the library
 * and settings buttons take the place of the inbox button; the other filters show the inbox.
 */
export function FeedTopChrome({
  activeFilter,
  onOpenMenu,
  onOpenSpeakSettings,
  onPressTab,
  onPreviewTab,
}: {
  activeFilter: FeedFilter;
  onOpenMenu: () => void;
  onOpenSpeakSettings: () => void;
  onPressTab: (tab: FeedFilter) => void;
  onPreviewTab?: (tab: FeedFilter) => void;
}) {
  const colors = useColors();
  const router = useRouter();
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  // The drawer is hidden at desktop widths; the sidebar holds its entries there.
  const isDesktop = useIsDesktop();
  return (
    <View style={[styles.chrome, { backgroundColor: colors.canvas }]}>
      <View style={styles.header}>
        <KestroLogo markHeight={30} wordmarkSize={21} textColor={colors.ink} />
        <View style={styles.actions}>
          {activeFilter === 'speak' ? (
            <>
              <IconButton
                label="Your library"
                role="link"
                icon={<Feather name="bookmark" size={20} color={colors.ink} />}
                onPress={() => openRoute(router, speakLibraryHref())}
              />
              <IconButton
                label="Speak settings"
                icon={<Feather name="settings" size={20} color={colors.ink} />}
                onPress={onOpenSpeakSettings}
              />
            </>
          ) : (
            <HeaderInboxButton />
          )}
          {isDesktop ? null : (
            <IconButton
              label="Open navigation"
              icon={<AppMenuIcon menuStyle={menuStyle} />}
              onPress={onOpenMenu}
            />
          )}
        </View>
      </View>
      <DiscoveryTabRail
        activeTab={activeFilter}
        onPressTab={onPressTab}
        onPreviewTab={onPreviewTab}
      />
    </View>
  );
}

/** The chrome floating over a phone feed; it slides away while the list scrolls down. */
export function MobileFeedTopChrome({
  children,
  height,
  onHeightChange,
  syncToken,
  visible,
}: {
  children: ReactNode;
  /**
   * The last height reported through `onHeightChange`, used as the distance to slide. While it is
   * 0 a hidden chrome has nowhere to go and stays at offset 0.
   */
  height: number;
  onHeightChange: (height: number) => void;
  /**
   * A change of this value makes the chrome jump to its place instead of sliding. It is compared
   * by identity, so an object built anew on each render would turn every move into a jump.
   */
  syncToken?: unknown;
  visible: boolean;
}) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  // The initializer runs once, so the same animated value lives as long as the component. It
  // starts at the resting place, which means a chrome mounted hidden does not slide away first.
  const [offset] = useState(() => new Animated.Value(visible ? 0 : -height));
  const lastTokenRef = useRef(syncToken);

  // Moves the chrome to its target whenever visibility, height, token or motion setting changes.
  // With a height of 96, hiding goes from 0 to -96 and showing goes back to 0. The running
  // animation is stopped first, so a reversal halfway starts from the current position.
  useEffect(() => {
    offset.stopAnimation();
    const target = visible ? 0 : -height;
    const tokenChanged = lastTokenRef.current !== syncToken;
    // Stored before the early return, so one token change causes one jump and the next change of
    // visibility slides again.
    lastTokenRef.current = syncToken;
    if (tokenChanged || reducedMotion) {
      offset.setValue(target);
      return undefined;
    }
    // The native driver can run a translate off the JavaScript thread; the web has no such driver,
    // so it is turned off there.
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: 180,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the slide on unmount or before the next run, so two animations never drive the offset
    // at once.
    return () => animation.stop();
  }, [height, visible, syncToken, reducedMotion, offset]);

  // Measures the inner view around the children. The slide is a transform, which leaves layout
  // alone, so moving the chrome does not report a new height.
  const onLayout = (event: LayoutChangeEvent) => onHeightChange(event.nativeEvent.layout.height);

  // A hidden chrome stays mounted. Touches and screen readers are cut off as soon as `visible`
  // turns false, while the slide may still be running, so the feed underneath can be pressed at
  // once.
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      {...screenReaderHidden(!visible)}
      style={[
        styles.floating,
        { backgroundColor: colors.canvas, transform: [{ translateY: offset }] },
      ]}
    >
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

/**
 * The rail's gap and the tab's height come from the same constants as the tab slop. `floating`
 * takes the chrome out of the layout flow, so the content below needs its own inset.
 */
const styles = StyleSheet.create({
  chrome: { paddingTop: tokens.space.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.layout.gutter,
    paddingBottom: tokens.space.md,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  rail: { paddingHorizontal: tokens.layout.gutter, gap: TAB_GAP },
  tab: { paddingTop: tokens.space.sm, minHeight: TAB_HEIGHT, justifyContent: 'flex-end' },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  bar: { height: 3, borderRadius: tokens.radius.xxs, marginTop: tokens.space.sm, width: 18 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
