/*
 * Exercises the local atlas in process: each test builds its own atlas through setup, sends
 * requests through call, and checks the status and the unwrapped body. Claims, created drops,
 * merges and collection edits live in that one instance, so steps within a test depend on their
 * order while the tests don't depend on each other. The first group covers drops and place
 * merging, the second the curated collections. Seeded drops are timed relative to the moment setup
 * runs, so the expected states hold on any day.
 */
import { createLocalAtlasLists } from './atlasListMaps';
import { createLocalAtlas } from './atlasRoutes';
import { DROP_OUTSIDE_MESSAGE, LOCAL_DROPS_CENTER } from './atlasDropRoutes';
import { createLocalWrites } from './localWrites';

/**
 * Maps each bearer token to the account it signs in. The account behind "other" is not an admin
 * and has no seeded claims, and an unlisted token resolves to null.
 */
const TOKENS: Record<string, string> = {
  pin: 'kestro-pin',
  admin: 'kestro-switch',
  other: 'alice',
};

function setup() {
  // With no posts the seeded collections carry no pins, but curated-1 still counts as featured
  // because that depends on its featured_at alone.
  const lists = createLocalAtlasLists(() => []);
  const atlas = createLocalAtlas(createLocalWrites(), (token) => TOKENS[token] ?? null, lists, {
    isAdmin: (account) => account === 'kestro-switch',
  });
  // Sends one request and flattens the reply, so a test can read status, ok, data and message side
  // by side. An omitted body goes out as an empty string, and without "as" no authorization is
  // sent.
  const call = (method: string, path: string, options: { as?: string; body?: unknown } = {}) => {
    const [pathname = '', search = ''] = path.split('?');
    const reply = atlas.answer({
      method,
      path: pathname,
      query: new URLSearchParams(search),
      body: options.body === undefined ? '' : JSON.stringify(options.body),
      ...(options.as ? { authorization: `Bearer ${options.as}` } : {}),
    });
    const body = reply?.body as { ok: boolean; data?: Record<string, unknown>; message?: string };
    return { status: reply?.status, ...body };
  };
  return { call, lists };
}

/**
 * This point is a few dozen metres from the centre, so a 5000 m reach takes in every seeded drop
 * and only the start time can leave one out.
 */
const near = `/atlas/drops/nearby?lat=38.714&lng=-9.139&radius_m=5000`;
const at = LOCAL_DROPS_CENTER;

