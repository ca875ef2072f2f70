/*
 * Draws one author's card from two independent sources: the Hive profile, which may be loading,
 * failed or absent, and the author's figures in the community, which may be null. Missing profile
 * numbers print as "-", so a failed profile leaves the layout and the community figures standing.
 * The card fetches nothing and holds no open state; closing is a call to `onClose`, and the parent
 * decides when it goes away.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_PROFILE_ABOUT, type HiveProfile } from '@/chain/read/profiles';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import type { CommunityTopAuthor } from '@/stats/api/useCommunityDetailQuery';

import { fmt, fmtRecentStamp } from '../communityFormat';
import { MetricValue } from './MetricValue';

/**
 * The picture and its placeholder share this size, so the names beside them stay put when a
 * picture takes over.
 */
const AVATAR_SIZE = 44;

/**
 * The order of the checks decides the line: loading hides an error, as during a retry, and an
 * error hides any bio from a profile still held.
 */
function aboutText(
  profile: HiveProfile | null | undefined,
  loading: boolean,
  error: boolean,
): string {
  if (loading) return 'Loading Hive profile...';
  if (error) return "We couldn't load this Hive profile. The community stats are still available.";
  // The optional chain covers an absent profile, and trimming turns a bio of spaces into an empty
  // one, so both reach the "no bio" text.
  const about = profile?.about.trim() ?? '';
  // The profile reader fills an empty about with its own line; that is no bio of the author's.
  return about === '' || about === DEFAULT_PROFILE_ABOUT ? 'No profile bio yet.' : about;
}

/** An author's Hive profile beside their figures in the community. */
export function CommunityAuthorProfileCard({
  username,
  stats,
  profile,
  loading,
  error,
  onClose,
}: {
  username: string;
  /**
   * Null removes both "here" figures and the closing sentence, leaving just the profile part.
   */
  stats: CommunityTopAuthor | null;
  /**
   * Null and undefined look the same on the card; `loading` and `error` tell why a profile is
   * absent.
   */
  profile: HiveProfile | null | undefined;
  loading: boolean;
  error: boolean;
  onClose: () => void;
}) {
  const colors = useColors();
  // Expects `username` without a leading "@", which is added here for the handle and the
  // accessibility label.
  const handle = `@${username}`;
  // The display name falls back with `||`, so an empty string also yields the username.
  // `fmtRecentStamp` gets no anchor here, which means the last post is aged against the current
  // time: three days back reads "3d ago", while ten days back reads as a date.
  return (
    <View
      accessibilityLabel={`${handle} profile preview`}
      style={[styles.card, { borderColor: colors.accentSoft, backgroundColor: colors.surface }]}
    >
      <View style={styles.head}>
        {profile?.avatarUrl ? (
          <Avatar name={username} imageUrl={profile.avatarUrl} size={AVATAR_SIZE} />
        ) : (
          <View style={[styles.placeholder, { backgroundColor: colors.accentWash }]}>
            <Text variant="lead" color="accent">
              @
            </Text>
          </View>
        )}
        <View style={styles.names}>
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {profile?.displayName || username}
          </Text>
          <Text variant="captionSmall" color="muted" numberOfLines={1}>
            {handle}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close author profile preview"
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
        >
          <Text variant="caption" weight="semibold" color="accent">
            Close
          </Text>
        </Pressable>
      </View>
      <Text variant="caption" color="muted" numberOfLines={3}>
        {aboutText(profile, loading, error)}
      </Text>
      <View style={styles.figures}>
        <MetricValue value={fmt(profile?.followers)} label="followers" />
        <MetricValue value={fmt(profile?.following)} label="following" />
        <MetricValue value={fmt(profile?.postCount)} label="posts" />
        {stats ? (
          <>
            <MetricValue value={fmt(stats.comments)} label="comments here" />
            <MetricValue value={fmt(stats.commenters)} label="commenters here" />
          </>
        ) : null}
      </View>
      {stats ? (
        <Text variant="captionSmall" color="mutedSoft">
          {`${fmt(stats.posts)} posts in this community · last post ${fmtRecentStamp(stats.lastPostAt)}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `names` takes the free width, which keeps Close at the right edge and cuts long names to one
 * line. The minimum sizes on `close` keep its short text easy to press.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  placeholder: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1 },
  close: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  pressed: { opacity: 0.72 },
});
