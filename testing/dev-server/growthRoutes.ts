/*
 * The local growth service (testing/fixtures/growth/growthService.json): the war room, the
 * sprint's six phases, the ACT allocation and the operating tabs (growthOperateRoutes.ts), with
 * writes kept in memory. "/admin/growth/" wants the admin bearer of a roster account; the start
 * date and the allocation the owner's. Every change writes a decision row with its reason and
 * actor, which the decisions read returns after the fixture's log.
 */
import fs from 'fs';
import path from 'path';

import type { GrowthPhase } from '@/growth/console/api/growthRecords';

import {
  createLocalGrowthOperate,
  type OperateChange,
  type OperateSeed,
} from './growthOperateRoutes';
import { createLocalGrowthWatch, loadWatchSeed, type WatchSeed } from './growthWatchRoutes';
import type { BridgeReply } from './localBridge';

type Json = Record<string, unknown>;
/**
 * `action` and `signal` feed the war room's card; the sprint read strips them from its phases.
 */
type Phase = GrowthPhase & { action?: string; signal?: string };
type Bucket = { bucket: string; amount: number; release_rule?: string };
/**
 * One parsed file serves both this service and the operating tabs. `review_due` is a marker on the
 * fixture's decisions that picks the due reviews and is removed before a row is sent.
 */
type Seed = OperateSeed & {
  sprint: { start_date: string };
  phases: Phase[];
  allocation: { supply: number; rows: Bucket[] };
  metrics: Json;
  features: Json;
  decisions: (Json & { kind: string; review_due?: boolean })[];
};
/**
 * `prior_value` and `new_value` hold only what can be shown as text. A change made of several
 * fields is kept in `detail`.
 */
export type GrowthDecision = {
  id: string;
  kind: string;
  target_kind: string;
  target_id: string;
  actor: string;
  reason: string;
  detail: Json;
  prior_value?: string;
  new_value?: string;
  created_at: string;
};

export type GrowthRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
};

/** What the service needs of the local admin plane. */
export type GrowthAdminPlane = {
  /**
   * Returns either an account or a finished refusal. `answer` tells them apart by the `account`
   * key, so a refusal must not carry one.
   */
  adminAccountOf: (authorization: string | undefined) => { account: string } | BridgeReply;
  roster: { isOwner: (name: string) => boolean };
};

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
const FIXTURE = path.resolve(__dirname, '..', 'fixtures', 'growth', 'growthService.json');
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const PREFIX = '/admin/growth';

const reply = (data: unknown, status = 200): BridgeReply => ({ status, body: { ok: true, data } });
const fail = (status: number, message: string, error = 'bad_request'): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Broken JSON, arrays, null and bare values such as `5` become an empty object. The handlers then
 * refuse the absent fields in their own words, and none has to deal with a parse error. The first
 * truth test is needed because `typeof null` is "object".
 */
