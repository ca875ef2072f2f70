import { PNG } from 'pngjs';

import { setBuildConfigForTesting } from '@/config/config';
import { bridgeBodyText } from '@/testing/fakeBridge';
import { fetchWildCatalogue } from '@/wild/api/wildCatchesApi';
import { CLASS_BY_GROUP, validateAlmanac } from '@/wild/duels/rules';
import { fetchWildUserProfile } from '@/wild/wildUserProfile';

import { answerWildRoutes } from './wildRoutes';

const BASE = 'http://127.0.0.1:8799/bridge';

/**
 * Turns a client's URL into a bridge request and passes no account, so the viewer in these calls
 * can come only from a name in the query.
 */
async function localFetch(url: string, init: { method?: string; body?: string | Uint8Array } = {}) {
  const parsed = new URL(url);
  const reply = answerWildRoutes({
    method: init.method ?? 'GET',
    path: parsed.pathname.slice('/bridge'.length),
    query: parsed.searchParams,
    body: bridgeBodyText(init.body),
  });
  // A null reply means no route matched; throwing names the URL instead of failing later on a
  // missing status.
  if (!reply) throw new Error(`no local route for ${url}`);
  return {
    status: reply.status,
    ok: reply.status < 300,
    // The body goes through JSON as it would over the wire, so undefined fields disappear before
    // the client reads them.
    text: async () => JSON.stringify(reply.body),
  };
}

// The clients take the bridge address from the build config, so it must be set before the first
// call and cleared after the last.
beforeAll(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterAll(() => setBuildConfigForTesting(null));

it('answers kestro-pin’s collection and progress in the shapes the user page reads', async () => {
  const profile = await fetchWildUserProfile('kestro-pin', { fetch: localFetch });
  expect(profile.summary.catch_count).toBe(profile.latest_catches.length);
  // At least one first-ever catch of a species has to be in the fixtures, which the founder badge
  // depends on.
  expect(profile.latest_catches.some((item) => item.card?.ordinal === 1)).toBe(true);
  const catalogue = await fetchWildCatalogue({ username: 'kestro-pin', fetch: localFetch });
  expect(catalogue.groups.length).toBeGreaterThan(0);
});

it('gives anyone else an empty collection and refuses a bad name', async () => {
  const profile = await fetchWildUserProfile('blocktrades', { fetch: localFetch });
  expect(profile).toMatchObject({ summary: { catch_count: 0 }, latest_catches: [] });
  await expect(fetchWildUserProfile('Not A Name', { fetch: localFetch })).rejects.toThrow(
    'That is not a Hive account name.',
  );
});

describe('the local wild world', () => {
  // Only one account follows anybody here, so the following feed is empty for other viewers.
  const get = (path: string, query = '', account: string | null = null) =>
    answerWildRoutes(
      { method: 'GET', path, query: new URLSearchParams(query), body: '', account },
      { followingOf: (who) => (who === 'kestro-pin' ? ['gavvet'] : []) },
    );
  const data = (reply: ReturnType<typeof get>) =>
    (reply?.body as { data: Record<string, unknown> }).data;

  it('holds about sixty species over every group, the everyday and park packs among them', () => {
    const { species, groups } = data(get('/wild/catalogue', 'pack=all')) as {
      species: { iconic_taxon: string; pack_ids: string[]; variant_of_slug: string | null }[];
      groups: unknown[];
    };
    expect(species).toHaveLength(60);
    // Comparing sets checks both ways: each duel group has a species, and no species has a group
    // outside the duel rules.
    expect(new Set(species.map((entry) => entry.iconic_taxon))).toEqual(
      new Set(Object.keys(CLASS_BY_GROUP)),
    );
    expect(species.filter((entry) => entry.pack_ids.includes('everyday'))).toHaveLength(9);
    expect(data(get('/wild/catalogue', 'pack=park')).species).toHaveLength(7);
    expect(species.some((entry) => entry.variant_of_slug)).toBe(true);
    expect(groups).toHaveLength(10);
  });

  it('serves an almanac the duel rules accept, without a token', () => {
    expect(validateAlmanac(data(get('/wild/almanac')))).toBe(true);
  });

  it('takes the viewer from the token before a named user', async () => {
    const named = await fetchWildCatalogue({ username: 'kestro-pin', fetch: localFetch });
    const fox = named.species.find((entry) => entry.species_id === 'red_fox');
    expect(fox).toMatchObject({
      unlocked: true,
      catch_count: 1,
      founder: { username: 'kestro-pin' },
    });
    // The token's account and the named user differ here. If the name won, the fox would show as
    // unlocked.
    const { species } = data(get('/wild/catalogue', 'username=kestro-pin', 'gavvet')) as {
      species: { species_id: string; unlocked: boolean }[];
    };
    expect(species.find((entry) => entry.species_id === 'red_fox')?.unlocked).toBe(false);
    // With no token the named viewer is used, and toEqual also refuses extra fields in the state.
    expect(data(get('/wild/species/red_fox/detail', 'viewer=kestro-pin')).viewer_state).toEqual({
      unlocked: true,
      catch_count: 1,
    });
  });

  it.each<[string, string, number]>([
    ['/wild/species/nope', '', 404],
    ['/wild/catches/nope', '', 404],
    ['/wild/users/Not%20A%20Name/catches', '', 400],
    ['/wild/species/search', 'q=fox', 200],
    ['/wild/catches/kp-001', '', 200],
  ])('%s%s answers %p', (path, query, status) => {
    expect(get(path, query)?.status).toBe(status);
  });

  it('finds species by either name and pages catches by ten', () => {
    // The upper-case term matches a part of the scientific name, and the result keeps the list's
    // order.
    const found = data(get('/wild/species/search', 'q=VULPES')).items as { species_id: string }[];
    expect(found.map((item) => item.species_id)).toEqual(['red_fox', 'silver_fox']);
    const first = data(get('/wild/feed', 'filter=latest'));
    expect(first.items).toHaveLength(10);
    // The second page must be the last, so the fixtures need from 11 to 20 catches for this to
    // hold.
    const rest = data(get('/wild/feed', `filter=latest&cursor=${String(first.next_cursor)}`));
    expect((rest.items as unknown[]).length).toBeGreaterThan(0);
    expect(rest.next_cursor).toBeNull();
  });

  it.each<[string, string | null, (owner: string, species: unknown) => boolean]>([
    ['following', 'kestro-pin', (owner) => owner === 'gavvet'],
    ['uncategorized', null, (_, species) => species === null],
  ])('the %s feed holds only its catches', (filter, account, keep) => {
    const items = data(get('/wild/feed', `filter=${filter}`, account)).items as {
      owner: string;
      species_id: unknown;
    }[];
    // `every` is true for an empty list, so the length is checked first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => keep(item.owner, item.species_id))).toBe(true);
  });

  it('draws every picture a record names, smaller when a thumbnail is asked for', () => {
    const { catch: found } = data(get('/wild/catches/kp-001')) as { catch: { image_url: string } };
    const full = get(found.image_url);
    const thumb = get(found.image_url, 'size=thumb');
    expect(full?.contentType).toBe('image/png');
    expect(PNG.sync.read(full?.body as Buffer).width).toBe(96);
    expect(PNG.sync.read(thumb?.body as Buffer).width).toBe(48);
    // An unknown picture has no reply at all, unlike an unknown species record, which answers 404.
    expect(get('/wild/assets/species/nope.png')).toBeNull();
  });
});
