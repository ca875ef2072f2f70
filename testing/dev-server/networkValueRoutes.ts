/*
 * The local network value plane: a daily run over the recorded authors and the seeded cohort
 * (testing/fixtures/admin/networkValue.json), rows per metric tab, receipts with 30 runs,
 * edges both ways and graph snapshots, the vote-weight policy with its status, suggestions and
 * verdicts, and the three lists. Every "/admin/" route wants the admin bearer of a roster
 * account. A recompute lands a new run for the next read. With
 * KESTRO_LOCAL_NETWORK_VALUE=unconfigured every admin route answers "network_value_unconfigured".
 * The public spotlight is read from the same run.
 */
import fs from 'fs';
import path from 'path';

import { previewWeightBp } from '@/admin/analytics/network-value/panel/model/previewWeightBp';
import { readTrimmedText } from '@/chain/protocol/json';

import type { LocalAdminPlane } from './adminRoutes';
import type { BridgeReply } from './localBridge';
import { isLocalAccountName, normalizeLocalName } from './localAdminRoster';

type Json = Record<string, unknown>;
/**
 * The trajectory runs from newest to oldest: its first entry is the base for scoring, and newer
 * runs are put in front of it.
 */
type SeedAccount = Json & { account: string; trajectory: { run_date: string; knv: number }[] };
/**
 * An interaction has a direction. The same record is an inward edge for "to" and an outward edge
 * for "from".
 */
type Interaction = { from: string; to: string; votes: number; replies: number; hbd: number };
type Seed = {
  run: { run_date: string; edge_count: number; window_days: number };
  weights: Record<string, number>;
  accounts: SeedAccount[];
  unscored: string[];
  interactions: Interaction[];
};

export type NetworkValueRouteRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
};

const FIXTURE = path.resolve(__dirname, '..', 'fixtures', 'admin', 'networkValue.json');
/**
 * These names are shown beside the editable exclusions and added to their count. They are not part
 * of the list itself, so the remove route cannot take them out.
 */
const BUILTIN_BOTS = ['booster', 'minnowbooster', 'upme'];
const TAB_KEYS: Record<string, string> = {
  composite: 'knv',
  views: 's_views',
  engagement: 's_engagement',
  onboarding: 's_onboarding',
  centrality: 's_centrality',
};
/**
 * Each key is a route below the admin prefix, and its value names the list it edits. The literal
 * types feed ListKind, so a new entry here also demands a starting list in the factory.
 */
const LISTS = {
  '/vote-weight/whitelist': 'whitelist',
  '/vote-weight/blacklist': 'blacklist',
  '/bot-exclusions': 'bot-exclusion',
} as const;
type ListKind = (typeof LISTS)[keyof typeof LISTS];

