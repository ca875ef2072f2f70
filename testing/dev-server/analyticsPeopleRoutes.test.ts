/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

import { seedLocalDashboardPeople } from './analyticsPeopleSeed';
import { createLocalAnalytics } from './analyticsRoutes';
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalWrites } from './localWrites';
import { seedLocalCreatorWeek } from './creatorWeekRoutes';
import { seedLocalPostInsights } from './postInsightsRoutes';

type RecordedPost = {
  author: string;
  permlink: string;
  created: string;
  payout: number;
  depth: number;
  active_votes: { voter: string; rshares: number | string }[];
};
const recorded = JSON.parse(
  fs.readFileSync(
    path.join(__dirname, '..', 'fixtures', 'hive', 'bridge__get_account_posts--blocktrades.json'),
    'utf8',
  ),
) as { result: RecordedPost[] };

const index = loadFixtureIndex();

/**
 * Asks one reader on a freshly built set of writes, so no case sees what another one wrote. The
 * three seeds are passed as a callback and fill the same writes object the answers are read from.
 */
function ask(username: string, reader: string, window = '90d') {
  const writes = createLocalWrites();
  const analytics = createLocalAnalytics(
    () => index,
    writes,
    () => {
      seedLocalPostInsights(writes);
      seedLocalCreatorWeek(writes);
      seedLocalDashboardPeople(writes);
    },
  );
  const reply = analytics.answer({
    method: 'GET',
    path: `/analytics/users/${username}/${reader}`,
    query: new URLSearchParams({ window }),
  });
  return (reply?.body as { data: Record<string, unknown> }).data;
}

// The fixture's own count: blocktrades' root posts of the 90 days up to its newest one.
const roots = recorded.result.filter((post) => post.author === 'blocktrades' && post.depth === 0);
const newest = Math.max(...roots.map((post) => Date.parse(`${post.created}Z`)));
/**
 * The last millisecond of the newest post's UTC day: rounded down to midnight, plus one day, minus
 * 1. The window is anchored to the recorded data and not to today's date.
 */
const end = Math.floor(newest / 86_400_000) * 86_400_000 + 86_400_000 - 1;
const inWindow = roots.filter((post) => Date.parse(`${post.created}Z`) > end - 90 * 86_400_000);
/**
 * rshares may come as a number or as text; a value that is not a number counts as 0 and is then
 * filtered out as no support.
 */
const weightOf = (vote: { rshares: number | string }) => Number(vote.rshares) || 0;

describe('local people answers', () => {
  it('ranks supporters by vote weight, worth their share of each payout', () => {
    // The expected ranking is worked out here from the raw recording, without the code under test.
    // A vote of 30 among 100 on a post that paid 5 is worth 1.5.
    const totals = new Map<string, { weight: number; hbd: number; votes: number }>();
    for (const post of inWindow) {
      // The author's own votes are left out before the shares are taken, so the other voters split
      // the whole payout between them.
      const votes = post.active_votes.filter((v) => v.voter !== 'blocktrades' && weightOf(v) > 0);
      const all = votes.reduce((sum, vote) => sum + weightOf(vote), 0);
      for (const vote of votes) {
        const entry = totals.get(vote.voter) ?? { weight: 0, hbd: 0, votes: 0 };
        entry.weight += weightOf(vote);
        entry.hbd += (weightOf(vote) / all) * post.payout;
        entry.votes += 1;
        totals.set(vote.voter, entry);
      }
    }
    const [topName, top] = [...totals].sort((a, b) => b[1].weight - a[1].weight)[0] ?? [];
    const data = ask('blocktrades', 'supporters') as {
      supporters: { username: string; voteCount: number; contributedHbd: number }[];
    };
    expect(data.supporters[0]?.username).toBe(topName);
    expect(data.supporters[0]?.voteCount).toBe(top?.votes);
    // The answer is rounded to three decimals, so two are compared. The fallback of -1 makes a
    // missing top supporter fail, where 0 could match by chance.
    expect(data.supporters[0]?.contributedHbd).toBeCloseTo(top?.hbd ?? -1, 2);
  });

  it('puts the closest third on the inner ring and weighs a fan edge by votes', () => {
    const data = ask('blocktrades', 'interactions') as {
      people: { username: string; votesFromThem: number }[];
      rings: { inner: string[]; middle: string[]; outer: string[] };
    };
    // Rings are filled from the first 24 people at most, so a full circle has ceil(24 / 3) = 8
    // names on the inner ring.
    const circle = Math.min(24, data.people.length);
    expect(data.rings.inner).toEqual(
      data.people.slice(0, Math.ceil(circle / 3)).map((p) => p.username),
    );
    const fan = data.people[0];
    // An edge weighs votes plus replies. A fan has had no reply from the account, so only the
    // number of posts voted on remains.
    const votes = inWindow.filter((post) =>
      post.active_votes.some((vote) => vote.voter === fan?.username && weightOf(vote) > 0),
    ).length;
    const network = ask('blocktrades', 'network') as {
      edges: { source: string; target: string; weight: number }[];
    };
    // This direction holds for a fan only; for a friend or a mutual the edge starts at the
    // account. The case therefore needs the closest person in the recording to be a fan.
    const edge = network.edges.find(
      (e) => e.source === fan?.username && e.target === 'blocktrades',
    );
    expect(edge?.weight).toBe(votes);
  });

  it('counts the unreplied threads of the inbox', () => {
    const data = ask('kestro-pin', 'inbox') as { items: { kind: string }[]; unreadCount: number };
    // Checked first, because an empty inbox would satisfy the count below with 0 on both sides.
    expect(data.items.length).toBeGreaterThan(0);
    expect(data.unreadCount).toBe(data.items.filter((item) => item.kind === 'unreplied').length);
  });
});
