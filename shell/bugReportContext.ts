import { KESTRO_APP_VERSION } from '@/chain/write/kestroApp';
import type { AuthMethod } from '@/identity/sessionStore';

import { redactBugReportText, snapshotBugEvents, type BugEventSnapshot } from './bugCapture';

/** What travels with a bug report besides the user's words; fields in their sending order. */
export type BugReportContext = {
  route: string | null;
  url: string | null;
  platform: 'android';
  os: 'Android';
  browser: null;
  userAgent: string | null;
  appVersion: string;
  buildSha: string | null;
  deploymentId: null;
  username: string | null;
  authMethod: AuthMethod | null;
} & BugEventSnapshot;

export type BugReportContextOptions = {
  route?: string | null;
  username?: string | null;
  authMethod?: AuthMethod | null;
};

function cutText(value: unknown, limit: number): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return value.slice(0, limit);
}

// Redacted whole, then cut: a cut first could leave part of a key that no rule knows.
function redactedText(value: unknown, limit: number): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return redactBugReportText(value).slice(0, limit);
}

function currentLocation(): { pathname?: unknown; href?: unknown } | null {
  const location: unknown = (globalThis as { location?: unknown }).location;
  return location !== null && typeof location === 'object'
    ? (location as { pathname?: unknown })
    : null;
}

/** The current location's path, redacted and cut to 256 characters; null without a location (the phone). */
export function readBugReportPathname(): string | null {
  return redactedText(currentLocation()?.pathname, 256);
}

/** Builds the context record of a report from the caller's values and the capture rings. */
export function captureBugReportContext(options: BugReportContextOptions = {}): BugReportContext {
  // A location can carry a token in its query; it is redacted like every captured text.
  const route = redactedText(options.route, 256) ?? readBugReportPathname();
  const url = redactedText(currentLocation()?.href, 1024);
  const navigatorValue: unknown = (globalThis as { navigator?: unknown }).navigator;
  const userAgent =
    navigatorValue !== null && typeof navigatorValue === 'object'
      ? cutText((navigatorValue as { userAgent?: unknown }).userAgent, 256)
      : null;
  const buildSha = cutText(
    (globalThis as { __KESTRO_BUILD_SHA__?: unknown }).__KESTRO_BUILD_SHA__,
    64,
  );
  return {
    route,
    url,
    platform: 'android',
    os: 'Android',
    browser: null,
    userAgent,
    appVersion: KESTRO_APP_VERSION,
    buildSha,
    deploymentId: null,
    username: options.username || null,
    authMethod: options.authMethod ?? null,
    ...snapshotBugEvents(),
  };
}
