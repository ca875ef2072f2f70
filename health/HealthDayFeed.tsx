/*
 * Draws a health day in the feed in two forms: a small chip laid over a picture and a square tile
 * that stands as a picture itself. Both take the same day summary and leave the choice and wording
 * of figures to the feed model, so this code holds layout and colour alone. Theme colours are read
 * on render and applied inline over the static styles.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { healthChipHeadline, healthDayLabel, healthPreviewStats } from './healthDayFeedModel';
import type { HealthDaySummary } from './healthDaySummary';

/**
 * Side of the round badge behind the heart icon, used for both width and height so it stays a
 * circle.
 */
const SHELL = 34;

/** "Health Day" and the day's headline figure, on one line. */
export function HealthDayFeedChip({ summary }: { summary: HealthDaySummary }) {
  const colors = useColors();
  // When the headline is empty the separator dot goes with it, so the chip never ends in a
  // dangling dot.
  const headline = healthChipHeadline(summary);
  return (
    <View style={[styles.chip, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}>
      <Feather name="heart" size={12} color={colors.accent} />
      <Text variant="captionSmall" weight="semibold">
        Health Day
      </Text>
      {headline ? (
        <>
          <View style={[styles.dot, { backgroundColor: colors.mutedSoft }]} />
          <Text variant="captionSmall" color="muted" numberOfLines={1}>
            {headline}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** A square "Health Day" tile with up to three of the day's stats. */
export function HealthDayFeedPreview({ summary }: { summary: HealthDaySummary }) {
  const colors = useColors();
  // One string serves both the visible caption and the accessibility label, so the two agree.
  const label = healthDayLabel(summary);
  // Marked accessible so that a screen reader takes the tile as one element under the given label.
  // The stats are keyed by their label, which therefore has to be unique within one summary.
  return (
    <View
      accessible
      accessibilityLabel={`Health Day ${label}`}
      style={[styles.preview, { backgroundColor: colors.accentWash, borderColor: colors.line }]}
    >
      <View style={styles.previewHead}>
        <View style={[styles.shell, { backgroundColor: colors.surface }]}>
          <Feather name="heart" size={16} color={colors.accent} />
        </View>
        <View style={styles.grow}>
          <Text variant="label" weight="semibold" color="accent">
            Health Day
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {label}
          </Text>
        </View>
      </View>
      <View style={styles.stats}>
        {healthPreviewStats(summary).map((stat) => (
          <View key={stat.label}>
            <Text variant="title" weight="semibold" numberOfLines={1} adjustsFontSizeToFit>
              {stat.value}
            </Text>
            <Text variant="caption" color="muted">
              {stat.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds sizes and positions; colours stay out because they come from a hook. The chip is
 * absolutely positioned, so it needs a positioned parent to sit in. The preview's aspectRatio of 1
 * keeps it square at any width, with the heading pushed to the top and the stats to the bottom.
 */
const styles = StyleSheet.create({
  // The card draws its badges over the picture's lower corner.
  chip: {
    position: 'absolute',
    bottom: tokens.space.md,
    left: tokens.space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  dot: { width: 3, height: 3, borderRadius: tokens.radius.pill },
  preview: {
    aspectRatio: 1,
    justifyContent: 'space-between',
    padding: tokens.space.lg,
    // The card's chip sits over the frame's lower left; the last stat stays clear of it.
    paddingBottom: tokens.space.huge,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  previewHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  shell: {
    width: SHELL,
    height: SHELL,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  grow: { flex: 1 },
  stats: { gap: tokens.space.sm },
});
