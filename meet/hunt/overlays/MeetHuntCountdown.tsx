// The full-screen countdown before a hunt goes live: big enough to feel, quiet when frozen.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import {
  HUD_INK,
  HUD_MUTED,
  HUD_SCRIM,
  HUD_SCRIM_STRONG,
  PACKET_GOLD,
} from '../../model/meetColors';
import { COMPACT_BELOW, useHuntClock } from './MeetHuntHud';
import { PacketGlyph } from './PacketGlyph';

const TICK_MS = 250;
const SPRING = { friction: 5, tension: 120 };
const NUMBER_HEIGHT = 88;
const NUMBER_HEIGHT_COMPACT = 72;

export function countdownSeconds(
  countdownEndsAt: number | null,
  now: number,
  frozenSeconds?: number | null,
): number {
  if (frozenSeconds !== undefined && frozenSeconds !== null) {
    return Math.max(0, Math.trunc(frozenSeconds));
  }
  return Math.max(0, Math.ceil(((countdownEndsAt ?? 0) - now) / 1000));
}

export function MeetHuntCountdown({
  countdownEndsAt,
  frozenSeconds,
  eligibleCount,
  optIn,
  onOptIn,
}: {
  countdownEndsAt: number | null;
  frozenSeconds?: number | null;
  eligibleCount?: number | null;
  optIn: boolean;
  onOptIn: () => void;
}) {
  const colors = useColors();
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  const compact = width < COMPACT_BELOW;
  const frozen = frozenSeconds !== undefined && frozenSeconds !== null;
  const now = useHuntClock(countdownEndsAt !== null, TICK_MS, frozen ? 0 : undefined);
  const seconds = countdownSeconds(countdownEndsAt, now, frozenSeconds);
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (reduced || frozen) {
      scale.setValue(1);
      return undefined;
    }
    scale.setValue(1.14);
    const spring = Animated.spring(scale, { toValue: 1, ...SPRING, useNativeDriver: true });
    spring.start();
    return () => spring.stop();
  }, [seconds, reduced, frozen, scale]);

  const numberHeight = compact ? NUMBER_HEIGHT_COMPACT : NUMBER_HEIGHT;
  return (
    <View style={styles.dim} testID="meet-hunt-countdown">
      <View style={[styles.card, compact ? { width: Math.min(width * 0.84, 340) } : styles.wide]}>
        <View style={styles.row}>
          <PacketGlyph size={18} />
          <Text variant="label" style={{ color: PACKET_GOLD }}>
            derer adaraz hunt
          </Text>
        </View>
        <Animated.View style={{ transform: [{ scale }] }}>
          <Text
            variant="hero"
            accessibilityLiveRegion="polite"
            accessibilityLabel={
              seconds > 0 ? `hunt starts in ${seconds} seconds` : 'the hunt is starting'
            }
            style={[styles.number, { fontSize: numberHeight, lineHeight: numberHeight }]}
          >
            {seconds > 0 ? String(seconds) : 'go'}
          </Text>
        </Animated.View>
        <Text variant="label" style={{ color: HUD_MUTED }}>
          {seconds > 0
            ? optIn
              ? 'find them before anyone else.'
              : 'you can still jump in.'
            : 'the packets are out there.'}
        </Text>
        {eligibleCount && eligibleCount > 0 ? (
          <Text variant="caption" style={{ color: HUD_MUTED }}>
            {`${eligibleCount} hunters ready`}
          </Text>
        ) : null}
        {!optIn && seconds > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Count me in"
            onPress={onOptIn}
            style={[styles.action, { backgroundColor: colors.accent }]}
          >
            <Feather name="compass" size={16} color={colors.onAccent} />
            <Text variant="label" style={{ color: colors.onAccent }}>
              count me in
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HUD_SCRIM,
    zIndex: 24,
  },
  card: {
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xxl,
    borderRadius: tokens.radius.xl,
    backgroundColor: HUD_SCRIM_STRONG,
  },
  wide: { minWidth: 380, maxWidth: 440 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  number: { color: HUD_INK, fontVariant: ['tabular-nums'] },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
});
