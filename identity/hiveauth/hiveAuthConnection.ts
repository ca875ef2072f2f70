/*
 * Carries one HiveAuth exchange over a socket and matches incoming frames to the callers waiting
 * for them. Opening creates the transport, waits for the socket and then for the service's
 * "connected" frame, and only then resolves. Each received frame goes to the oldest wait that
 * accepts it, or into a queue that later waits search first, so a reply that arrives early is not
 * lost. The connection's functions share the waits, the queue and the open and closed flags;
 * closed is never reset, so each exchange needs a new connection.
 */
import { isRecord } from '@/chain/protocol/json';

import { HiveAuthError } from './hiveAuthErrors';

// The errors live apart so a caller that only tells them apart loads no connection code.
export {
  HIVEAUTH_UNCONFIRMED_MESSAGE,
  HiveAuthError,
  HiveAuthUnconfirmedError,
} from './hiveAuthErrors';

export const HIVEAUTH_UNAVAILABLE =
  'HiveAuth is unavailable right now. Try again or use another sign-in method.';
export const HIVEAUTH_NO_WEBSOCKET = 'HiveAuth requires WebSocket support.';
export const HIVEAUTH_PROTOCOL_UNSUPPORTED =
  'HiveAuth protocol version is not supported by this app.';
export const HIVEAUTH_REQUEST_EXPIRED = 'That HiveAuth request expired. Try again.';

export const HIVEAUTH_DEFAULT_WAIT_MS = 60_000;
export const HIVEAUTH_OPEN_TIMEOUT_MS = 8_000;
export const HIVEAUTH_CONNECTED_TIMEOUT_MS = 8_000;
/**
 * Checked only when the greeting carries a numeric protocol: 2 fails the open, while a greeting
 * without one passes.
 */
const SUPPORTED_PROTOCOLS = [0.8, 1];

export type HiveAuthFrame = Record<string, unknown>;

export type HiveAuthTransportHandlers = {
  onOpen: () => void;
  onMessage: (data: unknown) => void;
  onClose: () => void;
  onError: (error: unknown) => void;
};

export type HiveAuthTransport = { send: (text: string) => void; close: () => void };

export type HiveAuthTransportFactory = (
  host: string,
  handlers: HiveAuthTransportHandlers,
) => HiveAuthTransport;

