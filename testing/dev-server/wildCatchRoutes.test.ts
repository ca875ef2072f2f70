/*
 * Drives the local catching routes through the app's own API client, so request building, routing
 * and the mapping of errors are tested together. The `service` helper builds a fresh route object
 * with a hand-moved clock, a wait that ends only on demand and a fetch that passes each request
 * straight to `answer`. Time therefore passes only when a test calls `tick`, which lets the minute
 * and day limits be checked without real delays. Expected ordinals and counts are worked out from
 * the fixture catches and not written as fixed numbers. State such as registered catches and
 * used-up limits lives in one service, so steps that build on each other must share it.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { bridgeBodyText } from '@/testing/fakeBridge';
import {
  isWildIdentifyDailyLimitError,
  WildRateLimitError,
  type WildFetch,
} from '@/wild/api/wildBridge';
import { createWildCatch, fetchWildClaimables, identifyWildImage } from '@/wild/api/wildCatchesApi';
import { deriveCard, rollFromSeed, sha256Hex } from '@/wild/duels/rules';
import { wildFoxDraft } from '@/testing/wildIdentify';

import { wildAlmanac, WILD_CATCHES } from './wildCatalogue';
import {
  createLocalWildCatching,
  IDENTIFY_PER_DAY,
  IDENTIFY_PER_MINUTE,
  localPhotoMoments,
  SLOW_IDENTIFY_MS,
} from './wildCatchRoutes';

const BASE = 'http://127.0.0.1:8799/bridge';
const TOKENS: Record<string, string> = { 'tok-pin': 'kestro-pin', 'tok-switch': 'kestro-switch' };
const POSTS = new Set(['kestro-pin/fox-moment', 'kestro-pin/fox-post', 'kestro-switch/their-post']);

/**
 * The clock starts at 10:00 UTC on 29 December 2026, as months count from 0 in `Date.UTC`. That
 * leaves hours before midnight, so a test can spend minutes without crossing into the next day.
 */
function service(start = Date.UTC(2026, 11, 29, 10, 0, 0)) {
  let clock = start;
  const waits: number[] = [];
  // Does nothing until a route waits; then `wait` replaces it with the resolver of that pending
  // promise. Only the latest wait can be released.
  let release: () => void = () => {};
  const wild = createLocalWildCatching({
    postExists: (author, permlink) => POSTS.has(`${author}/${permlink}`),
    photoMomentsOf: (account) =>
      account === 'kestro-pin'
        ? [
            {
              author: 'kestro-pin',
              permlink: 'fox-moment',
              created: '2026-12-20T09:00:00',
              json_metadata: JSON.stringify({ image: ['https://img/a.svg'] }),
            },
            {
              author: 'kestro-pin',
              permlink: 'garden-moment',
              created: '2026-12-19T09:00:00',
              json_metadata: JSON.stringify({ image: ['https://img/b.svg'] }),
            },
          ]
        : [],
    now: () => clock,
    wait: (ms) => {
      waits.push(ms);
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    },
  });
  // Does the bridge's part: it strips the `/bridge` prefix, takes the bearer token from either
  // spelling of the header and looks up its account. An unknown token is still passed on, with a
  // null account.
  const fetch: WildFetch = async (url, init) => {
    const parsed = new URL(url);
    const token =
      /^Bearer (\S+)$/.exec(
        String(init.headers.Authorization ?? init.headers.authorization ?? ''),
      )?.[1] ?? null;
    const reply = await wild.answer({
      method: init.method,
      path: parsed.pathname.slice('/bridge'.length),
      query: parsed.searchParams,
      body: bridgeBodyText(init.body),
      account: token ? (TOKENS[token] ?? null) : null,
      token,
    });
    // A path that no route owns fails the test by name, so it cannot pass for an ordinary error
    // reply.
    if (!reply) throw new Error(`no local route for ${url}`);
    return {
      status: reply.status,
      ok: reply.status < 300,
      text: async () => JSON.stringify(reply.body),
    };
  };
  return {
    wild,
    fetch,
    waits,
    // The arrow function reads the variable at the time of the call. Handing out `release` itself
    // would fix it to the initial function that does nothing.
    release: () => release(),
    tick: (ms: number) => {
      clock += ms;
    },
  };
}

