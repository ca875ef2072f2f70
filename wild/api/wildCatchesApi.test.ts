/*
 * Runs the wild API callers against a fake bridge and checks both directions: what each operation
 * sends, and what it makes of replies with missing or wrongly typed fields. The operations sit in
 * two tables, `READS` and `ACCOUNT`; both run with a token, then each runs alone without one,
 * since reads go out bare and account calls are refused. `anyBridge` supplies the `fetch` that
 * callers take in their options, and the last group installs it on `globalThis` because
 * `registerFromPost` is given none. The later groups follow catch registration and image
 * identification into the values the rest of the app uses: drafts, the post's metadata block, page
 * links and display names.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import catchesFixture from '@/testing/fixtures/wild/catches.json';
import { wildFoxDraft, wildIdentifyResult } from '@/testing/wildIdentify';
import { wildCatchPageHref } from '@/navigation/hrefs';

import { confidentWildPick, wildCandidateName, wildDraftFromCandidate } from '../model/wildPicks';
import { registerFromPost } from '../sheets/addToWild';
import { WILD_WIDGET_SCHEMA } from '../wildCatchSummary';
import { buildKestroWildMetadata, type WildCatchDraft } from '../wildMetadata';
import { fetchWildUserProfile } from '../wildUserProfile';
import {
  createWildCatch,
  fetchWildCatalogue,
  fetchWildCatchDetail,
  fetchWildCatchers,
  fetchWildClaimables,
  fetchWildFeed,
  fetchWildMapCellCatches,
  fetchWildMapCells,
  fetchWildSpecies,
  fetchWildSpeciesCatches,
  fetchWildSpeciesDetail,
  fetchWildUserCatches,
  identifyWildImage,
  searchWildSpecies,
  setWildSpeciesCover,
  type WildCallOptions,
} from './wildCatchesApi';
import {
  cancelWildDuel,
  createWildDeck,
  createWildDuel,
  deleteWildDeck,
  fetchWildDecks,
  fetchWildDuel,
  fetchWildDuels,
  fetchWildLeaderboard,
  getWildAlmanac,
  respondToWildDuel,
  submitWildDuelPlan,
  updateWildDeck,
} from './wildDuelsApi';
import { WildRequestError } from './wildBridge';

// The callers build absolute addresses from the configured bridge, and `requireEndpoint` throws
// when there is none, so the base has to be set before any call is made.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/** Answers every request with an empty success and records it. */
function anyBridge(data: unknown = {}) {
  // A fresh bridge for each `anyBridge` call keeps one test's recorded requests out of the next
  // test's counts.
  const bridge = createFakeBridge();
  const fetch: typeof bridge.fetch = (url, init) => {
    // The route is registered at the moment of the request, for exactly the method and path asked,
    // so a table row needs no setup of its own. Only the pathname is used:
    // `/wild/feed?filter=latest` is routed as `/wild/feed`, and the query is checked later from
    // the recorded address. A request without a method is routed as GET.
    bridge.route(init?.method ?? 'GET', new URL(url).pathname, jsonReply({ ok: true, data }));
    return bridge.fetch(url, init);
  };
  // `requests` is read here once, before any call, so the tests rely on the fake bridge adding to
  // this same array and not replacing it.
  return { requests: bridge.requests, fetch };
}

/**
 * Header names are compared without regard to case, so the tests don't depend on how the sender
 * spells `Authorization`. The result is undefined when there is no such header, which is what the
 * tokenless reads expect.
 */
function authorization(headers: Record<string, string>): string | undefined {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
}

/**
 * The `never` cast lets an empty plan stand where a full one is typed. The test needs it only to
 * arrive unchanged under the body's `plan` key.
 */
const plan = { lanes: [] } as never;
/**
 * The same object is both the argument and the expected body for creating and updating a deck, so
 * either call fails its row if it renames, adds or drops a key.
 */
const deck = { name: 'Shore', catch_ids: ['c1', 'c2'], signature_catch_id: 'c1' };

/**
 * In order: title, call, method, target, body. The call takes its options as a parameter so that
 * one row can run both with and without a token. The target is appended to the base as plain text,
 * so it must be written as encoded on the wire: a space is `%20` in a path segment (`c 1` gives
 * `c%201`) but `+` in a query (`n 2` gives `n+2`).
 */
