// The full-screen countdown before a hunt goes live: big enough to feel, quiet when frozen.
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useState } from 'react';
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
import { COMPACT_BELOW } from './MeetHuntHud';
import { PacketGlyph } from './PacketGlyph';

/**
 * Four checks a second, so a new number appears at most about a quarter of a second late when
 * timers run on time.
 */
const TICK_MS = 250;
const SPRING = { friction: 5, tension: 120 };
const NUMBER_HEIGHT = 88;
const NUMBER_HEIGHT_COMPACT = 72;

/**
 * Whole seconds left, never negative. A frozen value, 0 included, takes the place of the clock;
 * null and undefined both mean not frozen.
 */
export function countdownSeconds(
  countdownEndsAt: number | null,
  now: number,
  frozenSeconds?: number | null,
): number {
  if (frozenSeconds !== undefined && frozenSeconds !== null) {
    return Math.max(0, Math.trunc(frozenSeconds));
  }
  // Rounding up keeps 1 on screen until the end is reached: 1 ms left gives 1, 0 ms gives 0. A
  // missing end time counts as the epoch, long past, and so gives 0.
  return Math.max(0, Math.ceil(((countdownEndsAt ?? 0) - now) / 1000));
}

/**
 * The seconds shown, checked every 250 ms while running; a check that lands on the same second
 * keeps the state, so the card redraws once a second at most.
 */
function useCountdownSeconds(countdownEndsAt: number | null, frozenSeconds?: number | null) {
  const frozen = frozenSeconds !== undefined && frozenSeconds !== null;
  // Not the current time but the last one kept, which may trail the clock by almost a second. It
  // is good only for working out the seconds shown.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Without a running end time no clock can change the result, so no timer is started.
    if (frozen || countdownEndsAt === null) return undefined;
    const check = () => {
      const at = Date.now();
      // The updater form compares with the latest kept time without making it a dependency, which
      // would restart the interval on each change. Returning last unchanged is what lets React
      // skip the redraw.
      setNow((last) =>
        countdownSeconds(countdownEndsAt, last) === countdownSeconds(countdownEndsAt, at)
          ? last
          : at,
      );
    };
    // Checked at once because a new end time may arrive long after the kept time was read, and the
    // first interval would leave the wrong number up for 250 ms.
    check();
    const timer = setInterval(check, TICK_MS);
    return () => clearInterval(timer);
  }, [countdownEndsAt, frozen]);
  return countdownSeconds(countdownEndsAt, now, frozenSeconds);
}

// The parts that do not change with the number, drawn once per card.
const CardTitle = memo(function CardTitle() {
  return (
    <View style={styles.row}>
      <PacketGlyph size={18} />
      <Text variant="label" style={{ color: PACKET_GOLD }}>
        derer adaraz hunt
      </Text>
    </View>
  );
});

/**
 * The text is compared by value, so a line built anew on each render still skips its redraw while
 * the words are the same.
 */
const Line = memo(function Line({ text, variant }: { text: string; variant: 'label' | 'caption' }) {
  return (
    <Text variant={variant} style={{ color: HUD_MUTED }}>
      {text}
    </Text>
  );
});

/**
 * The memo holds only while the caller passes the same onOptIn; a new function on each render
 * redraws the button with every number.
 */
const OptInButton = memo(function OptInButton({ onOptIn }: { onOptIn: () => void }) {
  const colors = useColors();
  return (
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
  );
});

/**
 * Shows the number, or "go" at zero, over a dimmed screen. The seconds come from
 * useCountdownSeconds and drive the wording, the button and the spring alike. Reaching zero calls
 * nothing: taking the card away is left to whoever renders it.
 */
export function MeetHuntCountdown({
  countdownEndsAt,
  frozenSeconds,
  eligibleCount,
  optIn,
  onOptIn,
}: {
  countdownEndsAt: number | null;
  frozenSeconds?: number | null;
  /**
   * Zero, null and a missing count all hide the "hunters ready" line.
   */
  eligibleCount?: number | null;
  optIn: boolean;
  onOptIn: () => void;
}) {
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  // A compact card takes 84% of the width up to 340: a 390 wide window gives about 328.
  const compact = width < COMPACT_BELOW;
  const frozen = frozenSeconds !== undefined && frozenSeconds !== null;
  const seconds = useCountdownSeconds(countdownEndsAt, frozenSeconds);
  // Kept for the component's life, so the spring effect below does not restart on a render that
  // shows the same second.
  const [scale] = useState(() => new Animated.Value(1));

  // Depends on seconds, so each new number jumps to 1.14 and springs back to 1. With reduced
  // motion or a frozen count the number stays at its natural size.
  useEffect(() => {
    if (reduced || frozen) {
      scale.setValue(1);
      return undefined;
    }
    scale.setValue(1.14);
    const spring = Animated.spring(scale, { toValue: 1, ...SPRING, useNativeDriver: true });
    spring.start();
    // Stops the old spring before the next number sets the scale, so two springs never drive the
    // same value.
    return () => spring.stop();
  }, [seconds, reduced, frozen, scale]);

  // Used as font size and line height both, so the number's line is exactly as tall as its type.
  const numberHeight = compact ? NUMBER_HEIGHT_COMPACT : NUMBER_HEIGHT;
  return (
    <View style={styles.dim} testID="meet-hunt-countdown">
      <View style={[styles.card, compact ? { width: Math.min(width * 0.84, 340) } : styles.wide]}>
        <CardTitle />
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
        <Line
          variant="label"
          text={
            seconds > 0
              ? optIn
                ? 'find them before anyone else.'
                : 'you can still jump in.'
              : 'the packets are out there.'
          }
        />
        {eligibleCount && eligibleCount > 0 ? (
          <Line variant="caption" text={`${eligibleCount} hunters ready`} />
        ) : null}
        {!optIn && seconds > 0 ? <OptInButton onOptIn={onOptIn} /> : null}
      </View>
    </View>
  );
}

/**
 * The dim layer fills its parent and takes the touches meant for what lies under it. Tabular
 * figures give each digit the same width, so the number does not shift sideways as it changes. The
 * action's minimum height of 48 makes it a full touch target without any hit slop.
 */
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
