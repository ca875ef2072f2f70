import type { QueryClient } from '@tanstack/react-query';

import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { whenHydrated } from '@/identity/whenHydrated';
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
 * A ranked page asks with the account's chat token, which is not in the key: it starts once the
 * chat store has loaded the saved token from the secure store, and asks with whatever valid
 * token that gave, as the screen would. Returns whether it started or waits for that load.
 */
export function prefetchHomeFeed(
  queryClient: QueryClient,
  opening: HomeFeedOpening = savedOpening(),
): boolean {
  const { username, guestMode, modeByAccount } = opening;
  const mode = openingHomeFeedMode(username, guestMode, modeByAccount);
  if (!mode) return false;
  const start = (ranking: boolean, token: string | null) =>
    void queryClient.prefetchInfiniteQuery(
      kestroFeedQueryOptions({
        viewerKey: normalizeAccountQueryUsername(username),
        mode,
        observer: username,
        ranking,
        token,
        takeFresh: () => false,
      }),
    );
  if (mode !== 'foryou' || !username) {
    start(false, null);
    return true;
  }
  void whenHydrated(useChatStore).then(() =>
    start(true, useChatStore.getState().getToken(username)),
  );
  return true;
}
