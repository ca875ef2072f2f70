/*
 * Exercises the atlas client from its feature calls down to bridgeJson, with a fake fetch in place
 * of the network. One group fixes the exact URL each read builds, another the body and token of
 * the actions, and the rest cover what bridgeJson refuses, how it words failures, how long it
 * waits and what reaches the console. Most tests record their requests, so an empty record shows
 * that a refusal came before sending. The bridge address lives in the shared build config, set
 * before each test and cleared at the end.
 */
import { setBuildConfigForTesting } from '@/config/config';

import { AtlasRequestError, bridgeJson, readPin, type AtlasFetch } from './atlasApi';
import { hideMyPin } from './atlasPostApi';
import { fetchAtlasUserJournal } from './atlasUserApi';
import {
  fetchAtlasActiveCommunities,
  fetchAtlasViewport,
  fetchAtlasViewportAuthors,
  fetchAtlasViewportCountries,
  fetchClusterPins,
} from './atlasViewportApi';
import { fetchAtlasPlacePosts } from './atlasPlaceApi';
import { reverseAtlasPlace, searchAtlasPlaces } from './atlasSearchApi';
import { fetchDropsNearby, claimLocationDrop } from './atlasDropsApi';
import { mergePlaces } from './atlasPlaceAdminApi';

const BRIDGE = 'https://bridge.kestro.test';

type Call = { url: string; init: Parameters<AtlasFetch>[1] };

/**
 * Answers every request alike and notes it first. A string body is served untouched, which lets a
 * test return an HTML page; anything else is turned into JSON. The default is an empty success.
 */
function recorder(body: unknown = { ok: true, data: {} }, status = 200) {
  const calls: Call[] = [];
  const fetch: AtlasFetch = (url, init) => {
    calls.push({ url, init });
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return Promise.resolve({ status, text: () => Promise.resolve(text) });
  };
  return { calls, fetch };
}

/**
 * Encodes expected queries with URLSearchParams, as withAtlasQuery does, so the commas in bbox and
 * the space in 'a b' come out the same on both sides. Entry order still counts, because the URLs
 * are compared as text.
 */
const query = (entries: [string, string][]) => new URLSearchParams(entries).toString();

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

