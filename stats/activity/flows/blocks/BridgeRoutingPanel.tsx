/*
 * Sums up the outflow traced through intermediate accounts, with the routed share in the frame's
 * aside, three figures below it and then the list of routes. The figures come from
 * data.routeAttribution, while the route rows arrive ready-made from the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { tokens, useColors } from '@/ui/theme';

import { formatCompact, formatPct } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { MetricChip } from '../pieces/MetricChip';
import type { RankedRow } from '../pieces/RankedList';
import { BridgeRouteRows } from './FlowLists';

export function BridgeRoutingPanel({ data, routes }: { data: FlowsData; routes: RankedRow[] }) {
  const colors = useColors();
  // May be absent, so each figure falls back to 0 on its own and the chips stay in place. The
  // routes prop does not depend on it. Deposits and account counts are rounded before display, 2.6
  // becoming 3.
  const routed = data.routeAttribution;
  return (
    <BlockFrame
      title="Bridge-adjusted attribution"
      copyKey="flow-bridge-routing"
      hint="Configured intermediate accounts traced back to recent upstream senders"
      aside={
        <MetricChip
          label="Routed"
          value={`${formatPct(routed?.routedShareOfOutflow ?? 0, 1)} of outflow`}
          color={colors.accent}
        />
      }
    >
      <View style={styles.chips}>
        <MetricChip
          label="Routed amount"
          value={`${formatCompact(routed?.routedOutflowHiveEq ?? 0)} HIVE eq`}
          color={colors.accent}
        />
        <MetricChip
          label="Deposits"
          value={String(Math.round(routed?.routedDeposits ?? 0))}
          color={colors.ink}
        />
        <MetricChip
          label="Intermediate accounts"
          value={String(Math.round(routed?.bridges ?? 0))}
          color={colors.ink}
        />
      </View>
      <BridgeRouteRows rows={routes} />
    </BlockFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
});