type Case = [string, (options: WildCallOptions) => Promise<unknown>, string, string, unknown];

// Each operation: its method and path with query, and the JSON body it sends (undefined: none).
const READS: Case[] = [
  ['feed, no arguments', (o) => fetchWildFeed(o), 'GET', '/wild/feed?filter=latest', undefined],
  [
    'feed, every argument',
    (o) => fetchWildFeed({ ...o, filter: 'following', cursor: 'n 2', limit: 10 }),
    'GET',
    '/wild/feed?filter=following&cursor=n+2&limit=10',
    undefined,
  ],
  [
    'feed, zero limit and empty cursor left out',
    (o) => fetchWildFeed({ ...o, cursor: '', limit: 0 }),
    'GET',
    '/wild/feed?filter=latest',
    undefined,
  ],
  [
    'species catches',
    (o) => fetchWildSpeciesCatches('a b', { ...o, limit: 48 }),
    'GET',
    '/wild/species/a%20b/catches?limit=48',
    undefined,
  ],
  [
    'species catches, bare',
    (o) => fetchWildSpeciesCatches('fox', o),
    'GET',
    '/wild/species/fox/catches',
    undefined,
  ],
  [
    'user catches',
    (o) => fetchWildUserCatches('ann', { ...o, limit: 5, cursor: 'c' }),
    'GET',
    '/wild/users/ann/catches?limit=5&cursor=c',
    undefined,
  ],
  [
    'map cells',
    (o) =>
      fetchWildMapCells({
        ...o,
        swLat: -10,
        swLng: 20,
        neLat: 10.5,
        neLng: 40,
        zoom: 6,
        speciesId: 'fox',
      }),
    'GET',
    '/wild/map?bbox=-10%2C20%2C10.5%2C40&zoom=6&species_id=fox',
    undefined,
  ],
  [
    'map cell catches',
    (o) => fetchWildMapCellCatches('u4pru', { ...o, limit: 20, cursor: 'k', speciesId: 'fox' }),
    'GET',
    '/wild/map/cells/u4pru/catches?limit=20&cursor=k&species_id=fox',
    undefined,
  ],
  [
    'search',
    (o) => searchWildSpecies(' red fox ', o),
    'GET',
    '/wild/species/search?q=red+fox',
    undefined,
  ],
  ['species', (o) => fetchWildSpecies('fox', o), 'GET', '/wild/species/fox', undefined],
  ['catalogue', (o) => fetchWildCatalogue(o), 'GET', '/wild/catalogue?pack=all', undefined],
  [
    'species detail',
    (o) => fetchWildSpeciesDetail('fox', o),
    'GET',
    '/wild/species/fox/detail',
    undefined,
  ],
  ['catch detail', (o) => fetchWildCatchDetail('c 1', o), 'GET', '/wild/catches/c%201', undefined],
  ['catchers', (o) => fetchWildCatchers('30d', o), 'GET', '/wild/catchers?period=30d', undefined],
  ['user profile', (o) => fetchWildUserProfile('@Ann', o), 'GET', '/wild/users/ann', undefined],
  ['almanac', (o) => getWildAlmanac(o), 'GET', '/wild/almanac', undefined],
  ['leaderboard', (o) => fetchWildLeaderboard(o), 'GET', '/wild/leaderboard', undefined],
];

/**
 * Operations that need an account; a row placed here must be refused without a token, while a row
 * in `READS` must go through. The id `d/1` is expected as `d%2F1`, so a slash inside an id cannot
 * add a path segment. `cancel` expects `{}`, an empty JSON object, which is different from the
 * `undefined` of calls that send no body.
 */
