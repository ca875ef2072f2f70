/*
 * Draws the Trends section and the drilldown dialog that belongs to it, both fed by
 * useWealthTrendsPanel. The hook's body value picks one of loading, error, single reading, empty
 * or the full content, and the lens, universe and metric choices flow back through the callbacks
 * passed to the tabs, the cells and the dialog. Tapping a cell sets the metric, which opens the
 * dialog; closing it clears the metric.
 */
import { StyleSheet, View } from 'react-native';

import { MaterializedIntegrityNotice } from '@/stats/components/MaterializedIntegrityNotice';
import { StatsSection } from '@/stats/components/StatsSection';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { LensUniverseTabs } from '../components/LensUniverseTabs';
import { MetricCell } from './MetricCell';
import { PriceCell } from './PriceCell';
import { WEALTH_TREND_METRICS } from './trendMetrics';
import { TurnoutStrip } from './TurnoutStrip';
import { useWealthTrendsPanel } from './useWealthTrendsPanel';
import { WealthTrendDrilldown } from './WealthTrendDrilldown';

// Cells drawn a few a frame as the history arrives, the price last: no one task draws them all.
const CELLS_PER_FRAME = 2;

/**
 * A body value other than the four named ones falls through to TrendsContent, so a new state added
 * to the hook needs its own branch here. requestedDays is kept at 1 or more, even before any
 * points arrive.
 */
export function WealthTrendsPanel() {
  const panel = useWealthTrendsPanel();
  // One height for the loading, error, empty and single-reading states, so moving between them
  // shifts little of what lies below.
  const height = panel.isDesktop ? 360 : 460;
  // The dialog sits outside the section and is rendered in every state, with open derived from the
  // metric, so the window chosen inside it outlives a close.
  return (
    <>
      <StatsSection
        title="Trends"
        trailing={<InfoPopover copyKey="wealth-overview" />}
        controls={
          <LensUniverseTabs
            lens={panel.lens}
            universe={panel.universe}
            onLensChange={panel.chooseLens}
            onUniverseChange={panel.chooseUniverse}
          />
        }
      >
        <MaterializedIntegrityNotice
          cache={panel.cache}
          requestedDays={Math.max(panel.points.length, 1)}
          label="wealth history"
          refreshError={panel.query.isRefetchError}
          onRetry={panel.query.retry}
          retrying={panel.query.isFetching}
          showHealthy={false}
        />
        {panel.body === 'loading' ? (
          <PanelState kind="loading" height={height} />
        ) : panel.body === 'error' ? (
          <PanelState kind="error" height={height} onRetry={panel.query.retry} />
        ) : panel.body === 'single' ? (
          <View style={[styles.single, { minHeight: height }]}>
            <Text variant="title">History builds from here.</Text>
            <Text variant="caption" color="muted">
              This lens has a single reading so far. Trend lines appear once a second day lands.
            </Text>
          </View>
        ) : panel.body === 'empty' ? (
          <PanelState
            kind="empty"
            height={height}
            message="History builds from here — this lens hasn’t accrued points yet."
          />
        ) : (
          <TrendsContent panel={panel} />
        )}
      </StatsSection>
      <WealthTrendDrilldown
        open={panel.metric !== null}
        metric={panel.metric}
        points={panel.points}
        lens={panel.lens}
        onClose={panel.closeMetric}
      />
    </>
  );
}

/** The strip, the metric cells and the price, drawn from the first frame the history is in. */
function TrendsContent({ panel }: { panel: ReturnType<typeof useWealthTrendsPanel> }) {
  const colors = useColors();
  // One step more than the metrics, for the price: with six metrics the count runs to 7, all cells
  // show at 6 and the price waits for 7.
  const drawn = useProgressiveCount(WEALTH_TREND_METRICS.length + 1, CELLS_PER_FRAME);
  return (
    <View style={styles.content}>
      <TurnoutStrip points={panel.points} lens={panel.lens} />
      <View style={styles.grid}>
        {WEALTH_TREND_METRICS.slice(0, drawn).map((metric) => (
          <MetricCell
            key={metric.id}
            metric={metric}
            points={panel.points}
            isDesktop={panel.isDesktop}
            onOpen={() => panel.openMetric(metric.id)}
          />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.line }]} />
      {panel.data && drawn > WEALTH_TREND_METRICS.length ? <PriceCell data={panel.data} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  single: { justifyContent: 'center', alignItems: 'center', gap: tokens.space.sm },
  content: { gap: tokens.space.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  divider: { height: StyleSheet.hairlineWidth },
});
