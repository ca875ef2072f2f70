/*
 * Small pieces that build up a run's section: the header with its figures, a badge for the route's
 * visibility, a switch chip and an upper-case section label. The figures block asks the figure
 * helpers for ready-made text and only lays it out, passing each grid figure to the stat cell and
 * the visibility to the badge. The chip holds no state of its own: its parent gives the value and
 * hears the press.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { RunRouteVisibility, RunSummary } from '../model/runSummary';
import { runGridFigures, runSecondaryItems } from './runFigures';

/**
 * Keyed by the whole visibility union, so a value added to that type fails to compile until it has
 * a label and an icon here.
 */
const BADGES: Record<RunRouteVisibility, { label: string; icon: keyof typeof Feather.glyphMap }> = {
  public_exact: { label: 'Exact route', icon: 'map-pin' },
  public_trimmed: { label: 'Trimmed route', icon: 'crop' },
  summary_only: { label: 'Stats only', icon: 'eye' },
  hidden: { label: 'Route hidden', icon: 'eye-off' },
};

/**
 * The label names the whole badge for a screen reader and is also the visible text, so both change
 * together in BADGES.
 */
export function VisibilityBadge({ visibility }: { visibility: RunRouteVisibility }) {
  const colors = useColors();
  const badge = BADGES[visibility];
  return (
    <View
      style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}
      accessibilityLabel={badge.label}
    >
      <Feather name={badge.icon} size={tokens.type.size.caption} color={colors.muted} />
      <Text variant="captionSmall" color="muted">
        {badge.label}
      </Text>
    </View>
  );
}

/** The section's title with the route's privacy, the grid of figures and the smaller items. */
export const RunFiguresBlock = memo(function RunFiguresBlock({ run }: { run: RunSummary }) {
  // Each item's text is also its React key below, so two items of one run must not read the same;
  // grid figures are keyed by label under the same rule. With no items the row is left out
  // altogether.
  const secondary = runSecondaryItems(run);
  return (
    <>
      <View style={styles.header}>
        <Text variant="lead" weight="semibold">
          Run
        </Text>
        <VisibilityBadge visibility={run.routeVisibility} />
      </View>
      <View style={styles.grid}>
        {runGridFigures(run).map((figure) => (
          <Stat key={figure.label} label={figure.label} value={figure.value} />
        ))}
      </View>
      {secondary.length > 0 ? (
        <View style={styles.secondary}>
          {secondary.map((item) => (
            <Text key={item} variant="caption" color="muted">
              {item}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
});

/** A figure of the run: a small upper-case label over a large value. */
export function Stat({ label, value }: { label: string; value: string }) {
  // Takes half of the grid's width, so the wrapping grid sets two figures to a row.
  return (
    <View style={styles.stat}>
      <Text variant="micro" color="muted">
        {label.toUpperCase()}
      </Text>
      <Text variant="title" weight="semibold" color="ink">
        {value}
      </Text>
    </View>
  );
}

const CHIP_MARK = tokens.space.ml;

/** A switch drawn as a small square and a label. */
export const OptionChip = memo(function OptionChip({
  label,
  checked,
  onPress,
}: {
  label: string;
  /**
   * The parent owns this value: a press changes nothing on screen until the parent passes the new
   * one.
   */
  checked: boolean;
  /**
   * Memo compares props by identity, so a function made anew on each render of the parent redraws
   * the chip each time.
   */
  onPress: () => void;
}) {
  const colors = useColors();
  // The touch slop is worked out from the same token as the chip's minHeight; change one and the
  // other must follow, or the touch area no longer matches the drawn chip.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, tokens.space.xxxl)}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.mark,
          { borderColor: checked ? colors.accent : colors.mutedSoft },
          checked && { backgroundColor: colors.accent },
        ]}
      />
      <Text
        variant="caption"
        weight={checked ? 'semibold' : 'medium'}
        color={checked ? 'ink' : 'mutedSoft'}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * Takes a plain string and not nested elements, because toUpperCase runs on the child itself.
 */
export function SectionLabel({ children }: { children: string }) {
  return (
    <Text variant="micro" color="muted">
      {children.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  secondary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: tokens.space.lg,
    rowGap: tokens.space.xs,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  stat: { width: '50%', gap: tokens.space.xxs, paddingVertical: tokens.space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: tokens.space.xxxl,
  },
  pressed: { opacity: 0.6 },
  mark: { width: CHIP_MARK, height: CHIP_MARK, borderRadius: tokens.radius.xxs, borderWidth: 1 },
});
