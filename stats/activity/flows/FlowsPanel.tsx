/*
 * Draws the whole flows section from what useFlowsPanel returns: the flow data, the ranked lists,
 * the chosen window and a body state that picks between a placeholder and the blocks. Choosing a
 * window goes back through panel.chooseWindow, so this component holds no state of its own. Once
 * data and lists are both present they are handed down as props, with most blocks taking the whole
 * data object and the rest one slice or one list. The trailing header part and the footer depend
 * on data alone, not on the body state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatsBadge } from '@/stats/components/StatsBadge';
import { StatsSection } from '@/stats/components/StatsSection';
import { WindowSwitcher } from '@/ui/charts/WindowSwitcher';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { AccountCohortsPanel } from './blocks/AccountCohortsPanel';
import { AssetAndConcentration } from './blocks/AssetAndConcentration';
import { BridgeRoutingPanel } from './blocks/BridgeRoutingPanel';
import { DirectionChart } from './blocks/DirectionChart';
import { ExchangeBalanceChart } from './blocks/ExchangeBalanceChart';
import { FlowConfidencePanel } from './blocks/FlowConfidencePanel';
import {
  DhfReceiverSellThroughList,
  DirectPowerDownRoutesList,
  ProposalOutflowsList,
  TopExchangeList,
  TopSendersList,
} from './blocks/FlowLists';
import { FlowRead } from './blocks/FlowRead';
import { FlowSummary } from './blocks/FlowSummary';
import { ForwardPowerDownPressure } from './blocks/ForwardPowerDownPressure';
import { LagDistribution } from './blocks/LagDistribution';
import { MarketPressureChart } from './blocks/MarketPressureChart';
import { PriceImpactOverlay } from './blocks/PriceImpactOverlay';
import { SellThroughRates } from './blocks/SellThroughRates';
import { SourceShare } from './blocks/SourceShare';
import { FLOW_WINDOWS } from './flowSources';
import { formatDateShort } from './flowsFormat';
import { useFlowsPanel } from './useFlowsPanel';

/**
 * Sets its lists side by side on desktop and stacks them otherwise. The caller passes isDesktop
 * in, so each row follows the same layout flag as the placeholder height.
 */
function ListRow({ isDesktop, children }: { isDesktop: boolean; children: ReactNode }) {
  return <View style={isDesktop ? styles.listRow : styles.listColumn}>{children}</View>;
}

/**
 * The body states are tested in order: loading, error, warming, then empty. The last test also
 * catches missing data or lists, which narrows both for TypeScript, so the blocks below can read
 * them without optional chaining. A new body state needs its own branch above that test, or it
 * falls through to the blocks whenever data and lists exist. The stale checks compare with true,
 * so an absent flag counts as not delayed.
 */
export function FlowsPanel() {
  const panel = useFlowsPanel();
  const { data, lists, isDesktop } = panel;
  // Shared by all four placeholders, so going from loading to error, warming or empty keeps the
  // body at one height: 420 on desktop, 340 otherwise.
  const stateHeight = isDesktop ? 420 : 340;
  return (
    <StatsSection
      title="Flows"
      trailing={
        data ? (
          <View style={styles.trailing}>
            {data.cache.stale === true ? <StatsBadge label="Data delayed" tone="watch" /> : null}
            <Text variant="caption" color="muted">
              {`${data.exchangeAccounts.length} watched accounts`}
            </Text>
            <InfoPopover copyKey="flow-attribution" />
          </View>
        ) : null
      }
      controls={
        <WindowSwitcher
          options={FLOW_WINDOWS}
          value={panel.windowId}
          onChange={panel.chooseWindow}
        />
      }
      footer={
        data ? (
          <Text variant="micro" color="mutedSoft">
            {data.cache.stale === true
              ? `Flow data delayed · last update ${formatDateShort(data.generatedAt)}. `
              : ''}
            {`HBD is converted to HIVE equivalent with the current chain feed price. Watchlist source: ${data.exchangeAccountSource}.`}
          </Text>
        ) : null
      }
    >
      {panel.body === 'loading' ? (
        <PanelState kind="loading" height={stateHeight} />
      ) : panel.body === 'error' ? (
        <PanelState kind="error" height={stateHeight} />
      ) : panel.body === 'warming' ? (
        <PanelState kind="loading" message="Flow stats are warming up." height={stateHeight} />
      ) : panel.body === 'empty' || !data || !lists ? (
        <PanelState kind="empty" height={stateHeight} />
      ) : (
        <View style={styles.blocks}>
          <FlowSummary data={data} />
          <FlowRead data={data} />
          <DirectionChart data={data} />
          <SourceShare sources={data.sources} total={data.totals.outflowHiveEq} />
          <SellThroughRates sources={data.sources} />
          <BridgeRoutingPanel data={data} routes={lists.bridgeRoutes} />
          <AssetAndConcentration data={data} />
          <LagDistribution rows={data.lagBuckets} />
          <FlowConfidencePanel rows={data.confidence ?? NO_CONFIDENCE} />
          <ForwardPowerDownPressure data={data.forwardPowerDown} />
          <MarketPressureChart data={data} />
          <PriceImpactOverlay data={data} />
          <ExchangeBalanceChart data={data} />
          <AccountCohortsPanel cohorts={data.accountCohorts} />
          <ListRow isDesktop={isDesktop}>
            <TopSendersList senders={lists.senders} />
            <TopExchangeList exchanges={lists.exchanges} />
          </ListRow>
          <ListRow isDesktop={isDesktop}>
            <DhfReceiverSellThroughList rows={lists.receivers} />
            <ProposalOutflowsList rows={lists.proposals} />
          </ListRow>
          <ListRow isDesktop={isDesktop}>
            <DirectPowerDownRoutesList rows={lists.powerDownRoutes} />
          </ListRow>
        </View>
      )}
    </StatsSection>
  );
}

/**
 * One shared array, so a response without confidence rows passes the same reference on each render
 * instead of a new empty array. The never element type lets it stand in for a list of any row
 * type. It is declared below the component but read only at render time, after the module has
 * finished loading.
 */
const NO_CONFIDENCE: never[] = [];

/**
 * listRow aligns its children to the top so that a short list is not stretched to the height of a
 * longer neighbour. listColumn keeps the default stretch, which gives stacked lists the full
 * width.
 */
const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  blocks: { gap: tokens.space.xxl },
  listRow: { flexDirection: 'row', gap: tokens.space.xxl, alignItems: 'flex-start' },
  listColumn: { gap: tokens.space.xxl },
});
