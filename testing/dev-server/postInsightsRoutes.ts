/*
 * The local post insights report: the owner's bearer checked against the local sessions, the
 * post looked up on the local node, and the report made of the committed fixture with the post
 * anchor and the Hive record computed from the node's own post. kestro-pin gets two posts, one
 * published through Kestro (with votes and replies) and one through another app.
 */
import fs from 'fs';
import path from 'path';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { appliedCondenserPost, condenserPostWith, type LocalWrites } from './localWrites';

/**
 * Resolved from this module's directory, so the report loads whatever directory the server is
 * started in.
 */
const REPORT_FIXTURE = path.join(
  __dirname,
  '..',
  'fixtures',
  'analytics',
  'post-insights',
  'full.json',
);
/**
 * Captures the author and permlink still percent-encoded, each as one segment. An encoded slash
 * therefore stays inside its segment until it is decoded, and one trailing slash is accepted.
 */
const INSIGHTS_PATH = /^\/analytics\/posts\/([^/]+)\/([^/]+)\/insights\/?$/;
/**
 * The app name must end the string or be followed by a slash and version: 'kestro/0.1.0' matches,
 * while 'kestroid/1' and 'peakd/2024.1' do not.
 */
const KESTRO_APPS = /^(kestro|kestro-beta|kestro\.app|m\.kestro\.app)(\/|$)/;

export const LOCAL_INSIGHTS_AUTHOR = 'kestro-pin';
export const LOCAL_INSIGHTS_POST = 'morning-light-over-the-harbour';
export const LOCAL_OTHER_APP_POST = 'notes-from-another-front-end';

const CREATED = '2026-12-20T08:15:00';
/**
 * Weights are in hundredths of a percent, so 10000 is a full upvote and -1000 a ten percent
 * downvote. The tests count three positive votes and one negative from this list.
 */
const VOTERS: [string, number][] = [
  ['kestro-switch', 10000],
  ['trogdor', 5000],
  ['edu-lopov', 2500],
  ['amartinezque', -1000],
];
const REPLIERS = ['kestro-switch', 'trogdor'];

export type PostInsightsRouteRequest = {
  method: string;
  path: string;
  authorization?: string;
};

/**
 * A null answer means the path is not this route's; every refusal on a matching path is a reply
 * with a status.
 */
export type LocalPostInsights = {
  answer: (request: PostInsightsRouteRequest) => BridgeReply | null;
};

// Kept beside the server's writes, which is what a browser test reaches of the server.
const rejectingNextToken = new WeakSet<LocalWrites>();

/** Tests: the next report request is refused as if its token had expired, once. */
export function rejectNextPostInsightsToken(writes: LocalWrites): void {
  // The mark stays until a request with a live token consumes it. Calling this twice before such a
  // request still rejects only one, as a set holds the store once.
  rejectingNextToken.add(writes);
}

function failure(status: number, error: string, message: string): BridgeReply {
  return { status, body: { ok: false, error, message, code: error } };
}

const expired = () => failure(401, 'account_unauthenticated', 'Your account session expired.');

/**
 * A malformed escape such as '%E0%A4%A' makes decodeURIComponent throw; the empty string returned
 * instead lets the request end in an ordinary refusal. An empty author can never equal a signed-in
 * account, so that case answers 403.
 */
function decoded(segment: string | undefined): string {
  try {
    return decodeURIComponent(segment ?? '');
  } catch {
    return '';
  }
}

function comment(
  author: string,
  permlink: string,
  parent: { author: string; permlink: string },
  title: string,
  app: string,
) {
  return {
    parent_author: parent.author,
    parent_permlink: parent.permlink,
    author,
    permlink,
    title,
    body: title,
    json_metadata: JSON.stringify({ app, tags: ['photography', 'kestro'] }),
    created: CREATED,
    last_update: CREATED,
  };
}

