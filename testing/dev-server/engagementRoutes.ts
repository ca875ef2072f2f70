/*
 * The local engagement service (testing/fixtures/growth/engagement.json) for the admin plane's
 * tokens only: the status with pause and resume, the account and draft lists, the day's and
 * week's stats, three pages of guide activity where every later read of page 1 brings the next
 * fixture arrival, and the threads behind the published replies.
 */
import fs from 'fs';
import path from 'path';

import type { LocalAdminPlane } from './adminRoutes';
import { createLocalEngagementGuides, type GuideSeed } from './engagementGuideRoutes';
import { createLocalEngagementReplies } from './engagementReplyRoutes';
import type { BridgeReply } from './localBridge';

type Json = Record<string, unknown>;
/**
 * The activity feed needs an id on every row; the time is optional because an arrival gets its own
 * when it is handed out.
 */
type Row = Json & { id: string; created_at?: string };
/**
 * One fixture feeds this service and its two helpers: the guide part is typed by GuideSeed, and
 * the drafts are passed on to the replies.
 */
type Seed = GuideSeed & {
  status: Json & { policy: Json };
  drafts: Json[];
  stats: Json;
  activity: { rows: Row[]; arrivals: Row[] };
  threads: Record<string, Json>;
};

export type EngagementRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
  /** The bridge's own base, for the addresses of the pictures it serves. */
  bridgeBase?: string;
};

const FIXTURE = path.resolve(__dirname, '..', 'fixtures', 'growth', 'engagement.json');
const PREFIX = '/admin/engagement';
/**
 * A second family of routes outside the admin prefix, with the same admin check but its own order
 * of handlers.
 */
const SEED_PREFIX = '/engagement-bootstrap';
const PAGE_LIMIT_MAX = 50;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Reads a positive whole number from a query value. A missing value becomes 0 through Number(null)
 * and so takes the fallback, as do "0", "-2", "2.5" and "abc".
 */
function whole(value: string | null, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * Builds one service whose state lives in this closure: the policy, the feed and the page 1
 * counter. Two services share none of these, and a new one starts again from the seed. Tests can
 * pass their own seed and clock.
 */
export function createLocalEngagement(
  admin: LocalAdminPlane,
  options: { seed?: Seed; now?: () => number } = {},
) {
  const seed: Seed = options.seed ?? (JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Seed);
  const now = options.now ?? Date.now;
  // This copy is the one object that pause and resume change and that the replies helper also
  // holds. Change it in place; assigning a new object here would leave the helper reading the old
  // policy.
  const policy: Json = { ...seed.status.policy };
  let rows: Row[] = [...seed.activity.rows];
  // Index of the next arrival to hand out, which is also the number already added to the feed.
  let arrived = 0;
  let pageOneReads = 0;
  const guides = createLocalEngagementGuides(seed);
  const replies = createLocalEngagementReplies({ policy, drafts: seed.drafts, now });
  // Lets the replies helper ask about seed accounts and set their style through the guides' own
  // routes, so that the guides remain the one owner of that data. An account counts as a seed when
  // its GET answers 200.
  const seedSide = {
    isSeed: (account: string) =>
      guides.seedAnswer('GET', `/accounts/${account}`, '')?.status === 200,
    setStyle: (account: string, id: string | null) => {
      guides.seedAnswer('PUT', `/accounts/${account}`, JSON.stringify({ style_id: id }));
    },
  };

  function status(account: string): BridgeReply {
    const role = admin.roster.isOwner(account) ? 'owner' : 'admin';
    // The policy is copied into the answer, so a status already handed out does not change when a
    // later pause sets the flag.
    return ok({ status: { ...seed.status, policy: { ...policy } }, admin: { account, role } });
  }

  function activity(query: URLSearchParams): BridgeReply {
    const page = whole(query.get('page'), 1);
    // A limit of 500 is cut to 50, while a missing or invalid one becomes 20.
    const limit = Math.min(PAGE_LIMIT_MAX, whole(query.get('limit'), 20));
    if (page === 1) {
      pageOneReads += 1;
      // The first read shows the feed as recorded; each one after brings the next arrival.
      const next = seed.activity.arrivals[arrived];
      // Any read of page 1 counts, whatever its limit. Once the arrivals run out, next is
      // undefined and the feed stays as it is.
      if (pageOneReads > 1 && next) {
        arrived += 1;
        // Putting a row in front moves the others down by one: at a limit of 20, the last row of
        // page 1 becomes the first of page 2. The arrival takes the current time in place of any
        // recorded one.
        rows = [{ ...next, created_at: new Date(now()).toISOString() }, ...rows];
      }
    }
    // A page past the end gives an empty list with has_more false, not an error.
    const start = (page - 1) * limit;
    return ok({
      rows: rows.slice(start, start + limit),
      page,
      limit,
      total: rows.length,
      has_more: start + limit < rows.length,
    });
  }

  function thread(targetId: string): BridgeReply {
    const found = seed.threads[targetId];
    return found
      ? ok(found)
      : fail(404, 'thread_not_found', 'No thread is recorded for that reply.');
  }

  return {
    isManaged: guides.isManaged,
    // Returns null only for a path outside both prefixes, which leaves it to the caller. Inside
    // them a request gets a reply: the admin refusal, a route's answer or a 404.
    answer(request: EngagementRouteRequest): BridgeReply | null {
      if (request.path.startsWith(`${SEED_PREFIX}/`)) {
        const who = admin.adminAccountOf(request.authorization);
        // A result without an account is already the refusal to send, so it is returned as it
        // stands.
        if (!('account' in who)) return who;
        const route = request.path.slice(SEED_PREFIX.length);
        // Here the replies come before the guides, the reverse of the admin routes below. Each
        // handler returns null for what it does not answer, and the first reply wins.
        return (
          replies.seedAnswer(
            { method: request.method, route, query: request.query, body: request.body },
            request.bridgeBase ?? '',
            seedSide,
          ) ??
          guides.seedAnswer(request.method, route, request.body) ??
          fail(404, 'not_found', 'That engagement route does not exist.')
        );
      }
      // The slash in the test keeps a longer name such as /admin/engagements from matching.
      if (request.path !== PREFIX && !request.path.startsWith(`${PREFIX}/`)) return null;
      const who = admin.adminAccountOf(request.authorization);
      if (!('account' in who)) return who;
      const route = request.path.slice(PREFIX.length);
      const { method } = request;
      if (method === 'GET' && route === '/status') return status(who.account);
      if (method === 'POST' && (route === '/pause' || route === '/resume')) {
        // The route itself gives the new value, so pausing twice leaves the service paused.
        policy.emergency_pause = route === '/pause';
        return ok({ emergency_pause: policy.emergency_pause });
      }
      // The helpers run before the routes below, so a path that either of them answers never
      // reaches stats, activity or threads.
      const guided =
        guides.answer(method, route, request.body) ??
        replies.answer(method, route, request.body, request.bridgeBase ?? '');
      if (guided) return guided;
      if (method === 'GET' && route === '/stats') return ok(seed.stats);
      if (method === 'GET' && route === '/activity') return activity(request.query);
      const threadPath = /^\/threads\/([^/]+)$/.exec(route);
      // The id is decoded after the match, so an encoded slash can be part of it without splitting
      // the path.
      if (method === 'GET' && threadPath) return thread(decodeURIComponent(threadPath[1] ?? ''));
      return fail(404, 'not_found', 'That engagement route does not exist.');
    },
  };
}
