/*
 * Reads the brain energy study, a nested record of market, app, region and finding sections, into
 * a fixed shape and keeps it fresh. The hook fetches the raw study and passes it to the reader,
 * which refuses only a top-level value that is not a record. Anything missing below that becomes
 * null, false, an empty string or an empty list, so callers can walk the tree without checks. The
 * refetch interval uses the selector to find the cache that tells whether another read is
 * worthwhile.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { getBrainEnergyStudyQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import {
  createBoundedMaterializedRefetchInterval,
  materializedCompositeCacheForRecovery,
} from './refreshPolicy';
import { fetchBrainEnergyStudy } from './statsFetchers';

export type StudyDrawdown = { maxDrawdownPct: number | null; troughDate: string };

export type StudyAppRow = {
  app: string;
  label: string;
  cohortAuthors: number | null;
  status: string;
  retainedRate: number | null;
  retentionDelta: number | null;
};

export type StudyRegionRow = {
  region: string;
  label: string;
  authors: number | null;
  confidence: string;
  /**
   * True only when the service sends a literal true; the text 'yes' reads false.
   */
  suppressed: boolean;
  retentionRate: number | null;
  retentionDelta: number | null;
  sensitivity: string;
};

export type StudyFinding = { id: string; severity: string; label: string };

export type BrainEnergyStudyData = {
  cache: MaterializedCache | null;
  market: {
    latest: { marketCapUsd: number | null };
    volatility: {
      marketCapToBrainEnergyVolatility: number | null;
      samples: number | null;
      drawdowns: { marketCap: StudyDrawdown; brainEnergy: StudyDrawdown };
    };
    cache: MaterializedCache | null;
  };
  appResilience: { network: { latestRetentionRate: number | null }; apps: StudyAppRow[] };
  geography: { cohorts: StudyRegionRow[]; cache: MaterializedCache | null };
  findings: StudyFinding[];
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Entries that are not records are dropped before `read` sees them, so `read` may take fields off
 * its argument without checking. The order of the rest is kept.
 */
function listOf<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

function readDrawdown(value: unknown): StudyDrawdown {
  const record = readRecord(value);
  return { maxDrawdownPct: readFigure(record.maxDrawdownPct), troughDate: text(record.troughDate) };
}

export function readBrainEnergyStudy(value: unknown): BrainEnergyStudyData {
  if (!isRecord(value)) throw new Error('not a study record');
  // Each level is opened with a fallback to an empty record, so the nested reads that follow
  // cannot fail on a missing section. With market sent as 'later', its figures read null and both
  // drawdowns come out blank.
  const market = readRecord(value.market);
  const volatility = readRecord(market.volatility);
  const drawdowns = readRecord(volatility.drawdowns);
  const resilience = readRecord(value.appResilience);
  const geography = readRecord(value.geography);
  return {
    cache: readMaterializedCache(value.cache),
    market: {
      latest: { marketCapUsd: readFigure(readRecord(market.latest).marketCapUsd) },
      volatility: {
        marketCapToBrainEnergyVolatility: readFigure(volatility.marketCapToBrainEnergyVolatility),
        samples: readFigure(volatility.samples),
        drawdowns: {
          marketCap: readDrawdown(drawdowns.marketCap),
          brainEnergy: readDrawdown(drawdowns.brainEnergy),
        },
      },
      cache: readMaterializedCache(market.cache),
    },
    appResilience: {
      network: {
        latestRetentionRate: readFigure(readRecord(resilience.network).latestRetentionRate),
      },
      apps: listOf(resilience.apps, (entry) => ({
        app: text(entry.app),
        label: text(entry.label),
        cohortAuthors: readFigure(entry.cohortAuthors),
        status: text(entry.status),
        retainedRate: readFigure(entry.retainedRate),
        retentionDelta: readFigure(entry.retentionDelta),
      })),
    },
    geography: {
      cohorts: listOf(geography.cohorts, (entry) => ({
        region: text(entry.region),
        label: text(entry.label),
        authors: readFigure(entry.authors),
        confidence: text(entry.confidence),
        suppressed: entry.suppressed === true,
        retentionRate: readFigure(entry.retentionRate),
        retentionDelta: readFigure(entry.retentionDelta),
        sensitivity: text(entry.sensitivity),
      })),
      cache: readMaterializedCache(geography.cache),
    },
    findings: listOf(value.findings, (entry) => ({
      id: text(entry.id),
      severity: text(entry.severity),
      label: text(entry.label),
    })),
  };
}

/** The study as a whole converges while any of its source legs still can. */
export function selectStudyCache(data: unknown): MaterializedCache | null {
  if (!isRecord(data)) return null;
  const geography = isRecord(data.geography) ? readMaterializedCache(data.geography.cache) : null;
  // The study's own cache wins over the geography one, which counts when the first is missing. A
  // leg that a new request can still help turns the result into a warming, incomplete cache:
  // 'ready' with an unfinished retention leg gives 'warming'. The market's cache takes no part.
  return materializedCompositeCacheForRecovery(readMaterializedCache(data.cache), geography);
}

const studyRefetchInterval = createBoundedMaterializedRefetchInterval({
  selectCache: selectStudyCache,
});

export function useBrainEnergyStudyQuery(windowDays = 1825, months = 24, limit = 20) {
  // The three numbers are in both the key and the request, so each combination is cached
  // separately. A failed read is not retried by the query itself, and returning to the app
  // re-reads a study only once it is stale. These settings come after the spread cache times and
  // so win over them.
  return useQuery({
    queryKey: getBrainEnergyStudyQueryKey(windowDays, months, limit),
    queryFn: async () =>
      readBrainEnergyStudy(await fetchBrainEnergyStudy(windowDays, months, limit)),
    ...STATS_CACHE_TIMES.brainEnergyStudy,
    retry: false,
    refetchOnWindowFocus: true,
    refetchInterval: studyRefetchInterval,
  });
}
