/*
 * Draws the desktop sidebar: a header with a fold control, a scrolling list of entries, and a
 * footer with voting status and accounts. The session, the admin gate and the theme decide which
 * entries are selected; the current path and the unread summary then decide how each row looks. A
 * press either runs the entry's own action or goes back up through a callback that pushes its
 * path. Rows and footer parts are memoized, so the audience object, the entry list and the
 * navigate callback must keep their identity between draws or the memoization gains nothing.
 */
import Feather from '@expo/vector-icons/Feather';
import { usePathname, useRouter, type Href } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useKestroAdminGate } from '@/admin';
import { useSessionStore } from '@/identity/sessionStore';
import { UnreadBadge, useNotificationsSummary, getSummaryGroupUnreadCount } from '@/notifications';

import { isFeatureAvailableOnPlatform } from '@/navigation/platformGates';
import {
  isSidebarItemAllowed,
  KESTRO_SIDEBAR_ITEMS,
  selectVisibleSidebarItems,
  type SidebarAudience,
  type SidebarItem,
} from './sidebarItems';
import { unreadLabel } from './unreadLabel';
import { SidebarAccountSection } from './SidebarAccountSection';
import { SIDEBAR_COMPACT_WIDTH, SIDEBAR_WIDTH } from '@/ui/sidebarWidth';
import { useSidebarStore } from './sidebarStore';
import { tokens, useColors, useThemeStore } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { DesktopVotingStatus } from '@/voting/DesktopVotingStatus';
import { Text } from '@/ui/Text';
import { useSystemBarInsets } from '@/ui/useSystemBarInsets';

export { SIDEBAR_COMPACT_WIDTH, SIDEBAR_WIDTH, useKestroSidebarWidth } from '@/ui/sidebarWidth';

/**
 * Rows are compared prop by prop, so item, audience and onNavigate have to stay the same objects
 * between draws. The unread count comes in as a plain number so that a new summary with equal
 * counts redraws no row through its props.
 */
export type SidebarItemRowProps = {
  item: SidebarItem;
  compact: boolean;
  active: boolean;
  audience: SidebarAudience;
  unreadCount: number;
  onNavigate: (path: string) => void;
};

/**
 * Keys whose rows show a count. The list must agree with unreadFor in KestroSidebar: a key counted
 * there but absent here would never show its number.
 */
const BADGED_KEYS = new Set(['notifications', 'chat']);

const COLLAPSE_ICON = 18;
/** The collapse button's drawn side: its icon in a padding on each side. */
export const COLLAPSE_BUTTON_SIZE = COLLAPSE_ICON + tokens.space.xs * 2;

/**
 * One sidebar entry: a link to its path, or a button when it has its own action. The sidebar
 * draws again on every navigation; an entry only when its own props change.
 */
export const SidebarItemRow = memo(function SidebarItemRow({
  item,
  compact,
  active,
  audience,
  unreadCount,
  onNavigate,
}: SidebarItemRowProps) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every draw, even when the row ends up drawing nothing.
  const colors = useColors();
  const [hovered, setHovered] = useState(false);
  // The row checks platform and audience itself, so it also stays hidden when it is drawn from a
  // list that was not filtered first.
  if (!isFeatureAvailableOnPlatform(item.key, Platform.OS)) return null;
  if (!isSidebarItemAllowed(item, audience)) return null;

  const tint = active ? colors.ink : colors.muted;
  const badged = BADGED_KEYS.has(item.key);
  // An entry with an action has no page that could be current, so it is announced as a button
  // without a selected state.
  const isButton = typeof item.onPress === 'function';

  // The accessible label carries the count because compact mode draws no text at all. An action
  // takes precedence over the path, and the background marks the current row as well as a hovered
  // or pressed one.
  return (
    <Pressable
      accessibilityRole={isButton ? 'button' : 'link'}
      accessibilityLabel={badged ? unreadLabel(item.label, unreadCount) : item.label}
      accessibilityState={isButton ? undefined : { selected: active }}
      onPress={() => (item.onPress ? item.onPress() : onNavigate(item.path))}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.row,
        compact ? styles.rowCompact : null,
        active || hovered || pressed ? { backgroundColor: colors.surfaceMuted } : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {compact ? (
        <View>
          <Feather name={item.icon} size={22} color={tint} />
          {badged ? (
            <View pointerEvents="none" style={styles.compactBadge}>
              <UnreadBadge count={unreadCount} compact />
            </View>
          ) : null}
        </View>
      ) : (
        <>
          <Feather name={item.icon} size={20} color={tint} />
          <Text
            face={active ? 'bodySemibold' : 'body'}
            leading="none"
            numberOfLines={1}
            style={[styles.label, { color: tint }]}
          >
            {item.label}
          </Text>
          {badged ? <UnreadBadge count={unreadCount} /> : null}
        </>
      )}
    </Pressable>
  );
});

// The footer reads nothing of the route.
const SteadyVotingStatus = memo(DesktopVotingStatus);
const SteadyAccountSection = memo(SidebarAccountSection);

export type KestroSidebarProps = { compact?: boolean; items?: readonly SidebarItem[] };

