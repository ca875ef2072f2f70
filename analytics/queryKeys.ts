/*
 * The dashboard's reads sit under "analytics": the reader, then the user, window and scope (and
 * the limit where a reader takes one). No key holds the viewer: the figures are public, so every
 * viewer shares one copy, and two cards on one reader and window share one request.
 */
import type { AnalyticsScope, AnalyticsWindow } from './model/analyticsWindow';

export type AnalyticsReader =
  'summary' | 'earnings' | 'supporters' | 'content' | 'inbox' | 'interactions' | 'network';

export const ANALYTICS_FRESH_MS = 60_000;

export function getAnalyticsQueryKey(
  reader: AnalyticsReader,
  username: string,
  window: AnalyticsWindow,
  scope: AnalyticsScope,
  limit?: number | null,
) {
  const key = ['analytics', reader, username, window, scope] as const;
  return limit === undefined ? key : ([...key, limit ?? 'none'] as const);
}