const ACCOUNT: Case[] = [
  [
    'identify',
    (o) =>
      identifyWildImage({
        ...o,
        imageUrl: 'https://img.test/a.jpg',
        observedAt: '2026-01-02T03:04:05.000Z',
      }),
    'POST',
    '/wild/identify',
    {
      image_url: 'https://img.test/a.jpg',
      observed_at: '2026-01-02T03:04:05.000Z',
      source: 'kestro',
    },
  ],
  [
    'species cover',
    (o) => setWildSpeciesCover('fox', 'c1', o),
    'POST',
    '/wild/species/fox/cover',
    { catch_id: 'c1' },
  ],
  ['claimables', (o) => fetchWildClaimables(o), 'GET', '/wild/claimables', undefined],
  ['decks', (o) => fetchWildDecks(o), 'GET', '/wild/decks', undefined],
  ['create deck', (o) => createWildDeck(deck, o), 'POST', '/wild/decks', deck],
  ['update deck', (o) => updateWildDeck('d/1', deck, o), 'PATCH', '/wild/decks/d%2F1', deck],
  ['delete deck', (o) => deleteWildDeck('d1', o), 'DELETE', '/wild/decks/d1', undefined],
  [
    'duels',
    (o) => fetchWildDuels('n2', { ...o, limit: 10 }),
    'GET',
    '/wild/duels?cursor=n2&limit=10',
    undefined,
  ],
  ['duels, bare', (o) => fetchWildDuels(null, o), 'GET', '/wild/duels', undefined],
  ['duel', (o) => fetchWildDuel('u1', o), 'GET', '/wild/duels/u1', undefined],
  [
    'create duel',
    (o) => createWildDuel({ kind: 'friend', opponent: 'bob', deck_id: 'd1' }, o),
    'POST',
    '/wild/duels',
    { kind: 'friend', opponent: 'bob', deck_id: 'd1' },
  ],
  ['plan', (o) => submitWildDuelPlan('u1', plan, o), 'POST', '/wild/duels/u1/plan', { plan }],
  [
    'respond',
    (o) => respondToWildDuel('u1', { catch_ids: ['c1'] }, o),
    'POST',
    '/wild/duels/u1/respond',
    { catch_ids: ['c1'] },
  ],
  ['cancel', (o) => cancelWildDuel('u1', o), 'POST', '/wild/duels/u1/cancel', {}],
];

// Each row is spread into the callback's arguments, and `%s` takes the title from the first, which
// is why the callback ignores it. A new operation needs only a row in the right table to get this
// check and the matching tokenless one.
describe.each([...READS, ...ACCOUNT])('%s', (_, call, method, target, body) => {
  it('sends its method, path, query and body, with the token when held', async () => {
    const bridge = anyBridge();
    await call({ token: 'tok', fetch: bridge.fetch });
    const [request] = bridge.requests;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(`${FAKE_BRIDGE_BASE_URL}${target}`);
    // For rows whose body is `undefined` this also proves that nothing was sent as JSON.
    expect(request?.json).toEqual(body);
    // Reads are included: a token that is held is sent even where the operation would work without
    // it.
    expect(authorization(request?.headers ?? {})).toBe('Bearer tok');
  });
});

describe.each(READS)('%s without a token', (_, call) => {
  it('goes bare', async () => {
    const bridge = anyBridge();
    // Awaiting the call is part of the check, as a read that insisted on a token would reject
    // here.
    await call({ fetch: bridge.fetch });
    expect(authorization(bridge.requests[0]?.headers ?? {})).toBeUndefined();
  });
});

describe.each(ACCOUNT)('%s without a token', (_, call) => {
  it('is refused before sending', async () => {
    const bridge = anyBridge();
    // The call is evaluated before `expect` sees it, so the refusal has to come as a rejected
    // promise; an error thrown synchronously would fail the test. The class matters too, because
    // callers tell wild errors apart by it.
    await expect(call({ fetch: bridge.fetch })).rejects.toBeInstanceOf(WildRequestError);
    expect(bridge.requests).toHaveLength(0);
  });
});

