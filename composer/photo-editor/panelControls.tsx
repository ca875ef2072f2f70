/*
 * Holds the slider arithmetic, the touch handling and the small header shared by the editor's
 * panels. A touch on a track passes its x and the last measured width to a conversion function,
 * and a swipe goes through `onStep`; both end in the caller's `onChange`. The value itself is not
 * kept here, so the slider moves only when the parent renders it with a new one.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { CAPTION_BUTTON_SLOP, styles } from './panelStyles';
import { ADJUST_ACTIONS, adjustDirection } from '@/ui/adjustActions';

/**
 * Null means the track has no usable width yet, and callers then report nothing. Touches past
 * either end are clamped, and rounding to four decimals suits small ranges: 33 of 100 on 0 to 0.08
 * gives 0.0264.
 */
export function sliderValue(x: number, width: number, min: number, max: number): number | null {
  if (!(width > 0)) return null;
  const fraction = Math.min(1, Math.max(0, x / width));
  return Math.round((min + fraction * (max - min)) * 10000) / 10000;
}

/**
 * The same idea on a fixed range of 0 to 1, rounded to two decimals: 333 of 1000 gives 0.33.
 */
export function intensityValue(x: number, width: number): number | null {
  if (!(width > 0)) return null;
  return Math.round((Math.min(width, Math.max(0, x)) / width) * 100) / 100;
}

/** One step up or down from `value` within the bounds; null when the value would not move. */
export function steppedValue(
  actionName: string,
  value: number,
  step: number,
  min: number,
  max: number,
): number | null {
  const direction = adjustDirection(actionName);
  if (direction === 0) return null;
  // Clamped first, then rounded to remove floating-point residue, so 0.078 plus 0.004 ends at
  // 0.08.
  const next = Math.round(Math.min(max, Math.max(min, value + direction * step)) * 10000) / 10000;
  // A NaN value is stopped here, and a swipe at a bound gives null instead of repeating the same
  // amount.
  return Number.isFinite(next) && next !== value ? next : null;
}

/** The track's handler for those swipes. */
export function onStep(
  value: number,
  step: number,
  min: number,
  max: number,
  onChange: (value: number) => void,
) {
  return (event: AccessibilityActionEvent) => {
    const next = steppedValue(event.nativeEvent.actionName, value, step, min, max);
    if (next !== null) onChange(next);
  };
}

/**
 * The width is kept twice: the ref gives the handlers the latest measurement at once, while the
 * state causes the render that places the fill and thumb.
 */
export function useTrack(onX: (x: number, width: number) => void) {
  const widthRef = useRef(0);
  const [width, setWidth] = useState(0);
  return {
    width,
    props: {
      onLayout: (event: { nativeEvent: { layout: { width: number } } }) => {
        widthRef.current = event.nativeEvent.layout.width;
        setWidth(event.nativeEvent.layout.width);
      },
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      // Refuses to hand the gesture over, so a surrounding scroll view cannot take a drag midway.
      onResponderTerminationRequest: () => false,
      // `locationX` is relative to the view that was touched, so whatever is drawn inside the
      // track must let touches through, as the `pointerEvents="none"` layer does.
      onResponderGrant: (event: { nativeEvent: { locationX: number } }) =>
        onX(event.nativeEvent.locationX, widthRef.current),
      onResponderMove: (event: { nativeEvent: { locationX: number } }) =>
        onX(event.nativeEvent.locationX, widthRef.current),
    },
  };
}

export type AmountSliderProps = {
  label: string;
  /**
   * Must be below `max`, since the fill and the readout divide by their difference.
   */
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  format: (value: number) => string;
};

// A swipe moves an amount by a twentieth of its range, 5 on its readout.
const AMOUNT_STEPS = 20;

export function AmountSlider({ label, min, max, value, onChange, format }: AmountSliderProps) {
  const colors = useColors();
  const track = useTrack((x, width) => {
    const next = sliderValue(x, width, min, max);
    if (next !== null) onChange(next);
  });
  // Distance of the thumb's centre from the left: 0.02 on 0 to 0.08 over 200 gives 50. The 20-wide
  // thumb then starts at 40, and never left of 0.
  const at = Math.min(1, Math.max(0, (value - min) / (max - min))) * track.width;
  return (
    <View style={styles.slider}>
      <View style={styles.head}>
        <Text variant="caption" weight="medium" color="ink">
          {label}
        </Text>
        <Text variant="caption" weight="medium" color={value <= min ? 'mutedSoft' : 'ink'}>
          {format(value)}
        </Text>
      </View>
      <View
        testID={`amount-${label}`}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{
          min: 0,
          max: 100,
          now: Math.round(Math.min(1, Math.max(0, (value - min) / (max - min))) * 100),
          text: format(value),
        }}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={onStep(value, (max - min) / AMOUNT_STEPS, min, max, onChange)}
        style={styles.touch30}
        {...track.props}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.bar, { top: 13, backgroundColor: colors.line }]} />
          <View
            style={[
              styles.bar,
              { top: 13, right: undefined, width: at, backgroundColor: colors.accent },
            ]}
          />
          <View
            style={[
              styles.thumb,
              { top: 5, left: Math.max(0, at - 10), borderColor: colors.accent },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Without anything to clear, the button is left out rather than disabled. `clearLabel` is what a
 * screen reader announces; the visible word stays "clear".
 */
export function Head({
  title,
  clearLabel,
  canClear,
  onClear,
}: {
  title: string;
  clearLabel: string;
  canClear: boolean;
  onClear: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.head}>
      <Text face="system" leading="none" style={[styles.title, { color: colors.muted }]}>
        {title.toUpperCase()}
      </Text>
      {canClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={CAPTION_BUTTON_SLOP}
          onPress={onClear}
        >
          <Text variant="caption" weight="medium" color="accent">
            clear
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
