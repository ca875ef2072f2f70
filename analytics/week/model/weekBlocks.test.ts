/*
 * Pins the wording of the week's blocks: the headline, the summary of what was made, the stat
 * cells, the follower line and a post's meta line. Most rows are raw changes to a small active
 * week, which goes through the normalizer before the function under test reads it. The rows sit
 * close to the cut-offs, so moving a threshold or a plural rule breaks one of them.
 */
import { normalizeCreatorWeek, type CreatorWeek } from '../../model/creatorWeek';
import {
  followerNames,
  headline,
  madeSummary,
  postMeta,
  showsWeekPosts,
  statCells,
  workNoun,
} from './weekBlocks';

/**
 * The changes are spread last, so a row can replace any base field, kind included. The merge is
 * shallow: a row that sets newFollowers must give both its count and its sample.
 */
function weekWith(changes: Record<string, unknown>): CreatorWeek {
  const week = normalizeCreatorWeek({
    username: 'kestro-pin',
    kind: 'active',
    postCount: 0,
    newFollowers: { count: 0, sample: [] },
    ...changes,
  });
  // Fails at once when the normalizer gives nothing back, and narrows the type for the callers.
  if (!week) throw new Error('no week');
  return week;
}

describe('the headline', () => {
  // Reach is tried first, then votes, then followers. The two quiet rows stand on either side of
  // the limit: a reach of 2 yields to 5 votes, a reach of 3 keeps the lead.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof headline>>]>([
    [
      'a quiet week below the reach it leads with takes the votes',
      { kind: 'quiet', reach: 2, votes: 5 },
      { value: 5, label: 'votes on your photos', detail: null, kind: 'votes' },
    ],
    [
      'a quiet week that reached enough says older posts still find people',
      { kind: 'quiet', reach: 3, votes: 5 },
      {
        value: 3,
        label: 'people saw your photos',
        detail: 'Your older posts are still finding people',
      },
    ],
    [
      'an active week with one person reached',
      { reach: 1, postCount: 2 },
      { value: 1, label: 'person saw your photos', detail: 'across 2 posts', kind: 'reach' },
    ],
    [
      'nothing at all leads with new followers, even none',
      { reach: 0, votes: 0 },
      { value: 0, label: 'new followers', detail: null, kind: 'followers' },
    ],
    [
      'one follower and no votes',
      { newFollowers: { count: 1, sample: ['a'] } },
      { value: 1, label: 'new follower', kind: 'followers' },
    ],
    [
      'a single vote on a week of clips',
      { votes: 1, made: { clip: 2 } },
      { value: 1, label: 'vote on your clips', kind: 'votes' },
    ],
  ])('%s', (_name, changes, expected) => {
    // toMatchObject checks just the keys a row lists, so a row without detail or kind leaves that
    // field unchecked.
    expect(headline(weekWith(changes))).toMatchObject(expected);
  });
});

// Made counts are listed in a fixed order whatever the order of the keys, as the voice, clip,
// photo row shows. In the last row a photo count of 0 and the unlisted story both drop out, so the
// summary falls back to the post count of 4.
it.each<[Record<string, unknown>, string, string]>([
  [{ postCount: 0 }, 'across 0 posts', 'photos'],
  [{ postCount: 1 }, 'across 1 post', 'photos'],
  [{ made: { voice: 1 } }, 'across 1 voice post', 'voice posts'],
  [{ made: { photo: 2, voice: 1 } }, 'across 2 photos and 1 voice post', 'posts'],
  [{ made: { voice: 3, clip: 1, photo: 1 } }, 'across 1 photo, 1 clip and 3 voice posts', 'posts'],
  [{ made: { photo: 0, story: 4 }, postCount: 4 }, 'across 4 posts', 'photos'],
])('made %j reads "%s" with the noun %s', (changes, summary, noun) => {
  const week = weekWith(changes);
  expect(`across ${madeSummary(week)}`).toBe(summary);
  expect(workNoun(week)).toBe(noun);
});

// The headline's kind is passed in so that votes are not shown twice: beside a reach of 9 the
// single vote gets a cell, but when 5 votes lead, the reply alone is left.
it.each<[string, Record<string, unknown>, string[]]>([
  ['0.49 earned shows no cell', { earned: 0.49 }, []],
  ['0.5 earned shows its cell', { earned: 0.5 }, ['$0.50 earned so far']],
  ['votes beside a reach headline', { reach: 9, votes: 1, replies: 2 }, ['1 vote', '2 replies']],
  ['no votes cell when the votes lead', { votes: 5, replies: 1 }, ['1 reply']],
])('stat cells: %s', (_name, changes, cells) => {
  const week = weekWith(changes);
  expect(statCells(week, headline(week).kind).map((c) => `${c.value} ${c.label}`)).toEqual(cells);
});

// The remainder is the count less the two names shown, not the length of the sample: 1500
// followers with two names give 1498 more.
it.each<[number, string[], string]>([
  [5, ['a', 'b', 'c'], '@a, @b and 3 more'],
  [2, ['a', 'b'], '@a, @b'],
  [1, ['a'], '@a'],
  [1500, ['a', 'b'], '@a, @b and 1498 more'],
  [4, [], ''],
])('%d followers with %j read "%s"', (count, sample, line) => {
  expect(followerNames({ count, sample })).toBe(line);
});

it.each<[Record<string, unknown>, string]>([
  [{ votes: 1, replies: 0, payout: 0 }, '1 vote'],
  [{ votes: 1200, replies: 1, payout: 0.5 }, '1,200 votes \u00b7 1 reply \u00b7 $0.50'],
  [{ votes: 0, replies: 3, payout: 0.49 }, '3 replies'],
  [{ votes: 0, replies: 0, payout: 0 }, ''],
])('post meta of %j is "%s"', (changes, meta) => {
  // If normalizing dropped the post, this would compare undefined, which fails even where the
  // empty string is expected.
  const [post] = weekWith({ posts: [{ permlink: 'p', kind: 'photo', ...changes }] }).posts;
  expect(post && postMeta(post)).toBe(meta);
});

it.each<[string, number, boolean]>([
  ['active', 2, true],
  ['active', 1, false],
  ['quiet', 2, false],
])('a %s week of %d posts lists them: %s', (kind, count, shown) => {
  const posts = Array.from({ length: count }, (_, i) => ({ permlink: `p${i}`, kind: 'photo' }));
  expect(showsWeekPosts(weekWith({ kind, posts }))).toBe(shown);
});
