/*
 * Draws one top author as two separate buttons side by side: a wide one that opens the profile
 * route and a narrow "Preview" one that reports the author to the parent. The figure at the right
 * follows topAuthorSort, and the spoken label of the wide button is built from that same figure.
 * Whether the author is being previewed is the parent's state, passed back in as selected.
 */
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useRouter } from 'expo-router';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { openRoute, profileHref } from '@/navigation/hrefs';
import type { CommunityTopAuthor } from '@/stats/api/useCommunityDetailQuery';

import { fmt, fmtRecentStamp, getTopAuthorMeta, getTopAuthorMetric } from '../communityFormat';
import { MetricValue } from './MetricValue';

/** An author of the community: a tap opens the profile, "Preview" shows the card instead. */
export function TopAuthorRow({
  author,
  topAuthorSort,
  anchor,
  selected,
  fill = false,
  onPreview,
}: {
  author: CommunityTopAuthor;
  topAuthorSort: string;
  anchor: string | null;
  /**
   * Tints the whole row, but is announced on the Preview button alone, since that is the button
   * which changes it.
   */
  selected: boolean;
  fill?: boolean;
  /**
   * Receives the bare author name, without the "@" that the handle puts before it for display.
   */
  onPreview: (username: string) => void;
}) {
  const colors = useColors();
  const router = useRouter();
  const handle = `@${author.author}`;
  // Its label also decides the spoken text below. With 3 posts and the label "posts", the figure
  // already says "3 posts" and the separate posts part becomes null, which filter(Boolean) drops
  // before the join; with another label both parts are read.
  const metric = getTopAuthorMetric(author, topAuthorSort);
  // The label stands for the row: the ranked figure, then the meta line (posts said once).
  const label = [
    `Open ${handle}'s profile`,
    `${metric.value} ${metric.label}`,
    metric.label === 'posts' ? null : `${fmt(author.posts)} posts`,
    `last post ${fmtRecentStamp(author.lastPostAt, anchor)}`,
  ]
    .filter(Boolean)
    .join(', ');
  // The outer View takes no presses, so the two Pressables are siblings and a screen reader can
  // reach each as its own button. Nested in the wide one, Preview could be swallowed by its label.
  return (
    <View
      style={[
        styles.row,
        fill ? styles.fill : null,
        { borderBottomColor: colors.line },
        selected ? { backgroundColor: colors.accentWash } : null,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => openRoute(router, profileHref(author.author))}
        style={({ pressed }) => [styles.main, pressed ? styles.pressed : null]}
      >
        <View style={styles.who}>
          <Text variant="caption" weight="semibold" numberOfLines={1}>
            {handle}
          </Text>
          <Text variant="captionSmall" color="muted" numberOfLines={1}>
            {getTopAuthorMeta(author, anchor)}
          </Text>
        </View>
        <MetricValue value={metric.value} label={metric.label} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Preview ${handle}`}
        accessibilityState={{ selected }}
        onPress={(event: GestureResponderEvent) => {
          // Comes before the callback so that a press on Preview is not also handled by a
          // pressable element around the row.
          stopPressPropagation(event);
          onPreview(author.author);
        }}
        style={({ pressed }) => [styles.preview, pressed ? styles.pressed : null]}
      >
        <Text variant="captionSmall" weight="semibold" color="accent">
          Preview
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The touch height is set on both buttons and not on the row, so each is a full target by itself.
 * Preview also has a minimum width because its word is short; the profile button takes the rest of
 * the width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
  },
  fill: { flex: 1 },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
  },
  who: { flex: 1, gap: tokens.space.xxs },
  preview: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.sm,
  },
  pressed: { opacity: 0.72 },
});
