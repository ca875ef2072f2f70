import type { QueryClient } from '@tanstack/react-query';

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore, type HomeFeedMode, openingHomeFeedMode } from '@/settings';

import { kestroFeedQueryOptions } from '../api/useKestroFeedQuery';

/** Whose home feed the app opens on: the saved account or a guest, and the modes stored per account. */
export type HomeFeedOpening = {
  username: string | null;
  guestMode: boolean;
  modeByAccount: Partial<Record<string, HomeFeedMode>>;
};

function savedOpening(): HomeFeedOpening {
  const { username, guestMode } = useSessionStore.getState();
  return { username, guestMode, modeByAccount: useSettingsStore.getState().homeFeedModeByAccount };
}

/**
 * Starts the home feed's first page for the saved session as the app opens, under the key and
 * with the read the feed screen uses, so the screen finds it on its way or already there.
 * A ranked page asks with the account's chat token, which loads later and is not in the key;
 * that one is left to the screen, which reads it with the token. Returns whether it started.
 */
export function prefetchHomeFeed(
  queryClient: QueryClient,
  opening: HomeFeedOpening = savedOpening(),
): boolean {
  const { username, guestMode, modeByAccount } = opening;
  const mode = openingHomeFeedMode(username, guestMode, modeByAccount);
  if (mode !== 'latest') return false;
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
