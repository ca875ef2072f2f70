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
  recordedKeys: ReadonlySet<string>;
  onPostImpression: (momentId: string) => void;
};

type ItemProps = ImpressionInputs & {
  item: MomentLayoutItem;
  viewable: boolean;
  returnRoute: string;
  stacked?: boolean;
};

export function MomentLayoutItemView({
  item,
  viewable,
  returnRoute,
  stacked = false,
  ...impressions
}: ItemProps) {
  if (item.kind === 'cluster') return <MomentClusterInsert cluster={item.cluster} />;
  const key = `${impressions.viewerKey}:${item.post.id}`;
  const common = {
    moment: item.post,
    returnRoute,
    recorded: impressions.recordedKeys.has(key),
    viewable,
    onImpression: () => impressions.onPostImpression(item.post.id),
  };
  if (stacked) return <FeatureStackTile {...common} />;
  return <MomentVariantTile {...common} variant={item.variant} overlay={item.variant === 'hero'} />;
}

type RowProps = ImpressionInputs & { row: EditorialRow; returnRoute: string };

export function EditorialRowView({ row, returnRoute, ...impressions }: RowProps) {
  const viewable = isMomentSegmentAtLeastHalfVisible(row.top, row.height, impressions.viewport);
  if (row.pattern === 'single') {
    const [item] = row.items;
    return (
      <View style={{ height: row.height }}>
        {item ? (
          <MomentLayoutItemView
            item={item}
            viewable={viewable}
            returnRoute={returnRoute}
            {...impressions}
          />
        ) : null}
      </View>
    );
  }
  if (row.pattern === 'group') {
    return (
      <View style={[styles.group, { height: row.height }]} testID="mosaic-row-group">
        {row.items.map((item) => (
          <View key={item.key} style={{ width: row.itemWidth, height: row.height }}>
            <MomentLayoutItemView
              item={item}
              viewable={viewable}
              returnRoute={returnRoute}
              {...impressions}
            />
          </View>
        ))}
      </View>
    );
  }
  const [lead, ...stack] = row.items;
  const stackHeight = (row.height - EDITORIAL_GAP * (stack.length - 1)) / Math.max(1, stack.length);
  return (
    <View
      style={[
        styles.group,
        { height: row.height, flexDirection: row.leadSide === 'right' ? 'row-reverse' : 'row' },
      ]}
      testID="mosaic-row-feature"
    >
      <View style={styles.lead}>
        {lead ? (
          <MomentLayoutItemView
            item={lead}
            viewable={viewable}
            returnRoute={returnRoute}
            {...impressions}
          />
        ) : null}
      </View>
      <View style={styles.stack}>
        {stack.map((item, k) => (
          <View key={item.key} style={{ height: stackHeight }}>
            <MomentLayoutItemView
              item={item}
              stacked={item.kind === 'post'}
              viewable={isMomentSegmentAtLeastHalfVisible(
                row.top + k * (stackHeight + EDITORIAL_GAP),
                stackHeight,
                impressions.viewport,
              )}
              returnRoute={returnRoute}
              {...impressions}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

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
  ...impressions
}: VirtualEditorialRowsProps) {
  return (
    <View>
      {editorialRowsInRange(rows, rangeStart, rangeEnd).map((piece) =>
        piece.kind === 'space' ? (
          <View key={piece.key} style={{ height: piece.height }} />
        ) : (
          <View key={piece.row.key} style={{ marginTop: piece.marginTop }}>
            <EditorialRowView row={piece.row} returnRoute={returnRoute} {...impressions} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', gap: EDITORIAL_GAP },
  lead: { flex: 2 },
  stack: { flex: 1, gap: EDITORIAL_GAP },
});
