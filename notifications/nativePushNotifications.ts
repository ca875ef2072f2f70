import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { sendBridgeRequest, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord, readText } from '@/chain/protocol/json';
import { getNotificationsDevicesRegisterEndpoint } from '@/config/endpoints';
import type { AppRouter } from '@/navigation/hrefs';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';

import { NotificationsApiError } from './notificationsApiError';

type PushSubscription = { remove: () => void };

/** The part of expo-notifications this client uses. */
export type PushNotificationsModule = {
  getPermissionsAsync: () => Promise<{ granted: boolean; status: string; canAskAgain?: boolean }>;
  requestPermissionsAsync: () => Promise<{ granted: boolean; status: string }>;
  getDevicePushTokenAsync: () => Promise<{ type: string; data: unknown }>;
  setNotificationChannelAsync?: (
    id: string,
    channel: { name: string; importance: number },
  ) => Promise<unknown>;
  AndroidImportance?: { DEFAULT?: number; HIGH?: number };
  setNotificationHandler: (handler: {
    handleNotification: () => Promise<{
      shouldShowBanner: boolean;
      shouldShowList: boolean;
      shouldPlaySound: boolean;
      shouldSetBadge: boolean;
    }>;
  }) => void;
  addNotificationReceivedListener: (listener: (notification: unknown) => void) => PushSubscription;
  addNotificationResponseReceivedListener: (
    listener: (response: unknown) => void,
  ) => PushSubscription;
};

export type PushModuleLoader = () => Promise<PushNotificationsModule>;

// Required on first use: the module sets up native listeners as soon as it is evaluated.
export const loadPushNotificationsModule: PushModuleLoader = () =>
  Promise.resolve().then(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => require('expo-notifications') as PushNotificationsModule,
  );

export const NATIVE_PUSH_AUTO_REGISTRATION_KEY = 'kestro.native-push.auto-registration.v1';
export const NATIVE_PUSH_REGISTRATION_KEY = 'kestro.native-push.registration.v1';
export const NOTIFICATION_SESSION_REQUIRED = 'Notification session required.';
export const NOTIFICATIONS_NOT_CONFIGURED = 'Notifications are not configured for this build.';
export const DEVICE_REGISTRATION_FAILED = 'Could not register this device for notifications.';
export const PERMISSION_NOT_GRANTED =
  'Notifications are turned off for kestro in the system settings.';
export const PUSH_TOKEN_UNAVAILABLE = 'This device did not give a push notification token.';

function autoRegistrationKey(username: string): string {
  return `${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:${normalizeHiveAccountName(username)}`;
}

/** False only when the user turned automatic registration off on this device. */
export async function isNativePushAutoRegistrationEnabled(username: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(autoRegistrationKey(username))) !== 'disabled';
  } catch {
    return true;
  }
}

export type NativePushEnableResult = {
  supported: boolean;
  permission: string;
  registered: boolean;
  pushToken: string | null;
  reason: string | null;
};

export type NativePushHttpClient = BridgeFetch;

export type EnableNativePushOptions = {
  loadModule?: PushModuleLoader;
  fetch?: NativePushHttpClient;
  now?: () => number;
};

async function ensureAndroidChannel(module: PushNotificationsModule): Promise<void> {
  // Android 13 shows the permission prompt only once a channel exists.
  if (Platform.OS !== 'android' || !module.setNotificationChannelAsync) return;
  try {
    await module.setNotificationChannelAsync('default', {
      name: 'Default',
      importance: module.AndroidImportance?.HIGH ?? 4,
    });
  } catch {
    // the prompt may still appear; the token step reports what fails
  }
}

/**
 * Asks for permission, takes the device push token and registers it with the bridge for
 * the user. Fails without a session token, when no push token can be had, and with a
 * `NotificationsApiError` when the bridge refuses the registration.
 */
