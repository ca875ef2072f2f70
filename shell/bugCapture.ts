/*
 * Four in-memory arrays hold the latest errors, requests, events and console lines, and each
 * recorder builds one entry, stamps it from a shared clock and appends it through push. The two
 * install functions feed those recorders by wrapping console methods, fetch and the global error
 * handler, and by listening to app state. Each returns a function that undoes its hooks, and a
 * module flag keeps it from being installed twice at once. Readers get copies through
 * snapshotBugEvents, so the live arrays stay inside this module.
 */
import { AppState } from 'react-native';

import {
  BUG_TEXT_LIMIT,
  cutBugText,
  redactBugReportText,
  redactBugReportValue,
} from '@/config/logRedaction';

export {
  applyBugReportRedactionRules,
  REDACTION_INPUT_LIMIT,
  redactBugReportText,
  redactBugReportValue,
} from '@/config/logRedaction';

/*
 * The bug reporter's passive capture: short rings of recent client errors, network
 * events, user events and console lines. Everything is redacted before it is stored, so
 * bearer tokens, ID tokens, token query values, keys and PINs never reach a report.
 */

export type BugClientError = {
  at: string;
  name: string;
  message: string;
  stack: string | null;
  fatal: boolean;
  /**
   * Either 'global', set by the handler in installNativeBugCapture, or the caller's own label,
   * with 'app' when none is given.
   */
  source: string;
};

export type BugNetworkEvent = {
  at: string;
  method: string;
  url: string;
  /**
   * Null when the fetch rejected, since there is then no response to take a status from; `error`
   * holds the reason instead.
   */
  status: number | null;
  ok: boolean;
  durationMs: number;
  error: string | null;
};

export type BugRecentEvent = { at: string; kind: string } & Record<string, unknown>;

export type BugConsoleEvent = { at: string; level: string; message: string };

export type BugEventSnapshot = {
  recentClientErrors: BugClientError[];
  recentNetworkEvents: BugNetworkEvent[];
  recentEvents: BugRecentEvent[];
  recentConsoleEvents: BugConsoleEvent[];
};

export const BUG_CAPTURE_LIMITS = {
  clientErrors: 20,
  networkEvents: 30,
  events: 30,
  consoleEvents: 40,
} as const;

const STACK_LIMIT = 2000;

const rings: BugEventSnapshot = {
  recentClientErrors: [],
  recentNetworkEvents: [],
  recentEvents: [],
  recentConsoleEvents: [],
};

/**
 * Read for both timestamps and durations, so replacing it through resetBugCaptureForTesting moves
 * the two together.
 */
let clock: () => number = Date.now;

function stamp(): string {
  return new Date(clock()).toISOString();
}

/**
 * Changes the array in place and drops from the front, so the newest entries survive. With a limit
 * of 20, the 21st entry makes the length 21 and splice(0, 1) removes the oldest.
 */
function push<T>(ring: T[], entry: T, limit: number): void {
  ring.push(entry);
  if (ring.length > limit) ring.splice(0, ring.length - limit);
}

function describeArgument(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  if (argument instanceof Error) return `${argument.name}: ${argument.message}`;
  try {
    // JSON.stringify returns undefined, not text, for undefined, a function or a symbol, hence the
    // String fallback. It throws on a bigint or a cycle, and the catch then settles for the plain
    // string form.
    return JSON.stringify(redactBugReportValue(argument)) ?? String(argument);
  } catch {
    return String(argument);
  }
}

/** Records one user or app event; `kind` names it. */
export function recordRecentEvent(event: { kind: string } & Record<string, unknown>): void {
  const details = redactBugReportValue(event) as Record<string, unknown>;
  // The spread comes first so that the stamped `at` and the shortened `kind` win over fields of
  // the same name in the caller's event.
  push(
    rings.recentEvents,
    { ...details, at: stamp(), kind: cutBugText(redactBugReportText(String(event.kind)), 80) },
    BUG_CAPTURE_LIMITS.events,
  );
}

