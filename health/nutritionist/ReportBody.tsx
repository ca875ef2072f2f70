// The nutritionist's report: headline, findings, the next meal and the ideas with their dishes.
import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  findingChip,
  moreIdeasLabel,
  type NutritionDish,
  type NutritionFinding,
  type NutritionReport,
} from './nutritionModel';

/**
 * Both the card's width and the side of its square photo, so the photo fills the card from edge to
 * edge.
 */
const DISH = 112;
/**
 * The width asked for when building the thumbnail address. It is more than twice the 112 the photo
 * is drawn at, which leaves detail for dense screens.
 */
const DISH_IMAGE_WIDTH = 240;
const DIMMED = 0.55;

/**
 * Memoised on the finding and the compact flag. Unfolding the ideas redraws the report with the
 * same finding objects, so the findings need not be drawn again.
 */
export const Finding = memo(function Finding({
  finding,
  compact,
}: {
  finding: NutritionFinding;
  compact: boolean;
}) {
  const colors = useColors();
  const chip = findingChip(finding.tone);
  // The model names a look and the colours are chosen here, which keeps the model free of the
  // theme. Anything but warning or success takes the neutral pair: a tone of 'low' gives the
  // warning colours, 'pattern' the neutral ones.
  const chipColors =
    chip.look === 'warning'
      ? { backgroundColor: colors.warningSoft, color: colors.warningStrong }
      : chip.look === 'success'
        ? { backgroundColor: colors.successSoft, color: colors.successStrong }
        : { backgroundColor: colors.surfaceMuted, color: colors.ink };
  // The compact form nests the bold title inside one text, so title and detail wrap together as a
  // sentence: 'Protein' and '40 g to go.' read 'Protein. 40 g to go.'. The full form stacks them
  // and leaves out an empty detail.
  return (
    <View style={styles.finding}>
      <View style={[styles.chip, { backgroundColor: chipColors.backgroundColor }]}>
        <Text variant="micro" weight="semibold" style={{ color: chipColors.color }}>
          {chip.label}
        </Text>
      </View>
      {compact ? (
        <Text variant="caption" selectable style={styles.grow}>
          <Text variant="caption" weight="semibold">
            {finding.title}
          </Text>
          {`. ${finding.detail}`}
        </Text>
      ) : (
        <View style={styles.grow}>
          <Text variant="body" weight="semibold" selectable>
            {finding.title}
          </Text>
          {finding.detail ? (
            <Text variant="caption" color="muted" selectable>
              {finding.detail}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
});

/**
 * Used for the next meal and for each idea. Cards scroll sideways, and pressing one hands the
 * whole dish to the caller, which decides where to go.
 */
export function Dishes({
  dishes,
  onOpenDish,
}: {
  dishes: readonly NutritionDish[];
  onOpenDish: (dish: NutritionDish) => void;
}) {
  const colors = useColors();
  // Drops the heading too, so a section without dishes has no empty row. The return stands after
  // useColors because hooks must run in the same order on every render.
  if (dishes.length === 0) return null;
  // Cards are keyed by author and permlink together, since two authors may use the same permlink.
  // A dish without an image gets a square of the same size and background, so the titles below
  // stay aligned.
  return (
    <View style={styles.dishes}>
      <Text variant="micro" color="muted">
        Dishes like this on kestro
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.dishRow}
      >
        {dishes.map((dish) => (
          <Pressable
            key={`${dish.author}/${dish.permlink}`}
            accessibilityRole="link"
            accessibilityLabel={`${dish.title || 'Post'} by @${dish.author}`}
            onPress={() => onOpenDish(dish)}
            style={styles.dish}
          >
            {dish.image ? (
              <CachedImage
                uri={getFeedThumbnailImageUrl(dish.image, DISH_IMAGE_WIDTH)}
                style={[styles.dishPhoto, { backgroundColor: colors.surfaceMuted }]}
              />
            ) : (
              <View style={[styles.dishPhoto, { backgroundColor: colors.surfaceMuted }]} />
            )}
            <Text variant="caption" weight="semibold" numberOfLines={2}>
              {dish.title || 'Untitled'}
            </Text>
            <Text variant="micro" color="muted" numberOfLines={1}>
              {`@${dish.author}`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the sections in a fixed order and skips those that are empty; the headline alone is
 * unconditional. The compact form shortens the text but keeps the findings, foods and dishes.
 */
export function ReportBody({
  report,
  compact,
  dimmed,
  onOpenDish,
}: {
  report: NutritionReport;
  compact: boolean;
  /**
   * Fades the whole body without disabling it: dishes and the button for more ideas still respond.
   */
  dimmed: boolean;
  onOpenDish: (dish: NutritionDish) => void;
}) {
  const colors = useColors();
  // Goes from false to true and has no way back here. It belongs to the mounted component, so a
  // new report arriving in the same place stays unfolded.
  const [expanded, setExpanded] = useState(false);
  // An empty list is fine: slicing it gives an empty list, so no card is drawn and nothing counts
  // as hidden.
  const shown = expanded ? report.suggestions : report.suggestions.slice(0, 1);
  // Four ideas while folded give 4 - 1 = 3 hidden; once unfolded it is 0, which removes the
  // button.
  const hidden = report.suggestions.length - shown.length;
  // Finding and idea keys include the index, because two findings may name the same nutrient and
  // two ideas may share a title.
  return (
    <View style={[styles.body, dimmed ? { opacity: DIMMED } : null]}>
      <Text variant={compact ? 'body' : 'title'} weight="semibold" selectable>
        {report.headline}
      </Text>
      {report.summary && !compact ? (
        <Text variant="body" color="muted" selectable>
          {report.summary}
        </Text>
      ) : null}
      {report.findings.map((finding, index) => (
        <Finding key={`${finding.nutrient}-${index}`} finding={finding} compact={compact} />
      ))}
      {report.nextMeal ? (
        <View style={[styles.card, { backgroundColor: colors.accentWash }]}>
          {report.nextMeal.label ? (
            <Text variant="micro" color="accent" weight="semibold">
              {report.nextMeal.label}
            </Text>
          ) : null}
          <Text variant="body" weight="semibold" selectable>
            {report.nextMeal.title}
          </Text>
          {report.nextMeal.detail ? (
            <Text variant="caption" selectable>
              {report.nextMeal.detail}
            </Text>
          ) : null}
          <Dishes dishes={report.nextMeal.dishes} onOpenDish={onOpenDish} />
        </View>
      ) : null}
      {shown.map((suggestion, index) => (
        <View
          key={`${suggestion.title}-${index}`}
          style={[styles.card, { borderColor: colors.line }, styles.outlined]}
        >
          <Text variant="body" weight="semibold" selectable>
            {suggestion.title}
          </Text>
          {suggestion.detail && !compact ? (
            <Text variant="caption" color="muted" selectable>
              {suggestion.detail}
            </Text>
          ) : null}
          {suggestion.foods.map((food) => (
            <Text key={food} variant="caption" selectable>{`• ${food}`}</Text>
          ))}
          <Dishes dishes={suggestion.dishes} onOpenDish={onOpenDish} />
        </View>
      ))}
      {hidden > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={moreIdeasLabel(hidden)}
          onPress={() => setExpanded(true)}
          style={styles.more}
        >
          <Text variant="label" color="accent" weight="semibold">
            {moreIdeasLabel(hidden)}
          </Text>
          <Feather name="chevron-down" size={16} color={colors.accent} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card style serves both the next meal and the ideas. The next meal adds a background colour,
 * while an idea adds the outline, whose colour is set where it is drawn.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
  grow: { flex: 1 },
  finding: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  chip: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  card: { gap: tokens.space.sm, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  outlined: { borderWidth: StyleSheet.hairlineWidth },
  dishes: { gap: tokens.space.sm },
  dishRow: { gap: tokens.space.md },
  dish: { width: DISH, gap: tokens.space.xxs },
  dishPhoto: { width: DISH, height: DISH, borderRadius: tokens.radius.sm },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
  },
});
