/*
 * Checks the place page client against a fake bridge that answers by method and path and records
 * what it was sent. The tests cover both directions: the path, query, headers and method that go
 * out, and how the reply envelope becomes a value or an error. Each call takes the fake's fetch as
 * its last argument, so no real network is involved. The photos query key is tested here too,
 * because it has to agree with the client on when the viewer matters.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { getAtlasPlacePhotosQueryKey } from '../queryKeys';
import {
  fetchAtlasPlacePage,
  fetchAtlasPlacePhotos,
  fetchAtlasSavedPlace,
  fetchAtlasSavedPlaces,
  setAtlasPlaceSaved,
  type PlaceFetch,
} from './placePageApi';

// Set again before each test, because one group below clears the config to act as a build without
// a bridge.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

type Call = (send: PlaceFetch) => Promise<unknown>;

/**
 * The id holds a slash, a space and a hash on purpose. Left raw, the slash would split it into two
 * segments and the hash would cut off the rest of the path; encoded it is p%2F1%20a%23b. The saved
 * list takes no id and is here for the shared checks.
 */
const CALLS: [string, string, Call][] = [
  ['the page', 'GET /atlas/places/p%2F1%20a%23b/page', (s) => fetchAtlasPlacePage('p/1 a#b', s)],
  [
    'a photos page',
    'GET /atlas/places/p%2F1%20a%23b/photos',
    (s) => fetchAtlasPlacePhotos('p/1 a#b', {}, s),
  ],
  [
    'the saved mark',
    'GET /atlas/places/p%2F1%20a%23b/saved',
    (s) => fetchAtlasSavedPlace('p/1 a#b', 'tok', s),
  ],
  [
    'a save',
    'PUT /atlas/places/p%2F1%20a%23b/save',
    (s) => setAtlasPlaceSaved('p/1 a#b', true, 'tok', s),
  ],
  ['saved places', 'GET /atlas/me/saved-places', (s) => fetchAtlasSavedPlaces('tok', 100, s)],
];

