import { QueryClient, QueryObserver } from '@tanstack/react-query';

import {
  clearProfilePinnedPostsCache,
  countProfilePinnedPostsCachedForTesting,
  fetchProfilePinnedPosts,
} from '@/chain/read/profilePins';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { applyPinnedList } from './useProfilePins';
import { getProfilePinsViewerQueryKey } from '../queryKeys';

const PINS_PATH = '/profiles/blocktrades/pins';

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  clearProfilePinnedPostsCache();
  useSessionStore.setState({ username: 'alice' });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('held pin lists across accounts', () => {
  it.each([
    ['a sign-out', null],
    ['a switch to another account', 'bob'],
  ])('are let go on %s', async (_change, next) => {
    const bridge = createFakeBridge({
      [`GET ${PINS_PATH}`]: jsonReply({ permlinks: [], posts: [] }),
      'POST /feed/history-visibility': jsonReply({ withdrawn: [] }),
    });
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch } };
    await fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'alice' }, options);
    expect(countProfilePinnedPostsCachedForTesting()).toBe(1);

    useSessionStore.setState({ username: next });

    expect(countProfilePinnedPostsCachedForTesting()).toBe(0);
  });

  it('are kept while the same account stays signed in', async () => {
    const bridge = createFakeBridge({
      [`GET ${PINS_PATH}`]: jsonReply({ permlinks: [], posts: [] }),
      'POST /feed/history-visibility': jsonReply({ withdrawn: [] }),
    });
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch } };
    await fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'alice' }, options);

    useSessionStore.setState({ profile: null });

    expect(countProfilePinnedPostsCachedForTesting()).toBe(1);
  });
});

describe('applyPinnedList', () => {
  it('refetches the list fresh, so the pin just made stays on screen', async () => {
    let served: string[] = [];
    const bridge = createFakeBridge({
      [`GET ${PINS_PATH}`]: () => jsonReply({ permlinks: served, posts: [] }),
      'POST /feed/history-visibility': jsonReply({ withdrawn: [] }),
    });
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch } };
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const key = getProfilePinsViewerQueryKey('blocktrades', 'alice');
    const observer = new QueryObserver(client, {
      queryKey: key,
      queryFn: () =>
        fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'alice' }, options),
    });
    const stop = observer.subscribe(() => undefined);
    try {
      await observer.refetch();
      served = ['new-pin'];

      await applyPinnedList(client, 'blocktrades', ['new-pin']);

      expect(client.getQueryData<{ permlinks: string[] }>(key)?.permlinks).toEqual(['new-pin']);
      expect(bridge.requestsTo('GET', PINS_PATH)).toHaveLength(2);
    } finally {
      stop();
      client.clear();
    }
  });
});
