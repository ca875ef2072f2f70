/*
 * The rooms service's road: every rooms and hunt call is made in the name of the active
 * account with its rooms session, recovers once from a rejected token, and stops as soon as
 * another account becomes active. Replies are bare JSON; failures become `RoomsApiError`.
 */
import {
  BridgeError,
  sendBridgeRequest,
  bareJsonReplyError,
  isJsonContentReply,
  type BridgeAuth,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import {
  registerBridgeSessionKind,
  type BridgeCall,
  type BridgeCallRoad,
  type BridgeSessionOptions,
} from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { AccountSessionError } from '@/identity/account-session/accountSessionErrors';
import { useSessionStore } from '@/identity/sessionStore';

import {
  ensureRoomsSession,
  normalizeRoomsSessionUsername,
  reconcileRejectedRoomsSession,
  recoverRoomsSession,
  waitForRoomsSessionHydration,
} from '../session/roomsSession';

export const ROOMS_SIGN_IN_REQUIRED = 'Sign in to continue with Rooms.';
export const ROOMS_CONFIRMATION_REQUIRED = 'Confirm your account to continue with Rooms.';
export const ROOMS_ACCOUNT_CHANGED = 'The active account changed. Try again as the new account.';
export const ROOMS_LEASE_MISSING =
  'Rooms could not establish a safe attendance session. Please try again.';

/** A failure of the rooms service or a hunt call: the sentence to show, the status, the code. */
export class RoomsApiError extends BridgeError {
  constructor(message: string, details: { status?: number; code?: string | null } = {}) {
    super(message, { status: details.status ?? 0, code: details.code ?? null });
    this.name = 'RoomsApiError';
  }
}

let bearer: { token: string; username: string } | null = null;

/** The rooms token current for the active user; the events socket reads it. Null clears it. */
export function setRoomsBearer(token: string | null, username: string | null): void {
  bearer = token && username ? { token, username: normalizeRoomsSessionUsername(username) } : null;
}

export function getRoomsBearer(): string | null {
  return bearer?.token ?? null;
}

export type RoomsRequestOptions = BridgeSessionOptions & {
  timeoutMs?: number;
  timeoutLabel?: string;
  /** False leaves out the JSON content type (multipart bodies). */
  includeJsonContentType?: boolean;
};

function activeUser(): string {
  return normalizeRoomsSessionUsername(useSessionStore.getState().username);
}

/** The rooms session as the bridge client takes it, bound to the user it was made for. */
export function roomsSessionAuth(options: BridgeSessionOptions = {}): BridgeAuth {
  let expected = '';
  const guard = () => {
    if (activeUser() !== expected) {
      throw new AccountSessionError(ROOMS_ACCOUNT_CHANGED, { code: 'rooms_account_changed' });
    }
  };
  return {
    token: async () => {
      await waitForRoomsSessionHydration();
      const { username, authMethod } = useSessionStore.getState();
      const user = normalizeRoomsSessionUsername(username);
      if (user === '') {
        throw new AccountSessionError(ROOMS_SIGN_IN_REQUIRED, { code: 'rooms_sign_in_required' });
      }
      expected = options.expectedUsername
        ? normalizeRoomsSessionUsername(options.expectedUsername)
        : user;
      guard();
      const token = await ensureRoomsSession({
        username: user,
        authMethod,
        allowPrompt: options.interactive !== false,
      });
      if (!token) {
        throw new AccountSessionError(ROOMS_CONFIRMATION_REQUIRED, {
          code: 'rooms_confirmation_required',
        });
      }
      guard();
      setRoomsBearer(token, user);
      return token;
    },
    recover: async (rejected) => {
      guard();
      const fresh = await recoverRoomsSession({
        username: expected,
        authMethod: useSessionStore.getState().authMethod,
        rejectedToken: rejected,
        allowPrompt: false,
      });
      guard();
      // The same token again would only be refused again.
      if (!fresh || fresh === rejected) return null;
      setRoomsBearer(fresh, expected);
      return fresh;
    },
    onRejected: async (token) => {
      try {
        await reconcileRejectedRoomsSession({ username: expected, rejectedToken: token });
      } catch {
        // the refused reply is what the caller reads either way
      }
      if (getRoomsBearer() === token) setRoomsBearer(null, null);
    },
    afterReply: guard,
  };
}

/**
 * Hands the bridge how rooms-session declarations get their token. The app's wiring calls it at
 * start, since a declaration's module need not evaluate this one before its call goes out.
 */
export function installRoomsBridgeSession(): void {
  registerBridgeSessionKind('rooms-session', roomsSessionAuth);
}

installRoomsBridgeSession();

function timeoutSentence(label: string, timeoutMs: number): string {
  return `${label} timed out after ${Math.round(timeoutMs / 1000)}s — bridge or network unreachable.`;
}

/** The time-out a rooms call runs under, in the declaration's shape. */
export function roomsTimeout(label: string, timeoutMs: number) {
  return { timeoutMs, messages: { timeout: timeoutSentence(label, timeoutMs) } };
}

/** The authorised request; answers the reply whatever its status (read it with `parseRoomsJson`). */
export function fetchWithRoomsSession(
  url: string,
  init: { method?: BridgeMethod; body?: unknown; keepalive?: boolean } = {},
  options: RoomsRequestOptions = {},
): Promise<BridgeReply> {
  const { timeoutMs, timeoutLabel, includeJsonContentType } = options;
  const headers: Record<string, string> =
    includeJsonContentType === false || init.body === undefined
      ? {}
      : { 'Content-Type': 'application/json' };
  return sendBridgeRequest({
    url,
    method: init.method ?? 'GET',
    body: init.body,
    headers,
    keepalive: init.keepalive,
    auth: roomsSessionAuth(options),
    ...(timeoutMs ? roomsTimeout(timeoutLabel ?? 'Rooms request', timeoutMs) : {}),
  }).catch((error: unknown) => {
    throw toRoomsApiError(error);
  });
}

/** The bare JSON of a success; any other reply as a `RoomsApiError`. */
export function parseRoomsJson(reply: BridgeReply): unknown {
  if (reply.ok && isJsonContentReply(reply) && reply.body !== undefined) return reply.body;
  throw toRoomsApiError(
    bareJsonReplyError(reply, (status) => `Rooms bridge returned a non-JSON response (${status}).`),
  );
}

/** Session failures pass through as they are; every other bridge failure becomes a RoomsApiError. */
export function toRoomsApiError(error: unknown): unknown {
  if (error instanceof AccountSessionError || error instanceof RoomsApiError) return error;
  if (error instanceof BridgeError) {
    return new RoomsApiError(error.message, { status: error.status, code: error.code });
  }
  return error;
}

type RoomsCallFields<Input, Output> = Omit<BridgeCallRoad<Input>, 'auth' | 'error'> & {
  parse: (value: unknown, input: Input) => Output;
};

/** A rooms call through the rooms session (or plain with `auth: 'none'`), read as bare JSON. */
export function roomsCall<Input, Output>(
  call: RoomsCallFields<Input, Output> & { auth?: 'rooms-session' | 'none' },
): BridgeCall<Input, Output> {
  return {
    ...call,
    auth: call.auth ?? 'rooms-session',
    envelope: 'rooms',
    error: (error) => toRoomsApiError(error) as Error,
  };
}

/** The join or re-attach reply with its attendance id as a number; refused without a safe one. */
export function requireAttendanceLease(reply: unknown): Record<string, unknown> {
  const body = isRecord(reply) ? reply : {};
  const raw = body.attendanceSessionId;
  const id =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && raw.trim() !== ''
        ? Number(raw)
        : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) {
    throw new RoomsApiError(ROOMS_LEASE_MISSING, {
      status: 502,
      code: 'rooms_attendance_lease_missing',
    });
  }
  return { ...body, attendanceSessionId: id };
}
