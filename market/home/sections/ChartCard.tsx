/*
 * Shows one of four market views under a row of tabs: the price chart with its toolbar and
 * overlays, or the traders, seasonals or chain view. The data, the load state and the chosen view
 * come from the card hook; timeframe, drawings and scale options come from the caller's chart
 * settings. On desktop the height of the chart view is reported upwards and comes back as
 * measuredHeight, from which the other views get theirs. Tapped candles and traders leave through
 * callbacks.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MarketChainView } from '@/market/chain/MarketChainView';
import { ChartToolbar } from '@/market/chart/ChartToolbar';
import { LightweightMarketChart } from '@/market/chart/LightweightMarketChart';
import { ChartOverlaysRow } from '@/market/components/ChartOverlaysRow';
import { MarketSeasonalsView } from '@/market/insights/seasonals/MarketSeasonalsView';
import { MarketTradersView } from '@/market/insights/traders/MarketTradersView';
import { candleSeconds, type DrawableCandle } from '@/market/model/chartMarks';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';

import { insightCardHeight } from '../marketScreenModel';
import { useChartCard, useLastPrice } from '../useChartCard';
import type { ChartSettings, SelectedCandle } from '../useMarketScreenState';

export const DESKTOP_CHART_HEIGHT = 420;
export const PHONE_CHART_HEIGHT = 300;
/**
 * The bars in view at the start: more on desktop than on a phone. The tests rely on both values.
 */
const DESKTOP_VISIBLE_BARS = 90;
const PHONE_VISIBLE_BARS = 48;

const VIEW_TABS = [
  { id: 'chart', label: 'Chart' },
  { id: 'traders', label: 'Traders' },
  { id: 'seasonals', label: 'Seasonals' },
  { id: 'chain', label: 'Chain' },
] as const;

export type ChartCardProps = {
  desktop: boolean;
  username: string | null;
  chart: ChartSettings;
  /**
   * Null as long as no chart layout has been reported.
   */
  measuredHeight: number | null;
  onMeasureHeight: (height: number) => void;
  onOpenIndicators: () => void;
  onSelectCandle: (selected: SelectedCandle) => void;
  onSelectTrader: (account: string) => void;
};

/**
 * Reads the last price in a component of its own, so the hook runs only while the chain view is
 * mounted and a new price does not render the whole card through it.
 */
function ChainPanel() {
  return <MarketChainView lastPrice={useLastPrice()} />;
}

/** The chart with its toolbar, or one of the market's insight views. */
export const ChartCard = memo(function ChartCard(props: ChartCardProps) {
  const { desktop, chart, username, onSelectCandle, onMeasureHeight } = props;
  const colors = useColors();
  const card = useChartCard(chart.timeframe, username);
  const height = desktop ? DESKTOP_CHART_HEIGHT : PHONE_CHART_HEIGHT;
  const { candleSeconds: bucketSeconds } = card;
  // Adds the start in seconds and the bucket length, so the receiver knows the candle's time span
  // without asking for the timeframe. A 4h candle starting at 14,400 with a bucket of 14,400 ends
  // at 28,800. bucketSeconds is a dependency because a stale one would give the wrong span after a
  // timeframe change.
  const selectCandle = useCallback(
    (candle: DrawableCandle) =>
      onSelectCandle({ start: candleSeconds(candle), bucketSeconds, candle }),
    [onSelectCandle, bucketSeconds],
  );
  const isChart = card.view === 'chart';
  const measure = useCallback(
    (event: LayoutChangeEvent) => onMeasureHeight(event.nativeEvent.layout.height),
    [onMeasureHeight],
  );

  // The area is chosen whatever the view, but creating an element mounts nothing: it appears only
  // when the chart body below includes it. Loading and error take the chart's height, so the area
  // keeps its size when the candles arrive.
  let area;
  if (card.state === 'loading') area = <PanelState kind="loading" height={height} />;
  else if (card.state === 'error') {
    area = <PanelState kind="error" height={height} message={card.errorMessage} />;
  } else {
    area = (
      <LightweightMarketChart
        candles={card.candles}
        height={height}
        chartType={chart.chartType}
        indicators={card.indicators}
        showVolume={chart.showVolume}
        logScale={chart.logScale}
        autoFitNonce={chart.autoFit}
        resetNonce={chart.reset}
        viewKey={chart.timeframe}
        defaultVisibleBars={desktop ? DESKTOP_VISIBLE_BARS : PHONE_VISIBLE_BARS}
        tool={chart.tool}
        hlines={chart.hlines}
        onToggleHline={chart.handleToggleHline}
        trendlines={chart.trendlines}
        onAddTrendline={chart.handleAddTrendline}
        marks={card.marks}
        onSelectTrader={props.onSelectTrader}
        onSelectCandle={selectCandle}
      />
    );
  }

  let body;
  if (isChart) {
    // The toolbar stays in place while the candles load or fail, so another timeframe can still be
    // picked. drawingCount adds both kinds of drawing: 2 hlines and 1 trendline give 3. onReset
    // clears these drawings, while onResetView leaves them to the other handler.
    body = (
      <>
        <ChartToolbar
          timeframe={chart.timeframe}
          onChangeTimeframe={chart.setTimeframe}
          chartType={chart.chartType}
          onChangeChartType={chart.setChartType}
          indicatorCount={card.indicatorCount}
          onOpenIndicators={props.onOpenIndicators}
          showVolume={chart.showVolume}
          onToggleVolume={chart.toggleVolume}
          logScale={chart.logScale}
          onToggleLogScale={chart.toggleLogScale}
          onAutoFit={chart.fit}
          onResetView={chart.resetView}
          tool={chart.tool}
          onChangeTool={chart.setTool}
          drawingCount={chart.hlines.length + chart.trendlines.length}
          onReset={chart.clearDrawings}
          inlineTimeframes={desktop}
        />
        {area}
        <ChartOverlaysRow signedIn={username !== null} truncated={card.truncated} />
      </>
    );
  } else {
    let insight;
    if (card.view === 'traders')
      insight = <MarketTradersView onSelectTrader={props.onSelectTrader} />;
    else if (card.view === 'seasonals') insight = <MarketSeasonalsView />;
    else insight = <ChainPanel />;
    // On desktop the card has a set height, so a long insight scrolls inside it. On a phone the
    // card grows with its content and brings no scroll view of its own.
    body = desktop ? (
      <ScrollView style={styles.fill} contentContainerStyle={styles.insight}>
        {insight}
      </ScrollView>
    ) : (
      <View style={styles.insight}>{insight}</View>
    );
  }

  // Only the desktop chart view is measured. An insight view takes its height from that
  // measurement, so measuring it too would feed the result back into its own source. The card
  // clips its overflow, which keeps content within the rounded border.
  return (
    <View
      testID="market-chart-card"
      onLayout={desktop && isChart ? measure : undefined}
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
        desktop && !isChart ? { height: insightCardHeight(props.measuredHeight, height) } : null,
      ]}
    >
      <SegmentedTabs
        options={VIEW_TABS}
        value={card.view}
        onChange={card.setView}
        scrollable={!desktop}
        a11yLabel="Market view"
      />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  insight: { gap: tokens.space.lg },
});