describe('the seven reads', () => {
  const corners = { swLat: -10, swLng: 20, neLat: 10.5, neLng: 40 };
  // South-west corner first, then north-east, with latitude before longitude in each pair;
  // swapping any two would describe another box.
  const bbox: [string, string] = ['bbox', '-10,20,10.5,40'];

  // The rows pin down what is left out as much as what is sent. A window of 'all' and a limit of 0
  // add no entry, while an unset layer becomes 'recent' in the viewport reads but stays absent for
  // active communities. Country is upper-cased except in the journal, which sends 'pt' as given.
  // The journal also keeps from=0 yet drops offset=0, the same difference as between numberText
  // and countText.
  it.each<[string, (fetch: AtlasFetch) => Promise<unknown>, string]>([
    [
      'the viewport, with no window for "all"',
      (fetch) => fetchAtlasViewport({ ...corners, zoom: 5.5, window: 'all' }, undefined, { fetch }),
      `/atlas/viewport?${query([bbox, ['zoom', '5.5'], ['layer', 'recent']])}`,
    ],
    [
      'the viewport with every filter',
      (fetch) =>
        fetchAtlasViewport(
          {
            ...corners,
            zoom: 3,
            layer: 'top',
            window: '30d',
            viewer: 'ann',
            country: 'pt',
            community: 'hive-1',
            author: 'bob',
            sources: ['kestro_native', 'legacy_pinmapple'],
          },
          undefined,
          { fetch },
        ),
      `/atlas/viewport?${query([
        bbox,
        ['zoom', '3'],
        ['layer', 'top'],
        ['window', '30d'],
        ['viewer', 'ann'],
        ['country', 'PT'],
        ['community', 'hive-1'],
        ['author', 'bob'],
        ['sources', 'kestro_native,legacy_pinmapple'],
      ])}`,
    ],
    [
      'the authors, without a limit of 0',
      (fetch) =>
        fetchAtlasViewportAuthors(
          { ...corners, country: 'pt', limit: 0, author: 'a b' },
          undefined,
          {
            fetch,
          },
        ),
      `/atlas/viewport/authors?${query([bbox, ['layer', 'recent'], ['author', 'a b'], ['country', 'PT']])}`,
    ],
    [
      'the authors with a limit',
      (fetch) => fetchAtlasViewportAuthors({ ...corners, limit: 12 }, undefined, { fetch }),
      `/atlas/viewport/authors?${query([bbox, ['layer', 'recent'], ['limit', '12']])}`,
    ],
    [
      'the countries, never with a country',
      (fetch) =>
        fetchAtlasViewportCountries({ ...corners, country: 'pt', window: '7d' }, undefined, {
          fetch,
        }),
      `/atlas/viewport/countries?${query([bbox, ['layer', 'recent'], ['window', '7d']])}`,
    ],
    [
      'the active communities, bare',
      (fetch) => fetchAtlasActiveCommunities({ window: 'all' }, undefined, { fetch }),
      '/atlas/communities/active',
    ],
    [
      'the active communities, no window',
      (fetch) => fetchAtlasActiveCommunities({}, undefined, { fetch }),
      '/atlas/communities/active',
    ],
    [
      'the active communities, filtered',
      (fetch) =>
        fetchAtlasActiveCommunities({ window: '90d', country: 'pt', layer: 'x' }, undefined, {
          fetch,
        }),
      `/atlas/communities/active?${query([
        ['window', '90d'],
        ['layer', 'x'],
        ['country', 'PT'],
      ])}`,
    ],
    [
      'the place posts, "following" without the option',
      (fetch) => fetchAtlasPlacePosts('ap/1', undefined, 'following', { viewer: 'ann', fetch }),
      `/atlas/places/ap%2F1/posts?${query([
        ['limit', '24'],
        ['filter', 'following'],
      ])}`,
    ],
    [
      'the place posts of squads',
      (fetch) =>
        fetchAtlasPlacePosts('ap_1', 10, 'squads', { viewer: 'ann', following: 'x', fetch }),
      `/atlas/places/ap_1/posts?${query([
        ['limit', '10'],
        ['filter', 'squads'],
        ['viewer', 'ann'],
      ])}`,
    ],
    [
      'the cluster pins, no centre without a number',
      (fetch) =>
        fetchClusterPins(
          'c 1',
          undefined,
          ['kestro_native'],
          [],
          { lat: Number.NaN, lng: 2 },
          { fetch },
        ),
      `/atlas/clusters/c%201/pins?${query([
        ['limit', '60'],
        ['sources', 'kestro_native'],
      ])}`,
    ],
    [
      'the cluster pins with a centre',
      (fetch) => fetchClusterPins('c1', 5, [], ['u09t', 'u09w'], { lat: 1.5, lng: -2 }, { fetch }),
      `/atlas/clusters/c1/pins?${query([
        ['limit', '5'],
        ['geohashes', 'u09t,u09w'],
        ['center', '1.5,-2'],
      ])}`,
    ],
    [
      'the journal, from 0 and no offset 0',
      (fetch) =>
        fetchAtlasUserJournal('ann', { from: 0, offset: 0, country: 'pt', limit: 20 }, { fetch }),
      `/atlas/users/ann/atlas/journal?${query([
        ['from', '0'],
        ['country', 'pt'],
        ['limit', '20'],
      ])}`,
    ],
    [
      'the journal, bare',
      (fetch) => fetchAtlasUserJournal('ann', {}, { fetch }),
      '/atlas/users/ann/atlas/journal',
    ],
  ])('%s', async (_name, call, path) => {
    const { calls, fetch } = recorder();
    await call(fetch);
    // Comparing the whole list proves that one request was made, as well as where it went.
    expect(calls.map((entry) => entry.url)).toEqual([BRIDGE + path]);
    expect(calls[0]?.init.method).toBe('GET');
    // No row passes a token, so bridgeJson takes its open call and no Authorization header may
    // appear.
    expect(calls[0]?.init.headers).not.toHaveProperty('Authorization');
  });

  it('passes the abort signal and the token of the journal', async () => {
    const controller = new AbortController();
    const seen: Call[] = [];
    const fetch: AtlasFetch = (url, init) => {
      seen.push({ url, init });
      // Aborts once the request has started. This fetch ignores the abort and still answers, so
      // the call resolves.
      controller.abort();
      return Promise.resolve({
        status: 200,
        // The flag is read when the body is asked for, after the abort, so true means that the
        // signal handed to fetch follows the caller's controller.
        text: () =>
          Promise.resolve(JSON.stringify({ ok: true, data: { aborted: init.signal?.aborted } })),
      });
    };
    await expect(
      fetchAtlasUserJournal('ann', {}, { token: 'tok', signal: controller.signal, fetch }),
    ).resolves.toEqual({ aborted: true });
    expect(seen[0]?.init.headers.Authorization).toBe('Bearer tok');
    expect(seen[0]?.url).not.toContain('tok');
  });
});

