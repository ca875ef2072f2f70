/*
 * Draws the card for a run draft: header with actions, map, two large figures, smaller figures and
 * heart-rate chart. Metadata, heat source and public route are derived from the draft during
 * render, and the runner's visibility choices decide which of them appear. Nothing is written
 * back; Replace and Clear just call the parent's handlers. The map, the row of smaller figures and
 * the chart are left out when they have nothing to show.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import {
  estimateCalories,
  formatActivityLabel,
  formatCalories,
  formatDistance,
  formatDuration,
  formatElevation,
  formatPace,
  MISSING_FIGURE,
} from '../model/activityFormat';
import { buildPublicRoute } from '../model/publicRoute';
import { hrReferenceBpm, routeHeatSourceFromMetadata } from '../model/routeHeat';
import { buildKestroRunMetadata, type RunImportDraft } from '../model/runMetadata';
import { RunHrChart } from '../post/RunCharts';
import { RunRouteMap } from '../post/RunRouteMap';
import { hrFigure, hrVisibilityOf, runStartDate } from './runSectionModel';

/**
 * The value is finished display text, which is why a missing figure can be recognised by comparing
 * strings.
 */
type Figure = { label: string; value: string };

/**
 * Formats the smaller figures, then drops those whose text equals MISSING_FIGURE. With heart rate
 * hidden, for example, hrFigure returns null, the row gets MISSING_FIGURE, and the filter removes
 * it, so no empty column remains.
 */
function secondaryFigures(draft: RunImportDraft): Figure[] {
  const { distanceM, movingTimeS, elevationGainM } = draft.metrics;
  // This can be null, so it is tested before formatting. The test is for null alone, so an
  // estimate of 0 still goes to formatCalories.
  const calories = estimateCalories(draft.sport, distanceM);
  const heart = hrFigure(draft);
  return [
    { label: 'Pace', value: formatPace(distanceM, movingTimeS) },
    { label: 'Elev', value: formatElevation(elevationGainM) },
    { label: 'Calories', value: calories === null ? MISSING_FIGURE : formatCalories(calories) },
    { label: 'Heart rate', value: heart ?? MISSING_FIGURE },
  ].filter((figure) => figure.value !== MISSING_FIGURE);
}

/** The loaded run as the post will carry it: figures, the public map and the heart-rate chart. */
export function RunMetricsPreview({
  draft,
  onReplace,
  onClear,
  busy,
}: {
  draft: RunImportDraft;
  onReplace: () => void;
  onClear: () => void;
  busy: boolean;
}) {
  const colors = useColors();
  const hrVisibility = hrVisibilityOf(draft);
  // The two results are built together because the heat source is read from the metadata. It
  // receives the normalised visibility, so an unknown stored value counts as show_chart here as it
  // does for the chart below.
  const built = useMemo(() => {
    const { metadata } = buildKestroRunMetadata(draft);
    return { metadata, heat: routeHeatSourceFromMetadata(metadata, hrVisibility) };
  }, [draft, hrVisibility]);
  const { points, visibility, trimStartM, trimEndM } = draft.route;
  // Keyed on the route's own fields, not the whole draft: a copy of the draft that changes only
  // runnerMaxHrBpm keeps the same points array and does not rebuild the route.
  const publicRoute = useMemo(
    () => buildPublicRoute(points, visibility, trimStartM, trimEndM),
    [points, visibility, trimStartM, trimEndM],
  );
  const date = runStartDate(draft.metrics.startedAt);
  // Undefined unless the runner chose the chart and the metadata has a series, and then no chart
  // is drawn. Under show_summary the heart-rate figure can still appear, since it comes through
  // hrFigure.
  const hrSeries = hrVisibility === 'show_chart' ? built.metadata.hr_series : undefined;
  // Optional for the chart: without a pace series it receives null samples and interval, and heart
  // rate is still drawn.
  const pace = built.metadata.pace_series;
  const figures = secondaryFigures(draft);
  // The map gets publicPoints, not the draft's own points, and needs at least two of them because
  // one point makes no line. While busy, Replace is disabled but Clear still works.
  return (
    <View
      testID="run-metrics-preview"
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
    >
      <View style={styles.header}>
        <Text variant="label" style={styles.grow} numberOfLines={1}>
          {formatActivityLabel(draft.sport) + (date ? ` · ${date}` : '')}
        </Text>
        <Button label="Replace" variant="ghost" onPress={onReplace} disabled={busy} />
        <Button label="Clear" variant="ghost" onPress={onClear} />
      </View>
      {publicRoute.publicPoints.length >= 2 ? (
        <RunRouteMap
          points={publicRoute.publicPoints}
          bbox={publicRoute.bbox}
          height={260}
          hrSamples={built.heat.hrSamples}
          hrIntervalS={built.heat.hrIntervalS}
          paceSamples={built.heat.paceSamples}
          paceIntervalS={built.heat.paceIntervalS}
          movingTimeS={draft.metrics.movingTimeS}
          heatSource={built.heat}
        />
      ) : null}
      <View style={styles.hero}>
        <HeroFigure label="Distance" value={formatDistance(draft.metrics.distanceM)} />
        <HeroFigure label="Moving time" value={formatDuration(draft.metrics.movingTimeS)} />
      </View>
      {figures.length > 0 ? (
        <View style={styles.row}>
          {figures.map((figure, at) => (
            <Fragment key={figure.label}>
              {at > 0 ? <View style={[styles.divider, { backgroundColor: colors.line }]} /> : null}
              <View>
                <Text variant="body" weight="semibold">
                  {figure.value}
                </Text>
                <Text variant="micro">{figure.label}</Text>
              </View>
            </Fragment>
          ))}
        </View>
      ) : null}
      {hrSeries ? (
        <RunHrChart
          samples={hrSeries.samples}
          intervalS={hrSeries.interval_s}
          averageBpm={draft.metrics.averageHrBpm ?? null}
          maxHrBpm={hrReferenceBpm(built.heat)}
          paceSamples={pace?.samples ?? null}
          paceIntervalS={pace?.interval_s ?? null}
          height={88}
        />
      ) : null}
    </View>
  );
}

function HeroFigure({ label, value }: Figure) {
  return (
    <View style={styles.grow}>
      <Text variant="heading">{value}</Text>
      <Text variant="caption">{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  grow: { flex: 1 },
  hero: { flexDirection: 'row', gap: tokens.space.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.lg },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
