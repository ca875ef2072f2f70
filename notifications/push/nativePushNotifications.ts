/*
 * Push registration for the signed-in account: the bridge's device registry, this device's
 * push state as the bridge and the account's marks tell it, and turning push on and off.
 */
import { getConfiguredPushProjectId, readBuildVersion } from '@/config/nativeBuild';

import {
  fetchNotificationDeviceStatus,
  registerNotificationDevice,
  unregisterNotificationDevice,
} from '../inbox/api/notificationsClient';
import type { NativePushState } from '../inbox/model/nativePushState';
import {
  getDevicePushToken,
  getNativeDeviceAgent,
  getNativeDeviceLabel,
  PUSH_PROJECT_ID_MISSING,
  type NativePushOptions,
} from './nativePushDevice';
import {
  hasVerifiedNativePushRegistration,
  markUser,
  setNativePushAutoRegistrationEnabled,
  setVerifiedNativePushRegistration,
} from './nativePushMarks';

export type { PushModuleLoader, PushNotificationsModule } from '@/platform/pushNotifications';
export type { NativePushState } from '../inbox/model/nativePushState';

export const NOTIFICATION_SESSION_REQUIRED = 'Notification session required.';
export const PUSH_CONFIRM_ACCOUNT = 'Confirm your account to verify mobile alerts on this device.';
export const PUSH_NOT_REGISTERED = 'This device is not registered for mobile alerts yet.';

// Each turn of push on or off for an account, in order, so a registration already waiting on the
// bridge can tell whether the user has since turned push off (and it must take its token back) or
// on again (and the newer registration speaks for the device).
const pushTurns = new Map<string, { at: number; off: boolean }>();
let pushTurnCount = 0;

function notePushTurn(name: string, off: boolean): number {
  pushTurnCount += 1;
  pushTurns.set(name, { at: pushTurnCount, off });
  return pushTurnCount;
}

async function registerNativePushToken(
  params: { username: string; token: string; requestPermission: boolean },
  options: NativePushOptions,
): Promise<NativePushState> {
  const turn = notePushTurn(markUser(params.username), false);
  const device = await getDevicePushToken({ requestPermission: params.requestPermission }, options);
  if (!device.pushToken) {
    return {
      supported: true,
      permission: device.permission,
      registered: false,
      pushToken: null,
      reason: device.reason,
    };
  }
  const username = markUser(params.username);
  await registerNotificationDevice(
    {
      token: params.token,
      username,
      platform: 'android',
      pushToken: device.pushToken,
      deviceLabel: getNativeDeviceLabel(),
      userAgent: getNativeDeviceAgent(),
      appVersion: readBuildVersion(),
    },
    { fetch: options.fetch },
  );
  const latest = pushTurns.get(username);
  if (latest && latest.at !== turn) {
    // Turned off while the bridge answered: take the token back whichever request it took last.
    // Turned on again since: that newer registration speaks for the device.
    if (latest.off) {
      await unregisterNotificationDevice(
        { token: params.token, username, pushToken: device.pushToken },
        { fetch: options.fetch },
      );
    }
    return {
      supported: true,
      permission: device.permission,
      registered: false,
      pushToken: device.pushToken,
      reason: null,
    };
  }
  await setVerifiedNativePushRegistration(username, device.pushToken, options.now);
  return {
    supported: true,
    permission: device.permission,
    registered: true,
    pushToken: device.pushToken,
    reason: null,
  };
}

/** This device's push state for the user; never asks for permission. */
export async function getNativePushState(
  username: string | null | undefined,
  token: string | null | undefined,
  options: NativePushOptions = {},
): Promise<NativePushState> {
  const projectId =
    options.projectId === undefined ? getConfiguredPushProjectId() : options.projectId;
  // A build without the push project id can never get a push token: nothing offers "Turn on".
  if (!projectId) {
    return {
      supported: false,
      permission: 'unsupported',
      registered: false,
      pushToken: null,
      reason: PUSH_PROJECT_ID_MISSING,
    };
  }
  const device = await getDevicePushToken({ requestPermission: false }, options);
  const name = markUser(username ?? '');
  if (!name || !device.pushToken) {
    return {
      supported: true,
      permission: device.permission,
      registered: false,
      pushToken: device.pushToken,
      reason: device.reason,
    };
  }
  if (!token) {
    const registered = await hasVerifiedNativePushRegistration(name, device.pushToken);
    return {
      supported: true,
      permission: device.permission,
      registered,
      pushToken: device.pushToken,
      reason: registered ? null : PUSH_CONFIRM_ACCOUNT,
    };
  }
  const { registered } = await fetchNotificationDeviceStatus(
    { token, username: name, pushToken: device.pushToken },
    { fetch: options.fetch },
  );
  await setVerifiedNativePushRegistration(name, registered ? device.pushToken : null, options.now);
  return {
    supported: true,
    permission: device.permission,
    registered,
    pushToken: device.pushToken,
    reason: registered ? null : PUSH_NOT_REGISTERED,
  };
}

/**
 * Asks for permission when undecided and registers this device. A refusal is thrown as its
 * reason; a question left unanswered answers "not registered" without an error.
 */
export async function enableNativePushNotifications(
  username: string,
  token: string | null | undefined,
  options: NativePushOptions = {},
): Promise<NativePushState> {
  if (!token) throw new Error(NOTIFICATION_SESSION_REQUIRED);
  const state = await registerNativePushToken(
    { username, token, requestPermission: true },
    options,
  );
  if (!state.registered && state.reason) throw new Error(state.reason);
  if (state.registered) await setNativePushAutoRegistrationEnabled(username, true);
  return state;
}

/** Registers without asking for permission. */
export async function ensureNativePushRegistration(
  username: string,
  token: string | null | undefined,
  options: NativePushOptions = {},
): Promise<NativePushState> {
  if (!token) throw new Error(NOTIFICATION_SESSION_REQUIRED);
  return registerNativePushToken({ username, token, requestPermission: false }, options);
}

/** Unregisters this device's token and remembers that the user turned push off here. */
export async function disableNativePushNotifications(
  username: string,
  token: string | null | undefined,
  options: NativePushOptions = {},
): Promise<{ removed: boolean }> {
  if (!token) throw new Error(NOTIFICATION_SESSION_REQUIRED);
  const name = markUser(username);
  notePushTurn(name, true);
  const device = await getDevicePushToken({ requestPermission: false }, options);
  if (!device.pushToken) return { removed: false };
  await unregisterNotificationDevice(
    { token, username: name, pushToken: device.pushToken },
    { fetch: options.fetch },
  );
  await setVerifiedNativePushRegistration(name, null);
  await setNativePushAutoRegistrationEnabled(name, false);
  return { removed: true };
}

/**
 * Unregisters this device's token for an account leaving the phone; the account's own
 * push preference is left as the user set it, so signing in again registers as before.
 */
export async function unregisterNativePushForForgottenAccount(
  username: string,
  token: string | null | undefined,
  options: NativePushOptions = {},
): Promise<{ removed: boolean }> {
  if (!token) return { removed: false };
  const device = await getDevicePushToken({ requestPermission: false }, options);
  if (!device.pushToken) return { removed: false };
  const name = markUser(username);
  await unregisterNotificationDevice(
    { token, username: name, pushToken: device.pushToken },
    { fetch: options.fetch },
  );
  await setVerifiedNativePushRegistration(name, null);
  return { removed: true };
}
