/*
 * Runs requests through the local post insights service and checks both the status and the report
 * body. Each service sits on an index of two recorded posts plus a writes store, into which the
 * service seeds its own posts on the first GET that matches its path. A bearer token resolves to
 * an account through the sessions table, and that account must match the author in the path.
 * Successful bodies pass through the app's own normalizer, so the assertions cover the shape the
 * app can read.
 */
import { normalizePostInsightsReport } from '@/analytics/model/postInsightsReport';

import { buildFixtureIndex } from './fixtureIndex';
import { createLocalWrites } from './localWrites';
import {
  createLocalPostInsights,
  LOCAL_INSIGHTS_POST,
  LOCAL_OTHER_APP_POST,
  rejectNextPostInsightsToken,
} from './postInsightsRoutes';

/**
 * The last_payout year decides that this post counts as paid, since the service treats only a
 * value starting with 1970 as pending. The 1969 cashout_time is not read on the paid path.
 */
const paidPost = {
  author: 'kestro-pin',
  permlink: 'paid-kestro-post',
  title: 'Paid out',
  depth: 0,
  children: 2,
  created: '2026-11-01T10:00:00',
  json_metadata: JSON.stringify({ app: 'kestro/0.0.9', image: ['https://images.hive.blog/x.jpg'] }),
  last_payout: '2026-11-08T10:00:00',
  cashout_time: '1969-12-31T23:59:59',
  total_payout_value: '3.210 HBD',
  curator_payout_value: '1.000 HBD',
  pending_payout_value: '0.000 HBD',
  beneficiaries: [{ account: 'kestro', weight: 500 }],
  active_votes: [
    { voter: 'gtg', percent: 10000, rshares: '4000000' },
    { voter: 'trogdor', percent: -5000, rshares: '-1000000' },
  ],
};
const index = buildFixtureIndex([
  {
    file: 'condenser_api__get_content--paid.json',
    method: 'condenser_api.get_content',
    params: ['kestro-pin', 'paid-kestro-post'],
    result: paidPost,
  },
  {
    file: 'condenser_api__get_content--other.json',
    method: 'condenser_api.get_content',
    params: ['blocktrades', 'a-post'],
    result: { ...paidPost, author: 'blocktrades', permlink: 'a-post' },
  },
]);
const sessions: Record<string, string> = { 'pin-token': 'kestro-pin', 'bt-token': 'blocktrades' };

/**
 * Each call without an argument gets fresh writes, so seeded posts and an armed rejection cannot
 * leak between tests.
 */
function service(writes = createLocalWrites()) {
  return createLocalPostInsights(
    () => index,
    writes,
    (token) => sessions[token] ?? null,
  );
}

const ask = (
  insights: ReturnType<typeof service>,
  author: string,
  permlink: string,
  token?: string,
) =>
  insights.answer({
    method: 'GET',
    path: `/analytics/posts/${author}/${permlink}/insights`,
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });

// The rows follow the order of the service's checks: session, ownership, existence, publishing
// app. 'a-post' is in the index, so its 403 comes from ownership and not from a failed lookup.
it.each<[string, string, string, string | undefined, number]>([
  ['no token', 'kestro-pin', LOCAL_INSIGHTS_POST, undefined, 401],
  ['a token no session holds', 'kestro-pin', LOCAL_INSIGHTS_POST, 'stale', 401],
  ['another account’s post', 'blocktrades', 'a-post', 'pin-token', 403],
  ['a post the node does not hold', 'kestro-pin', 'no-such-post', 'pin-token', 404],
  ['a post published with another app', 'kestro-pin', LOCAL_OTHER_APP_POST, 'pin-token', 422],
  ['the owner’s seeded Kestro post', 'kestro-pin', LOCAL_INSIGHTS_POST, 'pin-token', 200],
  ['the owner’s recorded Kestro post', 'kestro-pin', 'paid-kestro-post', 'pin-token', 200],
  ['the owner, by a capitalised link', 'Kestro-Pin', LOCAL_INSIGHTS_POST, 'pin-token', 200],
])('%s answers %s', (_, author, permlink, token, status) => {
  const reply = ask(service(), author, permlink, token);
  expect(reply?.status).toBe(status);
  const body = reply?.body as { ok: boolean; data?: unknown; message?: string };
  expect(body.ok).toBe(status === 200);
  if (status === 200) expect(normalizePostInsightsReport(body.data)).not.toBeNull();
  else expect(body.message).toEqual(expect.any(String));
});

it('the seeded post’s Hive record counts its votes and direct replies, pending', () => {
  const data = (
    ask(service(), 'kestro-pin', LOCAL_INSIGHTS_POST, 'pin-token')?.body as { data: unknown }
  ).data;
  // Three of the four seeded votes have a positive percent and one a negative, giving 3 - 1 = 2.
  expect(normalizePostInsightsReport(data)).toMatchObject({
    post: { author: 'kestro-pin', title: 'Morning light over the harbour' },
    hive: {
      votes: { positive: 3, negative: 1, net: 2 },
      rewards: { state: 'pending' },
      discussion: { directReplies: 2 },
    },
  });
});

it('a paid post’s Hive record carries its payouts, rshares and beneficiaries', () => {
  const data = (
    ask(service(), 'kestro-pin', 'paid-kestro-post', 'pin-token')?.body as { data: unknown }
  ).data;
  // The total adds both payouts, 3.210 + 1.000 = 4.21, and a beneficiary weight of 500 becomes 5
  // percent.
  expect(normalizePostInsightsReport(data)).toMatchObject({
    post: {
      coverImageUrl: 'https://images.hive.blog/x.jpg',
      createdAt: '2026-11-01T10:00:00.000Z',
    },
    hive: {
      votes: { positive: 1, negative: 1, positiveRshares: 4000000, negativeRshares: -1000000 },
      rewards: {
        state: 'paid',
        authorPayoutHbd: 3.21,
        curatorPayoutHbd: 1,
        totalPayoutHbd: 4.21,
        beneficiaries: [{ account: 'kestro', weightPercent: 5 }],
      },
      discussion: { directReplies: 2 },
    },
  });
});

it('rejects the next live token once when asked, then answers again', () => {
  // The rejection is keyed by this very object, so the service and the rejecting call must share
  // it.
  const writes = createLocalWrites();
  const insights = service(writes);
  rejectNextPostInsightsToken(writes);
  expect(ask(insights, 'kestro-pin', LOCAL_INSIGHTS_POST, 'pin-token')?.status).toBe(401);
  expect(ask(insights, 'kestro-pin', LOCAL_INSIGHTS_POST, 'pin-token')?.status).toBe(200);
});

it('leaves other paths and refuses other methods', () => {
  const insights = service();
  expect(insights.answer({ method: 'GET', path: '/analytics/summary' })).toBeNull();
  // No token is sent, yet the answer is 405 and not 401, because the method is checked before the
  // session.
  expect(
    insights.answer({
      method: 'POST',
      path: `/analytics/posts/kestro-pin/${LOCAL_INSIGHTS_POST}/insights`,
    })?.status,
  ).toBe(405);
});
