// The day body of the today screen: the five dimensions and the nutritionist under them.
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import { HealthDayDimensions } from '../../dimensions/HealthDayDimensions';
import { NO_REVIEW, type NutritionReview } from '../../nutritionist/nutritionModel';
import { NutritionistPanel } from '../../nutritionist/NutritionistPanel';
import type { HealthTodayController } from '../useHealthTodayController';
import type { DayBodyState } from '../useDayBody';

/**
 * Keeps "not answered yet" apart from "answered, but no review": the first gives null, the second
 * NO_REVIEW. A report that already exists outranks a start error, so a failed retry does not take
 * it off the screen.
 */
function reviewOf(c: HealthTodayController, body: DayBodyState): NutritionReview | null {
  const review = c.nutrition?.review ?? (c.nutrition ? NO_REVIEW : null);
  // A start that failed shows as a failed review until the next try.
  if (body.startError && !review?.report)
    return { status: 'failed', report: null, error: body.startError };
  return review;
}

/**
 * Passes state and callbacks down and holds none itself. The panel is keyed by day, so moving to
 * another day mounts a new panel and drops whatever local state the old one had. A next meal is
 * offered just for today, and then only while a slot is open.
 */
export function DayBodySection({ c, body }: { c: HealthTodayController; body: DayBodyState }) {
  // Until the bundle is there, neither child is mounted, even if a review has already arrived.
  if (!c.bundle) return null;
  return (
    <View style={styles.body}>
      <HealthDayDimensions
        bundle={c.bundle}
        trends={body.trendDays}
        activeKey={body.activeKey}
        onActiveKeyChange={body.setActiveKey}
        authToken={c.token}
        username={c.access.username}
      />
      <NutritionistPanel
        key={c.day}
        review={reviewOf(c, body)}
        loading={c.nutritionLoading}
        starting={body.starting}
        nextMeal={c.isToday && c.nextSlot !== null}
        onStartReview={body.startReview}
        onAsk={body.ask}
        onOpenDish={body.openDish}
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: { gap: tokens.space.xl } });
