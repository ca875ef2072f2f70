/*
 * Lays out one card with bests, weekly distance, estimated fitness and, when there is any, gear,
 * with a divider between sections. It holds no state: records come in as props and go down to the
 * sections, and a pressed best or basis run comes back through the single onOpenRun callback. The
 * same fitness value feeds both the bests, for predictions, and the fitness section.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { RunProfileGear, RunProfileInsights, RunnerProfile } from '../api/runProfileRecord';
import { formatDistance, formatRunCount } from '../model/activityFormat';
import { BestsSection, type OpenRun } from './BestsSection';
import { DistanceSection } from './DistanceSection';
import { FitnessSection } from './FitnessSection';
import { Divider, SectionTitle } from './insightsParts';

/**
 * Expects a non-empty list, since the title is drawn regardless; the panel checks that before
 * mounting it. Entry ids serve as keys, so they must be unique. Any non-empty retiredAt adds
 * "Retired", and the date itself is not shown.
 */
function GearSection({ gear }: { gear: readonly RunProfileGear[] }) {
  return (
    <View style={styles.section}>
      <SectionTitle>Gear</SectionTitle>
      {gear.map((entry) => (
        <View key={entry.id} style={styles.gearRow}>
          <View style={styles.gearText}>
            <Text variant="body" weight="medium" numberOfLines={1}>
              {entry.label}
            </Text>
            <Text variant="caption" color="muted">
              {`${formatRunCount(entry.activityCount)}${entry.retiredAt ? ' · Retired' : ''}`}
            </Text>
          </View>
          <Text variant="body" weight="semibold">
            {formatDistance(entry.totalDistanceM)}
          </Text>
        </View>
      ))}
    </View>
  );
}

export type RunProfileInsightsPanelProps = {
  insights: RunProfileInsights;
  stats: RunnerProfile['stats'];
  /**
   * Undefined and an empty list are treated alike: the section and its divider are both left out,
   * so the card never ends on a stray line.
   */
  gear?: readonly RunProfileGear[];
  onOpenRun: OpenRun;
};

/** A runner's bests, weekly distance, estimated fitness and gear, in one card. */
export function RunProfileInsightsPanel({
  insights,
  stats,
  gear,
  onOpenRun,
}: RunProfileInsightsPanelProps) {
  const colors = useColors();
  return (
    <View
      testID="run-insights"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <BestsSection bests={insights.bests} fitness={insights.fitness} onOpenRun={onOpenRun} />
      <Divider />
      <DistanceSection
        stats={stats}
        weeks={insights.weekly.weeks}
        averageDistanceM={insights.weekly.averageDistanceM}
      />
      <Divider />
      <FitnessSection fitness={insights.fitness} onOpenRun={onOpenRun} />
      {gear && gear.length > 0 ? (
        <>
          <Divider />
          <GearSection gear={gear} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.xl,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  section: { gap: tokens.space.sm },
  gearRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 40 },
  gearText: { flex: 1, gap: tokens.space.xxs },
});
