// A day's device reading of one kind, read through injected readers and saved through an injected
// saver, so these hold no reference to the module or the network.
import type { NativeDailyReading, NativeHealthPermission } from '@/platform/KestroHealthSteps';

import type { HealthDayBundle } from '../healthTypes';

type Token = string | null | undefined;
type Saver<B> = (day: string, body: B, token: string) => Promise<HealthDayBundle>;
type Reader = (day: string, timezone: string) => Promise<NativeDailyReading>;

type SyncBase = {
  day: string;
  token: Token;
  timezone: string;
  isAvailable: () => Promise<boolean>;
  /**
   * May be left out; a sync told not to prompt then ends as denied.
   */
  checkPermissions?: () => Promise<NativeHealthPermission>;
  requestPermissions: () => Promise<NativeHealthPermission>;
  /**
   * Counts as true when absent, so a silent sync has to pass false.
   */
  promptForPermission?: boolean;
};

export type DeviceStepsSave = {
  timezone: string;
  steps: number;
  source: string;
  startAt: string | null;
  endAt: string | null;
  readAt: string;
  providerMeta: Record<string, unknown> | null;
};

/**
 * Unlike steps and calories, the sleep numbers may be null, which keeps a missing value apart from
 * zero.
 */
export type DeviceSleepSave = {
  timezone: string;
  source: string;
  stages: unknown[];
  quality: number | null;
  startAt: string | null;
  endAt: string | null;
  durationMin: number | null;
  readAt: string;
  providerMeta: Record<string, unknown> | null;
};

export type DeviceEnergySave = {
  timezone: string;
  calories: number;
  source: string;
  startAt: string | null;
  endAt: string | null;
  readAt: string;
  providerMeta: Record<string, unknown> | null;
};

export const HEALTH_SESSION_REQUIRED = 'Health session required.';

/** A count as the service keeps it: a whole number, never below zero. */
export function deviceCount(value: unknown): number {
  // Strings, NaN and infinities give 0 instead of an error; 7.6 gives 8 and -3 gives 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
}

/**
 * Fills the fields the three kinds share. The || fallbacks also replace an empty string, so a
 * blank zone, source or readAt from the reading is not kept; the ?? ones replace only null and
 * undefined.
 */
function common(reading: NativeDailyReading, timezone: string) {
  return {
    timezone: reading.timezone || timezone,
    source: reading.source || 'unknown',
    startAt: reading.startAt ?? null,
    endAt: reading.endAt ?? null,
    readAt: reading.readAt || new Date().toISOString(),
    providerMeta: reading.providerMeta ?? null,
  };
}

type KindText = { unavailable: string; denied: string };

/**
 * Runs the same steps for each kind, in order: token, availability, permission, read, save. A
 * failed gate throws, so the later steps stay undone and, as the function is async, the caller
 * gets a rejected promise. The kinds differ only in their texts, reader, builder and saver.
 */
async function syncKind<B>(
  input: SyncBase,
  text: KindText,
  read: Reader,
  build: (reading: NativeDailyReading) => B,
  save: Saver<B>,
): Promise<HealthDayBundle> {
  const { day, token, timezone } = input;
  // Comes first, so that nobody is prompted for access when the result could not be saved.
  if (!token) throw new Error(HEALTH_SESSION_REQUIRED);
  if (!(await input.isAvailable())) throw new Error(text.unavailable);
  const prompt = input.promptForPermission ?? true;
  let permission: NativeHealthPermission | null = null;
  if (prompt) permission = await input.requestPermissions();
  else if (input.checkPermissions) permission = await input.checkPermissions();
  // Only an explicit true passes. The optional chaining also turns away the null left when there
  // was neither a prompt nor a check.
  if (permission?.granted !== true) throw new Error(text.denied);
  const reading = await read(day, timezone);
  // A null reading is still saved, built from the defaults: for steps that means a count of 0 and
  // the source "unknown". A rejection from save goes on to the caller.
  return save(day, build(reading ?? {}), token);
}

export function syncDeviceStepsForHealthDay(
  input: SyncBase & { readSteps: Reader; saveSteps: Saver<DeviceStepsSave> },
): Promise<HealthDayBundle> {
  return syncKind(
    input,
    {
      unavailable: 'Step sync is not available on this device yet.',
      denied: 'Allow step access to sync your day.',
    },
    input.readSteps,
    (reading) => {
      const base = common(reading, input.timezone);
      return {
        timezone: base.timezone,
        steps: deviceCount(reading.steps),
        source: base.source,
        startAt: base.startAt,
        endAt: base.endAt,
        readAt: base.readAt,
        providerMeta: base.providerMeta,
      };
    },
    input.saveSteps,
  );
}

export function syncDeviceSleepForHealthDay(
  input: SyncBase & { readSleep: Reader; saveSleep: Saver<DeviceSleepSave> },
): Promise<HealthDayBundle> {
  return syncKind(
    input,
    {
      unavailable: 'Sleep sync is not available on this device yet.',
      denied: 'Allow sleep access to sync your day.',
    },
    input.readSleep,
    (reading) => {
      // A stages value that is not an array becomes an empty list, while quality and durationMin
      // are kept unrounded.
      const base = common(reading, input.timezone);
      return {
        timezone: base.timezone,
        source: base.source,
        stages: Array.isArray(reading.stages) ? reading.stages : [],
        quality: reading.quality ?? null,
        startAt: base.startAt,
        endAt: base.endAt,
        durationMin: reading.durationMin ?? null,
        readAt: base.readAt,
        providerMeta: base.providerMeta,
      };
    },
    input.saveSleep,
  );
}

export function syncDeviceEnergyForHealthDay(
  input: SyncBase & { readEnergy: Reader; saveEnergy: Saver<DeviceEnergySave> },
): Promise<HealthDayBundle> {
  return syncKind(
    input,
    {
      unavailable: 'Active energy sync is not available on this device yet.',
      denied: 'Allow active energy access to sync your day.',
    },
    input.readEnergy,
    (reading) => {
      // The calories go through the same rounding as steps, so 412.5 is saved as 413.
      const base = common(reading, input.timezone);
      return {
        timezone: base.timezone,
        calories: deviceCount(reading.calories),
        source: base.source,
        startAt: base.startAt,
        endAt: base.endAt,
        readAt: base.readAt,
        providerMeta: base.providerMeta,
      };
    },
    input.saveEnergy,
  );
}
