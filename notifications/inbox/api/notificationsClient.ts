/*
 * The notifications service of the bridge: one call per operation, each through the bridge
 * client with the account token in the authorization header only. The client never retries
 * and never refreshes a token; a refusal is a `NotificationsApiError` whose status 401 tells
 * the caller to recover its session.
 */
import {
  keepNetworkErrorMessage,
  type BridgeError,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
  type BridgeRequest,
} from '@/chain/bridge/bridgeClient';
import { readBridgeErrorCode, readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';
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

import { NotificationsApiError } from '../../api/notificationsApiError';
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

/**
 * Callers may pass a missing token straight through; the call then fails with the 401 below
 * instead of being sent.
 */
type WithToken = { token: string | null | undefined };

// A build without the bridge and a missing token are named here, before anything is sent.
function notificationsError(error: BridgeError): Error {
  // A plain Error without a status, so a caller that recovers its session on 401 does not try to
  // here.
  if (error.kind === 'not_configured') return new Error(NOTIFICATIONS_ENDPOINT_UNAVAILABLE);
  // Carries the same 401 as a token the bridge rejected, so callers need one path for both; the
  // code `token_required` still tells them apart.
  if (error.kind === 'signed_out') {
    return new NotificationsApiError(NOTIFICATIONS_TOKEN_REQUIRED, 401, 'token_required');
  }
  return error;
}

/**
 * Takes the call's fallback text when the call is defined and returns the function that reads each
 * refused reply.
 */
function notificationsRefusal(failed: string) {
  return (reply: BridgeReply): NotificationsApiError => {
    const code = readBridgeErrorCode(reply.body);
    // `{ error: 'nope', message: 'Slow down.' }` gives the text "Slow down." with code `nope`;
    // with only `error: 'session_expired'` that code is both. `||` also passes over an empty
    // message. A body that is not JSON leaves the fallback text and the general code.
    const message = readBridgeErrorMessage(reply.body) || code || failed;
    return new NotificationsApiError(message, reply.status, code ?? 'notifications_failed');
  };
}

/**
 * Builds a bridge call with this service's common rules, so an entry states only its endpoint,
 * what it sends, its failure text and its reader.
 */
function notificationsCall<Input, Output>(call: {
  endpoint: (input: Input) => string;
  method?: BridgeMethod;
  auth?: 'session' | 'none';
  query?: (input: Input) => BridgeRequest['query'];
  body?: (input: Input) => Record<string, unknown>;
  failed: string;
  parse: (data: unknown) => Output;
}) {
  // `failed` and `parse` are taken out because they are wrapped below; the rest is spread after
  // the GET and session defaults, so an entry can override those, but before the envelope and
  // error rules, which it cannot.
  const { failed, parse, ...request } = call;
  return defineBridgeCall<Input, Output>({
    method: 'GET',
    auth: 'session',
    ...request,
    envelope: 'data',
    // An empty data is a refusal on this service, worded as one.
    parse: (data) => {
      // The HTTP exchange itself succeeded, hence the 200. Thanks to this check the readers below
      // never receive null or undefined.
      if (data === undefined || data === null) throw new NotificationsApiError(failed, 200);
      return parse(data);
    },
    messages: { network: keepNetworkErrorMessage },
    refusal: notificationsRefusal(failed),
    error: notificationsError,
  });
}

/**
 * The calls are defined once, when the module loads. Endpoints are functions, so the address is
 * looked up when a call is made and follows a configuration set later.
 */
const NOTIFICATIONS = {
  summary: notificationsCall<{ username: string }, NotificationsSummary>({
    endpoint: ({ username }) => getNotificationsSummaryEndpoint(username),
    failed: 'Notifications summary unavailable.',
    parse: readNotificationsSummary,
  }),
  feed: notificationsCall<
    { username: string; category?: string; limit?: number; cursor?: string | null },
    NotificationsFeedPage
  >({
    endpoint: ({ username }) => getNotificationsFeedEndpoint(username),
    // Without parameters this asks for `category=all&limit=30`. A null or empty cursor becomes
    // undefined, which leaves it out of the query and so asks for the first page.
    query: (params) => ({
      category: params.category ?? 'all',
      limit: String(params.limit ?? 30),
      cursor: params.cursor || undefined,
    }),
    failed: 'Notifications feed unavailable.',
    parse: readNotificationsFeedPage,
  }),
  read: notificationsCall<{ username: string; eventIds: string[]; category?: string }, unknown>({
    endpoint: ({ username }) => getNotificationsReadEndpoint(username),
    method: 'POST',
    // An undefined category disappears when the body is turned into JSON.
    body: ({ eventIds, category }) => ({ eventIds, category }),
    failed: 'Could not update notification read state.',
    parse: keepBridgeValue,
  }),
  dismiss: notificationsCall<{ username: string; eventIds: string[] }, unknown>({
    endpoint: ({ username }) => getNotificationsDismissEndpoint(username),
    method: 'POST',
    body: ({ eventIds }) => ({ eventIds }),
    failed: 'Could not dismiss notification.',
    parse: keepBridgeValue,
  }),
  preferences: notificationsCall<{ username: string }, NotificationPreferences>({
    endpoint: ({ username }) => getNotificationsPreferencesEndpoint(username),
    failed: 'Notification preferences unavailable.',
    parse: readNotificationPreferences,
  }),
  savePreferences: notificationsCall<
    { username: string; categories: NotificationCategoryPreference[] },
    NotificationPreferences
  >({
    // Shares its address with `preferences`; only the method and the body make it a save.
    endpoint: ({ username }) => getNotificationsPreferencesEndpoint(username),
    method: 'POST',
    body: ({ categories }) => ({ categories }),
    failed: 'Could not save notification preferences.',
    parse: readNotificationPreferences,
  }),
  registerDevice: notificationsCall<NotificationDeviceRegistration, unknown>({
    endpoint: () => getNotificationsDevicesRegisterEndpoint(),
    method: 'POST',
    // Copies whatever it is given, so the token has to be removed before;
    // registerNotificationDevice does that.
    body: (registration) => ({ ...registration }),
    failed: 'Could not register notification device.',
    parse: keepBridgeValue,
  }),
  deviceStatus: notificationsCall<DeviceKey, { registered: boolean }>({
    endpoint: () => getNotificationsDevicesStatusEndpoint(),
    method: 'POST',
    // Named one by one because the input also holds the token, which must not enter the body.
    body: ({ username, pushToken }) => ({ username, pushToken }),
    failed: 'Could not verify notification device.',
    // Anything but a literal true reads as not registered: `'true'`, 1 and a missing field all
    // give false. `typeof null` is also 'object', but null was already refused in
    // notificationsCall.
    parse: (data) => ({
      registered:
        typeof data === 'object' && (data as { registered?: unknown }).registered === true,
    }),
  }),
  unregisterDevice: notificationsCall<DeviceKey, unknown>({
    endpoint: () => getNotificationsDevicesUnregisterEndpoint(),
    method: 'POST',
    // Picks its fields for the same reason as `deviceStatus`.
    body: ({ username, pushToken }) => ({ username, pushToken }),
    failed: 'Could not unregister notification device.',
    parse: keepBridgeValue,
  }),
  webPushConfig: notificationsCall<void, unknown>({
    endpoint: () => getNotificationsWebPushConfigEndpoint(),
    auth: 'none',
    failed: 'Web push configuration unavailable.',
    parse: keepBridgeValue,
  }),
};

/**
 * What a status or unregister request sends to name a registration; both parts are required.
 */
type DeviceKey = { username: string; pushToken: string };

/**
 * The token travels as `session`, apart from the input, so the functions that build address and
 * body have no need of it.
 */
export async function fetchNotificationsSummary(
  username: string,
  token: string | null | undefined,
  options: NotificationsClientOptions = {},
): Promise<NotificationsSummary> {
  return callBridge(NOTIFICATIONS.summary, { username }, { session: token, ...options });
}

export async function fetchNotificationsFeed(
  params: {
    username: string;
    category?: string;
    limit?: number;
    cursor?: string | null;
  } & WithToken,
  options: NotificationsClientOptions = {},
): Promise<NotificationsFeedPage> {
  // The whole `params` goes in as input, token included; the feed's query function picks out only
  // category, limit and cursor.
  return callBridge(NOTIFICATIONS.feed, params, { session: params.token, ...options });
}

export async function markNotificationsRead(
  params: { username: string; eventIds: string[]; category?: string } & WithToken,
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  // The ids are sent as given, even an empty list, and the reply's data comes back unread.
  return callBridge(NOTIFICATIONS.read, params, { session: params.token, ...options });
}

export async function dismissNotifications(
  params: { username: string; eventIds: string[] } & WithToken,
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  // Same path as marking read, without a category to narrow it.
  return callBridge(NOTIFICATIONS.dismiss, params, { session: params.token, ...options });
}

export async function fetchNotificationPreferences(
  username: string,
  token: string | null | undefined,
  options: NotificationsClientOptions = {},
): Promise<NotificationPreferences> {
  return callBridge(NOTIFICATIONS.preferences, { username }, { session: token, ...options });
}

export async function saveNotificationPreferences(
  params: { username: string; categories: NotificationCategoryPreference[] } & WithToken,
  options: NotificationsClientOptions = {},
): Promise<NotificationPreferences> {
  // Returns the preferences as the reply states them, read by the same reader as a fetch, so a
  // caller can replace its own copy with the result.
  return callBridge(NOTIFICATIONS.savePreferences, params, { session: params.token, ...options });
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
  params: NotificationDeviceRegistration & WithToken,
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  // The rest object becomes the request body as it stands, so the token is split off here.
  const { token, ...registration } = params;
  return callBridge(NOTIFICATIONS.registerDevice, registration, { session: token, ...options });
}

export async function fetchNotificationDeviceStatus(
  params: DeviceKey & WithToken,
  options: NotificationsClientOptions = {},
): Promise<{ registered: boolean }> {
  // Resolves to false for a device that is not registered; a refused or failed request rejects
  // instead, so the two are not to be confused.
  return callBridge(NOTIFICATIONS.deviceStatus, params, { session: params.token, ...options });
}

export async function unregisterNotificationDevice(
  params: DeviceKey & WithToken,
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  return callBridge(NOTIFICATIONS.unregisterDevice, params, { session: params.token, ...options });
}

/** The web build's push subscription settings; asked without an account. */
export async function fetchWebPushConfig(
  options: NotificationsClientOptions = {},
): Promise<unknown> {
  // No session is handed over, which the call's `auth: 'none'` allows; the others would fail as
  // signed out.
  return callBridge(NOTIFICATIONS.webPushConfig, undefined, options);
}
