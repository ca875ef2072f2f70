/*
 * Shows a meal's nutrition estimate, either as a summary to embed or as a dialog with delete and
 * post actions. The dialog passes its meal to the summary, which settles the estimate, note, photo
 * and totals, then draws one row for each food item it shows. Estimate contents are treated as
 * loosely shaped data: lists, records and text are checked before use, and a missing number
 * becomes a dash. The dialog's only state is which meal is awaiting delete confirmation; deleting,
 * posting and closing are left to the caller's handlers.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { formatHealthDate } from '../healthDays';
import { healthMealPhotoUrl } from '../healthMealValues';
import type { HealthMeal, MealEstimate } from '../healthTypes';
import { PrimaryAction, SecondaryAction } from '../kit/HealthActions';
import {
  isTextEstimate,
  MAIN_NUTRIENT_KEYS,
  mealEstimateDisplayName,
  mealLimitMetrics,
  mealSlotLabel,
  readMealNumber,
  roundHalfUp,
  estimateNutrients,
} from './mealModel';

/**
 * Both limits cut only what is drawn; the estimate itself keeps its full lists.
 */
const MAX_ITEMS = 8;
const MAX_ASSUMPTIONS = 5;

/** A range as "12–18", one end alone, or a dash. */
export function formatRange(range: unknown): string {
  // Takes an unknown value because it comes straight from an estimate item, where the field may be
  // missing or have another shape.
  if (!isRecord(range)) return '—';
  const min = readMealNumber(range.min);
  const max = readMealNumber(range.max);
  // The rounded ends are compared, not the raw ones, so 12.2 to 12.4 reads "12" and not "12–12".
  if (min !== null && max !== null && Math.round(min) !== Math.round(max)) {
    return `${Math.round(min)}–${Math.round(max)}`;
  }
  // Reached when an end is missing or both round to the same number, so either end will do. The
  // dash is left for a range with no readable end.
  const one = min ?? max;
  return one === null ? '—' : String(Math.round(one));
}

/**
 * Tries the keys in order and returns the first value that is a record, passing over a key that
 * holds a bare number or text. The null at the end turns into a dash in formatRange.
 */
function firstRange(item: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) if (isRecord(item[key])) return item[key];
  return null;
}

export function EstimateMetric({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metric}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="body" weight="semibold">
        {value}
      </Text>
    </View>
  );
}

export function MacroMiniPill({ label, value }: { label: string; value: string }) {
  return <Pill label={`${label} ${value}`} />;
}

/**
 * A fragment, so these metrics wrap in the same row as the calories and macros around them. The
 * labels serve as React keys and so have to differ from one another.
 */
export function LimitMetrics({ meal }: { meal: HealthMeal }) {
  return (
    <>
      {mealLimitMetrics(meal).map((metric) => (
        <EstimateMetric key={metric.label} label={metric.label} value={metric.value} />
      ))}
    </>
  );
}

