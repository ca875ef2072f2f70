/*
 * The local creator week: the bearer checked against the local sessions, the week cut Monday to
 * Sunday in UTC from the local node's records of the account (its root posts with their votes,
 * replies and payouts, and the local follows), with reach, picked-for counts and series growth
 * from a committed fixture, since the recorded world has no series. kestro-pin gets a voice post
 * in the newest week and a handful of followers, so every block of the page has something.
 */
import fs from 'fs';
import path from 'path';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { applyFollow } from './localFollows';
import { condenserFormOf, condenserPostWith, type LocalWrites } from './localWrites';

const REACH_FIXTURE = path.join(
  __dirname,
  '..',
  'fixtures',
  'analytics',
  'creator-week',
  'reach.json',
);
/**
 * Captures one path segment as the username, still percent-encoded, and accepts one trailing
 * slash. The handler decodes the capture before comparing it.
 */
const WEEK_PATH = /^\/analytics\/users\/([^/]+)\/creator-week\/?$/;
const DAY_MS = 86_400_000;
const SAMPLE_SIZE = 6;

export const LOCAL_WEEK_CREATOR = 'kestro-pin';
export const LOCAL_WEEK_VOICE_POST = 'gulls-over-the-breakwater';
export const LOCAL_WEEK_FOLLOWERS = ['trogdor', 'edu-lopov', 'amartinezque', 'steemit'];
/**
 * Wednesday of the week that starts on Monday 2026-12-21. It has no zone suffix, in the form utcMs
 * expects.
 */
const VOICE_CREATED = '2026-12-23T07:30:00';

export type CreatorWeekRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  authorization?: string;
};

/**
 * One root post reduced to what the report needs. The created field is epoch milliseconds, kept
 * for the window and the sorting, and is removed before a post goes into the reply.
 */
type WeekPost = {
  permlink: string;
  title?: string;
  imageUrl?: string;
  votes: number;
  replies: number;
  payout: number;
  kind: string;
  created: number;
};

const failure = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Reads the leading number of an amount with a unit, so "1.234 HBD" gives 1.234. Null, undefined
 * and text with no leading number give 0, which keeps NaN out of the sums.
 */
const amount = (value: unknown) => Number.parseFloat(String(value ?? '')) || 0;
const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Gives NaN for an absent, empty or unreadable time. Callers must handle that: localRootPostsOf
 * drops such posts, and newestMoment counts them as 0.
 */
const utcMs = (created: unknown) =>
  typeof created === 'string' && created ? Date.parse(`${created}Z`) : Number.NaN;

/** The voice post and followers, once per server; the voice post stays out of the feeds. */
export function seedLocalCreatorWeek(writes: LocalWrites): void {
  // The voice post doubles as the mark that seeding is done. Later calls return here, so a follow
  // removed after the first call is not put back.
  if (writes.comments.some((entry) => entry.permlink === LOCAL_WEEK_VOICE_POST)) return;
  writes.comments.push({
    parent_author: '',
    parent_permlink: 'kestro-speak',
    author: LOCAL_WEEK_CREATOR,
    permlink: LOCAL_WEEK_VOICE_POST,
    title: 'Gulls over the breakwater',
    body: 'A minute of the harbour at first light.',
    json_metadata: JSON.stringify({ app: 'kestro/0.1.0', type: 'voice', tags: ['kestro-speak'] }),
    created: VOICE_CREATED,
    last_update: VOICE_CREATED,
  });
  for (const follower of LOCAL_WEEK_FOLLOWERS) {
    // A follow already in the store is left as it is, so a follower is not applied a second time.
    if (
      !writes.follows.some((f) => f.follower === follower && f.following === LOCAL_WEEK_CREATOR)
    ) {
      applyFollow(writes.follows, { follower, following: LOCAL_WEEK_CREATOR, what: ['blog'] });
    }
  }
}

export function isLocalCreatorWeekRoot(post: { author?: unknown; permlink?: unknown }): boolean {
  return post.author === LOCAL_WEEK_CREATOR && post.permlink === LOCAL_WEEK_VOICE_POST;
}

