import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useState } from 'react';

import { readNativeBuildNumber } from '@/config/nativeBuild';
import { RisingCurtain } from './RisingCurtain';

/** The first native build that ships the curtain and the faded splash. */
export const GRAPHITE_LAUNCH_MIN_BUILD = 2026102102;
export const LAUNCH_SPLASH_FADE_MS = 250;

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

/**
 * Covers the screen from the native splash until the stores have loaded and the first route
 * is chosen, then lifts. It never takes touches, and the cap lifts it even when a store never
 * reports back. A build without the curtain never mounts its animations, nor loads them.
 */
export function LaunchCurtain() {
  const [done, setDone] = useState(() => !graphiteLaunch());
  const finish = useCallback(() => setDone(true), []);
  return done ? null : <RisingCurtain onDone={finish} />;
}
