/*
 * The phone's health store (Health Connect) behind one small, read-only face. The library is
 * loaded lazily and once: its TurboModule lookup throws when the native side is missing, and
 * missing means unavailable. Below Android 8 the library is never loaded.
 */
import { Platform } from 'react-native';

import {
  dayWindow,
  hourlyBuckets,
  pickNightSessions,
  sleepMinutes,
  sleepWindow,
  toRunningWorkout,
  RUNNING_EXERCISE_TYPES,
  type HealthConnectApi,
  type NativeRunningWorkout,
} from './healthConnectReads';

export type { NativeRunningWorkout } from './healthConnectReads';

export type NativeHealthPermission = { granted: boolean };
export type NativeHealthKind = 'steps' | 'sleep' | 'energy';
export type NativeDayQuery = { day: string; timezone: string };

export type NativeDailyReading = {
  steps?: number;
  calories?: number;
  durationMin?: number | null;
  quality?: number | null;
  stages?: unknown[];
  timezone?: string;
  source?: string;
  startAt?: string | null;
  endAt?: string | null;
  readAt?: string;
  providerMeta?: Record<string, unknown> | null;
};

export type KestroHealthStepsModule = {
  isAvailable: () => Promise<boolean>;
  checkPermissions: (kind?: NativeHealthKind) => Promise<NativeHealthPermission>;
  requestPermissions: (kind?: NativeHealthKind) => Promise<NativeHealthPermission>;
  getDailySteps: (query: NativeDayQuery) => Promise<NativeDailyReading>;
  getDailySleep: (query: NativeDayQuery) => Promise<NativeDailyReading>;
  getDailyEnergy: (query: NativeDayQuery) => Promise<NativeDailyReading>;
  requestWorkoutPermissions: () => Promise<NativeHealthPermission>;
  getRunningWorkouts: (fromIso: string, max: number) => Promise<NativeRunningWorkout[]>;
};

/** Health Connect's own SDK needs Android 8 (API 26). */
export const HEALTH_CONNECT_MIN_API = 26;
const SDK_AVAILABLE = 3;
const SOURCE = 'health_connect';

const KIND_RECORDS: Record<NativeHealthKind, string> = {
  steps: 'Steps',
  sleep: 'SleepSession',
  energy: 'ActiveCaloriesBurned',
};
const WORKOUT_RECORDS = ['ExerciseSession', 'HeartRate', 'Distance', 'ElevationGained'];

type Permission = { accessType: string; recordType: string };
const read = (recordType: string): Permission => ({ accessType: 'read', recordType });
const DAILY_PERMISSIONS = Object.values(KIND_RECORDS).map(read);
const WORKOUT_PERMISSIONS = [...WORKOUT_RECORDS, 'ReadHealthDataHistory'].map(read);

let loaded: { module: KestroHealthStepsModule | null } | null = null;
let testModule: KestroHealthStepsModule | null | undefined;

export function setKestroHealthStepsForTesting(
  module: KestroHealthStepsModule | null | undefined,
): void {
  testModule = module;
  loaded = null;
}

function apiLevel(): number {
  const version = Platform.Version;
  return typeof version === 'number' ? version : Number(version) || 0;
}

function loadLibrary(): HealthConnectApi | null {
  if (Platform.OS !== 'android' || apiLevel() < HEALTH_CONNECT_MIN_API) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-health-connect') as HealthConnectApi;
  } catch {
    return null;
  }
}

