/*
 * Covers the reader for curated collections on its own, and then the fetch that uses it. The
 * reader tests feed in broken records to show what is refused, what is filled in and what is
 * dropped. The fetch tests separate a successful answer without a usable collection, which gives
 * null, from a bridge error, which rejects.
 */
import { setBuildConfigForTesting } from '@/config/config';

import type { AtlasFetch } from './atlasApi';
import { fetchAtlasCuratedCollection, readCuratedCollection } from './curatedCollections';

const BRIDGE = 'https://bridge.kestro.test';

function reply(status: number, body: unknown): ReturnType<AtlasFetch> {
  return Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) });
}

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));
afterAll(() => setBuildConfigForTesting(null));

describe('readCuratedCollection', () => {
  // The slug is the one field a collection cannot do without; an id and a title do not make up for
  // it.
  it.each<[string, unknown]>([
    ['no record', 'coast'],
    ['no slug', { id: 'c1', title: 'Coast' }],
    ['an empty slug', { slug: '', title: 'Coast' }],
  ])('reads %s as no collection', (_case, value) => {
    expect(readCuratedCollection(value)).toBeNull();
  });

  it('fills missing fields with empty text and keeps numbers as text', () => {
    // The id 7 becomes '7' and the null curator becomes '', so a screen can print each text field
    // without a check.
    expect(readCuratedCollection({ slug: 'coast', id: 7, curator: null })).toEqual({
      id: '7',
      slug: 'coast',
      title: '',
      blurb: '',
      cover_url: '',
      curator: '',
      featured_at: '',
      pins: [],
    });
  });

  it('keeps the curator order, drops pins without author or permlink and unset extras', () => {
    // Two of the five entries survive. The second has an empty author, the third is no record, and
    // the last has no permlink.
    const collection = readCuratedCollection({
      slug: 'coast',
      pins: [
        { author: 'bea', permlink: 'dunes', note: '', thumb: 'https://img.test/d.jpg' },
        { author: '', permlink: 'orphan' },
        'not a pin',
        { author: 'al', permlink: 'cliffs', note: 'at dawn' },
        { author: 'cy' },
      ],
    });
    // Bea stays ahead of Al because the list is not sorted. Her empty note is left out of the pin,
    // not kept as ''.
    expect(collection?.pins).toEqual([
      { author: 'bea', permlink: 'dunes', thumb: 'https://img.test/d.jpg' },
      { author: 'al', permlink: 'cliffs', note: 'at dawn' },
    ]);
  });

  it('gives no pins when the pin list is not a list', () => {
    // A single pin outside a list is not wrapped into one; the collection itself is still read.
    expect(readCuratedCollection({ slug: 'coast', pins: { author: 'al' } })?.pins).toEqual([]);
  });
});

describe('fetchAtlasCuratedCollection', () => {
  it('asks for the slug without a token and reads the collection', async () => {
    const fetch = jest.fn<ReturnType<AtlasFetch>, Parameters<AtlasFetch>>(() =>
      reply(200, { ok: true, data: { collection: { slug: 'coast', title: 'Coast' } } }),
    );
    const { collection } = await fetchAtlasCuratedCollection('coast', { fetch });
    expect(collection).toMatchObject({ slug: 'coast', title: 'Coast' });
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(`${BRIDGE}/atlas/collections/by-slug/coast`);
    // Searches the whole init in any letter case, so an authorization header would be found
    // however it is spelled.
    expect(JSON.stringify(init)).not.toMatch(/authorization/i);
  });

  // Both answers are successes with status 200, so they must resolve with null and not reject.
  it.each<[string, unknown]>([
    ['no collection field', {}],
    ['a collection without slug', { collection: { title: 'Coast' } }],
  ])('gives no collection for an answer with %s', async (_case, data) => {
    const fetch: AtlasFetch = () => reply(200, { ok: true, data });
    await expect(fetchAtlasCuratedCollection('coast', { fetch })).resolves.toEqual({
      collection: null,
    });
  });

  it('fails with the bridge error for a missing collection', async () => {
    const fetch: AtlasFetch = () =>
      reply(404, { ok: false, error: 'not_found', message: 'Collection not found.' });
    // The error has to carry the status besides the message, so that callers can tell a missing
    // collection from other failures.
    await expect(fetchAtlasCuratedCollection('gone', { fetch })).rejects.toMatchObject({
      message: 'Collection not found.',
      status: 404,
    });
  });
});
