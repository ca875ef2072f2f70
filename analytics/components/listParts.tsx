// What the dashboard's lists share: the filter pills, the kind chips, bars and placeholders.
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import type { KindChip } from '../model/peopleLists';

/**
 * The drawn height, shared by the pill's style and its touch slop; change it here so that the two
 * stay in step.
 */
const PILL_HEIGHT = 28;

/**
 * A row of pills with one chosen. It keeps no state: `value` decides which pill is filled, and a
 * press reports its key even when that pill is already chosen. The slop is reckoned for a pill 56
 * by 28, whatever the label's real width.
 */
export function FilterPills<Key extends string>({
  options,
  value,
  onChange,
}: {
  options: readonly { key: Key; label: string }[];
  value: Key;
  onChange: (key: Key) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.pills} accessibilityRole="tablist">
      {options.map((option) => {
        const on = option.key === value;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: on }}
            hitSlop={touchSlopFor(PILL_HEIGHT * 2, PILL_HEIGHT)}
            onPress={() => onChange(option.key)}
            style={({ pressed }) => [
              styles.pill,
              {
                backgroundColor: on ? colors.ink : colors.surfaceMuted,
                opacity: pressed ? 0.85 : 1,
              },
            ]}
          >
            <Text variant="captionSmall" weight="semibold" color={on ? 'canvas' : 'muted'}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws nothing without a chip, so callers can pass a lookup's result straight in. `fill` and
 * `ink` are palette names, resolved at render, so the chip follows the theme. The cast on the icon
 * name means the compiler won't catch a name that Feather lacks.
 */
export function KindChipView({ chip }: { chip: KindChip | undefined }) {
  const colors = useColors();
  if (!chip) return null;
  return (
    <View style={[styles.chip, { backgroundColor: colors[chip.fill] }]}>
      <Feather
        name={chip.icon as ComponentProps<typeof Feather>['name']}
        size={tokens.type.size.caption}
        color={colors[chip.ink]}
      />
      <Text variant="micro" weight="semibold" color={chip.ink} style={styles.caps}>
        {chip.label.toUpperCase()}
      </Text>
    </View>
  );
}

/** A 4 px track with an accent fill of `percent` of it; a longer fill is clipped. */
export function FillBar({ percent, children }: { percent?: number; children?: ReactNode }) {
  const colors = useColors();
  // Children replace the accent fill, and `percent` is then unused; the track is a row, so several
  // segments sit side by side. Without children a missing percent draws 0%, and 150 draws a full
  // track. The bar is hidden from screen readers, so its value has to be told in text elsewhere.
  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children ?? (
        <View
          testID="fill-bar"
          style={[styles.fill, { width: `${percent ?? 0}%`, backgroundColor: colors.accent }]}
        />
      )}
    </View>
  );
}

/**
 * Must stay above the style sheet, which reads it while the module loads.
 */
export const BAR_HEIGHT = tokens.space.xs;

/** A placeholder bar of a loading row. */
export function PlaceholderBar({ width, thin }: { width: DimensionValue; thin?: boolean }) {
  const colors = useColors();
  return (
    <View
      style={[
        thin ? styles.thinBar : styles.placeholderBar,
        { width, backgroundColor: colors.surfaceMuted },
      ]}
    />
  );
}

/**
 * The round counterpart of the placeholder bar, in the same muted colour, for where an avatar will
 * stand.
 */
export function PlaceholderCircle({ size }: { size: number }) {
  const colors = useColors();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.surfaceMuted,
      }}
    />
  );
}