export function recordClientError(
  error: unknown,
  options: { fatal?: boolean; source?: string } = {},
): void {
  // Anything can be thrown in JavaScript. A value that is not an Error is stored under the name
  // 'Error', with describeArgument's text as its message and a null stack.
  const isError = error instanceof Error;
  push(
    rings.recentClientErrors,
    {
      at: stamp(),
      name: isError ? error.name : 'Error',
      message: cutBugText(
        redactBugReportText(isError ? error.message : describeArgument(error)),
        BUG_TEXT_LIMIT,
      ),
      stack:
        isError && error.stack ? cutBugText(redactBugReportText(error.stack), STACK_LIMIT) : null,
      fatal: Boolean(options.fatal),
      source: options.source ?? 'app',
    },
    BUG_CAPTURE_LIMITS.clientErrors,
  );
}

// A read near the user (a reverse lookup, the drops around a fix) names their spot in its
// query; the people who triage a report need the address, not where the user stood.
const SPOT_QUERY_VALUE = /([?&](?:lat|lng|lon|latitude|longitude|center|near)=)[^&#]*/gi;

export function recordNetworkEvent(event: Omit<BugNetworkEvent, 'at'>): void {
  // Two passes run before the cut below: the general text rules, then the position parameters. The
  // second turns `?lat=12.5&zoom=3` into `?lat=[redacted]&zoom=3`, keeping the parameter name so
  // the request stays recognisable.
  const url = redactBugReportText(event.url).replace(SPOT_QUERY_VALUE, '$1[redacted]');
  push(
    rings.recentNetworkEvents,
    {
      ...event,
      at: stamp(),
      method: cutBugText(event.method.toUpperCase(), 16),
      url: cutBugText(url, BUG_TEXT_LIMIT),
      error:
        event.error === null ? null : cutBugText(redactBugReportText(event.error), BUG_TEXT_LIMIT),
    },
    BUG_CAPTURE_LIMITS.networkEvents,
  );
}

export function recordConsoleEvent(level: string, args: readonly unknown[]): void {
  // The arguments are joined before the text is redacted, so the rules see the whole line,
  // including a match that spans two arguments.
  const line = args.map(describeArgument).join(' ');
  push(
    rings.recentConsoleEvents,
    { at: stamp(), level, message: cutBugText(redactBugReportText(line), BUG_TEXT_LIMIT) },
    BUG_CAPTURE_LIMITS.consoleEvents,
  );
}

/** Copies of the four rings, oldest entry first. */
export function snapshotBugEvents(): BugEventSnapshot {
  // The copies are one level deep: replacing a field leaves the ring alone, but an object nested
  // in a recent event is still shared. The key order matters too, because captureBugReportContext
  // spreads this result as the last four fields of the report.
  return {
    recentClientErrors: rings.recentClientErrors.map((entry) => ({ ...entry })),
    recentNetworkEvents: rings.recentNetworkEvents.map((entry) => ({ ...entry })),
    recentEvents: rings.recentEvents.map((entry) => ({ ...entry })),
    recentConsoleEvents: rings.recentConsoleEvents.map((entry) => ({ ...entry })),
  };
}

type FetchLike = (
  input: unknown,
  init?: { method?: string },
) => Promise<{ status: number; ok?: boolean }>;

/**
 * Covers the inputs fetch accepts: a string, a Request through `url`, and a URL object through
 * `href`.
 */
function requestUrl(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input !== null && typeof input === 'object') {
    const url: unknown = (input as { url?: unknown }).url;
    if (typeof url === 'string') return url;
    const href: unknown = (input as { href?: unknown }).href;
    if (typeof href === 'string') return href;
  }
  return String(input);
}

/**
 * `init` is checked first because fetch itself lets it override the method of a Request; with
 * neither, fetch sends a GET.
 */
function requestMethod(input: unknown, init: { method?: string } | undefined): string {
  if (typeof init?.method === 'string') return init.method;
  if (input !== null && typeof input === 'object') {
    const method: unknown = (input as { method?: unknown }).method;
    if (typeof method === 'string') return method;
  }
  return 'GET';
}

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'error'] as const;
let passiveInstalled = false;

/**
 * Starts recording console lines and fetch requests (method, redacted URL, status and
 * time; never headers or bodies). Returns the function that stops it, or nothing when
 * the capture already runs.
 */
