/*
 * Draws suggestions with their evidence, followed by related posts. The suggestions come from the
 * report's recommendations and the related posts from its shape, and both lists go to
 * sectionHasData together, so the availability note replaces both or neither. Evidence is coloured
 * and named by source and cut to the first MAX_EVIDENCE entries of each insight.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { humanizeKey, SOURCE_LABELS } from '@/analytics/model/postInsightsFormat';
import type { PostInsightsReport } from '@/analytics/model/postInsightsReport';
import {
  formatEvidenceValue,
  MAX_EVIDENCE,
  sectionHasData,
} from '@/analytics/model/postInsightsSections';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { sourceColors } from '../postInsightsColors';
import { AvailabilityNote } from './AvailabilityNote';
import { RelatedPosts } from './RelatedPosts';
import { SectionHeading } from './SectionHeading';

/** What to try next, with the evidence each suggestion rests on, and similar posts. */
export function RecommendationsSection({ report }: { report: PostInsightsReport }) {
  const colors = useColors();
  // Looked up by the source of each evidence entry, not of the section, so one insight can carry
  // dots of different colours. Each source that occurs needs an entry here, because foreground is
  // read from it directly.
  const palette = sourceColors(colors);
  const section = report.recommendations;
  // A missing list becomes an empty one, so the check and the mapping below need no further tests.
  // An insight is keyed by its id, or by index and title without one; evidence keys add the
  // position, so a metric may occur twice in one insight.
  const insights = section.insights ?? [];
  // These belong to another part of the report, yet the heading and the availability note still
  // take their status and limitations from the recommendations.
  const related = report.shape.relatedPosts ?? [];
  return (
    <View style={styles.section}>
      <SectionHeading
        title="What to try next"
        description={
          'Experiments grounded in this post\u2019s measured response\u2014not promises about what will happen.'
        }
        section={section}
        fallbackSource="modelled"
      />
      {!sectionHasData(section, [insights, related]) ? (
        <AvailabilityNote
          section={section}
          emptyCopy="There is not enough comparable Kestro activity to make a responsible suggestion yet."
        />
      ) : (
        <>
          {insights.map((insight, index) => (
            <View key={insight.id ?? `${index}-${insight.title}`} style={styles.insight}>
              <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
                <Feather name="arrow-up-right" size={14} color={colors.accent} />
              </View>
              <View style={styles.texts}>
                <Text variant="label">{insight.title}</Text>
                {insight.body ? (
                  <Text variant="caption" color="muted">
                    {insight.body}
                  </Text>
                ) : null}
                {(insight.evidence ?? []).slice(0, MAX_EVIDENCE).map((entry, at) => (
                  <View key={`${entry.metric}-${at}`} style={styles.evidence}>
                    <View
                      style={[styles.dot, { backgroundColor: palette[entry.source].foreground }]}
                    />
                    <Text variant="captionSmall" color="mutedSoft">
                      {`${SOURCE_LABELS[entry.source]} · ${humanizeKey(entry.metric)}: ${formatEvidenceValue(entry.value, entry.unit)}`}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
          <RelatedPosts posts={related} />
        </>
      )}
    </View>
  );
}

/**
 * The texts style takes the width left beside the badge, so long titles and bodies wrap there. The
 * badge has equal sides and a pill radius, which makes it a circle around the centred arrow.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.xl },
  insight: { flexDirection: 'row', gap: tokens.space.md },
  badge: {
    width: tokens.space.xxxl,
    height: tokens.space.xxxl,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: tokens.space.xs },
  evidence: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
});
