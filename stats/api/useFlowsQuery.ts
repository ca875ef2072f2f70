/*
 * Fetches the exchange-flow record for a window of days and turns untyped JSON into a typed
 * FlowsData. useFlowsQuery passes the window to fetchFlows, which runs flowsCall; that call joins
 * a URL builder to readFlows, and readFlows hands nested parts to the smaller readers. A reply
 * whose top level is not a record is refused; below that, unreadable values fall back instead of
 * failing. Required figures become 0 (priceHbd becomes null), text becomes an empty string and
 * lists become empty. Sections typed as optional are left off the result, so a caller can tell an
 * absent section from an empty one.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { getStatsFlowsEndpoint } from '@/config/statsEndpoints';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { getFlowsQueryKey, materializedQueryOptions, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

export type FlowsDay = {
  date: string;
  outflowHiveEq: number;
  inflowHiveEq: number;
  netOutflowHiveEq: number;
};

export type FlowSourceRow = {
  id: string;
  label: string;
  attributedOutflowHiveEq: number;
  shareOfOutflow: number;
  sourceHiveEq: number;
  /**
   * Absent, not 0, when no figure could be read, so a caller must handle undefined before
   * calculating; the same goes for sellThroughRate.
   */
  routedOutflowHiveEq?: number;
  sellThroughRate?: number;
};

export type BridgeRoute = {
  rank: number;
  bridgeAccount: string;
  hiveEq: number;
  inputAccounts: number;
  topSource: string;
  topSourceHiveEq: number;
};

export type RouteAttribution = {
  routedShareOfOutflow: number;
  routedOutflowHiveEq: number;
  routedDeposits: number;
  bridges: number;
  topBridgeRoutes: BridgeRoute[];
};

export type LagBucketRow = { source: string; bucket: string; hiveEq: number };

/** Component amounts sit under their own field names beside the fixed ones. */
export type ConfidenceRow = {
  source: string;
  label: string;
  score: number;
  totalHiveEq: number;
  mixedSourceHiveEq: number;
  routedHiveEq?: number;
  /**
   * Typed unknown because readConfidence copies these fields across unconverted, so narrow a value
   * before doing arithmetic with it.
   */
  [component: string]: unknown;
};

export type ForwardPowerDown = {
  weekly: { weekStart: string; hive: number; accounts: number }[];
  next7Hive: number;
  next30Hive: number;
  next90Hive: number;
  activeAccounts: number;
  topAccounts: {
    rank: number;
    account: string;
    weeklyHive: number;
    nextWithdrawalAt: string;
    estimatedWeeks: number;
  }[];
};

export type MarketDay = {
  date: string;
  netTakerSellHive: number;
  netOrderSellHive: number;
  /**
   * Null when no price could be read, so a day without a price is not mistaken for a price of
   * zero. The two sell amounts beside it do fall back to 0.
   */
  priceHbd: number | null;
};

export type AccountCohort = {
  id: string;
  label: string;
  accounts: number;
  avgOutflowHiveEq: number;
  hiveEq: number;
  share: number;
};

/**
 * The optional fields are omitted by readFlows, not stored as undefined, and a present one may
 * still hold empty lists. The required fields are filled even when the service left them out, so a
 * 0 here can mean either a real zero or a missing figure.
 */
