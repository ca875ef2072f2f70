/*
 * Puts three columns in one block: the asset split of outflow, the asset split of inflow, and how
 * much of the sending falls to the top accounts. assetRows turns the split into display rows for
 * one direction at a time, and AssetRow draws each as a label, a value and a share bar. The
 * concentration figures skip that step and are formatted straight from the data.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { assetRows, barFillPct, type AssetRowData } from '../flowBlocks';
import { formatPct } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { MetricRow } from '../pieces/MetricChip';

/**
 * The same share feeds both the bar and the text, but by different routes: barFillPct gives the
 * number used as the percentage width, formatPct the caption. The test id is built from the label,
 * so renaming a label also changes the id that tests look up.
 */
function AssetRow({ row, color }: { row: AssetRowData; color: string }) {
  const colors = useColors();
  return (
    <View style={styles.asset}>
      <View style={styles.assetHead}>
        <Text variant="caption" color="muted">
          {row.label}
        </Text>
        <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
          {row.value}
        </Text>
      </View>
      <View style={[styles.bar, { backgroundColor: colors.surfaceMuted }]}>
        <View
          testID={`asset-bar-${row.label}`}
          style={{ width: `${barFillPct(row.share)}%`, backgroundColor: color }}
        />
      </View>
      <Text variant="micro" color="mutedSoft">
        {formatPct(row.share)}
      </Text>
    </View>
  );
}

/**
 * children is optional, so a column whose rows are all null still draws its title.
 */
function Column({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.column}>
      <Text variant="micro" weight="semibold" color="muted">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * concentration is read without a fallback, so data must carry it. Gini is shown as a plain number
 * with two decimals, 0.456 as 0.46, while the top shares go through formatPct.
 */
export function AssetAndConcentration({ data }: { data: FlowsData }) {
  const colors = useColors();
  // Rows are taken by position, so the order assetRows returns decides which colour each one gets.
  // Only the first two are used, and a missing one is skipped by the null checks below.
  const [outHive, outHbd] = assetRows(data.assetSplit, 'outflow');
  const [inHive, inHbd] = assetRows(data.assetSplit, 'inflow');
  const { concentration } = data;
  return (
    <BlockFrame
      title="Asset mix and concentration"
      copyKey="flow-concentration"
      hint="Whether pressure is broad or dominated by a few wallets"
    >
      <View style={styles.columns}>
        <Column title="Outflow assets">
          {outHive ? <AssetRow row={outHive} color={colors.warning} /> : null}
          {outHbd ? <AssetRow row={outHbd} color={colors.accent} /> : null}
        </Column>
        <Column title="Inflow assets">
          {inHive ? <AssetRow row={inHive} color={colors.success} /> : null}
          {inHbd ? <AssetRow row={inHbd} color={colors.accent} /> : null}
        </Column>
        <Column title="Sender concentration">
          <MetricRow label="Top account" value={formatPct(concentration.top1Share)} />
          <MetricRow label="Top 5 accounts" value={formatPct(concentration.top5Share)} />
          <MetricRow label="Top 10 accounts" value={formatPct(concentration.top10Share)} />
          <MetricRow label="Gini" value={concentration.gini.toFixed(2)} />
        </Column>
      </View>
    </BlockFrame>
  );
}

/**
 * The fill inside bar has a width but no height. The row direction makes it stretch to the height
 * of the track, and in a column it would collapse to nothing. The hidden overflow clips the fill
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  column: { flexGrow: 1, flexBasis: 180, gap: tokens.space.md },
  asset: { gap: tokens.space.xs },
  assetHead: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  bar: {
    height: tokens.space.xs,
    borderRadius: tokens.radius.xxs,
    overflow: 'hidden',
    flexDirection: 'row',
  },
});
