/*
 * The local dashboard analytics: the summary, the earnings series and the content overview of
 * any account, summed from the local node's records of it: its root posts (recorded ones and
 * those written here), its replies and moments, the replies and votes on its posts. A window
 * ends with the day of the account's newest post, so a 2016 account fills its windows as well as
 * one seeded here. Scope "kestro" counts what the kestro app wrote. Unpaid posts written here
 * earn from their applied votes, a full vote being worth LOCAL_FULL_VOTE_HBD.
 * The summary and the earnings come in the `{ ok: true, data }` envelope, the content overview
 * as a bare record, so both forms a reader takes are served.
 */
import { localPeopleAnswer } from './analyticsPeopleRoutes';
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { condenserFormOf, condenserPostWith, type LocalWrites } from './localWrites';

/**
 * Group 1 holds the account name still percent-encoded and group 2 the reader asked for. The
 * trailing slash is optional.
 */
const ANALYTICS_PATH =
  /^\/analytics\/users\/([^/]+)\/(summary|earnings|content|supporters|inbox|interactions|network)\/?$/;
/**
 * Tested after the name has been decoded and lower-cased, so capitals in the path are accepted.
 * The length runs from 3 to 16 characters, the first of them a letter.
 */
const ACCOUNT = /^[a-z][a-z0-9.-]{2,15}$/;
const DAY_MS = 86_400_000;
/**
 * The keys are the values the `window` query takes, and 30d is used when the query names none.
 */
const WINDOW_DAYS: Record<string, number> = {
  '24h': 1,
  '7d': 7,
  '30d': 30,
  '90d': 90,
  '365d': 365,
};
/**
 * The pending total covers this many days back from the window's end, whichever window was asked
 * for.
 */
const PENDING_DAYS = 7;
const TOP_POSTS = 6;
export const LOCAL_FULL_VOTE_HBD = 0.85;

export type AnalyticsRouteRequest = { method: string; path: string; query: URLSearchParams };

/** One root post of the account, as the dashboard sums it. */
export type AnalyticsPost = {
  author: string;
  permlink: string;
  title: string;
  coverImage?: string;
  created: number;
  /** Paid out already, in HBD. */
  payout: number;
  /** Still pending, in HBD. */
  pending: number;
  votes: number;
  replies: number;
  kestro: boolean;
};

/** One reply: written by the account, or received on one of its posts. */
type Reply = { created: number; kestro: boolean };

export type AnalyticsRecords = {
  posts: AnalyticsPost[];
  written: Reply[];
  /** Replies received that the node holds one by one; recorded posts give only their count. */
  received: Reply[];
};

/**
 * Takes a plain number or a chain amount in text: parseFloat stops at the unit, so "1.234 HBD"
 * reads as 1.234. Null, empty text and text without a leading number count as 0, which lets the
 * sums below run without checks.
 */
const amount = (value: unknown) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return Number.parseFloat(String(value ?? '')) || 0;
};
const round3 = (value: number) => Math.round(value * 1000) / 1000;
/**
 * Drops a closing Z and puts it back, so a stamp with or without a zone is read as UTC and not as
 * the machine's local time. A missing or unreadable stamp gives NaN, which callers must test for
 * before comparing dates.
 */
const utcMs = (created: unknown) =>
  typeof created === 'string' && created ? Date.parse(`${created.replace(/Z$/, '')}Z`) : NaN;
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Metadata may come as a record already parsed or as JSON text. Text that is empty or malformed
 * makes JSON.parse throw and ends as an empty record, so callers can read fields from the result
 * directly.
 */
