/*
 * Fetches the chain's present supply figures and serves them through React Query. The hook calls
 * the fetch function, which runs a parameterless stats call and passes the reply through the
 * reader here. Unlike the stake readers, this one keeps a missing figure as null, so a screen can
 * tell unknown from zero.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { getStatsTokenSupplyNowEndpoint } from '@/config/statsEndpoints';
import {
  getTokenSupplyNowQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

/**
 * null means missing or unreadable; callers have to handle it before doing arithmetic.
 */
type Figure = number | null;

/** The chain's supply figures now; amounts in HIVE or HBD, rates as fractions. */
export type TokenSupplyNowData = {
  currentSupply: Figure;
  currentHbdSupply: Figure;
  /** Missing counts as 0. */
  treasuryHbd: number;
  virtualSupply: Figure;
  debtRatio: Figure;
  hbdInterestRate: Figure;
  hbdPrintRate: Figure;
  proposalFundPercent: Figure;
  prices: { hiveUsd: Figure };
};

/**
 * Throws when the reply is no record. A missing prices part does not throw: readRecord still gives
 * something to read from, and hiveUsd comes out null.
 */
export function readTokenSupplyNow(value: unknown): TokenSupplyNowData {
  if (!isRecord(value)) throw new Error('not a supply record');
  return {
    currentSupply: readFigure(value.currentSupply),
    currentHbdSupply: readFigure(value.currentHbdSupply),
    treasuryHbd: readFigure(value.treasuryHbd) ?? 0,
    virtualSupply: readFigure(value.virtualSupply),
    debtRatio: readFigure(value.debtRatio),
    hbdInterestRate: readFigure(value.hbdInterestRate),
    hbdPrintRate: readFigure(value.hbdPrintRate),
    proposalFundPercent: readFigure(value.proposalFundPercent),
    prices: { hiveUsd: readFigure(readRecord(value.prices).hiveUsd) },
  };
}

const tokenSupplyNowCall = defineStatsCall(
  'stats',
  () => statsUrl(getStatsTokenSupplyNowEndpoint()),
  readTokenSupplyNow,
);

export function fetchTokenSupplyNow(options?: StatsReadOptions): Promise<TokenSupplyNowData> {
  // The URL builder takes no parameters, so undefined fills their place and keeps options third.
  return runStatsCall(tokenSupplyNowCall, undefined, options);
}

/** The current supply figures; the client keeps trying after a failure. */
export function useTokenSupplyNowQuery() {
  return useQuery({
    ...materializedQueryOptions(getTokenSupplyNowQueryKey(), STATS_CACHE_TIMES.tokenSupplyNow),
    // Wrapped in an arrow function so that React Query's own context argument is not taken for
    // options.
    queryFn: () => fetchTokenSupplyNow(),
  });
}
