import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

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

/** A row lit on arrival: it fades and drops into place unless motion is reduced. */
function LiveRow({ row, reduceMotion, onOpenThread }: Omit<AnimatedActivityRowProps, 'isLive'>) {
  const colors = useColors();
  const [shown] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const [translateY] = useState(() =>
    shown.interpolate({ inputRange: [0, 1], outputRange: [-LIFT, 0] }),
  );

  useEffect(() => {
    if (reduceMotion) {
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
  }, [reduceMotion, row.id, shown]);

  return (
    <Animated.View
      testID="activity-row-live"
      style={[
        styles.frame,
        { borderColor: colors.accent, backgroundColor: colors.accentWash },
        { opacity: shown, transform: [{ translateY }] },
      ]}
    >
      <ActivityRow row={row} isLive onOpenThread={onOpenThread} />
    </Animated.View>
  );
}

/**
 * A stream row; a row that is not live sits still at its place, so only the lit row carries
 * an animated value (a page of twenty draws twenty plain rows).
 */
function AnimatedActivityRowView({
  row,
  isLive,
  reduceMotion,
  onOpenThread,
}: AnimatedActivityRowProps) {
  if (isLive) return <LiveRow row={row} reduceMotion={reduceMotion} onOpenThread={onOpenThread} />;
  return (
    <View style={[styles.frame, styles.plain]}>
      <ActivityRow row={row} onOpenThread={onOpenThread} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: tokens.radius.md },
  plain: { borderColor: 'transparent' },
});

// A new page-1 answer lights one row; the others keep their last draw.
export const AnimatedActivityRow = memo(AnimatedActivityRowView);
