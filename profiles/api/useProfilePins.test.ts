import {
  clearProfilePinnedPostsCache,
  countProfilePinnedPostsCachedForTesting,
  fetchProfilePinnedPosts,
} from '@/chain/read/profilePins';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import './useProfilePins';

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