function createModule(api: HealthConnectApi): KestroHealthStepsModule {
  let ready: Promise<boolean> | null = null;
  const initialized = () => {
    ready ??= (async () => {
      try {
        if ((await api.getSdkStatus()) !== SDK_AVAILABLE) return false;
        return await api.initialize();
      } catch {
        return false;
      }
    })();
    return ready;
  };
  const grantedSet = async () => {
    const granted = (await api.getGrantedPermissions()) as Permission[];
    return new Set(granted.filter((p) => p.accessType === 'read').map((p) => p.recordType));
  };
  const holds = (set: Set<string>, kind?: NativeHealthKind) =>
    kind ? set.has(KIND_RECORDS[kind]) : Object.values(KIND_RECORDS).some((r) => set.has(r));
  const requireReady = async () => {
    if (!(await initialized())) throw new Error('Health Connect is not available on this device.');
  };

  return {
    isAvailable: initialized,
    checkPermissions: async (kind) => {
      if (!(await initialized())) return { granted: false };
      return { granted: holds(await grantedSet(), kind) };
    },
    requestPermissions: async (kind) => {
      if (!(await initialized())) return { granted: false };
      // One sheet asks for all three, so a later sync of another kind asks nothing more.
      const granted = (await api.requestPermission(DAILY_PERMISSIONS)) as Permission[];
      const set = new Set(granted.map((p) => p.recordType));
      return { granted: holds(set, kind) };
    },
    getDailySteps: async ({ day, timezone }) => {
      await requireReady();
      const window = dayWindow(day, timezone);
      const filter = { operator: 'between', ...window } as const;
      const [total, groups] = await Promise.all([
        api.aggregateRecord({ recordType: 'Steps', timeRangeFilter: filter }),
        api.aggregateGroupByDuration({
          recordType: 'Steps',
          timeRangeFilter: filter,
          timeRangeSlicer: { duration: 'HOURS', length: 1 },
        }),
      ]);
      return {
        steps: Number((total as { COUNT_TOTAL?: number }).COUNT_TOTAL ?? 0),
        timezone,
        source: SOURCE,
        startAt: window.startTime,
        endAt: window.endTime,
        readAt: new Date().toISOString(),
        providerMeta: {
          hourly: hourlyBuckets(
            groups,
            (r) => Number((r as { COUNT_TOTAL?: number }).COUNT_TOTAL),
            timezone,
          ),
        },
      };
    },
    getDailyEnergy: async ({ day, timezone }) => {
      await requireReady();
      const window = dayWindow(day, timezone);
      const filter = { operator: 'between', ...window } as const;
      const kcal = (result: unknown) =>
        Number(
          (result as { ACTIVE_CALORIES_TOTAL?: { inKilocalories?: number } }).ACTIVE_CALORIES_TOTAL
            ?.inKilocalories ?? 0,
        );
      const [total, groups] = await Promise.all([
        api.aggregateRecord({ recordType: 'ActiveCaloriesBurned', timeRangeFilter: filter }),
        api.aggregateGroupByDuration({
          recordType: 'ActiveCaloriesBurned',
          timeRangeFilter: filter,
          timeRangeSlicer: { duration: 'HOURS', length: 1 },
        }),
      ]);
      return {
        calories: kcal(total),
        timezone,
        source: SOURCE,
        startAt: window.startTime,
        endAt: window.endTime,
        readAt: new Date().toISOString(),
        providerMeta: { hourly: hourlyBuckets(groups, kcal, timezone) },
      };
    },
    getDailySleep: async ({ day, timezone }) => {
      await requireReady();
      const window = sleepWindow(day, timezone);
      const { records } = await api.readRecords('SleepSession', {
        timeRangeFilter: { operator: 'between', ...window },
      });
      const sessions = pickNightSessions(records, day, timezone);
      const stages = sessions.flatMap((session) => session.stages ?? []);
      const first = sessions[0];
      const last = sessions[sessions.length - 1];
      return {
        durationMin: sessions.length ? sessions.reduce((sum, s) => sum + sleepMinutes(s), 0) : null,
        quality: null,
        stages,
        timezone,
        source: SOURCE,
        startAt: first?.startTime ?? null,
        endAt: last?.endTime ?? null,
        readAt: new Date().toISOString(),
        providerMeta: { sessions: sessions.length },
      };
    },
    requestWorkoutPermissions: async () => {
      if (!(await initialized())) return { granted: false };
      const granted = (await api.requestPermission(WORKOUT_PERMISSIONS)) as Permission[];
      return { granted: granted.some((p) => p.recordType === 'ExerciseSession') };
    },
    getRunningWorkouts: async (fromIso, max) => {
      await requireReady();
      const { records } = await api.readRecords('ExerciseSession', {
        timeRangeFilter: { operator: 'after', startTime: fromIso },
        ascendingOrder: false,
      });
      const runs = records
        .filter((record) => RUNNING_EXERCISE_TYPES.includes(Number(record.exerciseType)))
        .slice(0, Math.max(0, max));
      return Promise.all(runs.map((record) => toRunningWorkout(api, record)));
    },
  };
}

/** The health store's face, or null where this phone cannot read it. */
export function getKestroHealthSteps(): KestroHealthStepsModule | null {
  if (testModule !== undefined) return testModule;
  if (!loaded) {
    const api = loadLibrary();
    loaded = { module: api ? createModule(api) : null };
  }
  return loaded.module;
}

/** Whether the phone is too old for Health Connect at all; the device panel says so. */
export function isBelowHealthConnectApi(): boolean {
  return Platform.OS === 'android' && apiLevel() < HEALTH_CONNECT_MIN_API;
}
