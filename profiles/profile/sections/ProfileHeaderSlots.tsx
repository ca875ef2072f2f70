/*
 * Supplies the content for the profile header's slots: edit, follow and message pills, the row of
 * figures, the more button and a blocked notice. The components keep no state of their own; they
 * read a few fields of the profile controller and pass presses back to its callbacks. Ownership
 * decides between the edit pill and the follow and message pair, and whether the stats figure
 * appears.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import type { HiveProfile } from '@/chain/read/profiles';
import { dashboardHref, profileConnectionsHref, PROFILE_EDIT_HREF } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { Stat, StatIcon, StatLink } from './ProfileHeader';
import { PROFILE_PILL_HEIGHT, profileStyles as styles } from '../profileStyles';
import type { ProfileController } from '../useProfileController';

// The pills are wider than a target; only their height needs the slop.
const PILL_SLOP = touchSlopFor(MIN_TOUCH_TARGET, PROFILE_PILL_HEIGHT);

/**
 * Narrowed to the fields used here, so these components do not depend on the rest of the
 * controller and tests can supply a small fake.
 */
type HeaderSlotsFields = Pick<
  ProfileController,
  'desktop' | 'follow' | 'isOwn' | 'open' | 'handleStartMessage' | 'username'
>;

export function ProfileMoreButton({
  username,
  onPress,
}: {
  username: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`More actions for @${username}`}
      hitSlop={4}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Feather name="more-horizontal" size={20} color={colors.ink} />
    </Pressable>
  );
}

/** Edit on one's own profile; follow and message on another's. */
export function ProfileInlineActions({ profile }: { profile: HeaderSlotsFields }) {
  const colors = useColors();
  const { username, follow } = profile;
  // Returning early keeps follow and message off the viewer's own profile.
  if (profile.isOwn) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        hitSlop={PILL_SLOP}
        onPress={() => profile.open(PROFILE_EDIT_HREF)}
        style={[styles.pill, { borderColor: colors.line }]}
      >
        <Text variant="body" weight="semibold">
          Edit profile
        </Text>
      </Pressable>
    );
  }
  // While a follow change is pending the button is disabled, which blocks a second toggle, and
  // reports itself busy to assistive technology. Its label and colours come from `isFollowing`:
  // filled with the accent to invite a follow, muted once following. `void` marks the result of
  // starting a message as deliberately not awaited.
  return (
    <View style={styles.inline}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={follow.isFollowing ? `Following @${username}` : `Follow @${username}`}
        accessibilityState={{ disabled: follow.busy, busy: follow.busy }}
        disabled={follow.busy}
        hitSlop={PILL_SLOP}
        onPress={follow.toggleFollowing}
        style={[
          styles.pill,
          follow.isFollowing
            ? { borderColor: colors.line, backgroundColor: colors.surfaceMuted }
            : { borderColor: colors.accent, backgroundColor: colors.accent },
        ]}
      >
        <Text variant="body" weight="semibold" color={follow.isFollowing ? 'ink' : 'onAccent'}>
          {follow.isFollowing ? 'Following' : 'Follow'}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Message @${username}`}
        hitSlop={PILL_SLOP}
        onPress={() => void profile.handleStartMessage()}
        style={[styles.pill, { borderColor: colors.line }]}
      >
        <Feather name="message-circle" size={15} color={colors.ink} />
        <Text variant="body" weight="semibold">
          Message
        </Text>
      </Pressable>
    </View>
  );
}

export function ProfileFigures({
  record,
  profile,
}: {
  /**
   * The counts come from this record, while the username in the links and the ownership check come
   * from the controller, so both must describe the same account.
   */
  record: HiveProfile;
  profile: HeaderSlotsFields;
}) {
  // The drawn counts are shortened by compactNumber, but the link labels use the raw numbers, so a
  // screen reader hears the exact figure, such as `1500 followers`. Posts is a plain Stat because
  // it opens nothing. The stats link appears only on the viewer's own profile, matching its label.
  const { username, desktop } = profile;
  return (
    <>
      <Stat value={compactNumber(record.postCount)} label="posts" desktop={desktop} />
      <StatLink
        label={`${record.followers} followers`}
        onPress={() => profile.open(profileConnectionsHref(username, { tab: 'followers' }))}
      >
        <Stat value={compactNumber(record.followers)} label="followers" desktop={desktop} />
      </StatLink>
      <StatLink
        label={`${record.following} following`}
        onPress={() => profile.open(profileConnectionsHref(username, { tab: 'following' }))}
      >
        <Stat value={compactNumber(record.following)} label="following" desktop={desktop} />
      </StatLink>
      {profile.isOwn ? (
        <StatLink label="Open your stats" onPress={() => profile.open(dashboardHref(username))}>
          <StatIcon label="stats" desktop={desktop} />
        </StatLink>
      ) : null}
    </>
  );
}

/**
 * Does no check of its own; the caller must render it only when the account is blocked.
 */
export function BlockedMeta() {
  const colors = useColors();
  return (
    <Text face="system" leading="none" style={[styles.meta, { color: colors.danger }]}>
      Blocked · their posts are hidden
    </Text>
  );
}
