// The live dot of a room card: it brightens and grows, then fades and shrinks, without end.
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNavigationSceneFocus } from '@/navigation/useScreenFocused';

import { LIVE_PULSE } from './livePulse';

export type LivePulseDotProps = { color: string; style: StyleProp<ViewStyle> };

function usePulse(): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  // A screen pushed over the list keeps the card mounted, unseen: the pulse rests meanwhile.
  const shown = useNavigationSceneFocus();
  useEffect(() => {
    if (!shown) return undefined;
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: LIVE_PULSE.halfMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
        // An endless pulse must not count as an interaction: lists wait for interactions to
        // end before drawing their next rows, so the feed would stop growing.
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse, shown]);
  return pulse;
}

export function LivePulseDot({ color, style }: LivePulseDotProps) {
  const pulse = usePulse();
  return (
    <Animated.View
      testID="room-card-pulse"
      style={[
        style,
        {
          backgroundColor: color,
          opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: LIVE_PULSE.opacity }),
          transform: [
            { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: LIVE_PULSE.scale }) },
          ],
        },
      ]}
    />
  );
}
