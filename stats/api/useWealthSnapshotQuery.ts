/*
 * Fetches the wealth snapshot and reads its parts into one typed object. `readWealthSnapshot`
 * treats each part independently, so a missing or malformed part becomes null without spoiling the
 * others; only a reply that is no record throws and fails the query. Small helpers carry the
 * shared rules: `text` and `records` for strings and lists, `layer` for amounts that default to 0,
 * and `mapRecord` for records whose keys come from the service.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { getWealthSnapshotQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { createWealthMaterializedRefetchInterval } from './refreshPolicy';
import { fetchWealthSnapshot } from './statsFetchers';
import { wealthQueryOptions } from './wealthQueryOptions';

/**
 * The four stake layers fall back to 0, but `effectiveGovHp` stays null when unreadable, so an
 * unknown total is not shown as none.
 */
export type WealthStackRow = {
  account: string;
  category: string;
  owned: number;
  proxiedIn: number;
  receivedIn: number;
  delegatedOut: number;
  effectiveGovHp: number | null;
};

export type WealthHolderRow = { account: string; category: string; weightHp: number | null };

/**
 * A band without a weight is 0, while an unreadable total is null, so check it before dividing by
 * it.
 */
export type WealthSpecialBands = {
  total: number | null;
  bands: { treasury: number; exchange: number; burn: number };
};

export type WealthNarrativeSection = {
  id: string;
  heading: string;
  tone: string;
  sentences: string[];
};

export type WealthLensMetrics = {
  gini: number | null;
  giniStakeholders: number | null;
  top10Share: number | null;
  top100Share: number | null;
  hhi: number | null;
  nakamoto: { p50: number | null };
  ranksize: { rank: number; weight: number }[];
  paretoAlpha: number | null;
};

/** No figures for that lens and universe. */
export type WealthDegradedLeaf = { degraded: true };
/**
 * The two shapes share no field; narrow with `isDegradedLeaf` before reading a metric.
 */
export type WealthLensLeaf = WealthLensMetrics | WealthDegradedLeaf;

export type WealthLensInterpretation = { verdict: string; strength: string; sentence: string };

export type WealthInterpretation = {
  /**
   * Only the overall verdict can be null; a lens reading without one has an empty string instead.
   */
  overall: { verdict: string | null; sentence: string; last12m: string } | null;
  lenses: Record<string, WealthLensInterpretation>;
};

export type WealthScorecardRow = {
  gini: number | null;
  nakamoto: number | null;
  degraded: boolean;
};

/**
 * Null says the reply lacked the part in a usable form. An empty list or record says it was there
 * but held nothing readable.
 */
export type WealthSnapshotData = {
  cache: MaterializedCache | null;
  governanceStack: WealthStackRow[] | null;
  topHolders: Record<string, WealthHolderRow[]> | null;
  specialBands: WealthSpecialBands | null;
  narrative: { sections: WealthNarrativeSection[] } | null;
  /** Lens, then universe, in the reply's key order. */
  lenses: Record<string, Record<string, WealthLensLeaf>> | null;
  interpretation: WealthInterpretation | null;
  canonicalScorecard: Record<string, WealthScorecardRow> | null;
};

/**
 * Anything but a string becomes an empty string; numbers are not converted.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Drops entries that are no records and keeps the rest in order; a value that is no array gives an
 * empty list.
 */
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
const layer = (value: unknown) => readFigure(value) ?? 0;

/**
 * Reads each value of a record under its own key, leaving out the keys for which `read` returns
 * null. A value that is no record gives an empty result, not null, so callers that need null for a
 * missing part test with `isRecord` first.
 */
function mapRecord<T>(value: unknown, read: (entry: unknown) => T | null): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, entry] of Object.entries(readRecord(value))) {
    const read_ = read(entry);
    // Null alone drops a key; an empty list or record from `read` is kept.
    if (read_ !== null) out[key] = read_;
  }
  return out;
}

/**
 * Tests for the key, not its value, so a leaf with `degraded: false` or a reason as text is
 * degraded too. The scorecard follows a stricter rule and needs exactly true.
 */
export function isDegradedLeaf(leaf: unknown): leaf is WealthDegradedLeaf {
  return isRecord(leaf) && 'degraded' in leaf;
}

function readMetrics(value: Record<string, unknown>): WealthLensMetrics {
  return {
    gini: readFigure(value.gini),
    giniStakeholders: readFigure(value.giniStakeholders),
    top10Share: readFigure(value.top10Share),
    top100Share: readFigure(value.top100Share),
    hhi: readFigure(value.hhi),
    nakamoto: { p50: readFigure(readRecord(value.nakamoto).p50) },
    ranksize: records(value.ranksize).flatMap((entry) => {
      // A point needs both numbers: { rank: 2 } without a weight is dropped, and the later ranks
      // are not renumbered.
      const rank = readFigure(entry.rank);
      const weight = readFigure(entry.weight);
      return rank === null || weight === null ? [] : [{ rank, weight }];
    }),
    paretoAlpha: readFigure(value.paretoAlpha),
  };
}

