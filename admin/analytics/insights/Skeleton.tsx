/*
 * Draws a block whose opacity loops while content loads. The reduced-motion setting decides
 * whether the effect starts the loop or holds a fixed opacity.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

export const SKELETON_STILL_OPACITY = 0.6;

type Props = {
  height: number;
  width?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A pulsing placeholder block; still at 0.6 when the system asks for less motion. */
export function Skeleton({ height, width = '100%', radius = tokens.radius.sm, style }: Props) {
  const colors = useColors();
  const reduced = useReducedMotion();
  // The lazy initialiser keeps one animated value across renders, so a re-render does not restart
  // the pulse.
  const [opacity] = useState(() => new Animated.Value(SKELETON_STILL_OPACITY));

  useEffect(() => {
    if (reduced) {
      // Resets the opacity in case the setting changed in the middle of a pulse.
      opacity.setValue(SKELETON_STILL_OPACITY);
      return undefined;
    }
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    // Starting at the low end lets each 1.4-second pass, 0.45 to 0.85 and back, join the next
    // without a jump.
    opacity.setValue(0.45);
    const loop = Animated.loop(Animated.sequence([step(0.85), step(0.45)]));
    loop.start();
    return () => loop.stop();
  }, [opacity, reduced]);

  return (
    <Animated.View
      testID="insights-skeleton"
      style={[
        { height, width, borderRadius: radius, backgroundColor: colors.surfaceMuted, opacity },
        style,
      ]}
    />
  );
}
