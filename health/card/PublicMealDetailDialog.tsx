/*
 * Draws one meal in a sheet at the bottom of the screen, driven by a single prop: the label both
 * opens the dialog and carries the meal, so there is no separate open flag to keep in step. The
 * numbers arrive as finished strings from buildMealMetrics and buildMealItemMetrics, and the
 * markup only lays them out. Optional parts such as an item's amount or the item list drop out
 * when empty. MealPhoto is exported on its own and takes its size from the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { buildMealItemMetrics, buildMealMetrics, type HealthMealLabel } from './healthCardModel';

/**
 * Side of the square photo beside the metrics, in layout units rather than device pixels.
 */
const PHOTO = 72;

/**
 * The outer view fixes the square, because the image fills it absolutely and would give it no
 * height of its own. The thumbnail is requested at twice the drawn side to stay sharp on dense
 * screens: for 72 that is 144, and the fallback icon is 24. A null or empty url gives the icon.
 */
export function MealPhoto({ url, size }: { url: string | null; size: number }) {
  const colors = useColors();
  return (
    <View
      style={[styles.photo, { width: size, height: size, backgroundColor: colors.surfaceMuted }]}
    >
      {url ? (
        <CachedImage
          uri={getFeedThumbnailImageUrl(url, size * 2)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Feather name="coffee" size={size / 3} color={colors.muted} />
      )}
    </View>
  );
}

/** A published meal's public details: its figures and the food items the estimate named. */
export function PublicMealDetailDialog({
  label,
  onClose,
}: {
  /**
   * Null means closed. The sheet's content is built from this label, so it disappears in the same
   * render that sets null.
   */
  label: HealthMealLabel | null;
  /**
   * Called by the close button and handed to the shell for its own ways of closing. The owner has
   * to set the label to null in response, since nothing here holds open state.
   */
  onClose: () => void;
}) {
  const colors = useColors();
  // Undefined while closed. A truthy meal also proves that label is not null, which is why the
  // sheet can read label.title without another check.
  const meal = label?.meal;
  // The length picks the sentence under the metrics: 1 gives "1 public food item", 2 gives "2
  // public food items", 0 the note on the macro summary. Names may repeat within a meal, so the
  // row keys below add the index.
  const items = meal?.items ?? [];
  return (
    <DialogShell
      open={label !== null}
      onClose={onClose}
      a11yLabel="Meal details"
      position="bottom"
      maxWidth={440}
    >
      {meal ? (
        <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <View style={styles.header}>
            <View style={styles.grow}>
              <Text variant="caption" color="muted">
                {label.subtitle || 'Meal'}
              </Text>
              <Text variant="title" header numberOfLines={2}>
                {label.title || 'Meal details'}
              </Text>
            </View>
            <IconButton icon="x" label="Close meal details" onPress={onClose} />
          </View>
          <View style={styles.summary}>
            <MealPhoto url={meal.photo} size={PHOTO} />
            <View style={[styles.grow, styles.metrics]}>
              {buildMealMetrics(meal).map((metric) => (
                <View key={metric.label}>
                  <Text variant="caption" color="muted">
                    {metric.label}
                  </Text>
                  <Text variant="label" weight="semibold">
                    {metric.value}
                  </Text>
                </View>
              ))}
            </View>
          </View>
          <Text variant="caption" color="muted">
            {items.length > 0
              ? `${items.length} public food item${items.length === 1 ? '' : 's'} from the saved estimate.`
              : 'Only the photo and macro summary were published for this meal.'}
          </Text>
          {items.length > 0 ? (
            <View style={styles.items}>
              <Text variant="label" weight="semibold">
                Visible items
              </Text>
              {items.map((item, at) => (
                <View
                  key={`${item.name}-${at}`}
                  style={[styles.item, { borderColor: colors.line }]}
                >
                  <Text variant="body" numberOfLines={2}>
                    {item.name}
                  </Text>
                  {item.amount ? (
                    <Text variant="caption" color="muted">
                      {item.amount}
                    </Text>
                  ) : null}
                  <View style={styles.chips}>
                    {buildMealItemMetrics(item).map((chip) => (
                      <View
                        key={chip}
                        style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}
                      >
                        <Text variant="captionSmall">{chip}</Text>
                      </View>
                    ))}
                  </View>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </DialogShell>
  );
}

/**
 * The grow style gives the text column the width left beside the close button or the photo, and
 * overflow on photo clips the absolutely placed image to the rounded corners. Metrics and chips
 * wrap, so long values move to a new row instead of being squeezed.
 */
const styles = StyleSheet.create({
  sheet: { padding: tokens.space.xl, gap: tokens.space.lg, borderRadius: tokens.radius.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1 },
  summary: { flexDirection: 'row', gap: tokens.space.lg },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  photo: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: tokens.radius.md,
  },
  items: { gap: tokens.space.md },
  item: {
    gap: tokens.space.xs,
    paddingTop: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  chip: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