export function EstimateItemRow({ item }: { item: Record<string, unknown> }) {
  const colors = useColors();
  // Trimming is only the test for blank text; a name that passes is shown as it was given. The
  // amount below follows the same rule.
  const name = typeof item.name === 'string' && item.name.trim() !== '' ? item.name : 'Food item';
  const amount =
    typeof item.amount === 'string' && item.amount.trim() !== ''
      ? item.amount
      : 'estimated portion';
  const reasoning = readTrimmedText(item.reasoning);
  // Each entry holds the pill's label, the item keys to try in order, and the unit. The label is
  // also the React key, so it must be unique.
  const pills: [string, readonly string[], string][] = [
    ['kcal', MAIN_NUTRIENT_KEYS.calories, ''],
    ['P', MAIN_NUTRIENT_KEYS.protein_g, 'g'],
    ['C', MAIN_NUTRIENT_KEYS.carbs_g, 'g'],
    ['F', MAIN_NUTRIENT_KEYS.fat_g, 'g'],
    ['Fi', MAIN_NUTRIENT_KEYS.fiber_g, 'g'],
  ];
  return (
    <View style={[styles.item, { borderColor: colors.line }]}>
      <Text variant="body" weight="semibold" numberOfLines={2}>
        {name}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1} ellipsizeMode="tail">
        {amount}
      </Text>
      <View style={styles.pills}>
        {pills.map(([label, keys, unit]) => (
          <MacroMiniPill
            key={label}
            label={label}
            value={`${formatRange(firstRange(item, keys))}${unit}`}
          />
        ))}
      </View>
      {reasoning ? (
        <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="caption" weight="semibold">
            Why
          </Text>
          <Text variant="caption">{reasoning}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A missing value gives a bare dash without the unit, while a real 0 is still shown as a number.
 * Digits are grouped by the device's locale, so 1250 reads "1,250 kcal" in US English.
 */
const metricValue = (value: number | null, unit: string) =>
  value === null ? '—' : `${roundHalfUp(value, 0).toLocaleString()}${unit}`;

/**
 * Works from a saved meal, from a loose estimate with its own note and photo, or from a mix of
 * both. Everything it shows is derived again on each render, so it keeps nothing that could go
 * stale.
 */
export function MealEstimateSummary({
  meal,
  estimate: givenEstimate,
  note: givenNote,
  photoUrl,
  mealType,
  showPhoto = false,
  footer,
}: {
  meal?: HealthMeal | null;
  estimate?: MealEstimate | null;
  note?: string | null;
  photoUrl?: string | null;
  mealType?: string | null;
  /**
   * Off by default, so a caller that already displays the photo does not get it twice.
   */
  showPhoto?: boolean;
  footer?: ReactNode;
}) {
  const colors = useColors();
  // An estimate passed in wins over the meal's own; null or undefined falls back to it.
  const estimate = givenEstimate ?? meal?.estimate ?? null;
  // Only null or undefined falls back to the meal's note. An empty string passed in counts as
  // given and hides the note box.
  const note = (givenNote ?? meal?.note ?? '').trim();
  // The order is reversed here: the meal's own type comes first, and an empty one falls through to
  // the prop.
  const type = meal?.mealType || mealType;
  // Corrections are applied to these totals only. The breakdown rows read the ranges stored on
  // each item, so the two need not add up to the same figures.
  const nutrients = estimateNutrients(estimate, meal?.corrections);
  const photo = photoUrl ?? healthMealPhotoUrl(meal);
  // A value that is not a list counts as empty, and entries that are not records are dropped, so
  // each row can read its fields without further checks. Filtering comes before the cut to the
  // maximum, so bad entries do not use up places.
  const items = (Array.isArray(estimate?.items) ? estimate.items : []).filter(isRecord);
  const assumptions = (Array.isArray(estimate?.assumptions) ? estimate.assumptions : []).filter(
    (entry): entry is string => typeof entry === 'string',
  );
  const text = isTextEstimate(estimate);
  // A missing or empty confidence reads as low, so an estimate never looks surer than its data
  // says.
  const confidence = estimate?.confidence || 'low';
  return (
    <View style={styles.summary}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text variant="caption" color="accent" weight="semibold">
            {text ? 'Estimate' : 'Photo estimate'}
          </Text>
          <Text variant="title" numberOfLines={2}>
            {mealEstimateDisplayName({ meal, estimate, mealType, note })}
          </Text>
          <Text variant="caption" color="muted">
            {`${mealSlotLabel(type)} · ${text ? 'Text estimate' : 'Photo estimate'} · ${confidence} confidence`}
          </Text>
        </View>
        <Pill label="Rough guide" icon="activity" tone="accent" />
      </View>
      {showPhoto && photo ? (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: photo }}
          resizeMode="contain"
          style={[styles.photo, { backgroundColor: colors.surfaceMuted }]}
        />
      ) : null}
      <View style={styles.metrics}>
        <EstimateMetric label="Calories" value={metricValue(nutrients.calories, ' kcal')} />
        <EstimateMetric label="Protein" value={metricValue(nutrients.protein_g, 'g')} />
        <EstimateMetric label="Carbs" value={metricValue(nutrients.carbs_g, 'g')} />
        <EstimateMetric label="Fat" value={metricValue(nutrients.fat_g, 'g')} />
        <EstimateMetric label="Fibre" value={metricValue(nutrients.fiber_g, 'g')} />
        {meal ? <LimitMetrics meal={meal} /> : null}
      </View>
      {note ? (
        <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="caption" weight="semibold">
            Note
          </Text>
          <Text variant="body">{note}</Text>
        </View>
      ) : null}
      {items.length > 0 ? (
        <View style={styles.block}>
          <Text variant="label" weight="semibold">
            Breakdown
          </Text>
          {items.slice(0, MAX_ITEMS).map((item, index) => (
            <EstimateItemRow key={index} item={item} />
          ))}
        </View>
      ) : (
        <Text variant="caption" color="muted">
          No food-item breakdown was saved for this meal.
        </Text>
      )}
      {assumptions.length > 0 ? (
        <View style={styles.block}>
          <Text variant="label" weight="semibold">
            Assumptions
          </Text>
          {assumptions.slice(0, MAX_ASSUMPTIONS).map((line, index) => (
            <Text key={index} variant="caption">{`• ${line}`}</Text>
          ))}
        </View>
      ) : null}
      {footer}
    </View>
  );
}

/**
 * The parent opens the dialog by passing a meal and closes it by passing null. Deleting takes two
 * presses: the first swaps the footer for a confirmation, the second calls the handler, and the
 * parent then has to clear the meal.
 */
export function MealEstimateDetailDialog({
  meal,
  onClose,
  onDelete,
  deleting = false,
  onPost,
  posting = false,
  onOpenPost,
}: {
  meal: HealthMeal | null;
  onClose: () => void;
  /**
   * The whole footer depends on this handler, including the post action that sits in it.
   */
  onDelete?: (meal: HealthMeal) => void;
  deleting?: boolean;
  onPost?: (meal: HealthMeal) => void;
  posting?: boolean;
  onOpenPost?: (post: { author: string; permlink: string }) => void;
}) {
  const desktop = useIsDesktop();
  const colors = useColors();
  // The confirmation belongs to one meal; opening another starts from the normal footer.
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  // Closing, or showing another meal, drops it too: reopening never lands on the armed delete.
  const mealId = meal?.id ?? null;
  // Remembers the last meal seen so a change can be noticed during render. Setting state here
  // makes React render again at once, before anything is painted, so the old confirmation never
  // flashes up as it could with an effect. The comparison is what stops this from looping.
  const [shownId, setShownId] = useState(mealId);
  if (shownId !== mealId) {
    setShownId(mealId);
    setConfirmingId(null);
  }
  // Comparing ids ties the armed state to the meal on screen, so it cannot carry over to a
  // different one.
  const confirming = meal !== null && confirmingId === meal.id;
  const setConfirming = (on: boolean) => setConfirmingId(on && meal ? meal.id : null);
  const published = meal?.publishedPost ?? null;
  // A published meal links to its post, if the caller can open it, and is never offered for
  // posting again. An unpublished one can be posted only when it has a photo. In the remaining
  // cases there is no action, and the footer shows delete alone.
  let postAction: ReactNode = null;
  if (meal && published && onOpenPost) {
    postAction = (
      <SecondaryAction
        icon="external-link"
        label="View post"
        onPress={() => onOpenPost(published)}
      />
    );
  } else if (meal && onPost && !published && healthMealPhotoUrl(meal)) {
    postAction = (
      <SecondaryAction
        icon="send"
        label={posting ? 'Writing a caption…' : 'Post to feed'}
        loading={posting}
        onPress={() => onPost(meal)}
      />
    );
  }
  // The content has fallbacks for a null meal, because this tree is built even while the dialog is
  // closed.
  return (
    <DialogShell
      open={meal !== null}
      onClose={onClose}
      a11yLabel="Meal estimate"
      position={desktop ? 'center' : 'bottom'}
      maxWidth={620}
    >
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.dialogHead}>
          <View style={styles.grow}>
            <Text variant="caption" color="muted">
              {meal
                ? `${formatHealthDate(meal.day ?? '')} · ${mealSlotLabel(meal.mealType)}`
                : 'Meal'}
            </Text>
            <Text variant="title" header numberOfLines={2}>
              {meal ? mealEstimateDisplayName({ meal }) : 'Meal estimate'}
            </Text>
          </View>
          <IconButton icon="x" label="Close meal estimate" onPress={onClose} />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
          {meal ? <MealEstimateSummary meal={meal} showPhoto /> : null}
        </ScrollView>
        {meal && onDelete ? (
          confirming ? (
            <View style={styles.footer}>
              <Text variant="caption" color="muted" style={styles.grow}>
                {published ? 'The Hive post stays on chain.' : 'This can’t be undone.'}
              </Text>
              <SecondaryAction label="Keep" onPress={() => setConfirming(false)} />
              <PrimaryAction
                icon="trash-2"
                label="Delete meal"
                loading={deleting}
                onPress={() => onDelete(meal)}
                style={{ backgroundColor: colors.danger }}
              />
            </View>
          ) : (
            <View style={styles.footer}>
              {postAction}
              <SecondaryAction icon="trash-2" label="Delete" onPress={() => setConfirming(true)} />
            </View>
          )
        ) : null}
      </View>
    </DialogShell>
  );
}

/**
 * The scroll area has a maximum height and the head and footer lie outside it, so the close and
 * delete buttons stay in reach however long the breakdown is.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: tokens.radius.lg },
  summary: { gap: tokens.space.lg },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1 },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: tokens.radius.md },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  metric: { minWidth: 72, gap: tokens.space.xxs },
  box: { gap: tokens.space.xs, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  block: { gap: tokens.space.md },
  item: { gap: tokens.space.xs, paddingTop: tokens.space.md, borderTopWidth: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  dialogHead: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.md,
    padding: tokens.space.xl,
  },
  scroll: { maxHeight: 520 },
  scrollBody: { paddingHorizontal: tokens.space.xl, paddingBottom: tokens.space.xl },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: tokens.space.md,
    padding: tokens.space.xl,
  },
});