/** kestro-pin's two posts and the votes and replies on the Kestro one, once per server. */
/** The two posts seeded for the report; they open by address and stay out of the feed. */
export function isLocalInsightsRoot(post: { author?: unknown; permlink?: unknown }): boolean {
  return (
    post.author === LOCAL_INSIGHTS_AUTHOR &&
    (post.permlink === LOCAL_INSIGHTS_POST || post.permlink === LOCAL_OTHER_APP_POST)
  );
}

export function seedLocalPostInsights(writes: LocalWrites): void {
  // Makes seeding safe to repeat on every request: once the main post is in the store, nothing is
  // pushed again and the vote and reply counts stay put. Reply permlinks start with 're-', so they
  // do not satisfy this test themselves.
  if (writes.comments.some((entry) => entry.permlink === LOCAL_INSIGHTS_POST)) return;
  const root = { author: '', permlink: 'photography' };
  const post = { author: LOCAL_INSIGHTS_AUTHOR, permlink: LOCAL_INSIGHTS_POST };
  writes.comments.push(
    comment(
      LOCAL_INSIGHTS_AUTHOR,
      LOCAL_INSIGHTS_POST,
      root,
      'Morning light over the harbour',
      'kestro/0.1.0',
    ),
    comment(
      LOCAL_INSIGHTS_AUTHOR,
      LOCAL_OTHER_APP_POST,
      root,
      'Notes from another front end',
      'peakd/2024.1',
    ),
    ...REPLIERS.map((author, n) =>
      comment(author, `re-${LOCAL_INSIGHTS_POST}-${n}`, post, '', 'kestro/0.1.0'),
    ),
  );
  for (const [voter, weight] of VOTERS) {
    writes.votes.push({ voter, ...post, weight, time: CREATED });
  }
}

/**
 * Looks in the local writes first, which is where the seeded posts live, and falls back to the
 * recorded posts, keyed as 'author/permlink'. A recorded post is passed through condenserPostWith
 * together with the writes. Null means neither source has it, which the caller turns into a 404.
 */
function nodePost(
  writes: LocalWrites,
  index: FixtureIndex,
  author: string,
  permlink: string,
): JsonRecord | null {
  const applied = appliedCondenserPost(writes, index, author, permlink);
  if (applied) return applied;
  const recorded = index.condenserPosts.get(`${author}/${permlink}`);
  return recorded ? condenserPostWith(writes, recorded) : null;
}

/**
 * Missing, empty or unparsable metadata yields an empty record, so callers can read app or image
 * without guarding. A post without usable metadata then fails the app check with 422.
 */
function metadataOf(post: JsonRecord): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(String(post.json_metadata ?? ''));
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * parseFloat stops at the unit, so '3.210 HBD' gives 3.21; absent or non-numeric values give 0.
 */
const amount = (value: unknown) => Number.parseFloat(String(value ?? '')) || 0;
const round3 = (value: number) => Math.round(value * 1000) / 1000;
/**
 * Node times carry no zone, so the suffix marks them as UTC: '2026-11-01T10:00:00' becomes
 * '2026-11-01T10:00:00.000Z'.
 */
const utc = (time: unknown) => (typeof time === 'string' && time ? `${time}.000Z` : undefined);

