/*
 * Drives the atlas reads and the post lookup through a fake fetch, checking both sides of each
 * exchange: the URL and body that go out, and the value or error made from the reply. The bridge
 * address comes from the shared build config, which the hooks set and the cases on a missing
 * bridge replace. Replies are built in the {ok, data} envelope, so each test passes through the
 * same unwrapping as a real answer.
 */
import { setBuildConfigForTesting } from '@/config/config';

import {
  fetchAtlasCommunity,
  fetchAtlasTopic,
  fetchAtlasUserAtlas,
  fetchLegacyBannerStatus,
  lookupAtlasPostsForKeys,
  type AtlasFetch,
} from './atlasApi';

const BRIDGE = 'https://bridge.kestro.test';

function reply(status: number, body: unknown): ReturnType<AtlasFetch> {
  return Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) });
}

// Runs before each test because two cases below swap in a config without a usable bridge URL,
// which later tests would otherwise inherit.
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
    // Bob's latitude is the text 'north', so readPin gives null for him and his pin is dropped
    // without failing the whole answer.
    const { pins } = await lookupAtlasPostsForKeys([{ author: 'alice', permlink: 'p' }], { fetch });
    expect(pins).toEqual([
      { author: 'alice', permlink: 'p', lat: 1, lng: 2, source: 'kestro_native', place_id: 'x' },
    ]);
    // With no recorded call the empty array leaves url undefined, so the test fails on the
    // expectation below rather than on the destructuring.
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(`${BRIDGE}/atlas/posts/lookup`);
    // toEqual ignores properties that are undefined, so an unset signal may be present, but an
    // extra header with a value would fail.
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
    // JSON.stringify(undefined) gives undefined rather than text, so that row cannot go through
    // reply and serves an HTML page directly.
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
    // The bridge is still unconfigured here, so an empty key list has to be answered before the
    // endpoint is resolved.
    await expect(lookupAtlasPostsForKeys([], { fetch })).resolves.toEqual({ pins: [] });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('fetchAtlasUserAtlas', () => {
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
    expect(fetch).not.toHaveBeenCalled();
  });
});

// The discover banner reads "We found <n> mapped Hive posts.": a whole number of posts.
describe('fetchLegacyBannerStatus', () => {
  it.each<[string, unknown, number]>([
    ['a whole count', 4, 4],
    ['a fraction', 2.5, 2],
    ['a negative count', -1, 0],
    ['text', '3', 0],
  ])('reads %s of pending posts', async (_name, pending, expected) => {
    // Only the count varies between rows: 2.5 is cut to 2, -1 is raised to 0, and the text '3'
    // counts as 0 instead of being parsed.
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, { ok: true, data: { should_show: true, pending_count: pending } }),
    );
    const status = await fetchLegacyBannerStatus({ token: 'tok', fetch });
    expect(status).toEqual({ should_show: true, pending_count: expected });
  });
});

describe('community and topic maps', () => {
  it.each([
    ['a community', fetchAtlasCommunity, ' Hive-163772 ', 'communities/hive-163772'],
    ['a topic', fetchAtlasTopic, 'Travel', 'topics/travel'],
  ])("asks for %s in the chain's lower case", async (_label, read, typed, asked) => {
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, { ok: true, data: { pins: [] } }),
    );
    // The community row is typed with spaces around it, so it also shows trimming: a space left in
    // would change the segment asked for.
    await read(typed, { fetch });
    expect(fetch.mock.calls[0]?.[0]).toBe(`${BRIDGE}/atlas/${asked}`);
  });
});