export function installBugReportPassiveCapture(): (() => void) | undefined {
  if (passiveInstalled) return undefined;
  passiveInstalled = true;
  // Belongs to this one installation, unlike the module flag. Wrappers left behind by an earlier
  // installation therefore stay silent after a new one starts, and nothing is recorded twice.
  let active = true;
  const target = globalThis as { fetch?: unknown };
  const consoleTarget = console as unknown as Record<string, (...args: unknown[]) => void>;

  const originals = new Map<string, (...args: unknown[]) => void>();
  const wrappers = new Map<string, (...args: unknown[]) => void>();
  for (const level of CONSOLE_LEVELS) {
    const original = consoleTarget[level];
    if (typeof original !== 'function') continue;
    const wrapper = (...args: unknown[]) => {
      if (active) {
        try {
          recordConsoleEvent(level, args);
        } catch {
          // capture never breaks logging
        }
      }
      // Runs outside the try and whatever `active` says, so the line is still printed when
      // recording fails or has been stopped.
      original.apply(console, args);
    };
    originals.set(level, original);
    wrappers.set(level, wrapper);
    consoleTarget[level] = wrapper;
  }

  const originalFetch = typeof target.fetch === 'function' ? (target.fetch as FetchLike) : null;
  const wrappedFetch: FetchLike | null = originalFetch
    ? async (input, init) => {
        if (!active) return originalFetch(input, init);
        const started = clock();
        const method = requestMethod(input, init);
        const url = requestUrl(input);
        try {
          const response = await originalFetch(input, init);
          // An HTTP error such as 404 also lands here, with `error` null, because fetch rejects
          // only when no response arrives. Without an `ok` field the status decides: 204 counts as
          // ok, 304 does not. The duration is held at zero or more, since a wall clock can be set
          // back during the request.
          recordNetworkEvent({
            method,
            url,
            status: response.status,
            ok: response.ok ?? (response.status >= 200 && response.status <= 299),
            durationMs: Math.max(0, clock() - started),
            error: null,
          });
          return response;
        } catch (error) {
          recordNetworkEvent({
            method,
            url,
            status: null,
            ok: false,
            durationMs: Math.max(0, clock() - started),
            error: error instanceof Error ? error.message : String(error),
          });
          // Rethrown unchanged, so the caller sees the same rejection as without the capture.
          throw error;
        }
      }
    : null;
  if (wrappedFetch) target.fetch = wrappedFetch;

  return () => {
    active = false;
    passiveInstalled = false;
    // Put back only what is still ours; a later wrapper keeps working as a pass-through.
    for (const [level, wrapper] of wrappers) {
      const original = originals.get(level);
      if (consoleTarget[level] === wrapper && original) consoleTarget[level] = original;
    }
    if (wrappedFetch && target.fetch === wrappedFetch) target.fetch = originalFetch;
  };
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler: () => GlobalErrorHandler | undefined;
  setGlobalHandler: (handler: GlobalErrorHandler) => void;
};

let nativeInstalled = false;

/** Records uncaught errors (still passed on to the previous handler) and app-state changes. */
export function installNativeBugCapture(): (() => void) | undefined {
  if (nativeInstalled) return undefined;
  nativeInstalled = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  // Must be read before setGlobalHandler below; afterwards it would return our own handler, which
  // would then call itself.
  const previous = errorUtils?.getGlobalHandler();
  let active = true;
  const handler: GlobalErrorHandler = (error, isFatal) => {
    if (active) {
      try {
        recordClientError(error, { fatal: Boolean(isFatal), source: 'global' });
      } catch {
        // the original handler must still run
      }
    }
    // Outside the try, so a failure while recording cannot keep the error from the earlier
    // handler.
    previous?.(error, isFatal);
  };
  errorUtils?.setGlobalHandler(handler);
  const subscription = AppState.addEventListener('change', (state) => {
    recordRecentEvent({ kind: 'app-state', state });
  });
  return () => {
    // A handler that cannot be taken back out stays as a pass-through.
    active = false;
    nativeInstalled = false;
    subscription.remove();
    if (errorUtils && previous && errorUtils.getGlobalHandler() === handler) {
      errorUtils.setGlobalHandler(previous);
    }
  };
}

/**
 * Empties the arrays in place and sets the clock, back to Date.now when no argument is given. The
 * install flags and any hooks in place are left as they are.
 */
export function resetBugCaptureForTesting(now: () => number = Date.now): void {
  clock = now;
  rings.recentClientErrors.length = 0;
  rings.recentNetworkEvents.length = 0;
  rings.recentEvents.length = 0;
  rings.recentConsoleEvents.length = 0;
}