/** The Hive section as the node records the post. */
function hiveSection(post: JsonRecord): JsonRecord {
  const votes = Array.isArray(post.active_votes) ? post.active_votes.filter(isJsonRecord) : [];
  // Percent decides the direction, and rshares are consulted only when percent is zero or missing.
  // A vote with neither counts on neither side.
  const signOf = (vote: JsonRecord) => Math.sign(amount(vote.percent) || amount(vote.rshares));
  const rshares = (vote: JsonRecord) => amount(vote.rshares);
  const positive = votes.filter((vote) => signOf(vote) > 0);
  const negative = votes.filter((vote) => signOf(vote) < 0);
  // An unpaid post is recognised by a last_payout at the 1970 epoch; this picks which of the two
  // reward shapes is returned.
  const paid = !String(post.last_payout ?? '').startsWith('1970');
  const beneficiaries = Array.isArray(post.beneficiaries)
    ? post.beneficiaries.filter(isJsonRecord).map((entry) => ({
        account: String(entry.account),
        weightPercent: amount(entry.weight) / 100,
      }))
    : [];
  const pending = amount(post.pending_payout_value);
  return {
    status: 'available',
    source: 'hive',
    votes: {
      positive: positive.length,
      negative: negative.length,
      net: positive.length - negative.length,
      positiveRshares: positive.reduce((sum, vote) => sum + rshares(vote), 0),
      negativeRshares: negative.reduce((sum, vote) => sum + rshares(vote), 0),
    },
    rewards: paid
      ? {
          state: 'paid',
          paidAt: utc(post.last_payout),
          authorPayoutHbd: round3(amount(post.total_payout_value)),
          curatorPayoutHbd: round3(amount(post.curator_payout_value)),
          totalPayoutHbd: round3(
            amount(post.total_payout_value) + amount(post.curator_payout_value),
          ),
          beneficiaries,
        }
      : {
          state: 'pending',
          cashoutAt: utc(post.cashout_time),
          pendingPayoutHbd: round3(pending),
          estimatedAuthorShareHbd: round3(pending / 2),
          beneficiaries,
        },
    distribution: { reblogs: Array.isArray(post.reblogged_by) ? post.reblogged_by.length : 0 },
    discussion: { directReplies: typeof post.children === 'number' ? post.children : 0 },
  };
}

/**
 * The fixture is spread first so that the post and hive sections computed here replace its own,
 * while its remaining sections pass through unchanged. It is read anew for each report, so no
 * parsed object is shared between replies. The cover is the first metadata image, and its key is
 * left out when that is not a string.
 */
function report(post: JsonRecord): JsonRecord {
  const fixture = JSON.parse(fs.readFileSync(REPORT_FIXTURE, 'utf8')) as JsonRecord;
  const images = metadataOf(post).image;
  const cover = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : undefined;
  return {
    ...fixture,
    post: {
      author: post.author,
      title: post.title,
      createdAt: utc(post.created),
      ...(cover ? { coverImageUrl: cover } : {}),
    },
    hive: hiveSection(post),
  };
}

export function createLocalPostInsights(
  getFixtures: () => FixtureIndex,
  writes: LocalWrites,
  accountOf: (token: string) => string | null,
): LocalPostInsights {
  return {
    answer(request) {
      const match = INSIGHTS_PATH.exec(request.path);
      if (!match) return null;
      if (request.method !== 'GET')
        return failure(405, 'method_not_allowed', 'Method not allowed.');
      // Seeding has to come before the lookup below, or the first request for a seeded post would
      // find nothing.
      seedLocalPostInsights(writes);
      const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1] ?? '';
      const account = token ? accountOf(token) : null;
      if (!account) return expired();
      // delete returns true only if the mark was set, so the test and the reset are one step.
      // Standing after the session check, it is not used up by a request with a missing or unknown
      // token.
      if (rejectingNextToken.delete(writes)) return expired();
      const author = decoded(match[1]).toLowerCase();
      const permlink = decoded(match[2]);
      // The path's author was lowercased, so a link to 'Kestro-Pin' passes for the account
      // 'kestro-pin'; the session's name is compared as it is. Checking before the lookup gives
      // 403 for another author's post whether or not it exists.
      if (author !== account) {
        return failure(403, 'not_owner', 'Only the author can read this report.');
      }
      const post = nodePost(writes, getFixtures(), author, permlink);
      if (!post) return failure(404, 'post_not_found', 'The post could not be found on Hive.');
      const app = metadataOf(post).app;
      if (typeof app !== 'string' || !KESTRO_APPS.test(app.trim().toLowerCase())) {
        return failure(422, 'not_kestro_post', 'This post was not published through Kestro.');
      }
      return { status: 200, body: { ok: true, data: report(post) } };
    },
  };
}
