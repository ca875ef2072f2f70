// The meals, sleep and mood panels of the day's dimensions.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRecord, ownRow } from '@/chain/protocol/json';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatHealthDuration } from '../healthDays';
import { healthMealPhotoUrl } from '../healthMealValues';
import type { HealthDayBundle, HealthMeal } from '../healthTypes';
import { HEALTH_MOOD_ICONS } from '../kit/HealthIcon';
import type { HealthTrendDay } from '../trends/trendTypes';
import {
  formatMood,
  goalDeltaLabel,
  mealCalories,
  mealItemNames,
  mealProtein,
  moodCounts,
  moodTone,
  prettifyMealType,
  sleepStageSegmentBounds,
  sortedRecentTrendDays,
  summaryOf,
} from './dimensionModel';
import { PanelHead, PanelNote } from './DimensionParts';
import { toNumber } from './hourlyBuckets';

/**
 * The side of the photo box. PHOTO_WIDTH is what the thumbnail URL asks for, a little above three
 * times the side (3 × 64 = 192), to keep the picture sharp on dense screens.
 */
const PHOTO = 64;
const PHOTO_WIDTH = 200;

/**
 * The memo skips a render only while both the meal and onPress are the same references, so a
 * parent that passes a new callback each time loses the benefit. The whole row is one button with
 * its own accessibility label, so the texts inside are not announced as separate elements.
 */
