/*
 * Lays out the mosaic's rows and mounts only those the given range calls for, with spacers in
 * place of the rest. For each mounted row it works out two strings of flags, one character per
 * item, saying which tiles are visible enough and which impressions are already recorded. The row
 * view turns each character back into booleans for its tile, and an impression travels back up
 * through onPostImpression with the post's id. Strings compare by value, so the memoised rows and
 * tiles can skip redrawing while the viewport moves but no flag changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  EDITORIAL_GAP,
  editorialRowsInRange,
  isMomentSegmentAtLeastHalfVisible,
  type EditorialRow,
  type ImpressionViewport,
} from '../editorialRows';
import type { MomentLayoutItem } from '../momentEditorial';
import { MomentClusterInsert } from '../pieces/MomentClusterPieces';
import { FeatureStackTile, MomentVariantTile } from './MosaicTiles';

export type ImpressionInputs = {
  viewerKey: string;
  viewport: ImpressionViewport;
  /**
   * Holds keys of the form viewerKey:postId, so one viewer's impressions don't count as another's.
   */
  recordedKeys: ReadonlySet<string>;
  onPostImpression: (momentId: string) => void;
};

type ItemProps = {
  item: MomentLayoutItem;
  viewable: boolean;
  recorded: boolean;
  returnRoute: string;
  onPostImpression: (momentId: string) => void;
  stacked?: boolean;
};

function MomentLayoutItemViewBody({
  item,
  viewable,
  recorded,
  returnRoute,
  onPostImpression,
  stacked = false,
}: ItemProps) {
  // Clusters take neither flags nor the impression callback, so no impression is reported from
  // here for them.
  if (item.kind === 'cluster') return <MomentClusterInsert cluster={item.cluster} />;
  const common = {
    moment: item.post,
    returnRoute,
    recorded,
    viewable,
    // This closure is new on each render, but it is made below the memo boundary, so it does not
    // defeat the tile's memo.
    onImpression: () => onPostImpression(item.post.id),
  };
  if (stacked) return <FeatureStackTile {...common} />;
  return <MomentVariantTile {...common} variant={item.variant} overlay={item.variant === 'hero'} />;
}

/** A tile redraws only when its own flags turn, not when a neighbour's do. */
export const MomentLayoutItemView = memo(MomentLayoutItemViewBody);

/**
 * Height of one tile in a feature row's stack, after the gaps between the tiles are taken off.
 * With a gap of 12, a row 412 high and three items, the stack has two tiles of (412 - 12) / 2 =
 * 200. The divisor is at least 1, so a row with only a lead doesn't divide by zero.
 */
function stackHeightOf(row: EditorialRow): number {
  const stack = row.items.length - 1;
  return (row.height - EDITORIAL_GAP * (stack - 1)) / Math.max(1, stack);
}

/** One flag a row item: whether at least half of its tile is in the viewport. */
export function rowViewableFlags(row: EditorialRow, viewport: ImpressionViewport): string {
  const whole = isMomentSegmentAtLeastHalfVisible(row.top, row.height, viewport) ? '1' : '0';
  // In the other patterns each item is as tall as the row, so one answer serves them all.
  if (row.pattern !== 'feature') return whole.repeat(row.items.length);
  const stackHeight = stackHeightOf(row);
  // The lead spans the full row, while stacked tiles are measured one by one. In the example of
  // 200 high tiles and a gap of 12, the second stacked tile starts 212 below the row's top. The
  // sums must match the drawn layout, or impressions would count for the wrong tile.
  return row.items
    .map((_, index) =>
      index === 0
        ? whole
        : isMomentSegmentAtLeastHalfVisible(
              row.top + (index - 1) * (stackHeight + EDITORIAL_GAP),
              stackHeight,
              viewport,
            )
          ? '1'
          : '0',
    )
    .join('');
}

