import { setBuildConfigForTesting } from '@/config/config';

import type { AtlasFetch } from './atlasApi';
import { lookupAtlasPostsForKeys } from './atlasPostApi';

const BRIDGE = 'https://bridge.kestro.test';

function reply(status: number, body: unknown): ReturnType<AtlasFetch> {
  return Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) });
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

describe('lookupAtlasPostsForKeys', () => {
  it('posts the keys and gives the pins of the answer', async () => {
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, {
        ok: true,
        data: {
          pins: [
            {
              author: 'alice',
              permlink: 'p',
              lat: 1,
              lng: 2,
              source: 'kestro_native',
              place_id: 'x',
            },
            { author: 'bob', permlink: 'q', lat: 'north', lng: 2, source: 'kestro_native' },
          ],
        },
      }),
    );
    const { pins } = await lookupAtlasPostsForKeys([{ author: 'alice', permlink: 'p' }], { fetch });
    expect(pins).toEqual([
      { author: 'alice', permlink: 'p', lat: 1, lng: 2, source: 'kestro_native', place_id: 'x' },
    ]);
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(`${BRIDGE}/atlas/posts/lookup`);
    expect(init).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"keys":[{"author":"alice","permlink":"p"}]}',
    });
  });

  it.each<[string, number, unknown, string]>([
    [
      'the bridge message',
      503,
      { ok: false, error: 'busy', message: 'Atlas is busy.' },
      'Atlas is busy.',
    ],
    ['the error code without a message', 400, { ok: false, error: 'bad_keys' }, 'bad_keys'],
    ['a success without data', 200, { ok: true }, 'Atlas request failed.'],
    ['a page that is no JSON', 502, undefined, 'Atlas request failed.'],
  ])('fails with %s', async (_label, status, body, message) => {
    const fetch: AtlasFetch = () =>
      body === undefined
        ? Promise.resolve({ status, text: () => Promise.resolve('<html>') })
        : reply(status, body);
    await expect(
      lookupAtlasPostsForKeys([{ author: 'a', permlink: 'b' }], { fetch }),
    ).rejects.toThrow(message);
  });

  it('fails without a bridge and asks nothing for no keys', async () => {
    setBuildConfigForTesting({});
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>();
    await expect(
      lookupAtlasPostsForKeys([{ author: 'a', permlink: 'b' }], { fetch }),
    ).rejects.toThrow('Atlas needs the Kestro bridge. Check your network and retry.');
    await expect(lookupAtlasPostsForKeys([], { fetch })).resolves.toEqual({ pins: [] });
    expect(fetch).not.toHaveBeenCalled();
  });
});
