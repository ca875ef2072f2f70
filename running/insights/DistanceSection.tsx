/*
 * Shows the year's distance, run count and moving time, then a bar chart of recent weeks and three
 * small figures. The chart keeps one piece of state, the index of the chosen slot, which press and
 * hover both set and clear. That index drives the caption above the bars and the dimming of the
 * others. Bar heights, tones and the average line come from one weeklyChart call, so they share a
 * scale.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { RunStatsBucket, RunWeek } from '../api/runProfileRecord';
import {
  formatDistance,
  formatDuration,
  formatRunCount,
  MISSING_FIGURE,
} from '../model/activityFormat';
import {
  WEEK_CHART_HEIGHT,
  weeklyChart,
  weeklyChartLabel,
  weekReadout,
  weekStartLabel,
} from './insightsFormat';
import { MiniStat, SectionTitle } from './insightsParts';

/**
 * Opacity of the bars that are not chosen while one is. The panel test looks for this number
 * literally, so the two change together.
 */
const DIMMED = 0.55;

function WeeklyBars({
  weeks,
  averageDistanceM,
}: {
  weeks: readonly RunWeek[];
  averageDistanceM: number | null;
}) {
  const colors = useColors();
  // A position in weeks, not a week's identity: if the list changes while a slot is chosen, the
  // selection stays with the position.
  const [selected, setSelected] = useState<number | null>(null);
  // Bars are matched to weeks by index for keys and readout, so both must keep the same order and
  // length.
  const chart = weeklyChart(weeks, averageDistanceM);
  // The latest slot touched or hovered wins, replacing any earlier choice.
  const select = (index: number) => setSelected(index);
  // A slot let go clears only its own selection, so a second held bar stays chosen.
  const release = (index: number) => setSelected((current) => (current === index ? null : current));
  // Keyed by the tone each bar carries; a new tone needs an entry here or its bar has no colour.
  const toneColor = { current: colors.accent, distance: colors.lineStrong, empty: colors.line };
  // Screen readers meet the bars as one labelled image, which is why each slot is marked not
  // accessible. The average line ignores pointer events, so it never blocks the slot beneath it.
  return (
    <View style={styles.chartBlock}>
      <Text
        variant="caption"
        color={selected === null ? 'muted' : 'ink'}
        numberOfLines={1}
        testID="weekly-readout"
      >
        {selected === null ? 'Last 12 weeks' : weekReadout(weeks, selected)}
      </Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={weeklyChartLabel(weeks)}
        style={[styles.bars, { height: WEEK_CHART_HEIGHT }]}
      >
        {chart.bars.map((bar, index) => (
          <Pressable
            key={weeks[index]?.start || index}
            accessible={false}
            testID="weekly-slot"
            onPressIn={() => select(index)}
            onPressOut={() => release(index)}
            onHoverIn={() => select(index)}
            onHoverOut={() => release(index)}
            style={styles.slot}
          >
            <View
              testID="weekly-bar"
              style={[
                styles.bar,
                {
                  height: bar.height,
                  backgroundColor: toneColor[bar.tone],
                  opacity: selected !== null && selected !== index ? DIMMED : 1,
                },
              ]}
            />
          </Pressable>
        ))}
        {chart.averageHeight !== null ? (
          <View
            pointerEvents="none"
            testID="weekly-average"
            style={[styles.average, { bottom: chart.averageHeight, borderColor: colors.muted }]}
          />
        ) : null}
      </View>
      <View style={styles.axis}>
        <Text variant="captionSmall" color="muted">
          {weekStartLabel(weeks[0]?.start ?? '')}
        </Text>
        <Text variant="captionSmall" color="muted">
          This week
        </Text>
      </View>
    </View>
  );
}

export function DistanceSection({
  stats,
  weeks,
  averageDistanceM,
}: {
  stats: { thisWeek: RunStatsBucket; thisMonth: RunStatsBucket; thisYear: RunStatsBucket };
  weeks: readonly RunWeek[];
  /**
   * Null and 0 differ here: null shows the missing figure, while 0 is a real average and reads
   * "0.0 km".
   */
  averageDistanceM: number | null;
}) {
  const year = stats.thisYear;
  return (
    <View style={styles.section}>
      <SectionTitle>Distance</SectionTitle>
      <View style={styles.year}>
        <Text variant="heading">{formatDistance(year.distanceM)}</Text>
        <Text variant="body" color="muted">
          this year
        </Text>
      </View>
      <Text variant="caption" color="muted">
        {`${formatRunCount(year.runCount)} · ${formatDuration(year.movingTimeS)}`}
      </Text>
      <WeeklyBars weeks={weeks} averageDistanceM={averageDistanceM} />
      <View style={styles.minis}>
        <MiniStat label="This week" value={formatDistance(stats.thisWeek.distanceM)} />
        <MiniStat label="This month" value={formatDistance(stats.thisMonth.distanceM)} />
        <MiniStat
          label="Weekly average"
          value={averageDistanceM === null ? MISSING_FIGURE : formatDistance(averageDistanceM)}
        />
      </View>
    </View>
  );
}

/**
 * Each slot fills the full chart height and sets its bar at the bottom, so even a bar a few units
 * high can be hit anywhere in its column. The average line is placed absolutely from the same
 * bottom edge, which lets its offset be compared with bar heights.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.sm },
  year: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  chartBlock: { gap: tokens.space.sm, marginTop: tokens.space.md },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.xs },
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  bar: { borderRadius: tokens.radius.xxs },
  average: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderStyle: 'dashed',
  },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  minis: { flexDirection: 'row', gap: tokens.space.lg, marginTop: tokens.space.md },
});
