/*
 * Draws the right-hand drawer: profile, figures, navigation rows, theme choice, account actions
 * and the sign-in or sign-out button. Session, theme and notification state come from hooks, and
 * whether a username is present decides which rows appear. Nearly every row leads through
 * closeStep, which shuts the account sheet and the drawer before anything else happens; go then
 * pushes a route, while reporting waits for the drawer to slide away. Account switching is left to
 * useAccountSwitcherSheet, which calls back here to close the drawer on leaving and once more
 * after the switch.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter, type Href } from 'expo-router';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { memo, useEffect, useRef, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useKestroAdminGate } from '@/admin';
import { adminHref } from '@/admin/access/hub/adminHrefs';
import { lockAllVaultKeys } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { AFFILIATE_HREF, SETTINGS_HREF, SIGN_IN_HREF } from '@/navigation/hrefs';
import { useNotificationsSummary, getSummaryGroupUnreadCount } from '@/notifications';
import { formatNumberSafe } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { HiveStatsCard } from '@/voting/HiveStatsCard';

import { unreadBadgeText, unreadLabel } from './unreadLabel';
import {
  APP_DRAWER_SECOND_CLOSE_MS,
  closeAppDrawerNow,
  requestAppDrawerClose,
} from '@/navigation/appDrawerBus';
import { useBugReport } from './BugReportProvider';
import { tokens, useColors, useThemeStore, type ColorPalette } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { useAccountSwitcherSheet } from './useAccountSwitcherSheet';

/**
 * Taken from the icon component's own props, so a name the font does not have fails type checking
 * instead of drawing a missing glyph.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];
type MaterialName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The family picks the font and narrows the type of name, so a Material name cannot be paired with
 * the Feather family.
 */
export type DrawerIcon =
  { family: 'feather'; name: FeatherName } | { family: 'material'; name: MaterialName };

/**
 * The icon is a bare Feather name; the menu adds the family when it draws the row.
 */
export type DrawerNavEntry = { label: string; path: string; icon: FeatherName };

/**
 * Array order is the order on screen. The path doubles as the React key, so no two entries may
 * share one.
 */
export const DRAWER_NAV_ENTRIES: readonly DrawerNavEntry[] = [
  { label: 'Home', path: '/', icon: 'home' },
  { label: 'Discover', path: '/discover', icon: 'search' },
  { label: 'Speak', path: '/speak', icon: 'mic' },
  { label: 'Meet', path: '/meet', icon: 'users' },
  { label: 'Rooms', path: '/rooms', icon: 'radio' },
  { label: 'Clips', path: '/clips', icon: 'video' },
  { label: 'Create', path: '/create', icon: 'plus-square' },
];

/** Lets the account sheet close before the route changes under it. */
export const DRAWER_ACCOUNT_SWITCH_DELAY_MS = 360;
/** Lets the drawer slide away before the reporter opens over it. */
const REPORT_OPEN_DELAY_MS = 180;

/**
 * "as const" keeps the ids as the literals "light" and "dark" rather than plain strings.
 */
const THEME_OPTIONS = [
  { id: 'light', label: 'Light' },
  { id: 'dark', label: 'Dark' },
] as const;

export type DrawerActionProps = {
  icon: DrawerIcon;
  /**
   * Shown in the row and also the start of its spoken name, as in "Chat, 7 unread".
   */
  label: string;
  onPress: () => void;
  /**
   * Handed in rather than read by the row, so the menu looks the palette up once for all its rows.
   */
  colors: ColorPalette;
  /**
   * Raw count, not display text: 120 is drawn and spoken as "99+". Rows without a counter leave it
   * out.
   */
  badge?: number | string | null;
};

function DrawerGlyph({ icon, color }: { icon: DrawerIcon; color: string }) {
  // The community font's glyphs sit smaller in their box, so they are drawn one size up.
  if (icon.family === 'material') {
    return <MaterialCommunityIcons name={icon.name} size={21} color={color} />;
  }
  return <Feather name={icon.name} size={20} color={color} />;
}

