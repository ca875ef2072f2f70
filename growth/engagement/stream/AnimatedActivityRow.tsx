import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import type { ActivityEvent } from '../api/engagementTypes';
import { ActivityRow } from './ActivityRow';

export const LIVE_ENTRANCE_MS = 280;
const LIFT = 8;

export type AnimatedActivityRowProps = {
  row: ActivityEvent;
  isLive: boolean;
  reduceMotion: boolean;
  onOpenThread?: (row: ActivityEvent) => void;
};

/** A stream row that fades and drops into place when it has just arrived. */
function AnimatedActivityRowView({
  row,
  isLive,
  reduceMotion,
  onOpenThread,
}: AnimatedActivityRowProps) {
  const colors = useColors();
  const [shown] = useState(() => new Animated.Value(isLive && !reduceMotion ? 0 : 1));

  useEffect(() => {
    if (!isLive || reduceMotion) {
      shown.setValue(1);
      return undefined;
    }
    shown.setValue(0);
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: LIVE_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [isLive, reduceMotion, row.id, shown]);

  const [translateY] = useState(() =>
    shown.interpolate({ inputRange: [0, 1], outputRange: [-LIFT, 0] }),
  );
  return (
    <Animated.View
      testID={isLive ? 'activity-row-live' : undefined}
      style={[
        styles.frame,
        isLive ? { borderColor: colors.accent, backgroundColor: colors.accentWash } : styles.plain,
        { opacity: shown, transform: [{ translateY }] },
      ]}
    >
      <ActivityRow row={row} isLive={isLive} onOpenThread={onOpenThread} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: tokens.radius.md },
  plain: { borderColor: 'transparent' },
});

// A new page-1 answer lights one row; the others keep their last draw.
export const AnimatedActivityRow = memo(AnimatedActivityRowView);
