/*
 * Checks the admin calls against a fake bridge that takes the place of the global fetch and
 * records what it is sent. The two reads are tested for what they keep of an answer, and the
 * writes run through one table that pins method, path and body. Both kinds are also called with a
 * null token, where they must reject before anything reaches the bridge.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  addAdminCollectionPin,
  createAdminCollection,
  deleteAdminCollection,
  fetchAdminCollections,
  fetchAdminDrops,
  orderAdminCollectionPins,
  removeAdminCollectionPin,
  setAdminCollectionFeatured,
} from './atlasAdminApi';

/**
 * Kept before any test replaces it, so that afterAll can put it back.
 */
const realFetch = globalThis.fetch;

/**
 * Installs a new fake bridge with just these routes. Each call starts an empty request list, so a
 * test sees only its own traffic.
 */
function bridgeAnswering(routes: Parameters<typeof createFakeBridge>[0] = {}) {
  const bridge = createFakeBridge(routes);
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  return bridge;
}

/**
 * The bridge's success envelope; the calls under test work on what is inside data.
 */
const ok = (data: unknown = {}) => jsonReply({ ok: true, data });

/**
 * A collection as the bridge sends it, in snake case. Passing an empty id makes the row that the
 * list must drop.
 */
const collection = (id: string, slug: string) => ({
  id,
  slug,
  title: `Title ${slug}`,
  blurb: '',
  cover_url: '',
  curator: 'ann',
  featured_at: '',
  pins: [],
});

// The calls build their address from the build config, so it has to point at the fake bridge
// before each test.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
// Config and fetch are global, so both are restored at the end.
afterAll(() => {
  setBuildConfigForTesting(null);
  globalThis.fetch = realFetch;
});

describe('the admin reads', () => {
  it('lists every drop with the token', async () => {
    const bridge = bridgeAnswering({
      'GET /atlas/admin/drops': ok({ drops: [{ id: 'd1' }, { id: 'd2' }] }),
    });
    const drops = await fetchAdminDrops('tok');
    expect(drops.map((drop) => drop.id)).toEqual(['d1', 'd2']);
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  // The blank row sits between two good ones, which shows that it is skipped without ending the
  // list or changing its order.
  it('lists the collections in order, leaving out those without an id', async () => {
    bridgeAnswering({
      'GET /atlas/admin/collections': ok({
        collections: [collection('c1', 'one'), collection('', 'blank'), collection('c3', 'three')],
      }),
    });
    const rows = await fetchAdminCollections('tok');
    expect(rows.map((row) => [row.id, row.slug])).toEqual([
      ['c1', 'one'],
      ['c3', 'three'],
    ]);
  });
});

const PIN_KEY = { author: 'bob', permlink: 'harbour-walk' };

// Each row holds a name, the call, and the method, path and JSON body it must produce. The call
// takes the token as an argument so that the same row serves both the signed-in and the refused
// test.
describe.each<[string, (token: string | null) => Promise<unknown>, string, string, unknown]>([
  [
    'create',
    (token) =>
      createAdminCollection(
        { title: 'Harbours', slug: 'harbours', blurb: 'By the sea', cover_url: '' },
        token,
      ),
    'POST',
    '/atlas/admin/collections',
    { title: 'Harbours', slug: 'harbours', blurb: 'By the sea', cover_url: '' },
  ],
  [
    'feature',
    (token) => setAdminCollectionFeatured('c1', true, token),
    'PATCH',
    '/atlas/admin/collections/c1',
    { featured: true },
  ],
  [
    'unfeature',
    (token) => setAdminCollectionFeatured('c1', false, token),
    'PATCH',
    '/atlas/admin/collections/c1',
    { featured: false },
  ],
  [
    'delete',
    (token) => deleteAdminCollection('c1', token),
    'DELETE',
    '/atlas/admin/collections/c1',
    undefined,
  ],
  [
    'add a pin',
    (token) => addAdminCollectionPin('c1', { ...PIN_KEY, note: 'Best at dusk' }, token),
    'POST',
    '/atlas/admin/collections/c1/pins',
    { author: 'bob', permlink: 'harbour-walk', note: 'Best at dusk' },
  ],
  [
    'remove a pin',
    (token) => removeAdminCollectionPin('c1', PIN_KEY, token),
    'DELETE',
    '/atlas/admin/collections/c1/pins/bob/harbour-walk',
    undefined,
  ],
  [
    'order the pins',
    (token) =>
      orderAdminCollectionPins('c1', [PIN_KEY, { author: 'cy', permlink: 'old-town' }], token),
    'PUT',
    '/atlas/admin/collections/c1/pins/order',
    {
      pins: [
        { author: 'bob', permlink: 'harbour-walk' },
        { author: 'cy', permlink: 'old-town' },
      ],
    },
  ],
])('the admin %s', (_name, send, method, path, json) => {
  it('sends its body to its path with the token', async () => {
    const bridge = bridgeAnswering({ [`${method} ${path}`]: ok() });
    await send('tok');
    expect(bridge.requests).toHaveLength(1);
    // For the deletes json is undefined, so a body sent along with one would fail the match.
    expect(bridge.requests[0]).toMatchObject({ method, path, json });
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer tok');
  });

  it('is refused without a token and sends nothing', async () => {
    // The route is registered although it must not be used: a request that did go out would be
    // answered with success, so the rejection can only come from the client side.
    const bridge = bridgeAnswering({ [`${method} ${path}`]: ok() });
    await expect(send(null)).rejects.toMatchObject({ name: 'AtlasRequestError' });
    expect(bridge.requests).toHaveLength(0);
  });
});

// The reads have no row in the table above, so their refusal is checked here, again with working
// routes in place.
it.each<[string, () => Promise<unknown>]>([
  ['drops', () => fetchAdminDrops(null)],
  ['collections', () => fetchAdminCollections(null)],
])('the admin %s read is refused without a token and sends nothing', async (_name, read) => {
  const bridge = bridgeAnswering({
    'GET /atlas/admin/drops': ok({ drops: [] }),
    'GET /atlas/admin/collections': ok({ collections: [] }),
  });
  await expect(read()).rejects.toMatchObject({ name: 'AtlasRequestError' });
  expect(bridge.requests).toHaveLength(0);
});
