/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

import {
  normalizeAnalyticsSummary,
  normalizeContentOverview,
} from '@/analytics/model/analyticsRecords';

import { createLocalAnalytics, LOCAL_FULL_VOTE_HBD } from './analyticsRoutes';
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalWrites } from './localWrites';
import { seedLocalCreatorWeek } from './creatorWeekRoutes';
import { seedLocalPostInsights } from './postInsightsRoutes';

/**
 * Shared by the tests and only read here; what changes lives in the writes that world creates
 * anew.
 */
const index = loadFixtureIndex();
const recorded = JSON.parse(
  fs.readFileSync(
    path.join(__dirname, '..', 'fixtures', 'hive', 'bridge__get_account_posts--blocktrades.json'),
    'utf8',
  ),
) as { result: { created: string; payout: number; children: number; depth: number }[] };

/**
 * Builds one separate analytics instance with its own writes. Both seeds fill that same object,
 * which is returned so a test can compare the answers with the votes behind them.
 */
function world() {
  const writes = createLocalWrites();
  const analytics = createLocalAnalytics(
    () => index,
    writes,
    () => {
      seedLocalPostInsights(writes);
      seedLocalCreatorWeek(writes);
    },
  );
  const ask = (username: string, reader: string, query: Record<string, string> = {}) =>
    analytics.answer({
      method: 'GET',
      path: `/analytics/users/${username}/${reader}`,
      query: new URLSearchParams(query),
    });
  return { writes, ask };
}

/**
 * Unwraps both reply shapes: the summary comes as { ok, data }, the content as the bare record,
 * which has no ok field and is passed through whole.
 */
const dataOf = (reply: ReturnType<ReturnType<typeof world>['ask']>) => {
  const body = reply?.body as { ok?: boolean; data?: unknown };
  return body.ok === true ? body.data : body;
};

/** blocktrades' recorded root posts within the days before and at 2016-09-01. */
function recordedWithin(days: number) {
  // The end is the last millisecond of the day and the start is exclusive, so 7 days cover
  // 2016-08-26 up to and including 2016-09-01.
  const end = Date.parse('2016-09-01T23:59:59.999Z');
  return recorded.result.filter((post) => {
    const at = Date.parse(`${post.created}Z`);
    return post.depth === 0 && at > end - days * 86_400_000 && at <= end;
  });
}

describe('the local dashboard analytics', () => {
  it.each(['7d', '30d', '90d', '365d'])(
    'sums blocktrades’ 2016 posts for %s as the fixture holds them',
    (window) => {
      const { ask } = world();
      const posts = recordedWithin({ '7d': 7, '30d': 30, '90d': 90, '365d': 365 }[window] ?? 0);
      const summary = normalizeAnalyticsSummary(dataOf(ask('blocktrades', 'summary', { window })));
      // The sum comes from the recording itself, so no payout figure has to be kept here by hand.
      // Comparing to two decimals leaves room for rounding in the answers.
      const payout = posts.reduce((sum, post) => sum + post.payout, 0);
      expect(summary.posts.count).toBe(posts.length);
      expect(summary.earnings.currentHbd).toBeCloseTo(payout, 2);
      expect(summary.commentsReceived.count).toBe(posts.reduce((n, post) => n + post.children, 0));
      const content = normalizeContentOverview(dataOf(ask('blocktrades', 'content', { window })));
      // The daily counts must add up to the same posts, which shows that none is lost or counted
      // twice at a day's edge.
      expect(content.daily.reduce((n, day) => n + day.posts, 0)).toBe(posts.length);
      // The window ends on the last recorded day, not today; otherwise posts from 2016 would fall
      // outside all four windows.
      expect(content.daily[content.daily.length - 1]?.date).toBe('2016-09-01');
      // The year is asked for by week and the shorter windows by day, but the total must be the
      // same whatever the bucket width.
      const series = dataOf(
        ask('blocktrades', 'earnings', {
          window,
          interval: window === '365d' ? 'week' : 'day',
        }),
      ) as { points: { totalHbd: number }[] };
      expect(series.points.reduce((sum, point) => sum + point.totalHbd, 0)).toBeCloseTo(payout, 2);
    },
  );

  it('buckets the year by week and names the best post', () => {
    const { ask } = world();
    const series = dataOf(ask('blocktrades', 'earnings', { window: '365d', interval: 'week' })) as {
      points: { date: string }[];
    };
    // 365 days are 52 weeks and one day, so a 53rd bucket is needed for the remainder.
    expect(series.points).toHaveLength(53);
    const summary = normalizeAnalyticsSummary(
      dataOf(ask('blocktrades', 'summary', { window: '30d' })),
    );
    expect(summary.highlight?.text).toContain('How to Buy Crypto');
    expect(summary.pendingRewards.totalHbd).toBeCloseTo(493.573, 3);
  });

  it('counts only the kestro app’s posts in the Kestro scope, and values local votes', () => {
    const { ask, writes } = world();
    const all = normalizeAnalyticsSummary(dataOf(ask('kestro-pin', 'summary', { window: '7d' })));
    const kestro = normalizeAnalyticsSummary(
      dataOf(ask('kestro-pin', 'summary', { window: '7d', scope: 'kestro' })),
    );
    // The seeded week holds exactly one post from outside the kestro app; adding another such post
    // to the seeds changes this difference.
    expect(all.posts.count - kestro.posts.count).toBe(1);
    // Read after the requests, since the seeds are handed over as a callback and must have run
    // before the votes are summed. Weights adding up to 25,000 would be worth 2.5 full votes.
    const weight = writes.votes
      .filter((vote) => vote.author === 'kestro-pin' && vote.weight > 0)
      .reduce((sum, vote) => sum + vote.weight, 0);
    expect(all.pendingRewards.totalHbd).toBeCloseTo((weight / 10_000) * LOCAL_FULL_VOTE_HBD, 3);
    expect(all.commentsReceived.count).toBeGreaterThan(0);
  });

  it('answers the summary in its envelope and the content bare', () => {
    const { ask } = world();
    // The two readers differ in shape, and dataOf hides that from the other tests, so the raw
    // bodies are checked here.
    expect(ask('kestro-pin', 'summary')?.body).toMatchObject({
      ok: true,
      data: expect.any(Object),
    });
    expect(ask('kestro-pin', 'content')?.body).toHaveProperty('daily');
  });

  // The encoded slash in the last name keeps it within one path segment, so the request still
  // reaches this route and is refused for its name.
  it.each<[string, string, Record<string, string>, number]>([
    ['an unknown window', 'kestro-pin', { window: '2y' }, 400],
    ['an unknown scope', 'kestro-pin', { scope: 'peakd' }, 400],
    ['a name that is no account', 'x%2F..', {}, 400],
  ])('refuses %s', (_name, user, query, status) => {
    expect(world().ask(user, 'summary', query)?.status).toBe(status);
  });

  it('leaves other paths to the rest of the server', () => {
    // null means the path is not handled here, which differs from an error reply: the caller can
    // go on to its other routes.
    expect(world().ask('kestro-pin', 'followers')).toBeNull();
  });
});
