/*
 * Checks that the banner status turns whatever pending_count the bridge sends into a whole number
 * of zero or more, with a mocked fetch in place of the network.
 */
import { setBuildConfigForTesting } from '@/config/config';

import type { AtlasFetch } from './atlasApi';
import { fetchLegacyBannerStatus } from './atlasLegacyImportApi';

const BRIDGE = 'https://bridge.kestro.test';

function reply(status: number, body: unknown): ReturnType<AtlasFetch> {
  return Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) });
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

// The discover banner reads "We found <n> mapped Hive posts.": a whole number of posts.
describe('fetchLegacyBannerStatus', () => {
  // A fraction loses its part after the point, so 2.5 gives 2, and -1 gives 0. Text counts as 0
  // even when it spells a number, as '3' does.
  it.each<[string, unknown, number]>([
    ['a whole count', 4, 4],
    ['a fraction', 2.5, 2],
    ['a negative count', -1, 0],
    ['text', '3', 0],
  ])('reads %s of pending posts', async (_name, pending, expected) => {
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, { ok: true, data: { should_show: true, pending_count: pending } }),
    );
    const status = await fetchLegacyBannerStatus({ token: 'tok', fetch });
    expect(status).toEqual({ should_show: true, pending_count: expected });
  });
});
