/*
 * The local bridge's runs API: imports read GPX and TCX into drafts as the bridge would, and
 * the account's synced runs, gear, preferences and Strava link live for as long as the server
 * runs. Answers use the runs envelopes: {ok, data}, or {ok false, error {code, message}}.
 */
import { randomBytes } from 'crypto';

import { parseMultipart } from './composerRoutes';
import { stravaSiteGpx } from './fakeStravaSite';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { readActivityText } from './runImportReader';
import { localRunCoach, localRunnerProfile, localRunTrends } from './runProfileAnswers';

/**
 * Only the file import reads the raw bytes and content type; the JSON routes parse the text body.
 * A request without authorization counts as a guest's.
 */
export type RunRouteRequest = BridgeRequest & {
  authorization?: string;
  rawBody: Buffer;
  contentType: string;
};

type Json = Record<string, unknown>;
/**
 * Null while the gear is in use. Retiring stamps a time here and leaves the entry in the list.
 */
type Gear = Json & { id: string; retiredAt: string | null };
/**
 * One account's state, held in memory and changed in place by the route handlers.
 */
type Holdings = {
  synced: Json[];
  gear: Gear[];
  maxHrBpm: number | null;
  strava: boolean;
  ingested: Json[];
  lastSyncAt: string | null;
  /** Coach reads since the last sync: the note is written after a few. */
  coachReads: number;
};

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, code: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error: { code, message } },
});
/**
 * One shared reply object answers each signed-out call, so code that receives it must not change
 * it.
 */
const SIGN_IN = fail(401, 'unauthorized', 'Sign in to use your runs.');
/** Activities the linked Strava account can read through the API. */
export const LOCAL_STRAVA_ACTIVITIES = ['424242', '50000'];
/** An activity whose read says the Strava link has lapsed. */
export const LOCAL_STRAVA_LAPSED_ACTIVITY = '401';
/**
 * Only https with the bare or www host matches, and the id is the second group. After the digits
 * may come a slash, query or fragment, so "/activities/123?x=1" gives 123 while
 * "/activities/123abc" fails.
 */
