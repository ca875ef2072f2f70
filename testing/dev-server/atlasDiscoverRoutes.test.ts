/*
 * Drives the local atlas through its `answer` method, with no server in between, and checks the
 * discover pickers, the searches and the legacy import. One atlas over twelve small posts is built
 * up front and shared by all the tests. The picker tests send GET requests, while the import test
 * posts decisions that stay in that shared state. Most requests go through a helper that signs
 * them with one token and unwraps the data.
 */
import { createLocalAtlasLists } from './atlasListMaps';
import { createLocalAtlas } from './atlasRoutes';
import { createLocalWrites } from './localWrites';

const posts = Array.from({ length: 12 }, (_, i) => ({
  author: `a${i}`,
  permlink: `p${i}`,
  title: '',
}));
const lists = createLocalAtlasLists(
  () => posts,
  () => 'http://local',
);
/**
 * The token "tok" stands for kestro-pin and any other for nobody. The follow list is fixed at a1
 * and a2, which gives the following layer something to narrow to.
 */
const atlas = createLocalAtlas(
  createLocalWrites(),
  (t) => (t === 'tok' ? 'kestro-pin' : null),
  lists,
  {
    followingOf: () => ['a1', 'a2'],
  },
);

/**
 * Returns the `data` of the envelope and does not look at the status. A test that expects a
 * refusal therefore calls `atlas.answer` itself.
 */
function read(path: string, query: Record<string, string> = {}, method = 'GET', body = '') {
  const reply = atlas.answer({
    method,
    path,
    query: new URLSearchParams(query),
    body,
    authorization: 'Bearer tok',
  });
  return (reply?.body as { data: Record<string, unknown> }).data;
}

const WORLD = { bbox: '-85,-180,85,180' };
const total = (rows: unknown) =>
  (rows as { pin_count: number }[]).reduce((n, r) => n + r.pin_count, 0);

describe('the local atlas pickers', () => {
  it.each([
    [{ sources: 'legacy_pinmapple' }],
    [{ community: 'hive-109514' }],
    [{ layer: 'following', viewer: 'kestro-pin' }],
    [{ window: '7d' }],
    [{ author: 'a3' }],
  ])('narrows the countries, the pinners and the communities by %o', (filter) => {
    // The two bounds work together: above zero rules out a filter that rejects everything, and
    // below the full total rules out one that is ignored. The limit of 100 lifts the default of 20
    // authors, which could cut both totals short.
    const all = total(read('/atlas/viewport/countries', WORLD).countries);
    const some = total(read('/atlas/viewport/countries', { ...WORLD, ...filter }).countries);
    expect(some).toBeGreaterThan(0);
    expect(some).toBeLessThan(all);
    expect(
      total(read('/atlas/viewport/authors', { ...WORLD, ...filter, limit: '100' }).authors),
    ).toBeLessThan(total(read('/atlas/viewport/authors', { ...WORLD, limit: '100' }).authors));
  });

  it('keeps the country out of the country counts and narrows the pinners by it', () => {
    // More than one country in the answer shows that the chosen one was ignored here, while the
    // authors below must shrink by it.
    const counts = read('/atlas/viewport/countries', { ...WORLD, country: 'FR' }).countries as {
      country_code: string;
    }[];
    expect(counts.length).toBeGreaterThan(1);
    const fr = read('/atlas/viewport/authors', { ...WORLD, country: 'FR', limit: '100' });
    expect(total(fr.authors)).toBeLessThan(
      total(read('/atlas/viewport/authors', { ...WORLD, limit: '100' }).authors),
    );
  });

  it('lists active communities in rank order, untitled ones with an empty title', () => {
    const rows = read('/atlas/communities/active').communities as {
      name: string;
      title: string;
      pin_count: number;
    }[];
    expect(rows.map((row) => row.pin_count)).toEqual(
      [...rows.map((r) => r.pin_count)].sort((a, b) => b - a),
    );
    expect(rows.find((row) => row.name === 'hive-150329')?.title).toBe('');
  });

  it('finds places by name nearest first, and people among test accounts and authors', () => {
    const near = (point: string) =>
      (read('/atlas/places/search', { q: 'l', near: point }).results as unknown[]).length;
    // One letter is below the two the place search needs, so nothing is found wherever the point
    // lies.
    expect(near('0,0')).toBe(0);
    const names = (point: string) =>
      (read('/atlas/places/search', { q: 'ro', near: point }).results as { name: string }[]).map(
        (r) => r.name,
      );
    // The same text is asked from two points, so the change of first result can come only from the
    // distance.
    expect(names('41.9,12.5')[0]).toBe('Rome');
    expect(names('38.7,-9.1')[0]).toBe('Rossio');
    const people = (q: string) =>
      (read('/atlas/people/search', { q }).people as { username: string }[]).map((p) => p.username);
    expect(people('kestro-p')).toContain('kestro-pin');
    expect(people('a1')).toContain('a1');
  });
});

describe('the local legacy import', () => {
  it('scans five snippets, takes decided rows off, adds an area pin for an approximate one, and dismisses', () => {
    // The steps from here on depend on each other's order. The banner counts five snippets before
    // any scan, yet the pending list stays empty until the scan has run.
    expect(read('/atlas/legacy/banner')).toEqual({ should_show: true, pending_count: 5 });
    expect(read('/atlas/legacy/pending').pending).toEqual([]);
    read('/atlas/legacy/scan', {}, 'POST', JSON.stringify({ limit: 30 }));
    const pending = read('/atlas/legacy/pending').pending as { id: string; permlink: string }[];
    expect(pending).toHaveLength(5);
    const bad = atlas.answer({
      method: 'POST',
      path: '/atlas/legacy/decisions',
      query: new URLSearchParams(),
      body: JSON.stringify({ decisions: [{ id: pending[0]?.id, status: 'published' }] }),
      authorization: 'Bearer tok',
    });
    // The refused status must leave the row in place: after the one valid decision that follows,
    // four of the five remain.
    expect(bad?.status).toBe(400);
    read(
      '/atlas/legacy/decisions',
      {},
      'POST',
      JSON.stringify({ decisions: [{ id: pending[0]?.id, status: 'imported_public_approx' }] }),
    );
    expect(read('/atlas/legacy/pending').pending).toHaveLength(4);
    expect(atlas.pinsAt('none')).toEqual([]);
    const lookup = read(
      '/atlas/posts/lookup',
      {},
      'POST',
      JSON.stringify({ keys: [{ author: 'kestro-pin', permlink: pending[0]?.permlink }] }),
    ).pins as { visibility: string; lat: number }[];
    expect(lookup).toEqual([expect.objectContaining({ visibility: 'public_approx', lat: 45.12 })]);
    // Dismissing hides the banner without deciding anything, so the count stays at 4.
    read('/atlas/legacy/banner/dismiss', {}, 'POST', '{}');
    expect(read('/atlas/legacy/banner')).toEqual({ should_show: false, pending_count: 4 });
  });
});
