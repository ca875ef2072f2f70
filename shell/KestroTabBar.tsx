/*
 * Draws the bottom tab bar from the navigator's state and turns presses into navigation. The
 * routes are paired with their focus, the hidden ones are dropped, and the rest become pressable
 * items with an icon or the profile picture. A tap goes through the navigator's tabPress event
 * first, except on the create item, which opens the composer entry; a long press has its own
 * actions on two items. Session, composer and notification stores supply the rest, and a layout
 * helper decides the height and whether the bar is pinned.
 */
import Feather from '@expo/vector-icons/Feather';
import { useDrawerStatus } from 'expo-router/drawer';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useComposerDraftStore, useComposerEntryStore } from '@/composer';
import { useSessionStore } from '@/identity/sessionStore';
import { UnreadBadge, useNotificationsSummary, getSummaryGroupUnreadCount } from '@/notifications';
import { Avatar } from '@/ui/images/Avatar';

import { requestScrollToTop } from '@/navigation/scrollMemory';
import { getMobileTabBarLayout } from '@/navigation/tabBarLayout';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { unreadLabel } from './unreadLabel';
import { useAccountSwitcherSheet } from './useAccountSwitcherSheet';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

/**
 * Taken from the component's own prop, so a misspelt icon name in TAB_ICONS fails the type check.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * `name` has to equal the navigator's route name, since titles are looked up by it. The bar draws
 * no text, so here `title` serves as the spoken label.
 */
export type TabRoute = { name: string; title: string };

/** The tab group's routes, in route order. */
export const TAB_ROUTES: readonly TabRoute[] = [
  { name: 'index', title: 'Feed' },
  { name: 'moments', title: 'Moments' },
  { name: 'stories', title: 'Stories' },
  { name: 'shape', title: 'Shape' },
  { name: 'discover', title: 'Discover' },
  { name: 'create', title: 'Studio' },
  { name: 'chat', title: 'Chat' },
  { name: 'notifications', title: 'Activity' },
  { name: 'me', title: 'Profile' },
];

/** Routes of the group that other screens open by path; the bar has no item for them. */
export const TAB_BAR_HIDDEN_ROUTES: ReadonlySet<string> = new Set([
  'moments',
  'stories',
  'notifications',
  'shape',
]);

/**
 * Keyed by route name. The hidden routes have no entry, as the bar draws no item for them.
 */
const TAB_ICONS: Readonly<Record<string, FeatherName>> = {
  index: 'home',
  discover: 'search',
  create: 'plus-square',
  chat: 'message-circle',
  me: 'user',
};

/**
 * Shorter than Pressable's default of 500 ms. Once a long press has fired, Pressable skips onPress
 * on release, so holding the create item does not also open the composer entry.
 */
export const TAB_LONG_PRESS_MS = 320;
/** An item's drawn height; its slop makes up the rest of a full target. */
export const TAB_ITEM_HEIGHT = 44;
const TAB_ITEM_SLOP = touchSlopFor(MIN_TOUCH_TARGET, TAB_ITEM_HEIGHT);
/** Lets the account sheet finish closing before the route changes under it. */
export const TAB_BAR_ACCOUNT_SWITCH_DELAY_MS = 360;

/**
 * A route without an entry gets a plain circle rather than an undefined icon: 'chat' gives
 * 'message-circle', 'moments' gives 'circle'.
 */
export function tabIconFor(routeName: string): FeatherName {
  return TAB_ICONS[routeName] ?? 'circle';
}

/**
 * Falls back to the raw route name, so an item always has something to be read out: 'create' gives
 * 'Studio', an unlisted 'foo' gives 'foo'.
 */
function tabTitleFor(routeName: string): string {
  return TAB_ROUTES.find((route) => route.name === routeName)?.title ?? routeName;
}

