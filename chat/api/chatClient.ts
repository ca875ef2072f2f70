/*
 * Chat's declarations on the bridge client: one JSON call per operation in the {ok, data}
 * envelope, no deadline and no retry of its own. A caller that hands in a session
 * (`BridgeAuth`) gets the client's one session road, whose refusal test here is a 401 or the
 * expiry code at any status: one recovery, one repeat with a new token.
 */
import { URLSearchParams } from 'react-native-url-polyfill';

import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import {
  BridgeError,
  type BridgeAuth,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

export const CHAT_NOT_CONFIGURED_MESSAGE = 'Chat is not configured.';
export const CHAT_UNAUTHENTICATED_MESSAGE = 'Confirm your account to continue.';
export const CHAT_UNAUTHENTICATED_CODE = 'chat_unauthenticated';
export const CHAT_SESSION_EXPIRED_CODE = 'chat_session_expired';

/** A failed chat call: the sentence a screen shows, the HTTP status and the bridge's code. */
export class ChatApiError extends BridgeError {
  constructor(
    message: string,
    status: number,
    details: Omit<ConstructorParameters<typeof BridgeError>[1], 'status'> = {},
  ) {
    super(message, { ...details, status });
    this.name = 'ChatApiError';
  }
}

/** The chat endpoint getter gave nothing: this build has no chat bridge. */
export class ChatNotConfiguredError extends BridgeError {
  constructor() {
    super(CHAT_NOT_CONFIGURED_MESSAGE, { kind: 'not_configured' });
    this.name = 'ChatNotConfiguredError';
  }
}

/** A bare token, or the caller's account session to mint and recover through. */
export type ChatCredentials = string | null | undefined | BridgeAuth;

/** The input part every chat call shares: the session it is sent with. */
export type WithToken = { token: ChatCredentials };

export type ChatFetch = BridgeFetch;

/** Test seams shared by every operation. */
export type ChatApiOptions = { fetch?: ChatFetch; signal?: AbortSignal };

export type ChatQuery = Record<string, string | number | boolean | null | undefined>;

export type ChatCall = {
  /** The endpoint getter's URL; empty when there is no bridge. */
  url: string;
  method?: BridgeMethod;
  query?: ChatQuery;
  /** Omitted: no body and no content type. */
  body?: Record<string, unknown>;
  token: ChatCredentials;
  fallback: string;
  /** Reads that the bridge answers without an account as well. */
  tokenOptional?: boolean;
};

/** A call whose envelope data becomes the operation's record at the edge. */
export type ChatRecordCall<T> = ChatCall & {
  /** Throws, in the operation's words, when the data is not the record. */
  parse: (data: unknown) => T;
};

export function isChatAuthFailure(error: unknown): boolean {
  if (!(error instanceof BridgeError)) return false;
  return (
    error.status === 401 ||
    error.code === CHAT_UNAUTHENTICATED_CODE ||
    error.code === CHAT_SESSION_EXPIRED_CODE
  );
}

export function chatUnauthenticatedError(): ChatApiError {
  return new ChatApiError(CHAT_UNAUTHENTICATED_MESSAGE, 401, {
    code: CHAT_UNAUTHENTICATED_CODE,
    kind: 'signed_out',
  });
}

/** Form-encoded, so a space goes out as "+"; absent values are left out, empty text is sent. */
export function buildChatUrl(url: string, query: ChatQuery | undefined): string {
  if (!query) return url;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    params.append(name, String(value));
  }
  const text = params.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

// A session's recovery counts only when it gives a token other than the refused one.
function chatAuth(credentials: BridgeAuth): BridgeAuth {
  const recover = credentials.recover;
  return {
    token: credentials.token,
    recover: recover
      ? async (rejected) => {
          const fresh = readTrimmedText(await recover(rejected));
          return fresh !== '' && fresh !== rejected ? fresh : null;
        }
      : undefined,
    onRejected: credentials.onRejected,
  };
}

/** The failure of a reply that is not a whole success envelope. */
export function chatEnvelopeError(reply: BridgeReply, fallback: string): ChatApiError {
  const body = isRecord(reply.body) ? reply.body : {};
  const message = readTrimmedText(body.message);
  const error = typeof body.error === 'string' ? body.error : null;
  const sentence = message || error?.trim() || fallback;
  return new ChatApiError(sentence, reply.status, {
    code: error,
    bridgeMessage: message || null,
    body: reply.body,
  });
}

function asChatError(error: BridgeError): Error {
  if (error instanceof ChatApiError) return error;
  if (error.kind === 'not_configured') return new ChatNotConfiguredError();
  if (error.kind === 'signed_out') return chatUnauthenticatedError();
  return new ChatApiError(error.message, error.status, { code: error.code, kind: error.kind });
}

/** A refusal of the session: any 401, or the bridge's expiry code whatever the status. */
function isChatSessionRefusal(reply: BridgeReply): boolean {
  if (reply.status === 401) return true;
  const body = isRecord(reply.body) ? reply.body : {};
  return body.error === CHAT_SESSION_EXPIRED_CODE || body.code === CHAT_SESSION_EXPIRED_CODE;
}

// Chat waits as long as its caller does, and reads the {ok: true, data} envelope.
function chatCall(auth: 'session' | 'optional') {
  return defineBridgeCall<ChatCall & { parse?: (data: unknown) => unknown }, unknown>({
    endpoint: (call) => (call.url ? buildChatUrl(call.url, call.query) : ''),
    method: (call) => call.method ?? 'GET',
    auth,
    envelope: 'data',
    body: (call) => call.body,
    timeoutMs: null,
    // An expiry can come with any status, not only a 401.
    isRefusal: isChatSessionRefusal,
    parse: (data, call) => (call.parse ? call.parse(data) : data),
    refusal: (reply, call) => chatEnvelopeError(reply, call.fallback),
    error: asChatError,
  });
}

const CHAT = { session: chatCall('session'), optional: chatCall('optional') };

/** One chat JSON call: the envelope's data, or a `ChatApiError`. */
export function requestChatData<T>(call: ChatRecordCall<T>, options?: ChatApiOptions): Promise<T>;
export function requestChatData(call: ChatCall, options?: ChatApiOptions): Promise<unknown>;
export async function requestChatData(
  call: ChatCall & { parse?: (data: unknown) => unknown },
  options: ChatApiOptions = {},
): Promise<unknown> {
  const credentials = call.token;
  const session = typeof credentials === 'object' && credentials !== null;
  return callBridge(session || !call.tokenOptional ? CHAT.session : CHAT.optional, call, {
    session: session ? chatAuth(credentials) : readTrimmedText(credentials),
    signal: options.signal,
    fetch: options.fetch,
  });
}

/** Copies the fields that were given; a field given as null stays null. */
export function givenFields(fields: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) body[name] = value;
  }
  return body;
}

/** Positive whole limits only; anything else takes the operation's default. */
export function chatLimit(limit: number | undefined, fallback: number): number {
  return typeof limit === 'number' && Number.isFinite(limit) && limit >= 1
    ? Math.floor(limit)
    : fallback;
}

export {
  chatSessionAuth,
  type ChatSessionHandle,
} from '@/identity/account-session/sessionBridgeAuth';
