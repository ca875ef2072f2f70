/*
 * Lays out one titled list per dimension, each row showing a scope's cohort size, retention rate
 * and number of returning authors. The rows are plain views with no press handling, so nothing
 * here changes the chosen scope. A rate that is not a number comes out of the formatter as a dash.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatCount, formatRate } from '../retentionFormat';
import type { DimensionBlock } from '../retentionModel';
import { BlockTitle } from './BlockTitle';

/** Retention by community, content type and language. */
export function DimensionRetention({
  blocks,
  isDesktop,
}: {
  /**
   * Block titles are React keys and must differ from each other. Row ids need to be unique just
   * within their own block.
   */
  blocks: readonly DimensionBlock[];
  isDesktop: boolean;
}) {
  const colors = useColors();
  // Only an empty list of blocks hides the component. A block whose rows are empty still shows its
  // title, so blocks with nothing to say should be left out by the caller.
  if (blocks.length === 0) return null;
  // On desktop the blocks stand side by side with equal widths, from flex: 1 on each block;
  // otherwise they follow one another down the page.
  return (
    <View style={isDesktop ? styles.columns : styles.stack}>
      {blocks.map((block) => (
        <View key={block.title} style={styles.block}>
          <BlockTitle title={block.title} />
          {block.rows.map((row) => (
            <View key={row.id} style={[styles.row, { borderBottomColor: colors.line }]}>
              <View style={styles.label}>
                <Text variant="caption" numberOfLines={1}>
                  {row.label}
                </Text>
                <Text variant="micro" color="mutedSoft">
                  {`${formatCount(row.latest.activeAuthors)} cohort`}
                </Text>
              </View>
              <View style={styles.figure}>
                <Text variant="caption" weight="semibold">
                  {formatRate(row.latest.retentionRate)}
                </Text>
                <Text variant="micro" color="mutedSoft">
                  {`${formatCount(row.latest.reactivatedAuthors)} back`}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The label takes the spare width, which pushes the figures to the right edge and leaves long
 * names to be cut at one line.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: tokens.space.xxl },
  stack: { gap: tokens.space.xl },
  block: { flex: 1, gap: tokens.space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1 },
  figure: { alignItems: 'flex-end' },
});
