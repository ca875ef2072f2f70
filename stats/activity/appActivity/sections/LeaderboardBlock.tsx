/*
 * Lists authors with their rank, post and comment counts, and activity as the main figure. It
 * neither sorts nor ranks: the array's order and each entry's own rank are shown as given, cut to
 * the limit. In rail form the block gains a background, padding and rounded corners.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import type { AppActivityAuthor } from '@/stats/api/useAppActivityQuery';

import { RankedRow } from '@/stats/activity/components/RankedRow';

import { formatInt } from '../appActivityFormat';
import { BlockHeader } from './BlockHeader';

/** The most active authors in the service's order; nothing at all when there are none. */
export function LeaderboardBlock({
  authors,
  limit = 10,
  rail = false,
}: {
  authors: readonly AppActivityAuthor[];
  limit?: number;
  rail?: boolean;
}) {
  const colors = useColors();
  // Returns before the title is drawn, so an empty list leaves no heading behind. The colours hook
  // above must stay ahead of this return, because hooks have to run on each render.
  if (authors.length === 0) return null;
  return (
    <View
      style={[styles.block, rail ? [styles.rail, { backgroundColor: colors.surfaceMuted }] : null]}
    >
      <BlockHeader title="Top authors" />
      {authors.slice(0, limit).map((entry) => (
        <RankedRow
          key={`${entry.rank}-${entry.author}`}
          rank={entry.rank}
          author={entry.author}
          meta={`${formatInt(entry.posts)}p · ${formatInt(entry.comments)}c`}
          figure={formatInt(entry.activity)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.xs },
  rail: { padding: tokens.space.lg, borderRadius: tokens.radius.md },
});
