/*
 * A slider that turns touches and accessibility steps into a straighten angle from -45 to 45
 * degrees. The parent owns the angle: a touch becomes a position on the track, then a whole
 * degree, and goes out through onChange, while the thumb is drawn from the value that comes back.
 * The track has to be measured by onLayout before touches have any effect. Drags are also
 * bracketed by onInteractingChange, true at the start and false at the end.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { onStep } from './panelControls';
import { CAPTION_WORD_WIDTH } from './panelStyles';
import { ADJUST_ACTIONS } from '@/ui/adjustActions';

// The track sits a small gap under the reset, so the reset is a full target tall, not slopped.
const RESET_SLOP = touchSlopFor(CAPTION_WORD_WIDTH, MIN_TOUCH_TARGET);

/** Rounds to a whole degree with halves going towards +45. */
export function roundDeg(value: number): number {
  // Math.floor after adding a half sends 2.5 to 3 and -2.5 to -2.
  return Math.floor(value + 0.5);
}

/**
 * Maps a touch to a whole angle, or null while the track has no width. The position is held inside
 * the track first, so a drag past an end stays at -45 or 45. On a track 300 wide, x = 200 gives
 * -45 + 60 = 15.
 */
export function angleFromTrack(x: number, width: number): number | null {
  if (!(width > 0)) return null;
  const angle = -45 + (Math.min(width, Math.max(0, x)) / width) * 90;
  // Near the middle the angle snaps to 0, which makes level easy to hit: x = 154 of 300 is 1.2
  // degrees and becomes 0. A drag therefore never yields 1 or -1; the one-degree accessibility
  // steps are the way to those.
  return Math.abs(angle) <= 1.5 ? 0 : roundDeg(angle);
}

export function formatDeg(value: number): string {
  // Rounding comes before the sign is picked, so -0.4 reads as +0° and not as minus zero. Negative
  // angles use the true minus sign, not a hyphen.
  const rounded = roundDeg(value);
  return `${rounded >= 0 ? '+' : '\u2212'}${Math.abs(rounded)}°`;
}

export type StraightenSliderProps = {
  value: number;
  onChange: (degrees: number) => void;
  /**
   * Called around a drag only. The reset button and accessibility steps change the angle without
   * it.
   */
  onInteractingChange?: (active: boolean) => void;
};

/**
 * One mark every five degrees from -45 to 45, so the tenth is 0, which is drawn taller and
 * thicker.
 */
const TICKS = Array.from({ length: 19 }, (_, i) => -45 + i * 5);

export function StraightenSlider({ value, onChange, onInteractingChange }: StraightenSliderProps) {
  const colors = useColors();
  // The width is kept twice: the ref gives touch handlers the latest measure at once, and the
  // state causes the render that places ticks, fill and thumb.
  const widthRef = useRef(0);
  const [width, setWidth] = useState(0);
  const report = (event: GestureResponderEvent) => {
    // locationX is measured from the view that was touched. The drawn parts take no pointer
    // events, so that view is the track itself and not the thumb or a tick.
    const angle = angleFromTrack(event.nativeEvent.locationX, widthRef.current);
    if (angle !== null) onChange(angle);
  };
  // Clamped so that a value outside the range is still drawn on the track. On a track 300 wide, 15
  // degrees puts thumbX at 200 and the fill runs from 150 for 50; at -15 thumbX is 100 and the
  // fill runs from 100 to the centre.
  const fraction = Math.min(1, Math.max(0, (value + 45) / 90));
  const thumbX = fraction * width;
  const centre = width / 2;
  return (
    <View style={styles.root}>
      <View style={styles.head}>
        <Text variant="captionSmall" weight="semibold" color="muted" style={styles.title}>
          STRAIGHTEN
        </Text>
        <Text variant="label" color={value === 0 ? 'mutedSoft' : 'ink'}>
          {formatDeg(value)}
        </Text>
        {value !== 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="reset angle"
            hitSlop={RESET_SLOP}
            onPress={() => onChange(0)}
            style={styles.reset}
          >
            <Text variant="caption" weight="medium" color="accent">
              reset
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View
        testID="straighten-track"
        style={styles.track}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="straighten"
        accessibilityValue={{ min: -45, max: 45, now: roundDeg(value), text: formatDeg(value) }}
        accessibilityActions={ADJUST_ACTIONS}
        // A swipe turns it by a degree.
        onAccessibilityAction={onStep(roundDeg(value), 1, -45, 45, onChange)}
        onLayout={(event) => {
          // Both copies must be set together, or touches would be read against another width than
          // the one drawn.
          widthRef.current = event.nativeEvent.layout.width;
          setWidth(event.nativeEvent.layout.width);
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          // The parent hears that a drag has begun before it gets the first angle. Requests to
          // give the touch up are refused, so a scroller around the slider cannot claim it
          // halfway. If the system still ends the touch, onResponderTerminate sends the same false
          // as a normal release.
          onInteractingChange?.(true);
          report(event);
        }}
        onResponderMove={report}
        onResponderRelease={() => onInteractingChange?.(false)}
        onResponderTerminate={() => onInteractingChange?.(false)}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {TICKS.map((tick) => (
            <View
              key={tick}
              style={[
                styles.tick,
                {
                  left: ((tick + 45) / 90) * width - (tick === 0 ? 1 : 0.5),
                  width: tick === 0 ? 2 : 1,
                  height: tick === 0 ? 16 : 8,
                  backgroundColor: tick === 0 ? colors.lineStrong : colors.line,
                },
              ]}
            />
          ))}
          <View style={[styles.bar, { backgroundColor: colors.line }]} />
          <View
            style={[
              styles.fill,
              {
                left: Math.min(centre, thumbX),
                width: Math.abs(thumbX - centre),
                backgroundColor: colors.accent,
              },
            ]}
          />
          <View
            style={[
              styles.thumb,
              {
                left: Math.max(0, thumbX - 10),
                borderColor: colors.accent,
                backgroundColor: colors.surface,
              },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.sm },
  // Always a target tall, so the track does not jump when the reset shows.
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
  },
  reset: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  title: {
    letterSpacing: 1,
    flex: 1,
  },
  track: { height: 48, justifyContent: 'center' },
  tick: { position: 'absolute', top: 4 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 30,
    height: 4,
    borderRadius: tokens.radius.xxs,
  },
  fill: { position: 'absolute', top: 30, height: 4, borderRadius: tokens.radius.xxs },
  thumb: {
    position: 'absolute',
    top: 22,
    width: 20,
    height: 20,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
  },
});
