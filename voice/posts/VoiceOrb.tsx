/*
 * Draws a speaker's avatar inside four glowing SVG layers and moves them without a React render
 * per frame. Three shared values, level, burst and tone, hold the whole look: one effect picks who
 * writes them for the current mode, and orbLayers turns them into the opacity and scale of each
 * layer. While speaking, a reading goes from readVoice through orbSpeakingStep into those values
 * once per frame. Three further values turn the inner layers at their own periods. Only one writer
 * may drive the values at a time, so each effect run stops its own motion before the next begins.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Stop } from 'react-native-svg';

import { Avatar, ProfileAvatar } from '@/ui/images/Avatar';
import { VOICE_ORB_COLORS as C } from '@/voice/voiceColors';

import {
  nextOrbGradientIds,
  ORB_BREATH_MS,
  ORB_FOLLOW_START,
  ORB_REST_MS,
  ORB_SPIN_MS,
  orbBox,
  orbLayers,
  orbSpeakingStep,
} from './voiceOrbModel';
import { tokens } from '@/ui/theme';

export { ORB_SPREAD } from './voiceOrbModel';

/**
 * Idle eases to rest, breathing loops the level by itself, and speaking follows readVoice. The
 * play badge shows in the first two.
 */
export type VoiceOrbMode = 'idle' | 'breathing' | 'speaking';

export type VoiceOrbProps = {
  name: string;
  /**
   * Null, undefined and an empty string all fall back to the profile avatar found by name.
   */
  avatarUrl?: string | null;
  /**
   * The avatar's width. The orb itself takes up orbBox(size), which is 192 for the default 64.
   */
  size?: number;
  mode: VoiceOrbMode;
  /**
   * Called once per frame while speaking with animate on. Null or undefined counts as silence, and
   * a new function on each render is fine because the loop looks up the latest one.
   */
  readVoice?: () => { level: number; tone: number } | null | undefined;
  /**
   * When false, no loop starts and the values ease to rest in any mode; the badge still follows
   * the mode.
   */
  animate?: boolean;
};

const BADGE = 22;

/**
 * Returns a turn that runs from 0 to 1, which the styles multiply by 360. Linear easing and no
 * reversal make the end of one turn meet the start of the next at the same angle. When stopped,
 * the turn stays where it was.
 */
