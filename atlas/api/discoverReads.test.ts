/*
 * Tests the three discover reads through a fetch passed in as an option, so no global is replaced.
 * One group checks the address each scope turns into, and another how loose or damaged answers are
 * read into safe fields. The rest covers the failures: refusals, answers that are no JSON, and a
 * build without a bridge address.
 */
import type { AtlasFetch } from '@/atlas/geo/atlasApi';
import { setBuildConfigForTesting } from '@/config/config';

import {
  fetchAtlasDiscoverCity,
  fetchAtlasDiscoverCountries,
  fetchAtlasDiscoverFresh,
} from './discoverReads';

const BRIDGE = 'https://bridge.kestro.test';

/**
 * Makes a fetch that gives the same answer to every call and notes each address and its headers.
 * By default it answers with empty data, enough for tests that look only at the request.
 */
function recorder(body: unknown = { ok: true, data: {} }, status = 200) {
  const urls: string[] = [];
  const headers: unknown[] = [];
  const fetch: AtlasFetch = (url, init) => {
    urls.push(url);
    headers.push(init?.headers);
    // A string goes out as it is, which lets a test send an HTML page; anything else is turned
    // into JSON.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return Promise.resolve({ status, text: () => Promise.resolve(text) });
  };
  return { urls, headers, fetch };
}

// Set again before each test, which also undoes the empty address of the last one.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

