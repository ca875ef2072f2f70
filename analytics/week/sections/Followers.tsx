/*
 * Shows how many followers the week brought, with a link to the owner's followers tab. Below it, a
 * wide page lists the sampled names as links to their profiles, while a phone shows overlapping
 * avatars beside a short line of names that cannot be pressed. The count decides the heading and
 * whether the block appears at all; the sample supplies the faces and names.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { profileConnectionsHref, profileHref } from '@/navigation/hrefs';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { CreatorWeek } from '../../model/creatorWeek';
import { formatCount } from '../../model/creatorWeekFormat';
import { followerNames } from '../model/weekBlocks';

/**
 * Limits the phone's stack alone: a sample of ten draws six avatars there, while the wide grid
 * draws all ten.
 */
const STACK_SIZE = 6;
const STACK_AVATAR = 28;
const GRID_AVATAR = 26;
/** "See who" is drawn one line of body text tall. */
export const SEE_WHO_HEIGHT = tokens.type.lineHeight.body;
/**
 * Reaches out sideways only, so it cannot overlap the rows above or below.
 */
const ACROSS_SLOP = { left: tokens.space.lg, right: tokens.space.lg };
/**
 * The sideways slop is spread last, so its left and right win over any the helper returns, and the
 * helper settles the height.
 */
const SEE_WHO_SLOP = { ...touchSlopFor(MIN_TOUCH_TARGET, SEE_WHO_HEIGHT), ...ACROSS_SLOP };

type FollowersProps = {
  week: CreatorWeek;
  wide: boolean;
  /**
   * Gets a finished address; going there is left to the caller.
   */
  openHref: (href: string) => void;
};

export function Followers({ week, wide, openHref }: FollowersProps) {
  // Must stay above the early return, since React needs the same hooks to run on every render.
  const colors = useColors();
  const { count, sample } = week.newFollowers;
  // A count of zero hides the whole block, even if the sample holds names.
  if (count <= 0) return null;
  const names = followerNames(week.newFollowers);
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Text variant="lead" weight="semibold" style={styles.grow}>
          {`${formatCount(count)} ${count === 1 ? 'new follower' : 'new followers'}`}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="See who"
          // Wide, the follower links start just below, too close for a slop: it stands a full
          // target tall instead.
          hitSlop={wide ? ACROSS_SLOP : SEE_WHO_SLOP}
          style={wide ? styles.tall : null}
          onPress={() => openHref(profileConnectionsHref(week.username, { tab: 'followers' }))}
        >
          <Text variant="body" weight="semibold" color="accentStrong">
            See who
          </Text>
        </Pressable>
      </View>
      {wide ? (
        <View style={styles.grid}>
          {sample.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="link"
              accessibilityLabel={`@${name}`}
              onPress={() => openHref(profileHref(name))}
              style={styles.gridItem}
            >
              <ProfileAvatar username={name} size={GRID_AVATAR} />
              <Text variant="body" numberOfLines={1}>{`@${name}`}</Text>
            </Pressable>
          ))}
        </View>
      ) : names ? (
        <View style={styles.stackRow}>
          <View style={styles.stack}>
            {sample.slice(0, STACK_SIZE).map((name, index) => (
              <View
                key={name}
                style={[
                  styles.ring,
                  { borderColor: colors.canvas },
                  index > 0 ? styles.overlap : null,
                ]}
              >
                <ProfileAvatar username={name} size={STACK_AVATAR} />
              </View>
            ))}
          </View>
          <Text variant="body" color="muted" numberOfLines={2} style={styles.grow}>
            {names}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative margin pulls each avatar after the first over the one before it, and the
 * canvas-coloured ring keeps their edges apart.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  tall: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  stackRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  stack: { flexDirection: 'row' },
  ring: { borderWidth: 2, borderRadius: tokens.radius.pill },
  overlap: { marginLeft: -tokens.space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  gridItem: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    width: '45%',
  },
});
