/*
 * Lays out the top of a profile: cover, avatar, names, figures, actions, links and cards. The
 * caller chooses between a desktop and a phone layout and passes the variable pieces as slots,
 * which each layout places differently. The phone layout adds a bar with navigation and the
 * screen's heading; the desktop layout has no bar and makes the large name the heading. The small
 * figure components are exported so that slot content can share the header's look.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HiveProfile } from '@/chain/read/profiles';
import { AppMenuIcon, openAppMenu } from '@/navigation/appMenu';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { HOME_HREF, returnToRoute } from '@/navigation/hrefs';
import { HeaderInboxButton } from '@/notifications';
import { useSettingsStore } from '@/settings';
import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { getBoundedExternalImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import { ProfileFeatureLinks } from './ProfileFeatureLinks';
import { ProfileFeatureCards } from './ProfileFeatureCards';

/**
 * Optional content supplied by the caller. An omitted slot draws nothing, though the wrapper
 * around `figures` is rendered in both layouts.
 */
export type ProfileHeaderSlots = {
  /**
   * Sits in the top bar on phones and after the inline actions in the identity row on desktop.
   */
  action?: ReactNode;
  /**
   * Shares the row with the figures on phones, which wraps when space runs out; on desktop it
   * joins the identity row.
   */
  inlineActions?: ReactNode;
  /**
   * Goes under the name and short bio on phones, and on its own line below the full bio on
   * desktop.
   */
  meta?: ReactNode;
  figures?: ReactNode;
  /**
   * Drawn over the cover in the desktop layout only; the phone layout ignores it.
   */
  overlay?: ReactNode;
  /**
   * Comes last in both layouts, after the feature cards.
   */
  closing?: ReactNode;
};

/**
 * Side of the square used both for the menu button and for the blank spacers that stand in for a
 * button, so the two take equal room in the bar.
 */
const BUTTON = 40;
// The avatar rises over the cover by about half its height.
const PHONE_AVATAR = 64;
const DESKTOP_AVATAR = 128;

/** A figure: its value above its label. */
export function Stat({
  value,
  label,
  desktop,
}: {
  value: string;
  label: string;
  desktop: boolean;
}) {
  const colors = useColors();
  return (
    <View style={styles.stat}>
      <Text
        face="system"
        leading="none"
        style={[desktop ? styles.statValueLarge : styles.statValue, { color: colors.ink }]}
      >
        {value}
      </Text>
      <Text face="system" leading="none" style={[styles.statLabel, { color: colors.muted }]}>
        {label}
      </Text>
    </View>
  );
}

