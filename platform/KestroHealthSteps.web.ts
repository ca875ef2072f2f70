/*
 * The browser has no health store, so it answers absent. The preview's stand-in is switched on
 * by a page that sets `__kestroHealthStepsStandIn` before the app loads: it names the kinds
 * already granted, and a request grants the rest, as the phone's sheet would.
 */
import type {
  KestroHealthStepsModule,
  NativeDailyReading,
  NativeHealthKind,
  NativeDayQuery,
} from './KestroHealthSteps';

export type {
  KestroHealthStepsModule,
  NativeDailyReading,
  NativeHealthKind,
  NativeHealthPermission,
  NativeRunningWorkout,
} from './KestroHealthSteps';

export const HEALTH_CONNECT_MIN_API = 26;

type StandIn = {
  granted?: NativeHealthKind[];
  requests?: number;
  steps?: number;
  sleepMin?: number;
  calories?: number;
};

/**
 * Undefined means no override; null is itself an override and makes the lookup answer absent.
 */
let testModule: KestroHealthStepsModule | null | undefined;

export function setKestroHealthStepsForTesting(
  module: KestroHealthStepsModule | null | undefined,
): void {
  testModule = module;
}

/**
 * Returns the page's own object, not a copy, so the request count and grants written to it later
 * can be seen by the page.
 */
function standIn(): StandIn | null {
  const value: unknown = (globalThis as { __kestroHealthStepsStandIn?: unknown })
    .__kestroHealthStepsStandIn;
  return value !== null && typeof value === 'object' ? (value as StandIn) : null;
}

const ALL: NativeHealthKind[] = ['steps', 'sleep', 'energy'];

/**
 * The values are spread first, so the fixed fields below win over any of the same name. The two
 * bounds carry no offset: day 2025-03-01 gives 2025-03-01T00:00:00, to be read in the query's
 * timezone.
 */
function reading(query: NativeDayQuery, values: Partial<NativeDailyReading>): NativeDailyReading {
  return {
    ...values,
    timezone: query.timezone,
    source: 'health_connect',
    startAt: `${query.day}T00:00:00`,
    endAt: `${query.day}T23:59:59`,
    readAt: new Date().toISOString(),
    providerMeta: {},
  };
}

export function getKestroHealthSteps(): KestroHealthStepsModule | null {
  if (testModule !== undefined) return testModule;
  const hook = standIn();
  if (!hook) return null;
  // Without a kind, one grant of any sort is enough: with only steps granted, holds() is true and
  // holds('sleep') is false. A missing list counts as nothing granted.
  const holds = (kind?: NativeHealthKind) => {
    const granted = hook.granted ?? [];
    return kind ? granted.includes(kind) : granted.length > 0;
  };
  // Called inside async methods, so the throw reaches the caller as a rejected promise.
  const needs = (kind: NativeHealthKind) => {
    if (!holds(kind)) throw new Error('Health access is needed.');
  };
  return {
    isAvailable: async () => true,
    checkPermissions: async (kind) => ({ granted: holds(kind) }),
    requestPermissions: async (kind) => {
      hook.requests = (hook.requests ?? 0) + 1;
      // Grants every kind, whichever was asked for. The copy keeps ALL itself out of the page's
      // hands.
      hook.granted = [...ALL];
      return { granted: holds(kind) };
    },
    getDailySteps: async (query) => {
      needs('steps');
      // Only a missing count falls back to the sample; a page that sets 0 gets 0.
      return reading(query, { steps: hook.steps ?? 8421 });
    },
    getDailySleep: async (query) => {
      needs('sleep');
      return reading(query, { durationMin: hook.sleepMin ?? 432, quality: null, stages: [] });
    },
    getDailyEnergy: async (query) => {
      needs('energy');
      return reading(query, { calories: hook.calories ?? 386 });
    },
    // Workouts stay refused even after the request above has granted everything else.
    requestWorkoutPermissions: async () => ({ granted: false }),
    getRunningWorkouts: async () => [],
  };
}

export function isBelowHealthConnectApi(): boolean {
  return false;
}