it.each<[string, (o: WildCallOptions) => Promise<unknown>, string, string]>([
  [
    'catalogue',
    (o) => fetchWildCatalogue({ ...o, username: 'ann' }),
    '/wild/catalogue?pack=all',
    '/wild/catalogue?pack=all&username=ann',
  ],
  [
    'species detail',
    (o) => fetchWildSpeciesDetail('fox', { ...o, viewer: 'ann' }),
    '/wild/species/fox/detail',
    '/wild/species/fox/detail?viewer=ann',
  ],
])('the %s names the user only when no token names the viewer', async (_, call, signed, bare) => {
  // Both calls share one bridge, so its list holds the signed request first and the bare one
  // second. Comparing the whole list also fixes the count at two.
  const bridge = anyBridge();
  await call({ token: 'tok', fetch: bridge.fetch });
  await call({ fetch: bridge.fetch });
  expect(bridge.requests.map((request) => request.url)).toEqual([
    `${FAKE_BRIDGE_BASE_URL}${signed}`,
    `${FAKE_BRIDGE_BASE_URL}${bare}`,
  ]);
});

// None of these can name a segment. An empty id would leave the species out of the path, and a dot
// segment would be resolved away by URL rules: `/wild/species/..` climbs to `/wild/`.
it.each(['', '..', '.'])('refuses the segment %p before sending', async (id) => {
  const bridge = anyBridge();
  await expect(fetchWildSpecies(id, { fetch: bridge.fetch })).rejects.toThrow(
    'Wild request failed.',
  );
  expect(bridge.requests).toHaveLength(0);
});

