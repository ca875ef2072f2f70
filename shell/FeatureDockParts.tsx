/*
 * Supplies the feature dock's building blocks: a reduce-motion hook, the icon in its halo, the
 * grid tile, the pinned item with its edit controls, and the section divider. The components hold
 * no state of their own. What is pinned, whether edit mode is on and what a press does all arrive
 * as props, and presses go back out through callbacks. FeatureTile and PinnedFeature both draw
 * through FeatureIcon, and PinnedFeature adds a row of PinControl in edit mode.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';

import type { FeatureDockItem } from '@/navigation/featureDockCatalog';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { Text } from '@/ui/Text';

/**
 * Taken from the component's own props, so a glyph name that Feather does not declare fails the
 * type check.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Follows the system's reduce-motion setting while enabled: asks once, then listens.
 * False until the system has answered; a failing query is ignored.
 */
export function useFeatureDockReducedMotion(enabled: boolean): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    // The query cannot be cancelled, so this flag keeps an answer that lands after cleanup from
    // setting state for an effect that has ended.
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (active) setReduced(Boolean(value));
      },
      () => undefined,
    );
    // Registered without waiting for the query, so later changes are heard even if the query
    // fails.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (active) setReduced(Boolean(value));
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, [enabled]);
  // The state outlives a disable, so masking it here gives false in the same render that turns the
  // hook off. When enabled again, the last known value shows until a new answer arrives.
  return enabled && reduced;
}

/**
 * The size is the glyph's only; the halo stays 54 wide, whether it holds a 36 glyph in a tile or a
 * 42 one in the pinned row.
 */
export type FeatureIconProps = { item: FeatureDockItem; size: number };

/** An entry's glyph in its halo. */
export function FeatureIcon({ item, size }: FeatureIconProps) {
  // The glyph colour and its wash are chosen by the same flag, so the two stay a matching pair
  // from the item's tone.
  const dark = useColorSchemeMode() === 'dark';
  const color = dark ? item.tone.dark : item.tone.light;
  const wash = dark ? item.tone.washDark : item.tone.washLight;
  return (
    <View style={[styles.halo, { backgroundColor: wash }]}>
      {item.icon.family === 'material' ? (
        <MaterialCommunityIcons name={item.icon.name} size={size} color={color} />
      ) : (
        <Feather name={item.icon.name} size={size} color={color} />
      )}
    </View>
  );
}

export type FeatureTileProps = {
  item: FeatureDockItem;
  /**
   * Has a visible effect only in edit mode, where it picks the badge, the spoken label and the
   * selected state.
   */
  selected: boolean;
  editMode: boolean;
  onPress: () => void;
  /**
   * Drops the shrink on press but keeps the fade, so a press still gives feedback. Left out, it
   * counts as motion allowed.
   */
  reducedMotion?: boolean;
};

/** One tile of the catalogue grid. */
export function FeatureTile({
  item,
  selected,
  editMode,
  onPress,
  reducedMotion,
}: FeatureTileProps) {
  const colors = useColors();
  let label = item.label;
  // Edit mode changes what a press does, so the spoken label names the action: an item labelled
  // Notes reads "Pin Notes", or "Unpin Notes" once selected. The visible text stays "Notes".
  if (editMode) label = `${selected ? 'Unpin' : 'Pin'} ${item.label}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={editMode ? { selected } : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        pressed ? { opacity: 0.68, transform: reducedMotion ? [] : [{ scale: 0.96 }] } : null,
      ]}
    >
      <View>
        <FeatureIcon item={item} size={36} />
        {editMode ? (
          <View
            style={[
              styles.tileBadge,
              selected
                ? { backgroundColor: colors.accent }
                : {
                    backgroundColor: colors.surfaceElevated,
                    borderColor: colors.lineStrong,
                    borderWidth: 1,
                  },
            ]}
          >
            <Feather
              name={selected ? 'check' : 'plus'}
              size={12}
              color={selected ? colors.onAccent : colors.ink}
            />
          </View>
        ) : null}
      </View>
      <Text variant="body" weight="medium" numberOfLines={2} style={styles.tileLabel}>
        {item.label}
      </Text>
    </Pressable>
  );
}

export type PinControlProps = {
  icon: FeatherName;
  /** The pinned item's name, which each control's label carries. */
  itemLabel: string;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * Partial because only the three icons used in the pinned row have a phrase; PinControl must
 * handle a miss for any other Feather name.
 */
const PIN_CONTROL_LABELS: Partial<Record<FeatherName, (item: string) => string>> = {
  'chevron-left': (item) => `Move ${item} left`,
  // With the item Notes this gives "Remove Notes pin".
  x: (item) => `Remove ${item} pin`,
  'chevron-right': (item) => `Move ${item} right`,
};

/** A pin control's drawn side. */
export const PIN_CONTROL_SIZE = 24;
/**
 * Used for both the row's gap and the side slop. Neighbouring touch areas therefore meet in the
 * middle without overlapping: a gap of 6 gives 3 to each side.
 */
const PIN_CONTROL_GAP = tokens.space.sm;
/**
 * Used for both the row's top margin and the top slop. With 4, the slop reaches 2 up, and top
 * slop, drawn side and bottom slop always add up to MIN_TOUCH_TARGET.
 */
const PIN_CONTROL_OFFSET = tokens.space.xs;
// Three controls share a quarter of the sheet 6 dp apart, with the pinned tile 4 dp above them:
// the slop takes half of each gap there and the rest of a full target's height below, where
// only the hint's text lies.
const PIN_CONTROL_SLOP = {
  top: PIN_CONTROL_OFFSET / 2,
  bottom: MIN_TOUCH_TARGET - PIN_CONTROL_SIZE - PIN_CONTROL_OFFSET / 2,
  left: PIN_CONTROL_GAP / 2,
  right: PIN_CONTROL_GAP / 2,
};

/** A small control under a pinned item. */
export function PinControl({ icon, itemLabel, onPress, disabled = false }: PinControlProps) {
  const colors = useColors();
  // Undefined for an icon outside the table; the label then falls back to the raw icon name
  // followed by the item's name.
  const label = PIN_CONTROL_LABELS[icon];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? label(itemLabel) : `${icon} ${itemLabel}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={PIN_CONTROL_SLOP}
      style={({ pressed }) => [
        styles.pinControl,
        { backgroundColor: colors.surfaceMuted },
        disabled ? styles.disabled : pressed ? styles.pinControlPressed : null,
      ]}
    >
      <Feather name={icon} size={12} color={colors.muted} />
    </Pressable>
  );
}

