/*
 * Wraps a Pressable in an animated view whose scale follows one shared value, 1 at rest and
 * scaleTo while held. The press handlers write the value and the animated style reads it, so the
 * movement needs no React render. The caller's onPressIn and onPressOut are taken out of the
 * spread props and called after the scale is set.
 */
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { useReducedMotion } from './useReducedMotion';

export const PRESS_SPRING = { damping: 12, stiffness: 160 } as const;

export type PressableSpringProps = PressableProps & {
  /**
   * Styles the outer view that scales, while `style` goes to the Pressable inside it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  scaleTo?: number;
};

/** A pressable that springs down to `scaleTo` while held. */
export function PressableSpring({
  children,
  style,
  containerStyle,
  scaleTo = 0.97,
  onPressIn,
  onPressOut,
  ...pressableProps
}: PressableSpringProps) {
  const reducedMotion = useReducedMotion();
  const scale = useSharedValue(1);
  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  const handlePressIn = (event: GestureResponderEvent) => {
    if (!reducedMotion) scale.set(withSpring(scaleTo, PRESS_SPRING));
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    // Reduced motion can come on while held: the tile still lets go of its press at once.
    scale.set(reducedMotion ? 1 : withSpring(1, PRESS_SPRING));
    onPressOut?.(event);
  };

  return (
    <Animated.View style={[containerStyle, animatedStyle]}>
      <Pressable
        {...pressableProps}
        style={style}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}
