/*
 * Sums up the dataset in five short read-outs: main source, flow bias, largest lane, concentration
 * and routing. The main source is picked by mainTracedSource, while the others are read directly
 * from the data and formatted. Source, lane and routing have a fallback for when there is nothing
 * to show.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { tokens, useColors } from '@/ui/theme';

import { mainTracedSource } from '../flowBlocks';
import { formatCompact, formatPct, formatSigned } from '../flowsFormat';
import { InsightPill } from '../pieces/InsightPill';

export function FlowRead({ data }: { data: FlowsData }) {
  const colors = useColors();
  // Empty when no traced source moved anything, even if untraced wallets did.
  const main = useMemo(() => mainTracedSource(data.sources), [data.sources]);
  const net = data.totals.netOutflowHiveEq;
  // Nothing is sorted here, so the order of topExchanges decides which lane is called the largest;
  // an empty list gives undefined.
  const lane = data.topExchanges[0];
  // May be undefined, in which case the routing read-out shows 0.0% and 0.0 HIVE eq.
  const routes = data.routeAttribution;
  return (
    <View style={[styles.row, { borderTopColor: colors.line }]}>
      <InsightPill
        label="Main traced source"
        value={main ? main.label : 'No clear source'}
        hint={main ? `${formatPct(main.shareOfOutflow)} of outflow` : 'Untraced wallets dominate'}
      />
      <InsightPill
        label="Flow bias"
        value={net > 0 ? 'Outflow led' : net < 0 ? 'Inflow led' : 'Balanced'}
        hint={`${formatSigned(net)} HIVE eq`}
      />
      <InsightPill
        label="Largest lane"
        value={lane ? `@${lane.account}` : 'No lane'}
        hint={lane ? 'by total movement' : 'No movement found'}
      />
      <InsightPill
        label="Concentration"
        value={formatPct(data.concentration.top5Share)}
        hint={`top 5 of ${data.concentration.accounts} accounts`}
      />
      <InsightPill
        label="Routed via bridge"
        value={formatPct(routes?.routedShareOfOutflow ?? 0)}
        hint={`${formatCompact(routes?.routedOutflowHiveEq ?? 0)} HIVE eq`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: tokens.space.lg,
  },
});
