/*
 * Shows the bug totals as a row of small cards that scrolls sideways. summaryCounters turns the
 * summary into labelled, coloured numbers, and BugSummaryStrip draws one card for each, or a
 * spinner card while the first summary loads.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { BugSummary } from '../model/bugRecords';

/**
 * `label` is also the React key, so it must be unique; `tone` is looked up in the palette passed
 * to the strip.
 */
type Counter = { label: string; value: number; tone: ColorName };

/** The seven counters in order, each in its tone. */
export function summaryCounters(summary: BugSummary): Counter[] {
  // Two tones depend on the number: P0/P1 is 'ink' at 0 and 'danger' from 1, and possible
  // regressions turn 'warning' in the same way. The others are fixed.
  return [
    { label: 'Open groups', value: summary.openGroups, tone: 'ink' },
    { label: 'Needs review', value: summary.needsReview, tone: 'accent' },
    {
      label: 'P0/P1',
      value: summary.highPriorityGroups,
      tone: summary.highPriorityGroups > 0 ? 'danger' : 'ink',
    },
    { label: 'GitHub linked', value: summary.githubLinked, tone: 'ink' },
    { label: 'Fixed', value: summary.fixedGroups, tone: 'success' },
    {
      label: 'Possible regressions',
      value: summary.possibleRegressions,
      tone: summary.possibleRegressions > 0 ? 'warning' : 'ink',
    },
    { label: 'Reports', value: summary.totalReports, tone: 'ink' },
  ];
}

type Props = {
  /**
   * While null, the strip shows the spinner if loading and no cards otherwise. A reload with a
   * summary at hand keeps the old numbers up.
   */
  summary: BugSummary | null;
  loading: boolean;
  colors: ColorPalette;
  compact: boolean;
};

export function BugSummaryStrip({ summary, loading, colors, compact }: Props) {
  // Shared by the spinner and the counters. Later entries win, so the compact padding must follow
  // the base card.
  const card = [
    styles.card,
    compact ? styles.compact : null,
    { backgroundColor: colors.surface, borderColor: colors.line },
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {loading && !summary ? (
        <View style={card}>
          <ActivityIndicator color={colors.accent} accessibilityLabel="Loading bug counts" />
        </View>
      ) : null}
      {summary
        ? summaryCounters(summary).map((counter) => (
            <View
              key={counter.label}
              style={card}
              accessible
              accessibilityLabel={`${counter.label}: ${counter.value}`}
            >
              <Text
                variant={compact ? 'bodyLarge' : 'title'}
                weight="bold"
                style={{ color: colors[counter.tone] }}
              >
                {String(counter.value)}
              </Text>
              <Text variant="captionSmall" numberOfLines={1} style={{ color: colors.mutedSoft }}>
                {counter.label}
              </Text>
            </View>
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: tokens.space.sm },
  card: {
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    justifyContent: 'center',
  },
  compact: { paddingHorizontal: tokens.space.sm, paddingVertical: tokens.space.xs },
});
