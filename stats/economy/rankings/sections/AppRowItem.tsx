/*
 * Draws one line of the app ranking from a row whose texts are already formatted, so it settles
 * only layout and colour. The row is a single accessibility element, and its label joins rank,
 * name, value and meta. The panel's tests find rows by that label, so its wording and order must
 * hold.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { formatRank } from '@/stats/activity/components/RankedRow';

import type { AppRow } from '../useTopAppsPanel';

/** One ranked app: rank, its chart colour, the name over users and rewards, and the value. */
export function AppRowItem({
  row,
  rank,
  color,
  lineColor,
}: {
  row: AppRow;
  rank: number;
  /**
   * Matches the app's line in the chart, or is the plain line colour for ranks beyond the palette.
   */
  color: string;
  lineColor: string;
}) {
  return (
    <View
      accessible
      accessibilityLabel={`${formatRank(rank)} ${row.name}, ${row.value}, ${row.meta}`}
      style={[styles.row, { borderBottomColor: lineColor }]}
    >
      <Text variant="caption" color="mutedSoft" style={styles.rank}>
        {formatRank(rank)}
      </Text>
      <View style={[styles.marker, { backgroundColor: color }]} />
      <View style={styles.who}>
        <Text variant="caption" weight="semibold" numberOfLines={1}>
          {row.name}
        </Text>
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {row.meta}
        </Text>
      </View>
      <Text variant="caption" weight="semibold">
        {row.value}
      </Text>
    </View>
  );
}

/**
 * The fixed rank width keeps names aligned, and the flexible middle shortens a long name before it
 * can push the value out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rank: { width: 28 },
  marker: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  who: { flex: 1, gap: tokens.space.xxs },
});
