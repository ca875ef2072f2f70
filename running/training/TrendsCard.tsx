/*
 * Shows the training trends below a heading and a range picker that stays in place whatever the
 * read is doing. The card picks one of four bodies: a spinner, an error, the figures, or a line
 * for when there is too little to show. The figures combine a status, metrics, the chart and an
 * explanation that folds open. The caller owns the range, so a press on the tabs just reports the
 * choice and the card redraws when new props arrive.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { RunTrends } from '../api/runTrendsRecord';
import { MISSING_FIGURE } from '../model/activityFormat';
import { Metric } from './Metric';
import { TrainingChart } from './TrainingChart';
import {
  rangeLabel,
  TRAINING_RANGES,
  TRAINING_STATUS,
  TRENDS_EMPTY_LINE,
  trendsReady,
  vdotFigures,
} from './trainingModel';

export type TrendsCardProps = {
  trends: RunTrends | undefined;
  /**
   * Takes precedence over both error and trends: while it is true, the spinner replaces even
   * figures that are already there.
   */
  loading: boolean;
  range: string;
  onRangeChange: (range: string) => void;
  /** A failed read's sentence; the card then offers a retry. */
  error?: string | null;
  onRetry?: () => void;
};

/**
 * Keeps its open state locally and starts closed. It unmounts whenever the card swaps the figures
 * for another body, so a spinner in between closes it again.
 */
function Explanation({ trends }: { trends: RunTrends }) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // The heart rate line depends on the source, not the number: an observed rate without a value
  // still gets the line, with the missing-figure mark in place of the bpm.
  const { maxHrSource, maxHrBpm } = trends.profile;
  return (
    <View style={styles.explain}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.toggle}
      >
        <Feather name={open ? 'chevron-up' : 'help-circle'} size={14} color={colors.accentStrong} />
        <Text variant="label" color="accentStrong">
          {open ? 'Hide' : "What's this?"}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.explainBody}>
          <Text variant="caption" color="muted">
            Every run gets a load: about 100 for an hour at your threshold, less for easy running.
            It comes from your heart rate when the run has it, otherwise from your pace.
          </Text>
          <Text variant="caption" color="muted">
            Base fitness is your average daily load over six weeks: it rises slowly with steady
            training. Load impact is the same over the last week: how much your recent runs are
            taking out of you. The intensity trend is load impact as a share of base fitness.
          </Text>
          {maxHrSource === 'observed' ? (
            <Text variant="caption" color="muted">
              {`Your max heart rate is read from your runs (${maxHrBpm ?? MISSING_FIGURE} bpm). Set your own in gear settings if you know it.`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function TrendsBody({ trends, range }: { trends: RunTrends; range: string }) {
  // Accent marks base fitness and ink marks load impact, matching the series colours in
  // TrainingChart. The metrics act as the chart's legend, so a colour has to change in both
  // places.
  const colors = useColors();
  const latest = trends.latest;
  // Narrows the type for the lines below; trendsReady already turns away trends without latest
  // figures.
  if (!latest) return null;
  // When the lookup finds no row for the status, the chip and its sentence are left out and the
  // metrics still show.
  const status = ownRow(TRAINING_STATUS, trends.status);
  // Null when no week has a value, which drops the whole metric instead of showing a dash as the
  // intensity does.
  const vdot = vdotFigures(trends.fitnessWeekly);
  // Rounded once for both the metric and the chart's spoken label, so they cannot disagree: 42.4
  // gives 42.
  const base = Math.round(latest.baseFitness);
  const impact = Math.round(latest.loadImpact);
  return (
    <View style={styles.body}>
      {status ? (
        <View style={styles.status}>
          <View style={[styles.chip, { backgroundColor: colors.accentWash }]}>
            <Text variant="label" color="accentStrong">
              {status.label}
            </Text>
          </View>
          <Text variant="caption" color="muted" style={styles.statusBody}>
            {status.body}
          </Text>
        </View>
      ) : null}
      <View style={styles.metrics}>
        <Metric label="Base fitness" value={String(base)} marker={colors.accent} />
        <Metric label="Load impact" value={String(impact)} marker={colors.ink} />
        <Metric
          label="Intensity trend"
          value={latest.intensity === null ? MISSING_FIGURE : `${latest.intensity}%`}
        />
        {vdot ? <Metric label="Fitness (VDOT)" value={vdot.value} hint={vdot.hint} /> : null}
      </View>
      <TrainingChart
        days={trends.days}
        label={`Base fitness ${base} and load impact ${impact} today, over the last ${rangeLabel(range)}.`}
      />
      <Explanation trends={trends} />
    </View>
  );
}

export function TrendsCard({
  trends,
  loading,
  range,
  onRangeChange,
  error,
  onRetry,
}: TrendsCardProps) {
  const colors = useColors();
  let body;
  // The order matters. An error counts only when no trends are held, so a failed refresh leaves
  // the earlier figures up, and it must be tested before the empty line, or a failed first read
  // would look like an account with no runs.
  if (loading) body = <ActivityIndicator color={colors.accent} testID="trends-loading" />;
  else if (error && !trends)
    body = <PanelState kind="error" message={error} height={120} onRetry={onRetry} />;
  else if (trendsReady(trends)) body = <TrendsBody trends={trends} range={range} />;
  else
    body = (
      <Text variant="body" color="muted">
        {TRENDS_EMPTY_LINE}
      </Text>
    );
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
      testID="trends-card"
    >
      <View style={styles.head}>
        <Text variant="bodyLarge" weight="semibold" header>
          Training
        </Text>
        <SegmentedTabs
          options={TRAINING_RANGES}
          value={range}
          onChange={onRangeChange}
          size="sm"
          a11yLabel="Training range"
        />
      </View>
      {body}
    </View>
  );
}

/**
 * flex on statusBody lets the sentence wrap beside the chip, and the toggle's minHeight keeps its
 * short label easy to tap.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  head: { gap: tokens.space.md },
  body: { gap: tokens.space.lg },
  status: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  chip: {
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  statusBody: { flex: 1 },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  explain: { gap: tokens.space.md },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.sm,
    minHeight: 48,
  },
  explainBody: { gap: tokens.space.md },
});