beforeAll(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterAll(() => setBuildConfigForTesting(null));

describe('identification by the uploaded file’s name', () => {
  // The columns are the picture's URL, whether it is an animal, the first candidate's species, the
  // confidence band, the reason and the detail asked for. An undefined species means there is no
  // candidate at all, while null means a candidate whose species is not settled, as for the dog
  // that still needs a breed.
  it.each([
    ['https://b/media/files/ab/red-fox.jpg?w=1', true, 'red_fox', 'high', null, undefined],
    ['https://b/media/files/ab/my%20dog.jpg', true, null, 'medium', null, 'breed'],
    ['https://b/media/files/ab/blank-wall.jpg', false, undefined, null, 'no_animal', undefined],
    ['https://b/moments/pictures/7.svg', false, undefined, null, 'no_animal', undefined],
  ])('%s', async (imageUrl, animal, speciesId, band, reason, detail) => {
    const { fetch } = service();
    const answer = await identifyWildImage({ imageUrl, token: 'tok-pin', fetch, source: 'catch' });
    expect(answer).toMatchObject({ is_animal: animal, confidence_band: band, reason });
    expect(answer.candidates[0]?.species_id).toBe(speciesId);
    expect(answer.candidates[0]?.detail_kind).toBe(detail);
    if (detail) expect(answer.candidates[0]?.needs_detail).toBe(true);
  });

  it('answers a "slow" photo only after three seconds', async () => {
    const local = service();
    let settled = false;
    const pending = identifyWildImage({
      imageUrl: 'https://b/slow-fox.jpg',
      token: 'tok-pin',
      fetch: local.fetch,
    }).then((answer) => {
      settled = true;
      return answer;
    });
    // The client takes several promise turns to reach the wait, so the loop yields until the wait
    // is recorded. The cap of 50 turns makes a missing wait fail at the next expectation instead
    // of looping forever.
    for (let turn = 0; turn < 50 && local.waits.length === 0; turn += 1) await Promise.resolve();
    expect(local.waits).toEqual([SLOW_IDENTIFY_MS]);
    // Nothing has released the wait yet, so an answer at this point would mean the route did not
    // hold it back.
    expect(settled).toBe(false);
    local.release();
    await expect(pending).resolves.toMatchObject({ is_animal: true });
  });

  it('refuses without a token, before counting anything', async () => {
    const local = service();
    // Calls the routes directly, without the client, so the refusal seen is the route's own.
    const refused = await local.wild.answer({
      method: 'POST',
      path: '/wild/identify',
      query: new URLSearchParams(),
      body: JSON.stringify({ image_url: 'https://b/fox.jpg' }),
      account: null,
      token: null,
    });
    expect(refused?.status).toBe(401);
  });

  it('allows six a minute per token, then the rate limit with its wait', async () => {
    const local = service();
    const ask = (token: string) =>
      identifyWildImage({ imageUrl: 'https://b/fox.jpg', token, fetch: local.fetch });
    // The six requests fall at 0, 5, 10, 15, 20 and 25 seconds and leave the clock at 30. The
    // first one leaves the one-minute window at 60 seconds, so the expected wait is 60,000 -
    // 30,000 = 30,000 ms.
    for (let n = 0; n < IDENTIFY_PER_MINUTE; n += 1) {
      await ask('tok-pin');
      local.tick(5_000);
    }
    const error = await ask('tok-pin').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(WildRateLimitError);
    expect((error as WildRateLimitError).retryAfterMs).toBe(60_000 - 6 * 5_000);
    // The other token still gets an answer, which shows that the count is kept per token.
    await expect(ask('tok-switch')).resolves.toMatchObject({ is_animal: true });
    // The clock now stands at 60 seconds, exactly when the oldest request stops counting, so one
    // place is free again.
    local.tick(30_000);
    await expect(ask('tok-pin')).resolves.toMatchObject({ is_animal: true });
  });

  it('allows thirty a day, then the daily-limit code until the next day', async () => {
    const local = service();
    const ask = () =>
      identifyWildImage({ imageUrl: 'https://b/fox.jpg', token: 'tok-pin', fetch: local.fetch });
    for (let n = 0; n < IDENTIFY_PER_DAY; n += 1) {
      await ask();
      // Steps of 11 seconds keep at most five earlier requests within the last minute, so the
      // limit of six never interferes. All thirty take 330 seconds and stay within one day, so the
      // next refusal can come only from the daily limit.
      local.tick(11_000);
    }
    const error = await ask().catch((thrown: unknown) => thrown);
    expect(isWildIdentifyDailyLimitError(error)).toBe(true);
    expect(error).not.toBeInstanceOf(WildRateLimitError);
    local.tick(24 * 3_600_000);
    await expect(ask()).resolves.toMatchObject({ is_animal: true });
  });
});

describe('registration', () => {
  // The long decimals make any leak of the exact point easy to find in the stored and returned
  // text.
  const EXACT = { lat: 51.501234567, lng: -0.141987654 };
  // Registers a red fox under the account's own moment unless a test overrides a part. The exact
  // point goes along each time, as the app would send it.
  const register = (
    local: ReturnType<typeof service>,
    overrides: {
      postAuthor?: string;
      postPermlink?: string;
      token?: string;
      speciesId?: string;
    } = {},
  ) =>
    createWildCatch({
      draft: wildFoxDraft({
        speciesId: overrides.speciesId ?? 'red_fox',
        place: { ...EXACT, placeName: 'Green Park', atlasPlaceId: null, source: 'gps' },
      }),
      postAuthor: overrides.postAuthor ?? 'kestro-pin',
      postPermlink: overrides.postPermlink ?? 'fox-moment',
      postKind: 'moment',
      token: overrides.token ?? 'tok-pin',
      fetch: local.fetch,
    });

  it.each([
    ['another account’s post', { postAuthor: 'kestro-switch', postPermlink: 'their-post' }],
    ['a post the node does not hold', { postPermlink: 'never-published' }],
  ])('refuses %s as forbidden', async (_, overrides) => {
    await expect(register(service(), overrides)).rejects.toMatchObject({
      status: 403,
      code: 'forbidden',
    });
  });

  it('gives the catch its derived card, its ordinal and the viewer’s count', async () => {
    const local = service();
    // Counted from the fixtures, so the expectations still hold when fox catches are added to or
    // removed from them. The ordinal counts every owner's foxes, while the viewer's count takes
    // only this account's.
    const earlierFoxes = WILD_CATCHES.filter((item) => item.species_id === 'red_fox');
    const mine = earlierFoxes.filter((item) => item.owner === 'kestro-pin').length;
    const first = await register(local);
    const id = first.catch.catch_id;
    // The roll is seeded by the hash of the new catch's id, so the whole card can be derived again
    // here and compared field by field.
    const expected = deriveCard({
      almanac: wildAlmanac(),
      baseSlug: 'red_fox',
      roll: rollFromSeed(sha256Hex(`local-catch:${id}`)),
    });
    expect(first.catch.card).toEqual({
      ...expected,
      ordinal: earlierFoxes.length + 1,
      founder: earlierFoxes.length === 0,
    });
    expect(first.viewer_species_state.catch_count).toBe(mine + 1);
    // A different post makes a second catch of the same species. Both numbers must rise by one
    // more, so catches registered in this service have to count along with the fixtures.
    const second = await register(local, { postPermlink: 'fox-post' });
    expect(second.catch.card?.ordinal).toBe(earlierFoxes.length + 2);
    expect(second.viewer_species_state.catch_count).toBe(mine + 2);
  });

  it('founds a species nobody caught yet', async () => {
    // Choosing from the almanac guarantees a base species that has a card line. Leaving out every
    // species in the fixtures makes this catch the first of its kind.
    const unseen = wildAlmanac().species as Record<string, unknown>;
    const speciesId = Object.keys(unseen).find(
      (id) => !WILD_CATCHES.some((item) => item.species_id === id),
    );
    const caught = await register(service(), { speciesId });
    expect(caught.catch.card).toMatchObject({ ordinal: 1, founder: true });
    expect(caught.viewer_species_state.catch_count).toBe(1);
  });

  it('answers a repeat for one post with its catch', async () => {
    const local = service();
    const first = await register(local);
    // The same author and permlink are sent again, as after a lost reply. The repeat must neither
    // add a record nor raise the viewer's count.
    const again = await register(local);
    expect(again.catch.catch_id).toBe(first.catch.catch_id);
    expect(again.viewer_species_state).toEqual(first.viewer_species_state);
    expect(local.wild.registered).toHaveLength(1);
  });

  it('keeps only the 5-character cell of the exact point, and never echoes it', async () => {
    const local = service();
    const caught = await register(local);
    expect(caught.catch.geohash).toBe('gcpuu');
    // Joins what the service stored with what it answered, so one search covers both. The
    // fragments cover the start of each coordinate and its full decimals, which would catch a
    // shortened value as well as an exact one.
    const kept = JSON.stringify(local.wild.registered) + JSON.stringify(caught);
    for (const digits of ['51.5012', '0.14198', '501234567', '141987654'])
      expect(kept).not.toContain(digits);
  });

  it('shows a registered catch on its page', async () => {
    const local = service();
    const caught = await register(local);
    // Neither account nor token is given, so the catch page must be readable without signing in.
    const page = await local.wild.answer({
      method: 'GET',
      path: `/wild/catches/${caught.catch.catch_id}`,
      query: new URLSearchParams(),
      body: '',
      account: null,
      token: null,
    });
    expect(page?.body).toMatchObject({
      data: { catch: { catch_id: caught.catch.catch_id }, species: { species_id: 'red_fox' } },
    });
  });
});

describe('claimables', () => {
  it('offers the account’s photo moments with candidates, less those already caught', async () => {
    const local = service();
    const before = await fetchWildClaimables({ token: 'tok-pin', fetch: local.fetch });
    expect(before.items.map((item) => item.post_permlink)).toEqual(['fox-moment', 'garden-moment']);
    for (const item of before.items) {
      // The moments carry a creation time without a zone, while the claimable must state it as UTC
      // with a final Z.
      expect(item).toMatchObject({ post_kind: 'moment', posted_at: expect.stringMatching(/Z$/) });
      expect(item.candidates.length).toBeGreaterThan(0);
    }
    // Registering the catch uses up that moment, so the second request must offer only the other
    // one.
    await createWildCatch({
      draft: wildFoxDraft({ speciesId: 'red_fox' }),
      postAuthor: 'kestro-pin',
      postPermlink: 'fox-moment',
      postKind: 'moment',
      token: 'tok-pin',
      fetch: local.fetch,
    });
    const after = await fetchWildClaimables({ token: 'tok-pin', fetch: local.fetch });
    expect(after.items.map((item) => item.post_permlink)).toEqual(['garden-moment']);
    await expect(fetchWildClaimables({ fetch: local.fetch })).rejects.toThrow();
  });

  it('reads the photo moments under the local moments container only', () => {
    // An empty parent makes a top-level post and not a moment in the container. All four entries
    // share one creation time, so that time cannot decide the order expected below, where the
    // later entry comes first.
    const moment = (permlink: string, parent: string, image: string[]) => ({
      parent_author: parent,
      parent_permlink: parent === '' ? 'kestro' : 'kestro-moments-2026-12',
      author: 'kestro-pin',
      permlink,
      title: '',
      body: '',
      json_metadata: JSON.stringify({ image }),
      created: '2026-12-20T09:00:00',
      last_update: '2026-12-20T09:00:00',
    });
    // Only `old` and `new` meet both conditions: `text-only` has no picture, and `a-post` has one
    // but lies outside the container.
    const comments = [
      moment('old', 'kestro.moments', ['https://img/1.svg']),
      moment('text-only', 'kestro.moments', []),
      moment('a-post', '', ['https://img/2.svg']),
      moment('new', 'kestro.moments', ['https://img/3.svg']),
    ];
    expect(localPhotoMoments({ comments }, 'kestro-pin').map((post) => post.permlink)).toEqual([
      'new',
      'old',
    ]);
  });
});
