/*
 * Drives the weekly report through its request handler in memory, with no socket, and compares the
 * reply with counts the tests take themselves from the same store of comments and votes. Each case
 * builds its own world, so what one request writes can't reach another case, while the fixture
 * index is loaded once and shared. A reply is unwrapped through the app's own normalizer, so the
 * cases also check that its shape is one the app accepts. The expected counts are taken after the
 * request, because the handler adds the voice post and the followers to the store while it
 * answers.
 */
import { normalizeCreatorWeek } from '@/analytics/model/creatorWeek';

import {
  createLocalCreatorWeek,
  LOCAL_WEEK_FOLLOWERS,
  LOCAL_WEEK_VOICE_POST,
} from './creatorWeekRoutes';
import { loadFixtureIndex } from './fixtureIndex';
import { seedLocalHealthPosts } from './healthPosts';
import { createLocalWrites } from './localWrites';
import { seedLocalPostInsights } from './postInsightsRoutes';

const index = loadFixtureIndex();
/**
 * Bearer tokens and the accounts they stand for. A token outside this table resolves to null,
 * which the handler answers with 401.
 */
const sessions: Record<string, string> = { 'pin-token': 'kestro-pin', 'sw-token': 'kestro-switch' };

function world() {
  const writes = createLocalWrites();
  seedLocalHealthPosts(writes, 'http://127.0.0.1:1/bridge');
  seedLocalPostInsights(writes);
  const weeks = createLocalCreatorWeek(
    () => index,
    writes,
    (token) => sessions[token] ?? null,
  );
  const ask = (username: string, token?: string, week?: string) =>
    weeks.answer({
      method: 'GET',
      path: `/analytics/users/${username}/creator-week`,
      query: new URLSearchParams(week ? { week } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    });
  return { writes, ask };
}

function weekOf(reply: ReturnType<ReturnType<typeof world>['ask']>) {
  expect(reply?.status).toBe(200);
  const week = normalizeCreatorWeek((reply?.body as { data?: unknown }).data);
  if (!week) throw new Error('no week');
  return week;
}

/**
 * Stored timestamps carry no zone. Without the added Z, Date.parse would read them in the
 * machine's local time and move posts across the week's edge.
 */
const at = (created: string) => Date.parse(`${created}Z`);

it('counts the newest week from the node records of the account', () => {
  const { writes, ask } = world();
  const week = weekOf(ask('kestro-pin', 'pin-token'));
  expect(week).toMatchObject({
    kind: 'active',
    windowStart: '2026-12-21T00:00:00.000Z',
    windowEnd: '2026-12-27T23:59:59.999Z',
  });
  // The test's own count, from the comments and votes the server holds.
  const start = at('2026-12-21T00:00:00');
  // This end is exclusive, while the reply's windowEnd is the last millisecond before it, so both
  // describe the same seven days.
  const end = at('2026-12-28T00:00:00');
  const roots = writes.comments.filter(
    (c) =>
      c.author === 'kestro-pin' &&
      c.parent_author === '' &&
      at(c.created) >= start &&
      at(c.created) < end,
  );
  const permlinks = roots.map((c) => c.permlink);
  const votes = writes.votes.filter(
    (v) => v.author === 'kestro-pin' && permlinks.includes(v.permlink) && v.weight > 0,
  ).length;
  const replies = writes.comments.filter(
    (c) => c.parent_author === 'kestro-pin' && permlinks.includes(c.parent_permlink),
  ).length;
  expect(week.posts.map((post) => post.permlink).sort()).toEqual([...permlinks].sort());
  expect(week.postCount).toBe(roots.length);
  expect(week.votes).toBe(votes);
  expect(week.replies).toBe(replies);
  expect(week.made?.voice).toBe(1);
  expect(week.posts.find((post) => post.permlink === LOCAL_WEEK_VOICE_POST)?.kind).toBe('voice');
  // Four followers fit within the sample limit of six, so the sample is the whole list, in the
  // order they were seeded.
  expect(week.newFollowers).toEqual({ count: 4, sample: LOCAL_WEEK_FOLLOWERS });
  expect(week.reach).toBe(184);
  expect(week.seriesGrowth).toHaveLength(2);
});

it('reads an earlier week by any day in it', () => {
  const { writes, ask } = world();
  const week = weekOf(ask('kestro-pin', 'pin-token', '2026-12-17'));
  expect(week.windowStart).toBe('2026-12-14T00:00:00.000Z');
  // Comparing the week with one day's posts works only while the account's root posts of 14 to 20
  // December all fall on Sunday the 20th.
  const permlinks = writes.comments
    .filter(
      (c) =>
        c.author === 'kestro-pin' && c.parent_author === '' && c.created.startsWith('2026-12-20'),
    )
    .map((c) => c.permlink);
  expect(week.posts.map((post) => post.permlink).sort()).toEqual(permlinks.sort());
  const votes = writes.votes.filter((v) => permlinks.includes(v.permlink) && v.weight > 0).length;
  expect(week.votes).toBe(votes);
  expect(week.best?.permlink).toBe('morning-light-over-the-harbour');
});

it.each<[string, string, string | undefined, string | undefined, number, string]>([
  ['no bearer', 'kestro-pin', undefined, undefined, 401, 'account_unauthenticated'],
  [
    'a token the server never gave',
    'kestro-pin',
    'stale',
    undefined,
    401,
    'account_unauthenticated',
  ],
  ["another creator's week", 'kestro-pin', 'sw-token', undefined, 403, 'not_owner'],
  ['an account without posts', 'kestro-switch', 'sw-token', undefined, 404, 'no_week'],
  ['a week that is no date', 'kestro-pin', 'pin-token', '2025-13-45', 400, 'invalid_week'],
])('%s is refused', (_name, username, token, week, status, error) => {
  const reply = world().ask(username, token, week);
  expect(reply).toMatchObject({ status, body: { ok: false, error } });
});