function metadataOf(post: JsonRecord): JsonRecord {
  if (isJsonRecord(post.json_metadata)) return post.json_metadata;
  try {
    const parsed: unknown = JSON.parse(String(post.json_metadata ?? ''));
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

const isKestro = (post: JsonRecord) => String(metadataOf(post).app ?? '').startsWith('kestro');

/**
 * Each `??` falls through on null or undefined and not on 0, so a vote with percent 0 stays
 * uncounted even if its rshares are positive. Downvotes are negative and drop out as well.
 */
function countedVotes(post: JsonRecord): number {
  if (!Array.isArray(post.active_votes)) return 0;
  return post.active_votes.filter(
    (vote) => isJsonRecord(vote) && amount(vote.percent ?? vote.weight ?? vote.rshares) > 0,
  ).length;
}

/**
 * Turns a raw post into the summed form, or gives null when its creation date cannot be read,
 * since an undated post fits no window. With `local` true, an unpaid post that shows nothing
 * pending gets an estimate from the votes in `writes`.
 */
function postOf(post: JsonRecord, writes: LocalWrites, local: boolean): AnalyticsPost | null {
  const created = utcMs(post.created);
  if (!Number.isFinite(created)) return null;
  // A last payout in 1970 is the chain's way of saying there has been none, and a missing one is
  // read the same way.
  const paid = post.is_paidout === true || !String(post.last_payout ?? '1970').startsWith('1970');
  // Author and curator shares are summed first. When that sum is 0, the total payout value stands
  // in for the author's share.
  const recordedPaid = amount(post.author_payout_value) + amount(post.curator_payout_value);
  const payout = paid
    ? recordedPaid || amount(post.total_payout_value) + amount(post.curator_payout_value)
    : 0;
  let pending = paid ? 0 : amount(post.pending_payout_value);
  // Vote weights are in hundredths of a percent, so 10000 is a full vote. Votes of 10000 and 5000
  // give 15000 / 10000 * 0.85 = 1.275 HBD. A downvote is clamped to 0 and so takes nothing away
  // from the estimate.
  if (local && !paid && pending === 0) {
    const weight = writes.votes
      .filter((vote) => vote.author === post.author && vote.permlink === post.permlink)
      .reduce((sum, vote) => sum + Math.max(0, vote.weight), 0);
    pending = round3((weight / 10_000) * LOCAL_FULL_VOTE_HBD);
  }
  const images = metadataOf(post).image;
  const cover = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : undefined;
  // When the post's own list yields no positive vote, the count falls back to the positive votes
  // recorded in `writes`. The cover is left out entirely when the metadata has no usable first
  // image.
  return {
    author: String(post.author),
    permlink: String(post.permlink),
    title: String(post.title ?? '').trim(),
    ...(cover ? { coverImage: cover } : {}),
    created,
    payout: round3(payout),
    pending: round3(pending),
    votes:
      countedVotes(post) ||
      writes.votes.filter(
        (vote) => vote.author === post.author && vote.permlink === post.permlink && vote.weight > 0,
      ).length,
    replies: typeof post.children === 'number' ? post.children : 0,
    kestro: isKestro(post),
  };
}

/** Everything the node holds of one account that the dashboard sums. */
export function analyticsRecordsOf(
  writes: LocalWrites,
  index: FixtureIndex,
  account: string,
): AnalyticsRecords {
  // Keyed by permlink, so a post found in more than one source is counted once. A later source
  // replaces an earlier one: bridge records first, then condenser records, then posts written
  // here.
  const posts = new Map<string, AnalyticsPost>();
  const written: Reply[] = [];
  for (const post of index.bridgePosts.values()) {
    if (post.author !== account || post.depth !== 0) continue;
    const read = postOf(post, writes, false);
    if (read) posts.set(read.permlink, read);
  }
  for (const post of index.condenserPosts.values()) {
    if (post.author !== account) continue;
    // A parent author marks a reply. It is dated and put with the written ones, and does not go
    // through postOf.
    if (post.parent_author) {
      const created = utcMs(post.created);
      if (Number.isFinite(created)) written.push({ created, kestro: isKestro(post) });
      continue;
    }
    // `local` stays false even though the writes are merged in first, which keeps the vote
    // estimate to posts written here.
    const read = postOf(condenserPostWith(writes, post), writes, false);
    if (read) posts.set(read.permlink, read);
  }
  const received: Reply[] = [];
  for (const comment of writes.comments) {
    const created = utcMs(comment.created);
    if (!Number.isFinite(created)) continue;
    const kestro = isKestro(comment as unknown as JsonRecord);
    // An answer by the account to itself lands here as written, and the check further down keeps
    // it from also counting as received.
    if (comment.author === account && comment.parent_author !== '') {
      written.push({ created, kestro });
    } else if (comment.author === account) {
      const form = condenserFormOf(writes, index, comment);
      const read = form ? postOf(form, writes, true) : null;
      if (read) posts.set(read.permlink, read);
    }
    // The match is on the parent author alone, so an answer to one of the account's replies counts
    // as well as an answer to a post.
    if (comment.parent_author === account && comment.author !== account) {
      received.push({ created, kestro });
    }
  }
  return { posts: [...posts.values()], written, received };
}

/** The window's last moment: the day of the account's newest post (else of its newest reply). */
export function windowEndOf(records: AnalyticsRecords): number {
  // Replies are looked at when there are no posts at all, so a reply newer than the newest post
  // does not move the window. A newest post at 13:00 gives an end of 23:59:59.999 UTC that day. An
  // account with neither gives 0, which the caller must replace.
  let newest = 0;
  for (const post of records.posts) newest = Math.max(newest, post.created);
  if (newest === 0) for (const reply of records.written) newest = Math.max(newest, reply.created);
  // The whole of the newest day, so a day's buckets stay whole.
  return newest === 0 ? 0 : Math.floor(newest / DAY_MS) * DAY_MS + DAY_MS - 1;
}

/**
 * Both bounds are inclusive and in milliseconds, so neighbouring windows have to differ by one
 * millisecond where they meet.
 */
type Window = { start: number; end: number; days: number };

/**
 * `before` steps back by whole windows. With an end at the close of day 20 and 7 days, the window
 * covers days 14 to 20. With `before` 1 it covers days 7 to 13, touching the first without
 * overlap.
 */
function windowOf(end: number, days: number, before = 0): Window {
  const last = end - before * days * DAY_MS;
  return { start: last - days * DAY_MS + 1, end: last, days };
}

const within = (ms: number, window: Window) => ms >= window.start && ms <= window.end;
const earningOf = (post: AnalyticsPost) => post.payout + post.pending;

/**
 * The flag on a received reply tells which app wrote that reply, not which app wrote the post it
 * answers.
 */
function scoped(records: AnalyticsRecords, kestro: boolean): AnalyticsRecords {
  if (!kestro) return records;
  return {
    posts: records.posts.filter((post) => post.kestro),
    written: records.written.filter((reply) => reply.kestro),
    received: records.received.filter((reply) => reply.kestro),
  };
}

/** Replies received in a window: the ones held one by one, and the counts of recorded posts. */
function receivedIn(records: AnalyticsRecords, window: Window, local: Set<string>): number {
  // Posts written here are skipped because their replies are already held one by one in
  // `received`, and adding their count would count them twice. Recorded replies have no dates of
  // their own, so the whole count falls on the day the post was created.
  const counted = records.posts
    .filter((post) => !local.has(post.permlink) && within(post.created, window))
    .reduce((sum, post) => sum + post.replies, 0);
  return counted + records.received.filter((reply) => within(reply.created, window)).length;
}

function localPermlinks(writes: LocalWrites, account: string): Set<string> {
  return new Set(
    writes.comments
      .filter((comment) => comment.author === account && comment.parent_author === '')
      .map((comment) => comment.permlink),
  );
}

export function localAnalyticsSummary(
  records: AnalyticsRecords,
  window: Window,
  local: Set<string>,
): JsonRecord {
  const posts = records.posts.filter((post) => within(post.created, window));
  // The stretch of equal length just before the window, used as the base for the change in
  // earnings.
  const previous = windowOf(window.end, window.days, 1);
  const earned = posts.reduce((sum, post) => sum + earningOf(post), 0);
  const before = records.posts
    .filter((post) => within(post.created, previous))
    .reduce((sum, post) => sum + earningOf(post), 0);
  const pendingWindow = windowOf(window.end, PENDING_DAYS);
  const pending = records.posts
    .filter((post) => within(post.created, pendingWindow))
    .reduce((sum, post) => sum + post.pending, 0);
  const direction = earned > before ? 'up' : earned < before ? 'down' : 'flat';
  // Sorts a copy, since sort works in place. Equal earnings go to the newer post, and a window
  // without posts leaves this undefined.
  const best = [...posts].sort((a, b) => earningOf(b) - earningOf(a) || b.created - a.created)[0];
  // The percentage is left out when the previous window earned nothing, which avoids a division by
  // zero. Going from 3 to 4 HBD gives 33.3. The highlight is likewise left out unless the best
  // post earned something.
  return {
    pendingRewards: { totalHbd: round3(pending) },
    earnings: {
      currentHbd: round3(earned),
      previousHbd: round3(before),
      delta: {
        direction,
        ...(before > 0 ? { percent: Math.round(((earned - before) / before) * 1000) / 10 } : {}),
      },
    },
    posts: { count: posts.length },
    commentsReceived: { count: receivedIn(records, window, local) },
    commentsWritten: {
      count: records.written.filter((reply) => within(reply.created, window)).length,
    },
    ...(best && earningOf(best) > 0
      ? {
          highlight: {
            text: `“${best.title || best.permlink}” earned ${earningOf(best).toFixed(2)} HBD, your best post of the window.`,
            permlink: best.permlink,
          },
        }
      : {}),
  };
}

export function localEarningsSeries(
  records: AnalyticsRecords,
  window: Window,
  interval: 'day' | 'week',
): JsonRecord {
  const size = (interval === 'week' ? 7 : 1) * DAY_MS;
  // Rounded up, so weekly buckets may reach back before the window: 30 days need 5 weeks, or 35
  // days, and the first point then includes posts from the 5 days before the window starts.
  const count = Math.ceil((window.days * DAY_MS) / size);
  // Buckets are counted back from the end of the window, so the last one is complete and a week
  // starts on whatever weekday that gives, not on a fixed one.
  const first = window.end + 1 - count * size;
  const totals = new Array<number>(count).fill(0);
  for (const post of records.posts) {
    // A post older than the first bucket gets a negative index and is skipped.
    const at = Math.floor((post.created - first) / size);
    if (at >= 0 && at < count) totals[at] = (totals[at] ?? 0) + earningOf(post);
  }
  return {
    interval,
    points: totals.map((total, i) => ({ date: dayOf(first + i * size), totalHbd: round3(total) })),
  };
}

export function localContentOverview(
  records: AnalyticsRecords,
  window: Window,
  local: Set<string>,
): JsonRecord {
  const first = window.end + 1 - window.days * DAY_MS;
  // Each day becomes a window of its own, so the counting helpers work on it unchanged. The days
  // run oldest first and tile the full window, each ending one millisecond before the next begins.
  const daily = Array.from({ length: window.days }, (_, i) => {
    const day: Window = { start: first + i * DAY_MS, end: first + (i + 1) * DAY_MS - 1, days: 1 };
    return {
      date: dayOf(day.start),
      posts: records.posts.filter((post) => within(post.created, day)).length,
      commentsWritten: records.written.filter((reply) => within(reply.created, day)).length,
      commentsReceived: receivedIn(records, day, local),
    };
  });
  const posts = records.posts.filter((post) => within(post.created, window));
  const top = [...posts].sort((a, b) => earningOf(b) - earningOf(a) || b.created - a.created);
  const sum = (pick: (post: AnalyticsPost) => number) =>
    posts.reduce((total, post) => total + pick(post), 0);
  // Averages are 0 for a window without posts, where the division would give NaN. Cutting the
  // creation date to 19 characters drops the milliseconds and the Z, as in "2016-08-10T13:00:00".
  return {
    daily,
    topPosts: top.slice(0, TOP_POSTS).map((post) => ({
      author: post.author,
      permlink: post.permlink,
      ...(post.title ? { title: post.title } : {}),
      ...(post.coverImage ? { coverImage: post.coverImage } : {}),
      payoutHbd: post.payout,
      pendingPayoutHbd: post.pending,
      commentCount: post.replies,
      voteCount: post.votes,
      createdAt: new Date(post.created).toISOString().slice(0, 19),
    })),
    averagePayoutHbd: posts.length ? round3(sum(earningOf) / posts.length) : 0,
    averageCommentsPerPost: posts.length
      ? Math.round((sum((post) => post.replies) / posts.length) * 10) / 10
      : 0,
  };
}

const refusal = (status: number, error: string): BridgeReply => ({
  status,
  body: { ok: false, error },
});

/**
 * `getFixtures` is called anew for each valid request, so a changed index is picked up without
 * rebuilding this object.
 */
export function createLocalAnalytics(
  getFixtures: () => FixtureIndex,
  writes: LocalWrites,
  seed: () => void = () => undefined,
) {
  return {
    answer(request: AnalyticsRouteRequest): BridgeReply | null {
      const match = ANALYTICS_PATH.exec(request.path);
      // Null means the path is not an analytics one. The method is checked after this, so a POST
      // to some other path is not refused here.
      if (!match) return null;
      if (request.method !== 'GET') return refusal(405, 'Method not allowed.');
      let account = '';
      try {
        // Malformed percent-encoding makes the decoder throw. The empty name that results fails
        // the account pattern and ends as a 400.
        account = decodeURIComponent(match[1] ?? '').toLowerCase();
      } catch {
        account = '';
      }
      if (!ACCOUNT.test(account)) return refusal(400, 'That is not a Hive account name.');
      const windowId = request.query.get('window') ?? '30d';
      const days = WINDOW_DAYS[windowId];
      if (days === undefined) return refusal(400, 'Unknown window.');
      const scope = request.query.get('scope');
      if (scope !== null && scope !== 'kestro') return refusal(400, 'Unknown scope.');
      // Has to run before the index is fetched and the records are gathered, so that both reflect
      // what it did. Refused requests never reach it.
      seed();
      const index = getFixtures();
      const all = analyticsRecordsOf(writes, index, account);
      const records = scoped(all, scope === 'kestro');
      // Taken from the unscoped records, so switching the scope keeps the same dates. An account
      // without dated records gets a window ending now.
      const end = windowEndOf(all) || Date.now();
      const window = windowOf(end, days);
      const local = localPermlinks(writes, account);
      const reader = match[2];
      if (
        reader === 'supporters' ||
        reader === 'inbox' ||
        reader === 'interactions' ||
        reader === 'network'
      ) {
        // These readers get the index and the writes themselves, not the scoped records, so the
        // scope reaches them through the query alone.
        const people = localPeopleAnswer(
          reader,
          index,
          writes,
          account,
          window,
          request.query,
          LOCAL_FULL_VOTE_HBD,
        );
        return { status: 200, body: { ok: true, data: people } };
      }
      if (match[2] === 'summary') {
        return {
          status: 200,
          body: { ok: true, data: localAnalyticsSummary(records, window, local) },
        };
      }
      if (match[2] === 'earnings') {
        // Any interval other than "week" is treated as "day" and not refused.
        const interval = request.query.get('interval') === 'week' ? 'week' : 'day';
        return {
          status: 200,
          body: { ok: true, data: localEarningsSeries(records, window, interval) },
        };
      }
      return { status: 200, body: localContentOverview(records, window, local) };
    },
  };
}
