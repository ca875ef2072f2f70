/*
 * Draws the recent microphone levels as a row of bars that shifts along as new levels arrive. The
 * strip component keeps the list of levels in state and updates it while rendering, whenever the
 * session, the level or `active` changes. Each bar then animates its own vertical scale towards
 * the value it is given, on a shared value of its own.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import {
  appendLiveLevel,
  initialLiveLevels,
  LIVE_VOICE_BARS,
  LIVE_VOICE_FLOOR,
  LIVE_VOICE_FRESH_BARS,
  liveWaveformLabel,
} from './liveVoiceLevels';

export type LiveVoiceWaveformProps = {
  active: boolean;
  level: number;
  /**
   * Compared by identity, so it must stay the same value for a whole recording. An object built
   * anew at each parent render would clear the strip every time.
   */
  sessionKey: unknown;
};

/**
 * A bar at full scale is 46 high in a strip of 52, which leaves 3 above and 3 below.
 */
const STRIP_HEIGHT = 52;
const BAR_HEIGHT = 46;
const BAR_GAP = 3;

/** The scrolling level strip drawn while recording; a new sessionKey starts a fresh strip. */
export function LiveVoiceWaveform({ active, level, sessionKey }: LiveVoiceWaveformProps) {
  const colors = useColors();
  const reduceMotion = useReducedMotion();
  // `seen` starts as null so that the first render counts as a move: a strip mounted while active
  // takes in its first level at once.
  const [strip, setStrip] = useState(() => ({
    key: sessionKey,
    seen: null as null | { active: boolean; level: number },
    levels: initialLiveLevels(),
  }));
  const [width, setWidth] = useState(0);

  // A new recording starts a fresh strip; each change of level or of active, while active,
  // moves it on by one (derived while rendering, so a level never costs a second pass).
  const fresh = strip.key !== sessionKey;
  // `Object.is` treats NaN as equal to itself. With `!==` a NaN level would look new on every pass
  // and the update below would never settle. Two equal levels in a row do not move the strip.
  const moved =
    strip.seen === null || strip.seen.active !== active || !Object.is(strip.seen.level, level);
  // Setting state during render makes React run the component again at once, so this condition
  // must turn false on that second pass. Storing the key and the seen values does that. A new
  // session with an unchanged level just resets the strip, without adding a bar.
  if (fresh || moved) {
    const base = fresh ? initialLiveLevels() : strip.levels;
    setStrip({
      key: sessionKey,
      seen: { active, level },
      levels: active && moved ? appendLiveLevel(base, level) : base,
    });
  }

  // Shares out the width left after the gaps, held between 2 and 5. Before the first layout the
  // width is 0 and the share is negative, so bars start at 2.
  const barWidth = Math.min(
    5,
    Math.max(2, (width - BAR_GAP * (LIVE_VOICE_BARS - 1)) / LIVE_VOICE_BARS),
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={liveWaveformLabel(level)}
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
      style={styles.strip}
    >
      {strip.levels.map((value, index) => (
        <LiveVoiceBar
          key={index}
          value={value}
          width={barWidth}
          color={
            index >= LIVE_VOICE_BARS - LIVE_VOICE_FRESH_BARS ? colors.accent : colors.accentSoft
          }
          reduceMotion={reduceMotion}
        />
      ))}
    </View>
  );
}

/** One bar of the strip; its height scale follows `value`. */
export function LiveVoiceBarView({
  value,
  width,
  color,
  reduceMotion,
}: {
  value: number;
  width: number;
  color: string;
  reduceMotion: boolean;
}) {
  const scale = useSharedValue(LIVE_VOICE_FLOOR);
  // With reduced motion the bar jumps straight to the value. Otherwise it eases there in 90 ms,
  // and a newer value takes over from wherever the bar then stands.
  useEffect(() => {
    scale.value = reduceMotion
      ? value
      : withTiming(value, { duration: 90, easing: Easing.out(Easing.exp) });
  }, [reduceMotion, scale, value]);
  // The bar keeps its layout height and is scaled about its middle, so a value of 0.5 shows 23 of
  // the 46 and no layout pass is needed.
  const style = useAnimatedStyle(() => ({ transform: [{ scaleY: scale.value }] }));
  return (
    <Animated.View
      testID="live-voice-bar"
      style={[styles.bar, { width, backgroundColor: color, borderRadius: width / 2 }, style]}
    />
  );
}

const LiveVoiceBar = memo(LiveVoiceBarView);

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: BAR_GAP,
    paddingHorizontal: tokens.space.xs,
  },
  bar: { height: BAR_HEIGHT },
});