/** A figure that opens a screen. */
export function StatLink({
  label,
  onPress,
  children,
}: {
  /**
   * The spoken name of the link. It is separate from the children so that it can say more than the
   * drawn figure, such as an unshortened count.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.statLink,
        pressed && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A chart icon in place of a value. */
export function StatIcon({ label, desktop }: { label: string; desktop: boolean }) {
  // Uses the same column style as Stat, with the icon where the value would be, so that its label
  // sits in line with its neighbours.
  const colors = useColors();
  return (
    <View style={styles.stat}>
      <Feather name="bar-chart-2" size={desktop ? 20 : 16} color={colors.ink} />
      <Text face="system" leading="none" style={[styles.statLabel, { color: colors.muted }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Two desktop notions meet in this header: `desktop` picks the layout and comes from the caller,
 * while the top bar asks useIsDesktop itself about the menu.
 */
export type ProfileHeaderProps = {
  profile: HiveProfile;
  username: string;
  embeddedInTabs: boolean;
  desktop: boolean;
  showAppMenu: boolean;
  showStats: boolean;
  slots: ProfileHeaderSlots;
};

/**
 * The phone layout's bar: a back button or spacer, the handle as the screen's heading, and a
 * right-hand group that depends on where the profile is shown. `showAppMenu` is read only when the
 * profile is not embedded in tabs, because the embedded bar includes the menu regardless of it.
 */
function TopBar({
  username,
  embeddedInTabs,
  showAppMenu,
  action,
}: {
  username: string;
  embeddedInTabs: boolean;
  showAppMenu: boolean;
  action: ReactNode;
}) {
  const router = useRouter();
  const navigation = useNavigation();
  // The selected style goes both to the icon and to openAppMenu, so the button's picture and what
  // it opens follow the same setting.
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  // The drawer is hidden at desktop widths; the sidebar holds its entries there.
  const isDesktop = useIsDesktop();
  const menu = isDesktop ? null : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open navigation"
      hitSlop={8}
      onPress={() => openAppMenu(navigation, menuStyle)}
      style={styles.button}
    >
      <AppMenuIcon menuStyle={menuStyle} />
    </Pressable>
  );
  // The slot action comes first on the right, then one of four cases. Embedded in tabs adds the
  // inbox and the menu; otherwise showAppMenu adds the menu. With neither, an action stands alone,
  // and without an action a blank 40 by 40 box balances the back button so the centred handle does
  // not drift right. Embedded profiles have no back button, so the same box takes its place on the
  // left.
  return (
    <View style={styles.topBar}>
      {embeddedInTabs ? (
        <View style={styles.button} />
      ) : (
        <IconButton
          icon="arrow-left"
          label="Back"
          size={22}
          onPress={() => returnToRoute(router, HOME_HREF)}
        />
      )}
      <Text
        variant="bodyLarge"
        weight="semibold"
        header
        numberOfLines={1}
        style={styles.handleTitle}
      >
        @{username}
      </Text>
      <View style={styles.topRight}>
        {action}
        {embeddedInTabs ? (
          <>
            <HeaderInboxButton />
            {menu}
          </>
        ) : showAppMenu ? (
          menu
        ) : action ? null : (
          <View style={styles.button} />
        )}
      </View>
    </View>
  );
}

/** The profile's cover, identity, figures, actions and cards. */
export function ProfileHeader({
  profile,
  username,
  embeddedInTabs,
  desktop,
  showAppMenu,
  showStats,
  slots,
}: ProfileHeaderProps) {
  const colors = useColors();
  // Trimming before the fallback means a display name of only spaces becomes empty and the
  // username is shown instead of a blank line.
  const name = profile.displayName.trim() || username;
  // Covers are whatever the metadata says, often plain http, which Android will not load.
  const cover = profile.coverUrl ? (
    <CachedImage
      uri={getBoundedExternalImageUrl(profile.coverUrl)}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
    />
  ) : null;

  // Without a top bar, this layout must place `slots.action` itself, beside the inline actions. It
  // also carries `header` on the large name, since nothing else here titles the screen. The
  // actions wrapper is left out when both slots are empty, so the identity row gets no extra gap.
  if (desktop) {
    return (
      <View style={styles.desktop}>
        <View
          testID="profile-cover"
          style={[styles.coverDesktop, { backgroundColor: colors.surfaceMuted }]}
        >
          {cover}
          {slots.overlay}
        </View>
        <View style={styles.identityDesktop}>
          <Avatar name={username} imageUrl={profile.avatarUrl} size={DESKTOP_AVATAR} />
          <View style={styles.identityText}>
            <Text variant="hero" header numberOfLines={1}>
              {name}
            </Text>
            <Text face="system" leading="none" style={[styles.handle, { color: colors.mutedSoft }]}>
              @{username}
            </Text>
          </View>
          {slots.inlineActions || slots.action ? (
            <View style={styles.desktopActions}>
              {slots.inlineActions}
              {slots.action}
            </View>
          ) : null}
        </View>
        {profile.about ? (
          <Text face="system" leading="none" style={[styles.about, { color: colors.ink }]}>
            {profile.about}
          </Text>
        ) : null}
        {slots.meta}
        <View style={styles.figuresDesktop}>{slots.figures}</View>
        <ProfileFeatureLinks username={username} desktop showStats={showStats} />
        <ProfileFeatureCards username={username} variant="desktop" />
        {slots.closing}
      </View>
    );
  }

  // The large name carries no `header` here because the top bar's handle already has it; adding it
  // would give the screen two headings. The bio is cut to two lines beside the avatar, where
  // desktop shows it whole. The links and cards get no desktop props, so they fall back to their
  // phone defaults.
  return (
    <View>
      <TopBar
        username={username}
        embeddedInTabs={embeddedInTabs}
        showAppMenu={showAppMenu}
        action={slots.action}
      />
      <View testID="profile-cover" style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
        {cover}
      </View>
      <View style={styles.body}>
        <View style={styles.identity}>
          <Avatar name={username} imageUrl={profile.avatarUrl} size={PHONE_AVATAR} />
          <View style={styles.identityText}>
            <Text variant="heading" numberOfLines={1}>
              {name}
            </Text>
            {profile.about ? (
              <Text
                face="system"
                leading="none"
                numberOfLines={2}
                style={[styles.aboutShort, { color: colors.muted }]}
              >
                {profile.about}
              </Text>
            ) : null}
            {slots.meta}
          </View>
        </View>
        <View style={styles.figuresRow}>
          <View style={styles.figures}>{slots.figures}</View>
          {slots.inlineActions}
        </View>
        <ProfileFeatureLinks username={username} showStats={showStats} />
        <ProfileFeatureCards username={username} />
        {slots.closing}
      </View>
    </View>
  );
}

/**
 * The identity rows overlap the cover through negative top margins derived from the avatar
 * constants: 64 / 2 plus the xs step on phones, and 128 / 2 = 64 on desktop. A changed avatar size
 * therefore moves the row with it. The text column's top padding pushes the names back down, away
 * from the raised edge of the row. The cover clips its content, since the image fills it
 * absolutely.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  handleTitle: { flex: 1, textAlign: 'center' },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  cover: { height: 132, overflow: 'hidden' },
  coverDesktop: { height: 240, borderRadius: tokens.radius.lg, overflow: 'hidden' },
  body: { gap: tokens.space.lg, padding: tokens.layout.gutter },
  desktop: { gap: tokens.space.xl, paddingVertical: tokens.space.xl },
  identity: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    marginTop: -(PHONE_AVATAR / 2 + tokens.space.xs),
  },
  identityDesktop: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: tokens.space.xl,
    marginTop: -DESKTOP_AVATAR / 2,
    paddingHorizontal: tokens.space.xl,
  },
  identityText: { flex: 1, gap: tokens.space.xxs, paddingTop: tokens.space.huge },
  handle: { fontSize: tokens.type.size.body },
  aboutShort: { fontSize: tokens.type.size.body },
  about: { fontSize: tokens.type.size.bodyLarge, paddingHorizontal: tokens.space.xl },
  desktopActions: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  figuresRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.lg,
  },
  figuresDesktop: {
    flexDirection: 'row',
    gap: tokens.space.xxxl,
    paddingHorizontal: tokens.space.xl,
  },
  figures: { flexGrow: 1, flexDirection: 'row', gap: tokens.space.xl },
  stat: { alignItems: 'flex-start', gap: tokens.space.xxs },
  statValue: { ...typeStyle('bodyBold', 'lead') },
  statValueLarge: { ...typeStyle('bodyBold', 'heading') },
  statLabel: { fontSize: tokens.type.size.small },
  statLink: { borderRadius: tokens.radius.sm, padding: tokens.space.xxs },
});
