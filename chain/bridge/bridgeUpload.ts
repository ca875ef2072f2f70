/*
 * The bridge's file uploads: a multipart form (or its JSON stand-in) posted once, with no
 * deadline, since a large file on a slow line may take longer than any JSON call. The reply is
 * read once, as the JSON client reads it; a request that got no answer fails as a `BridgeError`.
 * Streamed uploads with progress go through `sendBridgeStream`, the one way to the transport.
 */
import {
  BRIDGE_NETWORK_MESSAGE,
  BRIDGE_NOT_CONFIGURED_MESSAGE,
  BridgeError,
  type BridgeAuth,
  type BridgeFetch,
  type BridgeFetchResponse,
  type BridgeReply,
} from './bridgeClient';
import { parseBridgeJson } from './bridgeJson';
import {
  createXhrUploadTransport,
  UploadTransportError,
  type UploadFormField,
  type UploadTransport,
  type UploadTransportReply,
} from '@/platform/uploadTransport';

export type BridgeUploadInit = {
  method: 'POST';
  headers: Record<string, string>;
  body: string | FormData;
};

export type BridgeUploadFetch = (
  url: string,
  init: BridgeUploadInit,
) => Promise<BridgeFetchResponse>;

export type BridgeUploadRequest = {
  url: string;
  body: string | FormData;
  headers?: Record<string, string>;
  /** The account-session token, sent as the bearer. */
  token?: string;
  fetch?: BridgeUploadFetch;
  messages?: { notConfigured?: string; network?: string };
};

const noHeaders = { get: () => null };

/** The platform's fetch, looked up per call so tests can swap the global. */
function platformUploadFetch(): BridgeUploadFetch {
  return (url, init) => {
    const platformFetch = (globalThis as { fetch?: unknown }).fetch;
    if (typeof platformFetch !== 'function') {
      return Promise.reject(new TypeError('No HTTP client is available.'));
    }
    return (platformFetch as BridgeUploadFetch)(url, init);
  };
}

/** One upload and its reply, whatever the status. */
export async function sendBridgeUpload(request: BridgeUploadRequest): Promise<BridgeReply> {
  const messages = request.messages;
  if (!request.url) {
    throw new BridgeError(messages?.notConfigured ?? BRIDGE_NOT_CONFIGURED_MESSAGE, {
      kind: 'not_configured',
    });
  }
  const headers: Record<string, string> = { ...request.headers };
  const token = request.token?.trim() ?? '';
  if (token) headers.Authorization = `Bearer ${token}`;
  const send = request.fetch ?? platformUploadFetch();
  let response: BridgeFetchResponse;
  let text: string;
  try {
    response = await send(request.url, { method: 'POST', headers, body: request.body });
    text = await response.text().catch(() => '');
  } catch {
    throw new BridgeError(messages?.network ?? BRIDGE_NETWORK_MESSAGE, { kind: 'network' });
  }
  return {
    status: response.status,
    statusText: typeof response.statusText === 'string' ? response.statusText : '',
    ok: response.status >= 200 && response.status <= 299,
    body: parseBridgeJson(text),
    text,
    headers: response.headers ?? noHeaders,
  };
}

/** An upload's fetch as the client calls it, for the upload declarations. */
export function uploadAsBridgeFetch(
  upload: BridgeUploadFetch | undefined,
): BridgeFetch | undefined {
  if (!upload) return undefined;
  return (url, init) =>
    upload(url, {
      method: 'POST',
      headers: init.headers,
      body: (init as { body?: unknown }).body as string | FormData,
    });
}

export { UploadTransportError };
export type { UploadFormField, UploadTransport, UploadTransportReply };

/**
 * A streamed upload, declared: its endpoint, its form fields in order and its deadline. It goes
 * out on the platform's upload transport, the one request API that reports upload progress.
 */
export type BridgeStreamCall<Input> = {
  endpoint: (input: Input) => string;
  fields: (input: Input) => readonly UploadFormField[];
  /** Milliseconds; 0 for none. */
  timeoutMs: number;
};

export type BridgeStreamContext = {
  /** The account session's bearer for this attempt. */
  token: string;
  /** Tests hand in a double; the app uses the XHR transport. */
  transport?: UploadTransport;
  onUploadProgress: (loaded: number, total: number | null) => void;
  onBodySent: () => void;
};

/** One attempt of a streamed upload; a failure before an answer is an `UploadTransportError`. */
export function sendBridgeStream<Input>(
  call: BridgeStreamCall<Input>,
  input: Input,
  context: BridgeStreamContext,
): Promise<UploadTransportReply> {
  const transport = context.transport ?? createXhrUploadTransport();
  return transport({
    url: call.endpoint(input),
    token: context.token,
    fields: call.fields(input),
    timeoutMs: call.timeoutMs,
    onUploadProgress: context.onUploadProgress,
    onBodySent: context.onBodySent,
  });
}

/**
 * A streamed upload's session road, as the client's for every other call: the attempt with the
 * held token and, after a refusal of the session, one recovery and one more attempt with the
 * fresh token. `isRefusal` picks the refusal among an attempt's failures; a recovery that gives
 * nothing ends the road with the first failure.
 */
export async function runBridgeStreamSession<T>(
  auth: BridgeAuth & { token: string },
  isRefusal: (error: unknown) => boolean,
  attempt: (token: string) => Promise<T>,
): Promise<T> {
  try {
    return await attempt(auth.token);
  } catch (error) {
    if (!auth.recover || !isRefusal(error)) throw error;
    const fresh = (await auth.recover(auth.token))?.trim() ?? '';
    if (fresh === '') throw error;
    return attempt(fresh);
  }
}