function useSpin(run: boolean, period: number): SharedValue<number> {
  const spin = useSharedValue(0);
  useEffect(() => {
    if (!run) {
      cancelAnimation(spin);
      return;
    }
    // The repeat starts each pass from the value it began with. Restarting from a turn stopped at
    // 0.4 would loop from 0.4 to 1 and jump back each time, so the turn begins again at 0.
    spin.value = 0;
    spin.value = withRepeat(withTiming(1, { duration: period, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(spin);
  }, [run, period, spin]);
  return spin;
}

function VoiceOrbView({
  name,
  avatarUrl,
  size = 64,
  mode,
  readVoice,
  animate = true,
}: VoiceOrbProps) {
  // The function is passed, not called, so it runs once per mounted orb. Stable ids keep the fills
  // pointing at their gradients across renders, and separate ids keep two orbs from sharing them.
  const [ids] = useState(nextOrbGradientIds);
  const box = orbBox(size);
  const level = useSharedValue(0);
  const burst = useSharedValue(0);
  const tone = useSharedValue(0);
  const moving = animate && mode !== 'idle';
  const spinA = useSpin(moving, ORB_SPIN_MS.a);
  const spinB = useSpin(moving, ORB_SPIN_MS.b);
  const spinC = useSpin(moving, ORB_SPIN_MS.c);
  const reader = useRef(readVoice);
  // Runs after every render, with no dependency list, so the ref holds the newest readVoice.
  // Putting readVoice in the next effect's dependencies would restart the loop and reset the
  // follower whenever a parent passed a new function.
  useEffect(() => {
    reader.current = readVoice;
  });

  useEffect(() => {
    // Eases from wherever the last mode left the values, so speech that ends at a high level fades
    // out instead of cutting off.
    if (!animate || mode === 'idle') {
      const rest = { duration: ORB_REST_MS, easing: Easing.out(Easing.quad) };
      level.value = withTiming(0, rest);
      burst.value = withTiming(0, rest);
      tone.value = withTiming(0, rest);
      return;
    }
    if (mode === 'breathing') {
      // Breathing drives only the level. A burst or tone left over from speaking would otherwise
      // stay lit for the whole mode.
      burst.value = 0;
      tone.value = 0;
      const ease = { duration: ORB_BREATH_MS, easing: Easing.inOut(Easing.sin) };
      // One breath is two legs of ORB_BREATH_MS, up to 0.55 and back to 0.2, repeated without end.
      level.value = withRepeat(
        withSequence(withTiming(0.55, ease), withTiming(0.2, ease)),
        -1,
        false,
      );
      return () => cancelAnimation(level);
    }
    // The follower's state lives in this effect run, so each entry into speaking starts from
    // ORB_FOLLOW_START.
    let follow = ORB_FOLLOW_START;
    let frame = 0;
    const tick = () => {
      const step = orbSpeakingStep(follow, reader.current?.() ?? null);
      follow = step.state;
      level.value = step.values.level;
      burst.value = step.values.burst;
      tone.value = step.values.tone;
      // Each frame books the next and stores its handle, so the cleanup cancels the one still
      // pending rather than the first.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [animate, mode, level, burst, tone]);

  // Marked as a worklet because the animated styles call it on the UI thread.
  const values = () => {
    'worklet';
    return orbLayers({ level: level.value, burst: burst.value, tone: tone.value });
  };
  const bloom = useAnimatedStyle(() => {
    const layer = values().bloom;
    return { opacity: layer.opacity, transform: [{ scale: layer.scale }] };
  });
  // The glow circle is centred at 61 of 100, off the middle, so turning the layer carries it round
  // the avatar.
  const deep = useAnimatedStyle(() => {
    const layer = values().deep;
    return {
      opacity: layer.opacity,
      transform: [{ scale: layer.scale }, { rotate: `${spinA.value * 360}deg` }],
    };
  });
  // Turns the other way from the deep glow and the ring. Its circle sits left of the middle at 38,
  // so the two glows keep crossing.
  const pale = useAnimatedStyle(() => {
    const layer = values().pale;
    return {
      opacity: layer.opacity,
      transform: [{ scale: layer.scale }, { rotate: `${spinB.value * -360}deg` }],
    };
  });
  const ring = useAnimatedStyle(() => {
    const layer = values().ring;
    return {
      opacity: layer.opacity,
      transform: [{ scale: layer.scale }, { rotate: `${spinC.value * 360}deg` }],
    };
  });
  const avatar = useAnimatedStyle(() => ({ transform: [{ scale: values().avatar.scale }] }));

  // Converts sizes into the 100-unit view box. For size 64 and box 192 the radius is (32 + 4) /
  // 192 * 100 = 18.75, a ring 4 outside the avatar's edge whatever the size.
  const ringRadius = ((size / 2 + 4) / box) * 100;
  const ringStroke = (2 / box) * 100;
  const fill = { width: box, height: box };
  // Leaves a rim of 1.5 around the avatar on each side.
  const disc = size + 3;
  // Puts the badge's corner 5 past the avatar's square. For size 64 that is 96 - 32 - 5 = 59 from
  // the right and bottom of the box, while the avatar's edge is at 64.
  const badgeInset = box / 2 - size / 2 - 5;

  return (
    <View pointerEvents="none" style={[styles.box, fill]} testID="voice-orb">
      <Animated.View style={[StyleSheet.absoluteFill, bloom]}>
        <Svg width={box} height={box} viewBox="0 0 100 100">
          <Defs>
            <RadialGradient id={ids.bloom} cx="50" cy="50" r="50" gradientUnits="userSpaceOnUse">
              <Stop offset="0.3" stopColor={C.bloom} stopOpacity={0.9} />
              <Stop offset="0.56" stopColor={C.bloom} stopOpacity={0.34} />
              <Stop offset="1" stopColor={C.bloom} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx="50" cy="50" r="50" fill={`url(#${ids.bloom})`} />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, deep]}>
        <Svg width={box} height={box} viewBox="0 0 100 100">
          <Defs>
            <RadialGradient id={ids.deep} cx="61" cy="50" r="27" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={C.deepEdge} stopOpacity={0.95} />
              <Stop offset="0.5" stopColor={C.deep} stopOpacity={0.4} />
              <Stop offset="1" stopColor={C.deep} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx="61" cy="50" r="27" fill={`url(#${ids.deep})`} />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, pale]}>
        <Svg width={box} height={box} viewBox="0 0 100 100">
          <Defs>
            <RadialGradient id={ids.pale} cx="38" cy="50" r="22" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={C.paleCore} stopOpacity={0.95} />
              <Stop offset="0.45" stopColor={C.pale} stopOpacity={0.45} />
              <Stop offset="1" stopColor={C.pale} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx="38" cy="50" r="22" fill={`url(#${ids.pale})`} />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, ring]}>
        <Svg width={box} height={box} viewBox="0 0 100 100">
          <Defs>
            <LinearGradient
              id={ids.ring}
              x1="0"
              y1="0"
              x2="100"
              y2="100"
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={C.ringStart} stopOpacity={1} />
              <Stop offset="0.45" stopColor={C.ringMid} stopOpacity={0.85} />
              <Stop offset="1" stopColor={C.ringEnd} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Circle
            cx="50"
            cy="50"
            r={ringRadius}
            fill="none"
            stroke={`url(#${ids.ring})`}
            strokeWidth={ringStroke}
          />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          styles.disc,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: C.avatarDisc,
            shadowColor: C.shadow,
          },
          avatar,
        ]}
      >
        {avatarUrl ? (
          <Avatar name={name} imageUrl={avatarUrl} size={size} />
        ) : (
          <ProfileAvatar username={name} size={size} lookup={false} />
        )}
      </Animated.View>
      {mode !== 'speaking' ? (
        <View
          testID="voice-orb-play"
          style={[
            styles.badge,
            {
              right: badgeInset,
              bottom: badgeInset,
              backgroundColor: C.disc,
              shadowColor: C.shadow,
            },
          ]}
        >
          <Feather name="play" size={11} color={C.badgeIcon} style={styles.badgeIcon} />
        </View>
      ) : null}
    </View>
  );
}

/** A speaker's avatar in a glowing orb that breathes, and pulses and brightens with the voice. */
export const VoiceOrb = memo(VoiceOrbView);

/**
 * The glow layers and the badge are positioned absolutely, so the disc is the one child the box
 * centres. The shadow fields apply on iOS and elevation on Android.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  badge: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.94,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  badgeIcon: { marginLeft: tokens.space.xxs },
});