type WebSocketLike = {
  onopen: (() => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  send: (text: string) => void;
  close: () => void;
};

const webSocketTransport: HiveAuthTransportFactory = (host, handlers) => {
  // Looked up at each open, so a WebSocket installed or replaced after this module loaded is still
  // the one used.
  const Socket = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  if (typeof Socket !== 'function') throw new HiveAuthError(HIVEAUTH_NO_WEBSOCKET);
  const socket = new Socket(host);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => handlers.onMessage(event.data);
  socket.onclose = () => handlers.onClose();
  socket.onerror = (event) => handlers.onError(event);
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

/**
 * Shared by all connections and read when open() runs, so a change does not touch a transport that
 * already exists.
 */
let transportFactory: HiveAuthTransportFactory | null = null;

/** Replaces the socket of every HiveAuth exchange; null goes back to the WebSocket. */
export function setHiveAuthTransportFactory(factory: HiveAuthTransportFactory | null): void {
  transportFactory = factory;
}

/**
 * Gives an empty string when there is no usable text, which lets callers choose their fallback
 * with "||".
 */
function errorText(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (isRecord(error) && typeof error.message === 'string' && error.message.trim() !== '') {
    return error.message;
  }
  return '';
}

export type FramePredicate = (frame: HiveAuthFrame) => boolean;

/**
 * Without a uuid a frame for any request matches; with one, a frame that lacks it is refused too.
 */
export function matchFrame(commands: readonly string[], uuid?: string): FramePredicate {
  return (frame) =>
    typeof frame.cmd === 'string' &&
    commands.includes(frame.cmd) &&
    (uuid === undefined || frame.uuid === uuid);
}

type Waiter = {
  accepts: FramePredicate;
  resolve: (frame: HiveAuthFrame) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

export type HiveAuthConnection = {
  open: () => Promise<void>;
  send: (frame: HiveAuthFrame) => void;
  waitFor: (
    accepts: FramePredicate,
    timeoutMs?: number,
    message?: string,
  ) => Promise<HiveAuthFrame>;
  close: () => void;
  receive: (data: unknown) => void;
  rejectWaiters: (error: Error) => void;
  /** The wait the service asked for in its "connected" frame, else 60000 ms. */
  defaultWaitMs: () => number;
};

/** One WebSocket to the HiveAuth service, for one exchange. */
export function createHiveAuthConnection(host: string): HiveAuthConnection {
  let transport: HiveAuthTransport | null = null;
  let socketOpen = false;
  let closed = false;
  let defaultWait = HIVEAUTH_DEFAULT_WAIT_MS;
  // Frames that no wait accepted on arrival, oldest first.
  const queue: HiveAuthFrame[] = [];
  let waiters: Waiter[] = [];

  function rejectWaiters(error: Error): void {
    // The list is emptied before anyone is rejected, and each timer is cleared so that none fires
    // for a wait already answered.
    const pending = waiters;
    waiters = [];
    for (const waiter of pending) {
      clearTimeout(waiter.timer);
      waiter.reject(error);
    }
  }

  function receive(data: unknown): void {
    let frame: HiveAuthFrame;
    if (typeof data === 'string') {
      try {
        const parsed: unknown = JSON.parse(data);
        frame = isRecord(parsed) ? parsed : {};
      } catch (error) {
        // A frame that cannot be read could have been meant for any of the waits, so all of them
        // fail. Valid JSON that is not an object merely becomes an empty frame.
        rejectWaiters(new HiveAuthError(errorText(error) || HIVEAUTH_UNAVAILABLE));
        return;
      }
    } else {
      frame = isRecord(data) ? data : {};
    }
    if (
      frame.cmd === 'connected' &&
      typeof frame.timeout === 'number' &&
      Number.isFinite(frame.timeout)
    ) {
      // Seconds to milliseconds, so 30 gives 30000. The floor of 1 ms covers zero and negative
      // values. It applies to waits started later, as waitFor reads the default when it is called.
      defaultWait = Math.max(1, frame.timeout * 1000);
    }
    const index = waiters.findIndex((waiter) => waiter.accepts(frame));
    const waiter = index >= 0 ? waiters[index] : undefined;
    if (!waiter) {
      queue.push(frame);
      return;
    }
    // Removed before resolving, so one wait takes exactly one frame and the next match goes to
    // another wait or the queue.
    waiters.splice(index, 1);
    clearTimeout(waiter.timer);
    waiter.resolve(frame);
  }

  function waitFor(
    accepts: FramePredicate,
    timeoutMs: number = defaultWait,
    message: string = HIVEAUTH_REQUEST_EXPIRED,
  ): Promise<HiveAuthFrame> {
    // The queue comes first because the reply may have arrived before the caller began to wait.
    const queued = queue.findIndex((frame) => accepts(frame));
    if (queued >= 0) {
      const [frame] = queue.splice(queued, 1);
      return Promise.resolve(frame ?? {});
    }
    return new Promise<HiveAuthFrame>((resolve, reject) => {
      const waiter: Waiter = {
        accepts,
        resolve,
        reject,
        timer: setTimeout(
          () => {
            // An expired wait must leave the list; otherwise it would swallow a later frame that
            // should be queued or reach another wait.
            waiters = waiters.filter((entry) => entry !== waiter);
            reject(new HiveAuthError(message));
          },
          Math.max(1, timeoutMs),
        ),
      };
      waiters.push(waiter);
    });
  }

  function open(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const fail = (error: Error) => {
        // The open timer, a transport error and a refused greeting can all end up here; the first
        // to settle the open wins.
        if (settled) return;
        settled = true;
        clearTimeout(openTimer);
        reject(error);
      };
      const openTimer = setTimeout(
        () => fail(new HiveAuthError(HIVEAUTH_UNAVAILABLE)),
        HIVEAUTH_OPEN_TIMEOUT_MS,
      );
      try {
        transport = (transportFactory ?? webSocketTransport)(host, {
          onOpen: () => {
            // A socket that opens after the time-out or after close() must not make the connection
            // usable.
            if (settled || closed) return;
            socketOpen = true;
            // The greeting gets its own 8000 ms from here, so a slow but successful open can take
            // nearly 16000 ms in total.
            clearTimeout(openTimer);
            waitFor(matchFrame(['connected']), HIVEAUTH_CONNECTED_TIMEOUT_MS, HIVEAUTH_UNAVAILABLE)
              .then((frame) => {
                const protocol = frame.protocol;
                if (typeof protocol === 'number' && !SUPPORTED_PROTOCOLS.includes(protocol)) {
                  fail(new HiveAuthError(HIVEAUTH_PROTOCOL_UNSUPPORTED));
                  return;
                }
                if (!settled) {
                  settled = true;
                  resolve();
                }
              })
              .catch((error: Error) => fail(error));
          },
          onMessage: receive,
          onClose: () => {
            // Waits are left to their own timers; only sending stops at once.
            closed = true;
          },
          onError: (error) => {
            const failure = new HiveAuthError(errorText(error) || HIVEAUTH_UNAVAILABLE);
            // Before the socket opens there is just the open to fail. Afterwards the wait for the
            // greeting is among those rejected, and its catch fails the open in turn.
            if (!socketOpen) fail(failure);
            else rejectWaiters(failure);
          },
        });
      } catch (error) {
        fail(error instanceof Error ? error : new HiveAuthError(HIVEAUTH_NO_WEBSOCKET));
      }
    });
  }

  return {
    open,
    send(frame) {
      if (!transport || !socketOpen || closed) throw new HiveAuthError(HIVEAUTH_UNAVAILABLE);
      transport.send(JSON.stringify(frame));
    },
    waitFor,
    close() {
      closed = true;
      const pending = waiters;
      waiters = [];
      // Only the timers are cleared. The promises stay pending for good, so a caller must not
      // count on a wait settling after it closes the connection.
      for (const waiter of pending) clearTimeout(waiter.timer);
      try {
        transport?.close();
      } catch {
        // already closed
      }
    },
    receive,
    rejectWaiters,
    defaultWaitMs: () => defaultWait,
  };
}
