/*
 * Checks when the library hook reads the listening positions again. It plants positions of a
 * chosen age in the query cache, mounts the hook signed in as bob, and counts the requests the
 * fake bridge receives.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { signInSpeakAccount, signOutSpeakAccount } from '@/testing/speakScreenHarness';
import { getSpeakProgressQueryKey } from '@/voice/feed/queryKeys';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { useSpeakLibraryController } from './useSpeakLibraryController';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
}));

const P = '/speak/podcast/';
let bridge = createFakeBridge();
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // A default freshness of 30 s, as the app's own client has.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 } } });
  useSpeakPrefsStore.setState({ continueListening: [] });
  signInSpeakAccount('bob');
  // The hook's other reads get empty answers too, so none of them fails for want of a route.
  for (const path of ['playlists/me', 'playlists/saved']) {
    bridge.route('GET', `${P}${path}`, jsonReply({ playlists: [] }));
  }
  for (const path of ['shows/following', 'shows/me']) {
    bridge.route('GET', `${P}${path}`, jsonReply({ shows: [] }));
  }
  bridge.route('GET', `${P}progress`, jsonReply({ items: [] }));
});
afterEach(() => {
  client.clear();
  signOutSpeakAccount();
});
afterAll(() => setBuildConfigForTesting(null));

describe('useSpeakLibraryController', () => {
  // The library keeps server positions only as long as the cache keeps anything fresh; the
  // now-playing controller's longer freshness for the same entry is its own.
  it.each([
    { age: '20 s', ageMs: 20_000, reads: 0 },
    { age: '45 s', ageMs: 45_000, reads: 1 },
  ])(
    'opened $age after the listening positions were read, reads them $reads more time(s)',
    async ({ ageMs, reads }) => {
      // `updatedAt` backdates the entry. Against the 30 s default, 20 s is still fresh and causes
      // no read, while 45 s is stale and causes one on mount.
      client.setQueryData(getSpeakProgressQueryKey('bob'), [], {
        updatedAt: Date.now() - ageMs,
      });
      renderHook(() => useSpeakLibraryController(), { wrapper });
      // Waiting for the shows read first proves that the signed-in reads have gone out. Without
      // it, the expected count of 0 would pass before the hook had asked for anything.
      await waitFor(() => expect(bridge.requestsTo('GET', `${P}shows/me`)).toHaveLength(1));
      await waitFor(() => expect(bridge.requestsTo('GET', `${P}progress`)).toHaveLength(reads));
    },
  );
});
