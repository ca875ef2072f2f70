/*
 * One bridge GET sent before the app has loaded, its answer held for the read that asks for the
 * same request next: that read takes it instead of sending the request again, and its body is
 * read from the network once.
 */
import { getPlatformBridgeFetch, type BridgeFetch, type BridgeFetchInit } from './bridgeClient';

/** A held answer nobody asked for by then is dropped: it no longer stands for the start-up. */
export const HELD_READ_WINDOW_MS = 10_000;

type Held = {
  request: string;
  heldAt: number;
  reply: ReturnType<BridgeFetch>;
};

let held: Held | null = null;

class HeldRequestSent extends Error {
  constructor() {
    super('The request was sent and its answer is held.');
    this.name = 'HeldRequestSent';
  }
}

// Code-unit order: `localeCompare` would load the collator on the entry's path, ~15 ms on the web.
const byName = ([a]: [string, string], [b]: [string, string]) => (a < b ? -1 : a > b ? 1 : 0);

/** What makes two requests the same one: method, address, headers and cache mode. */
function requestKey(url: string, init: BridgeFetchInit): string | null {
  if (init.method !== 'GET' || init.body !== undefined) return null;
  const headers = Object.entries(init.headers).sort(byName);
  return JSON.stringify([url, headers, init.cache ?? null, init.credentials ?? null]);
}

/** The answer with its body read once, however often `text` is asked. */
function readOnce(reply: ReturnType<BridgeFetch>): ReturnType<BridgeFetch> {
  return reply.then((response) => {
    let body: Promise<string> | null = null;
    return {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      text: () => (body ??= response.text()),
    };
  });
}

/**
 * Runs `read`, whose one request goes out at once and whose answer is held; `read` itself stops
 * there (its own reading of the answer is the later read's). Without a GET, nothing is held.
 * The held request has no deadline of its own: the read that takes it brings one.
 */
export function holdBridgeRead(read: (fetch: BridgeFetch) => Promise<unknown>): void {
  const hold: BridgeFetch = (url, init) => {
    const request = requestKey(url, init);
    if (request === null || held) return getPlatformBridgeFetch()(url, init);
    const { signal: _deadline, ...sent } = init;
    const reply = readOnce(getPlatformBridgeFetch()(url, sent));
    // A failure is the taker's to report; until then it is not an unhandled rejection.
    reply.catch(() => undefined);
    held = { request, heldAt: Date.now(), reply };
    return Promise.reject(new HeldRequestSent());
  };
  void read(hold).catch(() => undefined);
}

function abortError(): Error {
  const error = new Error('The request was aborted.');
  error.name = 'AbortError';
  return error;
}

/** A step of the held answer, raced against the taker's abort signal (its deadline among them). */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The bridge fetch of a read that may find its request already sent: the same request takes the
 * held answer, once; any other goes out as it would without this fetch.
 */
export const heldBridgeFetch: BridgeFetch = (url, init) => {
  if (held && Date.now() - held.heldAt > HELD_READ_WINDOW_MS) held = null;
  if (held && held.request === requestKey(url, init)) {
    const { reply } = held;
    held = null;
    // The held request went out without a signal, so its body as well as its headers must give
    // way to the taker's.
    return untilAborted(reply, init.signal).then((response) => ({
      ...response,
      text: () => untilAborted(response.text(), init.signal),
    }));
  }
  return getPlatformBridgeFetch()(url, init);
};

/** Drops a held answer (tests; a start-up that will not read it). */
export function dropHeldBridgeRead(): void {
  held = null;
}
