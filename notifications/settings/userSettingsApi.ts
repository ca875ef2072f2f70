/*
 * The account's synced settings on the vote-queue service: bare JSON bodies (no envelope),
 * authorised with the vote-queue session token, never the account session's.
 */
import {
  keepNetworkErrorMessage,
  sendBridgeRequest,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';

import type { UserSettings } from './settingsModel';

export const USER_SETTINGS_PATH = '/vote-queue/user/settings';
export const VOTE_QUEUE_ENDPOINT_NOT_CONFIGURED = 'Vote queue endpoint is not configured.';
export const VOTE_QUEUE_SESSION_EXPIRED = 'Vote queue session expired.';
export const SESSION_EXPIRED_CODE = 'session_expired';

/**
 * Carries the HTTP status of a refused request, so callers can tell it from a network or
 * configuration error. `code` stays null unless the failure has a named cause, here an expired
 * session.
 */
export class UserSettingsApiError extends Error {
  readonly status: number;
  readonly code: string | null;

  constructor(message: string, status: number, code: string | null = null) {
    super(message);
    this.name = 'UserSettingsApiError';
    this.status = status;
    this.code = code;
  }
}

/**
 * Goes by the code, not the status: an error built with 401 but without the code does not count as
 * expired.
 */
export function isSettingsSessionExpired(error: unknown): boolean {
  return error instanceof UserSettingsApiError && error.code === SESSION_EXPIRED_CODE;
}

export type UserSettingsApiOptions = { fetch?: BridgeFetch };

/**
 * Shared by the read and the write. `failed` is the start of the fallback message, completed with
 * the status.
 */
async function send(
  method: 'GET' | 'PUT',
  token: string,
  body: unknown,
  failed: string,
  options: UserSettingsApiOptions,
): Promise<unknown> {
  const url = resolveBridgePath(USER_SETTINGS_PATH);
  // A plain Error, as no request was made and there is no status to report.
  if (!url) throw new Error(VOTE_QUEUE_ENDPOINT_NOT_CONFIGURED);
  const reply = await sendBridgeRequest({
    url,
    method,
    body,
    // The vote-queue token goes in the header; the bridge client never logs it.
    headers: { Authorization: `Bearer ${token}` },
    fetch: options.fetch,
    messages: { network: keepNetworkErrorMessage },
  });
  // Tested before the general failure so that a 401 gets the code callers look for; the reply's
  // own text is not used.
  if (reply.status === 401) {
    throw new UserSettingsApiError(VOTE_QUEUE_SESSION_EXPIRED, 401, SESSION_EXPIRED_CODE);
  }
  if (!reply.ok) {
    // The service's text is preferred, cut to 240 characters. With an empty reply and status 503,
    // a read reports "Settings fetch returned 503".
    const text = reply.text.trim().slice(0, 240);
    throw new UserSettingsApiError(text || `${failed} ${reply.status}`, reply.status);
  }
  return reply.body;
}

export async function fetchUserSettings(
  token: string,
  options: UserSettingsApiOptions = {},
): Promise<{ settings: Record<string, unknown> | null; updatedAt: string | null }> {
  const body = await send('GET', token, undefined, 'Settings fetch returned', options);
  // A body of another shape is treated as an empty record, so the caller gets null for both fields
  // instead of an exception.
  const record = isRecord(body) ? body : {};
  return {
    settings: isRecord(record.settings) ? record.settings : null,
    updatedAt: typeof record.updatedAt === 'string' && record.updatedAt ? record.updatedAt : null,
  };
}

export async function pushUserSettings(
  token: string,
  settings: UserSettings,
  options: UserSettingsApiOptions = {},
): Promise<{ updatedAt: string }> {
  const body = await send('PUT', token, { settings }, 'Settings push returned', options);
  // A missing or empty time in the reply falls back to the device's clock, so callers get a
  // non-empty string after a successful write.
  const updatedAt = isRecord(body) && typeof body.updatedAt === 'string' ? body.updatedAt : '';
  return { updatedAt: updatedAt || new Date().toISOString() };
}
