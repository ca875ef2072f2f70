/*
 * Draws a labelled track with a thumb and turns touches and screen reader adjustments into new
 * values for the parent. It holds no value of its own: the position is worked out from the value
 * prop on each render, so the thumb moves only when the parent passes the change back. What it
 * does keep is the track's width, measured at layout and needed to turn a touch's x into a value.
 * Touches go through report and accessibility actions through adjustStep, and both end in
 * onChange.
 */
import { useRef } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { clamp, sliderFraction, sliderValueAt } from './editorFormat';
import { ADJUST_ACTIONS, adjustDirection } from '@/ui/adjustActions';

export type AmountSliderProps = {
  label: string;
  value: number;
  min: number;
  max: number;
  /** 0 is continuous. */
  step?: number;
  /**
   * Shown beside the label and also given to the screen reader as the value's text.
   */
  readout?: string;
  onChange: (value: number) => void;
};

export const TRACK_HEIGHT = 28;
const BAR_HEIGHT = 6;
const THUMB = 20;
// The track runs the panel's width; above and below it lie only its label and the next label.
const TRACK_SLOP = touchSlopFor(MIN_TOUCH_TARGET, TRACK_HEIGHT);
// A swipe moves about a twentieth of the range, in whole steps where the slider has them.
const ADJUST_PARTS = 20;

/**
 * The distance of one accessibility action. For 0 to 4 in steps of 0.05 a part is 0.2, which is 4
 * steps; for 800 to 2800 in steps of 20 it is 100, which is 5 steps. With 0 to 4 in steps of 1 the
 * part rounds to no step at all, and the minimum of 1 keeps the action moving the value.
 */
function adjustStep(min: number, max: number, step: number): number {
  const part = (max - min) / ADJUST_PARTS;
  return step > 0 ? step * Math.max(1, Math.round(part / step)) : part;
}

/** The editor's slider: it draws the value it is given and reports touches. */
export function AmountSlider({
  label,
  value,
  min,
  max,
  step = 0,
  readout,
  onChange,
}: AmountSliderProps) {
  const colors = useColors();
  // A ref and not state, because only the touch handler reads it and a new width needs no redraw.
  // It is 0 until the first layout.
  const width = useRef(0);
  // One fraction sets the filled bar, the thumb and the 0 to 100 accessibility value, so the three
  // agree.
  const fraction = sliderFraction(value, { min, max });

  const report = (event: GestureResponderEvent) => {
    // locationX counts from the touched view. The bars and the thumb take no pointer events, so
    // that view is the track itself, whose width is the one measured.
    const next = sliderValueAt(event.nativeEvent.locationX, width.current, { min, max, step });
    if (next !== null) onChange(next);
  };

  // TalkBack's swipes up and down on the track.
  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    const direction = adjustDirection(event.nativeEvent.actionName);
    if (direction === 0) return;
    const next = clamp(value + direction * adjustStep(min, max, step), min, max);
    // At an end of the range the clamped value equals the current one and nothing is reported.
    if (next !== value) onChange(next);
  };

  return (
    <View style={styles.root}>
      <View style={styles.head}>
        <Text variant="label" color="muted">
          {label}
        </Text>
        {readout !== undefined ? (
          <Text variant="label" weight="semibold" style={styles.tabular}>
            {readout}
          </Text>
        ) : null}
      </View>
      <View
        testID={`slider-${label}`}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100), text: readout }}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={handleAccessibilityAction}
        hitSlop={TRACK_SLOP}
        style={styles.track}
        onLayout={(event) => {
          // Layout runs again when the track's size changes, so later touches use the new width.
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={report}
        onResponderMove={report}
      >
        <View pointerEvents="none" style={[styles.bar, { backgroundColor: colors.line }]} />
        <View
          pointerEvents="none"
          style={[styles.bar, { backgroundColor: colors.accent, width: `${fraction * 100}%` }]}
        />
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: `${fraction * 100}%`,
              marginLeft: fraction > 0 ? -THUMB / 2 : 0,
              borderColor: colors.accent,
              backgroundColor: colors.surface,
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.xs },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  track: { height: TRACK_HEIGHT, justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    top: (TRACK_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
  },
});
