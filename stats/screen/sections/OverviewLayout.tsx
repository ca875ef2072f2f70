/*
 * Draws every summary block at once, each in a View that carries its id as anchor. Phones get one
 * column with an even gap and no dividers. Desktop widths pack blocks into rows by span, in the
 * order given, and put a divider between rows that is visible only above a row with a single
 * block.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { packRows, spanColumns, type StatsOverviewBlock } from '@/stats/model/statsLayout';
import { tokens, useColors } from '@/ui/theme';

/** The overview's summary blocks: stacked on phones, packed into rows on desktop widths. */
export function OverviewLayout({
  blocks,
  isDesktop,
}: {
  blocks: readonly StatsOverviewBlock[];
  isDesktop: boolean;
}) {
  // Read before the returns below, though only the desktop branch uses it, because hooks must run
  // on every render.
  const colors = useColors();
  if (blocks.length === 0) return null;
  if (!isDesktop) {
    return (
      <View style={styles.stack}>
        {blocks.map((block) => (
          <View key={block.id} nativeID={block.id}>
            {block.render()}
          </View>
        ))}
      </View>
    );
  }
  // A lone block keeps its row and cell here, so its anchor sits on the cell in every row.
  return (
    <View>
      {packRows(blocks).map((row, index) => (
        <Fragment key={row.map((block) => block.id).join('+')}>
          {index > 0 ? (
            <View
              style={[
                styles.divider,
                { backgroundColor: row.length === 1 ? colors.line : 'transparent' },
              ]}
            />
          ) : null}
          <View style={styles.row}>
            {row.map((block) => (
              <View
                key={block.id}
                nativeID={block.id}
                style={[styles.cell, { flex: spanColumns(block.span) }]}
              >
                {block.render()}
              </View>
            ))}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Neighbouring rows are two xl margins and a hairline apart; within a row the gap is one xl.
 */
const styles = StyleSheet.create({
  stack: { gap: tokens.space.lg },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: tokens.space.xl },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xl },
  cell: { flexBasis: 0, flexShrink: 1, minWidth: 0 },
});
