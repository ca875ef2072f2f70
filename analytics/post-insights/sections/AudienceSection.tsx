/*
 * Shows the measured audience as grouped figures, or a note when they may not be shown. The report
 * passes three checks first: the section is available, the sample is usable and at least one group
 * is left. After that come the metric band, the notes on sampling and privacy where they apply,
 * and the groups in one or two columns.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { formatCount } from '@/analytics/model/postInsightsFormat';
import { hasNumber, type PostInsightsReport } from '@/analytics/model/postInsightsReport';
import {
  audienceBand,
  audienceGroups,
  audienceSampleUsable,
} from '@/analytics/model/postInsightsSections';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AvailabilityNote } from './AvailabilityNote';
import { CohortGroup } from './CohortGroup';
import { MetricBand } from './MetricBand';
import { SectionHeading } from './SectionHeading';

/** Who the post reached, in safe aggregates only. */
export function AudienceSection({
  report,
  compact,
}: {
  report: PostInsightsReport;
  compact: boolean;
}) {
  const colors = useColors();
  const section = report.audience;
  const groups = audienceGroups(report);
  // Each of these can be missing, so hasNumber guards it before use. The sampling note needs both
  // sizes and a real gap: 400 of 1000 people gives the note, 400 of 400 does not. A minimum of 0
  // hides no group, so it gets no privacy line.
  const { sampleSize, populationSize, minimumCohortSize } = section;
  // All three conditions are needed. Groups may be present in a report whose sample is too small,
  // and they must not be drawn then, so the check on groups alone would not do.
  const shows =
    section.status !== 'unavailable' && audienceSampleUsable(report) && groups.length > 0;
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Who it reached"
        description="Privacy-safe aggregate account characteristics, never inferred personal identity."
        section={section}
        fallbackSource="modelled"
      />
      {!shows ? (
        <AvailabilityNote
          section={section}
          emptyCopy="There are not enough people in the measured audience to show safe aggregate characteristics."
        />
      ) : (
        <>
          <MetricBand metrics={audienceBand(report)} compact={compact} />
          {hasNumber(populationSize) && hasNumber(sampleSize) && populationSize > sampleSize ? (
            <Text variant="caption" color="muted">
              {`Characteristics are based on a deterministic sample of ${formatCount(sampleSize)} of ${formatCount(populationSize)} measured people.`}
            </Text>
          ) : null}
          {hasNumber(minimumCohortSize) && minimumCohortSize > 0 ? (
            <View style={styles.privacy}>
              <Feather name="shield" size={14} color={colors.muted} />
              <Text variant="caption" color="muted" style={styles.grow}>
                {`Groups smaller than ${minimumCohortSize} people stay private and are not shown.`}
              </Text>
            </View>
          ) : null}
          <View style={compact ? styles.oneColumn : styles.grid}>
            {groups.map((group) => (
              <View key={group.key} style={compact ? null : styles.cell}>
                <CohortGroup group={group} />
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Two cells of 50% fill a row exactly, so the space between them is padding inside the cell. A
 * column gap would make the pair wider than the row and wrap every second cell.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  oneColumn: { gap: tokens.space.xxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: tokens.space.xxl },
  cell: { width: '50%', paddingRight: tokens.space.xl },
});