const reply = (body: Json, status = 200): BridgeReply => ({ status, body: { ok: true, ...body } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Malformed JSON, an empty body, an array or a bare value all become an empty object. The routes
 * then refuse the missing field with their own 400, and no parse error escapes.
 */
function readBody(body: string): Json {
  try {
    const value: unknown = JSON.parse(body);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
  } catch {
    return {};
  }
}

const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

/** A steady small drift per account, so each recompute moves scores the same way. */
function drift(name: string): number {
  // The remainder keeps the hash between 0 and 999, so the drift lies from -0.45 to just under
  // 0.55 points a run. For "ab" the hash goes 97, then 97 * 31 + 98 = 3105, which leaves 105 and a
  // drift of -0.345.
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 1000;
  return hash / 1000 - 0.45;
}

/**
 * Parsing, stepping and printing all use UTC, so the local time zone cannot shift the day. Month
 * ends roll over: "2026-01-31" and 1 give "2026-02-01".
 */
function dayAfter(day: string, ahead: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + ahead);
  return date.toISOString().slice(0, 10);
}

/**
 * The state lives in this closure: the recompute count, the exclusions of the last recompute, the
 * lists and the policy. No run is stored; each read derives it from the seed and that state, so a
 * change shows on the next read and a new plane starts over.
 */
export function createLocalNetworkValue(
  admin: LocalAdminPlane,
  options: { seed?: Seed; mode?: string; now?: () => number } = {},
) {
  const seed: Seed = options.seed ?? (JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Seed);
  // The mode is settled once, when the plane is created. Changing the environment variable later
  // has no effect on this plane.
  const unconfigured = (options.mode ?? process.env.KESTRO_LOCAL_NETWORK_VALUE) === 'unconfigured';
  const now = options.now ?? Date.now;
  let recomputes = 0;
  // This is a copy of the exclusion list as it stood at the last recompute. Reading the live list
  // in its place would change scores and ranks without a new run.
  let excludedAtRun = new Set<string>();
  const lists: Record<ListKind, Json[]> = {
    whitelist: [],
    blacklist: [
      {
        account: 'knv-seed-60',
        reason: 'vote farm ring',
        added_by: 'kestro-switch',
        added_at: '2026-12-20T09:30:00Z',
      },
    ],
    'bot-exclusion': [],
  };
  // The ranges are pairs of basis points, where 10000 is 100 percent. The two cuts are fractions
  // from 0 to 1, the same scale as knv divided by 100.
  let config: Json = {
    enabled: true,
    mode: 'suggest',
    lowRange: [0, 1000],
    medRange: [1000, 3000],
    highRange: [3000, 10000],
    momentRange: [500, 1500],
    medCut: 0.4,
    highCut: 0.8,
  };

  function scored(account: SeedAccount, runs: number): Json {
    // The score is worked out from the seed's newest value each time, not from the previous
    // result, so rounding does not build up. With a base of 99.9, a drift of 0.3 and 2 runs, 100.5
    // is held at 100. An empty trajectory starts from 0.
    const base = account.trajectory[0]?.knv ?? 0;
    return { knv: round(Math.max(0, Math.min(100, base + runs * drift(account.account)))) };
  }

  /** The latest run: every seeded account not excluded at its recompute, ranked by knv. */
  function currentRun() {
    const rows = seed.accounts
      .filter((account) => !excludedAtRun.has(account.account))
      .map((account) => {
        // The history is left out of the row because only the receipt sends it. The drifted knv is
        // spread last so that it replaces a knv among the seed fields.
        const { trajectory: _trajectory, ...fields } = account;
        return { ...fields, ...scored(account, recomputes) } as Json & {
          account: string;
          knv: number;
        };
      })
      .sort((a, b) => b.knv - a.knv || a.account.localeCompare(b.account));
    const cohort = rows.length;
    // Ranks are given after exclusion and sorting, so they run from 1 to the cohort size without
    // gaps. Equal scores still get different ranks, in name order.
    const ranked = rows.map(
      (row, i) =>
        ({ ...row, rank: i + 1, cohort_size: cohort }) as Json & {
          account: string;
          knv: number;
          rank: number;
          cohort_size: number;
        },
    );
    const run = {
      run_date: dayAfter(seed.run.run_date, recomputes),
      cohort_size: cohort,
      edge_count: seed.run.edge_count,
      window_days: seed.run.window_days,
      hivesql_degraded: ranked.some((row) => row.s_centrality === null),
    };
    return { run, rows: ranked };
  }

  function leaderboard(query: URLSearchParams): BridgeReply {
    const { run, rows } = currentRun();
    const key = TAB_KEYS[query.get('tab') ?? 'composite'];
    if (!key) return fail(400, 'bad_tab', 'Unknown leaderboard tab.');
    // A row without a number for this metric counts as -1, which puts it behind a real score of 0.
    const value = (row: Json) => (typeof row[key] === 'number' ? (row[key] as number) : -1);
    // A missing, zero or unreadable limit falls back to 100, and the rest is held within 1 to 100:
    // "-5" gives 1 and "500" gives 100.
    const limit = Math.min(100, Math.max(1, Number(query.get('limit') ?? 100) || 100));
    const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);
    // The sort is stable, so rows with equal values stay in knv order. The rank in each row
    // remains the knv rank on every tab.
    const sorted = [...rows].sort((a, b) => value(b) - value(a));
    return reply({ run, rows: sorted.slice(offset, offset + limit) });
  }

  function account(name: string, query: URLSearchParams): BridgeReply {
    const { run, rows } = currentRun();
    const row = rows.find((entry) => entry.account === name);
    const source = seed.accounts.find((entry) => entry.account === name);
    // An account excluded at the last recompute is still in the seed but has no row, so its
    // receipt is a 404 too.
    if (!row || !source) return fail(404, 'not_found', 'not_found');
    const count = Math.min(90, Math.max(1, Number(query.get('trajectory') ?? 30) || 30));
    // One entry is made for each recompute, newest first, to join the seed's history without a
    // break. After 2 recomputes these are the seed date plus 2 days and plus 1 day, and a receipt
    // of 30 runs then takes 28 from the seed.
    const fresh = Array.from({ length: recomputes }, (_, i) => ({
      run_date: dayAfter(seed.run.run_date, recomputes - i),
      knv: scored(source, recomputes - i).knv,
    }));
    const trajectory = [...fresh, ...source.trajectory].slice(0, count);
    return reply({
      latest: { ...row, run_date: run.run_date, weights: seed.weights },
      trajectory,
    });
  }

  function knvOf(name: string): { knv: number | null; rank: number | null } {
    const row = currentRun().rows.find((entry) => entry.account === name);
    return row ? { knv: row.knv, rank: row.rank } : { knv: null, rank: null };
  }

  function edges(name: string, query: URLSearchParams): BridgeReply {
    // The check is against the seed and not the current run, so an excluded account keeps its
    // edges although its receipt is gone.
    if (!seed.accounts.some((entry) => entry.account === name)) {
      return fail(404, 'not_found', 'not_found');
    }
    // Anything other than "out", a missing direction included, means inward.
    const inward = query.get('direction') !== 'out';
    const limit = Math.min(100, Math.max(1, Number(query.get('limit') ?? 25) || 25));
    // Rows are ordered by votes plus replies. The filter already gives a new array, so sorting it
    // leaves the seed's order alone.
    const rows = seed.interactions
      .filter((edge) => (inward ? edge.to === name : edge.from === name))
      .sort((a, b) => b.votes + b.replies - (a.votes + a.replies))
      .slice(0, limit)
      .map((edge) => {
        const other = inward ? edge.from : edge.to;
        return {
          account: other,
          distinct_posts_voted: edge.votes,
          distinct_replies: edge.replies,
          realized_hbd: edge.hbd,
          ...knvOf(other),
        };
      });
    return reply({ rows });
  }

  /** Up to `limit` people around an account on three rings: mutual, fans, those it backs. */
  function graph(name: string, query: URLSearchParams): BridgeReply {
    if (!seed.accounts.some((entry) => entry.account === name)) {
      return fail(404, 'not_found', 'not_found');
    }
    // The limit includes the account itself. The minimum of 2 leaves room for at least one other
    // person.
    const limit = Math.min(40, Math.max(2, Number(query.get('limit') ?? 18) || 18));
    // A reply counts double here, unlike in the edge list: 3 votes and 2 replies make 7.
    const weight = (edge: Interaction) => edge.votes + edge.replies * 2;
    const around = new Map<string, { inWeight: number; outWeight: number }>();
    for (const edge of seed.interactions) {
      const other = edge.to === name ? edge.from : edge.from === name ? edge.to : '';
      if (!other) continue;
      // Several interactions with the same person add up in one entry, with the two directions
      // kept apart because the ring depends on which of them has weight.
      const entry = around.get(other) ?? { inWeight: 0, outWeight: 0 };
      if (edge.to === name) entry.inWeight += weight(edge);
      else entry.outWeight += weight(edge);
      around.set(other, entry);
    }
    // Weight both ways makes a mutual, inward weight alone a fan, and the rest friends. The
    // strongest are kept and ties go by name, so the same data gives the same picture. One place
    // is held back for the account in the centre.
    const people = [...around.entries()]
      .map(([username, w]) => ({
        username,
        kind: w.inWeight > 0 && w.outWeight > 0 ? 'mutual' : w.inWeight > 0 ? 'fan' : 'friend',
        strength: w.inWeight + w.outWeight,
      }))
      .sort((a, b) => b.strength - a.strength || a.username.localeCompare(b.username))
      .slice(0, limit - 1);
    // The radius depends on the kind alone, with mutuals nearest the centre, and strength decides
    // the place around the circle.
    const rings: Record<string, number> = { mutual: 0.42, fan: 0.72, friend: 0.98 };
    const nodes = [
      { username: name, self: true, kind: 'self', strength: 0, x: 0, y: 0, avatar_url: '' },
      ...people.map((person, i) => {
        // People are spread evenly, starting at -90 degrees. With four of them the angles are -90,
        // 0, 90 and 180, so a mutual in first place lands at x 0, y -0.42.
        const angle = (i / Math.max(1, people.length)) * Math.PI * 2 - Math.PI / 2;
        const ring = rings[person.kind] ?? 1;
        return {
          ...person,
          self: false,
          x: round(Math.cos(angle) * ring, 4),
          y: round(Math.sin(angle) * ring, 4),
          avatar_url: '',
        };
      }),
    ];
    // Edges are kept only when both ends are in the graph, so none points to a person cut by the
    // limit. Links between two neighbours are kept as well.
    const inGraph = new Set(nodes.map((node) => node.username));
    const graphEdges = seed.interactions
      .filter((edge) => inGraph.has(edge.from) && inGraph.has(edge.to))
      .map((edge) => ({ source: edge.from, target: edge.to, weight: weight(edge) }));
    // Counts are taken after the cut, so they describe the people drawn and not everyone the
    // account has dealt with.
    const count = (kind: string) => people.filter((person) => person.kind === kind).length;
    return reply({
      snapshot: {
        nodes,
        edges: graphEdges,
        stats: { mutual: count('mutual'), fans: count('fan'), friends: count('friend') },
      },
    });
  }

  function scaling() {
    // Only this count follows the run; the scale, window, budget and demand are fixed figures.
    const eligible = currentRun().rows.filter((row) => row.knv >= 10).length;
    return {
      scale: 1.08,
      eligible_in_window: eligible,
      window_hours: 24,
      budget_bp: 240_000,
      demand_bp: 222_000,
    };
  }

  function status(): BridgeReply {
    const { run, rows } = currentRun();
    // The list counts change as soon as a list is edited, while the scored count moves only with a
    // recompute. Nothing is queued unless the policy mode is "auto", and then at most 40.
    return reply({
      run_date: run.run_date,
      scaling: scaling(),
      counts: {
        scored: rows.length,
        whitelisted: lists.whitelist.length,
        blacklisted: lists.blacklist.length,
        excluded: lists['bot-exclusion'].length + BUILTIN_BOTS.length,
        queued: config.mode === 'auto' ? Math.min(40, rows.length) : 0,
      },
    });
  }

  function verdict(name: string, surface: string) {
    const row = currentRun().rows.find((entry) => entry.account === name);
    const listed = (kind: ListKind) => lists[kind].some((entry) => entry.account === name);
    const skip = (reason: string) => ({
      account: name,
      surface,
      verdict: { eligible: false, weightPct: 0, reason },
      scaledWeightPct: null,
    });
    // The order sets which reason is given. A blacklisted account without a score is reported as
    // blacklisted, and an unscored one is refused before the whitelist is looked at.
    if (listed('blacklist')) return skip('blacklisted');
    if (!row) return skip('unscored');
    if ((surface === 'moments' || surface === 'clips') && !listed('whitelist')) {
      return skip('not_whitelisted');
    }
    // Rank 1 of 101 gives 1, rank 51 gives 0.5 and rank 101 gives 0. A cohort of one gets 1
    // directly, which avoids dividing by zero.
    const percentile = row.cohort_size > 1 ? 1 - (row.rank - 1) / (row.cohort_size - 1) : 1;
    const bp = previewWeightBp(config as never, row.knv / 100, surface === 'moments');
    // The tier follows the rank, while the weight above follows the knv and the policy. In a
    // cohort of 101, ranks 1 to 11 are high and 12 to 51 medium, whatever the policy's cuts are.
    const tier = percentile >= 0.9 ? 'high' : percentile >= 0.5 ? 'medium' : 'low';
    // Basis points divided by 100 give percent. A result of 2500 is 25 percent, and 27 after the
    // scale of 1.08.
    return {
      account: name,
      surface,
      verdict: { eligible: true, knv: row.knv, weightPct: bp / 100, tier, percentile },
      scaledWeightPct: round((bp / 100) * scaling().scale, 2),
    };
  }

  function suggestions(): BridgeReply {
    // Blacklisted accounts are removed before the cut to eight, so they do not use up places.
    const rows = currentRun()
      .rows.filter((row) => !lists.blacklist.some((entry) => entry.account === row.account))
      .slice(0, 8);
    return reply({
      suggestions: rows.map((row) => ({ account: row.account, knv: row.knv, surface: 'feed' })),
    });
  }

  function listReply(kind: ListKind): BridgeReply {
    return reply({
      accounts: lists[kind],
      ...(kind === 'bot-exclusion' ? { builtin: BUILTIN_BOTS } : {}),
    });
  }

  function addToList(kind: ListKind, body: Json, actor: string): BridgeReply {
    const name = normalizeLocalName(body.account);
    if (!isLocalAccountName(name)) return fail(400, 'invalid_account', 'Not a Hive account name.');
    const extraName = kind === 'blacklist' ? 'reason' : 'note';
    const extra = readTrimmedText(body[extraName]);
    // Adding a name again replaces its entry and moves it to the end, so an account appears once.
    // The old note or reason is lost if the new request has none.
    lists[kind] = [
      ...lists[kind].filter((entry) => entry.account !== name),
      {
        account: name,
        ...(extra ? { [extraName]: extra } : {}),
        added_by: actor,
        added_at: new Date(now()).toISOString(),
      },
    ];
    return listReply(kind);
  }

  function saveConfig(body: Json): BridgeReply {
    const next = body.config;
    if (!next || typeof next !== 'object') return fail(400, 'invalid_config', 'No configuration.');
    // The sent fields are laid over the current policy, so a partial body is enough. A range is
    // replaced as a whole pair.
    const candidate = { ...config, ...(next as Json) };
    // A band needs two whole numbers from 0 to 10000 in rising or equal order: [1000, 3000] and
    // [500, 500] pass, [3000, 1000] does not.
    const band = (value: unknown) =>
      Array.isArray(value) &&
      value.length === 2 &&
      value.every((bp) => Number.isInteger(bp) && bp >= 0 && bp <= 10000) &&
      value[0] <= value[1];
    const cut = (value: unknown) => typeof value === 'number' && value >= 0 && value <= 1;
    const bandsOk = ['lowRange', 'medRange', 'highRange', 'momentRange'].every((key) =>
      band(candidate[key]),
    );
    if (!bandsOk || !cut(candidate.medCut) || !cut(candidate.highCut)) {
      return fail(400, 'invalid_config', 'That vote-weight policy is out of bounds.');
    }
    if (typeof candidate.enabled !== 'boolean') {
      return fail(400, 'invalid_config', 'The policy is either on or off.');
    }
    if (candidate.mode !== 'suggest' && candidate.mode !== 'auto') {
      return fail(400, 'invalid_config', 'Unknown vote-weight mode.');
    }
    // The policy is replaced only after every check has passed, so a refused request leaves the
    // old one in force.
    config = candidate;
    return reply({ config });
  }

  function spotlight(): BridgeReply {
    const rows = currentRun().rows;
    // Names keep the run's order, so each list holds its first eight matches by knv. The index is
    // the place in the whole run, and one account may appear in several lists.
    const names = (pick: (row: Json, i: number) => boolean) =>
      rows
        .filter(pick)
        .slice(0, 8)
        .map((row) => row.account as string);
    return reply({
      risers: names((row) => drift(row.account as string) > 0.2),
      welcomers: names((row) => Number(row.referral_count ?? 0) >= 3),
      consistent: names((_row, i) => i < 20),
    });
  }

  return {
    answer(request: NetworkValueRouteRequest): BridgeReply | null {
      const { method, query } = request;
      // The spotlight is answered before the bearer and configuration checks, so it needs no token
      // and still works in unconfigured mode.
      if (method === 'GET' && request.path === '/network-value/spotlight') return spotlight();
      const prefix = '/admin/network-value';
      // Null leaves the request to the caller. The slash is part of the test, so a path that
      // merely begins with the same letters is not taken.
      if (!request.path.startsWith(`${prefix}/`)) return null;
      const route = request.path.slice(prefix.length);
      const who = admin.adminAccountOf(request.authorization);
      // The result is either an account or a reply that is ready to send. Only a 403 gets this
      // plane's own wording; other refusals pass through unchanged.
      if (!('account' in who)) {
        return who.status === 403
          ? fail(403, 'owner_or_admin_only', 'Network value is owner/admin only.')
          : who;
      }
      if (unconfigured) {
        return fail(
          503,
          'network_value_unconfigured',
          'The network value plane is not configured.',
        );
      }
      const body = method === 'GET' ? {} : readBody(request.body);
      // For "/account/ana/edges" the groups are "ana" and "/edges"; without a suffix the receipt
      // is sent. The name is decoded after the match, so an encoded slash cannot split it into two
      // parts.
      const one = /^\/account\/([^/]+)(\/edges|\/graph)?$/.exec(route);
      if (method === 'GET' && one) {
        const name = normalizeLocalName(decodeURIComponent(one[1] ?? ''));
        if (one[2] === '/edges') return edges(name, query);
        if (one[2] === '/graph') return graph(name, query);
        return account(name, query);
      }
      const resolve = /^\/vote-weight\/resolve\/([^/]+)$/.exec(route);
      if (method === 'GET' && resolve) {
        const name = normalizeLocalName(decodeURIComponent(resolve[1] ?? ''));
        return reply(verdict(name, query.get('kind') ?? 'feed'));
      }
      if (method === 'GET' && route === '/leaderboard') return leaderboard(query);
      if (method === 'GET' && route === '/status') return status();
      if (method === 'GET' && route === '/vote-weight/suggestions') return suggestions();
      if (method === 'GET' && route === '/vote-weight/config') return reply({ config });
      if (method === 'PUT' && route === '/vote-weight/config') return saveConfig(body);
      if (method === 'POST' && route === '/recompute') {
        // The count and the exclusions change together, which is all a recompute does. The next
        // read derives the new run, and its date equals the one returned here.
        recomputes += 1;
        excludedAtRun = new Set(lists['bot-exclusion'].map((entry) => entry.account as string));
        return reply({ queued: true, run_date: dayAfter(seed.run.run_date, recomputes) });
      }
      for (const [listPath, kind] of Object.entries(LISTS)) {
        if (method === 'GET' && route === listPath) return listReply(kind);
        if (method === 'POST' && route === listPath) return addToList(kind, body, who.account);
        // Removing a name that is not on the list is no error; the reply is the unchanged list.
        if (method === 'POST' && route === `${listPath}/remove`) {
          const name = normalizeLocalName(body.account);
          lists[kind] = lists[kind].filter((entry) => entry.account !== name);
          return listReply(kind);
        }
      }
      // Unknown routes under the prefix, and known ones with the wrong method, end here with a 404
      // and not with null.
      return fail(404, 'not_found', 'No such network value route.');
    },
  };
}