function readBody(text: string): Json {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Unlike `readTrimmedText`, this keeps surrounding spaces, so " 2026-05-11" fails the day check.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

function loadSeed(): Seed {
  return JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Seed;
}

/** A real calendar day, not only its shape. */
function isRealDay(value: string): boolean {
  if (!ISO_DAY.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // The NaN test must come first, because `toISOString` throws on an invalid date. The comparison
  // catches a day that the engine rolls forward, as when 2026-02-30 turns into 2026-03-02.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/**
 * Works in UTC throughout, so the local zone and clock changes cannot move the day. 2026-05-28
 * plus 7 gives 2026-06-04, and a negative count goes back.
 */
function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * From 2026-05-04 to 2026-05-11 is 7; the result is negative when `to` is the earlier day.
 */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export function createLocalGrowth(
  admin: GrowthAdminPlane,
  options: { now?: () => Date; seed?: Seed; watchSeed?: WatchSeed } = {},
) {
  const now = options.now ?? (() => new Date());
  const seed = options.seed ?? loadSeed();
  // Holds what this instance may change. The phases and buckets are copies, and `decisions` has
  // only the new entries; the fixture's log stays in `seed` and is joined on when read.
  const state = {
    startDate: seed.sprint.start_date,
    phases: seed.phases.map((phase) => ({ ...phase })),
    rows: seed.allocation.rows.map((row) => ({ ...row })),
    decisions: [] as GrowthDecision[],
  };

  // Puts the newest entry first, an order that the decisions read and the tests rely on. Ids count
  // on from the fixture: after 10 seeded decisions the first new one is d11 and the next d12. That
  // works because nothing removes an entry.
  function log(entry: Omit<GrowthDecision, 'id' | 'created_at'>) {
    state.decisions.unshift({
      id: `d${seed.decisions.length + state.decisions.length + 1}`,
      ...entry,
      created_at: now().toISOString(),
    });
  }

  // Builds the log row for this module's own changes and derives the target kind from the
  // decision's kind, so a new kind must fit that rule: "phase_start" gives phase, while
  // "sprint_start_date" falls to sprint.
  function decide(kind: string, targetId: string, actor: string, reason: string, detail: Json) {
    // An amount of 0 is shown as "0". An object gives undefined, so a nudge has its dates in
    // `detail` alone.
    const shown = (value: unknown) =>
      typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;
    log({
      kind,
      target_kind:
        kind === 'allocation' ? 'allocation' : kind.startsWith('phase') ? 'phase' : 'sprint',
      target_id: targetId,
      actor,
      reason,
      detail,
      prior_value: shown(detail.from),
      new_value: shown(detail.to),
    });
  }

  // Adapts the changes of the operating and watch routes to the row format, so their entries share
  // one log and one id sequence with `decide`.
  const logChange = (change: OperateChange) =>
    log({
      kind: change.kind,
      target_kind: change.targetKind,
      target_id: change.targetId,
      actor: change.actor,
      reason: change.reason,
      detail: {},
      prior_value: change.prior,
      new_value: change.next,
    });
  const operate = createLocalGrowthOperate(seed, logChange, now);

  const watchSeed = options.watchSeed ?? loadWatchSeed();
  // The phases and decisions are passed as a function, so the watch routes get the state at the
  // moment they ask, with new decisions ahead of the fixture's.
  const watch = createLocalGrowthWatch(
    logChange,
    () => ({
      phases: state.phases,
      decisions: [...state.decisions, ...seed.decisions].map((row) => ({
        kind: row.kind,
        reason: text(row.reason),
        created_at: text(row.created_at),
      })),
    }),
    now,
    watchSeed,
  );

  /** The self view (the account session's own row only) and the public scoreboard. */
  function answerPublic(
    request: GrowthRouteRequest,
    accountOf: (token: string) => string | null,
  ): BridgeReply | null {
    // Null means the request is not one of these two routes, which leaves the caller free to try
    // another handler. Neither route goes through the admin plane; the self view relies on
    // `accountOf` to turn a token into an account.
    if (request.method !== 'GET') return null;
    if (request.path === '/growth/scoreboard') {
      return reply({ metrics: seed.metrics, generated_at: watchSeed.scoreboard.generated_at });
    }
    if (request.path !== '/growth/me') return null;
    const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1];
    const account = token ? accountOf(token) : null;
    if (!account) return fail(401, 'Confirm your account to see your standing.', 'unauthorized');
    // The name in the query is ignored: the session's account is the only one answered.
    const row = operate.ambassador(account);
    if (!row) return fail(404, 'Not in the Kestro 100.', 'not_found');
    // Leaves the pod out of the self view. The destructuring makes a new object, so the roster's
    // row keeps its `pod_id`.
    const { pod_id: _pod, ...shown } = row;
    // The unlock text is looked up by role, then by the default entry, and ends as an empty string
    // if neither exists.
    return reply({
      row: shown,
      unlock: watchSeed.unlock[row.role] ?? watchSeed.unlock.default ?? '',
    });
  }

  // The UTC day, in line with the date helpers above.
  const today = () => now().toISOString().slice(0, 10);
  // If several phases are open at once, the first in list order counts as the running one.
  const running = () => state.phases.find((phase) => phase.actual_start && !phase.actual_end);

  function warRoom(): BridgeReply {
    const phase = running();
    // A phase without its own action shows its focus instead. With no phase running, `phase` is
    // null while the metrics and features are still sent.
    return reply({
      phase: phase
        ? { name: phase.name, action: phase.action ?? phase.focus, signal: phase.signal ?? '' }
        : null,
      metrics: seed.metrics,
      features: seed.features,
    });
  }

  function sprint(): BridgeReply {
    return reply({
      sprint: { start_date: state.startDate },
      phases: state.phases.map(({ action: _a, signal: _s, ...phase }) => phase),
    });
  }

  function allocation(): BridgeReply {
    const total = state.rows.reduce((sum, row) => sum + row.amount, 0);
    return reply({ total, supply: seed.allocation.supply, rows: state.rows });
  }

  function setStartDate(actor: string, body: Json): BridgeReply {
    const day = text(body.start_date);
    if (!isRealDay(day)) return fail(400, 'That is not a calendar day.', 'invalid_date');
    // Must be computed before the stored start date is overwritten. Moving 2026-05-04 to
    // 2026-05-11 gives a shift of 7, which takes a planned start of 2026-06-01 to 2026-06-08.
    const shift = daysBetween(state.startDate, day);
    // Phases that have not started roll with the start date.
    for (const phase of state.phases) {
      if (phase.actual_start) continue;
      if (phase.planned_start) phase.planned_start = addDays(phase.planned_start, shift);
      if (phase.planned_end) phase.planned_end = addDays(phase.planned_end, shift);
    }
    const from = state.startDate;
    state.startDate = day;
    decide('sprint_start_date', 'sprint', actor, text(body.reason), { from, to: day });
    return reply({ start_date: day });
  }

  // A phase goes from planned to started to closed, and a step out of order gets a 409. The route
  // pattern admits only start, end and nudge, so the last branch is the nudge. That one replaces
  // both planned dates and does not look at whether the phase has started.
  function phaseAction(actor: string, id: string, action: string, body: Json): BridgeReply {
    const phase = state.phases.find((one) => one.id === id);
    if (!phase) return fail(404, 'No such phase.', 'not_found');
    if (action === 'start') {
      if (phase.actual_start) return fail(409, 'That phase has already started.', 'conflict');
      phase.actual_start = today();
      decide('phase_start', id, actor, text(body.reason), {});
    } else if (action === 'end') {
      if (!phase.actual_start) return fail(409, 'Start the phase before closing it.', 'conflict');
      if (phase.actual_end) return fail(409, 'That phase is already closed.', 'conflict');
      phase.actual_end = today();
      decide('phase_end', id, actor, text(body.reason), {});
    } else {
      const start = text(body.planned_start);
      const end = text(body.planned_end);
      if (!isRealDay(start) || !isRealDay(end)) {
        return fail(400, 'Planned dates must be calendar days.', 'invalid_date');
      }
      // Plain text comparison gives calendar order here because both values have passed the
      // year-month-day check. A phase of a single day is allowed.
      if (end < start) return fail(400, 'A phase cannot end before it starts.', 'invalid_date');
      // Copied out before the assignments below, or the decision would record the new dates as the
      // old ones.
      const before = { planned_start: phase.planned_start, planned_end: phase.planned_end };
      phase.planned_start = start;
      phase.planned_end = end;
      decide('phase_nudge', id, actor, text(body.reason), {
        from: before,
        to: { planned_start: start, planned_end: end },
      });
    }
    return reply(phase);
  }

  function setBucket(actor: string, bucket: string, body: Json): BridgeReply {
    const row = state.rows.find((one) => one.bucket === bucket);
    if (!row) return fail(404, 'No such allocation bucket.', 'not_found');
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
      return fail(400, 'The amount must be zero or more.', 'invalid_amount');
    }
    // The bucket's own amount is left out because it is about to be replaced. With a full supply
    // of 1,000,000 and a bucket going from 100,000 to 50,000, the others hold 900,000 and the
    // check sees 950,000. Reaching the supply exactly is allowed.
    const others = state.rows.reduce((sum, one) => (one === row ? sum : sum + one.amount), 0);
    if (others + amount > seed.allocation.supply) {
      return fail(400, 'That would allocate more than the ACT supply.', 'over_supply');
    }
    const from = row.amount;
    row.amount = amount;
    decide('allocation', bucket, actor, text(body.reason), { from, to: amount });
    return reply(row);
  }

  function decisions(query: URLSearchParams): BridgeReply {
    const kind = query.get('kind');
    // An absent, zero or non-numeric limit becomes 200. Others are held between 1 and 500: -5
    // gives 1 and 900 gives 500.
    const limit = Math.max(1, Math.min(500, Number(query.get('limit')) || 200));
    const all = [...state.decisions, ...seed.decisions.map(({ review_due: _due, ...row }) => row)];
    // Filtering comes before the cut, so the limit counts matching rows only.
    const rows = all.filter((row) => !kind || row.kind === kind).slice(0, limit);
    // Taken from the whole fixture log, so neither the kind filter nor the limit hides a due
    // review.
    const due = seed.decisions.filter((row) => row.review_due === true);
    return reply({ rows, reviews_due: due.map(({ review_due: _due, ...row }) => row) });
  }

  return {
    answerPublic,
    /** The decisions written since the service started, newest first, for tests. */
    decisions: () => state.decisions,
    answer(request: GrowthRouteRequest): BridgeReply | null {
      // The slash in the test keeps out paths that merely begin with the same letters, such as
      // "/admin/growthx".
      if (request.path !== PREFIX && !request.path.startsWith(`${PREFIX}/`)) return null;
      // The caller is identified before any route is matched, so an unknown path without a valid
      // token gets the plane's refusal rather than a 404.
      const who = admin.adminAccountOf(request.authorization);
      if (!('account' in who)) return who;
      const actor = who.account;
      // "/admin/growth/sprint/" becomes "/sprint", so trailing slashes do not matter to the
      // matches below.
      const route = request.path.slice(PREFIX.length).replace(/\/+$/, '');
      const body = request.method === 'GET' ? {} : readBody(request.body);
      // Gives null for the owner and a refusal for anyone else. Used with `??`, it keeps the
      // handler from running at all when refused, so the check precedes validation and writes.
      const ownerOnly = () =>
        admin.roster.isOwner(actor)
          ? null
          : fail(403, 'Only the owner can change this.', 'owner_only');
      const key = `${request.method} ${route}`;
      if (key === 'GET /war-room') return warRoom();
      if (key === 'GET /sprint') return sprint();
      if (key === 'GET /allocation') return allocation();
      if (key === 'GET /decisions') return decisions(request.query);
      if (key === 'POST /sprint/start-date') return ownerOnly() ?? setStartDate(actor, body);
      // The operating and watch routes return null for a key they do not know, which passes the
      // request on to the patterns below.
      const operated = operate.answer(key, request.query, actor, body);
      if (operated) return operated;
      const watched = watch.answer(key, request.query, actor, body);
      if (watched) return watched;
      const phase = /^POST \/phases\/([^/]+)\/(start|end|nudge)$/.exec(key);
      if (phase) return phaseAction(actor, decodeSegment(phase[1] ?? ''), phase[2] ?? '', body);
      const bucket = /^POST \/allocation\/([^/]+)$/.exec(key);
      if (bucket) return ownerOnly() ?? setBucket(actor, decodeSegment(bucket[1] ?? ''), body);
      // Every path under the prefix ends in a reply; null is kept for paths outside it.
      return fail(404, 'No such growth route.', 'not_found');
    },
  };
}

export type LocalGrowth = ReturnType<typeof createLocalGrowth>;