/** One action row of the drawer. */
export function DrawerAction({ icon, label, onPress, colors, badge }: DrawerActionProps) {
  // Empty text draws no pill. The spoken label is built from the same raw badge, so what is seen
  // and what is heard agree.
  const badgeText = unreadBadgeText(badge);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unreadLabel(label, badge)}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
    >
      <DrawerGlyph icon={icon} color={colors.ink} />
      <Text variant="bodyLarge" weight="medium" numberOfLines={1} style={styles.actionLabel}>
        {label}
      </Text>
      {badgeText ? (
        <View style={[styles.badge, { backgroundColor: colors.accent }]}>
          <Text variant="captionSmall" weight="bold" color="onAccent">
            {badgeText}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export type MetricProps = { label: string; value: string; colors: ColorPalette };

/** One figure of the drawer's metric row. */
export function Metric({ label, value, colors }: MetricProps) {
  return (
    <View style={styles.metric}>
      <Text variant="title" weight="bold">
        {value}
      </Text>
      <Text variant="caption" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

function formatCount(value: number): string {
  // 1500 becomes "1.5K" and 12 stays "12", which keeps the three figures short enough for one row.
  // Passing undefined names no particular locale.
  return formatNumberSafe(value, undefined, { notation: 'compact', maximumFractionDigits: 1 });
}

/**
 * The app menu in the right-hand drawer. It reads nothing of the route, so a navigation does
 * not draw it again.
 */
export const KestroDrawerContent = memo(function KestroDrawerContent({
  navigation,
}: Pick<DrawerContentComponentProps, 'navigation'>) {
  // memo skips a draw only while the navigation prop is the same object. Changes in the stores,
  // the theme or the notification summary still draw the menu again through the hooks below.
  const colors = useColors();
  const router = useRouter();
  const bugReport = useBugReport();
  // Each field has its own selector, so a change to some other part of the session does not redraw
  // the menu.
  const username = useSessionStore((state) => state.username);
  const profile = useSessionStore((state) => state.profile);
  const signOut = useSessionStore((state) => state.signOut);
  const themePreference = useThemeStore((state) => state.preference);
  const setThemePreference = useThemeStore((state) => state.setPreference);
  // Called for guests too, with a null username, because hooks must run in the same order on each
  // render.
  const isAdmin = useKestroAdminGate(username);
  const summary = useNotificationsSummary().data;
  // The callbacks below mention switcher before it has been assigned. That works because they run
  // later, from a press or a timer; calling one during this hook's own run would throw.
  const switcher = useAccountSwitcherSheet({
    delayMs: DRAWER_ACCOUNT_SWITCH_DELAY_MS,
    onLeave: () => closeAppDrawerNow(navigation),
    // Two closes are needed because a switch can put a new drawer in place. The first goes to this
    // drawer through its navigation object. The second goes over the bus, and its timer is not
    // kept in timers, so unmounting this drawer does not cancel it.
    afterSwitch: () => {
      switcher.closeSheet();
      closeAppDrawerNow(navigation);
      // By then the drawer of the new account is up; the bus reaches whichever is mounted.
      setTimeout(() => requestAppDrawerClose(), APP_DRAWER_SECOND_CLOSE_MS);
    },
  });
  // Holds the pending report timers. A ref keeps the same array across renders, and adding to it
  // draws nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A username of only spaces counts as signed out.
  const signedIn = Boolean(username?.trim());

  useEffect(
    () => () => {
      // The array is read at unmount, not at mount, so timers added in between are cleared too and
      // the reporter cannot open after the drawer is gone.
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  // The sheet is drawn beside the menu and not inside it, so closing the drawer alone would not be
  // enough to dismiss it.
  const closeStep = () => {
    switcher.closeSheet();
    closeAppDrawerNow(navigation);
  };

  // Closing comes first so that the new screen is not left under an open drawer. The cast to Href
  // turns off route checking, so a mistyped path compiles and fails only when pressed.
  const go = (path: string) => {
    closeStep();
    router.push(path as Href);
  };

  const handleReport = () => {
    closeStep();
    // With the 180 ms delay the press returns at once and the reporter opens later. The timer is
    // stored so that an unmount can cancel it.
    timers.current.push(setTimeout(() => bugReport.open(), REPORT_OPEN_DELAY_MS));
  };

  // Order matters to the user: the drawer closes, the keys are locked, the session ends, and only
  // then does the route change.
  const handleSignOut = () => {
    closeStep();
    // Signing out leaves no key of any account or role unlocked on the device.
    lockAllVaultKeys();
    signOut();
    // Replaces rather than pushes, so going back does not lead to the screen that was open while
    // signed in.
    router.replace(SIGN_IN_HREF);
  };

  // Uses || and not ??, because a blank name must fall through as well: "   " trims to an empty
  // string and gives "alice", and with no username either the result is "Guest".
  const displayName = profile?.displayName.trim() || username || 'Guest';

  // The switcher's sheet is a sibling of the ScrollView, so it neither scrolls with the menu nor
  // takes the column's padding and gaps.
  return (
    <>
      <ScrollView
        style={{ backgroundColor: colors.canvas }}
        contentContainerStyle={styles.column}
        testID="kestro-drawer-content"
      >
        <View style={styles.profile}>
          <Avatar name={username ?? 'guest'} imageUrl={profile?.avatarUrl} size={52} />
          <View style={styles.profileText}>
            <Text variant="lead" weight="bold" numberOfLines={1}>
              {displayName}
            </Text>
            {signedIn ? (
              <Text
                variant="label"
                weight="regular"
                color="muted"
                numberOfLines={1}
                style={styles.handle}
              >
                @{username}
              </Text>
            ) : (
              <Text variant="label" weight="regular" color="muted" style={styles.handle}>
                Browsing as a guest
              </Text>
            )}
          </View>
        </View>

        {signedIn && profile ? (
          <View style={styles.metrics}>
            <Metric label="Posts" value={formatCount(profile.postCount)} colors={colors} />
            <Metric label="Followers" value={formatCount(profile.followers)} colors={colors} />
            <Metric label="Following" value={formatCount(profile.following)} colors={colors} />
          </View>
        ) : null}

        <View style={[styles.divider, { backgroundColor: colors.line }]} />

        {signedIn && username ? <HiveStatsCard username={username} /> : null}

        <View>
          {DRAWER_NAV_ENTRIES.map((entry) => (
            <DrawerAction
              key={entry.path}
              icon={{ family: 'feather', name: entry.icon }}
              label={entry.label}
              onPress={() => go(entry.path)}
              colors={colors}
            />
          ))}
        </View>

        <View style={[styles.divider, { backgroundColor: colors.line }]} />

        <View style={styles.group}>
          <Text
            variant="captionSmall"
            weight="semibold"
            color="mutedSoft"
            style={styles.groupLabel}
          >
            Appearance
          </Text>
          <SegmentedTabs
            a11yLabel="Theme"
            options={THEME_OPTIONS}
            value={themePreference}
            onChange={(id) => setThemePreference(id === 'light' ? 'light' : 'dark')}
          />
        </View>

        <View style={[styles.divider, { backgroundColor: colors.line }]} />

        <View>
          {signedIn ? (
            <>
              <DrawerAction
                icon={{ family: 'feather', name: 'bell' }}
                label="Activity"
                onPress={() => go('/notifications')}
                colors={colors}
                badge={summary?.totalUnreadCount ?? 0}
              />
              <DrawerAction
                icon={{ family: 'feather', name: 'message-circle' }}
                label="Chat"
                onPress={() => go('/chat')}
                colors={colors}
                badge={getSummaryGroupUnreadCount(summary, 'messages')}
              />
              <DrawerAction
                icon={{ family: 'feather', name: 'credit-card' }}
                label="Wallet"
                onPress={() => go('/wallet')}
                colors={colors}
              />
              <DrawerAction
                icon={{ family: 'feather', name: 'bookmark' }}
                label="Saved"
                onPress={() => go('/saved')}
                colors={colors}
              />
              <DrawerAction
                icon={{ family: 'feather', name: 'gift' }}
                label="Referrals"
                onPress={() => go(AFFILIATE_HREF)}
                colors={colors}
              />
              <DrawerAction
                icon={{ family: 'material', name: 'shoe-print' }}
                label="Health"
                onPress={() => go('/health')}
                colors={colors}
              />
            </>
          ) : null}
          <DrawerAction
            icon={{ family: 'material', name: 'run-fast' }}
            label="Run"
            onPress={() => go('/run')}
            colors={colors}
          />
          <DrawerAction
            icon={{ family: 'material', name: 'cat' }}
            label="Wild"
            onPress={() => go('/wild')}
            colors={colors}
          />
          <DrawerAction
            icon={{ family: 'feather', name: 'settings' }}
            label="Settings"
            onPress={() => go(SETTINGS_HREF)}
            colors={colors}
          />
          {switcher.accounts.length > 0 ? (
            <DrawerAction
              icon={{ family: 'feather', name: 'repeat' }}
              label="Switch account"
              onPress={switcher.openSheet}
              colors={colors}
            />
          ) : null}
          <DrawerAction
            icon={{ family: 'feather', name: 'alert-circle' }}
            label="Report a problem"
            onPress={handleReport}
            colors={colors}
          />
          {isAdmin ? (
            <DrawerAction
              icon={{ family: 'feather', name: 'shield' }}
              label="Admin"
              onPress={() => go(adminHref())}
              colors={colors}
            />
          ) : null}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={signedIn ? 'Sign out' : 'Sign in'}
          onPress={signedIn ? handleSignOut : () => go('/sign-in')}
          style={({ pressed }) => [
            styles.signOut,
            { borderColor: colors.lineStrong },
            pressed ? styles.actionPressed : null,
          ]}
        >
          <Text variant="bodyLarge" weight="semibold">
            {signedIn ? 'Sign out' : 'Sign in'}
          </Text>
        </Pressable>
      </ScrollView>
      {switcher.sheet}
    </>
  );
});

/**
 * The column's flexGrow and the button's automatic top margin work together: when the rows are
 * shorter than the drawer, the spare height goes above the button and puts it at the bottom; when
 * they are taller, the button just follows the last row and the menu scrolls. In profileText, flex
 * with minWidth 0 lets a long name be cut off instead of widening the row. The badge's minimum
 * width of 22 over a height of 20 keeps a single digit in a pill, while "99+" can grow sideways.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.xxl,
    gap: tokens.space.xl,
  },
  profile: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  profileText: { flex: 1, minWidth: 0 },
  handle: { marginTop: tokens.space.xxs },
  metrics: { flexDirection: 'row', justifyContent: 'space-between' },
  metric: { alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth },
  group: { gap: tokens.space.md },
  groupLabel: {
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lx, minHeight: 48 },
  actionPressed: { opacity: 0.5 },
  actionLabel: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 20,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOut: {
    marginTop: 'auto',
    height: 48,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