/** Loading rows: a circle and bars of the given widths. */
export function SkeletonRows({
  count = 3,
  bars,
  testID,
}: {
  count?: number;
  /**
   * One bar per width in each row: a count of 3 with two widths gives three circles and six bars.
   */
  bars: readonly DimensionValue[];
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.skeleton} accessibilityLabel="Loading">
      {Array.from({ length: count }, (_, row) => (
        <View key={row} style={styles.skeletonRow}>
          <PlaceholderCircle size={AVATAR_SIZE} />
          <View style={styles.skeletonBars}>
            {bars.map((width, i) => (
              <PlaceholderBar key={i} width={width} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Also the size of the skeleton's circles. The rows above read it only when they render, by which
 * time the module has finished loading.
 */
export const AVATAR_SIZE = 36;

export function EmptyText({ text }: { text: string }) {
  return (
    <Text variant="caption" color="mutedSoft">
      {text}
    </Text>
  );
}

/**
 * Row styles shared with the lists outside. The column's `minWidth` of 0 lets long text shrink
 * instead of pushing its neighbours out, and tabular digits keep the ranks aligned from row to
 * row.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.md,
    minHeight: 48,
  },
  column: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flexShrink: 1 },
  rank: { minWidth: tokens.space.xl, fontVariant: ['tabular-nums'] },
});

/**
 * The track clips its content, which rounds the ends of a square fill and cuts off one that is too
 * long. The thin placeholder bar carries a top margin of its own.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  pill: {
    height: PILL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  caps: { letterSpacing: 0.6 },
  track: {
    height: BAR_HEIGHT,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  fill: { height: BAR_HEIGHT },
  placeholderBar: { height: tokens.space.ml, borderRadius: tokens.radius.xs },
  thinBar: { height: tokens.space.md, borderRadius: tokens.radius.xs, marginTop: tokens.space.xxs },
  skeleton: { gap: tokens.space.lg },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  skeletonBars: { flex: 1, gap: tokens.space.sm },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.space.xl,
  },
  center: { textAlign: 'center' },
});

/**
 * `hovered` is optional because only platforms with a pointer report it.
 */
type PressState = { pressed: boolean; hovered?: boolean };

/** A list row that tints while pressed or hovered and opens `onOpen`, when it has one. */
export function PressableRow({
  label,
  onOpen,
  style,
  children,
}: {
  label: string;
  /**
   * Without it the row is disabled and takes no press, but its content is drawn just the same.
   */
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const colors = useColors();
  // The tint comes after the caller's style, so a background set there gives way while the row is
  // pressed or hovered.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onOpen}
      disabled={!onOpen}
      style={({ pressed, hovered }: PressState) => [
        rowStyles.row,
        style,
        pressed || hovered ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A list's body: its placeholder while loading with nothing yet, its empty text (or the error)
 * when nothing is listed, else its rows; an error never hides rows.
 */
export function ListBody({
  loading,
  received,
  shown,
  skeleton,
  empty,
  children,
}: {
  loading: boolean;
  /** How many entries the answer holds. */
  received: number;
  /** How many of them the list shows. */
  shown: number;
  /**
   * Built by the caller, so each list can give placeholders in the shape of its own rows.
   */
  skeleton: ReactNode;
  /**
   * The caller puts the error's words here when there is one; this component can't tell the two
   * apart.
   */
  empty: string;
  children: ReactNode;
}) {
  // Needs both: a reload with 5 entries already received keeps its rows on screen instead of
  // flashing back to placeholders.
  if (loading && received === 0) return <>{skeleton}</>;
  // Tests what is shown, not what was received: 12 entries with a filter that matches none give
  // the empty text, even during a reload.
  if (shown === 0) return <EmptyText text={empty} />;
  return <View>{children}</View>;
}

/** The message centred over a drawing that has nothing to show yet. */
export function CanvasOverlay({ text }: { text: string | undefined }) {
  // An empty string counts as no message too.
  if (!text) return null;
  // Covers the whole drawing but takes no touches, so whatever lies beneath can still be pressed.
  return (
    <View style={styles.overlay} pointerEvents="none">
      <Text variant="caption" color="mutedSoft" style={styles.center}>
        {text}
      </Text>
    </View>
  );
}
