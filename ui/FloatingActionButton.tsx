/*
 * Draws a round button fixed above a screen's content and animates it in and out as visible
 * changes. One shared value, running from 0 hidden to 1 shown, drives opacity, drop and scale
 * together. The button stays mounted while hidden, so touches, presses and screen readers are each
 * shut out separately. The caller supplies the offsets, and can get the right one from
 * getFloatingActionButtonRight.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { tokens } from '@/ui/theme';

import { useReducedMotion } from './useReducedMotion';
import { screenReaderHidden } from './screenReaderHidden';

export const FLOATING_ACTION_BUTTON_SIZE = 56;
export const FLOATING_ACTION_BUTTON_EDGE_INSET = 24;
export const FLOATING_ACTION_BUTTON_BOTTOM_GAP = 24;
export const FLOATING_ACTION_BUTTON_SCROLL_CLEARANCE = 104;

/**
 * Showing starts fast and settles gently; hiding is shorter, starts slowly and speeds up on its
 * way out.
 */
const SHOW_TIMING = { duration: 210, easing: Easing.out(Easing.cubic) };
const HIDE_TIMING = { duration: 150, easing: Easing.in(Easing.cubic) };
const HIDDEN_DROP = 78;
const HIDDEN_SCALE = 0.92;

/** Keeps the button inside the right edge of a centred content column on wide screens. */
export function getFloatingActionButtonRight({
  maxWidth,
  viewportWidth,
}: {
  maxWidth: number;
  viewportWidth: number;
}): number {
  // A 1600 wide screen with a 1200 column leaves 200 at each side, giving 200 + 24 = 224. On a
  // screen narrower than the column, the min makes the side space 0 and the result 24.
  const sideSpace = (viewportWidth - Math.min(viewportWidth, maxWidth)) / 2;
  return Math.max(FLOATING_ACTION_BUTTON_EDGE_INSET, sideSpace + FLOATING_ACTION_BUTTON_EDGE_INSET);
}

export type FloatingActionButtonProps = {
  accessibilityLabel: string;
  backgroundColor: string;
  bottom: number;
  right: number;
  shadowColor: string;
  children: ReactNode;
  onPress: (event: GestureResponderEvent) => void;
  visible: boolean;
};

/** A round button over the lower right of a scrolling screen that slides away on demand. */
export function FloatingActionButton({
  accessibilityLabel,
  backgroundColor,
  bottom,
  right,
  shadowColor,
  children,
  onPress,
  visible,
}: FloatingActionButtonProps) {
  const reducedMotion = useReducedMotion();
  // The starting value matches the first visible, so a button mounted as shown does not slide in.
  const shown = useSharedValue(visible ? 1 : 0);

  useEffect(() => {
    const target = visible ? 1 : 0;
    // A plain assignment jumps to the target at once. withTiming starts from the current value, so
    // a change halfway through a slide turns it round without a jump.
    shown.value = reducedMotion ? target : withTiming(target, visible ? SHOW_TIMING : HIDE_TIMING);
  }, [visible, reducedMotion, shown]);

  // At 0 the button is transparent, 78 lower and at scale 0.92; at 0.5 it is half opaque, 39 lower
  // and at scale 0.96.
  const motionStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [
      { translateY: (1 - shown.value) * HIDDEN_DROP },
      { scale: HIDDEN_SCALE + (1 - HIDDEN_SCALE) * shown.value },
    ],
  }));

  // With box-none the host itself takes no touches, so content around the button stays reachable.
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom, right }]}>
      {/* Hidden, it is drawn transparent; a screen reader must not find it either. */}
      <Animated.View
        pointerEvents={visible ? 'auto' : 'none'}
        {...screenReaderHidden(!visible)}
        style={motionStyle}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          disabled={!visible}
          onPress={onPress}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor, shadowColor },
            pressed ? styles.pressed : null,
          ]}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The pressed scale sits on the inner Pressable, so it multiplies with the animated scale of the
 * outer view instead of replacing it.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', zIndex: 8 },
  button: {
    width: FLOATING_ACTION_BUTTON_SIZE,
    height: FLOATING_ACTION_BUTTON_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.24,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 10 },
    elevation: 9,
  },
  pressed: { opacity: 0.9, transform: [{ scale: 0.96 }] },
});
