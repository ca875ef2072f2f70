/*
 * Plots how stake is spread over accounts, either as a Lorenz curve beside the line of perfect
 * equality or as the share held by the top accounts. The hook owns the view, lens and universe,
 * and returns points already converted for the current view along with the Gini text and the empty
 * message. The component then picks the matching labels, axis formatters and tooltip wording.
 * These choices all hang on one flag, since the x values mean different things in the two views.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DayChart } from '@/stats/components/DayChart';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { LegendItem } from './components/LegendItem';
import { LensUniverseTabs } from './components/LensUniverseTabs';
import { WealthPanelFrame } from './components/WealthPanelFrame';
import { formatTopFractionPct, formatUnitPct } from './lorenz';
import { LORENZ_VIEWS, useWealthLorenzPanel } from './useWealthLorenzPanel';

const TOOLTIP_MIN_WIDTH = 188;
/**
 * The diagonal on which any share of accounts holds the same share of stake. It sits outside the
 * component so that its identity stays constant between renders.
 */
const EQUALITY = [
  { x: 0, y: 0 },
  { x: 1, y: 1 },
];

/**
 * The Gini sits in the header and comes from the hook as text, so it is printed as it stands. The
 * series label, legend, axis formatter, tooltip and chart title all follow the view and must
 * change together.
 */
export function WealthLorenzPanel() {
  const colors = useColors();
  const panel = useWealthLorenzPanel();
  // Used for both the frame and the chart, so that the plot fills the space reserved for it.
  const height = panel.isDesktop ? 320 : 260;
  // In this view x is a plain fraction from 0 to 1; in the other it is the log10 of the top
  // fraction, so 0 means all accounts and -1 the top 10%.
  const standard = panel.view === 'standard';
  // Memoised so that the chart gets the same array until the points, the view or a colour changes.
  // The equality line is left out of the top-share view because its 0 to 1 diagonal has no meaning
  // on a logarithmic axis.
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'lorenz',
        label: standard ? 'Lorenz curve' : 'Top share',
        color: colors.accent,
        type: 'line',
        strokeWidth: 1.9,
        points: panel.points,
      },
      ...(standard
        ? [
            {
              id: 'equality',
              label: 'Equality',
              color: colors.mutedSoft,
              type: 'line' as const,
              strokeWidth: 1.2,
              dashed: true,
              points: EQUALITY,
            },
          ]
        : []),
    ],
    [colors.accent, colors.mutedSoft, panel.points, standard],
  );
  // The x value has to be read with the formatter of the current view: 0.9 gives the smallest 90%
  // in the standard view, while -1 gives the top 10% in the other. The y value is a plain fraction
  // in both, so 0.4 reads 40% either way. The view belongs in the dependencies, or the old wording
  // would outlive a switch.
  const tooltip = useCallback(
    ({ point }: ChartTooltipRenderInput) => (
      <>
        <TooltipDate>
          {standard
            ? `Smallest ${formatUnitPct(point.x)} of accounts`
            : `Top ${formatTopFractionPct(point.x)} of accounts`}
        </TooltipDate>
        <TooltipRow
          label="Share of accounts"
          value={standard ? formatUnitPct(point.x) : formatTopFractionPct(point.x)}
          markerColor={colors.mutedSoft}
          markerVariant="solid"
        />
        <TooltipRow
          label="Share of stake"
          value={formatUnitPct(point.y)}
          markerColor={colors.accent}
          markerVariant="solid"
        />
      </>
    ),
    [colors.accent, colors.mutedSoft, standard],
  );
  return (
    <WealthPanelFrame
      title="Lorenz curve"
      trailing={
        <View style={styles.trailing}>
          <Text variant="micro" color="mutedSoft">
            Gini
          </Text>
          <Text variant="label" style={tabularNumStyle}>
            {panel.gini}
          </Text>
        </View>
      }
      controls={
        <View style={styles.controls}>
          <SegmentedTabs
            options={LORENZ_VIEWS}
            value={panel.view}
            onChange={panel.chooseView}
            a11yLabel="Lorenz view"
          />
          <LensUniverseTabs
            lens={panel.lens}
            universe={panel.universe}
            onLensChange={panel.chooseLens}
            onUniverseChange={panel.chooseUniverse}
          />
          <View style={styles.legend}>
            <LegendItem
              color={colors.accent}
              label={standard ? 'Lorenz curve' : 'Stake held by the top'}
            />
            {standard ? (
              <LegendItem dashed color={colors.mutedSoft} label="Perfect equality" />
            ) : null}
          </View>
        </View>
      }
      footer="Accounts aren’t people — one owner can hold many, and exchanges, custodians, and the treasury are labelled apart."
      notice={{ cache: panel.cache, label: 'wealth distribution', requestedDays: 1 }}
      query={panel.query}
      state={panel.state}
      height={height}
      emptyMessage={panel.emptyMessage}
    >
      <DayChart
        height={height}
        series={series}
        formatX={standard ? formatUnitPct : formatTopFractionPct}
        formatY={formatUnitPct}
        tooltipMinWidth={TOOLTIP_MIN_WIDTH}
        tooltip={tooltip}
        title={standard ? 'Lorenz curve' : 'Stake held by the top accounts'}
      />
    </WealthPanelFrame>
  );
}

/**
 * The controls take the full width so that tabs and legend stack below the title, and the baseline
 * alignment keeps the small Gini caption level with its larger figure.
 */
const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.xs },
  controls: { width: '100%', gap: tokens.space.md },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