const STRAVA_LINK = /^https:\/\/(www\.)?strava\.com\/activities\/(\d+)(?:[/?#].*)?$/;

/**
 * Turns null, arrays and primitives into an empty object, so callers can read any field and get
 * undefined instead of a throw.
 */
function record(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : {};
}

function parseJson(body: string): Json {
  // Malformed JSON reads as an empty body, which leaves each handler's own field checks to choose
  // the reply.
  try {
    return record(JSON.parse(body));
  } catch {
    return {};
  }
}

function imported(text: string): BridgeReply {
  const result = readActivityText(text);
  // The reader's result is told apart by its draft key; a failure carries its own status and code,
  // which pass through unchanged.
  return 'draft' in result ? ok(result) : fail(result.status, result.code, result.message);
}

/** A synced activity as the list reads it back: the block's figures at the top. */
function syncedRun(item: Json): Json {
  // A missing block becomes an empty object, so an item with no run at all still yields a 0 m run
  // from "file". The fallbacks use ??, so a real 0 is kept.
  const run = record(item.run);
  const activity = record(run.activity);
  const route = record(run.route);
  return {
    source: item.source ?? 'file',
    externalId: item.externalId ?? null,
    sport: activity.sport ?? 'run',
    distanceM: activity.distance_m ?? 0,
    movingTimeS: activity.moving_time_s ?? 0,
    elapsedTimeS: activity.elapsed_time_s ?? null,
    elevationGainM: activity.elevation_gain_m ?? null,
    averageHrBpm: activity.avg_hr_bpm ?? null,
    maxHrBpm: activity.max_hr_bpm ?? null,
    startedAt: activity.started_at ?? null,
    timezone: activity.timezone ?? null,
    routePolyline: route.polyline ?? null,
    splits: Array.isArray(run.splits) ? run.splits : null,
  };
}

const SEEDED_RUNNER = 'kestro-pin';

/** kestro-pin's watch runs: one the day before today, two the day before that. */
export function seededSyncedRuns(now: Date): Json[] {
  const day = (back: number) => {
    // A day number of zero or less rolls back into the month before: 1 March less 2 days gives 27
    // February in a common year. Noon keeps the date clear of clock changes around midnight.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const run = (id: string, startedAt: string, distanceM: number, movingTimeS: number) => ({
    id,
    source: 'health_connect',
    externalId: id,
    sport: 'run',
    distanceM,
    movingTimeS,
    elapsedTimeS: movingTimeS + 60,
    elevationGainM: 24,
    averageHrBpm: 148,
    maxHrBpm: 171,
    startedAt,
    timezone: 'UTC',
    routePolyline: null,
    splits: null,
  });
  // The earlier day's morning run stands before its evening one, so this list is not newest first;
  // latestRuns does its own sorting.
  return [
    run('seed-run-1', `${day(1)}T07:10:00Z`, 5200, 1680),
    run('seed-run-2', `${day(2)}T06:45:00Z`, 3100, 1020),
    run('seed-run-3', `${day(2)}T18:30:00Z`, 8400, 2820),
  ];
}

const MARATHON_DAYS_BACK = 200;
/** A second runner whose history the bridge is still gathering. */
export const SYNCING_RUNNER = 'kestro-switch';

/**
 * kestro-pin's last two years of runs for achievements: four runs a week of 4 to 12 km, a half
 * marathon every 30 days and one marathon; kestro-switch has three runs and an unfinished sync.
 */
export function localAchievementHistory(
  account: string,
  now: Date,
): { runs: { startedAt: string; distanceM: number }[]; complete: boolean } {
  const at = (back: number) =>
    new Date(
      Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - back, 7),
    ).toISOString();
  if (account === SEEDED_RUNNER) {
    const runs = [];
    // Counting down from 730 puts the oldest run first. For ordinary days the last formula gives 4
    // to 12 km in whole kilometres: back 1 gives 37 % 9 = 1, so 5000 m, and back 3 gives 111 % 9 =
    // 3, so 7000 m.
    for (let back = 730; back >= 1; back -= 1) {
      // The marathon day needs its own exemption, since 200 % 7 is 4, which is not one of the four
      // running days.
      if (back !== MARATHON_DAYS_BACK && ![1, 3, 5, 6].includes(back % 7)) continue;
      const distanceM =
        back === MARATHON_DAYS_BACK
          ? 42_195
          : back % 30 === 0
            ? 21_100
            : 4000 + ((back * 37) % 9) * 1000;
      runs.push({ startedAt: at(back), distanceM });
    }
    return { runs, complete: true };
  }
  if (account === SYNCING_RUNNER) {
    return {
      runs: [1, 2, 4].map((back) => ({ startedAt: at(back), distanceM: 5200 })),
      complete: false,
    };
  }
  // An unknown account gets a finished, empty history, which differs from the syncing runner's
  // partial one.
  return { runs: [], complete: true };
}

/**
 * Each dot-separated part has 3 to 16 characters, starts with a letter and ends with a letter or
 * digit. Several parts can exceed 16 together, so profile checks the whole length as well.
 */
const ACCOUNT_NAME = /^[a-z][a-z0-9-]{1,14}[a-z0-9](\.[a-z][a-z0-9-]{1,14}[a-z0-9])*$/;

/** The account's runs newest first: its private synced runs, then its posted ones. */
function latestRuns(held: Holdings, account: string, now: Date): Json[] {
  const recent = localRunnerProfile(account, now, held.synced).recent;
  // Start times are compared as text, which gives time order as long as they share one ISO form.
  return (Array.isArray(recent) ? (recent as Json[]) : []).sort((a, b) =>
    String(b.startedAt).localeCompare(String(a.startedAt)),
  );
}

type RunRouteOptions = {
  /** The Strava site whose authorisation page connect-start opens. */
  stravaOrigin?: () => string;
};

