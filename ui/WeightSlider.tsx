/*
 * Draws a weight as a whole percentage between a minus and a plus button, above a track that can
 * be tapped or dragged. The weight is not kept here: touches, button presses and accessibility
 * actions each work out a new value, pass it through one clamp and hand it to `onChange`, and the
 * display moves once the caller sends that value back as `weight`. The measured track width is the
 * one piece of local state, and both touch handling and thumb placement wait for it. Weights are
 * in hundredths of a percent, while everything drawn is in percents.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { mediaColors, tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { ADJUST_ACTIONS } from './adjustActions';

const STEP = 100;
const THUMB_SIZE = 18;
const STEP_BUTTON_SIZE = 28;
const STEP_BUTTON_SLOP = touchSlopFor(STEP_BUTTON_SIZE);

// Anything that is not a finite number becomes the greatest weight.
function clampSliderWeight(weight: number, minWeight: number, maxWeight: number): number {
  if (!Number.isFinite(weight)) return maxWeight;
  // Rounds before bounding, so with bounds of 100 and 10000 a weight of 12345.6 becomes 12346 and
  // then 10000. If the bounds cross, `maxWeight` wins because it is applied last.
  return Math.min(maxWeight, Math.max(minWeight, Math.round(weight)));
}

export type WeightSliderProps = {
  weight: number;
  /**
   * Gets a value already rounded and bounded; a drag calls it on every move, even when the value
   * has not changed.
   */
  onChange: (weight: number) => void;
  label?: string;
  /** Bounds in hundredths of a percent (100 = 1 %); the caller owns them. */
  minWeight: number;
  maxWeight: number;
};

/** A vote weight in whole percents; shows only what the caller passes back. */
export function WeightSlider({ weight, onChange, label, minWeight, maxWeight }: WeightSliderProps) {
  const colors = useColors();
  const [trackWidth, setTrackWidth] = useState(0);

  // A weight of 1250 reads as 13 here, but the steps below work on the unrounded weight, so the
  // next increase gives 1350 and not 1400.
  const percent = Math.round(weight / 100);
  const known = Number.isFinite(percent);
  const minPercent = Math.round(minWeight / 100);
  const maxPercent = Math.round(maxWeight / 100);
  // Written as negations because comparisons with NaN are false: an unknown weight leaves both
  // buttons enabled, and pressing either one sends `maxWeight` through the clamp.
  const canDecrease = !(percent <= minPercent);
  const canIncrease = !(percent >= maxPercent);

  const handleLayout = (event: LayoutChangeEvent) => {
    setTrackWidth(event.nativeEvent.layout.width);
  };

  const handleTouch = (event: GestureResponderEvent) => {
    // Before the first layout the width is 0, and 0 / 0 would be NaN, which the clamp turns into
    // the greatest weight.
    if (!(trackWidth > 0)) return;
    // The fill and thumb ignore pointers, so `locationX` is measured from the touch area; a drag
    // past either end is held at that end.
    const x = Math.min(trackWidth, Math.max(0, event.nativeEvent.locationX));
    // On a track 300 wide, a touch at 150 gives 50 and so a weight of 5000. A touch at the far
    // left gives 1 percent, not 0, before the caller's bounds apply.
    const touched = Math.max(1, Math.round((x / trackWidth) * 100));
    onChange(clampSliderWeight(touched * 100, minWeight, maxWeight));
  };

  // Weights outside 1..100 % (or not numbers) still draw the thumb on the track.
  const thumbPercent = known ? Math.min(100, Math.max(1, percent)) : 1;
  // Puts 1 percent at the left end and 100 at the right: 50 percent on a width of 300 gives 49 /
  // 99 * 300 = 148.5.
  const position = trackWidth > 0 ? ((thumbPercent - 1) / 99) * trackWidth : 0;

  // TalkBack's swipe up and down on the track step like the buttons.
  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment' && canIncrease)
      onChange(clampSliderWeight(weight + STEP, minWeight, maxWeight));
    if (actionName === 'decrement' && canDecrease)
      onChange(clampSliderWeight(weight - STEP, minWeight, maxWeight));
  };

  const stepButton = (direction: -1 | 1, enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Decrease by 1 percent' : 'Increase by 1 percent'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={STEP_BUTTON_SLOP}
      onPress={() => onChange(clampSliderWeight(weight + direction * STEP, minWeight, maxWeight))}
      style={({ pressed }) => [
        styles.stepButton,
        { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        !enabled ? styles.stepDisabled : pressed ? styles.stepPressed : null,
      ]}
    >
      <Feather name={direction < 0 ? 'minus' : 'plus'} size={14} color={colors.ink} />
    </Pressable>
  );

  return (
    <View>
      <View style={styles.topRow}>
        {stepButton(-1, canDecrease)}
        <View style={styles.readout}>
          <Text>
            <Text style={[styles.percent, { color: colors.accent }]}>
              {known ? String(percent) : '–'}
            </Text>
            <Text style={[styles.percentSign, { color: colors.muted }]}>%</Text>
          </Text>
          {label ? (
            <Text style={[styles.caption, { color: colors.mutedSoft }]}>{label}</Text>
          ) : null}
        </View>
        {stepButton(1, canIncrease)}
      </View>
      <View
        testID="weight-slider-track"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label ? `Vote weight, ${label}` : 'Vote weight'}
        accessibilityValue={{
          min: minPercent,
          max: maxPercent,
          now: thumbPercent,
          text: known ? `${percent} percent` : undefined,
        }}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={handleAccessibilityAction}
        style={styles.touchArea}
        onLayout={handleLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={handleTouch}
        onResponderMove={handleTouch}
      >
        <View pointerEvents="none" style={[styles.track, { backgroundColor: colors.lineStrong }]}>
          {trackWidth > 0 ? (
            <View
              style={[
                styles.fill,
                { width: Math.min(trackWidth, position + 1), backgroundColor: colors.accent },
              ]}
            />
          ) : null}
        </View>
        <View
          testID="weight-slider-thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: position - THUMB_SIZE / 2,
              backgroundColor: colors.accent,
              borderColor: colors.surface,
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `touchArea` and `thumb` depend on `THUMB_SIZE`: the side margin of 9 is half of 18, leaving room
 * for the thumb at both ends, and `top: 3` centres 18 in a height of 24.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepButton: {
    width: STEP_BUTTON_SIZE,
    height: STEP_BUTTON_SIZE,
    borderRadius: STEP_BUTTON_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepPressed: { opacity: 0.7 },
  stepDisabled: { opacity: 0.4 },
  readout: { alignItems: 'center' },
  percent: {
    fontFamily: tokens.fonts.display,
    fontSize: tokens.type.size.heading,
    letterSpacing: -0.4,
    lineHeight: tokens.type.lineHeight.heading,
  },
  percentSign: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.label },
  caption: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.micro, letterSpacing: 0.4 },
  touchArea: { height: 24, marginHorizontal: 9, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    top: 3,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    borderWidth: 2,
    shadowColor: mediaColors.stage,
    shadowOpacity: 0.28,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