describe('the place page client', () => {
  it.each(CALLS)('sends %s to its path with the id as one segment', async (_n, route, call) => {
    const bridge = createFakeBridge({ [route]: jsonReply({ ok: true, data: { n: 1 } }) });
    // Callers get the inner data, not the envelope with its ok flag.
    await expect(call(bridge.fetch)).resolves.toEqual({ n: 1 });
    expect(bridge.requests).toHaveLength(1);
    // Either spelling of the header name passes, as header names ignore case.
    expect(bridge.requests[0]?.headers.accept ?? bridge.requests[0]?.headers.Accept).toBe(
      'application/json',
    );
  });

  it.each(CALLS)('fails %s without a bridge and sends nothing', async (_n, _route, call) => {
    // Overrides the address set in beforeEach, so the call fails as not configured and placeJson
    // swaps in the page's own message.
    setBuildConfigForTesting({});
    const bridge = createFakeBridge();
    await expect(call(bridge.fetch)).rejects.toThrow(
      'Atlas needs the kestro bridge. Check your network and retry.',
    );
    expect(bridge.requests).toHaveLength(0);
  });

  // Null data is a valid answer, while a missing data field is a failure. For errors the bridge's
  // message or error code is shown when there is one, and a body that is not JSON gets the general
  // line.
  it.each<[string, FakeBridgeReply, string | null]>([
    ['{ok true, data null} as null', jsonReply({ ok: true, data: null }), null],
    ['{ok true} alone as a failure', jsonReply({ ok: true }), 'Atlas request failed.'],
    ['an HTML 500 as a failure', textReply('<html>oops</html>', 500), 'Atlas request failed.'],
    ['the bridge message', jsonReply({ ok: false, message: 'Gone.' }, 404), 'Gone.'],
    ['the error code', jsonReply({ ok: false, error: 'place_hidden' }, 403), 'place_hidden'],
  ])('reads %s', async (_name, reply, message) => {
    const bridge = createFakeBridge({ 'GET /atlas/places/p1/page': reply });
    const read = fetchAtlasPlacePage('p1', bridge.fetch);
    // A null in the table marks the row that must resolve instead of reject.
    if (message === null) await expect(read).resolves.toBeNull();
    else await expect(read).rejects.toThrow(message);
  });

  // The viewer is sent for "following" with a non-empty name and dropped in the other cases. The
  // space in "ana b" goes out as a plus sign.
  it.each<[string, Parameters<typeof fetchAtlasPlacePhotos>[1], string]>([
    ['the defaults', {}, 'sort=recent&limit=24&offset=0'],
    [
      'following with a viewer',
      { sort: 'following', following: 'ana b', offset: 24 },
      'sort=following&limit=24&offset=24&following=ana+b',
    ],
    [
      'following without a viewer',
      { sort: 'following', following: '' },
      'sort=following&limit=24&offset=0',
    ],
    [
      'another sort with a viewer',
      { sort: 'liked', following: 'ana' },
      'sort=liked&limit=24&offset=0',
    ],
  ])('asks for photos with %s', async (_name, query, sent) => {
    const bridge = createFakeBridge({
      'GET /atlas/places/p1/photos': jsonReply({ ok: true, data: { photos: [], has_more: false } }),
    });
    await fetchAtlasPlacePhotos('p1', query, bridge.fetch);
    expect(bridge.requests[0]?.query.replace(/^\?/, '')).toBe(sent);
  });

  // The last slot keeps each viewer's "following" photos apart in the cache. Other sorts put an
  // empty string there, so "recent" has one entry whoever asks.
  it.each<[Parameters<typeof getAtlasPlacePhotosQueryKey>, string]>([
    [['p1', 'following', 'ana'], 'ana'],
    [['p1', 'following', ''], ''],
    [['p1', 'following', undefined], ''],
    [['p1', 'recent', 'ana'], ''],
    [['p1', 'liked', 'bob'], ''],
  ])('keys the photos of %j with the viewer %j', (args, last) => {
    const key = getAtlasPlacePhotosQueryKey(...args);
    expect(key.slice(0, 5)).toEqual(['atlas', 'places', 'p1', 'photos', args[1]]);
    expect(key[5]).toBe(last);
  });

  it('sends the token in the header and an unsave as a bare DELETE', async () => {
    const bridge = createFakeBridge({
      'DELETE /atlas/places/p1/save': jsonReply({ ok: true, data: { saved: false } }),
    });
    await expect(setAtlasPlaceSaved('p1', false, 'tok-1', bridge.fetch)).resolves.toEqual({
      saved: false,
    });
    const [request] = bridge.requests;
    expect(request?.method).toBe('DELETE');
    expect(request?.body ?? '').toBe('');
    // Names are lowercased first so the checks below don't depend on how the client spells them.
    const headers = Object.fromEntries(
      Object.entries(request?.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    expect(headers.authorization).toBe('Bearer tok-1');
    // An unsave has no body, so it must not announce a content type.
    expect(headers['content-type']).toBeUndefined();
    // The token belongs in the header; in the address it could end up in logs.
    expect(request?.url).not.toContain('tok-1');
  });

  it('refuses a saved call without a token before sending', async () => {
    const bridge = createFakeBridge();
    // The missing token is found while the request options are being built, before anything is
    // sent. Because the function is async, the error arrives as a rejection, not a direct throw.
    await expect(fetchAtlasSavedPlace('p1', null, bridge.fetch)).rejects.toThrow(
      'Confirm your account to continue.',
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it('encodes the saved list limit', async () => {
    const bridge = createFakeBridge({
      'GET /atlas/me/saved-places': jsonReply({ ok: true, data: { places: [] } }),
    });
    // Passes 7 so that the default of 100 cannot satisfy the check.
    await fetchAtlasSavedPlaces('tok', 7, bridge.fetch);
    expect(bridge.requests[0]?.query.replace(/^\?/, '')).toBe('limit=7');
  });
});
