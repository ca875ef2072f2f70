// The day through five dimensions: a tile each, and the open one's panel below them.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatHealthDuration } from '../healthDays';
import type { HealthDayBundle, HealthMeal } from '../healthTypes';
import { MealEstimateDetailDialog } from '../meals/MealEstimateDialog';
import type { HealthTrendDay } from '../trends/trendTypes';
import { ActiveEnergyDetail } from './ActiveEnergyDetail';
import { MealsDetail, MoodDetail, SleepDetail } from './DayPanels';
import {
  activeEnergySubtitle,
  activeEnergyTotal,
  formatKcalCount,
  formatMood,
  formatStepCount,
  mealsSubtitle,
  moodSubtitle,
  sleepSubtitle,
  stepSubtitle,
  summaryOf,
  trendDayOf,
  type DimensionKey,
} from './dimensionModel';
import { toNumber } from './hourlyBuckets';
import { StepsDetail } from './StepsDetail';

/**
 * Array order is the order of the tiles on screen. Each `key` does two jobs: it picks the tile's
 * texts out of the record from `tileValues`, and it is the value handed to `onActiveKeyChange`. A
 * key added here also needs a case in `DetailPanel`, or its tile opens an empty frame.
 */
const DIMENSIONS: { key: DimensionKey; label: string; icon: IconName }[] = [
  { key: 'steps', label: 'Steps', icon: 'trending-up' },
  { key: 'activeCalories', label: 'Active calories', icon: 'zap' },
  { key: 'meals', label: 'Meals', icon: 'coffee' },
  { key: 'sleep', label: 'Sleep', icon: 'moon' },
  { key: 'mood', label: 'Mood', icon: 'smile' },
];

/**
 * Builds the finished texts for all tiles in one pass, so `DimensionTile` does no formatting. The
 * `Record` return type makes the compiler demand an entry for each `DimensionKey`. A meal count
 * that `toNumber` can't supply becomes "0", whereas a missing sleep duration goes to
 * `formatHealthDuration` as it is.
 */
function tileValues(
  bundle: HealthDayBundle,
  trends: readonly HealthTrendDay[],
): Record<DimensionKey, { value: string; subtitle: string }> {
  const summary = summaryOf(bundle);
  // Looked up once so that the active calories value and its subtitle rest on the same trend day.
  // The sleep and mood subtitles take the whole `trends` list instead.
  const trendDay = trendDayOf(bundle, trends);
  return {
    steps: { value: formatStepCount(summary.steps_count), subtitle: stepSubtitle(bundle) },
    activeCalories: {
      value: formatKcalCount(activeEnergyTotal(bundle, trendDay)),
      subtitle: activeEnergySubtitle(bundle, trendDay),
    },
    meals: {
      value: String(toNumber(summary.meals_logged) ?? 0),
      subtitle: mealsSubtitle(bundle),
    },
    sleep: {
      value: formatHealthDuration(toNumber(summary.sleep_duration_min)),
      subtitle: sleepSubtitle(bundle, trends),
    },
    mood: { value: formatMood(summary.mood), subtitle: moodSubtitle(bundle, trends) },
  };
}

/**
 * Holds no state of its own: `active` comes from the parent, which decides what a press means.
 * Label, value and subtitle are joined into one spoken label. A long value may wrap to two lines
 * and shrink to 72% of the heading size.
 */
function DimensionTile({
  label,
  icon,
  value,
  subtitle,
  active,
  onPress,
}: {
  label: string;
  icon: IconName;
  value: string;
  subtitle: string;
  active: boolean;
  onPress: () => void;
}) {
  // Theme colours come from a hook, so they are applied inline, while the geometry stays in
  // `styles`. Both states set the same two colour properties and the border width is fixed, so
  // selecting a tile recolours it without shifting its neighbours.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}, ${subtitle}`}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        active
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line, backgroundColor: colors.surface },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.tileHead}>
        <Feather name={icon} size={17} color={active ? colors.accent : colors.muted} />
        <Text variant="caption" color="muted" numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Text variant="heading" numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.72}>
        {value}
      </Text>
      <Text variant="micro" color="mutedSoft" numberOfLines={1}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