export function createLocalRunRoutes(
  accountOf: (token: string) => string | null,
  options: RunRouteOptions = {},
) {
  const accounts = new Map<string, Holdings>();
  // Connect attempts by their state, so the return names the account that started it.
  const connecting = new Map<string, string>();
  // Shared by all accounts and by both runs and gear, so ids never collide: after run "1" the next
  // gear is "gear-2".
  let nextId = 1;

  // Creates the holdings on first use and then returns the same object, so what a handler changes
  // is there on the next call.
  function holdingsOf(account: string): Holdings {
    let held = accounts.get(account);
    if (!held) {
      held = {
        synced: account === SEEDED_RUNNER ? seededSyncedRuns(new Date()) : [],
        gear: [],
        maxHrBpm: null,
        strava: false,
        ingested: [],
        lastSyncAt:
          account === SEEDED_RUNNER ? new Date(Date.now() - 86_400_000).toISOString() : null,
        coachReads: 0,
      };
      accounts.set(account, held);
    }
    return held;
  }

  function owner(request: RunRouteRequest): string | null {
    // The header must be exactly "Bearer", one space and a token without spaces; anything else
    // leaves the caller a guest.
    const match = /^Bearer (\S+)$/.exec(request.authorization ?? '');
    return match?.[1] ? accountOf(match[1]) : null;
  }

  // Anyone may import: guests turn a file into a draft before they sign in.
  function publicRoute(request: RunRouteRequest): BridgeReply | null {
    const { method, path, query } = request;
    if (method === 'POST' && path === '/runs/import-file') {
      // Parts are split from the raw bytes, and only the chosen one is decoded as UTF-8.
      const part = parseMultipart(request.rawBody, request.contentType).find(
        (entry) => entry.name === 'file',
      );
      if (!part) return fail(400, 'missing_file', 'No file source was provided.');
      return imported(part.data.toString('utf8'));
    }
    if (method === 'POST' && path === '/runs/import-text') {
      const content = parseJson(request.body).content;
      if (typeof content !== 'string' || content.trim() === '') {
        return fail(400, 'missing_file', 'No GPX content received.');
      }
      return imported(content);
    }
    if (method === 'GET' && path === '/runs/resolve-strava-link') {
      const match = STRAVA_LINK.exec((query.get('url') ?? '').trim());
      if (!match) return fail(404, 'not_a_strava_link', 'That is not a Strava activity link.');
      const activityId = match[2] ?? '';
      // The link is rebuilt from the id alone, so a query, fragment or missing www in the pasted
      // address does not survive.
      return ok({ activityId, activityUrl: `https://www.strava.com/activities/${activityId}` });
    }
    if (method === 'GET' && path === '/runs/strava/callback') {
      // The state is what ties this return to an account; no bearer token is read here. The code
      // only has to be present, and a refused return leaves the attempt open.
      const account = connecting.get(query.get('state') ?? '');
      if (!account || !query.get('code')) {
        return fail(400, 'invalid_state', 'That Strava connection was not started here.');
      }
      // A state works once: repeating the same return gets the 400 above.
      connecting.delete(query.get('state') ?? '');
      holdingsOf(account).strava = true;
      return {
        status: 302,
        body: '',
        contentType: 'text/plain; charset=utf-8',
        headers: { Location: 'kestro://strava-connected?strava=connected' },
      };
    }
    if (method === 'GET' && path === '/runs/feed') return ok({ items: [], next: null });
    const achievements = /^\/runs\/achievements\/([^/]+)$/.exec(path);
    if (method === 'GET' && achievements) {
      const runner = decodeURIComponent(achievements[1] ?? '').toLowerCase();
      return ok(localAchievementHistory(runner, new Date()));
    }
    if (method === 'GET' && /^\/runs\/post\/[^/]+\/[^/]+$/.test(path)) {
      return fail(404, 'run_not_found', 'That post carries no run the bridge knows.');
    }
    return null;
  }

  function ownRoute(request: RunRouteRequest, held: Holdings, account: string): BridgeReply | null {
    const { method, path } = request;
    // Parsed afresh on each call, so a spread or stored body is never shared with another read.
    const body = () => parseJson(request.body);
    const key = `${method} ${path}`;
    if (key === 'GET /runs/sync') return ok({ runs: held.synced });
    if (key === 'POST /runs/sync') {
      const activities = Array.isArray(body().activities) ? (body().activities as unknown[]) : [];
      let created = 0;
      for (const item of activities.map(record)) {
        // Runs are added inside the loop, so this also catches repeats within one batch: external
        // ids A, B, A create two runs.
        if (held.synced.some((run) => run.externalId === item.externalId)) continue;
        held.synced.push({ id: String(nextId++), ...syncedRun(item) });
        created += 1;
      }
      // Moves even when the batch added nothing new.
      held.lastSyncAt = new Date().toISOString();
      // A sync starts a new note on the latest run.
      held.coachReads = 0;
      return ok({ created });
    }
    const synced = /^\/runs\/sync\/([^/]+)(\/posted)?$/.exec(path);
    // The run is looked up before the method is checked, so an unknown id is a 404 whatever was
    // asked. The optional suffix separates marking a run as posted from deleting it.
    if (synced) {
      const run = held.synced.find((entry) => entry.id === decodeURIComponent(synced[1] ?? ''));
      if (!run) return fail(404, 'run_not_found', 'That run is no longer synced.');
      if (method === 'DELETE' && !synced[2]) {
        held.synced.splice(held.synced.indexOf(run), 1);
        return ok({});
      }
      if (method === 'POST' && synced[2]) {
        run.postedPermlink = body().permlink ?? null;
        return ok({});
      }
    }
    if (key === 'GET /runs/trends') {
      const now = new Date();
      // Counts runs from the last 28 days. One without a readable start time parses to NaN, fails
      // the comparison and is left out.
      const recent = latestRuns(held, account, now).filter(
        (run) => Date.parse(String(run.startedAt)) >= now.getTime() - 28 * 86_400_000,
      );
      const trends = localRunTrends(
        request.query.get('range') ?? '',
        now,
        { runs: recent.length, lastSyncAt: held.lastSyncAt },
        account === SEEDED_RUNNER,
      );
      return trends ? ok(trends) : fail(400, 'invalid_range', 'That range is not one of ours.');
    }
    if (key === 'GET /runs/coach/latest') {
      // Counted before the note is built, so the first read after a sync passes 1.
      held.coachReads += 1;
      return ok(localRunCoach(latestRuns(held, account, new Date())[0] ?? null, held.coachReads));
    }
    const coachRun = /^\/runs\/coach\/run\/([^/]+)$/.exec(path);
    if (method === 'GET' && coachRun) {
      const id = decodeURIComponent(coachRun[1] ?? '');
      const run = latestRuns(held, account, new Date()).find((entry) => entry.id === id);
      // A note asked for by its run is one the owner has already seen being written.
      return ok(localRunCoach(run ?? null, run ? Infinity : 0));
    }
    if (key === 'GET /runs/gear') return ok({ gear: held.gear });
    if (key === 'POST /runs/gear') {
      const label = typeof body().label === 'string' ? String(body().label).trim() : '';
      if (!label) return fail(400, 'invalid_gear', 'Give the gear a name.');
      // The spread comes first so that a client's own id or retiredAt is overridden, and the
      // trimmed label replaces the one sent.
      const gear: Gear = { ...body(), id: `gear-${nextId++}`, label, retiredAt: null };
      held.gear.push(gear);
      return ok(gear);
    }
    const retire = /^\/runs\/gear\/([^/]+)\/retire$/.exec(path);
    if (method === 'POST' && retire) {
      const gear = held.gear.find((entry) => entry.id === decodeURIComponent(retire[1] ?? ''));
      if (!gear) return fail(404, 'gear_not_found', 'That gear is not yours.');
      gear.retiredAt = new Date().toISOString();
      return ok({ gear });
    }
    if (key === 'GET /runs/preferences') return ok({ preferences: { maxHrBpm: held.maxHrBpm } });
    if (key === 'POST /runs/preferences') {
      const max = body().maxHrBpm;
      // Zero, a negative number, a string such as "180" or a missing value clears the setting to
      // null, and the reply shows what was stored.
      held.maxHrBpm = typeof max === 'number' && max > 0 ? max : null;
      return ok({ preferences: { maxHrBpm: held.maxHrBpm } });
    }
    if (key === 'POST /runs/strava/connect-start') {
      const state = randomBytes(12).toString('hex');
      // Must be stored before the address goes out, because the callback finds the account only
      // through this state.
      connecting.set(state, account);
      const site = options.stravaOrigin?.() || 'https://www.strava.com';
      return ok({ authorizeUrl: `${site}/oauth/mobile/authorize?client_id=local&state=${state}` });
    }
    if (key === 'GET /runs/strava/status') return ok({ connected: held.strava, configured: true });
    if (key === 'DELETE /runs/strava/connect') {
      held.strava = false;
      return ok({});
    }
    if (key === 'POST /runs/strava/import') {
      if (!held.strava) return fail(409, 'not_connected', 'Connect Strava first.');
      // Made a string so that a numeric 50000 matches the listed "50000".
      const id = String(body().activityId ?? '');
      if (id === LOCAL_STRAVA_LAPSED_ACTIVITY) {
        // Dropping the link here makes the next import answer 409 until the account connects
        // again.
        held.strava = false;
        return fail(401, 'reconnect_required', 'Reconnect Strava to import.');
      }
      if (!LOCAL_STRAVA_ACTIVITIES.includes(id)) {
        return fail(404, 'activity_not_found', 'That activity is not one this account can see.');
      }
      const read = readActivityText(stravaSiteGpx(id));
      if (!('draft' in read)) return fail(read.status, read.code, read.message);
      const draft = record(read.draft);
      // The draft keeps its other source fields; only the app name and activity id are set over
      // them.
      return ok({
        draft: {
          ...draft,
          source: { ...record(draft.source), app: 'Strava', stravaActivityId: id },
        },
      });
    }
    if (key === 'POST /runs/ingest') {
      held.ingested.push(body());
      return ok({});
    }
    return null;
  }

  // Only the owner's own read holds their private runs.
  function profile(request: RunRouteRequest): BridgeReply | null {
    const match = /^\/runs\/profile\/([^/]+)$/.exec(request.path);
    if (request.method !== 'GET' || !match) return null;
    let runner: string;
    try {
      runner = decodeURIComponent(match[1] ?? '').toLowerCase();
    } catch {
      // A malformed escape makes decoding throw; the blank name then fails the check below and
      // answers 400.
      runner = '';
    }
    if (!ACCOUNT_NAME.test(runner) || runner.length > 16) {
      return fail(400, 'invalid_username', 'That is not a Hive account name.');
    }
    const account = owner(request);
    // A guest's account is null and never equals a name, so guests and other runners get no
    // private runs.
    const own = account === runner ? holdingsOf(account).synced : [];
    return ok(localRunnerProfile(runner, new Date(), own));
  }

  /** The reply for a runs call, or null for a path these routes do not serve. */
  function answer(request: RunRouteRequest): BridgeReply | null {
    if (!request.path.startsWith('/runs/')) return null;
    // The order matters: profiles and public routes must answer before the sign-in check, or
    // guests would be refused them.
    const shown = profile(request);
    if (shown) return shown;
    const open = publicRoute(request);
    if (open) return open;
    const account = owner(request);
    if (request.path === '/runs/ingest' && !account) {
      // Ingest takes guests' bearer-less posts too; the bridge reads the post from the chain.
      return ok({});
    }
    const reply = account ? ownRoute(request, holdingsOf(account), account) : null;
    if (reply) return reply;
    // A guest gets 401 even for an unknown runs path, while a signed-in caller gets null there.
    return account ? null : SIGN_IN;
  }

  return { answer };
}
