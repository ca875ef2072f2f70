/*
 * Checks the place, people and reverse lookups by the URLs they ask for and the answers they make
 * of odd replies. A recorder stands in for fetch and collects each URL, so a test can also show
 * that no request was made. The search point gets its own table, as its rounding decides how much
 * of a position leaves the device.
 */
import { setBuildConfigForTesting } from '@/config/config';

import type { AtlasFetch } from './atlasApi';
import {
  reverseAtlasPlace,
  roundAtlasSearchPoint,
  searchAtlasPeople,
  searchAtlasPlaces,
} from './atlasSearchApi';

const BRIDGE = 'https://bridge.kestro.test';

/**
 * A string body is sent as it is, anything else as JSON. `urls` is filled as requests are made, so
 * read it only after the call has settled.
 */
function recorder(body: unknown, status = 200) {
  const urls: string[] = [];
  const fetch: AtlasFetch = (url) => {
    urls.push(url);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return Promise.resolve({ status, text: () => Promise.resolve(text) });
  };
  return { urls, fetch };
}

/**
 * Without a URL this reads the bare bridge address, which has no query, so a missing request shows
 * up as an empty record and not as a URL error.
 */
const params = (url: string | undefined) => Object.fromEntries(new URL(url ?? BRIDGE).searchParams);

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

describe('the search point', () => {
  // In the first row 38.72231 becomes 387.2231, rounds to 387 and gives 38.7; -9.13931 becomes
  // -91.3931, rounds to -91 and gives -9.1.
  it.each<[string, unknown, { lat: number; lng: number } | null]>([
    ['a point to 0.1 degree', { lat: 38.72231, lng: -9.13931 }, { lat: 38.7, lng: -9.1 }],
    ['a point near zero to a plain zero', { lat: -0.04, lng: 0.04 }, { lat: 0, lng: 0 }],
    ['no point to none', null, null],
    ['a point without its longitude to none', { lat: 1 }, null],
    ['coordinates as text to none', { lat: '38.7', lng: '-9.1' }, null],
    ['a coordinate that is not a number to none', { lat: Number.NaN, lng: 2 }, null],
    ['an endless coordinate to none', { lat: 1, lng: Number.POSITIVE_INFINITY }, null],
  ])('rounds %s', (_case, near, rounded) => {
    const point = roundAtlasSearchPoint(near as Parameters<typeof roundAtlasSearchPoint>[0]);
    expect(point).toEqual(rounded);
    // -0.04 times ten rounds to negative zero, which must not reach the caller.
    if (point) expect(Object.is(point.lat, -0)).toBe(false);
  });

  it('leaves out the near point it cannot read', async () => {
    const { urls, fetch } = recorder({ ok: true, data: { results: [] } });
    await searchAtlasPlaces('rossio', { lat: Number.NaN, lng: 1 }, 6, { fetch });
    // The exact match proves that `near` is missing altogether, and not sent as 'NaN,1'.
    expect(params(urls[0])).toEqual({ q: 'rossio', limit: '6' });
  });
});

describe('the people search', () => {
  it.each([
    ['@Ro-Walks', 'ro-walks'],
    ['  ana ', 'ana'],
  ])('asks for %p as %p, keeping only people records', async (typed, asked) => {
    // The answer mixes a record with a plain name and a null; only the record may come through.
    const { urls, fetch } = recorder({
      ok: true,
      data: { people: [{ username: 'ro-walks', posts: 3 }, 'ana', null] },
    });
    await expect(searchAtlasPeople(typed, 4, { fetch })).resolves.toEqual({
      people: [{ username: 'ro-walks', posts: 3 }],
    });
    expect(urls[0]?.startsWith(`${BRIDGE}/atlas/people/search?`)).toBe(true);
    expect(params(urls[0])).toEqual({ q: asked, limit: '4' });
  });

  // '@' alone counts as empty because the sign is cut before the check. The recorder would answer
  // with a person, so an empty result cannot come from the reply.
  it.each(['', '  ', '@'])('asks nothing for %p', async (typed) => {
    const { urls, fetch } = recorder({ ok: true, data: { people: [{ username: 'x' }] } });
    await expect(searchAtlasPeople(typed, 4, { fetch })).resolves.toEqual({ people: [] });
    expect(urls).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['without a list', { ok: true, data: {} }],
    ['with a list that is not one', { ok: true, data: { people: 'ana' } }],
  ])('reads an answer %s as nobody', async (_case, body) => {
    const { fetch } = recorder(body);
    await expect(searchAtlasPeople('ana', 4, { fetch })).resolves.toEqual({ people: [] });
  });

  // Only a successful answer may read as nobody; a refused search has to reject, or callers would
  // show it as no match.
  it('passes a refusal on as a failure', async () => {
    const { fetch } = recorder({ ok: false, error: 'x', message: 'Search is resting.' }, 503);
    await expect(searchAtlasPeople('ana', 4, { fetch })).rejects.toThrow('Search is resting.');
  });
});

describe('the reverse lookup', () => {
  it('asks for the point as given and hands the place back', async () => {
    const place = { id: 'ap_rossio', name: 'Rossio', locality: 'Lisbon' };
    const { urls, fetch } = recorder({ ok: true, data: { place } });
    await expect(reverseAtlasPlace(38.72231, -9.13931, { fetch })).resolves.toEqual({ place });
    expect(urls[0]?.startsWith(`${BRIDGE}/atlas/places/reverse?`)).toBe(true);
    // Unlike the search point, these coordinates keep all their digits.
    expect(params(urls[0])).toEqual({ lat: '38.72231', lng: '-9.13931' });
  });

  // The third row matters because an array is an object too: it must not pass for a place record.
  it.each<[string, unknown]>([
    ['no place', { ok: true, data: {} }],
    ['a place that is not a record', { ok: true, data: { place: 'Rossio' } }],
    ['a list for a place', { ok: true, data: { place: [{ name: 'Rossio' }] } }],
    ['no data record', { ok: true, data: null }],
  ])('gives null for %s', async (_case, body) => {
    const { fetch } = recorder(body);
    await expect(reverseAtlasPlace(1, 2, { fetch })).resolves.toEqual({ place: null });
  });
});
