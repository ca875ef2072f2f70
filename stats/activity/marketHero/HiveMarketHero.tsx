/*
 * Lays out the market card from the state that useHiveMarketHero returns: metric cells, a strip of
 * smaller figures, the projection controls, and a chart with its tabs, scale toggle and series
 * chips. Until the record and its metrics exist, a single state panel takes the place of all of
 * that inside the same card. The component holds no state of its own; each control calls back into
 * the hook, and the next render carries the result.
 */
import { StyleSheet, View } from 'react-native';

import { StatsCard, StatsCardContent, StatsCardHeader } from '@/stats/components/StatsCard';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CHART_METRICS } from './heroConfig';
import { METRIC_CELLS, METRIC_STRIP } from './heroSeries';
import { HeaderPrice } from './sections/HeaderPrice';
import { HeroChart } from './sections/HeroChart';
import { MetricCell } from './sections/MetricCell';
import { ProjectionControls } from './sections/ProjectionControls';
import { ScaleToggle } from './sections/ScaleToggle';
import { SecondaryMetric } from './sections/SecondaryMetric';
import { SeriesToggles } from './sections/SeriesToggles';
import { useHiveMarketHero } from './useHiveMarketHero';

/**
 * Reduced to what the tab control needs, and built once outside the component so the array stays
 * the same between renders.
 */
const METRIC_TABS = CHART_METRICS.map(({ id, label }) => ({ id, label }));

/** The overview's market card: figures, a projection horizon and one chart. */
export function HiveMarketHero() {
  const colors = useColors();
  // One hook result feeds both the controls and HeroChart, so the chips, the tabs and the chart
  // cannot disagree about what is selected.
  const hero = useHiveMarketHero();
  const { record, metrics } = hero;

  let content;
  // Both are checked, so the branch below can read metrics[key] without further null tests.
  if (!record || !metrics) {
    // Loading is tested before failure, so a read in progress shows as loading; with neither, the
    // panel is empty. All three get the chart's height. A failure while a record is still held
    // does not reach this point, and the figures stay up.
    content = hero.loading ? (
      <PanelState kind="loading" height={hero.chartHeight} />
    ) : hero.failed ? (
      <PanelState
        kind="error"
        message="Hive market is unavailable right now."
        height={hero.chartHeight}
      />
    ) : (
      <PanelState kind="empty" height={hero.chartHeight} />
    );
  } else {
    // On desktop the summary and the chart sit side by side; otherwise the chart goes under the
    // summary. The cells and the strip are drawn from fixed key lists, so their order does not
    // depend on the record. The scale toggle appears when the hook says the metric has a use for
    // it, while the unit beside it always shows.
    content = (
      <View style={hero.isDesktop ? styles.columns : styles.stack}>
        <View style={[styles.summary, hero.isDesktop ? styles.summaryDesktop : null]}>
          <View style={styles.cells}>
            {METRIC_CELLS.map((key) => (
              <MetricCell
                key={key}
                label={metrics[key].label}
                value={metrics[key].value}
                helper={metrics[key].helper}
                infoCopyKey={metrics[key].copyKey}
              />
            ))}
          </View>
          <View style={[styles.strip, { borderTopColor: colors.line }]}>
            {METRIC_STRIP.map((key) => (
              <SecondaryMetric
                key={key}
                label={metrics[key].label}
                value={metrics[key].value}
                infoCopyKey={metrics[key].copyKey}
              />
            ))}
          </View>
          <ProjectionControls
            value={hero.horizon}
            customYears={hero.customYears}
            onChange={hero.chooseHorizon}
            onCustomYearsChange={hero.typeCustomYears}
            onCustomFocus={hero.focusCustomYears}
          />
        </View>
        <View style={[styles.chartColumn, hero.isDesktop ? styles.chartColumnDesktop : null]}>
          <View style={styles.chartHeader}>
            <SegmentedTabs
              options={METRIC_TABS}
              value={hero.metric.id}
              onChange={hero.chooseMetric}
              a11yLabel="Chart metric"
            />
            <View style={styles.chartTools}>
              <Text variant="caption" color="mutedSoft" numberOfLines={1}>
                {hero.metric.unit}
              </Text>
              {hero.scaleShown ? (
                <ScaleToggle logScale={hero.logScale} onChange={hero.setLogScale} />
              ) : null}
            </View>
          </View>
          <SeriesToggles
            visible={hero.visible}
            meta={hero.meta}
            keys={hero.availableKeys}
            onToggle={hero.toggle}
          />
          <HeroChart hero={hero} />
        </View>
      </View>
    );
  }

  // The header sits outside the content choice, so the title stays in place through loading and
  // errors. The price needs the record alone, not the metrics.
  return (
    <StatsCard>
      <StatsCardHeader
        label="Hive market"
        question="Market pulse"
        trailing={
          record ? (
            <HeaderPrice price={record.price.currentUsd} change={record.price.change24hPct} />
          ) : undefined
        }
      />
      <StatsCardContent>{content}</StatsCardContent>
    </StatsCard>
  );
}

/**
 * The desktop columns start from a basis of 0 and grow 5 to 7, so their widths depend on the space
 * and not on their content: with 1200 left after the gap, they get 500 and 700. A minWidth of 0
 * lets a column be narrower than what it holds, which keeps a wide chart from pushing the summary
 * aside. The wrapping rows move items to a new line when the card is narrow.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xxxl },
  stack: { gap: tokens.space.xxl },
  summary: { gap: tokens.space.lx },
  summaryDesktop: { flexBasis: 0, flexGrow: 5, minWidth: 0 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.lg,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  chartColumn: { gap: tokens.space.lg },
  chartColumnDesktop: { flexBasis: 0, flexGrow: 7, minWidth: 0 },
  chartHeader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  chartTools: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