export async function enableNativePushNotifications(
  username: string,
  token: string | null | undefined,
  options: EnableNativePushOptions = {},
): Promise<NativePushEnableResult> {
  if (!token) throw new NotificationsApiError(NOTIFICATION_SESSION_REQUIRED, 0, 'session_required');
  const name = normalizeHiveAccountName(username);
  const module = await (options.loadModule ?? loadPushNotificationsModule)();
  await ensureAndroidChannel(module);

  let permission = await module.getPermissionsAsync();
  if (!permission.granted && permission.canAskAgain !== false) {
    permission = await module.requestPermissionsAsync();
  }
  if (!permission.granted) {
    return {
      supported: true,
      permission: permission.status,
      registered: false,
      pushToken: null,
      reason: PERMISSION_NOT_GRANTED,
    };
  }

  let pushToken = '';
  try {
    const device = await module.getDevicePushTokenAsync();
    pushToken = typeof device.data === 'string' ? device.data.trim() : '';
  } catch (error) {
    throw new Error(
      error instanceof Error && error.message ? error.message : PUSH_TOKEN_UNAVAILABLE,
    );
  }
  if (!pushToken) throw new Error(PUSH_TOKEN_UNAVAILABLE);

  const endpoint = getNotificationsDevicesRegisterEndpoint();
  if (!endpoint) throw new NotificationsApiError(NOTIFICATIONS_NOT_CONFIGURED, 0, 'not_configured');

  const response = await sendBridgeRequest({
    url: endpoint,
    method: 'POST',
    auth: { token },
    fetch: options.fetch,
    body: {
      username: name,
      platform: 'android',
      pushToken,
      deviceLabel: 'Kestro Android',
      userAgent: `android/${String(Platform.Version)}`,
      appVersion: Application.nativeApplicationVersion ?? '',
    },
  });
  const envelope = isRecord(response.body) ? response.body : {};
  if (!response.ok || envelope.ok === false) {
    const message =
      readText(envelope.message) || readText(envelope.error) || DEVICE_REGISTRATION_FAILED;
    throw new NotificationsApiError(
      message,
      response.status,
      readText(envelope.code) || 'register_failed',
    );
  }

  await AsyncStorage.setItem(
    `${NATIVE_PUSH_REGISTRATION_KEY}:${name}`,
    JSON.stringify({ pushToken, registeredAt: (options.now ?? Date.now)() }),
  ).catch(() => undefined);
  await AsyncStorage.removeItem(autoRegistrationKey(name)).catch(() => undefined);

  return {
    supported: true,
    permission: permission.status,
    registered: true,
    pushToken,
    reason: null,
  };
}

export type NativePushHandlers = {
  onNotification: (notification: unknown) => void;
  onResponse: (response: unknown) => void;
};

let foregroundPresentationInstalled = false;

/**
 * Listens to pushes received while the app runs and to tapped ones. The returned function
 * removes both listeners, also when the module has not finished loading.
 */
export function subscribeToNativePushNotifications(
  handlers: NativePushHandlers,
  loadModule: PushModuleLoader = loadPushNotificationsModule,
): () => void {
  let removed = false;
  let subscriptions: PushSubscription[] = [];
  loadModule()
    .then((module) => {
      if (removed) return;
      if (!foregroundPresentationInstalled) {
        module.setNotificationHandler({
          handleNotification: async () => ({
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: true,
            shouldSetBadge: true,
          }),
        });
        foregroundPresentationInstalled = true;
      }
      subscriptions = [
        module.addNotificationReceivedListener((notification) =>
          handlers.onNotification(notification),
        ),
        module.addNotificationResponseReceivedListener((response) => handlers.onResponse(response)),
      ];
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  };
}

function readPath(record: Record<string, unknown>, path: readonly string[]): unknown {
  let value: unknown = record;
  for (const key of path) {
    if (!isRecord(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** The in-app path a tapped push names, or null. */
export function readNativePushNotificationRoute(response: unknown): string | null {
  if (!isRecord(response)) return null;
  const data = readPath(response, ['notification', 'request', 'content', 'data']);
  if (!isRecord(data)) return null;
  const target = [data.url, data.href, data.route].find(
    (value): value is string => typeof value === 'string' && value.trim() !== '',
  );
  if (target === undefined) return null;
  const text = target.trim();
  // A path that leaves the site names nothing to open (the normaliser would give the home screen).
  if (text.startsWith('/') && sanitizeInternalReturnTo(text) === undefined) return null;
  // Only a same-site path opens; "//host" and links of other schemes do not.
  return sanitizeInternalReturnTo(normalizeKestroSystemPath(text)) ?? null;
}

/** Opens the screen a tapped push names; the screen itself asks before anything is done. */
export function openNativePushNotificationRoute(
  router: Pick<AppRouter, 'push'>,
  response: unknown,
): void {
  const path = readNativePushNotificationRoute(response);
  if (path) router.push(path);
}

/** For tests: the foreground presentation is installed once per process. */
export function resetNativePushPresentationForTesting(): void {
  foregroundPresentationInstalled = false;
}
