import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatKcalCount } from '../fuel/fuelModel';
import { healthMealPhotoUrl } from '../healthMealValues';
import type { HealthMeal } from '../healthTypes';
import { mealEstimateDisplayName, mealNutrients, mealSlotLabel } from './mealModel';

export function mealMeta(meal: HealthMeal, withSlot: boolean) {
  const nutrients = mealNutrients(meal);
  const parts = [
    withSlot
      ? mealSlotLabel(meal.mealType)
      : nutrients.calories === null
        ? null
        : `${formatKcalCount(nutrients.calories)} kcal`,
    nutrients.protein_g === null ? null : `${Math.round(nutrients.protein_g)} g protein`,
  ];
  return { nutrients, meta: parts.filter(Boolean).join(' · ') };
}

export function addMealLabel(nextSlot: string | null, mealCount: number): string {
  if (nextSlot) return `Add ${nextSlot}`;
  return mealCount > 0 ? 'Add a meal' : 'Add your first meal';
}

/** Columns of the grid for its measured width (container + 16). */
export function mealGridColumns(width: number): number {
  const columns = Math.floor(width / 196);
  return columns === 0 ? 3 : Math.min(4, Math.max(2, columns));
}

type MealListProps = {
  meals: readonly HealthMeal[];
  nextSlot: string | null;
  onOpenMeal: (meal: HealthMeal) => void;
  onAddMeal: (slot: string | null) => void;
};

function Thumb({ meal, style }: { meal: HealthMeal; style: object }) {
  const colors = useColors();
  const photo = healthMealPhotoUrl(meal);
  return photo ? (
    <Image source={{ uri: photo }} resizeMode="cover" style={style} />
  ) : (
    <View style={[style, styles.noPhoto, { backgroundColor: colors.surfaceMuted }]}>
      <MaterialCommunityIcons name="silverware-fork-knife" size={22} color={colors.muted} />
    </View>
  );
}

export const MealList = memo(function MealList({
  meals,
  nextSlot,
  onOpenMeal,
  onAddMeal,
}: MealListProps) {
  const colors = useColors();
  return (
    <View style={styles.list}>
      {meals.map((meal) => {
        const { nutrients, meta } = mealMeta(meal, true);
        const name = mealEstimateDisplayName({ meal });
        const kcal = nutrients.calories === null ? null : formatKcalCount(nutrients.calories);
        return (
          <Pressable
            key={meal.id}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${meta}${kcal === null ? '' : `, ${kcal} kcal`}`}
            onPress={() => onOpenMeal(meal)}
            style={styles.row}
          >
            <Thumb meal={meal} style={styles.thumb} />
            <View style={styles.grow}>
              <Text variant="body" weight="semibold" numberOfLines={1}>
                {name}
              </Text>
              <Text variant="caption" color="muted" numberOfLines={1}>
                {meta}
              </Text>
            </View>
            <Text variant="label" weight="semibold">
              {kcal ?? '—'}
            </Text>
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={addMealLabel(nextSlot, meals.length)}
        onPress={() => onAddMeal(nextSlot)}
        style={styles.row}
      >
        <View style={[styles.thumb, styles.addSquare, { borderColor: colors.lineStrong }]}>
          <Feather name="plus" size={20} color={colors.muted} />
        </View>
        <Text variant="body" color="muted">
          {addMealLabel(nextSlot, meals.length)}
        </Text>
      </Pressable>
    </View>
  );
});

export const MealGrid = memo(function MealGrid({
  meals,
  nextSlot,
  onOpenMeal,
  onAddMeal,
  dropActive = false,
}: MealListProps & { dropActive?: boolean }) {
  const colors = useColors();
  const [width, setWidth] = useState(0);
  const columns = mealGridColumns(width);
  const cell = { flexBasis: `${100 / columns}%` as const, maxWidth: `${100 / columns}%` as const };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={`meal-grid-${columns}`} onLayout={onLayout} style={styles.grid}>
      {meals.map((meal) => {
        const { meta } = mealMeta(meal, false);
        const name = mealEstimateDisplayName({ meal });
        const slot = mealSlotLabel(meal.mealType);
        return (
          <View key={meal.id} style={[styles.cell, cell]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${slot}: ${name}, ${meta}`}
              onPress={() => onOpenMeal(meal)}
              style={styles.tile}
            >
              <View>
                <Thumb meal={meal} style={styles.tilePhoto} />
                <View style={[styles.slotPill, { backgroundColor: colors.surface }]}>
                  <Text variant="micro" weight="semibold">
                    {slot}
                  </Text>
                </View>
              </View>
              <Text variant="body" weight="semibold" numberOfLines={2}>
                {name}
              </Text>
              <Text variant="caption" color="muted" numberOfLines={1}>
                {meta}
              </Text>
            </Pressable>
          </View>
        );
      })}
      <View style={[styles.cell, cell]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dropActive ? 'Drop to log it' : addMealLabel(nextSlot, meals.length)}
          onPress={() => onAddMeal(nextSlot)}
          style={[
            styles.tilePhoto,
            styles.addTile,
            dropActive
              ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
              : { borderColor: colors.lineStrong },
          ]}
        >
          <Feather name="plus" size={22} color={dropActive ? colors.accent : colors.muted} />
          <Text variant="label" weight="semibold">
            {dropActive ? 'Drop to log it' : addMealLabel(nextSlot, meals.length)}
          </Text>
          <Text variant="caption" color="mutedSoft">
            or drop a photo here
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: tokens.space.xs },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  thumb: { width: 56, height: 56, borderRadius: tokens.radius.md },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  addSquare: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  grow: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: -tokens.space.md,
    rowGap: tokens.space.xxl - 2,
  },
  cell: { paddingHorizontal: tokens.space.md },
  tile: { gap: tokens.space.sm },
  tilePhoto: { width: '100%', aspectRatio: 4 / 3, borderRadius: tokens.radius.md },
  slotPill: {
    position: 'absolute',
    top: tokens.space.md,
    left: tokens.space.md,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
});
