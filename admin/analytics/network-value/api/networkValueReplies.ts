import { isFiniteNumber, isRecord } from '@/chain/protocol/json';

import type {
  NetworkValueAccountReply,
  NetworkValueEdgesReply,
  NetworkValueGraphReply,
  NetworkValueLeaderboardReply,
  NetworkValueOk,
  NetworkValueStatusReply,
  VoteListReply,
  VoteScaling,
  VoteWeightConfig,
  VoteWeightConfigReply,
  VoteWeightResolveReply,
  VoteWeightSuggestionsReply,
} from './networkValueTypes';

/*
 * The replies as the screens read them: the body whole, but a field the screens read that came in
 * another type is left out (or none where the record allows it), an entry that is no object or
 * has no account, username or run date in text is dropped, and a list that is no list is absent.
 * Shown raw, such fields print "[object Object]", break a row's address or take the screen down.
 */
type Check = (value: unknown) => boolean;
const isText: Check = (value) => typeof value === 'string';
const isCount: Check = isFiniteNumber;
const isCountOrNull: Check = (value) => value === null || isCount(value);
const isFlag: Check = (value) => typeof value === 'boolean';

/** The record, less each checked field that came in another type; typed by its reader. */
function keepTyped<T = Record<string, unknown>>(
  record: Record<string, unknown>,
  checks: Record<string, Check>,
): T {
  const kept = { ...record };
  for (const [field, check] of Object.entries(checks)) {
    if (kept[field] !== undefined && !check(kept[field])) delete kept[field];
  }
  return kept as T;
}

/** The entries that are objects naming `key` in text, each with its fields checked. */
function readEntries<T = Record<string, unknown>>(
  value: unknown,
  key: string,
  checks: Record<string, Check> = {},
): T[] | undefined {
  return Array.isArray(value)
    ? value.flatMap((entry) =>
        isRecord(entry) && isText(entry[key]) ? [keepTyped<T>(entry, checks)] : [],
      )
    : undefined;
}

// The envelope lets through only a body whose `ok` is truthy; it is kept as sent.
export const readOk = (body: Record<string, unknown>) => body as NetworkValueOk;

const SCORES = {
  rank: isCount,
  cohort_size: isCount,
  knv: isCountOrNull,
  s_views: isCountOrNull,
  s_engagement: isCountOrNull,
  s_onboarding: isCountOrNull,
  s_centrality: isCountOrNull,
};

export function readLeaderboard(body: Record<string, unknown>): NetworkValueLeaderboardReply {
  const { run } = body;
  return {
    ...readOk(body),
    run:
      isRecord(run) && isText(run.run_date)
        ? keepTyped(run, {
            cohort_size: isCount,
            edge_count: isCount,
            window_days: isCount,
            hivesql_degraded: isFlag,
          })
        : run === undefined
          ? undefined
          : null,
    rows: readEntries(body.rows, 'account', SCORES),
  };
}

export function readAccount(body: Record<string, unknown>): NetworkValueAccountReply {
  const { latest } = body;
  return {
    ...readOk(body),
    latest: isRecord(latest)
      ? keepTyped(latest, {
          ...SCORES,
          run_date: isText,
          weights: isRecord,
        })
      : undefined,
    trajectory: readEntries(body.trajectory, 'run_date', {
      knv: isCountOrNull,
      rank: isCount,
    }),
  };
}

export function readEdges(body: Record<string, unknown>): NetworkValueEdgesReply {
  return {
    ...readOk(body),
    rows: readEntries(body.rows, 'account', {
      knv: isCountOrNull,
      rank: isCountOrNull,
    }),
  };
}

type Snapshot = NonNullable<NetworkValueGraphReply['snapshot']>;

export function readGraph(body: Record<string, unknown>): NetworkValueGraphReply {
  const { snapshot } = body;
  if (!isRecord(snapshot))
    return { ...readOk(body), snapshot: snapshot === undefined ? undefined : null };
  // A node stands where its x and y put it; one without them has no place on the graph.
  const nodes = (
    readEntries<Snapshot['nodes'][number]>(snapshot.nodes, 'username', {
      self: isFlag,
      kind: isText,
      strength: isCount,
      avatar_url: isText,
    }) ?? []
  ).filter((node) => isCount(node.x) && isCount(node.y));
  const edges = (
    readEntries<Snapshot['edges'][number]>(snapshot.edges, 'source', { weight: isCount }) ?? []
  ).filter((edge) => isText(edge.target));
  const { stats } = snapshot;
  return {
    ...readOk(body),
    snapshot: {
      ...snapshot,
      nodes,
      edges,
      stats: isRecord(stats)
        ? keepTyped(stats, { mutual: isCount, fans: isCount, friends: isCount })
        : undefined,
    },
  };
}

// The banner prints every number of the scaling: one missing leaves no banner.
const SCALING = ['scale', 'eligible_in_window', 'window_hours', 'budget_bp', 'demand_bp'];

export function readStatus(body: Record<string, unknown>): NetworkValueStatusReply {
  const { scaling } = body;
  if (scaling === undefined) return readOk(body);
  const whole = isRecord(scaling) && SCALING.every((field) => isCount(scaling[field]));
  return { ...readOk(body), scaling: whole ? (scaling as VoteScaling) : null };
}

export function readConfig(body: Record<string, unknown>): VoteWeightConfigReply {
  const { config } = body;
  return { ...readOk(body), config: isRecord(config) ? (config as VoteWeightConfig) : undefined };
}

export function readVoteList(body: Record<string, unknown>): VoteListReply {
  const { builtin } = body;
  return {
    ...readOk(body),
    accounts: readEntries(body.accounts, 'account', {
      note: isText,
      reason: isText,
      added_by: isText,
      added_at: isText,
    }),
    builtin: Array.isArray(builtin)
      ? builtin.filter((name): name is string => isText(name))
      : undefined,
  };
}

export function readResolve(body: Record<string, unknown>): VoteWeightResolveReply {
  const { verdict } = body;
  const read = keepTyped(body, {
    account: isText,
    surface: isText,
    scaledWeightPct: isCountOrNull,
  });
  if (isRecord(verdict)) {
    read.verdict = keepTyped(verdict, {
      eligible: isFlag,
      knv: isCountOrNull,
      weightPct: isCount,
      tier: isText,
      percentile: isCountOrNull,
      reason: isText,
    });
  } else delete read.verdict;
  return read as VoteWeightResolveReply;
}

export function readSuggestions(body: Record<string, unknown>): VoteWeightSuggestionsReply {
  return {
    ...readOk(body),
    suggestions: readEntries(body.suggestions, 'account', {
      knv: isCountOrNull,
      surface: isText,
    }),
  };
}