describe('actions', () => {
  it('sends bearer actions as JSON with the token in the header only', async () => {
    // These actions answer with null data, which must count as success and not as a missing
    // answer.
    const { calls, fetch } = recorder({ ok: true, data: null });
    await hideMyPin({ pinId: 'pin/1', token: 'secret', fetch });
    await mergePlaces({ sourceId: 'a', targetId: 'b', token: 'secret', fetch });
    // The slash in 'pin/1' has to become %2F, or it would split the id into two path segments.
    // Hiding has nothing to say in its body, yet '{}' is sent.
    expect(calls.map(({ url, init }) => [url, init.method, init.body])).toEqual([
      [`${BRIDGE}/atlas/pins/pin%2F1/hide`, 'POST', '{}'],
      [`${BRIDGE}/atlas/admin/places/merge`, 'POST', '{"source_id":"a","target_id":"b"}'],
    ]);
    for (const { init } of calls) {
      expect(init.headers).toMatchObject({
        Authorization: 'Bearer secret',
        'Content-Type': 'application/json',
      });
    }
  });

  it('refuses a bearer action without a token before sending', async () => {
    const { calls, fetch } = recorder();
    // post turns a null token into '', which bridgeJson still counts as held, so the bearer call
    // is chosen and can refuse it. Passing null straight on would select the open call instead.
    await expect(
      claimLocationDrop({ dropId: 'd', lat: 1, lng: 2, token: null, fetch }),
    ).rejects.toThrow('Confirm your account to continue.');
    expect(calls).toHaveLength(0);
  });

  it('rounds the search point and asks nothing for one letter', async () => {
    // One recorder serves both searches, so the single URL expected at the end also shows that the
    // one-letter search sent nothing. The bare 'x' among the results is not a record and gets
    // dropped.
    const { calls, fetch } = recorder({ ok: true, data: { results: [{ id: 'p' }, 'x'] } });
    await expect(searchAtlasPlaces('x', null, 6, { fetch })).resolves.toEqual({ results: [] });
    await expect(
      searchAtlasPlaces(' Rossio ', { lat: 38.72231, lng: -9.13931 }, 6, { fetch }),
    ).resolves.toEqual({
      results: [{ id: 'p' }],
    });
    // The query is trimmed, and the point is rounded to one decimal, 38.72231 to 38.7 and -9.13931
    // to -9.1, so the exact position stays out of the URL.
    expect(calls.map((call) => call.url)).toEqual([
      `${BRIDGE}/atlas/places/search?${query([
        ['q', 'Rossio'],
        ['near', '38.7,-9.1'],
        ['limit', '6'],
      ])}`,
    ]);
  });
});

