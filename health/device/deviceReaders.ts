// The phone's health store, kind by kind: availability, a silent check, a prompt and a read.
import {
  getKestroHealthSteps,
  type KestroHealthStepsModule,
  type NativeDailyReading,
  type NativeHealthKind,
  type NativeHealthPermission,
} from '@/platform/KestroHealthSteps';

export type DeviceHealthKind = NativeHealthKind;
export type DeviceReadQuery = { day: string; timezone: string };

export type DeviceKindReaders = {
  isAvailable: () => Promise<boolean>;
  checkPermissions: () => Promise<NativeHealthPermission>;
  requestPermissions: () => Promise<NativeHealthPermission>;
  read: (day: string, timezone: string) => Promise<NativeDailyReading>;
};

/**
 * Maps a kind to its method on the native module, both to test whether the kind can be served and
 * to call the read.
 */
const READ_NAMES = {
  steps: 'getDailySteps',
  sleep: 'getDailySleep',
  energy: 'getDailyEnergy',
} as const;

const CANNOT_READ: Record<DeviceHealthKind, string> = {
  steps: 'Step sync is available in the native app.',
  sleep: 'Sleep sync is available in the native app.',
  energy: 'Active energy sync is available in the native app.',
};

/** The module when it can serve this kind: steps whenever it exists, the others by their read. */
function moduleFor(kind: DeviceHealthKind): KestroHealthStepsModule | null {
  const module = getKestroHealthSteps();
  if (!module) return null;
  // A module without the named read counts as absent for this kind alone; the other kinds can
  // still use it.
  return typeof module[READ_NAMES[kind]] === 'function' ? module : null;
}

/**
 * Each reader looks the module up when called instead of keeping it, so the sets built once below
 * still see a module that is replaced later.
 */
export function deviceReaders(kind: DeviceHealthKind): DeviceKindReaders {
  return {
    isAvailable: async () => {
      const module = moduleFor(kind);
      return module ? Boolean(await module.isAvailable()) : false;
    },
    checkPermissions: async () => {
      // Goes past moduleFor, so permission can be checked for a kind the module cannot read. A
      // module with no check method answers as ungranted instead of throwing.
      const module = getKestroHealthSteps();
      if (!module || typeof module.checkPermissions !== 'function') return { granted: false };
      return module.checkPermissions(kind);
    },
    requestPermissions: async () => {
      const module = moduleFor(kind);
      return module ? module.requestPermissions(kind) : { granted: false };
    },
    read: async (day, timezone) => {
      const module = moduleFor(kind);
      // The other readers can answer false or ungranted, but a read has no neutral value to give,
      // so it rejects with the text for its kind.
      if (!module) throw new Error(CANNOT_READ[kind]);
      return module[READ_NAMES[kind]]({ day, timezone });
    },
  };
}

const steps = deviceReaders('steps');
const sleep = deviceReaders('sleep');
const energy = deviceReaders('energy');

/**
 * The readers close over their kind and use no this, so they can be taken off their object and
 * passed around singly.
 */
export const isDeviceStepsAvailable = steps.isAvailable;
export const checkDeviceStepPermissions = steps.checkPermissions;
export const requestDeviceStepPermissions = steps.requestPermissions;
export const readDeviceStepsForDay = steps.read;
export const isDeviceSleepAvailable = sleep.isAvailable;
export const checkDeviceSleepPermissions = sleep.checkPermissions;
export const requestDeviceSleepPermissions = sleep.requestPermissions;
export const readDeviceSleepForDay = sleep.read;
export const isDeviceEnergyAvailable = energy.isAvailable;
export const checkDeviceEnergyPermissions = energy.checkPermissions;
export const requestDeviceEnergyPermissions = energy.requestPermissions;
export const readDeviceEnergyForDay = energy.read;

/** The phone's IANA zone, "UTC" where the platform names none. */
export function phoneTimeZone(): string {
  try {
    // The || also replaces an empty zone name, and the catch covers a platform where the lookup
    // throws.
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
