/*
 * The local statistics service: each registered dataset in the service's envelope, the fund's
 * proposal list and overview (dhfStatsRoutes.ts), and a 404 for any other statistics path. A
 * dataset can be put into a bad state, by a test (`setCondition`) or for the preview with
 * KESTRO_LOCAL_STATS="top-apps=warming,network=503".
 */
import fs from 'fs';
import path from 'path';

import {
  appActivityRecord,
  communitiesRecord,
  communityDetailRecord,
  kestroPerformanceRecord,
} from '../fixtures/stats/activityDatasets';
import {
  buildHiveMarketBase,
  hiveMarketRecord,
  type HiveMarketBase,
} from '../fixtures/stats/hiveMarketDataset';
import {
  answerDhfOverview,
  answerDhfProposals,
  DHF_OVERVIEW_PATH,
  DHF_PROPOSALS_PATH,
} from './dhfStatsRoutes';
import { answerDhfProposalPage, dhfProposalPageDataset } from './dhfProposalRoutes';
import { answerExplorer, isExplorerPath } from './explorerRoutes';
import { flowDataset, flowRecord } from './flowStatsRoutes';
import { answerPriceStats, PRICE_STATS_DATASETS } from './priceStatsRoutes';
import { rankingDataset, rankingRecord } from './rankingRoutes';
import type { FixtureIndex, JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { answerWealthStats, WEALTH_STATS_DATASETS } from './wealthRoutes';
import type { LocalWrites } from './localWrites';

const STATS_FIXTURES_DIR = path.join(__dirname, '..', 'fixtures', 'stats');

/**
 * One list serves both the type and the check at run time, so a new condition is added here first.
 * Most change only the cache record sent with the data (cacheFor), 429, 503 and not-json replace
 * the whole reply (failedReply), and one-month is passed on to the wealth answers.
 */
export const STATS_CONDITIONS = [
  'warming',
  'incomplete',
  'stale',
  'healing',
  // Still warming, but the last refresh failed: the data count as stale, not as preparing.
  'warming-failed',
  // Ready, while the active-user counts are still being worked out.
  'active-users-warming',
  '429',
  '503',
  'not-json',
  // The wealth series and cohort study answer their latest reading only.
  'one-month',
] as const;
export type StatsCondition = (typeof STATS_CONDITIONS)[number];

/** Path to dataset name; each dataset's record is testing/fixtures/stats/<name>.json. */
export const LOCAL_STATS_DATASETS: Readonly<Record<string, string>> = {
  '/stats/network': 'network',
  '/stats/nodes': 'nodes',
  '/stats/richlist': 'richlist',
  '/stats/token-supply': 'token-supply',
  '/stats/token-supply/now': 'token-supply-now',
};
/** Datasets worked out per request from the seeded activity histories. */
const ACTIVITY_DATASETS: Readonly<Record<string, string>> = {
  '/stats/app-activity': 'app-activity',
  '/stats/kestro-performance': 'kestro-performance',
  '/stats/communities': 'communities',
};
/**
 * Takes exactly one further path segment, which activityAnswer reads back as the community's name.
 */
const COMMUNITY_DETAIL_PATH = /^\/stats\/communities\/([a-z0-9.-]+)$/;
/**
 * One name for every community, so a condition set on it applies to all the detail pages at once.
 */
const COMMUNITY_DATASET = 'community';
const DHF_DATASET = 'dhf-proposals';
const DHF_OVERVIEW_DATASET = 'dhf-overview';
const HIVE_MARKET_PATH = '/stats/hive-market';
const RICHLIST_DATASET = 'richlist';
const SUPPLY_HISTORY_DATASET = 'token-supply';
const EXPLORER_DATASET = 'explorer';
const HIVE_MARKET_DATASET = 'hive-market';
/**
 * In seconds, as the Retry-After header expects, while the two ages below are in milliseconds.
 */
export const LOCAL_STATS_RETRY_AFTER_SECONDS = 30;
const SNAPSHOT_AGE_MS = 10 * 60_000;
/**
 * Three days, 259,200,000 ms, against ten minutes for a snapshot in good order.
 */
const STALE_SNAPSHOT_AGE_MS = 3 * 86_400_000;

/**
 * The list is widened to plain strings because includes on the literal tuple would not accept an
 * arbitrary string.
 */
function isCondition(value: string): value is StatsCondition {
  return (STATS_CONDITIONS as readonly string[]).includes(value);
}

/** "dataset=condition" pairs, comma-separated; unknown conditions are refused by name. */
export function parseStatsConditions(text: string | undefined): Map<string, StatsCondition> {
  // A dataset named twice keeps its last condition. Dataset names are taken as written; only the
  // conditions are checked.
  const conditions = new Map<string, StatsCondition>();
  for (const pair of (text ?? '').split(',')) {
    // A pair without "=" has an empty condition and is refused: "network" alone throws. An empty
    // piece, from unset text or a trailing comma, has no dataset name and is skipped.
    const [dataset = '', condition = ''] = pair.split('=').map((part) => part.trim());
    if (dataset === '') continue;
    if (!isCondition(condition)) {
      throw new Error(
        `KESTRO_LOCAL_STATS: "${condition}" for ${dataset} is none of ${STATS_CONDITIONS.join(', ')}.`,
      );
    }
    conditions.set(dataset, condition);
  }
  return conditions;
}

/**
 * Builds the cache record that tells the client how far to rely on the data beside it. The day
 * counts are fixed samples and do not follow the window the request asks for.
 */
function cacheFor(condition: StatsCondition | undefined, now: number): JsonRecord {
  const capturedAt = new Date(now - SNAPSHOT_AGE_MS).toISOString();
  switch (condition) {
    case 'warming':
      return {
        status: 'warming',
        complete: false,
        availableDayCount: 12,
        requestedDayCount: 30,
        capturedAt,
      };
    // The status alone looks healthy here; complete: false and the 27 of 30 days are what mark the
    // gap.
    case 'incomplete':
      return {
        status: 'ready',
        complete: false,
        availableDayCount: 27,
        requestedDayCount: 30,
        capturedAt,
      };
    case 'stale':
      return {
        status: 'stale',
        complete: true,
        stale: true,
        capturedAt: new Date(now - STALE_SNAPSHOT_AGE_MS).toISOString(),
      };
    case 'healing':
      return { status: 'healing', complete: true, capturedAt };
    // Complete data together with a recorded refresh failure is what sets this apart from plain
    // warming, which has only 12 of 30 days.
    case 'warming-failed':
      return {
        status: 'warming',
        complete: true,
        refreshFailures: [{ at: capturedAt, error: 'timeout' }],
        capturedAt,
      };
    case 'active-users-warming':
      return { status: 'ready', complete: true, warmingMetrics: ['activeUsers'], capturedAt };
    // Also reached by one-month, and by a failing condition when only the cache record is asked
    // for, as the price answers may do for a dataset by name.
    default:
      return { status: 'ready', complete: true, capturedAt };
  }
}

/** The reply of a dataset whose condition replaces the answer itself, or null. */
function failedReply(condition: StatsCondition | undefined): BridgeReply | null {
  if (condition === '429') {
    return {
      status: 429,
      body: { ok: false, error: 'rate_limited' },
      headers: { 'Retry-After': String(LOCAL_STATS_RETRY_AFTER_SECONDS) },
    };
  }
  if (condition === '503') return { status: 503, body: { ok: false, error: 'unavailable' } };
  // Status 200 is deliberate: the client gets past its status check and fails on the body instead.
  if (condition === 'not-json') {
    return {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body>Bad gateway</body></html>',
    };
  }
  return null;
}

export type LocalStats = {
  /**
   * Null means the request is not a GET for a statistics path, so the caller can go on to other
   * routes. An unknown statistics path gets a 404 reply, not null.
   */
  answer: (request: BridgeRequest, index: FixtureIndex, writes: LocalWrites) => BridgeReply | null;
  /** Puts a dataset into a condition; null puts it back. */
  setCondition: (dataset: string, condition: StatsCondition | null) => void;
};

/**
 * Everything that changes, the conditions, the parsed files and the market base, belongs to the
 * returned object, so two services do not affect each other. Unknown conditions in the options
 * throw here, before any request is answered. A fixed clock can be passed as now.
 */
export function createLocalStats(
  options: { conditions?: string; now?: () => number; fixturesDir?: string } = {},
): LocalStats {
  const conditions = parseStatsConditions(options.conditions);
  const now = options.now ?? Date.now;
  const dir = options.fixturesDir ?? STATS_FIXTURES_DIR;
  const records = new Map<string, JsonRecord>();
  let hiveMarket: HiveMarketBase | null = null;
  // Reads and parses a dataset's file on first use and keeps it for the life of the service, so
  // later edits to the file are not seen. If reading or parsing throws, nothing is stored and the
  // next call tries again. Callers share the returned object and must not change it.
  const recordOf = (name: string): JsonRecord => {
    let record = records.get(name);
    if (!record) {
      record = JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8')) as JsonRecord;
      records.set(name, record);
    }
    return record;
  };

  return {
    // Takes effect from the next request, because conditions are looked up for each answer and are
    // not stored with the records.
    setCondition(dataset, condition) {
      if (condition === null) conditions.delete(dataset);
      else conditions.set(dataset, condition);
    },
    answer(request, index, writes) {
      // The slash in the prefix keeps a path such as "/statistics" out, while the bare "/stats" is
      // let through to the lookup below.
      if (!request.path.startsWith('/stats/') && request.path !== '/stats') return null;
      if (request.method !== 'GET') return null;
      // One proposal's page: its detail, supporters, swaps, vote events and voters.
      const proposalPage = dhfProposalPageDataset(request.path);
      // Each part of a proposal's page has its own dataset name, so one can fail while the others
      // answer. No cache record is passed on, so the conditions with an effect here are those that
      // replace the reply.
      if (proposalPage !== null) {
        return (
          failedReply(conditions.get(proposalPage)) ??
          answerDhfProposalPage(request, index, writes, now)
        );
      }
      // The name found here does two jobs: it is the key for the condition and it picks the branch
      // below. Exact paths come first, then the tables and lookups in turn, each tried only when
      // the one before gave nothing. The community pattern comes last.
      const dataset =
        request.path === DHF_PROPOSALS_PATH
          ? DHF_DATASET
          : request.path === DHF_OVERVIEW_PATH
            ? DHF_OVERVIEW_DATASET
            : request.path === HIVE_MARKET_PATH
              ? HIVE_MARKET_DATASET
              : isExplorerPath(request.path)
                ? EXPLORER_DATASET
                : (LOCAL_STATS_DATASETS[request.path] ??
                  ACTIVITY_DATASETS[request.path] ??
                  PRICE_STATS_DATASETS[request.path] ??
                  flowDataset(request.path) ??
                  rankingDataset(request.path) ??
                  WEALTH_STATS_DATASETS[request.path] ??
                  (COMMUNITY_DETAIL_PATH.test(request.path) ? COMMUNITY_DATASET : undefined));
      if (!dataset) return { status: 404, body: { ok: false, error: 'not_found' } };
      const condition = conditions.get(dataset);
      // Checked before any record is read or built, so a failing dataset answers the same way
      // whatever its data.
      const failed = failedReply(condition);
      if (failed) return failed;
      // The list gets no cache record, unlike the overview below, so a condition such as stale
      // leaves its answer as it is.
      if (dataset === DHF_DATASET) return answerDhfProposals(request, index, writes, now);
      if (dataset === DHF_OVERVIEW_DATASET) {
        return answerDhfOverview(request, index, writes, cacheFor(condition, now()), now);
      }
      if (dataset === RICHLIST_DATASET) {
        // One file holds both tokens; the list asked for is answered.
        const token = request.query.get('token') === 'hbd' ? 'hbd' : 'hive';
        // A new object is built for each answer, so the kept record is not altered. The cache
        // comes last and replaces any the file holds.
        const data = {
          ...(recordOf(dataset)[token] as JsonRecord),
          cache: cacheFor(condition, now()),
        };
        return { status: 200, body: { ok: true, data } };
      }
      if (dataset === EXPLORER_DATASET) return answerExplorer(request, cacheFor(condition, now()));
      if (dataset === SUPPLY_HISTORY_DATASET) {
        // The last windowDays of the recorded year.
        const days = Math.max(1, Math.floor(Number(request.query.get('windowDays')) || 180));
        // With windowDays=90 these are the last 90 points. A missing, zero or non-numeric value
        // gives 180, and a negative one gives 1. The lower bound of 1 matters because slice(-0)
        // would return the whole series. A window longer than the record gives all of it.
        const points = (recordOf(dataset).points as unknown[]).slice(-days);
        return {
          status: 200,
          body: { ok: true, data: { points, cache: cacheFor(condition, now()) } },
        };
      }
      // True when the name came from the price table. The callback lets a price answer ask for the
      // cache record of any dataset by name, each under its own condition.
      if (PRICE_STATS_DATASETS[request.path] === dataset) {
        const data = answerPriceStats(dataset, request, (name) =>
          cacheFor(conditions.get(name), now()),
        );
        return { status: 200, body: { ok: true, data } };
      }
      if (dataset === HIVE_MARKET_DATASET) {
        // Built on the first market request and kept, since only the projection differs between
        // requests. Without projectionYears the horizon is 0.
        hiveMarket ??= buildHiveMarketBase();
        const years = Number(request.query.get('projectionYears') ?? 0);
        const data = { ...hiveMarketRecord(hiveMarket, years), cache: cacheFor(condition, now()) };
        return { status: 200, body: { ok: true, data } };
      }
      if (flowDataset(request.path) === dataset) {
        const record = flowRecord(request, now());
        // The path is known but this request has no record, so it is answered like an unknown
        // path.
        if (record === null) return { status: 404, body: { ok: false, error: 'not_found' } };
        const data = { ...record, cache: cacheFor(condition, now()) };
        return { status: 200, body: { ok: true, data } };
      }
      if (WEALTH_STATS_DATASETS[request.path] === dataset) {
        // The condition goes along with the cache record because one-month shortens the data,
        // which the record alone does not express.
        return answerWealthStats(dataset, request, condition, cacheFor(condition, now()));
      }
      if (rankingDataset(request.path) === dataset) {
        const data = { ...rankingRecord(request), cache: cacheFor(condition, now()) };
        return { status: 200, body: { ok: true, data } };
      }
      const activity = activityAnswer(dataset, request, now());
      // Null has to be handled before the next line, where ?? would treat it like undefined and
      // look for a recorded file instead of answering 404.
      if (activity === null) return { status: 404, body: { ok: false, error: 'not_found' } };
      // Undefined means the dataset is not an activity one, so its recorded file is served; that
      // is how network and nodes get here.
      const record = activity ?? recordOf(dataset);
      const data = { ...record, cache: cacheFor(condition, now()) };
      return { status: 200, body: { ok: true, data } };
    },
  };
}

/**
 * A missing, empty, zero or non-numeric window becomes 30 days.
 */
const windowOf = (request: BridgeRequest) => Number(request.query.get('window') ?? 30) || 30;

/** An activity dataset's record; undefined for another dataset, null for an unknown community. */
function activityAnswer(
  dataset: string,
  request: BridgeRequest,
  now: number,
): JsonRecord | null | undefined {
  const { query } = request;
  switch (dataset) {
    case 'app-activity': {
      // "peakd,ecency" gives two names. An absent or empty value splits into one empty string,
      // which the filter drops, and the empty list becomes null for the whole network.
      const apps = (query.get('apps') ?? '').split(',').filter(Boolean);
      return appActivityRecord(windowOf(request), apps.length > 0 ? apps : null);
    }
    case 'kestro-performance':
      // This dataset names its window "days" where the others here use "window", so windowOf does
      // not fit.
      return kestroPerformanceRecord(query.get('scope') ?? 'all', Number(query.get('days')) || 30);
    case 'communities':
      // The || after each Number also catches zero and text: limit=0 gives 25, and an unreadable
      // offset starts from the first entry.
      return communitiesRecord({
        windowDays: windowOf(request),
        limit: Number(query.get('limit') ?? 25) || 25,
        offset: Number(query.get('offset') ?? 0) || 0,
        sort: query.get('sort') ?? 'posts',
        q: query.get('q') ?? '',
      });
    case COMMUNITY_DATASET: {
      const name = COMMUNITY_DETAIL_PATH.exec(request.path)?.[1] ?? '';
      // Gets the clock, unlike the other activity records, and returns null for a community it
      // does not know.
      return communityDetailRecord(name, windowOf(request), now);
    }
    default:
      return undefined;
  }
}
