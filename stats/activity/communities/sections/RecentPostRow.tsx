/*
 * Draws one post of a community: title, then author and time, with the comment count at the right
 * through MetricValue. It is a plain View without a press handler, and everything it shows comes
 * from its props.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import type { CommunityRecentPost } from '@/stats/api/useCommunityDetailQuery';

import { fmt, fmtRecentStamp } from '../communityFormat';
import { MetricValue } from './MetricValue';

/** A recent post; the row does not react to taps. */
export function RecentPostRow({
  post,
  anchor,
  fill = false,
}: {
  /**
   * An empty title falls back to the permlink, not just a missing one, because the check is on
   * truthiness.
   */
  post: CommunityRecentPost;
  /**
   * Passed to fmtRecentStamp together with the post's creation time; null is allowed.
   */
  anchor: string | null;
  /**
   * Lets the row grow to share its parent's free height; without it the row is as tall as its
   * content, but at least the touch target.
   */
  fill?: boolean;
}) {
  const colors = useColors();
  return (
    <View style={[styles.row, fill ? styles.fill : null, { borderBottomColor: colors.line }]}>
      <View style={styles.what}>
        <Text variant="caption" weight="semibold" numberOfLines={1}>
          {post.title || post.permlink}
        </Text>
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {`@${post.author} · ${fmtRecentStamp(post.createdAt, anchor)}`}
        </Text>
      </View>
      <MetricValue value={fmt(post.comments)} label="comments" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  fill: { flex: 1 },
  what: { flex: 1, gap: tokens.space.xxs },
});