function DetailPanel(props: {
  /**
   * Typed as a plain string, not `DimensionKey`, so the compiler does not check that the switch
   * covers every dimension.
   */
  activeKey: string;
  bundle: HealthDayBundle;
  trends: readonly HealthTrendDay[];
  /**
   * The token and username reach only the active energy panel; the other panels work from the
   * bundle and trends alone.
   */
  authToken: string | null;
  username: string | null;
  onSelectMeal: (meal: HealthMeal) => void;
}) {
  const { activeKey, bundle, trends } = props;
  switch (activeKey) {
    case 'steps':
      return <StepsDetail bundle={bundle} />;
    case 'activeCalories':
      return (
        <ActiveEnergyDetail
          bundle={bundle}
          trendDay={trendDayOf(bundle, trends)}
          token={props.authToken}
          username={props.username}
        />
      );
    case 'meals':
      return <MealsDetail bundle={bundle} onSelectMeal={props.onSelectMeal} />;
    case 'sleep':
      return <SleepDetail bundle={bundle} trends={trends} />;
    case 'mood':
      return <MoodDetail bundle={bundle} trends={trends} />;
    // An unknown key renders nothing here, but the bordered frame around the panel still shows,
    // because the parent tests only that a key is set.
    default:
      return null;
  }
}

/**
 * The open dimension is controlled by the caller. With "steps" open, pressing Steps reports null
 * and pressing Sleep reports "sleep"; nothing changes until the caller passes the new `activeKey`
 * back. `showTiles` hides the tiles only, so a panel can still be shown without them.
 */
export function HealthDayDimensions({
  bundle,
  trends = [],
  activeKey,
  onActiveKeyChange,
  showTiles = true,
  authToken = null,
  username = null,
}: {
  bundle: HealthDayBundle;
  trends?: readonly HealthTrendDay[];
  activeKey: string | null;
  onActiveKeyChange: (key: DimensionKey | null) => void;
  showTiles?: boolean;
  authToken?: string | null;
  username?: string | null;
}) {
  const colors = useColors();
  // Kept here, not in the panel, because `DetailPanel` is keyed by `activeKey` and remounts when
  // the dimension changes. The dialog sits beside the panel for the same reason. Null means no
  // meal is chosen, and closing the dialog returns to it.
  const [selectedMeal, setSelectedMeal] = useState<HealthMeal | null>(null);
  const values = tileValues(bundle, trends);
  return (
    <View style={styles.root}>
      {showTiles ? (
        <View style={styles.tiles}>
          {DIMENSIONS.map((dimension) => (
            <DimensionTile
              key={dimension.key}
              label={dimension.label}
              icon={dimension.icon}
              value={values[dimension.key].value}
              subtitle={values[dimension.key].subtitle}
              active={activeKey === dimension.key}
              onPress={() => onActiveKeyChange(activeKey === dimension.key ? null : dimension.key)}
            />
          ))}
        </View>
      ) : null}
      {activeKey ? (
        <View
          style={[styles.detail, { borderColor: colors.line, backgroundColor: colors.surface }]}
        >
          <DetailPanel
            key={activeKey}
            activeKey={activeKey}
            bundle={bundle}
            trends={trends}
            authToken={authToken}
            username={username}
            onSelectMeal={setSelectedMeal}
          />
        </View>
      ) : null}
      <MealEstimateDetailDialog meal={selectedMeal} onClose={() => setSelectedMeal(null)} />
    </View>
  );
}

/**
 * Tiles start from a basis of 140, wrap, and grow to fill their row. A row 300 wide holds two of
 * them as long as the gap is 20 or less.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  tile: {
    flexGrow: 1,
    flexBasis: 140,
    minHeight: MIN_TOUCH_TARGET,
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  pressed: { transform: [{ scale: 0.985 }] },
  detail: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
});
