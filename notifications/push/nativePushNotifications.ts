/*
 * Push on the phone: permission, this device's push token under the build's project id, the
 * bridge's device registry for the signed-in account, two per-account marks (push turned
 * off here; the token the bridge last confirmed) and the route a tapped push names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { getConfiguredPushProjectId, readBuildVersion } from '@/config/nativeBuild';
import type { AppRouter } from '@/navigation/hrefs';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { lightColors } from '@/ui/theme';
import {
  loadPushNotificationsModule,
  type PushModuleLoader,
  type PushNotificationsModule,
} from '@/platform/pushNotifications';

import {
  fetchNotificationDeviceStatus,
  registerNotificationDevice,
  unregisterNotificationDevice,
} from '../inbox/api/notificationsClient';
import type { NativePushPermission, NativePushState } from '../inbox/model/nativePushState';

export type { PushModuleLoader, PushNotificationsModule } from '@/platform/pushNotifications';
export type { NativePushState } from '../inbox/model/nativePushState';

export const NATIVE_PUSH_AUTO_REGISTRATION_KEY = 'kestro.native-push.auto-registration.v1';
export const NATIVE_PUSH_VERIFICATION_KEY = 'kestro.native-push.server-verification.v1';
export const NOTIFICATION_SESSION_REQUIRED = 'Notification session required.';
export const PUSH_UNAVAILABLE = 'Native notification APIs are unavailable in this build.';
export const PUSH_BLOCKED = 'Mobile alerts are blocked for Kestro on this device.';
export const PUSH_PROJECT_ID_MISSING =
  'Native alerts need the push service project id before this build can receive push notifications.';
export const PUSH_CONFIRM_ACCOUNT = 'Confirm your account to verify mobile alerts on this device.';
export const PUSH_NOT_REGISTERED = 'This device is not registered for mobile alerts yet.';
export const NATIVE_DEVICE_LABEL = 'Kestro Android';

/** Test seams: the push service, the bridge's fetch, the clock and the project id. */
export type NativePushOptions = {
  loadModule?: PushModuleLoader;
  fetch?: BridgeFetch;
  now?: () => number;
  /** Undefined: the build's own. */
  projectId?: string | null;
};

let sharedModule: Promise<PushNotificationsModule | null> | null = null;
let foregroundPresentationInstalled = false;
// Taps already handed on: the one that opened the app can come both as the last response and
// through the listener, and again when the listeners are set up anew.
const deliveredResponseIds = new Set<string>();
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

function loadNotificationsModule(
  options: NativePushOptions,
): Promise<PushNotificationsModule | null> {
  if (options.loadModule) return options.loadModule().catch(() => null);
  sharedModule ??= loadPushNotificationsModule().catch(() => null);
  return sharedModule;
}

function installForegroundPresentation(module: PushNotificationsModule): void {
  if (foregroundPresentationInstalled) return;
  foregroundPresentationInstalled = true;
  module.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

async function ensureAndroidChannel(module: PushNotificationsModule): Promise<void> {
  if (Platform.OS !== 'android' || !module.setNotificationChannelAsync) return;
  try {
    await module.setNotificationChannelAsync('default', {
      name: 'Kestro alerts',
      importance: module.AndroidImportance?.MAX ?? 7,
      vibrationPattern: [0, 250, 250, 250],
      // The notification light takes the brand accent.
      lightColor: lightColors.accent,
    });
  } catch {
    // The permission step reports what fails.
  }
}

function markUser(username: string): string {
  return normalizeHiveAccountName(username);
}

const nativePushPreferenceKey = (username: string) =>
  `${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:${markUser(username)}`;
const nativePushVerificationKey = (username: string) =>
  `${NATIVE_PUSH_VERIFICATION_KEY}:${markUser(username)}`;

/** False only when the user turned push off on this device. */
export async function isNativePushAutoRegistrationEnabled(username: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(nativePushPreferenceKey(username))) !== 'disabled';
  } catch {
    return true;
  }
}

export async function setNativePushAutoRegistrationEnabled(
  username: string,
  enabled: boolean,
): Promise<void> {
  try {
    if (enabled) await AsyncStorage.removeItem(nativePushPreferenceKey(username));
    else await AsyncStorage.setItem(nativePushPreferenceKey(username), 'disabled');
  } catch {
    // A mark that cannot be written leaves push as it was.
  }
}

export async function setVerifiedNativePushRegistration(
  username: string,
  pushToken: string | null,
  now: () => number = Date.now,
): Promise<void> {
  try {
    if (pushToken) {
      await AsyncStorage.setItem(
        nativePushVerificationKey(username),
        JSON.stringify({ pushToken, verifiedAt: new Date(now()).toISOString() }),
      );
    } else {
      await AsyncStorage.removeItem(nativePushVerificationKey(username));
    }
  } catch {
    // Unconfirmed is the safe reading.
  }
}

export async function hasVerifiedNativePushRegistration(
  username: string,
  pushToken: string,
): Promise<boolean> {
  try {
    const raw = await AsyncStorage.getItem(nativePushVerificationKey(username));
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return isRecord(parsed) && parsed.pushToken === pushToken;
  } catch {
    return false;
  }
}