function metadataOf(post: JsonRecord): JsonRecord {
  // Absent or broken JSON, and JSON that isn't a record, all give an empty record, so one odd post
  // can't fail the whole report.
  try {
    const parsed: unknown = JSON.parse(String(post.json_metadata ?? ''));
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function kindOf(metadata: JsonRecord): string {
  const type = String(metadata.type ?? '').toLowerCase();
  // Whatever is neither voice nor clip counts as a photo, including a post with no type at all.
  if (type === 'voice' || type === 'clip') return type;
  return 'photo';
}

function weekPostOf(post: JsonRecord): WeekPost {
  const metadata = metadataOf(post);
  const images = metadata.image;
  const imageUrl = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : undefined;
  // A vote counts when its percent is above zero. Because ?? passes on only null and undefined, a
  // percent of 0 does not fall back to rshares, and that vote is left out.
  const votes = Array.isArray(post.active_votes)
    ? post.active_votes.filter(
        (vote) => isJsonRecord(vote) && amount(vote.percent ?? vote.rshares) > 0,
      ).length
    : 0;
  // A last_payout in 1970 means the post has not been paid yet, so its pending value is used. With
  // a later date, the author's and curators' payouts are added: 1.20 and 1.10 give 2.30.
  const paid = !String(post.last_payout ?? '1970').startsWith('1970');
  const payout = paid
    ? amount(post.total_payout_value) + amount(post.curator_payout_value)
    : amount(post.pending_payout_value);
  const title = String(post.title ?? '').trim();
  return {
    permlink: String(post.permlink),
    ...(title ? { title } : {}),
    ...(imageUrl ? { imageUrl } : {}),
    votes,
    replies: typeof post.children === 'number' ? post.children : 0,
    payout: round2(payout),
    kind: kindOf(metadata),
    created: utcMs(post.created),
  };
}

/** The account's root posts as the node holds them: recorded ones and those written here. */
export function localRootPostsOf(
  writes: LocalWrites,
  index: FixtureIndex,
  account: string,
): WeekPost[] {
  // Keyed by permlink, which is enough since one account is read at a time. A post written here
  // replaces a recorded one with the same permlink, so it is not counted twice.
  const posts = new Map<string, JsonRecord>();
  for (const post of index.condenserPosts.values()) {
    if (post.author === account && !post.parent_author) {
      posts.set(String(post.permlink), condenserPostWith(writes, post));
    }
  }
  for (const comment of writes.comments) {
    if (comment.author !== account || comment.parent_author !== '') continue;
    const post = condenserFormOf(writes, index, comment);
    if (post) posts.set(comment.permlink, post);
  }
  // A post without a readable time can't be placed in a week, so it is dropped here, before the
  // callers compare or sort by created.
  return [...posts.values()].map(weekPostOf).filter((post) => Number.isFinite(post.created));
}

/** The Monday 00:00 UTC that starts the week holding a moment. */
export function mondayOf(ms: number): number {
  const day = Math.floor(ms / DAY_MS) * DAY_MS;
  // getUTCDay gives 0 for Sunday, and the shift makes Monday 0 and Sunday 6. For Sunday 2026-12-20
  // the result goes back six days, to Monday 2026-12-14.
  const weekday = (new Date(day).getUTCDay() + 6) % 7;
  return day - weekday * DAY_MS;
}

/** The newest moment the local world records: the last post, recorded or written here. */
function newestMoment(writes: LocalWrites, index: FixtureIndex): number {
  // Looks at posts of all accounts, and at replies written here, so an account that posted nothing
  // lately gets a quiet newest week, not its own last active one. The "|| 0" matters because
  // Math.max returns NaN once one argument is NaN.
  let newest = 0;
  for (const post of index.condenserPosts.values())
    newest = Math.max(newest, utcMs(post.created) || 0);
  for (const comment of writes.comments) newest = Math.max(newest, utcMs(comment.created) || 0);
  return newest;
}

type ReachEntry = { reach?: number; pickedFor?: number; seriesGrowth?: unknown[] };

/**
 * The fixture is keyed by account, then by the Monday's date such as 2026-12-21. It is read again
 * on each call, and an account or week it lacks gives an empty entry that the caller fills with
 * zeros.
 */
function reachOf(account: string, weekStart: string): ReachEntry {
  const fixture = JSON.parse(fs.readFileSync(REACH_FIXTURE, 'utf8')) as Record<
    string,
    Record<string, ReachEntry>
  >;
  return fixture[account]?.[weekStart] ?? {};
}

const pictured = (post: WeekPost) => (post.imageUrl ? 1 : 0);
// Ties go to a post with a picture, which is what a best post is shown by, then to the newest.
const byVotes = (a: WeekPost, b: WeekPost) =>
  b.votes - a.votes || b.payout - a.payout || pictured(b) - pictured(a) || b.created - a.created;
const byReplies = (a: WeekPost, b: WeekPost) => b.replies - a.replies || b.created - a.created;

/** The week's record for an account, or null when the account has no posts at all. */
export function localCreatorWeek(
  writes: LocalWrites,
  index: FixtureIndex,
  account: string,
  week: string | null,
): JsonRecord | null {
  const all = localRootPostsOf(writes, index, account);
  if (all.length === 0) return null;
  // A given week must already be a valid date, as the handler checks: an unreadable one would
  // become NaN here and make toISOString throw below.
  const start = mondayOf(week ? Date.parse(`${week}T00:00:00Z`) : newestMoment(writes, index));
  // The end is inclusive, the last millisecond of Sunday, so the filter below uses <= and the same
  // value can be shown as windowEnd.
  const end = start + 7 * DAY_MS - 1;
  const posts = all.filter((post) => post.created >= start && post.created <= end);
  posts.sort((a, b) => b.created - a.created);
  const made: Record<string, number> = {};
  for (const post of posts) made[post.kind] = (made[post.kind] ?? 0) + 1;
  // Follows are not cut by the week: newFollowers holds whoever follows the account with "blog"
  // now, whichever week is asked for.
  const followers = writes.follows
    .filter((follow) => follow.following === account && follow.what.includes('blog'))
    .map((follow) => follow.follower);
  const reach = reachOf(account, new Date(start).toISOString().slice(0, 10));
  const sum = (pick: (post: WeekPost) => number) => posts.reduce((n, post) => n + pick(post), 0);
  const shown = (post: WeekPost | undefined) => {
    if (!post) return undefined;
    const { created: _created, ...rest } = post;
    return rest;
  };
  // The best and mostSeen picks sort copies, since sort works in place and posts must keep its
  // newest-first order. A quiet week has zero sums, an empty list and undefined picks.
  return {
    username: account,
    kind: posts.length > 0 ? 'active' : 'quiet',
    windowStart: new Date(start).toISOString(),
    windowEnd: new Date(end).toISOString(),
    reach: reach.reach ?? 0,
    votes: sum((post) => post.votes),
    replies: sum((post) => post.replies),
    earned: round2(sum((post) => post.payout)),
    postCount: posts.length,
    made,
    newFollowers: { count: followers.length, sample: followers.slice(0, SAMPLE_SIZE) },
    seriesGrowth: Array.isArray(reach.seriesGrowth) ? reach.seriesGrowth : [],
    pickedFor: reach.pickedFor ?? 0,
    best: shown([...posts].sort(byVotes)[0]),
    mostSeen: shown([...posts].sort(byReplies)[0]),
    posts: posts.map(shown),
  };
}

export function createLocalCreatorWeek(
  getFixtures: () => FixtureIndex,
  writes: LocalWrites,
  accountOf: (token: string) => string | null,
) {
  return {
    answer(request: CreatorWeekRouteRequest): BridgeReply | null {
      const match = WEEK_PATH.exec(request.path);
      // Null means the path belongs to another route, and the server's chain goes on to the next
      // handler. From here on this handler owns the request and gives a reply.
      if (!match) return null;
      if (request.method !== 'GET')
        return failure(405, 'method_not_allowed', 'Method not allowed.');
      const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1] ?? '';
      const account = token ? accountOf(token) : null;
      if (!account) return failure(401, 'account_unauthenticated', 'Your account session expired.');
      // A malformed percent escape makes decodeURIComponent throw. The name then stays empty,
      // can't equal the non-empty account, and ends in 403.
      let username = '';
      try {
        username = decodeURIComponent(match[1] ?? '').toLowerCase();
      } catch {
        username = '';
      }
      if (username !== account) {
        return failure(403, 'not_owner', 'Only the creator can read this week.');
      }
      const week = request.query.get('week');
      // The pattern checks the shape and Date.parse the value: 2025-13-45 passes the first and
      // fails the second. An absent week is null and picks the newest one, while an empty one is
      // refused.
      if (
        week !== null &&
        (!/^\d{4}-\d{2}-\d{2}$/.test(week) || Number.isNaN(Date.parse(`${week}T00:00:00Z`)))
      ) {
        return failure(400, 'invalid_week', 'The week must be a date such as 2026-12-21.');
      }
      // Seeding comes after the checks, so a refused request writes nothing, and before the
      // report, so even the first reply includes the voice post and followers.
      seedLocalCreatorWeek(writes);
      const data = localCreatorWeek(writes, getFixtures(), account, week);
      if (!data) return failure(404, 'no_week', 'No weekly report yet.');
      return { status: 200, body: { ok: true, data } };
    },
  };
}
