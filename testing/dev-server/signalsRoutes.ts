/*
 * The local shape and personalization planes. "/admin/shape/jobs" answers the recorded workers
 * (testing/fixtures/admin/shapeJobs.json) with their times made relative to the server's
 * clock; KESTRO_LOCAL_SHAPE_JOBS=fail makes it refuse. The personalization endpoint's events are
 * kept per account while the server runs, and "/admin/personalization/users" and
 * "/users/<account>" answer from them joined with the recorded profiles
 * (personalizationProfiles.json). Admin routes want the admin bearer of a roster account.
 */
import fs from 'fs';
import path from 'path';

import type { LocalAdminPlane } from './adminRoutes';
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';

/**
 * Resolved from this folder, so the fixtures are found whatever directory the server is started
 * from.
 */
const FIXTURES = path.resolve(__dirname, '..', 'fixtures', 'admin');
/**
 * Rolling windows in milliseconds. A window name not listed here falls back to the current day in
 * activeUsers.
 */
const WINDOWS: Record<string, number> = { '7d': 7 * 86_400_000, '30d': 30 * 86_400_000 };
const MAX_KEPT = 500;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Does not catch errors: a missing or malformed fixture throws while createLocalSignals is being
 * called, not on a later request.
 */
const readJson = (name: string): JsonRecord =>
  JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8')) as JsonRecord;

/**
 * Looks at the first image alone. An absent post, unreadable metadata or a first entry that is not
 * an http address gives an empty string, which snapshot takes as having nothing to show.
 */
function coverOf(post: JsonRecord | undefined): string {
  if (!post) return '';
  let metadata: unknown = post.json_metadata;
  if (typeof metadata === 'string') {
    try {
      metadata = JSON.parse(metadata);
    } catch {
      metadata = {};
    }
  }
  const image = isJsonRecord(metadata) && Array.isArray(metadata.image) ? metadata.image[0] : '';
  return typeof image === 'string' && /^https?:\/\//.test(image) ? image : '';
}

/**
 * keep fills both named fields with strings, so readers can use them directly; the remaining
 * fields go through a type check when they are read.
 */
type Kept = JsonRecord & { eventType: string; occurredAt: string };

/**
 * Events flow in through keep and out through answer, which share the events map below. Passing
 * now fixes the clock for the relative times and windows, and a given shapeMode, even an empty
 * one, wins over the environment variable.
 */
