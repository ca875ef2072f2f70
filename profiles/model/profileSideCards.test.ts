import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { fetchProfileSeries, fetchSimilarCreators } from './profileSideCards';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('similar creators read', () => {
  it('keeps the given order, drops entries without an account and counts a bad count as 0', async () => {
    const bridge = createFakeBridge({
      'GET /profiles/ann/similar': jsonReply({
        creators: [
          { author: ' Bob ', coverImageUrl: ' https://img.example/b.jpg ', postCount: 12 },
          { author: '', postCount: 3 },
          'carl',
          { author: 'dee' },
          { author: 'eve', coverImageUrl: '', postCount: -2 },
          { author: 'fay', postCount: 'many' },
          { postCount: 9 },
        ],
      }),
    });
    await expect(fetchSimilarCreators('ann', undefined, { fetch: bridge.fetch })).resolves.toEqual([
      { author: 'bob', coverImageUrl: 'https://img.example/b.jpg', postCount: 12 },
      { author: 'dee', postCount: 0 },
      { author: 'eve', postCount: 0 },
      { author: 'fay', postCount: 0 },
    ]);
    // A public read: no credentials go with it.
    const headers = Object.keys(bridge.requests[0]!.headers).map((name) => name.toLowerCase());
    expect(headers).not.toContain('authorization');
  });
});

describe('series read', () => {
  it('keeps series with an id and a label, a whole count that is not negative and a cover', async () => {
    const bridge = createFakeBridge({
      'GET /profiles/ann/series': jsonReply({
        series: [
          {
            id: ' trips ',
            label: ' Trips ',
            count: 4.7,
            coverImageUrl: ' https://img.example/t.jpg ',
          },
          { id: 'blank', label: '  ', count: 2 },
          { id: 'food', label: 'Food', count: -1, coverImageUrl: '' },
          { id: 'dogs', label: 'Dogs', count: '3' },
          { id: 'cats', label: 'Cats', count: 0 },
        ],
      }),
    });
    await expect(fetchProfileSeries('ann', undefined, { fetch: bridge.fetch })).resolves.toEqual([
      { id: 'trips', label: 'Trips', count: 4, coverImageUrl: 'https://img.example/t.jpg' },
      { id: 'food', label: 'Food' },
      { id: 'dogs', label: 'Dogs' },
      { id: 'cats', label: 'Cats', count: 0 },
    ]);
  });
});

describe.each([
  ['series', fetchProfileSeries, '/profiles/ann/series'],
  ['similar creators', fetchSimilarCreators, '/profiles/ann/similar'],
])('the %s read', (_name, read, path) => {
  it('gives an empty list for a reply that is a bare list', async () => {
    const bridge = createFakeBridge({
      [`GET ${path}`]: jsonReply([{ id: 'a', label: 'A', author: 'a' }]),
    });
    await expect(read('ann', undefined, { fetch: bridge.fetch })).resolves.toEqual([]);
  });

  it('asks nothing for a name that cannot be a path part', async () => {
    const bridge = createFakeBridge();
    await expect(read('..', undefined, { fetch: bridge.fetch })).resolves.toEqual([]);
    expect(bridge.requests).toEqual([]);
  });

  it("stops with the caller's abort", async () => {
    const bridge = createFakeBridge({ [`GET ${path}`]: jsonReply({ series: [], creators: [] }) });
    const abort = new AbortController();
    abort.abort();
    await expect(read('ann', abort.signal, { fetch: bridge.fetch })).rejects.toMatchObject({
      kind: 'aborted',
    });
    expect(bridge.requests).toEqual([]);
  });
});
