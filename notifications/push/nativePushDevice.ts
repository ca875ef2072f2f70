/*
 * This device's push service: loading it once, showing pushes in the foreground, the Android
 * channel, permission and the push token under the build's project id, and the listeners for
 * received and tapped pushes.
 */
import { Platform } from 'react-native';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { getConfiguredPushProjectId } from '@/config/nativeBuild';
import { lightColors } from '@/ui/theme';
import {
  loadPushNotificationsModule,
  type PushModuleLoader,
  type PushNotificationsModule,
} from '@/platform/pushNotifications';

import type { NativePushPermission } from '../inbox/model/nativePushState';

export const PUSH_UNAVAILABLE = 'Native notification APIs are unavailable in this build.';
export const PUSH_BLOCKED = 'Mobile alerts are blocked for Kestro on this device.';
export const PUSH_PROJECT_ID_MISSING =
  'Native alerts need the push service project id before this build can receive push notifications.';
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

/** For tests: the push service and the foreground presentation are set once per process. */
export function resetNativePushPresentationForTesting(): void {
  foregroundPresentationInstalled = false;
  sharedModule = null;
  deliveredResponseIds.clear();
}
