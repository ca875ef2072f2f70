// What the profile's device panel knows of each capability, and the "Allow access" flow.
import type { NativeHealthPermission } from '@/platform/KestroHealthSteps';

import {
  checkDeviceEnergyPermissions,
  checkDeviceSleepPermissions,
  checkDeviceStepPermissions,
  isDeviceEnergyAvailable,
  isDeviceSleepAvailable,
  isDeviceStepsAvailable,
  requestDeviceEnergyPermissions,
  requestDeviceSleepPermissions,
  requestDeviceStepPermissions,
} from '../device/deviceReaders';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Read checked first: while it is false, the other fields are only starting values. After a failed
 * reading available and granted are both false, and error alone tells that apart from a source
 * that is really missing.
 */
export type DeviceCapabilityStatus = {
  available: boolean;
  granted: boolean;
  /** A check has finished. */
  checked: boolean;
  error: string | null;
};

export type DeviceHealthStatus = {
  steps: DeviceCapabilityStatus;
  sleep: DeviceCapabilityStatus;
  energy: DeviceCapabilityStatus;
};

/**
 * The state before the first reading. It differs from "unavailable" only in checked, which is what
 * makes the badge say "Checking".
 */
export const UNCHECKED: DeviceCapabilityStatus = {
  available: false,
  granted: false,
  checked: false,
  error: null,
};

/**
 * All three keys point at the same object, so replace an entry and do not change it in place, or
 * the other two change with it.
 */
export const UNCHECKED_DEVICE: DeviceHealthStatus = {
  steps: UNCHECKED,
  sleep: UNCHECKED,
  energy: UNCHECKED,
};

/**
 * The order matters: combinedDeviceStatus reports the first error it meets in this sequence.
 */
const CAPABILITIES = ['steps', 'sleep', 'energy'] as const;

/**
 * A rejection from either call becomes a status with an error, so the returned promise does not
 * reject for them. readDeviceHealthSourceStatus depends on this.
 */
export async function readDeviceCapabilityStatus(
  isAvailable: () => Promise<boolean>,
  checkPermissions: () => Promise<NativeHealthPermission>,
): Promise<DeviceCapabilityStatus> {
  try {
    // A missing source is a finding and not a failure, so error stays null and the permission
    // check is not run.
    if (!(await isAvailable()))
      return { available: false, granted: false, checked: true, error: null };
    const permission = await checkPermissions();
    // Only a real true counts: a missing answer or the string 'true' reads as not granted.
    return { available: true, granted: permission?.granted === true, checked: true, error: null };
  } catch (error) {
    // An empty message is treated like none, so the panel always has words to show.
    const message = error instanceof Error && error.message ? error.message : null;
    return {
      available: false,
      granted: false,
      checked: true,
      error: message ?? 'Could not check source.',
    };
  }
}

/**
 * The three readings run at the same time. Promise.all rejects on the first rejection, and it
 * keeps all three results here because each reading turns its own failure into a status. The names
 * on the left must stay in the order of the calls.
 */
export async function readDeviceHealthSourceStatus(): Promise<DeviceHealthStatus> {
  const [steps, sleep, energy] = await Promise.all([
    readDeviceCapabilityStatus(isDeviceStepsAvailable, checkDeviceStepPermissions),
    readDeviceCapabilityStatus(isDeviceSleepAvailable, checkDeviceSleepPermissions),
    readDeviceCapabilityStatus(isDeviceEnergyAvailable, checkDeviceEnergyPermissions),
  ]);
  return { steps, sleep, energy };
}

/**
 * One available or granted capability is enough for the whole, but checked needs all three. With
 * steps granted and energy failing, the result is granted and also carries energy's error.
 */
export function combinedDeviceStatus(status: DeviceHealthStatus): DeviceCapabilityStatus {
  const all = CAPABILITIES.map((kind) => status[kind]);
  return {
    available: all.some((entry) => entry.available),
    granted: all.some((entry) => entry.granted),
    checked: all.every((entry) => entry.checked),
    error: all.find((entry) => entry.error !== null)?.error ?? null,
  };
}

/**
 * An unread or failed entry does not count, since it is not known whether asking would help.
 */
const needsAccess = (entry: DeviceCapabilityStatus) =>
  entry.checked && entry.available && !entry.granted && entry.error === null;

/** Whether "Allow access" is offered: some capability could be granted and is not. */
export function offersDeviceAccess(status: DeviceHealthStatus): boolean {
  return CAPABILITIES.some((kind) => needsAccess(status[kind]));
}

export type SourceBadge = { word: string; tone: 'success' | 'warning' | 'danger' | 'neutral' };

/**
 * The order of the tests carries the meaning. Unread and failed entries are unavailable too, so
 * testing available first would show both as "Unavailable". Granted comes last of the tests, after
 * everything that could make it doubtful.
 */
export function sourceStatusBadge(status: DeviceCapabilityStatus): SourceBadge {
  if (!status.checked) return { word: 'Checking', tone: 'neutral' };
  if (status.error !== null) return { word: 'Error', tone: 'danger' };
  if (!status.available) return { word: 'Unavailable', tone: 'neutral' };
  if (status.granted) return { word: 'Connected', tone: 'success' };
  return { word: 'Needs access', tone: 'warning' };
}

/** The permission sheet for the first capability that still needs one; one sheet asks for all. */
export function requestFor(status: DeviceHealthStatus): () => Promise<NativeHealthPermission> {
  if (needsAccess(status.steps)) return requestDeviceStepPermissions;
  if (needsAccess(status.sleep)) return requestDeviceSleepPermissions;
  if (needsAccess(status.energy)) return requestDeviceEnergyPermissions;
  // Reached when no capability needs access. It keeps the result a callable function, so
  // requestDeviceHealthAccess can run it without a test.
  return requestDeviceStepPermissions;
}

/**
 * The kind decides which text field exists: detail on a toast, message on a message. Test kind
 * before reading either.
 */
export type AccessOutcome =
  | { kind: 'toast'; title: string; detail: string }
  | { kind: 'message'; title: string; message: string };

/** Runs the fitting permission sheet, reads the status again and says how it went. */
export async function requestDeviceHealthAccess(
  status: DeviceHealthStatus,
  read: () => Promise<DeviceHealthStatus> = readDeviceHealthSourceStatus,
): Promise<{ status: DeviceHealthStatus | null; outcome: AccessOutcome }> {
  try {
    // The sheet's own answer is dropped; the reading that follows decides the outcome, so the two
    // must stay in this order.
    await requestFor(status)();
    const next = await read();
    const granted = CAPABILITIES.some((kind) => next[kind].granted);
    return {
      status: next,
      outcome: granted
        ? {
            kind: 'toast',
            title: 'Health access updated',
            detail: 'Connected sources are ready to sync.',
          }
        : {
            kind: 'message',
            title: 'Health access still needed',
            message: 'Enable access in the native permission sheet to sync Health data.',
          },
    };
  } catch (error) {
    // A rejection from the sheet or from the read lands here. The status is null because there is
    // no new reading to hand back.
    const message = errorSentence(error, 'Try again.');
    return {
      status: null,
      outcome: { kind: 'message', title: 'Could not open Health access', message },
    };
  }
}
