/*
 * Draws a scrolling page of headline metrics from a single query result. The query's state picks
 * the body: a loading panel while pending, an error panel on failure, and otherwise a wrapping
 * grid of tiles. The grid walks a fixed list and looks each metric key up in the returned record,
 * so that list decides which figures appear and in what order. A metric present in the response
 * but absent from the list is not drawn.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { usePublicScoreboardQuery } from '../api/usePublicScoreboardQuery';
import type { ScoreboardValue } from '../api/watchRecords';
import { MetricTile, type MetricTone } from '../components/MetricTile';
import { generatedLine } from './scoreboardRules';

/**
 * An upper bound only: the page fills a narrower screen and is centred on a wider one.
 */
const PAGE_WIDTH = 1080;

/**
 * `metric` is both the lookup key into the response and the React key, so it must stay unique
 * within the list.
 */
export const SCOREBOARD_TILES: readonly { label: string; metric: string; tone: MetricTone }[] = [
  { label: 'Active users (30d)', metric: 'active_user', tone: 'accent' },
  { label: 'Retained active', metric: 'retained_active_user', tone: 'neutral' },
  { label: 'Activated signups', metric: 'activated_signup', tone: 'neutral' },
  { label: 'D7 retention', metric: 'd7_retention', tone: 'success' },
  { label: 'D30 retention', metric: 'd30_retention', tone: 'neutral' },
  {
    label: 'Ambassadors w/ first activated',
    metric: 'ambassadors_with_first_activated',
    tone: 'neutral',
  },
];

// A refresh that brings a figure back unchanged leaves its tile alone.
const ScoreTile = memo(function ScoreTile({
  label,
  value,
  tone,
}: {
  label: string;
  /**
   * Undefined when the response has no entry for the metric; the tile is still rendered, with its
   * label and tone.
   */
  value: ScoreboardValue | undefined;
  tone: MetricTone;
}) {
  return <MetricTile label={label} value={value} tone={tone} />;
});

/** The sprint's public headline figures, read again every minute while open. */
export function PublicScoreboardScreen() {
  const colors = useColors();
  const board = usePublicScoreboardQuery();
  // A plain function called during render, not a component. The hooks stay above it, so its early
  // returns cannot change their order.
  const body = () => {
    if (board.isPending) return <PanelState kind="loading" />;
    if (board.isError) {
      return (
        <PanelState
          kind="error"
          message={
            board.error instanceof Error ? board.error.message : 'Could not load scoreboard.'
          }
        />
      );
    }
    // Reached only past the pending and error checks, which is what lets `data` be read without a
    // guard.
    const { metrics, generated_at: generatedAt } = board.data;
    return (
      <ScrollView contentContainerStyle={styles.scroll} testID="growth-scoreboard">
        <View style={styles.page}>
          <Text variant="captionSmall" weight="semibold" color="accent" style={styles.upper}>
            kestro growth
          </Text>
          <Text variant="heading" header>
            Weekly scoreboard
          </Text>
          <Text variant="body" color="muted">
            Public snapshot of the metrics that matter to the May–October sprint. Updated every 15
            minutes.
          </Text>
          <View style={styles.grid}>
            {SCOREBOARD_TILES.map((tile) => (
              <ScoreTile
                key={tile.metric}
                label={tile.label}
                value={metrics[tile.metric]}
                tone={tile.tone}
              />
            ))}
          </View>
          <Text variant="caption" color="muted">
            {generatedLine(generatedAt)}
          </Text>
        </View>
      </ScrollView>
    );
  };
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.canvas }]}>
      {body()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: tokens.space.xl, paddingBottom: tokens.layout.endRoom },
  page: { width: '100%', maxWidth: PAGE_WIDTH, alignSelf: 'center', gap: tokens.space.lg },
  upper: { letterSpacing: 0.6, textTransform: 'uppercase' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
