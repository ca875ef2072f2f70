/*
 * Checks the seeded profile atlases through answer: journals, paging of a chapter, the viewport,
 * the choice of cover and the dashboard. The exact figures hold because the pins come from a fixed
 * seed, so changing the order or number of random draws can shift what these tests see. Each test
 * makes a new instance, since a chosen cover is kept in memory and would otherwise carry over.
 */
import {
  createLocalProfileAtlas,
  LOCAL_ATLAS_OWNER,
  LOCAL_ATLAS_SMALL,
} from './atlasProfileRoutes';

/**
 * Three cases of identity are covered: the token owner maps to the atlas owner, other to a user
 * without an atlas, and anything else to nobody.
 */
const atlas = () =>
  createLocalProfileAtlas({
    photoBase: () => 'http://127.0.0.1:1',
    accountOf: (token) =>
      token === 'owner' ? LOCAL_ATLAS_OWNER : token === 'other' ? 'bob' : null,
  });

/**
 * A looser view of the bridge reply, used through casts so that the tests can read data and error
 * without narrowing.
 */
type Reply = {
  status: number;
  body: { ok: boolean; data?: Record<string, unknown>; error?: string };
};

function get(local: ReturnType<typeof atlas>, path: string, query = '', token?: string) {
  return local.answer({
    method: 'GET',
    path,
    query: new URLSearchParams(query),
    body: '',
    authorization: token ? `Bearer ${token}` : undefined,
  }) as Reply | null;
}

const journalPath = (user: string) => `/atlas/users/${user}/atlas/journal`;

describe('the local profile atlases', () => {
  it('seeds 400 pins over 9 countries by year, and 3 pins by month', () => {
    const local = atlas();
    const big = get(local, journalPath(LOCAL_ATLAS_OWNER))?.body.data;
    // Nine is the number of distinct country codes in the city table, so every country must have
    // received a pin.
    expect(big?.summary).toMatchObject({ post_count: 400, country_count: 9 });
    expect(big?.timeline).toMatchObject({ granularity: 'year' });
    // One bucket for each year from 2022 to 2025.
    expect((big?.timeline as { buckets: unknown[] }).buckets).toHaveLength(4);
    const small = get(local, journalPath(LOCAL_ATLAS_SMALL))?.body.data;
    expect(small?.summary).toMatchObject({ post_count: 3 });
    expect(small?.timeline).toMatchObject({ granularity: 'month' });
    // An unknown user is declined with null, not answered with an error.
    expect(get(local, journalPath('nobody'))).toBeNull();
  });

  it('pages one country: a window of 24 after the offset, each city saying how many are left', () => {
    const local = atlas();
    const first = get(local, journalPath(LOCAL_ATLAS_OWNER), 'country=PT')?.body.data;
    const [chapter] = first?.chapters as {
      post_count: number;
      cities: { tiles: unknown[]; more: number }[];
    }[];
    const shown = chapter?.cities.reduce((sum, city) => sum + city.tiles.length, 0);
    // No limit is given, so the default first window of 8 applies to the whole chapter, across its
    // cities.
    expect(shown).toBe(8);
    const page = get(local, journalPath(LOCAL_ATLAS_OWNER), 'country=PT&offset=8&limit=24')?.body
      .data;
    const [next] = page?.chapters as (typeof chapter)[];
    expect(next?.cities.reduce((sum, city) => sum + city.tiles.length, 0)).toBe(24);
    const left = next?.cities.reduce((sum, city) => sum + city.more, 0);
    // The window covers positions 8 to 31, so what is left is everything from 32 on. The first 8
    // are not counted again as left.
    expect(left).toBe((chapter?.post_count ?? 0) - 32);
  });

  it('answers the viewport only for its authors, inside the box', () => {
    const local = atlas();
    // The box reads as latitude, longitude, latitude, longitude; this one spans all the seeded
    // cities.
    const all = get(local, '/atlas/viewport', `author=${LOCAL_ATLAS_OWNER}&bbox=-85,-180,85,180`);
    expect((all?.body.data?.pins as unknown[]).length).toBe(400);
    // Tokyo and Kyoto lie well inside this box even with the scatter of 0.05 degrees, and no other
    // seeded city does.
    const japan = get(local, '/atlas/viewport', `author=${LOCAL_ATLAS_OWNER}&bbox=30,130,40,145`);
    const pins = japan?.body.data?.pins as { place_country_code: string }[];
    expect(pins.length).toBeGreaterThan(0);
    expect(pins.every((pin) => pin.place_country_code === 'JP')).toBe(true);
    expect(get(local, '/atlas/viewport', 'author=someone')).toBeNull();
  });

  it('lets the owner choose a cover of their own pins only', () => {
    const local = atlas();
    const post = (pinId: string, token?: string) =>
      local.answer({
        method: 'POST',
        path: '/atlas/me/cover',
        query: new URLSearchParams(),
        body: JSON.stringify({ pin_id: pinId }),
        authorization: token ? `Bearer ${token}` : undefined,
      }) as Reply;
    // The four calls walk the checks in turn: no account, a pin owned by someone else, an unknown
    // pin, and finally the owner's own.
    expect(post('kestro-pin:pin:3').status).toBe(401);
    expect(post('kestro-pin:pin:3', 'other').status).toBe(403);
    expect(post('nope', 'owner').status).toBe(404);
    expect(post('kestro-pin:pin:3', 'owner').status).toBe(200);
    // Read back through the journal to show that the choice was stored and not merely echoed.
    const journal = get(local, journalPath(LOCAL_ATLAS_OWNER))?.body.data;
    expect(journal?.cover).toMatchObject({ pin_id: 'kestro-pin:pin:3' });
  });

  it('answers kestro-pin’s dashboard with the token only', () => {
    const local = atlas();
    expect(get(local, '/atlas/me/dashboard')?.status).toBe(401);
    const data = get(local, '/atlas/me/dashboard', '', 'owner')?.body.data;
    expect(data?.totals).toMatchObject({ posts: 400, countries: 9 });
    const places = data?.places as { post_count: number }[];
    // Places are ranked by their number of posts, so the first can't have fewer than the second.
    expect(places[0]?.post_count).toBeGreaterThanOrEqual(places[1]?.post_count ?? 0);
  });
});
