/*
 * Draws a labelled track with a fill and a thumb, and turns touches or screen-reader actions into
 * one value for the parent. A touch is placed against the measured track and followed as an
 * unstepped live value; on release or termination that value is clamped, stepped and passed to
 * onChange, after which the parent's value is shown again. The live value sits in a ref and in
 * state, which change together: the ref serves the end handler, the state the drawing.
 * Screen-reader actions skip the live value and call onChange directly.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { clampNumber, fillPercent, finalRangeValue, valueAtPosition } from './checkInModel';

export type CheckInRangeProps = {
  icon: IconName;
  label: string;
  hint: string;
  /**
   * Null means unset: defaultValue is shown in its place, but nothing reaches onChange until the
   * user drags or steps.
   */
  value: number | null;
  min: number;
  max: number;
  step: number;
  defaultValue: number;
  onChange: (value: number) => void;
  formatValue: (value: number) => string;
  onInteractingChange?: (interacting: boolean) => void;
  compact?: boolean;
  tone?: ColorName;
};

/** A draggable range whose value is made final on release, and adjustable by screen readers. */
export function CheckInRange(props: CheckInRangeProps) {
  const { min, max, step, onChange, formatValue, onInteractingChange } = props;
  const colors = useColors();
  const track = useRef<View>(null);
  // Window position of the track, comparable with the page x of a touch. It is measured on layout
  // and again when a touch starts, since scrolling moves the track without a new layout.
  const box = useRef({ left: 0, width: 1 });
  const [live, setLive] = useState<number | null>(null);
  const shown = clampNumber(props.value ?? props.defaultValue, min, max);
  // The text is stepped during a drag while the fill is not: a live 7.4 with a step of 0.5 reads
  // as 7.5 but fills 74% of a 0 to 10 track.
  const text = formatValue(live === null ? shown : finalRangeValue(live, min, max, step));
  const fill = fillPercent(live ?? shown, min, max);
  const tone = colors[props.tone ?? 'accent'];

  const measure = () => {
    track.current?.measureInWindow((left, _top, width) => {
      box.current = { left, width: Math.max(1, width) };
    });
  };
  const at = (event: GestureResponderEvent) =>
    valueAtPosition(event.nativeEvent.pageX, box.current, min, max);
  // The end handler reads this ref because the state in its closure can be older than the last
  // move.
  const liveRef = useRef<number | null>(null);
  const follow = (value: number | null) => {
    liveRef.current = value;
    setLive(value);
  };
  // The live value must be read before follow(null) clears it. The check is against null, so a
  // drag to 0 is still saved; an end without a drag saves nothing but still reports false.
  const end = () => {
    if (liveRef.current !== null) onChange(finalRangeValue(liveRef.current, min, max, step));
    follow(null);
    onInteractingChange?.(false);
  };
  // Counts from the value on display, so an unset range with default 7 and step 1 goes up to 8. At
  // an end onChange still runs with the same value.
  const nudge = (direction: -1 | 1) =>
    onChange(finalRangeValue(shown + direction * step, min, max, step));

  return (
    <View style={[styles.range, props.compact ? styles.compact : null]}>
      <View style={styles.head}>
        <Feather name={props.icon} size={props.compact ? 14 : 18} color={tone} />
        <Text variant="label" weight="semibold">
          {props.label}
        </Text>
        <Text variant="caption" color="mutedSoft" style={styles.grow}>
          {props.hint}
        </Text>
        <Text variant="label" weight="bold">
          {text}
        </Text>
      </View>
      <View
        ref={track}
        testID={`range-${props.label}`}
        onLayout={measure}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={`${props.label} ${text}`}
        accessibilityValue={{ text }}
        accessibilityActions={[
          { name: 'decrement', label: `Decrease ${props.label}` },
          { name: 'increment', label: `Increase ${props.label}` },
        ]}
        onAccessibilityAction={(event) =>
          nudge(event.nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        onStartShouldSetResponder={() => true}
        onStartShouldSetResponderCapture={() => true}
        onMoveShouldSetResponder={() => true}
        onMoveShouldSetResponderCapture={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          onInteractingChange?.(true);
          measure();
          follow(at(event));
        }}
        onResponderMove={(event) => follow(at(event))}
        onResponderRelease={end}
        onResponderTerminate={end}
        style={styles.hit}
      >
        <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
          <View style={[styles.fill, { width: `${fill}%`, backgroundColor: tone }]} />
        </View>
        <View
          style={[
            styles.thumb,
            { left: `${fill}%`, borderColor: tone, backgroundColor: colors.surface },
          ]}
        />
      </View>
    </View>
  );
}

const THUMB = 20;

const styles = StyleSheet.create({
  range: { gap: tokens.space.xs, alignSelf: 'stretch' },
  compact: { flexBasis: 150, flexGrow: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  hit: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  track: { height: tokens.space.sm, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
  },
});
