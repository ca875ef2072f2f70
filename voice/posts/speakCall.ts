/*
 * What every voice call shares: its error, the reading of a voice reply, the account session as
 * the bridge client takes it (one recovery after a 401) and the waits while the chain catches up.
 */
import {
  BRIDGE_SIGNED_OUT_MESSAGE,
  BridgeError,
  type BridgeAuth,
  type BridgeErrorKind,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import {
  callBridge,
  defineBridgeCall,
  readBridgeRefusal,
  type BridgeCall,
} from '@/chain/bridge/bridgeCall';
import type { BridgeUploadFetch } from '@/chain/bridge/bridgeUpload';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

export const SPEAK_CHAIN_WAIT_ATTEMPTS = 3;
export const SPEAK_CHAIN_WAIT_MS = 4000;
export const SPEAK_CONFIRM_ACCOUNT_MESSAGE = BRIDGE_SIGNED_OUT_MESSAGE;
export const SPEAK_NO_RECORDING_MESSAGE = 'No Speak recording file is available.';
export const SPEAK_NO_CONTAINER_MESSAGE = 'The Speak bridge did not return an active container.';
export const SPEAK_REPORT_SIGNED_OUT_MESSAGE = 'Sign in to report this voice post.';

export function speakNotConfiguredMessage(word: string): string {
  return `Speak is not configured. Set the upload bridge endpoint for ${word}.`;
}

export function speakNonJsonMessage(status: number): string {
  return `Speak bridge returned a non-JSON response (${status}). The endpoint may not be proxied.`;
}

/** A failed voice call; `message` is the sentence shown, `status` and `code` as the bridge gave them. */
export class SpeakApiError extends BridgeError {
  constructor(
    message: string,
    status = 0,
    code: string | null = null,
    details: { kind?: BridgeErrorKind } = {},
  ) {
    super(message, { ...details, status, code });
    this.name = 'SpeakApiError';
  }
}

/** The members of the account session this client uses. */
export type SpeakSession = {
  token: string | null;
  mint: () => Promise<string | null>;
  recover: (rejectedToken: string) => Promise<string | null>;
};

export type SpeakClientOptions = { fetch?: BridgeFetch; uploadFetch?: BridgeUploadFetch };

export type SpeakReadResponse = BridgeReply & { payload: unknown; isJson: boolean };

// JSON by its content type; an answer without any content type counts when its body parses.
function readSpeakResponse(reply: BridgeReply): SpeakReadResponse {
  const contentType = reply.headers.get('content-type');
  if (contentType === null) {
    const isJson = reply.body !== undefined;
    return { ...reply, payload: isJson ? reply.body : null, isJson };
  }
  const isJson = contentType.includes('application/json');
  // A JSON answer that does not parse fails with the parser's own error.
  const payload: unknown = isJson && reply.text !== '' ? JSON.parse(reply.text) : null;
  return { ...reply, payload, isJson };
}

export { readTrimmedText as text } from '@/chain/protocol/json';

/** The body of a voice reply, or the sentence of its failure. */
export function unwrapSpeakResponse(response: SpeakReadResponse): unknown {
  const body = isRecord(response.payload) ? response.payload : {};
  if (!response.ok || readBridgeRefusal(body)) {
    const message =
      readTrimmedText(body.message) ||
      readTrimmedText(body.error) ||
      `${response.status} ${response.statusText ?? ''}`.trim();
    throw new SpeakApiError(
      message,
      response.status,
      readTrimmedText(body.error) || readTrimmedText(body.code) || null,
    );
  }
  if (!response.isJson)
    throw new SpeakApiError(speakNonJsonMessage(response.status), response.status);
  return response.payload;
}

export function parseJsonResponse(reply: BridgeReply): unknown {
  return unwrapSpeakResponse(readSpeakResponse(reply));
}

const CHAIN_PENDING_CODES: ReadonlySet<string> = new Set([
  'speak_chain_pending',
  'speak_chain_unavailable',
]);

function isChainPending(error: unknown): boolean {
  return (
    error instanceof SpeakApiError &&
    (error.status === 409 || error.status === 503) &&
    error.code !== null &&
    CHAIN_PENDING_CODES.has(error.code)
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The session as the bridge client takes it: the held token (else a fresh one), and one
 * recovery after a 401, minting when recovery gives nothing. The token recovered is kept for
 * the rest of this call, chain waits included.
 */
export function speakSessionAuth(session: SpeakSession): BridgeAuth {
  let held: string | null = null;
  return {
    token: async () => {
      held = held || session.token || (await session.mint());
      return held;
    },
    recover: async (refused) => {
      held = (await session.recover(refused)) || (await session.mint());
      if (!held) throw new SpeakApiError(SPEAK_CONFIRM_ACCOUNT_MESSAGE, 401);
      return held;
    },
  };
}

// Failures with no answer reach the caller in the client's own type.
function speakError(word: string | null) {
  return (error: BridgeError): BridgeError => {
    if (error instanceof SpeakApiError) return error;
    if (error.kind === 'not_configured' && word !== null) {
      return new SpeakApiError(speakNotConfiguredMessage(word));
    }
    if (error.kind === 'signed_out') return new SpeakApiError(SPEAK_CONFIRM_ACCOUNT_MESSAGE, 401);
    return new SpeakApiError(error.message, error.status, error.code, { kind: error.kind });
  };
}

/** A voice call: the speak reading of a reply (its content type, `ok: false`), then the parser. */
export function speakCall<Input, Output>(
  /** What the not-configured sentence names; null keeps the client's own. */
  word: string | null,
  call: {
    endpoint: (input: Input) => string;
    method?: BridgeMethod | ((input: Input) => BridgeMethod);
    auth?: 'session' | 'optional' | 'none';
    body?: (input: Input) => unknown;
    headers?: (input: Input) => Record<string, string>;
    parse: (body: unknown, input: Input) => Output;
  },
): BridgeCall<Input, Output> {
  const { parse, ...request } = call;
  return defineBridgeCall<Input, Output>({
    method: 'GET',
    auth: 'none',
    ...request,
    envelope: 'reply',
    parse: (reply, input) => parse(parseJsonResponse(reply), input),
    error: speakError(word),
  });
}

// JSON text sent as it is, with its type first and the bearer last.
export function jsonCall<Input, Output>(
  word: string,
  call: {
    endpoint: (input: Input) => string;
    auth: 'session' | 'optional';
    body: (input: Input) => unknown;
    headers?: (input: Input) => Record<string, string>;
    parse: (body: unknown) => Output;
  },
): BridgeCall<Input, Output> {
  const extra = call.headers;
  return speakCall(word, {
    ...call,
    method: 'POST',
    body: (input) => JSON.stringify(call.body(input)),
    headers: (input) => ({ 'Content-Type': 'application/json', ...(extra ? extra(input) : {}) }),
  });
}

/** Runs a session call; with `waitForChain`, up to three waits while the registry lags. */
export async function sendWithSpeakSession<Input, Output>(
  call: BridgeCall<Input, Output>,
  input: Input,
  session: SpeakSession,
  options: { fetch?: BridgeFetch; waitForChain?: boolean } = {},
): Promise<Output> {
  const context = { session: speakSessionAuth(session), fetch: options.fetch };
  for (let waits = 0; ; waits += 1) {
    try {
      return await callBridge(call, input, context);
    } catch (error) {
      if (!options.waitForChain || waits >= SPEAK_CHAIN_WAIT_ATTEMPTS || !isChainPending(error)) {
        throw error;
      }
      await wait(SPEAK_CHAIN_WAIT_MS);
    }
  }
}

/** The endpoint with "cursor", "observer" and "language" set, in that order, when not empty. */
export function buildSpeakHref(
  endpoint: string,
  query: { cursor?: string | null; observer?: string | null; language?: string | null },
): string {
  const absolute = /^http/i.test(endpoint);
  const url = new URL(endpoint, 'http://speak.invalid');
  for (const name of ['cursor', 'observer', 'language'] as const) {
    const value = query[name];
    if (typeof value === 'string' && value !== '') url.searchParams.set(name, value);
  }
  return absolute ? url.toString() : `${url.pathname}${url.search}`;
}

export { uploadAsBridgeFetch as asUploadFetch } from '@/chain/bridge/bridgeUpload';
