/*
 * Checks the user atlas read: the account name in its path, the pin count it makes of good and bad
 * answers, and its failure without a bridge.
 */
import { setBuildConfigForTesting } from '@/config/config';

import type { AtlasFetch } from './atlasApi';
import { fetchAtlasUserAtlas } from './atlasUserApi';

const BRIDGE = 'https://bridge.kestro.test';

function reply(status: number, body: unknown): ReturnType<AtlasFetch> {
  return Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) });
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

describe('fetchAtlasUserAtlas', () => {
  // A count given as text and an answer of null both read as 0, so `summary.pin_count` can be used
  // without a check.
  it.each([
    [{ summary: { pin_count: 3 } }, 3],
    [{ summary: { pin_count: 'many' } }, 0],
    [null, 0],
  ])('reads the pin count of %p as %p', async (data, count) => {
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, { ok: true, data }),
    );
    const atlas = await fetchAtlasUserAtlas('@Ann.Maps', { fetch });
    expect(atlas.summary.pin_count).toBe(count);
    expect(fetch.mock.calls[0]?.[0]).toBe(`${BRIDGE}/atlas/users/ann.maps/atlas`);
  });

  it('fails with the bridge sentence when the bridge is not configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>();
    await expect(fetchAtlasUserAtlas('ann', { fetch })).rejects.toThrow(
      'Atlas needs the Kestro bridge. Check your network and retry.',
    );
    // The missing bridge must be noticed before any request goes out.
    expect(fetch).not.toHaveBeenCalled();
  });
});