describe('the discover reads', () => {
  it('sends only the endpoint’s own values for an open scope', async () => {
    const { urls, headers, fetch } = recorder();
    // These values mean no restriction, and the addresses below show that none of them is sent.
    const scope = { window: 'all' as const, layer: 'recent', sources: [] };
    // Neither limit nor signal is given, so the limit=8 expected below is the read's own default.
    await fetchAtlasDiscoverFresh(scope, undefined, undefined, { fetch });
    await fetchAtlasDiscoverCountries(scope, { limit: 12, thumbs: 3 }, undefined, { fetch });
    await fetchAtlasDiscoverCity(scope, { sort: 'liked', limit: 20 }, undefined, { fetch });
    expect(urls).toEqual([
      `${BRIDGE}/atlas/discover/fresh?limit=8`,
      `${BRIDGE}/atlas/discover/countries?limit=12&thumbs=3`,
      `${BRIDGE}/atlas/discover/city?sort=liked&limit=20`,
    ]);
    expect(JSON.stringify(headers)).not.toMatch(/authorization/i);
  });

  // The box is sent as south-west then north-east, latitude before longitude in each pair.
  it('sends the box unrounded, the country upper-cased and the sources joined', async () => {
    const { urls, fetch } = recorder();
    await fetchAtlasDiscoverCity(
      {
        bbox: { swLat: 48.812345, swLng: 2.1, neLat: 48.9, neLng: 2.5 },
        window: '30d',
        layer: 'following',
        viewer: 'ann',
        country: 'fr',
        community: 'hive-1',
        sources: ['kestro_native', 'legacy_pinmapple'],
      },
      { placeId: 'p1', sort: 'newest', limit: 40 },
      undefined,
      { fetch },
    );
    const url = new URL(urls[0] ?? '');
    // Comparing the entries as a list pins their order as well as their values. Parsing the
    // address first decodes any escaped commas.
    expect([...url.searchParams.entries()]).toEqual([
      ['bbox', '48.812345,2.1,48.9,2.5'],
      ['window', '30d'],
      ['layer', 'following'],
      ['viewer', 'ann'],
      ['country', 'FR'],
      ['community', 'hive-1'],
      ['sources', 'kestro_native,legacy_pinmapple'],
      ['place', 'p1'],
      ['sort', 'newest'],
      ['limit', '40'],
    ]);
  });

  // A blank text counts as no filter, and a blank id is dropped from the sources without losing
  // the others.
  it('leaves blank filters and blank source ids out', async () => {
    const { urls, fetch } = recorder();
    const scope = {
      viewer: '',
      author: '',
      country: '',
      community: '',
      sources: ['', 'kestro_native'],
    };
    await fetchAtlasDiscoverFresh(scope, 8, undefined, { fetch });
    expect(urls).toEqual([`${BRIDGE}/atlas/discover/fresh?sources=kestro_native&limit=8`]);
  });

  // Fractions are cut, not rounded up (12.9 becomes 12), and negatives become 0. A thumbs of 0 is
  // still sent, so it differs from leaving the option out.
  it.each<[string, number, number, string]>([
    ['a fraction', 12.9, 3.7, 'limit=12&thumbs=3'],
    ['a negative', -4, -1, 'limit=0&thumbs=0'],
    ['no thumbs', 12, 0, 'limit=12&thumbs=0'],
  ])('sends %s limit as a whole count', async (_name, limit, thumbs, query) => {
    const { urls, fetch } = recorder();
    await fetchAtlasDiscoverCountries({}, { limit, thumbs }, undefined, { fetch });
    await fetchAtlasDiscoverFresh({}, limit, undefined, { fetch });
    // The fresh read has no thumbs, so only the part of the query before the & applies to it.
    expect(urls).toEqual([
      `${BRIDGE}/atlas/discover/countries?${query}`,
      `${BRIDGE}/atlas/discover/fresh?${query.split('&')[0] ?? ''}`,
    ]);
  });

  // The two counts differ between totals and focus, so a mix-up of the fields would show.
  it('reads the countries’ totals and focus, each in its own field', async () => {
    const focus = { country_code: 'PT', post_count: 9, people_count: 4 };
    const { fetch } = recorder({
      ok: true,
      data: { countries: [], totals: { post_count: 31, country_count: 5 }, focus },
    });
    const answer = await fetchAtlasDiscoverCountries({}, { limit: 12 }, undefined, { fetch });
    expect(answer.totals).toEqual({ post_count: 31, country_count: 5 });
    expect(answer.focus).toEqual(focus);
  });

  // The second row shows the fallbacks: the text '7' is read as the number 7, an unknown sort
  // becomes newest even though liked was asked for, and has_more is false for anything but a
  // boolean.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a liked page with more',
      { stats: { post_count: 31, people_count: 5 }, sort: 'liked', has_more: true },
      { stats: { post_count: 31, people_count: 5 }, sort: 'liked', has_more: true },
    ],
    [
      'an unknown sort and a has_more that is no boolean',
      { stats: { post_count: '7', people_count: 2 }, sort: 'oldest', has_more: 'yes' },
      { stats: { post_count: 7, people_count: 2 }, sort: 'newest', has_more: false },
    ],
  ])('reads the city page of %s', async (_name, sent, read) => {
    const { fetch } = recorder({ ok: true, data: { city: null, posts: [], ...sent } });
    const answer = await fetchAtlasDiscoverCity({}, { sort: 'liked', limit: 20 }, undefined, {
      fetch,
    });
    expect(answer).toMatchObject(read);
  });

  // A 200 can still be a failure when ok is false. The bridge's message is shown when it sends
  // one; a bare code or a page that is no JSON gives the general text.
  it.each([
    [
      'a 200 with ok false',
      { ok: false, error: 'bad_box', message: 'The box is too big.' },
      200,
      'The box is too big.',
    ],
    [
      'a refusal with only a code',
      { ok: false, error: 'bad_box' },
      400,
      'Couldn’t reach the map. Check your connection.',
    ],
    [
      'a 502 HTML page',
      '<html>Bad gateway</html>',
      502,
      'Couldn’t reach the map. Check your connection.',
    ],
  ])('fails on %s', async (_name, body, status, message) => {
    const { fetch } = recorder(body, status);
    await expect(fetchAtlasDiscoverFresh({}, 8, undefined, { fetch })).rejects.toThrow(message);
  });

  // A list entry that is no record has no key for its row; the sheet would fail on it as a whole.
  it.each<[string, string, (fetch: AtlasFetch) => Promise<unknown[]>]>([
    [
      'fresh posts',
      'posts',
      (fetch) => fetchAtlasDiscoverFresh({}, 8, undefined, { fetch }).then((a) => a.posts),
    ],
    [
      'city posts',
      'posts',
      (fetch) =>
        fetchAtlasDiscoverCity({}, { sort: 'newest', limit: 20 }, undefined, { fetch }).then(
          (a) => a.posts,
        ),
    ],
    [
      'countries',
      'countries',
      (fetch) =>
        fetchAtlasDiscoverCountries({}, { limit: 12 }, undefined, { fetch }).then(
          (a) => a.countries,
        ),
    ],
  ])('leaves out %s that are no record and keeps the rest', async (_name, field, read) => {
    const first = { id: 'pin-1', country_code: 'PT' };
    const last = { id: 'pin-3', country_code: 'ES' };
    // One null, one string and one number stand between two records, so the test also shows that
    // reading goes on after a bad entry and keeps the order.
    const { fetch } = recorder({ ok: true, data: { [field]: [first, null, 'pin-2', 7, last] } });
    expect(await read(fetch)).toEqual([first, last]);
  });

  // The complete city from which the rows below each change one field.
  const city = { id: 'pl-1', name: 'Lisbon', country_code: 'PT', center: { lat: 38.7, lng: -9.1 } };
  // A missing country or name is tolerated and becomes null or empty text. Without an id or a
  // numeric center the whole city is null. Unlike the counts above, a latitude sent as text is not
  // converted.
  it.each<[string, unknown, unknown]>([
    ['a whole city', city, city],
    ['a city without a country', { ...city, country_code: 7 }, { ...city, country_code: null }],
    ['a city whose name is not text', { ...city, name: 12 }, { ...city, name: '' }],
    ['a city without an id', { ...city, id: undefined }, null],
    ['a city without a center', { ...city, center: { lat: '38.7', lng: -9.1 } }, null],
    ['a city without a longitude', { ...city, center: { lat: 38.7, lng: null } }, null],
    ['no city', 'Lisbon', null],
  ])('reads %s', async (_name, sent, read) => {
    // An undefined id is dropped by JSON.stringify, so that row tests an answer where the key is
    // absent.
    const { fetch } = recorder({ ok: true, data: { city: sent, posts: [] } });
    const answer = await fetchAtlasDiscoverCity({}, { sort: 'newest', limit: 20 }, undefined, {
      fetch,
    });
    expect(answer.city).toEqual(read);
  });

  it('fails before any request without a bridge', async () => {
    // Overrides the address from beforeEach for this test.
    setBuildConfigForTesting({ bridgeUrl: '' });
    const { urls, fetch } = recorder();
    await expect(fetchAtlasDiscoverFresh({}, 8, undefined, { fetch })).rejects.toThrow(
      'Atlas needs the Kestro bridge. Check your network and retry.',
    );
    // The recorder would have answered with success, so the empty list proves the read stopped
    // before calling fetch.
    expect(urls).toEqual([]);
  });
});
