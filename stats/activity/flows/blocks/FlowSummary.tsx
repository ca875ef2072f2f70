/*
 * Shows the totals of the dataset as four tiles: outflow, inflow, net outflow and traced share.
 * The traced tile also names the lookback in days, which comes from the dataset itself and not
 * from its totals.
 */
import { StyleSheet, View } from 'react-native';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { StatTile } from '@/ui/StatTile';
import { tokens, useColors } from '@/ui/theme';

import { formatCompact, formatPct, formatSigned } from '../flowsFormat';

export function FlowSummary({ data }: { data: FlowsData }) {
  const colors = useColors();
  const { totals } = data;
  // The sign picks the tile's colour: 500 shows as warning, -500 as success, and exactly 0 as
  // neutral ink.
  const net = totals.netOutflowHiveEq;
  return (
    <View style={styles.row}>
      <StatTile
        label="Outflow"
        value={`${formatCompact(totals.outflowHiveEq)} HIVE eq`}
        valueColor={colors.warning}
      />
      <StatTile
        label="Inflow"
        value={`${formatCompact(totals.inflowHiveEq)} HIVE eq`}
        valueColor={colors.success}
      />
      <StatTile
        label="Net outflow"
        value={formatSigned(net)}
        valueColor={net > 0 ? colors.warning : net < 0 ? colors.success : colors.ink}
      />
      <StatTile
        label="Traced"
        value={formatPct(totals.tracedShare)}
        valueColor={colors.ink}
        sublabel={`${data.lookbackDays}d lookback`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
});