/** One flag a row item: whether this viewer's impression of it is already recorded. */
export function rowRecordedFlags(
  row: EditorialRow,
  viewerKey: string,
  recordedKeys: ReadonlySet<string>,
): string {
  // A cluster gets '0' too, which keeps each character at the index of its item.
  return row.items
    .map((item) =>
      item.kind === 'post' && recordedKeys.has(`${viewerKey}:${item.post.id}`) ? '1' : '0',
    )
    .join('');
}

type RowProps = {
  row: EditorialRow;
  returnRoute: string;
  /** Per item, as strings so that a row redraws only when one of its own flags turns. */
  viewable: string;
  recorded: string;
  onPostImpression: (momentId: string) => void;
};

function EditorialRowViewBody({
  row,
  returnRoute,
  viewable,
  recorded,
  onPostImpression,
}: RowProps) {
  // An index past the end of a string reads as undefined and so gives false.
  const itemProps = (index: number) => ({
    viewable: viewable[index] === '1',
    recorded: recorded[index] === '1',
    returnRoute,
    onPostImpression,
  });
  if (row.pattern === 'single') {
    const [item] = row.items;
    return (
      <View style={{ height: row.height }}>
        {item ? <MomentLayoutItemView item={item} {...itemProps(0)} /> : null}
      </View>
    );
  }
  if (row.pattern === 'group') {
    return (
      <View style={[styles.group, { height: row.height }]} testID="mosaic-row-group">
        {row.items.map((item, index) => (
          <View key={item.key} style={{ width: row.itemWidth, height: row.height }}>
            <MomentLayoutItemView item={item} {...itemProps(index)} />
          </View>
        ))}
      </View>
    );
  }
  // The first item is the lead and the rest form the stack, so stack position k uses flag k + 1.
  // Row-reverse moves the lead to the right without changing that order.
  const [lead, ...stack] = row.items;
  const stackHeight = stackHeightOf(row);
  return (
    <View
      style={[
        styles.group,
        { height: row.height, flexDirection: row.leadSide === 'right' ? 'row-reverse' : 'row' },
      ]}
      testID="mosaic-row-feature"
    >
      <View style={styles.lead}>
        {lead ? <MomentLayoutItemView item={lead} {...itemProps(0)} /> : null}
      </View>
      <View style={styles.stack}>
        {stack.map((item, k) => (
          <View key={item.key} style={{ height: stackHeight }}>
            <MomentLayoutItemView
              item={item}
              stacked={item.kind === 'post'}
              {...itemProps(k + 1)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so it helps only while the caller keeps the same row objects
 * and the same onPostImpression function.
 */
export const EditorialRowView = memo(EditorialRowViewBody);

export type VirtualEditorialRowsProps = ImpressionInputs & {
  rows: readonly EditorialRow[];
  rangeStart: number;
  rangeEnd: number;
  returnRoute: string;
};

/** Only the rows meeting the range are mounted; spacers keep the mosaic's whole height. */
export function VirtualEditorialRows({
  rows,
  rangeStart,
  rangeEnd,
  returnRoute,
  viewerKey,
  viewport,
  recordedKeys,
  onPostImpression,
}: VirtualEditorialRowsProps) {
  // Flags are worked out again for each mounted row on every render, but a row redraws only if a
  // resulting string or another prop differs.
  return (
    <View>
      {editorialRowsInRange(rows, rangeStart, rangeEnd).map((piece) =>
        piece.kind === 'space' ? (
          <View key={piece.key} style={{ height: piece.height }} />
        ) : (
          <View key={piece.row.key} style={{ marginTop: piece.marginTop }}>
            <EditorialRowView
              row={piece.row}
              returnRoute={returnRoute}
              viewable={rowViewableFlags(piece.row, viewport)}
              recorded={rowRecordedFlags(piece.row, viewerKey, recordedKeys)}
              onPostImpression={onPostImpression}
            />
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The stack's gap must stay equal to the one stackHeightOf subtracts, or the tiles would no longer
 * fill the row exactly.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', gap: EDITORIAL_GAP },
  lead: { flex: 2 },
  stack: { flex: 1, gap: EDITORIAL_GAP },
});