export type FlowsData = {
  cache: MaterializedCache;
  generatedAt: string;
  lookbackDays: number;
  exchangeAccounts: string[];
  exchangeAccountSource: string;
  totals: {
    outflowHiveEq: number;
    inflowHiveEq: number;
    netOutflowHiveEq: number;
    tracedShare: number;
  };
  daily: FlowsDay[];
  sources: FlowSourceRow[];
  routeAttribution?: RouteAttribution;
  assetSplit: {
    outflowHive: number;
    outflowHbd: number;
    outflowHbdHiveEq: number;
    inflowHive: number;
    inflowHbd: number;
    inflowHbdHiveEq: number;
  };
  concentration: {
    accounts: number;
    top1Share: number;
    top5Share: number;
    top10Share: number;
    gini: number;
  };
  topSenders: { rank: number; account: string; hiveEq: number; transactions: number }[];
  topExchanges: {
    rank: number;
    account: string;
    netOutflowHiveEq: number;
    outflowHiveEq: number;
    inflowHiveEq: number;
  }[];
  proposalOutflows: {
    rank: number;
    proposalId: number;
    subject?: string;
    receiver: string;
    outflowHiveEq: number;
    outflowShareOfPaid: number;
  }[];
  dhfReceiverSellThrough?: {
    receiver: string;
    sellThroughRate: number;
    outflowHiveEq: number;
    paidHiveEq: number;
    avgLagDays: number;
  }[];
  directPowerDownRoutes: {
    rank: number;
    from: string;
    to: string;
    hiveEq: number;
    events: number;
    lastAt: string;
  }[];
  lagBuckets: LagBucketRow[];
  confidence?: ConfidenceRow[];
  forwardPowerDown?: ForwardPowerDown;
  market: {
    daily: MarketDay[];
    totals: { netTakerSellHive: number; netOrderSellHive: number; fillCount: number };
  };
  exchangeBalance: {
    daily: { date: string; hiveEq: number }[];
    currentHiveEq: number;
    changeHiveEq: number;
    accounts: number;
  };
  accountCohorts?: { size: AccountCohort[]; age: AccountCohort[]; stake: AccountCohort[] };
};

type Json = Record<string, unknown>;

/**
 * The fallback applies to null, so a real 0 and a negative figure, such as a net inflow, pass
 * through unchanged.
 */
const num = (value: unknown) => readFigure(value) ?? 0;
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Cuts a timestamp to its calendar day by position: '2024-05-26T08:00:00' gives '2024-05-26'.
 * Nothing is parsed or shifted between time zones; a shorter string stays whole and a non-string
 * gives an empty one.
 */
const day = (value: unknown) => text(value).slice(0, 10);
/**
 * Entries that are not records are dropped, so the result can be shorter than the list sent. Ranks
 * are read from the rows themselves and are not renumbered, so they may then have gaps.
 */
const records = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * Undefined means the value was not a list at all; an empty list stays an empty list, which keeps
 * that section present in the result.
 */
const optionalRecords = (value: unknown): Json[] | undefined =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;
/**
 * Turns the null of an unreadable figure into undefined, the value the readers test before they
 * set an optional field.
 */
const optionalNumber = (value: unknown) => readFigure(value) ?? undefined;

/** Reads each named figure of a record, 0 for one left out. */
function figures<K extends string>(value: unknown, keys: readonly K[]): Record<K, number> {
  const record = readRecord(value);
  // The cast claims all keys before any is set; it holds because the loop below fills each one,
  // even when the section itself is missing.
  const out = {} as Record<K, number>;
  for (const key of keys) out[key] = num(record[key]);
  return out;
}

/**
 * The two optional figures are added after the object is built, so their keys exist only when a
 * number was read. A sellThroughRate of 0 passes the undefined check and is kept.
 */
function readSource(row: Json): FlowSourceRow {
  const source: FlowSourceRow = {
    id: text(row.id),
    label: text(row.label),
    attributedOutflowHiveEq: num(row.attributedOutflowHiveEq),
    shareOfOutflow: num(row.shareOfOutflow),
    sourceHiveEq: num(row.sourceHiveEq),
  };
  const routed = optionalNumber(row.routedOutflowHiveEq);
  const rate = optionalNumber(row.sellThroughRate);
  if (routed !== undefined) source.routedOutflowHiveEq = routed;
  if (rate !== undefined) source.sellThroughRate = rate;
  return source;
}

/**
 * A value that is not a record gives undefined and readFlows leaves the section out. An empty
 * record still counts as present and reads as four zeros with no routes.
 */
function readRoutes(value: unknown): RouteAttribution | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...figures(value, [
      'routedShareOfOutflow',
      'routedOutflowHiveEq',
      'routedDeposits',
      'bridges',
    ] as const),
    topBridgeRoutes: records(value.topBridgeRoutes).map((row) => ({
      ...figures(row, ['rank', 'hiveEq', 'inputAccounts', 'topSourceHiveEq'] as const),
      bridgeAccount: text(row.bridgeAccount),
      topSource: text(row.topSource),
    })),
  };
}

