/*
 * Draws a published day from a single `HealthDaySummary`, top to bottom: photos, note, a ribbon of
 * four figures, the macro split, the meal rows and a footer. The pieces below the card component
 * are plain views of their props, and sections without data are left out, while single missing
 * figures show a dash. The only state is the meal that was tapped: a row reports the press
 * upwards, the card stores its label, and the dialog at the end shows that label until it is
 * closed.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedPreviewImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import type { HealthDaySummary } from '../healthDaySummary';
import { formatHealthDuration } from '../healthDays';
import {
  buildMacroSplit,
  buildMealLabelModels,
  formatKcal,
  type HealthMealLabel,
  type MacroShare,
} from './healthCardModel';
import { HeroCarousel } from './HeroCarousel';
import { MealPhoto, PublicMealDetailDialog } from './PublicMealDetailDialog';

/**
 * HeroCarousel keeps its own height of 240. Change both together, or a day with one photo and a
 * day with several will have heroes of different heights.
 */
const HERO_HEIGHT = 240;
const THUMB = 48;
/**
 * Holds palette key names, not colours, so each bar looks its colour up in the current theme when
 * it renders. The Record type makes a new macro key fail to compile until it has an entry here.
 */
const MACRO_COLOURS: Record<MacroShare['key'], keyof ColorPalette> = {
  protein: 'accent',
  carbs: 'success',
  fat: 'warning',
};

/**
 * The cells share the ribbon's width equally, so a long value shrinks to as little as 70% of its
 * size before it is cut off. Each cell draws the divider on its own left edge, and `first` removes
 * it from the leftmost one.
 */
