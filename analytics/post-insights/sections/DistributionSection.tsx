/*
 * Draws how a post spread, as one bar per placement surface followed by a list of recent timeline
 * periods. The surfaces share one scale taken from their whole list, so their bars can be
 * compared. When sectionHasData rejects the section, an availability note takes the place of both
 * lists; otherwise each list appears only if it has entries.
 */
import { StyleSheet, View } from 'react-native';

import { formatCalendarDate, formatCount } from '@/analytics/model/postInsightsFormat';
import type { PostInsightsReport, TimelinePeriod } from '@/analytics/model/postInsightsReport';
import {
  barPercent,
  distributionScale,
  placementLabel,
  sectionHasData,
  surfaceDetails,
  surfaceMetric,
  SURFACE_BAR_FLOOR,
  TIMELINE_PERIODS,
} from '@/analytics/model/postInsightsSections';
import { hasNumber } from '@/analytics/model/postInsightsReport';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AvailabilityNote } from './AvailabilityNote';
import { Bar } from './Bar';
import { SectionHeading } from './SectionHeading';

/**
 * Joins the counts a period carries into one line, in the fixed order below. A period with just 40
 * impressions and 3 opens gives a "seen" part and an "opened" part with a dot between them; a
 * period without counts gives an empty string.
 */
function periodCounts(period: TimelinePeriod): string {
  const parts: [number | undefined, string][] = [
    [period.impressions, 'seen'],
    [period.engagements, 'acted'],
    [period.opens, 'opened'],
    [period.uniquePeople, 'people'],
  ];
  // Filtering comes before formatting, so a count that hasNumber rejects takes its word and its
  // separator with it.
  return parts
    .filter(([value]) => hasNumber(value))
    .map(([value, word]) => `${formatCount(value)} ${word}`)
    .join(' · ');
}

/** How the post travelled: by placement surface, and over time. */
export function DistributionSection({ report }: { report: PostInsightsReport }) {
  const colors = useColors();
  const section = report.distribution;
  const surfaces = section.surfaces ?? [];
  // The negative start keeps the last TIMELINE_PERIODS entries in the order received, and a
  // shorter list stays whole. With a limit of 3, five periods would leave the third to the fifth.
  // Nothing is sorted here, so the latest periods must come last in the report. The fallback name
  // "Period 1" counts within this shortened list.
  const timeline = (section.timeline ?? []).slice(-TIMELINE_PERIODS);
  // Computed once over all surfaces before the rows are drawn, because barPercent needs the same
  // scale for each of them.
  const scale = distributionScale(surfaces);
  return (
    <View style={styles.section}>
      <SectionHeading
        title="How it travelled"
        description="Placement signals from currently instrumented Kestro surfaces, and how measured response unfolded over time."
        section={section}
        fallbackSource="kestro"
      />
      {!sectionHasData(section, [section.surfaces, section.timeline]) ? (
        <AvailabilityNote
          section={section}
          emptyCopy="Surface and timeline attribution is not available for this post."
        />
      ) : (
        <>
          {surfaces.map((surface) => {
            // One metric feeds both the headline and the bar, so the length drawn belongs to the
            // number written beside it. The surface name is the row's key and so should occur once
            // in the list.
            const metric = surfaceMetric(surface);
            const label = placementLabel(surface.surface);
            const headline = `${formatCount(metric.value)} ${metric.label}`;
            const details = surfaceDetails(surface);
            return (
              <View
                key={surface.surface}
                accessible
                accessibilityLabel={`${label}, ${headline}`}
                style={styles.surface}
              >
                <View style={styles.surfaceHeader}>
                  <Text variant="label">{label}</Text>
                  <Text variant="caption" color="muted">
                    {headline}
                  </Text>
                </View>
                <Bar percent={barPercent(metric.value, scale, SURFACE_BAR_FLOOR)} />
                {details.length > 0 ? (
                  <Text variant="captionSmall" color="mutedSoft">
                    {details.join(' · ')}
                  </Text>
                ) : null}
              </View>
            );
          })}
          {timeline.length > 0 ? (
            <View style={styles.timeline}>
              <Text variant="label" header>
                Activity over time
              </Text>
              {timeline.map((period, index) => (
                <View
                  key={`${index}-${period.date ?? ''}`}
                  style={[styles.period, { borderTopColor: colors.line }]}
                >
                  <Text variant="body">
                    {formatCalendarDate(period.date) ?? `Period ${index + 1}`}
                  </Text>
                  <Text variant="caption" color="muted">
                    {periodCounts(period)}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  surface: { gap: tokens.space.sm },
  surfaceHeader: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  timeline: { gap: tokens.space.xs },
  period: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