describe('createWildCatch', () => {
  // Every optional part is filled in here, so the first test sees the complete body; later tests
  // blank single fields by spreading over this draft.
  const draft: WildCatchDraft = {
    identificationEventId: 'ev1',
    speciesId: 'red_fox',
    commonName: 'Red fox',
    scientificName: 'Vulpes vulpes',
    rank: 'species',
    iconicTaxon: 'mammal',
    confidence: 0.91,
    catchImageUrl: 'https://img.test/fox.jpg',
    place: { lat: 51.5, lng: -0.12, placeName: 'Hyde Park', atlasPlaceId: 'p1', source: 'gps' },
    displaySlug: 'red-fox',
    gbifKey: 5219243,
    inatTaxonId: 42069,
    photoPhash: 'abcdef0123456789',
  };
  // `as const` keeps `postKind` as the literal `moment`; widened to `string` it would no longer
  // fit a parameter typed as a set of kinds.
  const post = { postAuthor: 'ann', postPermlink: 'fox-1', postKind: 'moment' as const };

  it('sends the registration with its keys in order and the exact point', async () => {
    const bridge = anyBridge({
      catch: { catch_id: 'c9' },
      viewer_species_state: { catch_count: 1 },
    });
    const registration = await createWildCatch({
      ...post,
      draft,
      observedAt: '2026-03-01T10:00:00.000Z',
      token: 'tok',
      fetch: bridge.fetch,
    });
    const sent = bridge.requests[0]?.json as Record<string, unknown>;
    expect(bridge.requests[0]?.url).toBe(`${FAKE_BRIDGE_BASE_URL}/wild/catches`);
    // `toEqual` ignores key order on objects, so the order is checked by comparing the lists of
    // keys. The list is exact as well: an extra key in the body fails here, though the
    // `toMatchObject` below would let it pass.
    expect(Object.keys(sent)).toEqual([
      'species_id',
      'post_author',
      'post_permlink',
      'post_kind',
      'image_url',
      'confidence',
      'identification_event_id',
      'photo_phash',
      'observed_at',
      'species',
      'place',
    ]);
    expect(sent).toMatchObject({
      species_id: 'red_fox',
      post_author: 'ann',
      post_permlink: 'fox-1',
      post_kind: 'moment',
      image_url: 'https://img.test/fox.jpg',
      confidence: 0.91,
      identification_event_id: 'ev1',
      photo_phash: 'abcdef0123456789',
      // A claimed post keeps the time it was posted, not the time it was claimed.
      observed_at: '2026-03-01T10:00:00.000Z',
    });
    expect(sent.species).toEqual({
      species_id: 'red_fox',
      common_name: 'Red fox',
      scientific_name: 'Vulpes vulpes',
      rank: 'species',
      iconic_taxon: 'mammal',
      display_slug: 'red-fox',
      gbif_key: 5219243,
      inat_taxon_id: 42069,
    });
    // The coordinates go out unrounded and `atlasPlaceId` becomes `place_id`. The draft's `source`
    // of `gps` is not sent, and the exact comparison would fail if it were.
    expect(sent.place).toEqual({ lat: 51.5, lng: -0.12, place_name: 'Hyde Park', place_id: 'p1' });
    expect(registration.viewer_species_state.catch_count).toBe(1);
  });

  it('stamps the time when none is given and leaves out an absent hash and place', async () => {
    // The clock is frozen so that the time stamped by the call can be compared as an exact string.
    jest.useFakeTimers({ now: new Date('2026-04-05T06:07:08.000Z') });
    try {
      const bridge = anyBridge();
      await createWildCatch({
        ...post,
        draft: { ...draft, photoPhash: null, place: null },
        token: 'tok',
        fetch: bridge.fetch,
      });
      const sent = bridge.requests[0]?.json as Record<string, unknown>;
      expect(sent.observed_at).toBe('2026-04-05T06:07:08.000Z');
      // The key itself must be missing: a hash sent as null would still count as a property and
      // fail. An empty event id is treated differently in the next test, where the key stays and
      // holds null.
      expect(sent).not.toHaveProperty('photo_phash');
      expect(sent).not.toHaveProperty('place');
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave the frozen clock to the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('sends no identification for an empty event id', async () => {
    const bridge = anyBridge();
    await createWildCatch({
      ...post,
      draft: { ...draft, identificationEventId: '' },
      token: 'tok',
      fetch: bridge.fetch,
    });
    // `toBeNull` rejects both an empty string and a missing key, so the body has to state outright
    // that there was no identification.
    expect(
      (bridge.requests[0]?.json as Record<string, unknown>).identification_event_id,
    ).toBeNull();
  });
});

// Entries that are not records are dropped without failing the page. The empty cursor becomes
// null, for which `nextWildCursor` returns undefined, so paging stops instead of asking for the
// first page again.
it('reads pages: records kept, a cursor only when named', async () => {
  const bridge = anyBridge({ items: [{ catch_id: 'c1' }, 'junk', null], next_cursor: '' });
  await expect(fetchWildFeed({ fetch: bridge.fetch })).resolves.toEqual({
    items: [{ catch_id: 'c1' }],
    next_cursor: null,
  });
});

// The map draws every cell it is given: junk among them, or no list, draws none.
it.each<[string, unknown, unknown[]]>([
  ['a list', [{ geohash: 'u4pru' }, null, 'u4'], [{ geohash: 'u4pru' }]],
  ['an object', { geohash: 'u4pru' }, []],
  ['text', 'u4pru', []],
])('reads map cells sent as %s', async (_name, cells, expected) => {
  const bridge = anyBridge({ cells });
  const bounds = { swLat: 0, swLng: 0, neLat: 1, neLng: 1, zoom: 5 };
  // A lone cell object is not wrapped into a list of one, and inside a real list the text `u4` is
  // dropped just like null.
  await expect(fetchWildMapCells({ ...bounds, fetch: bridge.fetch })).resolves.toEqual({
    cells: expected,
  });
});

// Every claim row reads its first candidate, so the list is always a list of records.
it.each<[string, unknown, unknown[]]>([
  ['records', [{ species_id: 'robin' }], [{ species_id: 'robin' }]],
  ['junk among records', [null, 'robin', { species_id: 'wren' }], [{ species_id: 'wren' }]],
  ['no list', undefined, []],
  ['null', null, []],
  ['text', 'robin', []],
  ['an object', { species_id: 'robin' }, []],
])('reads a claimable whose candidates are %s', async (_name, candidates, expected) => {
  const bridge = anyBridge({ items: [{ post_permlink: 'p1', candidates }] });
  const { items } = await fetchWildClaimables({ token: 'tok', fetch: bridge.fetch });
  // The item survives with its `post_permlink` even when its candidates come to nothing; bad
  // candidates empty the list but don't remove the claim.
  expect(items).toEqual([{ post_permlink: 'p1', candidates: expected }]);
});

// The guide's header reads this as "by <n> people": a whole number of people, never below 0.
it.each<[string, unknown, number]>([
  ['a whole count', 12, 12],
  ['a fraction', 2.5, 2],
  ['a negative count', -3, 0],
  ['text', '7', 0],
  ['nothing', undefined, 0],
])('reads %s of catchers', async (_name, sent, expected) => {
  // Fractions are cut down, not rounded up (2.5 gives 2), and -3 is raised to 0. Number text is
  // not converted here, so `'7'` counts as 0, unlike a candidate's confidence, where `'0.8'` is
  // read as 0.8.
  const bridge = anyBridge({ rows: [], catcher_count: sent });
  const catchers = await fetchWildCatchers('all', { fetch: bridge.fetch });
  expect(catchers.catcher_count).toBe(expected);
});

describe('identifyWildImage', () => {
  // Only the reply's data varies between these tests; the request is the same each time and gets
  // its own bridge.
  const identify = async (data: unknown) =>
    identifyWildImage({
      imageUrl: 'https://img.test/a.jpg',
      token: 'tok',
      fetch: anyBridge(data).fetch,
    });
  // A candidate with each field in its proper type. It has to pass through the reader unchanged,
  // because tests below compare it whole, and the confidence rows replace just one field of it.
  const fox = {
    species_id: 'sp-red-fox',
    common_name: 'Red fox',
    scientific_name: 'Vulpes vulpes',
    rank: 'species',
    broad_group: 'mammals',
    confidence: 0.92,
    display_slug: 'red-fox',
    gbif_key: 5219243,
    inat_taxon_id: 42069,
    needs_detail: false,
    detail_kind: null,
  };

  it('keeps a sound answer whole', async () => {
    // The counterpart of the bad-input tests that follow: cleaning up an answer must not alter or
    // drop any field that was already sound.
    const answer = wildIdentifyResult([fox]);
    await expect(identify(answer)).resolves.toEqual(answer);
  });

  // The event id and the chosen names are written into the post's catch block on chain.
  it.each<[string, unknown]>([
    ['an object', { id: 'ev1' }],
    ['a number', 42],
    ['a list', ['ev1']],
    ['absent', undefined],
  ])('reads an event id sent as %s as no id', async (_name, sent) => {
    const result = await identify(
      wildIdentifyResult([fox], { identification_event_id: sent as never }),
    );
    // The id takes two steps to disappear. The reader turns a wrong type such as `42` into an
    // empty string, and the metadata builder then turns the empty string into null, so neither
    // `42` nor an empty id reaches the post.
    expect(result.identification_event_id).toBe('');
    const draft = wildDraftFromCandidate(result.candidates[0]!, {
      identificationEventId: result.identification_event_id,
      imageUrl: 'https://img.test/a.jpg',
    });
    // The draft is built from the cleaned result, not from the raw reply, so the whole way from
    // answer to post block is covered.
    const block = buildKestroWildMetadata(draft).metadata[WILD_WIDGET_SCHEMA];
    expect(block?.identification_event_id).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an object', { en: 'Red fox' }],
    ['a number', 7],
    ['a list', ['Red fox']],
  ])('reads candidate fields sent as %s as none', async (_name, sent) => {
    const result = await identify(
      wildIdentifyResult([
        {
          species_id: sent,
          common_name: sent,
          scientific_name: sent,
          rank: sent,
          broad_group: sent,
          display_slug: sent,
          detail_kind: sent,
          needs_detail: sent,
        } as never,
      ]),
    );
    const [candidate] = result.candidates;
    // An object or a list is truthy, yet `needs_detail` must come out false: only a real boolean
    // counts. The text fields become null and are not turned into strings, which would show things
    // like `[object Object]`.
    expect(candidate).toMatchObject({
      species_id: null,
      common_name: null,
      scientific_name: null,
      rank: null,
      display_slug: null,
      needs_detail: false,
    });
    // A candidate without a text species id is never caught without asking.
    expect(confidentWildPick(result.candidates, result.confidence_band)).toBeNull();
    // With no usable name left, the display falls back to fixed words, so a row is never blank.
    expect(wildCandidateName(candidate)).toBe('Unknown animal');
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 0.8, 0.8],
    ['number text', '0.8', 0.8],
    ['an object', { p: 0.8 }, null],
    ['not finite', 'NaN', null],
  ])('reads a confidence sent as %s', async (_name, confidence, expected) => {
    // Number text is accepted when it gives a finite number. The text `NaN` and an object become
    // null, meaning that no confidence is known, which is not the same as a confidence of 0.
    const result = await identify(wildIdentifyResult([{ ...fox, confidence } as never]));
    expect(result.candidates[0]?.confidence).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['no object', 'fox'],
    ['null', null],
  ])('reads an answer that is %s as no animal and no candidates', async (_name, data) => {
    // The envelope itself succeeded, so the call resolves with an empty answer and does not
    // reject. `candidates` is still a list, and callers can read it without checking for null.
    await expect(identify(data)).resolves.toMatchObject({
      identification_event_id: '',
      is_animal: false,
      candidates: [],
      confidence_band: null,
      reason: null,
      photo_phash: null,
    });
  });

  it('reads the flags and words of the answer in their own types', async () => {
    const result = await identify({
      ...wildIdentifyResult([fox]),
      is_animal: 'yes',
      confidence_band: 3,
      reason: { code: 'x' },
      quality: 'good',
      photo_phash: ['a1'],
      candidates: [fox, null, 'robin'],
    });
    // The text `yes` does not make `is_animal` true. `quality` comes back as an object with empty
    // fields even when the reply holds plain text, so reading `quality.image_quality` cannot
    // throw.
    expect(result).toMatchObject({
      is_animal: false,
      confidence_band: null,
      reason: null,
      quality: { image_quality: '', animal_visibility: '', notes: null },
      photo_phash: null,
    });
    expect(result.candidates).toEqual([fox]);
  });
});

describe('createWildCatch answers', () => {
  // Captured while the tests are being collected, before any of them swaps the global, so
  // `afterEach` puts back the real one even after a failure.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  // The add-to-wild sheet's registration, over the bridge the whole app reads.
  const register = async (data: unknown) => {
    // Must be set before `registerFromPost` runs, as that call is handed no `fetch` of its own.
    // The double cast is there because the fake's signature is narrower than the global one.
    globalThis.fetch = anyBridge(data).fetch as unknown as typeof fetch;
    return registerFromPost({
      name: 'Red fox',
      draft: wildFoxDraft(),
      postAuthor: 'ann',
      postPermlink: 'fox-1',
      postKind: 'moment',
      token: 'tok',
      mint: async () => null,
    });
  };

  it('keeps the catch and its founder card', async () => {
    const [sound] = catchesFixture.catches;
    const caught = await register({ catch: sound, viewer_species_state: { catch_count: 1 } });
    expect(caught.catchSummary).toEqual(sound);
    expect(caught.founder).toBe(true);
    // Follows the id through to its link, since a summary that looked right but carried a changed
    // id would open the wrong page.
    expect(wildCatchPageHref(caught.catchSummary!.catch_id)).toBe('/wild/catches/wc-001');
  });

  // The chip's "view" opens "/wild/catches/<catch_id>": an id of another type opens the collection.
  it.each<[string, unknown]>([
    ['an object', { id: 'wc-001' }],
    ['a number', 42],
    ['a list', ['wc-001']],
  ])('gives no catch to open for an id sent as %s', async (_name, catchId) => {
    // A sound card beside the bad id does not save the summary: without a text id there is no
    // catch to open. The registration still resolves, as the bridge did accept it.
    const caught = await register({ catch: { catch_id: catchId, card: { ordinal: 1 } } });
    expect(caught.catchSummary).toBeNull();
  });

  // Each inner array is one row's argument list, so the third row is nested twice in order to pass
  // the list `['card']` itself.
  it.each([['first'], [1], [['card']]])('reads a card sent as %p as none', async (card) => {
    const registration = await createWildCatch({
      draft: wildFoxDraft(),
      postAuthor: 'ann',
      postPermlink: 'fox-1',
      postKind: 'moment',
      token: 'tok',
      fetch: anyBridge({ catch: { catch_id: 'wc-1', card } }).fetch,
    });
    // Only the card is dropped. The catch around it has a proper id and is kept, the reverse of
    // the test above, where a bad id costs the whole summary.
    expect(registration.catch.card).toBeNull();
  });
});
