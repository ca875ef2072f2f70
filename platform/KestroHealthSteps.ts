import { requireOptionalNativeModule } from 'expo-modules-core';
import { NativeModules, Platform } from 'react-native';

export type NativeHealthPermission = { granted?: boolean | null };

/** One running workout of the phone's health store. */
export type NativeRunningWorkout = {
  id: string;
  distanceM: number;
  durationS: number;
  startDate: string;
  endDate: string;
  elevationGainM?: number | null;
  sourceName?: string | null;
  heartRate?: readonly { t: number; bpm: number }[] | null;
  route?: readonly { lat: number; lng: number; alt?: number | null; t: number }[] | null;
};

/** The app's own health-store module; callers probe for each operation they use. */
export type KestroHealthStepsModule = {
  requestWorkoutPermissions?: () => Promise<NativeHealthPermission>;
  getRunningWorkouts?: (fromIso: string, limit: number) => Promise<NativeRunningWorkout[]>;
};

let testModule: KestroHealthStepsModule | null | undefined;

/** Swaps the native module for a test double; undefined goes back to the real lookup. */
export function setKestroHealthStepsModuleForTesting(
  module: KestroHealthStepsModule | null | undefined,
): void {
  testModule = module;
}

/** The module, or null where the phone has none (the browser never does). */
export function getKestroHealthSteps(): KestroHealthStepsModule | null {
  if (testModule !== undefined) return testModule;
  if (Platform.OS === 'web') return null;
  try {
    const expoModule = requireOptionalNativeModule<KestroHealthStepsModule>('KestroHealthSteps');
    if (expoModule) return expoModule;
  } catch {
    // fall through to the legacy bridge
  }
  const legacy: unknown = (NativeModules as Record<string, unknown>).KestroHealthSteps;
  return legacy !== null && typeof legacy === 'object' ? (legacy as KestroHealthStepsModule) : null;
}