describe('bridgeJson', () => {
  // Status and envelope must both agree on success: a 200 fails when data is missing or ok is
  // false. The wording falls back from message to error code to the fixed sentence.
  it.each<[string, unknown, number, string]>([
    ['ok without data', { ok: true }, 200, 'Atlas request failed.'],
    ['an HTML page', '<html><body>Bad gateway</body></html>', 502, 'Atlas request failed.'],
    ['a code-only failure', { ok: false, error: 'place_missing' }, 404, 'place_missing'],
    [
      'the bridge sentence',
      { ok: false, error: 'x', message: 'That place is gone.' },
      410,
      'That place is gone.',
    ],
    ['ok false on a success status', { ok: false }, 200, 'Atlas request failed.'],
  ])('fails on %s', async (_name, body, status, message) => {
    const { fetch } = recorder(body, status);
    await expect(bridgeJson('/atlas/viewport', { fetch })).rejects.toThrow(message);
  });

  it('gives null data as data', async () => {
    // Null is a value the bridge may give, unlike the absent data key in the table above, which is
    // a failure.
    const { fetch } = recorder({ ok: true, data: null });
    await expect(bridgeJson('/atlas/x', { fetch })).resolves.toBeNull();
  });

  // The feed path, the one without a leading slash and the full URL fail the prefix check. The dot
  // segments are caught after decoding, so %2e%2e is refused just like '..'. The doubled backslash
  // is a single one in the string itself, and isAtlasPath accepts none in the pathname.
  it.each([
    '/feed/kestro',
    'atlas/x',
    '/atlas/../admin',
    '/atlas/%2e%2e/admin',
    '/atlas/./admin',
    '/atlas/%2E/admin',
    'https://evil.test/atlas/x',
    '/atlas/a\\b',
    // A broken escape cannot be checked for dot segments, so it is refused too.
    '/atlas/%E0%A4%A/x',
  ])('refuses the path %j before sending', async (path) => {
    const { calls, fetch } = recorder();
    await expect(bridgeJson(path, { fetch })).rejects.toThrow('Atlas request failed.');
    expect(calls).toHaveLength(0);
  });

  it('keeps the content type the caller names, and names JSON otherwise', async () => {
    const { calls, fetch } = recorder();
    await bridgeJson('/atlas/x', {
      method: 'POST',
      body: 'a',
      headers: { 'Content-Type': 'text/plain' },
      fetch,
    });
    await bridgeJson('/atlas/x', { method: 'POST', body: '{}', fetch });
    // Header names are matched in any case, so a second content type added under another spelling
    // would show up as an extra entry.
    const types = calls.map(({ init }) =>
      Object.entries(init.headers ?? {}).filter(([name]) => name.toLowerCase() === 'content-type'),
    );
    expect(types).toEqual([
      [['Content-Type', 'text/plain']],
      [['Content-Type', 'application/json']],
    ]);
  });

  it('waits as long as the caller does, with no deadline of its own', async () => {
    // Fake timers let five minutes pass at once; they must be in place before the request starts,
    // or a deadline set by it would run on the real clock.
    jest.useFakeTimers();
    try {
      const controller = new AbortController();
      const fetch: AtlasFetch = (_url, init) =>
        new Promise((_resolve, reject) => {
          // The abort is the only thing that settles this fetch, so an earlier end could come only
          // from a deadline inside the client.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      let settled = false;
      // The catch is attached at once, so the rejection after the abort is handled and pending
      // simply resolves.
      const pending = bridgeJson('/atlas/x', { fetch, signal: controller.signal }).catch(
        () => undefined,
      );
      void pending.then(() => {
        settled = true;
      });
      // The async form also runs promise callbacks between timers, which settled depends on; with
      // a plain advance it could still read false after a deadline had fired.
      await jest.advanceTimersByTimeAsync(5 * 60_000);
      expect(settled).toBe(false);
      controller.abort();
      await pending;
      expect(settled).toBe(true);
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('passes a network failure on in its own words', async () => {
    // A rejected fetch has no reply to take words from, so the text of the TypeError must survive
    // being wrapped as an AtlasRequestError.
    const fetch: AtlasFetch = () => Promise.reject(new TypeError('Network request failed'));
    await expect(bridgeJson('/atlas/x', { fetch })).rejects.toThrow('Network request failed');
  });
});

describe('logging', () => {
  it('says nothing of the point when a lookup by coordinates fails', async () => {
    // The spies go in before either lookup runs, and their empty implementations keep the output
    // quiet while still counting calls.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { fetch } = recorder('<html>502</html>', 502);
    // Turning the rejection into a value lets both its class and its message be checked.
    const failure = await reverseAtlasPlace(38.72231, -9.13931, { fetch }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AtlasRequestError);
    expect((failure as Error).message).toBe('Atlas request failed.');
    const dropped = await fetchDropsNearby(38.72231, -9.13931, 5000, {
      fetch: () => Promise.reject(new TypeError('Network request failed')),
    }).catch((error: unknown) => error);
    // Matches 38 or 9.1 anywhere, so even a point rounded to 38.7,-9.1 in the message would be
    // caught.
    expect(String((dropped as Error).message)).not.toMatch(/38|9\.1/);
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('readPin', () => {
  it.each<[unknown, string | null]>([
    ['pl_1', 'pl_1'],
    [7, null],
    [{ id: 'pl_1' }, null],
    [undefined, null],
  ])('reads the place id %j as %j', (placeId, expected) => {
    const pin = readPin({
      author: 'a',
      permlink: 'p',
      lat: 1,
      lng: 2,
      source: 'kestro_native',
      place_id: placeId,
    });
    // A refused pin would give undefined here and fail the null rows too, so they also show that a
    // place id of the wrong type costs the pin its place but not its existence.
    expect(pin?.place_id).toBe(expected);
  });
});
