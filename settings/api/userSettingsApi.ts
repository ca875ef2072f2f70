/*
 * The account's synced settings on the vote-queue service: bare JSON bodies (no envelope),
 * authorised with the vote-queue session token, never the account session's.
 */
import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeFetch,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';

import type { UserSettings } from '../model/settingsModel';

/**
 * Doubles as the path for the read and the write; the HTTP method alone tells them apart.
 */
export const USER_SETTINGS_PATH = '/vote-queue/user/settings';
export const VOTE_QUEUE_ENDPOINT_NOT_CONFIGURED = 'Vote queue endpoint is not configured.';
export const VOTE_QUEUE_SESSION_EXPIRED = 'Vote queue session expired.';
export const SESSION_EXPIRED_CODE = 'session_expired';

/**
 * Carries the HTTP status and an optional code, so a caller can tell an expired session from any
 * other refusal without matching on the message. An ordinary refusal leaves the code null.
 */
export class UserSettingsApiError extends BridgeError {
  constructor(message: string, status: number, code: string | null = null) {
    super(message, { status, code });
    this.name = 'UserSettingsApiError';
  }
}

/**
 * Tests the class as well as the code, so another kind of error that happens to carry the same
 * code answers false.
 */
export function isSettingsSessionExpired(error: unknown): boolean {
  return error instanceof UserSettingsApiError && error.code === SESSION_EXPIRED_CODE;
}

export type UserSettingsApiOptions = { fetch?: BridgeFetch };

// The vote-queue token rides as the session; any 401 means it has expired.
function settingsCall<Input, Output>(call: {
  method: 'GET' | 'PUT';
  body?: (input: Input) => unknown;
  failed: string;
  parse: (body: unknown) => Output;
}) {
  // The wording for a refusal stays here; the rest of the description is passed on to the bridge
  // call.
  const { failed, ...request } = call;
  const expired = () =>
    new UserSettingsApiError(VOTE_QUEUE_SESSION_EXPIRED, 401, SESSION_EXPIRED_CODE);
  return defineBridgeCall<Input, Output>({
    ...request,
    endpoint: () => resolveBridgePath(USER_SETTINGS_PATH),
    auth: 'session',
    envelope: 'raw',
    messages: { network: keepNetworkErrorMessage },
    // The server's own text wins, trimmed and cut to 240 characters. With an empty body the status
    // fills in: a read refused with 500 says "Settings fetch returned 500".
    refusal: (reply) => {
      if (reply.status === 401) return expired();
      const text = reply.text.trim().slice(0, 240);
      return new UserSettingsApiError(text || `${failed} ${reply.status}`, reply.status);
    },
    // A missing session ends in the same error as a 401, so callers have one case to handle. A
    // missing endpoint becomes a plain Error, which isSettingsSessionExpired answers with false.
    error: (error) => {
      if (error.kind === 'not_configured') return new Error(VOTE_QUEUE_ENDPOINT_NOT_CONFIGURED);
      if (error.kind === 'signed_out') return expired();
      return error;
    },
  });
}

const SETTINGS = {
  fetch: settingsCall<void, { settings: Record<string, unknown> | null; updatedAt: string | null }>(
    {
      method: 'GET',
      failed: 'Settings fetch returned',
      // An unexpected body does not throw: it reads as no settings and no time. An empty updatedAt
      // also becomes null, so a string here has content.
      parse: (body) => {
        const record = isRecord(body) ? body : {};
        return {
          settings: isRecord(record.settings) ? record.settings : null,
          updatedAt:
            typeof record.updatedAt === 'string' && record.updatedAt ? record.updatedAt : null,
        };
      },
    },
  ),
  push: settingsCall<UserSettings, { updatedAt: string }>({
    method: 'PUT',
    // Wrapped under the same key that the read unpacks.
    body: (settings) => ({ settings }),
    failed: 'Settings push returned',
    parse: (body) => {
      const updatedAt = isRecord(body) && typeof body.updatedAt === 'string' ? body.updatedAt : '';
      // A reply without a usable time gets the phone's current time, so the caller receives a
      // non-empty string either way.
      return { updatedAt: updatedAt || new Date().toISOString() };
    },
  }),
};

export async function fetchUserSettings(
  token: string,
  options: UserSettingsApiOptions = {},
): Promise<{ settings: Record<string, unknown> | null; updatedAt: string | null }> {
  return callBridge(SETTINGS.fetch, undefined, { session: token, fetch: options.fetch });
}

export async function pushUserSettings(
  token: string,
  settings: UserSettings,
  options: UserSettingsApiOptions = {},
): Promise<{ updatedAt: string }> {
  return callBridge(SETTINGS.push, settings, { session: token, fetch: options.fetch });
}