export const MealDetailRow = memo(function MealDetailRow({
  meal,
  onPress,
}: {
  meal: HealthMeal;
  onPress: (meal: HealthMeal) => void;
}) {
  const colors = useColors();
  const type = prettifyMealType(meal.mealType);
  const photo = healthMealPhotoUrl(meal);
  const items = mealItemNames(meal);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${type} meal estimate`}
      onPress={() => onPress(meal)}
      style={[styles.mealRow, { borderColor: colors.line }]}
    >
      {photo ? (
        <CachedImage
          uri={getFeedThumbnailImageUrl(photo, PHOTO_WIDTH)}
          resizeMode="contain"
          style={[styles.photo, { backgroundColor: colors.surfaceMuted }]}
        />
      ) : (
        <View style={[styles.photo, styles.center, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="image" size={18} color={colors.muted} />
        </View>
      )}
      <View style={styles.grow}>
        <Text variant="body" weight="semibold">
          {type}
        </Text>
        <Text variant="caption" color="muted">
          {`${mealCalories(meal)} · ${mealProtein(meal)}`}
        </Text>
        {meal.note ? (
          <Text variant="caption" numberOfLines={2}>
            {meal.note}
          </Text>
        ) : null}
        {items ? (
          <Text variant="caption" color="mutedSoft" numberOfLines={2}>
            {items}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * A bundle without a meals list is treated as a day with none. The count in the head is the length
 * of that list, which can differ from the number on the tile when the day's summary says
 * otherwise. The meal ids serve as keys, so they must be unique within a day.
 */
export function MealsDetail({
  bundle,
  onSelectMeal,
}: {
  bundle: HealthDayBundle;
  onSelectMeal: (meal: HealthMeal) => void;
}) {
  const meals = bundle.meals ?? [];
  return (
    <View style={styles.panel}>
      <PanelHead title="Meals" value={`${meals.length} logged`} />
      {meals.length === 0 ? <PanelNote>No meals logged for this day.</PanelNote> : null}
      {meals.map((meal) => (
        <MealDetailRow key={meal.id} meal={meal} onPress={onSelectMeal} />
      ))}
    </View>
  );
}

/**
 * Times are milliseconds since the epoch, and end is strictly greater than start for each stage
 * that sleepStagesOf returns.
 */
type Stage = { stage: string; start: number; end: number };

/**
 * Accepts a finite number as milliseconds already, or a string that Date.parse can read, and turns
 * everything else into null. Since 0 is a valid time, callers must compare with null and not test
 * for truthiness.
 */
function timeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string' || value === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** The night's stages with their times, as the device sleep record carries them. */
export function sleepStagesOf(sleep: unknown): { stages: Stage[]; start: number; length: number } {
  // The record arrives untyped, so a missing or malformed one becomes an empty object and yields
  // no stages instead of throwing.
  const record = isRecord(sleep) ? sleep : {};
  const stages: Stage[] = [];
  for (const entry of Array.isArray(record.stages) ? record.stages : []) {
    if (!isRecord(entry)) continue;
    // Three spellings of each key are accepted, and the first one that is not null or undefined is
    // used. A startAt that is present but unreadable, such as "soon", is not replaced by a later
    // spelling; the entry is dropped below.
    const start = timeOf(entry.startAt ?? entry.start ?? entry.startTime);
    const end = timeOf(entry.endAt ?? entry.end ?? entry.endTime);
    // A stage needs both ends and a positive length, otherwise its segment would have no width or
    // a negative one.
    if (start === null || end === null || end <= start) continue;
    // An entry without a name counts as "asleep". That name is in neither table below, so it gets
    // the fallback colour and is labelled with its own text.
    stages.push({ stage: String(entry.stage ?? entry.type ?? 'asleep'), start, end });
  }
  // The record's own start wins, otherwise the earliest stage start is taken, so the stages need
  // not be sorted. With no stages and no record times the minimum of nothing is Infinity, so start
  // and length mean something only once the stages list is known to be non-empty, as SleepDetail
  // checks first.
  const first = timeOf(record.startAt) ?? Math.min(...stages.map((stage) => stage.start));
  const last = timeOf(record.endAt) ?? Math.max(...stages.map((stage) => stage.end));
  return { stages, start: first, length: last - first };
}

/**
 * Light and core share one colour, which is also the fallback for unknown names. The stage names
 * come from the device, so this table and the labels are read through ownRow: a stage called
 * "constructor" must miss, not find an inherited member.
 */
const STAGE_COLOURS: Record<string, keyof ColorPalette> = {
  deep: 'accentStrong',
  rem: 'accent',
  light: 'mutedSoft',
  core: 'mutedSoft',
  awake: 'warning',
};
const STAGE_LABELS: Record<string, string> = {
  deep: 'Deep',
  rem: 'REM',
  light: 'Light',
  core: 'Core',
  awake: 'Awake',
};

/**
 * Combines three sources: the summary for the goal, the bundle's sleep record for the stage track,
 * and the trend days for the week average. Each part hides or shows a note on its own, so a night
 * with a duration but no stages still gets its goal line.
 */
export function SleepDetail({
  bundle,
  trends,
}: {
  bundle: HealthDayBundle;
  trends: readonly HealthTrendDay[];
}) {
  const colors = useColors();
  const summary = summaryOf(bundle);
  // The summary comes first, then the device record, then the check-in on the card. The chain
  // moves on only past null or undefined, so a duration of 0 from an earlier source would stand.
  const total =
    toNumber(summary.sleep_duration_min) ??
    toNumber(bundle.sleep?.durationMin) ??
    toNumber(bundle.card.sleep?.durationMin);
  const goal = toNumber(summary.sleep_goal_min);
  const track = sleepStagesOf(bundle.sleep);
  // The slice comes before the filter, so this covers the last seven entries and averages those
  // that have sleep. Filtering first would reach back to older days to make up seven.
  const week = sortedRecentTrendDays(trends)
    .slice(-7)
    .map((entry) => toNumber(entry.sleep_duration_min))
    .filter((value): value is number => value !== null);
  // Without this check an empty week would divide 0 by 0 and show NaN; null hides the line
  // instead.
  const average = week.length ? week.reduce((a, b) => a + b, 0) / week.length : null;
  // A Set keeps the order of first appearance, so the legend follows the night and lists a
  // repeated stage once.
  const seen = [...new Set(track.stages.map((stage) => stage.stage))];
  return (
    <View style={styles.panel}>
      <PanelHead title="Sleep" value={formatHealthDuration(total)} />
      {track.stages.length > 0 ? (
        <>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel="Sleep stages through the night"
            style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
          >
            {track.stages.map((stage) => {
              // The bounds come back as percentages of the track, which lets the drawing follow
              // any screen width without measuring it.
              const bounds = sleepStageSegmentBounds(
                stage.start,
                stage.end,
                track.start,
                track.length,
              );
              // A stage name can recur during a night, so the start time is part of the key to
              // tell the segments apart.
              return (
                <View
                  key={`${stage.stage}-${stage.start}`}
                  style={[
                    styles.segment,
                    {
                      left: `${bounds.left}%`,
                      width: `${bounds.width}%`,
                      backgroundColor: colors[ownRow(STAGE_COLOURS, stage.stage) ?? 'mutedSoft'],
                    },
                  ]}
                />
              );
            })}
          </View>
          <View style={styles.legend}>
            {seen.map((stage) => (
              <View key={stage} style={styles.legendItem}>
                <View
                  style={[
                    styles.dot,
                    { backgroundColor: colors[ownRow(STAGE_COLOURS, stage) ?? 'mutedSoft'] },
                  ]}
                />
                <Text variant="caption" color="muted">
                  {ownRow(STAGE_LABELS, stage) ?? stage.replace(/_/g, ' ')}
                </Text>
              </View>
            ))}
          </View>
        </>
      ) : (
        <PanelNote>Sleep stages appear after the phone syncs a night with stages.</PanelNote>
      )}
      {goal !== null ? (
        <Text variant="body" weight="semibold">
          {goalDeltaLabel(total ?? undefined, goal)}
        </Text>
      ) : null}
      {average !== null ? (
        <Text variant="caption" color="muted">
          {`Week average ${formatHealthDuration(average)}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The head and the counts follow the day's own mood from the summary, while the timeline follows
 * the trend days. Either can be missing without the other: history can show for a day with no
 * mood, and a mood can show without history.
 */
export function MoodDetail({
  bundle,
  trends,
}: {
  bundle: HealthDayBundle;
  trends: readonly HealthTrendDay[];
}) {
  const colors = useColors();
  const mood = summaryOf(bundle).mood;
  const days = sortedRecentTrendDays(trends);
  // Computed even when the day has no mood, but shown only for a non-empty string. The trends go
  // in unsorted, as received.
  const counts = moodCounts(mood, trends);
  return (
    <View style={styles.panel}>
      <PanelHead title="Mood" value={formatMood(mood)} />
      {days.length === 0 ? (
        <PanelNote>No mood history yet.</PanelNote>
      ) : (
        <View style={styles.timeline}>
          {days.map((entry) => {
            // A missing, empty or non-string mood counts as not logged. Its day still gets an
            // empty ring, so a gap in the history stays visible instead of closing up.
            const logged = typeof entry.mood === 'string' && entry.mood !== '';
            // The day is part of the label because the dots carry no visible text; "very_good" on
            // 1 March reads "2026-03-01: very good".
            const label = `${entry.day}: ${logged ? String(entry.mood).replace(/_/g, ' ') : 'not logged'}`;
            return (
              <View
                key={entry.day}
                accessible
                accessibilityLabel={label}
                style={[styles.moodDot, { borderColor: colors.line }]}
              >
                {logged ? (
                  <Feather
                    name={ownRow(HEALTH_MOOD_ICONS, String(entry.mood)) ?? 'circle'}
                    size={14}
                    color={colors[moodTone(entry.mood)]}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      )}
      {typeof mood === 'string' && mood !== '' ? (
        <View style={styles.counts}>
          <Text variant="caption" color="muted">{`This week: ${counts.week}`}</Text>
          <Text variant="caption" color="muted">{`Last 30 days: ${counts.month}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Segments are placed absolutely inside the track and stretch over its full height, so only their
 * left and width vary. The track hides its overflow, which clips a segment that runs past the
 * night's ends and keeps the corners round.
 */
const styles = StyleSheet.create({
  panel: { gap: tokens.space.lg },
  grow: { flex: 1, gap: tokens.space.xxs },
  center: { alignItems: 'center', justifyContent: 'center' },
  mealRow: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: tokens.radius.sm },
  track: { height: tokens.space.xxl, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: tokens.space.sm, height: tokens.space.sm, borderRadius: tokens.radius.pill },
  timeline: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  moodDot: {
    width: tokens.space.xxxl,
    height: tokens.space.xxxl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counts: { flexDirection: 'row', gap: tokens.space.xl },
});
