import type { QueryClient } from '@tanstack/react-query';

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';

import { kestroFeedQueryOptions } from '../api/useKestroFeedQuery';
import { homeFeedModeFor } from './useHomeFeedMode';

/**
 * Starts the home feed's first page for the saved session as the app opens, under the key and
 * with the read the feed screen uses, so the screen finds it on its way or already there.
 * A ranked page asks with the account's chat token, which loads later and is not in the key;
 * that one is left to the screen, which reads it with the token. Returns whether it started.
 */
export function prefetchHomeFeed(queryClient: QueryClient): boolean {
  const session = useSessionStore.getState();
  const username = session.username;
  if (!username && !session.guestMode) return false;
  const stored = username
    ? useSettingsStore.getState().homeFeedModeByAccount[normalizeAccountQueryUsername(username)]
    : undefined;
  const mode = homeFeedModeFor(username, stored);
  if (mode === 'foryou') return false;
  void queryClient.prefetchInfiniteQuery(
    kestroFeedQueryOptions({
      viewerKey: normalizeAccountQueryUsername(username),
      mode,
      observer: username,
      ranking: false,
      token: null,
      takeFresh: () => false,
    }),
  );
  return true;
}