/**
 * The row is spread first and the fixed fields are written after it, so converted values replace
 * the raw ones while component fields survive under their own names. Reversing that order would
 * let a raw value such as '12' overwrite the number 12.
 */
function readConfidence(row: Json): ConfidenceRow {
  const out: ConfidenceRow = {
    ...row,
    source: text(row.source),
    label: text(row.label),
    score: num(row.score),
    totalHiveEq: num(row.totalHiveEq),
    mixedSourceHiveEq: num(row.mixedSourceHiveEq),
  };
  const routed = optionalNumber(row.routedHiveEq);
  // The spread may already have copied an unreadable value: a routedHiveEq of 'soon' reads as
  // undefined, yet the text would stay under a field typed as a number without this delete.
  if (routed === undefined) delete out.routedHiveEq;
  else out.routedHiveEq = routed;
  return out;
}

/**
 * Follows the same presence rule as readRoutes. weekStart is cut to its day because it labels a
 * week, whereas nextWithdrawalAt keeps whatever time of day was sent.
 */
function readForward(value: unknown): ForwardPowerDown | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...figures(value, ['next7Hive', 'next30Hive', 'next90Hive', 'activeAccounts'] as const),
    weekly: records(value.weekly).map((row) => ({
      weekStart: day(row.weekStart),
      ...figures(row, ['hive', 'accounts'] as const),
    })),
    topAccounts: records(value.topAccounts).map((row) => ({
      ...figures(row, ['rank', 'weeklyHive', 'estimatedWeeks'] as const),
      account: text(row.account),
      nextWithdrawalAt: text(row.nextWithdrawalAt),
    })),
  };
}

/**
 * The const assertion keeps the literal names, from which figures derives the keys of its result;
 * a plain string list would widen them to string and lose the fields.
 */
const COHORT_FIGURES = ['accounts', 'avgOutflowHiveEq', 'hiveEq', 'share'] as const;

/**
 * Once the section is a record, all three groupings exist, each an empty list if it was not sent,
 * so callers need a single check on accountCohorts.
 */
function readCohorts(value: unknown): FlowsData['accountCohorts'] {
  if (!isRecord(value)) return undefined;
  const list = (entries: unknown) =>
    records(entries).map((row) => ({
      id: text(row.id),
      label: text(row.label),
      ...figures(row, COHORT_FIGURES),
    }));
  return { size: list(value.size), age: list(value.age), stake: list(value.stake) };
}

