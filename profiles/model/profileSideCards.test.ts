import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { fetchSimilarCreators } from './profileSideCards';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('similar creators read', () => {
  it('keeps the given order, drops entries without an account and counts a bad count as 0', async () => {
    const bridge = createFakeBridge({
      'GET /profiles/ann/similar': jsonReply({
        creators: [
          { author: ' Bob ', coverImageUrl: ' https://img.example/b.jpg ', postCount: 12 },
          { author: '', postCount: 3 },
          'carl',
          { author: 'dee' },
          { author: 'eve', coverImageUrl: '', postCount: -2 },
          { author: 'fay', postCount: 'many' },
          { postCount: 9 },
        ],
      }),
    });
    await expect(fetchSimilarCreators('ann', undefined, { fetch: bridge.fetch })).resolves.toEqual([
      { author: 'bob', coverImageUrl: 'https://img.example/b.jpg', postCount: 12 },
      { author: 'dee', postCount: 0 },
      { author: 'eve', postCount: 0 },
      { author: 'fay', postCount: 0 },
    ]);
    // A public read: no credentials go with it.
    const headers = Object.keys(bridge.requests[0]!.headers).map((name) => name.toLowerCase());
    expect(headers).not.toContain('authorization');
  });
});