function RibbonCell({
  icon,
  value,
  label,
  first = false,
}: {
  icon: ReactNode;
  value: string;
  label: string;
  first?: boolean;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.cell,
        first ? null : { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
      ]}
    >
      {icon}
      <Text
        variant="label"
        weight="semibold"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {value}
      </Text>
      <Text variant="captionSmall" color="muted" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Null and zero are kept apart: steps of null show a dash, steps of 0 show "0". The last cell does
 * two jobs, with the mood as its value and the energy as its label, so a day with energy 7 and no
 * mood reads "—" over "energy 7".
 */
function Ribbon({ summary }: { summary: HealthDaySummary }) {
  const colors = useColors();
  const icon = colors.muted;
  // Moods are stored with underscores, so 'a_bit_flat' is shown as "a bit flat".
  const mood = summary.mood ? summary.mood.replace(/_/g, ' ') : '—';
  return (
    <View style={styles.ribbon}>
      <RibbonCell
        first
        icon={<MaterialCommunityIcons name="shoe-sneaker" size={16} color={icon} />}
        value={summary.steps === null ? '—' : summary.steps.toLocaleString()}
        label="steps"
      />
      <RibbonCell
        icon={<Feather name="zap" size={15} color={icon} />}
        value={formatKcal(summary.activeKcal)}
        label="active kcal"
      />
      <RibbonCell
        icon={<Feather name="moon" size={15} color={icon} />}
        value={summary.sleepMin === null ? '—' : formatHealthDuration(summary.sleepMin)}
        label="sleep"
      />
      <RibbonCell
        icon={<Feather name="smile" size={15} color={icon} />}
        value={mood}
        label={summary.energy !== null ? `energy ${summary.energy}` : 'mood'}
      />
    </View>
  );
}

/**
 * The bars and the figures beside them measure different things: a bar is the macro's share of
 * energy, the figure is its weight in grams. 20 g of protein is 80 kcal and 20 g of fat is 180
 * kcal, so equal grams give unequal bars. Each share is rounded to a whole percent by itself, so
 * three equal thirds fill 33% each and add up to 99%.
 */
function Nutrition({ summary }: { summary: HealthDaySummary }) {
  const colors = useColors();
  const split = buildMacroSplit(summary);
  // Either half is enough to draw the section: an intake without a split shows just the heading
  // row, and a split without an intake shows the bars without the estimate.
  if (summary.intakeKcal === null && split.length === 0) return null;
  return (
    <View style={styles.nutrition}>
      <View style={styles.row}>
        <Text variant="label" weight="semibold" style={styles.grow}>
          Macro energy split
        </Text>
        {summary.intakeKcal !== null ? (
          <Text
            variant="caption"
            color="muted"
          >{`${formatKcal(summary.intakeKcal)} kcal intake est.`}</Text>
        ) : null}
      </View>
      {split.length > 0 ? (
        <Text variant="captionSmall" color="muted">
          kcal share · Protein/carbs use 4 kcal/g; fat uses 9 kcal/g.
        </Text>
      ) : null}
      {split.map((share) => (
        <View key={share.key} style={styles.bar}>
          <Text variant="caption" style={styles.barLabel}>
            {share.label}
          </Text>
          <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
            <View
              testID={`macro-${share.key}`}
              style={[
                styles.fill,
                {
                  width: `${Math.round(share.pct * 100)}%`,
                  backgroundColor: colors[MACRO_COLOURS[share.key]],
                },
              ]}
            />
          </View>
          <Text
            testID={`macro-grams-${share.key}`}
            variant="caption"
            weight="semibold"
            style={styles.grams}
          >
            {share.grams === null ? '—' : `${Math.round(share.grams)}g`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The right-hand column changes meaning with the data. With protein known, the small line reads
 * like "31g protein"; with protein null it reads "kcal" and becomes the unit of the number above
 * it. A protein of 0 is known and shows "0g protein".
 */
function MealRow({
  label,
  first,
  onOpen,
}: {
  label: HealthMealLabel;
  first: boolean;
  onOpen: () => void;
}) {
  const colors = useColors();
  const { meal } = label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${label.title} details`}
      onPress={onOpen}
      style={[
        styles.meal,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
      ]}
    >
      <MealPhoto url={meal.photo} size={THUMB} />
      <View style={styles.grow}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {label.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {label.subtitle}
        </Text>
      </View>
      <View style={styles.mealFigures}>
        <Text variant="label" weight="semibold">
          {meal.kcal === null ? '—' : String(Math.round(meal.kcal))}
        </Text>
        <Text variant="captionSmall" color="muted">
          {meal.protein === null ? 'kcal' : `${Math.round(meal.protein)}g protein`}
        </Text>
      </View>
      <Feather name="chevron-right" size={16} color={colors.mutedSoft} />
    </Pressable>
  );
}

/** One published health day: its photos, note, figures, macro split and meals. */
export function HealthDayPostCard({
  summary,
  compact = false,
}: {
  /**
   * Everything shown comes from this object; the card itself fetches nothing.
   */
  summary: HealthDaySummary;
  /**
   * Tightens the body's padding and gap and holds the footer to one line; the sections shown stay
   * the same.
   */
  compact?: boolean;
}) {
  const colors = useColors();
  // Holds the label object that was tapped, not its key, so a new `summary` arriving while the
  // dialog is open does not change what it shows. Null means closed.
  const [open, setOpen] = useState<HealthMealLabel | null>(null);
  const labels = buildMealLabelModels(summary.meals);
  // Undefined when there are no photos, in which case the body starts at the top of the card. With
  // two or more, the carousel takes the whole list and this value goes unread except in the
  // single-photo branch.
  const [hero] = summary.photos;
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      {summary.photos.length > 1 ? (
        <HeroCarousel photos={summary.photos} />
      ) : hero ? (
        <View style={styles.hero}>
          <CachedImage uri={getFeedPreviewImageUrl(hero, 720)} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <View style={[styles.body, compact ? styles.compactBody : null]}>
        {summary.note ? <Text variant="body">{summary.note}</Text> : null}
        <Ribbon summary={summary} />
        <Nutrition summary={summary} />
        {labels.length > 0 ? (
          <View>
            {labels.map((label, at) => (
              <MealRow
                key={label.key}
                label={label}
                first={at === 0}
                onOpen={() => setOpen(label)}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.row}>
          <Feather name="info" size={12} color={colors.mutedSoft} />
          <Text
            variant="captionSmall"
            color="mutedSoft"
            numberOfLines={compact ? 1 : undefined}
            style={styles.grow}
          >
            Logged with kestro · nutrition values are conservative estimates
          </Text>
        </View>
      </View>
      <PublicMealDetailDialog label={open} onClose={() => setOpen(null)} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the photos to its rounded corners. The fixed widths of
 * `barLabel` and `grams` make the tracks start and end at the same place in every row, so that the
 * bars can be compared.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
  },
  hero: { height: HERO_HEIGHT },
  body: { padding: tokens.space.xl, gap: tokens.space.lg },
  compactBody: { padding: tokens.space.lg, gap: tokens.space.md },
  ribbon: { flexDirection: 'row', paddingVertical: tokens.space.md },
  cell: { flex: 1, alignItems: 'center', gap: tokens.space.xxs },
  nutrition: { gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  barLabel: { width: 56 },
  track: { flex: 1, height: 8, overflow: 'hidden', borderRadius: tokens.radius.pill },
  fill: { height: 8, borderRadius: tokens.radius.pill },
  grams: { width: 44, textAlign: 'right' },
  meal: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  mealFigures: { alignItems: 'flex-end' },
});