/** The flows record of one window, its optional parts left out when the service sent none. */
export function readFlows(value: unknown): FlowsData {
  // Without this check the fallbacks below would turn a reply of the wrong shape into a window
  // full of zeros that looks like real data.
  if (!isRecord(value)) throw new Error('not a flows record');
  // market and exchangeBalance are required sections, so they go through readRecord: when one is
  // missing, its totals read as 0 and its daily list as empty.
  const market = readRecord(value.market);
  const balance = readRecord(value.exchangeBalance);
  const receivers = optionalRecords(value.dhfReceiverSellThrough);
  const confidence = optionalRecords(value.confidence);
  const data: FlowsData = {
    cache: readMaterializedCache(value.cache) ?? {},
    generatedAt: text(value.generatedAt),
    lookbackDays: num(value.lookbackDays),
    exchangeAccounts: (Array.isArray(value.exchangeAccounts) ? value.exchangeAccounts : []).map(
      (entry: unknown) => (isRecord(entry) ? text(entry.account) : text(entry)),
    ),
    exchangeAccountSource: text(value.exchangeAccountSource),
    totals: figures(value.totals, [
      'outflowHiveEq',
      'inflowHiveEq',
      'netOutflowHiveEq',
      'tracedShare',
    ] as const),
    daily: records(value.daily).map((row) => ({
      date: day(row.date),
      ...figures(row, ['outflowHiveEq', 'inflowHiveEq', 'netOutflowHiveEq'] as const),
    })),
    sources: records(value.sources).map(readSource),
    assetSplit: figures(value.assetSplit, [
      'outflowHive',
      'outflowHbd',
      'outflowHbdHiveEq',
      'inflowHive',
      'inflowHbd',
      'inflowHbdHiveEq',
    ] as const),
    concentration: figures(value.concentration, [
      'accounts',
      'top1Share',
      'top5Share',
      'top10Share',
      'gini',
    ] as const),
    topSenders: records(value.topSenders).map((row) => ({
      ...figures(row, ['rank', 'hiveEq', 'transactions'] as const),
      account: text(row.account),
    })),
    topExchanges: records(value.topExchanges).map((row) => ({
      ...figures(row, ['rank', 'netOutflowHiveEq', 'outflowHiveEq', 'inflowHiveEq'] as const),
      account: text(row.account),
    })),
    proposalOutflows: records(value.proposalOutflows).map((row) => {
      // A subject of spaces alone trims to an empty string and counts as missing; the conditional
      // spread below then adds no key, so a subject that is present has visible text.
      const subject = text(row.subject).trim();
      return {
        ...figures(row, ['rank', 'proposalId', 'outflowHiveEq', 'outflowShareOfPaid'] as const),
        receiver: text(row.receiver),
        ...(subject ? { subject } : {}),
      };
    }),
    directPowerDownRoutes: records(value.directPowerDownRoutes).map((row) => ({
      ...figures(row, ['rank', 'hiveEq', 'events'] as const),
      from: text(row.from),
      to: text(row.to),
      lastAt: text(row.lastAt),
    })),
    lagBuckets: records(value.lagBuckets).map((row) => ({
      source: text(row.source),
      bucket: text(row.bucket),
      hiveEq: num(row.hiveEq),
    })),
    market: {
      daily: records(market.daily).map((row) => ({
        date: day(row.date),
        ...figures(row, ['netTakerSellHive', 'netOrderSellHive'] as const),
        priceHbd: readFigure(row.priceHbd),
      })),
      totals: figures(market.totals, [
        'netTakerSellHive',
        'netOrderSellHive',
        'fillCount',
      ] as const),
    },
    exchangeBalance: {
      daily: records(balance.daily).map((row) => ({
        date: day(row.date),
        hiveEq: num(row.hiveEq),
      })),
      ...figures(balance, ['currentHiveEq', 'changeHiveEq', 'accounts'] as const),
    },
  };
  // The optional sections are attached after the required ones, each under a truthiness check that
  // suits objects and lists alike. An empty list is truthy, so receivers or confidence sent as []
  // are kept as [].
  const routes = readRoutes(value.routeAttribution);
  if (routes) data.routeAttribution = routes;
  if (receivers) {
    data.dhfReceiverSellThrough = receivers.map((row) => ({
      receiver: text(row.receiver),
      ...figures(row, ['sellThroughRate', 'outflowHiveEq', 'paidHiveEq', 'avgLagDays'] as const),
    }));
  }
  if (confidence) data.confidence = confidence.map(readConfidence);
  const forward = readForward(value.forwardPowerDown);
  if (forward) data.forwardPowerDown = forward;
  const cohorts = readCohorts(value.accountCohorts);
  if (cohorts) data.accountCohorts = cohorts;
  return data;
}

/**
 * Binds the argument, the address and the reader together, so the result type of a fetch follows
 * from readFlows. A window of 30 is sent as the query parameter window=30.
 */
const flowsCall = defineStatsCall(
  'stats',
  (windowDays: number) => statsUrl(getStatsFlowsEndpoint(), { window: windowDays }),
  readFlows,
);

/**
 * The route for callers outside React; it goes straight to the service call and does not touch the
 * query cache.
 */
export function fetchFlows(windowDays: number, options?: StatsReadOptions): Promise<FlowsData> {
  return runStatsCall(flowsCall, windowDays, options);
}

/** Exchange flows of the last windowDays, traced to their sources by the service. */
export function useFlowsQuery(windowDays: number) {
  return useQuery({
    ...materializedQueryOptions(getFlowsQueryKey(windowDays), STATS_CACHE_TIMES.flows),
    // Must use the same windowDays as the key above, or one window's record would be cached and
    // shown under another.
    queryFn: () => fetchFlows(windowDays),
  });
}
