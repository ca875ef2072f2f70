/*
 * Checks that community and topic names reach the bridge URL trimmed and in lower case. The bridge
 * address is set before each test, and a mocked fetch passed through the options records the
 * request instead of sending it.
 */
import { setBuildConfigForTesting } from '@/config/config';

import type { AtlasFetch } from './atlasApi';
import { fetchAtlasCommunity, fetchAtlasTopic } from './atlasCollectionsApi';

const BRIDGE = 'https://bridge.kestro.test';

function reply(status: number, body: unknown): ReturnType<AtlasFetch> {
  return Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) });
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

describe('community and topic maps', () => {
  it.each([
    ['a community', fetchAtlasCommunity, ' Hive-163772 ', 'communities/hive-163772'],
    ['a topic', fetchAtlasTopic, 'Travel', 'topics/travel'],
  ])("asks for %s in the chain's lower case", async (_label, read, typed, asked) => {
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, { ok: true, data: { pins: [] } }),
    );
    await read(typed, { fetch });
    // The URL is the first argument of the first call, so ' Hive-163772 ' must end as
    // communities/hive-163772.
    expect(fetch.mock.calls[0]?.[0]).toBe(`${BRIDGE}/atlas/${asked}`);
  });
});