function readLeaf(value: unknown): WealthLensLeaf | null {
  if (!isRecord(value)) return null;
  // The flag is checked before any metric, so figures sent along with it are ignored.
  return isDegradedLeaf(value) ? { degraded: true } : readMetrics(value);
}

/**
 * The tone is passed on unchecked, so whoever styles it must cope with values it does not know.
 * Entries in `sentences` that are not strings are dropped.
 */
function readSection(entry: Record<string, unknown>): WealthNarrativeSection {
  return {
    id: text(entry.id),
    heading: text(entry.heading),
    tone: text(entry.tone),
    sentences: Array.isArray(entry.sentences)
      ? entry.sentences.filter((s) => typeof s === 'string')
      : [],
  };
}

function readInterpretation(value: unknown): WealthInterpretation | null {
  if (!isRecord(value)) return null;
  // A missing overall reading is null on its own; the lens readings are still read, giving an
  // empty record if none were sent.
  const overall = isRecord(value.overall) ? value.overall : null;
  return {
    overall: overall
      ? {
          verdict: typeof overall.verdict === 'string' ? overall.verdict : null,
          sentence: text(overall.sentence),
          last12m: text(readRecord(overall.last12m).sentence),
        }
      : null,
    lenses: mapRecord(value.lenses, (entry) =>
      isRecord(entry)
        ? {
            verdict: text(entry.verdict),
            strength: text(entry.strength),
            sentence: text(entry.sentence),
          }
        : null,
    ),
  };
}

export function readWealthSnapshot(value: unknown): WealthSnapshotData {
  if (!isRecord(value)) throw new Error('not a wealth snapshot');
  const bands = isRecord(value.specialBands) ? value.specialBands : null;
  // Every level may be missing: `readRecord` stands in for an absent band, so { treasury: {
  // weight: '50' } } gives 50 for treasury and 0 for exchange and burn.
  const bandWeight = (name: string) => layer(readRecord(readRecord(bands?.bands)[name]).weight);
  // Lists and keyed parts are tested before they are read, because `records` and `mapRecord` alone
  // would turn a missing part into an empty one. The lenses nest two `mapRecord` calls: a lens
  // that is no record loses its key, while a lens whose leaves are all unreadable stays as an
  // empty record.
  return {
    cache: readMaterializedCache(value.cache),
    governanceStack: Array.isArray(value.governanceStack)
      ? records(value.governanceStack).map((row) => ({
          account: text(row.account),
          category: text(row.category),
          owned: layer(row.owned),
          proxiedIn: layer(row.proxiedIn),
          receivedIn: layer(row.receivedIn),
          delegatedOut: layer(row.delegatedOut),
          effectiveGovHp: readFigure(row.effectiveGovHp),
        }))
      : null,
    topHolders: isRecord(value.topHolders)
      ? mapRecord(value.topHolders, (list) =>
          Array.isArray(list)
            ? records(list).map((row) => ({
                account: text(row.account),
                category: text(row.category),
                weightHp: readFigure(row.weightHp),
              }))
            : null,
        )
      : null,
    specialBands: bands
      ? {
          total: readFigure(bands.total),
          bands: {
            treasury: bandWeight('treasury'),
            exchange: bandWeight('exchange'),
            burn: bandWeight('burn'),
          },
        }
      : null,
    narrative: isRecord(value.narrative)
      ? { sections: records(value.narrative.sections).map(readSection) }
      : null,
    lenses: isRecord(value.lenses)
      ? mapRecord(value.lenses, (universes) =>
          isRecord(universes) ? mapRecord(universes, readLeaf) : null,
        )
      : null,
    interpretation: readInterpretation(value.interpretation),
    canonicalScorecard: isRecord(value.canonicalScorecard)
      ? mapRecord(value.canonicalScorecard, (row) =>
          isRecord(row)
            ? {
                gini: readFigure(row.gini),
                nakamoto: readFigure(row.nakamoto),
                degraded: row.degraded === true,
              }
            : null,
        )
      : null,
  };
}

/**
 * Made once at module level, so the hook and any prefetch pass the same refetch function.
 */
const snapshotRefetchInterval = createWealthMaterializedRefetchInterval();

/** The snapshot's query options, shared by its readers and the prefetch on opening Wealth. */
export function wealthSnapshotQueryOptions() {
  return {
    ...wealthQueryOptions(
      getWealthSnapshotQueryKey(),
      STATS_CACHE_TIMES.wealthSnapshot,
      snapshotRefetchInterval,
    ),
    // Reading happens inside the query function, so the cache holds the typed snapshot and a
    // refused reply surfaces as a query error.
    queryFn: async () => readWealthSnapshot(await fetchWealthSnapshot()),
  };
}

/** The one snapshot every wealth panel reads; the cache serves them all from one fetch. */
export function useWealthSnapshotQuery() {
  return useQuery(wealthSnapshotQueryOptions());
}