export function createLocalSignals(
  admin: LocalAdminPlane,
  getFixtures: () => FixtureIndex,
  options: { now?: () => number; shapeMode?: string } = {},
) {
  const now = options.now ?? Date.now;
  const jobs = readJson('shapeJobs.json');
  const profiles = readJson('personalizationProfiles.json');
  // Each account's events in order of arrival, newest last; activeUsers and snapshot both depend
  // on that order.
  const events = new Map<string, Kept[]>();
  let shapeMode = options.shapeMode ?? process.env.KESTRO_LOCAL_SHAPE_JOBS ?? '';

  // Turns a recorded offset into a time at the moment of the request, so the fixtures do not age:
  // 90 seconds asked for at 12:00:00 gives 11:58:30. A value that is not a number gives an empty
  // string.
  const ago = (seconds: unknown) =>
    typeof seconds === 'number' ? new Date(now() - seconds * 1000).toISOString() : '';
  const ahead = (seconds: unknown) =>
    typeof seconds === 'number' ? new Date(now() + seconds * 1000).toISOString() : '';

  function shapeJobs(): BridgeReply {
    if (shapeMode === 'fail')
      return fail(503, 'shape_unavailable', 'Shape job status is unavailable.');
    // The relative second counts are taken out before the rest of the worker is spread, so the
    // reply carries absolute times in their place. A sibling is rebuilt the same way and keeps
    // just its result and last run.
    const workers = (Array.isArray(jobs.workers) ? jobs.workers : [])
      .filter(isJsonRecord)
      .map(({ nextRunInSeconds, lastRunAgoSeconds, sibling, ...worker }) => ({
        ...worker,
        nextRun: ahead(nextRunInSeconds),
        lastRun: ago(lastRunAgoSeconds),
        ...(isJsonRecord(sibling)
          ? { sibling: { result: sibling.result, lastRun: ago(sibling.lastRunAgoSeconds) } }
          : {}),
      }));
    return ok({ workers, coverage: jobs.coverage, queue: jobs.queue });
  }

  const countsOf = (list: Kept[]) => {
    const counts: Record<string, number> = {};
    for (const event of list) counts[event.eventType] = (counts[event.eventType] ?? 0) + 1;
    return counts;
  };

  function activeUsers(query: URLSearchParams): BridgeReply {
    const window = query.get('window') ?? 'today';
    // "7d" and "30d" count back from this moment, while anything else starts at midnight in the
    // server's own time zone.
    const start =
      WINDOWS[window] !== undefined
        ? now() - WINDOWS[window]!
        : new Date(new Date(now()).setHours(0, 0, 0, 0)).getTime();
    const users = [...events.entries()]
      .map(([account, list]) => {
        // An occurredAt that cannot be parsed becomes NaN, which fails the comparison, so the
        // event falls outside each window. Accounts left with no event inside are dropped from the
        // answer.
        const inside = list.filter((event) => Date.parse(event.occurredAt) >= start);
        return { account, inside };
      })
      .filter(({ inside }) => inside.length > 0)
      .map(({ account, inside }) => ({
        account,
        lastSeenAt: inside[inside.length - 1]?.occurredAt ?? '',
        eventCount: inside.length,
        hasPostCentroid: inside.some((event) => text(event.author) && text(event.permlink)),
        eventCounts: countsOf(inside),
      }));
    // A missing, zero or non-numeric limit means 100.
    return ok(users.slice(0, Number(query.get('limit')) || 100));
  }

  // Joins the account's kept events with its recorded profile. The events supply affinity, visual
  // posts and counts; the recording supplies the remaining profile fields, the taste clusters and
  // the intent texts.
  function snapshot(account: string, query: URLSearchParams): BridgeReply {
    const list = events.get(account) ?? [];
    const recorded = isJsonRecord(profiles[account]) ? profiles[account] : {};
    const index = getFixtures();
    const visualPosts = new Map<string, JsonRecord>();
    const creatorAffinity: Record<string, number> = {};
    for (const event of list) {
      const author = text(event.author);
      const permlink = text(event.permlink);
      // An event without an author adds nothing to affinity or visual posts, but still appears in
      // the total counts and the recent events.
      if (!author) continue;
      const weight = event.eventType.includes('follow') ? 1 : 0.4;
      // Rounded to two decimals at each step so that float noise does not reach the reply: three
      // events at 0.4 would sum to 1.2000000000000002 and come out as 1.2. The weight stored on
      // the event plays no part.
      creatorAffinity[author] = Math.round(((creatorAffinity[author] ?? 0) + weight) * 100) / 100;
      const key = `${author}/${permlink}`;
      // Without a permlink there is no post to look up, though the author's affinity has already
      // been counted.
      const cover = permlink
        ? coverOf(index.bridgePosts.get(key) ?? index.condenserPosts.get(key))
        : '';
      if (!cover) continue;
      // Several events on one post make one entry. A "view" followed by a "like" leaves both in
      // eventTypes, while sourceEventType and lastSeenAt come from the "like"; the entry keeps the
      // place of its first event.
      const seen = visualPosts.get(key);
      visualPosts.set(key, {
        author,
        permlink,
        coverImageUrl: cover,
        imageFocus: null,
        eventTypes: [...new Set([...((seen?.eventTypes as string[]) ?? []), event.eventType])],
        sourceEventType: event.eventType,
        lastSeenAt: event.occurredAt,
      });
    }
    const posts = [...visualPosts.values()];
    // Pulled out so the profile spread does not carry them in raw form: counts and clusters are
    // rebuilt from them below, and intent texts move to the evidence.
    const { intentTexts, visualTasteClusters, sampleCounts, ...profile } = recorded;
    const limit = Number(query.get('limit')) || 160;
    // The profile is null just when there are neither events nor a recording for the account. The
    // first cluster gets up to four sample posts and the others none. The limit applies to
    // recentEvents, whose list is copied first because reverse would otherwise reorder the stored
    // events.
    return ok({
      profile:
        list.length === 0 && Object.keys(recorded).length === 0
          ? null
          : {
              ...profile,
              hasPostCentroid: posts.length > 0,
              sampleCounts: {
                ...(isJsonRecord(sampleCounts) ? sampleCounts : {}),
                postVectorSamples: posts.length,
              },
              creatorAffinity,
              visualTasteClusters: (Array.isArray(visualTasteClusters) ? visualTasteClusters : [])
                .filter(isJsonRecord)
                .map((cluster, i) => ({
                  ...cluster,
                  samplePosts: i === 0 ? posts.slice(0, 4) : [],
                })),
            },
      evidence: {
        visualPosts: posts,
        intentTexts: (Array.isArray(intentTexts) ? intentTexts : [])
          .filter(isJsonRecord)
          .map(({ lastSeenAgoSeconds, ...intent }) => ({
            ...intent,
            lastSeenAt: ago(lastSeenAgoSeconds),
          })),
      },
      totalEventCounts: countsOf(list),
      recentEvents: [...list].reverse().slice(0, limit),
    });
  }

  return {
    /** Fail the shape read, or answer it again, for the browser check. */
    setShapeMode(mode: string) {
      // Anything other than "fail" brings the normal answer back.
      shapeMode = mode;
    },
    /** Events the personalization endpoint took for a signed-in account; message text is never kept. */
    keep(account: string | null, body: string) {
      if (!account) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        return;
      }
      // The body may be a batch under events or a single event on its own; both are handled as a
      // list.
      const list = isJsonRecord(parsed) && Array.isArray(parsed.events) ? parsed.events : [parsed];
      const kept = events.get(account) ?? [];
      for (const event of list) {
        // Checked per event, so one naming somebody else is skipped while the rest of the batch is
        // kept. The event's name is lowercased and the account is not, so the account must arrive
        // in lower case.
        if (!isJsonRecord(event) || text(event.username).toLowerCase() !== account) continue;
        const metadata = isJsonRecord(event.metadata) ? event.metadata : {};
        // Fields are copied one by one, so anything not named here is dropped, and metadata keeps
        // its messageType alone. A missing time becomes the current one and a missing weight
        // becomes 1.
        kept.push({
          eventType: text(event.eventType),
          occurredAt: text(event.occurredAt) || new Date(now()).toISOString(),
          surface: text(event.surface),
          weight: typeof event.weight === 'number' ? event.weight : 1,
          author: text(event.author),
          permlink: text(event.permlink),
          intentText: text(event.intentText),
          metadata: text(metadata.messageType) ? { messageType: text(metadata.messageType) } : {},
          postKeys: Array.isArray(event.postKeys)
            ? event.postKeys.filter((k) => typeof k === 'string')
            : [],
        });
      }
      // Trims from the front so the newest events survive: 498 kept plus 5 new makes 503, and the
      // oldest 3 go.
      events.set(account, kept.slice(-MAX_KEPT));
    },
    answer(request: {
      method: string;
      path: string;
      query: URLSearchParams;
      authorization?: string;
    }) {
      const isShape = request.path === '/admin/shape/jobs';
      const prefix = '/admin/personalization/users';
      // The added slash keeps a longer sibling such as /admin/personalization/users2 from
      // matching.
      const isPeople = request.path === prefix || request.path.startsWith(`${prefix}/`);
      // Comes before the admin check so that paths belonging to other routes are passed over with
      // null instead of being refused.
      if (!isShape && !isPeople) return null;
      const who = admin.adminAccountOf(request.authorization);
      // adminAccountOf gives either an account or a finished reply, and the latter is returned as
      // it is.
      if (!('account' in who)) return who;
      if (request.method !== 'GET') return fail(405, 'method_not_allowed', 'Method not allowed.');
      if (isShape) return shapeJobs();
      if (request.path === prefix) return activeUsers(request.query);
      // Takes what follows the prefix and its slash, decoded and lowercased, so "Ann" reads the
      // events kept for "ann". A broken percent escape makes decodeURIComponent throw, which
      // becomes a 400.
      let account = '';
      try {
        account = decodeURIComponent(request.path.slice(prefix.length + 1)).toLowerCase();
      } catch {
        return fail(400, 'invalid_request', 'The path is not valid.');
      }
      return snapshot(account, request.query);
    },
  };
}

export type LocalSignals = ReturnType<typeof createLocalSignals>;