describe('the local drops', () => {
  it('lists the open drops around the point, the scheduled one left out', () => {
    const { call } = setup();
    const ids = (call('GET', near).data?.drops as { id: string }[]).map((drop) => drop.id);
    // The order is the seed order, since the route filters without sorting. The Fado evening
    // appears although it ended an hour ago, because this route checks only the start.
    expect(ids).toEqual([
      'drop-rossio-stamp',
      'drop-carmo-night',
      'drop-tejo-trail',
      'drop-pastel-partner',
      'drop-baixa-walk',
      'drop-fado-evening',
    ]);
    // No radius is sent here, so the default reach of 5000 m applies, far short of Lisbon.
    expect(call('GET', '/atlas/drops/nearby?lat=10&lng=10').data?.drops).toEqual([]);
  });

  it('takes a claim from inside the circle and refuses one from outside', () => {
    const { call } = setup();
    // The claim is made at the centre, while this drop's circle lies 240 m north with a radius of
    // 200 m: 240 > 200, so it is refused.
    const outside = call('POST', '/atlas/drops/drop-carmo-night/claim', {
      as: 'pin',
      body: at,
    });
    expect(outside).toMatchObject({ status: 403, ok: false, message: DROP_OUTSIDE_MESSAGE });
    expect(
      call('POST', '/atlas/drops/drop-rossio-stamp/claim', { as: 'pin', body: at }),
    ).toMatchObject({ ok: true });
    const again = call('POST', '/atlas/drops/drop-rossio-stamp/claim', { as: 'pin', body: at });
    expect(again.status).toBe(409);
    const claims = call('GET', '/atlas/drops/claims/mine', { as: 'pin' }).data?.claims as {
      drop_id: string;
    }[];
    // Newest first: the claim just made, then the two seeded ones from two and three days ago.
    expect(claims.map((claim) => claim.drop_id)).toEqual([
      'drop-rossio-stamp',
      'drop-fado-evening',
      'drop-baixa-walk',
    ]);
    const listed = call('GET', near).data?.drops as { id: string; claims_count: number }[];
    // Seeded at 12 and raised once. The refused second claim returns before the count changes, so
    // it isn't 14.
    expect(listed.find((drop) => drop.id === 'drop-rossio-stamp')?.claims_count).toBe(13);
  });

  // All three are refused on the drop's own state, which the route checks before it reads the
  // position. A scheduled drop answers 404, just as an unknown id does.
  it.each([
    ['a depleted drop', 'drop-pastel-partner', 409],
    ['an ended drop', 'drop-fado-evening', 410],
    ['a scheduled drop', 'drop-santos-festival', 404],
  ])('refuses a claim of %s', (_label, id, status) => {
    const { call } = setup();
    expect(call('POST', `/atlas/drops/${id}/claim`, { as: 'other', body: at }).status).toBe(status);
  });

  it('admits only the roster admin to the admin calls', () => {
    const { call } = setup();
    for (const path of ['/atlas/admin/drops', '/atlas/admin/places/duplicates']) {
      // The drop routes' own admin check answers 403 even for a null account, so a 401 means the
      // request was stopped before reaching it.
      expect(call('GET', path).status).toBe(401);
      expect(call('GET', path, { as: 'pin' }).status).toBe(403);
      expect(call('GET', path, { as: 'admin' }).ok).toBe(true);
    }
    expect(call('GET', '/atlas/admin/collections', { as: 'pin' }).status).toBe(403);
  });

  it('creates and ends a drop through the one write, checking it again', () => {
    const { call } = setup();
    // Read once, so the times sent and the times expected later are the same numbers.
    const now = Date.now();
    const draft = {
      name: 'Pop-up',
      description: null,
      kind: 'event',
      lat: 38.7,
      lng: -9.1,
      radius_m: 200,
      starts_at: now - 60_000,
      ends_at: now + 3_600_000,
      badge_image_url: null,
      max_claims: null,
    };
    expect(
      call('POST', '/atlas/drops', { as: 'admin', body: { ...draft, radius_m: 10 } }),
    ).toMatchObject({
      status: 400,
      message: 'Radius must be 50 to 50000 meters.',
    });
    const made = call('POST', '/atlas/drops', { as: 'admin', body: draft });
    const id = (made.data?.drop as { id: string }).id;
    // Sending an existing id updates that drop. The new end is in the past but still after the
    // start (now - 1000 against now - 60000), so validation passes and the drop is over.
    call('POST', '/atlas/drops', { as: 'admin', body: { ...draft, id, ends_at: now - 1000 } });
    const all = call('GET', '/atlas/admin/drops', { as: 'admin' }).data?.drops as {
      id: string;
      ends_at: number;
      starts_at: number;
    }[];
    expect(all.find((drop) => drop.id === id)).toMatchObject({
      starts_at: now - 60_000,
      ends_at: now - 1000,
    });
    expect(all.map((drop) => drop.id)).toContain('drop-santos-festival');
  });

  it('merges one flagged pair and leaves the other', () => {
    const { call } = setup();
    const read = () =>
      call('GET', '/atlas/admin/places/duplicates', { as: 'admin' }).data?.candidates as unknown[];
    expect(read()).toHaveLength(2);
    // The source is the pair's b side and the target its a side; the route accepts either
    // direction.
    const body = { source_id: 'ap_lisbon_rossio_2', target_id: 'ap_lisbon_rossio' };
    expect(call('POST', '/atlas/admin/places/merge', { as: 'pin', body }).status).toBe(403);
    expect(call('POST', '/atlas/admin/places/merge', { as: 'admin', body }).ok).toBe(true);
    expect(read()).toHaveLength(1);
  });
});

describe('the local collection admin', () => {
  it('creates, features, pins, reorders and deletes, and the featured rail follows', () => {
    const { call } = setup();
    const featured = () =>
      (call('GET', '/atlas/collections/featured').data?.collections as { slug: string }[]).map(
        (row) => row.slug,
      );
    expect(featured()).toEqual(['lisbon-light']);
    const made = call('POST', '/atlas/admin/collections', {
      as: 'admin',
      body: { title: 'Porto tiles', slug: 'porto-tiles', blurb: '', cover_url: '' },
    });
    const id = (made.data?.collection as { id: string }).id;
    call('PATCH', `/atlas/admin/collections/${id}`, { as: 'admin', body: { featured: true } });
    call('PATCH', '/atlas/admin/collections/curated-1', { as: 'admin', body: { featured: false } });
    // Both changes show at once: the new collection was featured and curated-1 was taken off.
    expect(featured()).toEqual(['porto-tiles']);
    for (const permlink of ['one', 'two']) {
      call('POST', `/atlas/admin/collections/${id}/pins`, {
        as: 'admin',
        body: { author: 'alice', permlink, note: '' },
      });
    }
    expect(
      call('POST', `/atlas/admin/collections/${id}/pins`, {
        as: 'admin',
        body: { author: 'ab', permlink: 'c', note: '' },
      }).status,
    ).toBe(400);
    call('PUT', `/atlas/admin/collections/${id}/pins/order`, {
      as: 'admin',
      body: {
        pins: [
          { author: 'alice', permlink: 'two' },
          { author: 'alice', permlink: 'one' },
        ],
      },
    });
    call('DELETE', `/atlas/admin/collections/${id}/pins/alice/one`, { as: 'admin' });
    const rows = call('GET', '/atlas/admin/collections', { as: 'admin' }).data?.collections as {
      id: string;
      pins: { permlink: string }[];
    }[];
    expect(rows.find((row) => row.id === id)?.pins.map((pin) => pin.permlink)).toEqual(['two']);
    call('DELETE', `/atlas/admin/collections/${id}`, { as: 'admin' });
    // Nothing is left, because curated-1 lost its featured state earlier in this test.
    expect(featured()).toEqual([]);
  });
});
