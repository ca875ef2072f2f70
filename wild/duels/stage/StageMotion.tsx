/*
 * Provides the moving parts of a lane: an entrance wrapper, a number that swells, a tag that rises
 * and a bar that shows a share. They work alike: an effect drives a shared value when its inputs
 * change, and an animated style turns that value into opacity, offset, scale or width. Under
 * reduced motion the effects set the end value directly or start nothing, so the content is the
 * same and only the movement is gone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { WILD_DUEL_PALETTE } from '@/ui/wildPalette';

import type { TagKind } from '../model/stageReplay';

const ENTRANCE_SPRING = { damping: 14, stiffness: 170 } as const;
const ENTRANCE_MS = 280;
/**
 * Default starting offset below the final place, in points.
 */
const RISE = 8;

/** An element that fades in from a few points low: on a spring, or timed. */
export function MountReveal({
  children,
  variant = 'spring',
  rise = RISE,
  style,
}: {
  children: ReactNode;
  variant?: 'spring' | 'timed';
  rise?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const reduced = useReducedMotion();
  // The initial value counts only at mount. Starting at 1 under reduced motion avoids a first
  // frame with the content hidden.
  const progress = useSharedValue(reduced ? 1 : 0);
  // Runs at mount and again if the setting or the variant changes. New children alone do not
  // replay the entrance; for that the caller must change the element's key.
  useEffect(() => {
    if (reduced) {
      progress.set(1);
      return;
    }
    progress.set(
      variant === 'spring'
        ? withSpring(1, ENTRANCE_SPRING)
        : withTiming(1, { duration: ENTRANCE_MS, easing: Easing.out(Easing.cubic) }),
    );
  }, [progress, reduced, variant]);
  // A spring can overshoot 1, so opacity is capped while the offset is not: with a rise of 8 and
  // progress 1.1 the element sits 0.8 points above its place before it settles.
  const animated = useAnimatedStyle(() => ({
    opacity: Math.min(1, progress.get()),
    transform: [{ translateY: rise * (1 - progress.get()) }],
  }));
  return <Animated.View style={[animated, style]}>{children}</Animated.View>;
}

const SWELL = 1.35;
const SWELL_MS = 120;
const SETTLE = { damping: 11, stiffness: 220 } as const;

/** A number that swells and settles when it changes. */
export function PowerNumber({ value }: { value: number }) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);
  // The value last handled. It starts as the first value, so mounting plays no swell.
  const shown = useRef(value);
  useEffect(() => {
    // The effect also runs when the motion setting changes, and that alone must not swell the
    // number.
    if (value === shown.current) return;
    // Recorded under reduced motion too, so a change made then does not swell later when motion is
    // turned back on.
    shown.current = value;
    if (!reduced) {
      scale.set(
        withSequence(
          withTiming(SWELL, { duration: SWELL_MS, easing: Easing.out(Easing.quad) }),
          withSpring(1, SETTLE),
        ),
      );
    }
  }, [value, reduced, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={animated}>
      <Text variant="micro" weight="bold" color="onAccent">
        {String(value)}
      </Text>
    </Animated.View>
  );
}

const TAG_MS = 300;
const TAG_DROP = 6;
const TAG_ICON = 10;
type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

/** A tag that rises into place each time its key changes. */
export function FloatingTag({
  tagKey,
  text,
  kind,
}: {
  tagKey: string;
  text: string;
  kind: TagKind;
}) {
  const colors = useColors();
  const reduced = useReducedMotion();
  // Read only at mount; later keys restart the value in the effect below.
  const progress = useSharedValue(reduced ? 1 : 0);
  // The key last put in place: turning reduced motion off must not make a shown tag rise again.
  const placedKey = useRef<string | null>(null);
  useEffect(() => {
    if (reduced) {
      progress.set(1);
      placedKey.current = tagKey;
      return;
    }
    if (placedKey.current === tagKey) return;
    placedKey.current = tagKey;
    // Back to the hidden state first. Without this a second key would animate from 1 to 1 and
    // nothing would move.
    progress.set(0);
    progress.set(withTiming(1, { duration: TAG_MS, easing: Easing.out(Easing.cubic) }));
  }, [tagKey, reduced, progress]);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: TAG_DROP * (1 - progress.get()) }],
  }));
  // Any kind other than the three tested here gets the neutral fill and no icon.
  const look: { fill: string; ink: string; icon: Glyph | null } =
    kind === 'buff'
      ? { fill: colors.successSoft, ink: colors.success, icon: 'arrow-up-bold' }
      : kind === 'hit'
        ? { fill: colors.dangerSoft, ink: colors.danger, icon: 'arrow-down-bold' }
        : kind === 'shield'
          ? { fill: colors.accentSoft, ink: colors.accent, icon: 'shield' }
          : { fill: WILD_DUEL_PALETTE.neutralTag, ink: colors.ink, icon: null };
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.tag, { backgroundColor: look.fill }, animated]}
    >
      {look.icon ? (
        <MaterialCommunityIcons name={look.icon} size={TAG_ICON} color={look.ink} />
      ) : null}
      <Text variant="micro" numberOfLines={1} style={{ color: look.ink }}>
        {text}
      </Text>
    </Animated.View>
  );
}

const BAR_MS = 420;
const BAR_HEIGHT = 6;

/** The viewer's share of a lane's power, as a fill across a measured track. */
export function PowerBar({
  mine,
  theirs,
  otherName,
}: {
  mine: number;
  theirs: number;
  otherName: string;
}) {
  const colors = useColors();
  const reduced = useReducedMotion();
  // The track's measured width in points. It is 0 until the first layout, so the fill has no width
  // until then.
  const [width, setWidth] = useState(0);
  const sum = mine + theirs;
  // With 6 against 0 the share is 1, with 10 against 10 it is 0.5. An empty lane also gives 0.5,
  // which avoids dividing 0 by 0.
  const share = sum > 0 ? mine / sum : 0.5;
  // With motion on the fill starts at the middle and moves to the first share after mount.
  const progress = useSharedValue(reduced ? share : 0.5);
  useEffect(() => {
    // A later change starts from the fill's present position, so the bar slides from the old share
    // to the new one.
    progress.set(
      reduced ? share : withTiming(share, { duration: BAR_MS, easing: Easing.out(Easing.cubic) }),
    );
  }, [share, reduced, progress]);
  // A track 200 points wide with a share of 0.75 gives a fill of 150.
  const fill = useAnimatedStyle(() => ({ width: width * progress.get() }));
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityLabel={`power: you ${mine}, ${otherName} ${theirs}`}
    >
      <Text variant="captionSmall" weight="bold" color="accent">
        {String(mine)}
      </Text>
      <View
        style={[styles.track, { backgroundColor: colors.line }]}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <Animated.View
          testID="power-fill"
          style={[styles.fill, { backgroundColor: colors.accent }, fill]}
        />
      </View>
      <Text variant="captionSmall" weight="bold" color="muted">
        {String(theirs)}
      </Text>
    </View>
  );
}

/**
 * The track hides its overflow so that the square-ended fill follows its rounded ends.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    alignSelf: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  track: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT },
});
