/*
 * Draws a fixed-height area chart of candles with the account's trade marks, under a row of range
 * tabs. The hook owns the selected range: pressing a tab calls its setter, and the candles, marks,
 * note and load state come back from the same object. That state picks one of three bodies: a
 * loading panel, an error panel or the chart.
 */
import { StyleSheet, View } from 'react-native';

import { LightweightMarketChart } from '@/market/chart/LightweightMarketChart';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { CHART_RANGES, type ChartRange } from './traderModel';
import { useTraderChart } from './useTraderSections';

export const TRADER_CHART_HEIGHT = 180;
/**
 * One shared function for the chart callbacks that have no use here, so their identity stays the
 * same between renders.
 */
const NOTHING = () => undefined;

export type TraderChartProps = { account: string; firstAt: number | null; now?: () => number };

/** The price over the chosen range with the account's own trades marked. */
export function TraderChart({ account, firstAt, now = Date.now }: TraderChartProps) {
  const chart = useTraderChart(account, firstAt, now);
  let body;
  // Both panels take the chart's height, so the section keeps its size as the state changes.
  if (chart.state === 'loading') body = <PanelState kind="loading" height={TRADER_CHART_HEIGHT} />;
  else if (chart.state === 'error') {
    body = <PanelState kind="error" height={TRADER_CHART_HEIGHT} message={chart.errorMessage} />;
  } else {
    // The bar count has a floor of 1, so an empty candle list still asks for one visible bar.
    body = (
      <LightweightMarketChart
        candles={chart.candles}
        height={TRADER_CHART_HEIGHT}
        chartType="area"
        indicators={[]}
        showVolume={false}
        viewKey={`${account}|${chart.range}`}
        defaultVisibleBars={Math.max(1, chart.candles.length)}
        tool="crosshair"
        hlines={[]}
        onToggleHline={NOTHING}
        trendlines={[]}
        onAddTrendline={NOTHING}
        marks={chart.marks}
        markStyle="arrow"
        onSelectTrader={NOTHING}
        now={now}
      />
    );
  }
  // The tabs sit outside the body, so another range can be chosen while loading or after an error.
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <View style={styles.tabs}>
          <SegmentedTabs
            options={CHART_RANGES}
            value={chart.range}
            onChange={(id) => chart.setRange(id as ChartRange)}
            a11yLabel="Chart range"
          />
        </View>
        <Text variant="micro" color="muted">
          {chart.note}
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.sm },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  tabs: { flexShrink: 1 },
});