export type PinnedFeatureProps = {
  item: FeatureDockItem;
  /**
   * Zero-based place among the pins shown; the spoken position adds one, so index 0 is read as
   * position 1.
   */
  index: number;
  editMode: boolean;
  /**
   * Called in edit mode too, so the caller decides whether a press does anything then.
   */
  onPress: () => void;
  onRemove: () => void;
  onMoveLeft: () => void;
  onMoveRight: () => void;
  /**
   * False disables and dims the left control but leaves it in place, so the three controls do not
   * shift as an item moves along the row.
   */
  canMoveLeft: boolean;
  canMoveRight: boolean;
  reducedMotion?: boolean;
};

/** One item of the pinned row. */
export function PinnedFeature({
  item,
  index,
  editMode,
  onPress,
  onRemove,
  onMoveLeft,
  onMoveRight,
  canMoveLeft,
  canMoveRight,
  reducedMotion,
}: PinnedFeatureProps) {
  // The controls are siblings of the item's Pressable, not children, so pressing one does not also
  // press the item. The slot's flex of 1 gives each pin an equal share of the row.
  return (
    <View style={styles.pinnedSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editMode ? `${item.label} pinned in position ${index + 1}` : item.label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pinned,
          pressed ? { opacity: 0.7, transform: reducedMotion ? [] : [{ scale: 0.97 }] } : null,
        ]}
      >
        <FeatureIcon item={item} size={42} />
        <Text variant="body" weight="medium" numberOfLines={1}>
          {item.label}
        </Text>
      </Pressable>
      {editMode ? (
        <View style={styles.pinControls}>
          <PinControl
            icon="chevron-left"
            itemLabel={item.label}
            onPress={onMoveLeft}
            disabled={!canMoveLeft}
          />
          <PinControl icon="x" itemLabel={item.label} onPress={onRemove} />
          <PinControl
            icon="chevron-right"
            itemLabel={item.label}
            onPress={onMoveRight}
            disabled={!canMoveRight}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A section caption followed by a hairline. */
export function DividerLabel({ label }: { label: string }) {
  // The line takes the width the caption leaves, through its flex of 1.
  const colors = useColors();
  return (
    <View style={styles.dividerLabel}>
      <Text variant="lead" weight="medium" color="muted">
        {label}
      </Text>
      <View style={[styles.hairline, { backgroundColor: colors.line }]} />
    </View>
  );
}

/**
 * The pinned item's minimum height of 86 equals that of the sheet's empty slots, so change the two
 * together. The tile badge is positioned absolutely with negative offsets: it overhangs the halo's
 * corner and takes no layout space, so entering edit mode does not move the grid.
 */
const styles = StyleSheet.create({
  pinnedSlot: { flex: 1, alignItems: 'center' },
  pinned: { minHeight: 86, alignSelf: 'stretch', alignItems: 'center', gap: tokens.space.sm },
  pinControls: { flexDirection: 'row', gap: PIN_CONTROL_GAP, marginTop: PIN_CONTROL_OFFSET },
  pinControl: {
    width: PIN_CONTROL_SIZE,
    height: PIN_CONTROL_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinControlPressed: { opacity: 0.72 },
  disabled: { opacity: 0.35 },
  dividerLabel: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  tile: { minHeight: 82, alignItems: 'center', gap: tokens.space.sm },
  tileLabel: { textAlign: 'center' },
  tileBadge: {
    position: 'absolute',
    top: -3,
    right: -4,
    width: 19,
    height: 19,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    width: 54,
    height: 54,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
