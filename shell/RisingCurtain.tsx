/*
 * Covers the app with a dark, full-screen mark during launch, then fades it out and reports the
 * end through onDone. Two timers can set the one-way reveal flag: a settle delay that starts once
 * both stores are hydrated and a route segment exists, and a cap that runs from mount. The flag
 * starts the exit animation on the UI thread, and its completion callback hops back to the JS
 * thread to call onDone.
 */
import { useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useSessionStore } from '@/identity/sessionStore';
import { darkColors, useThemeStore } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { markStartup } from './startup';

/**
 * Counted from the moment the last condition is met: ready at 1200 ms means a reveal at 1700 ms.
 */
export const LAUNCH_SETTLE_DELAY_MS = 500;
/**
 * Counted from mount and independent of readiness: ready at 2300 ms would settle at 2800 ms, so
 * the cap reveals at 2500 ms instead.
 */
export const LAUNCH_CURTAIN_CAP_MS = 2500;

const splashMark: number = require('./assets/splash-mark.png');
const easeOutCubic = Easing.out(Easing.cubic);
const easeInQuad = Easing.in(Easing.quad);

/** The launch curtain while it is up: lifts once the stores and the first route are in, or at the cap. */
export function RisingCurtain({ onDone }: { onDone: () => void }) {
  // Subscribes to the end of hydration and reads the current flag, so a store that hydrated before
  // this mount counts as ready at once.
  const themeHydrated = useSyncExternalStore(
    useThemeStore.persist.onFinishHydration,
    useThemeStore.persist.hasHydrated,
  );
  const [reveal, setReveal] = useState(false);
  const sessionHydrated = useSessionStore((state) => state.hydrated);
  const hasSegment = useSegments().length > 0;
  const reducedMotion = useReducedMotion();
  // The exit follows the preference at the moment it starts and is not re-run when it changes.
  const reducedMotionNow = useRef(reducedMotion);

  const curtainOpacity = useSharedValue(1);
  const markOpacity = useSharedValue(1);
  const markScale = useSharedValue(1);

  // Declared before the exit effect, so when both run in one commit the ref already holds the new
  // preference.
  useEffect(() => {
    reducedMotionNow.current = reducedMotion;
  }, [reducedMotion]);

  useEffect(() => {
    const timer = setTimeout(() => {
      markStartup('launch curtain cap reached');
      setReveal(true);
    }, LAUNCH_CURTAIN_CAP_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // Once reveal is true this effect starts no further timer. If a condition turns false during
    // the delay, the cleanup cancels the timer and the full delay starts over later.
    if (reveal || !sessionHydrated || !themeHydrated || !hasSegment) return;
    const timer = setTimeout(() => setReveal(true), LAUNCH_SETTLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reveal, sessionHydrated, themeHydrated, hasSegment]);

  useEffect(() => {
    if (!reveal) return;
    markStartup('launch curtain reveal');
    const onCurtainEnd = (finished?: boolean) => {
      'worklet';
      // An interrupted exit leaves the curtain up; only a completed one removes it.
      if (finished) scheduleOnRN(onDone);
    };
    // Reduced motion fades without scaling or delay and ends after 220 ms.
    if (reducedMotionNow.current) {
      markOpacity.value = withTiming(0, { duration: 180 });
      curtainOpacity.value = withTiming(0, { duration: 220 }, onCurtainEnd);
      return;
    }
    markScale.value = withTiming(1.12, { duration: 340, easing: easeOutCubic });
    markOpacity.value = withTiming(0, { duration: 260, easing: easeInQuad });
    // The curtain starts 90 ms after the mark and ends last, at 470 ms, so onDone hangs on this
    // animation and not on the mark's, which ends at 260 ms.
    curtainOpacity.value = withDelay(
      90,
      withTiming(0, { duration: 380, easing: easeOutCubic }, onCurtainEnd),
    );
  }, [reveal, onDone, curtainOpacity, markOpacity, markScale]);

  const curtainStyle = useAnimatedStyle(() => ({ opacity: curtainOpacity.value }));
  const markStyle = useAnimatedStyle(() => ({
    opacity: markOpacity.value,
    transform: [{ scale: markScale.value }],
  }));

  // Touches pass through to the app even during the fade, and Android screen readers skip the
  // curtain.
  return (
    <Animated.View
      testID="launch-curtain"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={[styles.curtain, curtainStyle]}
    >
      <StatusBar style="light" />
      <Animated.Image
        source={splashMark}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.mark, markStyle]}
      />
    </Animated.View>
  );
}

/**
 * The colour comes from the dark palette whatever the theme, which is why the status bar content
 * is light. Android orders by elevation as well as zIndex, so both are raised.
 */
const styles = StyleSheet.create({
  curtain: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: darkColors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 120, height: 90 },
});