/** Renders its children in place; the web build pins the bar to the viewport through it. */
export function TabBarPortal({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

// The bar lives inside the app drawer; drawn elsewhere (tests, previews) it counts as closed.
function useDrawerOpen(): boolean {
  // The hook throws when there is no drawer above it. It is still called on every render, so the
  // order of hooks stays the same.
  try {
    return useDrawerStatus() === 'open';
  } catch {
    return false;
  }
}

export type KestroTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The phone tab bar along the bottom edge of the tab group. */
export function KestroTabBar({ state, navigation }: KestroTabBarProps) {
  const colors = useColors();
  const bottomInset = useSystemBarInsets().bottom;
  const drawerOpen = useDrawerOpen();
  const profile = useSessionStore((session) => session.profile);
  const username = useSessionStore((session) => session.username);
  const openComposerEntry = useComposerEntryStore((entry) => entry.open);
  const setPostType = useComposerDraftStore((draft) => draft.setPostType);
  const summary = useNotificationsSummary().data;
  const chatUnread = getSummaryGroupUnreadCount(summary, 'messages');
  const switcher = useAccountSwitcherSheet({ delayMs: TAB_BAR_ACCOUNT_SWITCH_DELAY_MS });

  // Both browser flags are fixed at false, so here the layout varies with the platform and the
  // bottom inset alone.
  const layout = getMobileTabBarLayout({
    platformOS: Platform.OS,
    rawBottomInset: bottomInset,
    iosWeb: false,
    androidChromeWeb: false,
  });

  // Focus is worked out before filtering because `state.index` counts the hidden routes too. In
  // TAB_ROUTES order 'discover' is index 4 but second in the bar; filtering first would compare 4
  // with position 1. While a hidden route is active, no item is focused.
  const items = state.routes
    .map((route, index) => ({ route, focused: state.index === index }))
    .filter(({ route }) => !TAB_BAR_HIDDEN_ROUTES.has(route.name));

  // While the drawer is open the bar turns transparent and ignores touches but stays mounted, so
  // it keeps its height and the screen above does not jump.
  const bar = (
    <View
      testID="kestro-tab-bar"
      pointerEvents={drawerOpen ? 'none' : 'auto'}
      style={[
        styles.bar,
        {
          height: layout.height,
          minHeight: layout.height,
          maxHeight: layout.height,
          paddingBottom: layout.paddingBottom,
          backgroundColor: colors.canvas,
          borderTopColor: colors.line,
        },
        drawerOpen ? styles.hidden : null,
      ]}
    >
      <View style={styles.rail}>
        {items.map(({ route, focused }) => {
          const onPress = () => {
            // This tap leaves the current tab in place: no tabPress event is sent and the route
            // does not change.
            if (route.name === 'create') {
              openComposerEntry();
              return;
            }
            // A custom tab bar has to send this event itself; screens listening for tabPress would
            // otherwise hear nothing. The target is the route's key, so the event reaches that one
            // screen.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // A listener that prevented the default has handled the tap, so neither the scroll nor
            // the navigation may follow.
            if (event.defaultPrevented) return;
            // Tapping the tab already shown asks for a scroll to the top, under the route's name,
            // instead of navigating again.
            if (focused) requestScrollToTop(route.name);
            else navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => {
            if (route.name === 'me') {
              // With no accounts to list the hold does nothing, so an empty sheet is not opened.
              if (switcher.accounts.length > 0) switcher.openSheet();
              return;
            }
            if (route.name === 'create') {
              // Set before navigating, so the draft store already holds the photo type when the
              // create route renders.
              setPostType('photo');
              navigation.navigate(route.name, route.params);
            }
          };
          const tint = focused ? colors.ink : colors.mutedSoft;
          // Holds the profile itself or a falsy value, which also narrows `profile` for the Avatar
          // below. Until a profile is loaded the item shows its 'user' icon.
          const showAvatar = route.name === 'me' && profile;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={
                route.name === 'chat'
                  ? unreadLabel(tabTitleFor(route.name), chatUnread)
                  : tabTitleFor(route.name)
              }
              accessibilityState={{ selected: focused }}
              hitSlop={TAB_ITEM_SLOP}
              onPress={onPress}
              onLongPress={onLongPress}
              delayLongPress={TAB_LONG_PRESS_MS}
              style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
            >
              {showAvatar ? (
                <View
                  testID="tab-avatar-ring"
                  style={[styles.avatarRing, { borderColor: focused ? colors.ink : 'transparent' }]}
                >
                  <Avatar
                    name={profile.username || username || ''}
                    imageUrl={profile.avatarUrl}
                    size={26}
                  />
                </View>
              ) : (
                <View>
                  <Feather name={tabIconFor(route.name)} size={24} color={tint} />
                  {route.name === 'chat' ? (
                    <View pointerEvents="none" style={styles.badge}>
                      <UnreadBadge count={chatUnread} compact />
                    </View>
                  ) : null}
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // When pinned, the bar leaves the normal flow, so an empty view of the same height keeps content
  // from running under it. The account sheet is a sibling of the bar because the bar's fixed
  // height and hidden overflow would clip it.
  return (
    <>
      {layout.pinToViewport ? (
        <>
          <View style={{ height: layout.height }} />
          <TabBarPortal>{bar}</TabBarPortal>
        </>
      ) : (
        bar
      )}
      {switcher.sheet}
    </>
  );
}

/**
 * The ring is 30 wide with a border of 2 on both sides, which leaves exactly the avatar's 26.
 * Unfocused it keeps a transparent border, so the picture does not shift when focus changes.
 */
const styles = StyleSheet.create({
  bar: { flexShrink: 0, overflow: 'hidden', borderTopWidth: StyleSheet.hairlineWidth },
  hidden: { opacity: 0 },
  rail: { flexDirection: 'row', paddingTop: tokens.space.ml, paddingHorizontal: tokens.space.lg },
  item: { flex: 1, height: TAB_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  avatarRing: {
    width: 30,
    height: 30,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -8, left: 14 },
});
