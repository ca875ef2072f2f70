/*
 * The notifications service of the bridge: one call per operation, each through the bridge
 * client with the account token in the authorization header only. The client never retries
 * and never refreshes a token; a refusal is a `NotificationsApiError` whose status 401 tells
 * the caller to recover its session.
 */
import {
  keepNetworkErrorMessage,
  readBridgeEnvelope,
  readBridgeErrorCode,
  readBridgeErrorMessage,
  sendBridgeRequest,
  type BridgeFetch,
  type BridgeMethod,
} from '@/chain/bridge/bridgeClient';
import {
  getNotificationsDevicesRegisterEndpoint,
  getNotificationsDevicesStatusEndpoint,
  getNotificationsDevicesUnregisterEndpoint,
  getNotificationsDismissEndpoint,
  getNotificationsFeedEndpoint,
  getNotificationsPreferencesEndpoint,
  getNotificationsReadEndpoint,
  getNotificationsSummaryEndpoint,
  getNotificationsWebPushConfigEndpoint,
} from '@/config/endpoints';

import { NotificationsApiError } from '../../notificationsApiError';
import {
  readNotificationPreferences,
  readNotificationsFeedPage,
  readNotificationsSummary,
  type NotificationCategoryPreference,
  type NotificationPreferences,
  type NotificationsFeedPage,
  type NotificationsSummary,
} from '../model/notificationRecords';

export const NOTIFICATIONS_ENDPOINT_UNAVAILABLE = 'Notifications endpoint unavailable.';
export const NOTIFICATIONS_TOKEN_REQUIRED = 'Confirm your account to continue.';

/** Test seam shared by every call. */
export type NotificationsClientOptions = { fetch?: BridgeFetch };

type Call = {
  url: string;
  method?: BridgeMethod;
  query?: Record<string, string | number | undefined>;
  body?: Record<string, unknown>;
  fallback: string;
  token?: string | null;
  requireToken?: boolean;
};

async function fetchJson(call: Call, options: NotificationsClientOptions): Promise<unknown> {
  if (!call.url) throw new Error(NOTIFICATIONS_ENDPOINT_UNAVAILABLE);
  const token = typeof call.token === 'string' ? call.token.trim() : '';
  if (call.requireToken !== false && !token) {
    throw new NotificationsApiError(NOTIFICATIONS_TOKEN_REQUIRED, 401, 'token_required');
  }
  const reply = await sendBridgeRequest({
    url: call.url,
    method: call.method ?? 'GET',
    query: call.query,
    body: call.body,
    auth: token ? { token } : undefined,
    fetch: options.fetch,
    messages: { network: keepNetworkErrorMessage },
  });
  const envelope = readBridgeEnvelope(reply);
  if (envelope && envelope.data !== undefined && envelope.data !== null) return envelope.data;
  const message =
    readBridgeErrorMessage(reply.body) || readBridgeErrorCode(reply.body) || call.fallback;
  throw new NotificationsApiError(
    message,
    reply.status,
    readBridgeErrorCode(reply.body) ?? 'notifications_failed',
  );
}

export async function fetchNotificationsSummary(
  username: string,
  token: string | null | undefined,
  options: NotificationsClientOptions = {},
): Promise<NotificationsSummary> {
  const data = await fetchJson(
    {
      url: getNotificationsSummaryEndpoint(username),
      token,
      fallback: 'Notifications summary unavailable.',
    },
    options,
  );
  return readNotificationsSummary(data);
}

export async function fetchNotificationsFeed(
  params: {
    username: string;
    category?: string;
    limit?: number;
    cursor?: string | null;
    token: string | null | undefined;
  },
  options: NotificationsClientOptions = {},
): Promise<NotificationsFeedPage> {
  const data = await fetchJson(
    {
      url: getNotificationsFeedEndpoint(params.username),
      query: {
        category: params.category ?? 'all',
        limit: String(params.limit ?? 30),
        cursor: params.cursor || undefined,
      },
      token: params.token,
      fallback: 'Notifications feed unavailable.',
    },
    options,
  );
  return readNotificationsFeedPage(data);
}

export async function markNotificationsRead(
  params: {
    username: string;
    eventIds: string[];
    category?: string;
    token: string | null | undefined;
  },
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  return fetchJson(
    {
      url: getNotificationsReadEndpoint(params.username),
      method: 'POST',
      body: { eventIds: params.eventIds, category: params.category },
      token: params.token,
      fallback: 'Could not update notification read state.',
    },
    options,
  );
}

export async function dismissNotifications(
  params: { username: string; eventIds: string[]; token: string | null | undefined },
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  return fetchJson(
    {
      url: getNotificationsDismissEndpoint(params.username),
      method: 'POST',
      body: { eventIds: params.eventIds },
      token: params.token,
      fallback: 'Could not dismiss notification.',
    },
    options,
  );
}

export async function fetchNotificationPreferences(
  username: string,
  token: string | null | undefined,
  options: NotificationsClientOptions = {},
): Promise<NotificationPreferences> {
  const data = await fetchJson(
    {
      url: getNotificationsPreferencesEndpoint(username),
      token,
      fallback: 'Notification preferences unavailable.',
    },
    options,
  );
  return readNotificationPreferences(data);
}

export async function saveNotificationPreferences(
  params: {
    username: string;
    categories: NotificationCategoryPreference[];
    token: string | null | undefined;
  },
  options: NotificationsClientOptions = {},
): Promise<NotificationPreferences> {
  const data = await fetchJson(
    {
      url: getNotificationsPreferencesEndpoint(params.username),
      method: 'POST',
      body: { categories: params.categories },
      token: params.token,
      fallback: 'Could not save notification preferences.',
    },
    options,
  );
  return readNotificationPreferences(data);
}

/** The body the device registry takes; the account token goes in the header only. */
export type NotificationDeviceRegistration = {
  username: string;
  platform: 'android';
  pushToken: string;
  deviceLabel: string;
  userAgent: string;
  appVersion: string | null;
};

export async function registerNotificationDevice(
  params: NotificationDeviceRegistration & { token: string | null | undefined },
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  const { token, ...registration } = params;
  return fetchJson(
    {
      url: getNotificationsDevicesRegisterEndpoint(),
      method: 'POST',
      body: registration,
      token,
      fallback: 'Could not register notification device.',
    },
    options,
  );
}

export async function fetchNotificationDeviceStatus(
  params: { token: string | null | undefined; username: string; pushToken: string },
  options: NotificationsClientOptions = {},
): Promise<{ registered: boolean }> {
  const data = await fetchJson(
    {
      url: getNotificationsDevicesStatusEndpoint(),
      method: 'POST',
      body: { username: params.username, pushToken: params.pushToken },
      token: params.token,
      fallback: 'Could not verify notification device.',
    },
    options,
  );
  return {
    registered: typeof data === 'object' && (data as { registered?: unknown }).registered === true,
  };
}

export async function unregisterNotificationDevice(
  params: { token: string | null | undefined; username: string; pushToken: string },
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  return fetchJson(
    {
      url: getNotificationsDevicesUnregisterEndpoint(),
      method: 'POST',
      body: { username: params.username, pushToken: params.pushToken },
      token: params.token,
      fallback: 'Could not unregister notification device.',
    },
    options,
  );
}

/** The web build's push subscription settings; asked without an account. */
export async function fetchWebPushConfig(
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  return fetchJson(
    {
      url: getNotificationsWebPushConfigEndpoint(),
      fallback: 'Web push configuration unavailable.',
      requireToken: false,
    },
    options,
  );
}
