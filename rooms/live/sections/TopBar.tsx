/*
 * Draws the strip across the head of a live room: an options button, a LIVE timer and a slot at
 * the right end. The clock from useNow redraws the bar once a second, and the elapsed time is
 * worked out afresh from startedAt on each render, so a late beat cannot make it drift.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatDuration } from '../../model/roomFormat';
import { ROOM_LIVE_LAYOUT } from './roomLiveLayout';
import { useNow } from './useNow';

export function TopBar({
  startedAt,
  onOpenOptions,
  trailing,
}: {
  /**
   * Epoch milliseconds, since it is taken away from Date.now(). Zero or less counts as not started
   * and shows a zero duration; a start of 1_000 with the clock at 66_000 hands 65_000 to
   * formatDuration.
   */
  startedAt: number;
  onOpenOptions: () => void;
  /** The caption button, at the right end. */
  trailing?: ReactNode;
}) {
  const colors = useColors();
  const now = useNow(1000);
  return (
    <View style={[styles.bar, { borderColor: colors.line }]}>
      <IconButton icon="chevron-down" label="Room options" onPress={onOpenOptions} />
      <View style={styles.centre} accessibilityRole="timer">
        <View style={[styles.dot, { backgroundColor: colors.danger }]} />
        <Text variant="label">LIVE · {formatDuration(startedAt > 0 ? now - startedAt : 0)}</Text>
      </View>
      {trailing ?? (
        <View style={styles.side}>
          <Feather name="radio" size={tokens.type.size.body} color={colors.muted} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  centre: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  dot: {
    width: ROOM_LIVE_LAYOUT.liveDot,
    height: ROOM_LIVE_LAYOUT.liveDot,
    borderRadius: tokens.radius.pill,
  },
  side: { width: MIN_TOUCH_TARGET, alignItems: 'center' },
});
