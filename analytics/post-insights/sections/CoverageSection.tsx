/*
 * Draws a bordered card that explains how to read the report. Plain lines from coverageLines come
 * first, then bulleted notes from coverageNotes, then a legend that pairs a source badge with one
 * sentence. The lines and notes depend on the report, while the legend is fixed.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { InsightsSource, PostInsightsReport } from '@/analytics/model/postInsightsReport';
import { coverageLines, coverageNotes } from '@/analytics/model/postInsightsSections';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { SourceBadge } from './SourceBadge';

/**
 * The order of these pairs is the order of the legend rows. The type checks that a listed source
 * is a valid InsightsSource, not that all of them are listed, so a new source needs its row added
 * by hand. The source is also the row key, so it may occur only once.
 */
const SOURCE_GUIDE: [InsightsSource, string][] = [
  ['kestro', 'Activity observed on Kestro.'],
  ['hive', 'Public blockchain state.'],
  ['modelled', 'Aggregate interpretation, not certainty.'],
];

/** How to read the report: what it rests on, what it lacks, and what each badge means. */
export function CoverageSection({ report }: { report: PostInsightsReport }) {
  const colors = useColors();
  // Each note's text doubles as its React key, as does each coverage line's, so the strings within
  // one list need to differ. An empty list draws no rows, while the heading and legend stay.
  const notes = coverageNotes(report);
  return (
    <View style={[styles.block, { borderColor: colors.line }]}>
      <View style={styles.heading}>
        <Feather name="shield" size={16} color={colors.muted} />
        <Text variant="title" header>
          How to read this report
        </Text>
      </View>
      {coverageLines(report).map((line) => (
        <Text key={line} variant="caption" color="muted">
          {line}
        </Text>
      ))}
      {notes.map((note) => (
        <View key={note} style={styles.note}>
          <Text variant="caption" color="muted">
            •
          </Text>
          <Text variant="caption" color="muted" style={styles.grow}>
            {note}
          </Text>
        </View>
      ))}
      <View style={[styles.guide, { borderTopColor: colors.line }]}>
        {SOURCE_GUIDE.map(([source, line]) => (
          <View key={source} style={styles.guideRow}>
            <SourceBadge source={source} />
            <Text variant="caption" color="muted" style={styles.grow}>
              {line}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  note: { flexDirection: 'row', gap: tokens.space.sm },
  grow: { flex: 1 },
  guide: {
    gap: tokens.space.md,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  guideRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
