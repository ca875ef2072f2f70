/*
 * The dashboard's pill switch: a track of options with a pill that slides behind the chosen
 * one. It keeps no choice of its own; `value` decides, and a press always reports its id.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

export type PillSwitchSize = 'sm' | 'md';

export type PillSwitchOption<Id extends string> = { id: Id; label: string; a11yLabel: string };

export type PillSwitchProps<Id extends string> = {
  value: string;
  onChange: (id: Id) => void;
  options: readonly PillSwitchOption<Id>[];
  size: PillSwitchSize;
  /** Option padding across, per size. */
  across: Record<PillSwitchSize, number>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Box = { x: number; width: number };

export const PILL_SPRING = { tension: 220, friction: 22 } as const;

/** Whether a new layout report moves the kept box enough to take it. */
export function movedEnough(kept: Box | undefined, next: Box): boolean {
  if (!kept) return true;
  return Math.abs(kept.x - next.x) >= 0.5 || Math.abs(kept.width - next.width) >= 0.5;
}

const TRACK = { sm: tokens.space.xxs + 1, md: tokens.space.xs } as const;
const DOWN = { sm: tokens.space.xs + 1, md: tokens.space.sm + 1 } as const;
const OPTION_GAP = tokens.space.xxs;

/** An option's drawn height: its padding around one line of the small caption. */
export const PILL_OPTION_HEIGHT = {
  sm: DOWN.sm * 2 + tokens.type.lineHeight.caption,
  md: DOWN.md * 2 + tokens.type.lineHeight.caption,
} as const;
// Options stand 2 dp apart, too close for a slop across: each is a target less that gap wide,
// and its slop takes half the gap on each side and the rest of a full target's height.
export const PILL_OPTION_MIN_WIDTH = MIN_TOUCH_TARGET - OPTION_GAP;
const OPTION_SLOP = {
  sm: touchSlopFor(PILL_OPTION_MIN_WIDTH, PILL_OPTION_HEIGHT.sm),
  md: touchSlopFor(PILL_OPTION_MIN_WIDTH, PILL_OPTION_HEIGHT.md),
} as const;

export function PillSwitch<Id extends string>({
  value,
  onChange,
  options,
  size,
  across,
  style,
  testID,
}: PillSwitchProps<Id>) {
  const colors = useColors();
  const [boxes, setBoxes] = useState<Partial<Record<string, Box>>>({});
  const [left] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  const placed = useRef(false);
  const selected = boxes[value];

  useEffect(() => {
    if (!selected) return;
    if (!placed.current) {
      placed.current = true;
      left.setValue(selected.x);
      width.setValue(selected.width);
      return;
    }
    const spring = (target: Animated.Value, to: number) =>
      Animated.spring(target, { toValue: to, ...PILL_SPRING, useNativeDriver: false });
    const run = Animated.parallel([spring(left, selected.x), spring(width, selected.width)]);
    run.start();
    return () => run.stop();
  }, [selected, left, width]);

  const report = useCallback((id: string, event: LayoutChangeEvent) => {
    const { x, width: w } = event.nativeEvent.layout;
    const next = { x, width: w };
    setBoxes((kept) => (movedEnough(kept[id], next) ? { ...kept, [id]: next } : kept));
  }, []);

  const pad = { paddingVertical: DOWN[size], paddingHorizontal: across[size] };
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.track, { padding: TRACK[size], backgroundColor: colors.surfaceMuted }, style]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.pill,
          {
            top: TRACK[size],
            bottom: TRACK[size],
            left,
            width,
            backgroundColor: colors.canvas,
            opacity: selected ? 1 : 0,
          },
        ]}
      />
      {options.map((option) => {
        const on = option.id === value;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="tab"
            accessibilityLabel={option.a11yLabel}
            accessibilityState={{ selected: on }}
            hitSlop={OPTION_SLOP[size]}
            onLayout={(event) => report(option.id, event)}
            onPress={() => onChange(option.id)}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.option,
              pad,
              { opacity: on ? (pressed ? 0.9 : 1) : pressed || hovered ? 0.8 : 1 },
            ]}
          >
            <Text
              variant="captionSmall"
              weight="semibold"
              size={size === 'sm' ? 'caption' : 'small'}
              color={on ? 'ink' : 'mutedSoft'}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: tokens.radius.pill, gap: OPTION_GAP },
  pill: { position: 'absolute', borderRadius: tokens.radius.pill },
  option: {
    minWidth: PILL_OPTION_MIN_WIDTH,
    alignItems: 'center',
    borderRadius: tokens.radius.pill,
  },
});
