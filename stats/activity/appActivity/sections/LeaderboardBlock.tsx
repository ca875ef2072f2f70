import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { AppActivityAuthor } from '@/stats/api/useAppActivityQuery';

import { formatInt, formatRank } from '../appActivityFormat';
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
  if (authors.length === 0) return null;
  return (
    <View
      style={[styles.block, rail ? [styles.rail, { backgroundColor: colors.surfaceMuted }] : null]}
    >
      <BlockHeader title="Top authors" />
      {authors.slice(0, limit).map((entry) => (
        <View
          key={`${entry.rank}-${entry.author}`}
          style={[styles.row, { borderBottomColor: colors.line }]}
        >
          <Text variant="caption" color="mutedSoft" style={styles.rank}>
            {formatRank(entry.rank)}
          </Text>
          <View style={styles.who}>
            <Text variant="caption" weight="semibold" numberOfLines={1}>
              {`@${entry.author}`}
            </Text>
            <Text variant="captionSmall" color="muted" numberOfLines={1}>
              {`${formatInt(entry.posts)}p · ${formatInt(entry.comments)}c`}
            </Text>
          </View>
          <Text variant="caption" weight="semibold">
            {formatInt(entry.activity)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.xs },
  rail: { padding: tokens.space.lg, borderRadius: tokens.radius.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rank: { width: 28 },
  who: { flex: 1, gap: tokens.space.xxs },
});
