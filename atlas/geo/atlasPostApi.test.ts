/*
 * Runs the post calls of the atlas against a fake fetch and a test bridge address. The reads are
 * checked for how they clean an answer, the writes for the exact body they send. The bridge
 * address is shared state: it is set again before each test because one test takes it away, and
 * cleared after the last one.
 */
import { setBuildConfigForTesting } from '@/config/config';

import type { AtlasFetch } from './atlasApi';
import {
  fetchAtlasPostContext,
  ingestAtlasPost,
  lookupAtlasPostsForKeys,
  reportAtlasTarget,
} from './atlasPostApi';

const BRIDGE = 'https://bridge.kestro.test';

/**
 * Answers with a status and a `text()` alone, so the code under test has to parse the JSON itself.
 */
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
    // Bob's pin is dropped because its `lat` is text, and the rest of the answer survives: one bad
    // pin does not fail the lookup.
    expect(pins).toEqual([
      { author: 'alice', permlink: 'p', lat: 1, lng: 2, source: 'kestro_native', place_id: 'x' },
    ]);
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(`${BRIDGE}/atlas/posts/lookup`);
    // The whole init is compared, so an extra header with a value, such as one for a token, would
    // fail here too.
    expect(init).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"keys":[{"author":"alice","permlink":"p"}]}',
    });
  });

  // The rows go down the order of preference for the error text: the bridge's message, then its
  // error code, then a fixed sentence. A status of 200 is not enough, since an answer without
  // `data` fails as well.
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
    // An undefined body marks the row whose answer is an HTML page, which `reply` could not
    // produce because it always writes JSON.
    const fetch: AtlasFetch = () =>
      body === undefined
        ? Promise.resolve({ status, text: () => Promise.resolve('<html>') })
        : reply(status, body);
    await expect(
      lookupAtlasPostsForKeys([{ author: 'a', permlink: 'b' }], { fetch }),
    ).rejects.toThrow(message);
  });

  // The two calls differ only in their keys: without a bridge a real lookup rejects, yet an empty
  // one still resolves, because it returns before the bridge is needed.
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

describe('fetchAtlasPostContext', () => {
  it('reads the primary pin and place, and every stop, with blank texts as none', async () => {
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, {
        ok: true,
        data: {
          pin: { id: 'p1', lat: 1, lng: 2, place_id: 'ap_1' },
          place: { id: 'ap_1', name: 'Porto', locality: ' ', country_code: 'PT' },
          pins: [
            { id: 'p1', lat: 1, lng: 2, place_id: 'ap_1' },
            'junk',
            { id: 'p2', place_id: '' },
          ],
          places: [null, { id: 'ap_2', name: '', locality: 'Braga', country_code: 'PT' }],
        },
      }),
    );
    const context = await fetchAtlasPostContext('alice', 'trip', { fetch });
    // The blank locality ' ' and the empty name become null, and 'junk' and null leave the lists.
    // The pin 'p2' stays although it has no coordinates, with null in their place, so readers must
    // not take a listed pin as one that can be drawn.
    expect(context).toEqual({
      pin: { id: 'p1', lat: 1, lng: 2, place_id: 'ap_1' },
      place: { id: 'ap_1', name: 'Porto', locality: null, country_code: 'PT' },
      pins: [
        { id: 'p1', lat: 1, lng: 2, place_id: 'ap_1' },
        { id: 'p2', lat: null, lng: null, place_id: null },
      ],
      places: [{ id: 'ap_2', name: null, locality: 'Braga', country_code: 'PT' }],
    });
    expect(fetch.mock.calls[0]?.[1].method).toBe('GET');
  });
});

describe('bearer writes', () => {
  // Gives each test its own mock, so `mock.calls[0]` is that test's request. `data: null` counts
  // as a success here, unlike an answer with no `data` at all.
  function recorder() {
    return jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, { ok: true, data: null }),
    );
  }

  it('reports the pin with its reason', async () => {
    const fetch = recorder();
    await reportAtlasTarget({
      payload: { pin_id: 'p1', reason: 'wrong_location' },
      token: 'tok',
      fetch,
    });
    // Compared as text, which also shows that the token stays out of the body.
    expect(fetch.mock.calls[0]?.[1].body).toBe('{"pin_id":"p1","reason":"wrong_location"}');
  });

  it.each([
    ['the community', 'hive-1', 'hive-1'],
    ['no community', undefined, null],
  ])('tells the index of a fresh post with %s', async (_l, community, sent) => {
    const fetch = recorder();
    await ingestAtlasPost({
      permlink: 'p',
      json_metadata: '{}',
      body: 'b',
      tags: ['kestro'],
      community,
      token: 'tok',
      fetch,
    });
    // A missing community must arrive as null. JSON leaves out undefined fields, so without the
    // conversion the key would be gone from the parsed body.
    expect(JSON.parse(String(fetch.mock.calls[0]?.[1].body))).toEqual({
      permlink: 'p',
      json_metadata: '{}',
      body: 'b',
      tags: ['kestro'],
      community: sent,
    });
  });
});