/** The permanent navigation list at the left edge of desktop layouts. */
export function KestroSidebar({
  compact = false,
  items = KESTRO_SIDEBAR_ITEMS,
}: KestroSidebarProps) {
  const colors = useColors();
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSystemBarInsets();
  // Each selector picks a single field, so a change elsewhere in a store does not redraw the
  // sidebar.
  const username = useSessionStore((state) => state.username);
  const themePreference = useThemeStore((state) => state.preference);
  const setThemePreference = useThemeStore((state) => state.setPreference);
  const collapsed = useSidebarStore((state) => state.collapsed);
  const toggleCollapsed = useSidebarStore((state) => state.toggleCollapsed);
  const summary = useNotificationsSummary().data;
  // Either source narrows the sidebar: the caller's prop or the user's stored fold. With the prop
  // set, toggling the fold would change nothing visible, which is why the header then leaves the
  // control out.
  const shownCompact = compact || collapsed;

  // A username made of spaces counts as signed out.
  const signedIn = Boolean(username?.trim());
  const isAdmin = useKestroAdminGate(username);
  // A fresh object on each draw would differ by identity and make every row redraw on navigation.
  const audience = useMemo(() => ({ signedIn, isAdmin }), [signedIn, isAdmin]);

  // The theme entry is built here because its label and icon depend on the preference. It is named
  // after the result of a press: under 'dark' it reads "Light mode" with a sun. Any other
  // preference counts as not dark and offers "Dark mode".
  const visible = useMemo(() => {
    const dark = themePreference === 'dark';
    const appearance: SidebarItem = {
      key: 'appearance',
      label: dark ? 'Light mode' : 'Dark mode',
      icon: dark ? 'sun' : 'moon',
      path: '',
      // Since this action is present, the row never uses the empty path, and match returns false
      // so the entry is never marked as current.
      onPress: () => setThemePreference(dark ? 'light' : 'dark'),
      match: () => false,
    };
    return selectVisibleSidebarItems(items, audience, appearance);
  }, [items, audience, themePreference, setThemePreference]);

  // Kept stable for the memoized rows. The cast is needed because entries hold plain strings,
  // which the router's typed routes do not accept.
  const navigate = useCallback((path: string) => router.push(path as Href), [router]);

  // Gives 0 until a summary arrives. The two keys read different numbers: with a total of 5 and
  // 120 in the messages group, Activity gets 5 and Chat gets 120, which is shown as 99+.
  const unreadFor = (key: string): number => {
    if (key === 'notifications') return summary?.totalUnreadCount ?? 0;
    if (key === 'chat') return getSummaryGroupUnreadCount(summary, 'messages');
    return 0;
  };

  // The width and the compact prop of the children all follow shownCompact, so the frame and its
  // contents fold together. The top padding adds the system bar inset to keep the header clear of
  // the status area.
  return (
    <View
      style={[
        styles.sidebar,
        {
          width: shownCompact ? SIDEBAR_COMPACT_WIDTH : SIDEBAR_WIDTH,
          paddingTop: 16 + insets.top,
          backgroundColor: colors.canvas,
          borderRightColor: colors.line,
        },
      ]}
    >
      <View style={[styles.header, shownCompact ? styles.headerCompact : null]}>
        {shownCompact ? null : (
          <Text variant="heading" numberOfLines={1}>
            Kestro
          </Text>
        )}
        {compact ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={collapsed ? 'Expand sidebar' : 'Collapse sidebar'}
            accessibilityState={{ expanded: !collapsed }}
            hitSlop={touchSlopFor(COLLAPSE_BUTTON_SIZE)}
            onPress={toggleCollapsed}
            style={({ pressed }) => [styles.collapse, pressed ? styles.pressed : null]}
          >
            <Feather
              name={collapsed ? 'chevrons-right' : 'chevrons-left'}
              size={COLLAPSE_ICON}
              color={colors.muted}
            />
          </Pressable>
        )}
      </View>
      {/* A short window scrolls the items and keeps the account section in view. */}
      <ScrollView style={styles.listFrame} contentContainerStyle={styles.list}>
        {visible.map((item) => (
          <SidebarItemRow
            key={item.key}
            item={item}
            compact={shownCompact}
            active={item.match(pathname)}
            audience={audience}
            unreadCount={unreadFor(item.key)}
            onNavigate={navigate}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {signedIn ? <SteadyVotingStatus compact={shownCompact} /> : null}
        <SteadyAccountSection compact={shownCompact} />
      </View>
    </View>
  );
}

/**
 * The list frame takes the height left between header and footer, so the footer keeps its place
 * however many entries there are. A row's label likewise takes the spare width and pushes the
 * badge to the far edge. The compact badge is positioned absolutely, so it overlaps the icon
 * without moving it off centre. Compact styles come later in the style arrays, so their zero
 * padding wins.
 */
const styles = StyleSheet.create({
  footer: { paddingTop: tokens.space.lg },
  listFrame: { flex: 1 },
  sidebar: {
    height: '100%',
    paddingHorizontal: tokens.space.lg,
    paddingBottom: tokens.space.xl,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  header: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.md,
    marginBottom: tokens.space.lg,
  },
  headerCompact: { justifyContent: 'center', paddingHorizontal: 0 },
  collapse: { padding: tokens.space.xs, borderRadius: tokens.radius.sm },
  list: { gap: tokens.space.xs },
  // The rows stand 4 dp apart, too close for a slop: each is a full target tall.
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  rowCompact: { justifyContent: 'center', paddingHorizontal: 0 },
  label: { flex: 1, fontSize: tokens.type.size.bodyLarge },
  compactBadge: { position: 'absolute', top: -8, right: -12 },
  pressed: { opacity: 0.85 },
});
