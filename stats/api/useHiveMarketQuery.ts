/*
 * Fetches the HIVE market record for a projection horizon and reads it into typed data in which an
 * unreadable figure is null, never 0. useHiveMarketQuery calls fetchHiveMarket, which runs
 * hiveMarketCall; that call builds the URL from the horizon and reads the reply with
 * readHiveMarketData. A top level that is not a record throws. Below it, some sections keep their
 * shape with null figures, while others can be null as a whole, so callers check the section
 * before its fields.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { getStatsHiveMarketEndpoint } from '@/config/statsEndpoints';
import { getHiveMarketQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

/** A figure the service may leave out: null unless a finite number. */
export type Figure = number | null;

/**
 * The figure fields mirror DAY_KEYS, and the date is kept as sent, or empty when it was not text.
 */
export type HiveMarketDay = {
  date: string;
  priceUsd: Figure;
  marketCapUsd: Figure;
  virtualMarketCapUsd: Figure;
  currentSupply: Figure;
  virtualSupply: Figure;
  currentHbdSupply: Figure;
};

export type HiveSupplyPoint = {
  date: string;
  actualSupply: Figure;
  actualVirtualSupply: Figure;
  currentHbdSupply: Figure;
  scheduledSupply: Figure;
};

export type HiveAnnualInflation = {
  endDate: string;
  actualInflationRate: Figure;
  protocolInflationRate: Figure;
};

export type HiveMarketData = {
  price: { currentUsd: Figure; change24hPct: Figure };
  currentCaps: { marketCapUsd: Figure; virtualMarketCapUsd: Figure };
  /** Shares of the HIVE market cap, as fractions. */
  hbdMarketPressure: {
    totalHbdToHiveMarketCap: Figure;
    circulatingHbdToHiveMarketCap: Figure;
  } | null;
  supply: { currentSupply: Figure; virtualSupply: Figure; currentHbdSupply: Figure };
  /**
   * The price is a plain number because an unreadable one makes the whole close null. The date has
   * no such guarantee and may be empty.
   */
  athDailyClose: { priceUsd: number; date: string } | null;
  projection: { selected: { years: Figure; sameAthCapPrice: Figure } | null };
  series: HiveMarketDay[];
  supplyHistory: { points: HiveSupplyPoint[]; annualInflation: HiveAnnualInflation[] } | null;
  brainEnergy: { points: { date: string; fairValueUsd: Figure }[] };
};

const figure = readFigure;

/**
 * Does not convert or trim: a date sent as a number gives an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of a list that are records, each read by `read`. */
function listOf<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] {
  // Filtering comes before mapping, so `read` can index its entry without checking it.
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

function readFigures<Key extends string>(
  value: unknown,
  keys: readonly Key[],
): Record<Key, Figure> {
  const record = readRecord(value);
  // The cast is made good by the loop, which sets each requested key, to null if need be; a
  // missing section thus still yields its full set of fields.
  const out = {} as Record<Key, Figure>;
  for (const key of keys) out[key] = figure(record[key]);
  return out;
}

/**
 * Declared apart from the call, the list needs the const assertion to keep its literal names.
 * Lists written inside a readFigures call do not, as Key is inferred from them directly.
 */
const DAY_KEYS = [
  'priceUsd',
  'marketCapUsd',
  'virtualMarketCapUsd',
  'currentSupply',
  'virtualSupply',
  'currentHbdSupply',
] as const;
const SUPPLY_POINT_KEYS = [
  'actualSupply',
  'actualVirtualSupply',
  'currentHbdSupply',
  'scheduledSupply',
] as const;

/**
 * Each section is read on its own, so one malformed part does not cost the rest: text in place of
 * supplyHistory.points empties that list and leaves the prices intact.
 */
export function readHiveMarketData(value: unknown): HiveMarketData {
  if (!isRecord(value)) throw new Error('not a market record');
  // A missing close reads like one without a price: either way athPrice is null and the result has
  // no close, even if a date was sent.
  const ath = readRecord(value.athDailyClose);
  const athPrice = figure(ath.priceUsd);
  const selected = readRecord(value.projection).selected;
  const supplyHistory = isRecord(value.supplyHistory) ? value.supplyHistory : null;
  return {
    price: readFigures(value.price, ['currentUsd', 'change24hPct']),
    currentCaps: readFigures(value.currentCaps, ['marketCapUsd', 'virtualMarketCapUsd']),
    hbdMarketPressure: isRecord(value.hbdMarketPressure)
      ? readFigures(value.hbdMarketPressure, [
          'totalHbdToHiveMarketCap',
          'circulatingHbdToHiveMarketCap',
        ])
      : null,
    supply: readFigures(value.supply, ['currentSupply', 'virtualSupply', 'currentHbdSupply']),
    athDailyClose: athPrice === null ? null : { priceUsd: athPrice, date: text(ath.date) },
    projection: {
      selected: isRecord(selected) ? readFigures(selected, ['years', 'sameAthCapPrice']) : null,
    },
    series: listOf(value.series, (entry) => ({
      date: text(entry.date),
      ...readFigures(entry, DAY_KEYS),
    })),
    supplyHistory: supplyHistory
      ? {
          points: listOf(supplyHistory.points, (entry) => ({
            date: text(entry.date),
            ...readFigures(entry, SUPPLY_POINT_KEYS),
          })),
          annualInflation: listOf(supplyHistory.annualInflation, (entry) => ({
            endDate: text(entry.endDate),
            ...readFigures(entry, ['actualInflationRate', 'protocolInflationRate']),
          })),
        }
      : null,
    brainEnergy: {
      points: listOf(readRecord(value.brainEnergy).points, (entry) => ({
        date: text(entry.date),
        fairValueUsd: figure(entry.fairValueUsd),
      })),
    },
  };
}

/**
 * The parameter's name is also the query parameter's name through the shorthand, so renaming it
 * would change the URL. A horizon of 10 is sent as projectionYears=10.
 */
const hiveMarketCall = defineStatsCall(
  'stats',
  (projectionYears: number) => statsUrl(getStatsHiveMarketEndpoint(), { projectionYears }),
  readHiveMarketData,
);

export function fetchHiveMarket(
  projectionYears = 0,
  options?: StatsReadOptions,
): Promise<HiveMarketData> {
  return runStatsCall(hiveMarketCall, projectionYears, options);
}

/**
 * The market record for a projection horizon in years. A failure is not retried; the last
 * horizon's record stays on screen while another one loads.
 */
export function useHiveMarketQuery(projectionYears = 0) {
  // The fixed options follow the spread of cache times and would win over a field of the same name
  // there. Refetching on focus applies once the record is stale. While another horizon loads, data
  // is still the previous record, so projection.selected.years tells which horizon is shown.
  return useQuery({
    queryKey: getHiveMarketQueryKey(projectionYears),
    // Key and request take the same horizon; if they differed, a record would be cached under the
    // wrong one.
    queryFn: () => fetchHiveMarket(projectionYears),
    ...STATS_CACHE_TIMES.hiveMarket,
    retry: false,
    refetchOnWindowFocus: true,
    placeholderData: keepPreviousData,
  });
}
