/*
 * Shows training paces, race predictions and a link to the run they are based on, or a short hint
 * when there is no fitness record. Everything is read from one RunFitness value and only formatted
 * here; the paces are not computed in this component. The basis text is built once and serves both
 * the visible line and the link's spoken label.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { HoverPressable } from '../components/HoverPressable';
import type { RunFitness } from '../api/runProfileRecord';
import { formatDistance, formatDuration, formatPace } from '../model/activityFormat';
import type { OpenRun } from './BestsSection';
import {
  formatPaceSeconds,
  formatShortDate,
  fullDistanceLabel,
  shortDistanceLabel,
} from './insightsFormat';
import { GroupLabel, PaceRow, SectionTitle } from './insightsParts';

/** "Half marathon in 1:42:10 · 3 Nov", or "7.3 km run in 38:05 · …" off the standard distances. */
export function basisText(basis: RunFitness['basis']): string {
  // A null or empty key marks a run off the standard distances, so its own length names it: 7300 m
  // gives "7.3 km run".
  const name = basis.key ? fullDistanceLabel(basis.key) : `${formatDistance(basis.distanceM)} run`;
  return `${name} in ${formatDuration(basis.timeS)} · ${formatShortDate(basis.startedAt)}`;
}

export function FitnessSection({
  fitness,
  onOpenRun,
}: {
  fitness: RunFitness | null;
  onOpenRun: OpenRun;
}) {
  const colors = useColors();
  // The colour hook runs before this early return, so the hooks keep the same order when fitness
  // later arrives or goes away.
  if (!fitness) {
    return (
      <View style={styles.section}>
        <SectionTitle>Estimated fitness</SectionTitle>
        <Text variant="body" color="muted">
          Paces show up after a run of 3 km or more in the last 12 weeks.
        </Text>
      </View>
    );
  }
  const { paces, basis } = fitness;
  // Null and 0 both mean no usable time. The heading below tests this filtered list, so it
  // disappears when no row would follow it.
  const predictions = fitness.predictions.filter((prediction) => prediction.timeS);
  const based = basisText(basis);
  // The easy pace is a range with the faster end first, and only the slower end carries the unit:
  // 340 and 375 s per km read "5:40–6:15/km". The link at the end opens the run named in the
  // basis.
  return (
    <View style={styles.section}>
      <SectionTitle>Estimated fitness</SectionTitle>
      <Text variant="body" color="muted">
        Paces to train at and race times to aim for, read from the fastest effort in the last 12
        weeks.
      </Text>
      <GroupLabel>Training paces</GroupLabel>
      <PaceRow
        label="Easy"
        hint="Most runs, conversational"
        value={`${formatPaceSeconds(paces.easy.fastSPerKm, false)}–${formatPaceSeconds(paces.easy.slowSPerKm)}`}
      />
      <PaceRow
        label="Marathon"
        hint="Steady, long"
        value={formatPaceSeconds(paces.marathonSPerKm)}
      />
      <PaceRow
        label="Threshold"
        hint="Comfortably hard, 20–40 min"
        value={formatPaceSeconds(paces.thresholdSPerKm)}
      />
      <PaceRow
        label="Interval"
        hint="Hard repeats, 3–5 min"
        value={formatPaceSeconds(paces.intervalSPerKm)}
      />
      {predictions.length > 0 ? <GroupLabel>Race predictions</GroupLabel> : null}
      {predictions.map((prediction) => (
        <PaceRow
          key={prediction.key}
          label={shortDistanceLabel(prediction.key)}
          hint={formatPace(prediction.distanceM, prediction.timeS)}
          value={formatDuration(prediction.timeS)}
        />
      ))}
      <HoverPressable
        accessibilityRole="link"
        accessibilityLabel={`Based on ${based}. Opens the run.`}
        onPress={() => onOpenRun(basis.author, basis.permlink)}
        style={[styles.basis, { borderColor: colors.line }]}
      >
        <Feather name="zap" size={14} color={colors.accent} />
        <Text variant="caption" numberOfLines={2} style={styles.basisText}>
          {`Based on ${based}`}
        </Text>
        <Feather name="chevron-right" size={14} color={colors.muted} />
      </HoverPressable>
    </View>
  );
}

/**
 * The basis text takes the width left between the two icons, so a long name wraps to its two-line
 * limit and does not push the chevron out.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.sm },
  basis: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    marginTop: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  basisText: { flex: 1 },
});
