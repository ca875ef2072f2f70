/*
 * Draws a runner's best efforts as one row per distance, in the order given. Predicted times are
 * first gathered into a map by distance key, and each entry then takes one of two paths. With a
 * best, the row is a link that hands the run's author and permlink to the callback shared with the
 * fitness section; without one, it is a plain row that may carry a prediction.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { HoverPressable } from '../components/HoverPressable';
import type { RunBestEntry, RunFitness } from '../api/runProfileRecord';
import { formatDuration, formatPace, MISSING_FIGURE } from '../model/activityFormat';
import { formatShortDate, fullDistanceLabel } from './insightsFormat';
import { SectionTitle } from './insightsParts';

export type OpenRun = (author: string, permlink: string) => void;

/**
 * Null fitness yields an empty map, so callers can look up a key without checking for fitness
 * first.
 */
function predictedTimes(fitness: RunFitness | null): Map<string, number> {
  const times = new Map<string, number>();
  for (const prediction of fitness?.predictions ?? []) {
    // The truth test drops both null and 0, so a lookup for such a distance gives undefined and no
    // "Predicted" line is drawn. A repeated key keeps its last time.
    if (prediction.timeS) times.set(prediction.key, prediction.timeS);
  }
  return times;
}

export function BestsSection({
  bests,
  fitness,
  onOpenRun,
}: {
  bests: readonly RunBestEntry[];
  fitness: RunFitness | null;
  onOpenRun: OpenRun;
}) {
  const predicted = predictedTimes(fitness);
  return (
    <View style={styles.section}>
      <SectionTitle>Bests</SectionTitle>
      {bests.map((entry) => {
        const label = fullDistanceLabel(entry.key);
        const best = entry.best;
        // Without a best there is no author or permlink to open, so this row is a plain View and
        // not a link.
        if (!best) {
          const prediction = predicted.get(entry.key);
          return (
            <View key={entry.key} style={styles.row}>
              <View style={styles.left}>
                <Text variant="body" weight="medium">
                  {label}
                </Text>
                <Text variant="caption" color="muted">
                  No run this long yet
                </Text>
              </View>
              <View style={styles.right}>
                <Text variant="body" color="muted">
                  {MISSING_FIGURE}
                </Text>
                {prediction ? (
                  <Text variant="caption" color="muted">
                    {`Predicted ${formatDuration(prediction)}`}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        }
        const time = formatDuration(best.timeS);
        // The pace uses the entry's nominal distance: 5000 m in 1395 s is 279 s per km, shown as
        // 4:39/km.
        const pace = formatPace(entry.distanceM, best.timeS);
        const date = formatShortDate(best.startedAt);
        return (
          <HoverPressable
            key={entry.key}
            accessibilityRole="link"
            accessibilityLabel={`Best ${label}: ${time}, ${pace}, ${date}. Opens the run.`}
            onPress={() => onOpenRun(best.author, best.permlink)}
            style={[styles.row, styles.pressable]}
          >
            <View style={styles.left}>
              <Text variant="body" weight="medium">
                {label}
              </Text>
              <Text variant="caption" color="muted">
                {date}
              </Text>
            </View>
            <View style={styles.right}>
              <Text variant="body" weight="semibold">
                {time}
              </Text>
              <Text variant="caption" color="muted">
                {pace}
              </Text>
            </View>
          </HoverPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    gap: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
  pressable: { borderRadius: tokens.radius.sm, paddingHorizontal: tokens.space.xs },
  left: { flex: 1, gap: tokens.space.xxs },
  right: { alignItems: 'flex-end', gap: tokens.space.xxs },
});