function normalizePermissionStatus(status: unknown): Exclude<NativePushPermission, 'unsupported'> {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

type DeviceToken = {
  permission: NativePushPermission;
  pushToken: string | null;
  reason: string | null;
};

async function resolvePermission(
  module: PushNotificationsModule,
  requestPermission: boolean,
): Promise<Exclude<NativePushPermission, 'unsupported'>> {
  const status = normalizePermissionStatus((await module.getPermissionsAsync()).status);
  if (status === 'granted' || !requestPermission) return status;
  return normalizePermissionStatus((await module.requestPermissionsAsync()).status);
}

export async function getDevicePushToken(
  { requestPermission }: { requestPermission: boolean },
  options: NativePushOptions = {},
): Promise<DeviceToken> {
  const module = await loadNotificationsModule(options);
  if (!module) return { permission: 'unsupported', pushToken: null, reason: PUSH_UNAVAILABLE };
  installForegroundPresentation(module);
  await ensureAndroidChannel(module);
  const status = await resolvePermission(module, requestPermission);
  if (status !== 'granted') {
    return {
      permission: status,
      pushToken: null,
      reason: status === 'denied' ? PUSH_BLOCKED : null,
    };
  }
  const projectId =
    options.projectId === undefined ? getConfiguredPushProjectId() : options.projectId;
  if (!projectId) return { permission: status, pushToken: null, reason: PUSH_PROJECT_ID_MISSING };
  const answer = await module.getExpoPushTokenAsync({ projectId });
  const pushToken =
    typeof answer.data === 'string' && answer.data.trim() ? answer.data.trim() : null;
  return { permission: status, pushToken, reason: null };
}

export function getNativeDeviceLabel(): string {
  return NATIVE_DEVICE_LABEL;
}

export function getNativeDeviceAgent(): string {
  const version = Platform.Version;
  return `android/${version === undefined || version === null || version === '' ? 'unknown' : String(version)}`;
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

// Android names a push by its tag when it has one, so a later push under the same tag shares
// the identifier: its delivery time tells the two apart.
function responseId(response: unknown): string | null {
  if (!isRecord(response)) return null;
  const notification = response.notification;
  const request = isRecord(notification) ? notification.request : undefined;
  const id = isRecord(request) ? request.identifier : undefined;
  if (typeof id !== 'string' || id === '') return null;
  const date = isRecord(notification) ? notification.date : undefined;
  return typeof date === 'number' ? `${id}@${date}` : id;
}

function isFirstDelivery(response: unknown): boolean {
  const id = responseId(response);
  if (id === null) return true;
  if (deliveredResponseIds.has(id)) return false;
  deliveredResponseIds.add(id);
  return true;
}

// A tap that started the app fired before anything listened; the service keeps it.
function readLaunchResponse(module: PushNotificationsModule): unknown {
  try {
    return module.getLastNotificationResponse?.() ?? null;
  } catch {
    return null;
  }
}

export type NativePushHandlers = {
  onNotification: (notification: unknown) => void;
  onResponse: (response: unknown) => void;
};

/**
 * Listens to pushes received while the app runs and to tapped ones, the tap that opened the
 * app included; each tap is handed on once. The returned function removes both listeners,
 * also when the module has not finished loading.
 */
export function subscribeToNativePushNotifications(
  handlers: NativePushHandlers,
  loadModule?: PushModuleLoader,
): () => void {
  let removed = false;
  let subscriptions: { remove: () => void }[] = [];
  loadNotificationsModule(loadModule ? { loadModule } : {})
    .then((module) => {
      if (removed || !module) return;
      installForegroundPresentation(module);
      subscriptions = [
        module.addNotificationReceivedListener((notification) =>
          handlers.onNotification(notification),
        ),
        module.addNotificationResponseReceivedListener((response) => {
          if (isFirstDelivery(response)) handlers.onResponse(response);
        }),
      ];
      const launch = readLaunchResponse(module);
      if (launch && isFirstDelivery(launch)) handlers.onResponse(launch);
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  };
}

/** The app route of a push's data: the first of url, href and route that is text, even blank. */
export function getNotificationDataUrl(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const target = [data.url, data.href, data.route].find(
    (value): value is string => typeof value === 'string',
  );
  const text = target?.trim() ?? '';
  if (text === '') return null;
  // A path that leaves the site names nothing to open (the normaliser would give the home screen).
  if (text.startsWith('/') && sanitizeInternalReturnTo(text) === undefined) return null;
  const path = normalizeKestroSystemPath(text);
  return path.startsWith('/') ? (sanitizeInternalReturnTo(path) ?? null) : null;
}

/** The in-app path a tapped push names, or null. */
export function readNativePushNotificationRoute(response: unknown): string | null {
  if (!isRecord(response)) return null;
  const notification = response.notification;
  const request = isRecord(notification) ? notification.request : undefined;
  const content = isRecord(request) ? request.content : undefined;
  return isRecord(content) ? getNotificationDataUrl(content.data) : null;
}

/** Opens the screen a tapped push names; the screen itself asks before anything is done. */
export function openNativePushNotificationRoute(
  router: Pick<AppRouter, 'push'>,
  response: unknown,
): void {
  // Already a same-site path, as openRoute would make it.
  const path = readNativePushNotificationRoute(response);
  if (path) router.push(path);
}

/** For tests: the push service and the foreground presentation are set once per process. */
export function resetNativePushPresentationForTesting(): void {
  foregroundPresentationInstalled = false;
  sharedModule = null;
  deliveredResponseIds.clear();
}
