/*
 * Draws the header that says whose atlas is open, with follow and share controls. The desktop and
 * phone headers combine the same avatar, text and follow button at different sizes, and the
 * desktop one adds sharing. Follow state comes from useFollowUser inside the button itself, so the
 * headers pass just a username, while the share action is handed in by the caller. Buttons drawn
 * smaller than 48 extend their touch area with hit slop.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { useFollowUser } from '@/profiles/api/useFollowUser';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * Pressable reports hovered on the web, but React Native's type does not include it. It is
 * optional because native platforms leave it undefined.
 */
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * Drawn height, least width and text size for each button size. as const keeps the text sizes as
 * literal types rather than plain strings.
 */
const FOLLOW_SIZES = {
  sm: { height: 40, minWidth: 79, size: 'body' },
  xs: { height: 32, minWidth: 62, size: 'label' },
} as const;
const FILLED_SHARE_PX = 40;
const BARE_SHARE_PX = 32;
/**
 * Touch margin on each side of the bare share button: 32 + 2 * 10 = 52.
 */
const BARE_SLOP = 10;
const DESKTOP_AVATAR = 56;
const PHONE_AVATAR = 44;

/** Follow toggle for the atlas's user; draws nothing on the viewer's own atlas. */
export function AtlasFollowButton({ username, size }: { username: string; size: 'sm' | 'xs' }) {
  const colors = useColors();
  // Called before the isSelf return, because hooks must run on every render, even when no button
  // is drawn.
  const follow = useFollowUser(username);
  if (follow.isSelf) return null;
  const following = follow.isFollowing;
  const look = FOLLOW_SIZES[size];
  // The slop brings the touch height to 48: (48 - 40) / 2 = 4 per side for sm, (48 - 32) / 2 = 8
  // for xs. The least widths, 79 and 62, already exceed 48. While busy, the button is disabled and
  // dimmed, so presses do nothing until the change ends.
  return (
    <Pressable
      onPress={follow.toggleFollowing}
      disabled={follow.busy}
      accessibilityRole="button"
      accessibilityLabel={following ? `Following @${username}` : `Follow @${username}`}
      accessibilityState={{ selected: following, busy: follow.busy, disabled: follow.busy }}
      hitSlop={(48 - look.height) / 2}
      style={[
        styles.follow,
        {
          height: look.height,
          minWidth: look.minWidth,
          backgroundColor: following ? colors.surfaceMuted : colors.accentStrong,
          opacity: follow.busy ? 0.7 : 1,
        },
      ]}
    >
      <Text
        variant="body"
        weight="semibold"
        size={look.size}
        style={{ color: following ? colors.ink : colors.canvas }}
      >
        {following ? 'Following' : 'Follow'}
      </Text>
    </Pressable>
  );
}

/**
 * The filled variant is a 40 square with a background that changes on hover. Bare and plain are 32
 * squares without a background and differ only in touch margin.
 */
export function ShareIconButton({
  onPress,
  variant,
}: {
  onPress: () => void;
  variant: 'filled' | 'bare' | 'plain';
}) {
  const colors = useColors();
  const filled = variant === 'filled';
  // The default slop fills up to 48: a filled button gets (48 - 40) / 2 = 4 per side and a plain
  // one gets 8.
  const side = filled ? FILLED_SHARE_PX : BARE_SHARE_PX;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Share this Atlas"
      hitSlop={variant === 'bare' ? BARE_SLOP : (48 - side) / 2}
      style={({ hovered }: PressState) => [
        styles.share,
        { width: side, height: side },
        filled && { backgroundColor: hovered ? colors.line : colors.surfaceMuted },
      ]}
    >
      <Feather name="share" size={filled ? 17 : 19} color={colors.ink} />
    </Pressable>
  );
}

/**
 * Name and summary share one flexible column that pushes the buttons to the far edge. Each is cut
 * to one line, and an empty summary adds no line or gap.
 */
function IdentityText({ username, summaryLine }: { username: string; summaryLine: string }) {
  return (
    <View style={styles.text}>
      <Text variant="title" header numberOfLines={1}>
        @{username}
      </Text>
      {summaryLine !== '' ? (
        <Text variant="caption" color="muted" numberOfLines={1}>
          {summaryLine}
        </Text>
      ) : null}
    </View>
  );
}

export function DesktopProfileIdentity({
  username,
  summaryLine,
  onShare,
}: {
  username: string;
  summaryLine: string;
  onShare: () => void;
}) {
  return (
    <View style={styles.row} testID="profile-atlas-identity">
      <ProfileAvatar username={username} size={DESKTOP_AVATAR} />
      <IdentityText username={username} summaryLine={summaryLine} />
      <AtlasFollowButton username={username} size="sm" />
      <ShareIconButton onPress={onShare} variant="filled" />
    </View>
  );
}

/**
 * Takes no share handler, so a caller that needs sharing on a phone must offer it elsewhere.
 */
export function PhoneProfileIdentity({
  username,
  summaryLine,
}: {
  username: string;
  summaryLine: string;
}) {
  return (
    <View style={styles.row} testID="profile-atlas-identity">
      <ProfileAvatar username={username} size={PHONE_AVATAR} />
      <IdentityText username={username} summaryLine={summaryLine} />
      <AtlasFollowButton username={username} size="xs" />
    </View>
  );
}

/**
 * flex 1 with minWidth 0 lets a long username shrink and truncate instead of pushing the buttons
 * out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  text: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  follow: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lx,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { borderRadius: tokens.radius.pill, alignItems: 'center', justifyContent: 'center' },
});
