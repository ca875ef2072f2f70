import { useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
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
import { useReducedMotion } from '@/ui/useReducedMotion';

import { readNativeBuildNumber } from '@/config/nativeBuild';
import { markStartup } from './startup';
import { darkColors, useThemeStore } from '@/ui/theme';

/** The first native build that ships the curtain and the faded splash. */
export const GRAPHITE_LAUNCH_MIN_BUILD = 2026102102;
export const LAUNCH_SPLASH_FADE_MS = 250;
export const LAUNCH_SETTLE_DELAY_MS = 500;
export const LAUNCH_CURTAIN_CAP_MS = 2500;

const splashMark: number = require('./assets/splash-mark.png');

/** True for a build number (number or digit text) of at least `GRAPHITE_LAUNCH_MIN_BUILD`. */
export function isGraphiteLaunchBuild(buildNumber: unknown): boolean {
  const value =
    typeof buildNumber === 'number'
      ? buildNumber
      : typeof buildNumber === 'string' && /^\s*\d+\s*$/.test(buildNumber)
        ? Number(buildNumber)
        : Number.NaN;
  return Number.isFinite(value) && value >= GRAPHITE_LAUNCH_MIN_BUILD;
}

export const hasGraphiteLaunch: boolean = isGraphiteLaunchBuild(readNativeBuildNumber());

let graphiteLaunchForTesting: boolean | null = null;

/** Answers the build-number gate as for that build number; null goes back to the real one. */
export function setNativeBuildNumberForTesting(buildNumber: unknown): void {
  graphiteLaunchForTesting = buildNumber === null ? null : isGraphiteLaunchBuild(buildNumber);
}

function graphiteLaunch(): boolean {
  return graphiteLaunchForTesting ?? hasGraphiteLaunch;
}

export function configureLaunchSplash(): void {
  if (!graphiteLaunch()) return;
  try {
    SplashScreen.setOptions({ fade: true, duration: LAUNCH_SPLASH_FADE_MS });
  } catch {
    // The platform's default hand-over is fine when the option cannot be set.
  }
}

const easeOutCubic = Easing.out(Easing.cubic);
const easeInQuad = Easing.in(Easing.quad);

/**
 * Covers the screen from the native splash until the stores have loaded and the first route
 * is chosen, then lifts. It never takes touches, and the cap lifts it even when a store never
 * reports back.
 */
export function LaunchCurtain() {
  const [done, setDone] = useState(() => !graphiteLaunch());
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

  useEffect(() => {
    reducedMotionNow.current = reducedMotion;
  }, [reducedMotion]);

  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => {
      markStartup('launch curtain cap reached');
      setReveal(true);
    }, LAUNCH_CURTAIN_CAP_MS);
    return () => clearTimeout(timer);
  }, [done]);

  useEffect(() => {
    if (done || reveal || !sessionHydrated || !themeHydrated || !hasSegment) return;
    const timer = setTimeout(() => setReveal(true), LAUNCH_SETTLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [done, reveal, sessionHydrated, themeHydrated, hasSegment]);

  useEffect(() => {
    if (!reveal || done) return;
    markStartup('launch curtain reveal');
    const finish = () => setDone(true);
    const onCurtainEnd = (finished?: boolean) => {
      'worklet';
      // An interrupted exit leaves the curtain up; only a completed one removes it.
      if (finished) scheduleOnRN(finish);
    };
    if (reducedMotionNow.current) {
      markOpacity.value = withTiming(0, { duration: 180 });
      curtainOpacity.value = withTiming(0, { duration: 220 }, onCurtainEnd);
      return;
    }
    markScale.value = withTiming(1.12, { duration: 340, easing: easeOutCubic });
    markOpacity.value = withTiming(0, { duration: 260, easing: easeInQuad });
    curtainOpacity.value = withDelay(
      90,
      withTiming(0, { duration: 380, easing: easeOutCubic }, onCurtainEnd),
    );
  }, [reveal, done, curtainOpacity, markOpacity, markScale]);

  const curtainStyle = useAnimatedStyle(() => ({ opacity: curtainOpacity.value }));
  const markStyle = useAnimatedStyle(() => ({
    opacity: markOpacity.value,
    transform: [{ scale: markScale.value }],
  }));

  if (done) return null;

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
