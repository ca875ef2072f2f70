/*
 * Exercises the three music reads against a fake bridge, from the request that is sent to the
 * normalised result or the error message. Each test gets a fresh bridge, sets a route or a queue
 * of replies on it and hands its fetch to the call, so the global fetch is left alone. The filter
 * and facet helpers are also called directly, for rules that need no request.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  fetchMusicCatalogue,
  fetchMusicTrack,
  fetchMusicTracks,
  musicTrackQuery,
  normalizeFacets,
} from './musicCatalogue';

/**
 * The content type carries a charset, so the reader has to look for "application/json" inside the
 * header and not compare the whole value.
 */
const musicJson = (body: unknown, status = 200, statusText = ''): FakeBridgeReply => ({
  type: 'json',
  body,
  status,
  statusText,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
});

/**
 * The blank in the id makes the single-track read depend on escaping: its path must become
 * "sea%20breeze".
 */
const track = { id: 'sea breeze', audioUrl: 'https://cdn.kestro.test/sea.mp3', title: 'Sea' };

let bridge: FakeBridge;
/**
 * A function and not a constant, because the bridge is replaced before each test and its fetch
 * must be looked up at call time.
 */
const fetch = () => bridge.fetch as never;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

describe('music reads', () => {
  it('reads the catalogue without credentials or caching, taking count before total', async () => {
    // Count and total disagree so that the result shows which one wins: 9 and not 3. Moods sent as
    // a string and not a list become an empty list.
    bridge.route(
      'GET',
      '/music/catalogue',
      musicJson({ genres: ['lo-fi', { id: 'jazz', count: 4 }], moods: 'calm', count: 9, total: 3 }),
    );
    await expect(fetchMusicCatalogue(fetch())).resolves.toEqual({
      genres: [
        { id: 'lo-fi', label: 'lo-fi' },
        { id: 'jazz', label: 'jazz', count: 4 },
      ],
      moods: [],
      total: 9,
    });
    const [sent] = bridge.requests;
    expect(sent?.cache).toBe('no-store');
    expect(Object.keys(sent?.headers ?? {}).filter((name) => /authorization/i.test(name))).toEqual(
      [],
    );
  });

  // The string "9" is not converted: only a real number counts, so that answer has no total.
  it.each([
    ['a total when there is no count', { total: 3 }, 3],
    ['no total when neither is a number', { count: '9' }, undefined],
  ])('gives %s', async (_case, body, total) => {
    bridge.route('GET', '/music/catalogue', musicJson(body));
    const catalogue = await fetchMusicCatalogue(fetch());
    expect(catalogue.total).toBe(total);
    expect(catalogue).toMatchObject({ genres: [], moods: [] });
  });

  it('sends the filter keys and keeps only tracks that normalise', async () => {
    // One of the four entries survives. The others lack an audio URL, lack an id or are no object
    // at all.
    bridge.route(
      'GET',
      '/music/tracks',
      musicJson({ tracks: [track, { id: 'no-audio' }, { audioUrl: 'x' }, 'junk'] }),
    );
    const tracks = await fetchMusicTracks(
      { genre: 'lo-fi', mood: '', maxDurationMs: 119999.6, query: '  waves ' },
      fetch(),
    );
    expect(tracks.map((entry) => entry.id)).toEqual(['sea breeze']);
    const params = new URLSearchParams(bridge.requests[0]?.query);
    // The empty mood sends no key, 119999.6 is rounded to "120000", and the search text is trimmed
    // and sent as "q".
    expect(Object.fromEntries(params)).toEqual({
      genre: 'lo-fi',
      maxDurationMs: '120000',
      q: 'waves',
    });
  });

  it.each([
    ['a longest track of no number', { maxDurationMs: Number.NaN }],
    ['a longest track without end', { maxDurationMs: Number.POSITIVE_INFINITY }],
    ['an empty genre and mood', { genre: '', mood: '' }],
  ])('sends no key for %s', (_case, filter) => {
    expect(musicTrackQuery(filter)).toEqual({});
  });

  it('labels a facet by its id when its label is empty, and counts only a number', () => {
    const facets = normalizeFacets([
      { id: 'jazz', label: '', count: '4' },
      { id: 'calm', label: 'Calm', count: 2 },
    ]);
    // Strict equality also fails on a count key holding undefined, so this proves that the key is
    // left out for the string "4".
    expect(facets).toStrictEqual([
      { id: 'jazz', label: 'jazz' },
      { id: 'calm', label: 'Calm', count: 2 },
    ]);
  });

  it('gives an empty list when the answer holds no track list', async () => {
    bridge.route('GET', '/music/tracks', musicJson({ tracks: { id: 'x' } }));
    await expect(fetchMusicTracks({}, fetch())).resolves.toEqual([]);
  });

  it('reads one track under its escaped id, or null when it does not normalise', async () => {
    // Two replies wait on the same path and the two reads below take them in order; the second
    // lacks an audio URL and therefore gives null.
    bridge.queue(
      'GET',
      '/music/track/sea%20breeze',
      musicJson({ track }),
      musicJson({ track: { id: 'sea breeze' } }),
    );
    await expect(fetchMusicTrack('sea breeze', fetch())).resolves.toMatchObject({
      id: 'sea breeze',
      title: 'Sea',
    });
    await expect(fetchMusicTrack('sea breeze', fetch())).resolves.toBeNull();
  });

  // The cases follow the order of preference: the body's message, then its error, then the status
  // line. The last one has status 200 and still fails, because its body is not JSON.
  it.each([
    [
      'the body message',
      musicJson({ message: 'Catalogue offline', error: 'x' }, 503),
      'Catalogue offline',
    ],
    ['the body error', musicJson({ error: 'rate_limited' }, 429), 'rate_limited'],
    ['the status and its text', musicJson({}, 502, 'Bad Gateway'), '502 Bad Gateway'],
    [
      'a hint when a successful answer is not JSON',
      textReply('<html>proxy</html>', 200),
      'The music catalogue returned an unexpected response (200). The endpoint may not be proxied.',
    ],
  ])('fails with %s', async (_case, reply, message) => {
    bridge.route('GET', '/music/catalogue', reply);
    await expect(fetchMusicCatalogue(fetch())).rejects.toThrow(message);
  });
});
