/*
 * Reads the largest holders of a token from the stats service, with supply and concentration
 * figures, and caches them per token and list length. The reader drops entries that name no
 * account and turns unreadable figures into null, so a zero in the result is a zero the service
 * sent.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { getStatsRichlistEndpoint } from '@/config/statsEndpoints';
import {
  getRichlistQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

export type RichlistToken = 'hive' | 'hbd';

type Figure = number | null;

export type RichlistEntry = {
  rank: number;
  account: string;
  hive: Figure;
  hbd: Figure;
  hiveSavings: Figure;
  hbdSavings: Figure;
  hp: Figure;
  total: Figure;
};

export type RichlistData = {
  entries: RichlistEntry[];
  totalSupply: Figure;
  concentration: {
    top1SharePercent: Figure;
    top10SharePercent: Figure;
    top50SharePercent: Figure;
  };
};

const figure = readFigure;

/**
 * Returns null for an entry without an account. The index is the place among the records before
 * that removal, so an unnamed entry still uses up a number and the holders after it do not move
 * up.
 */
function readEntry(value: Record<string, unknown>, index: number): RichlistEntry | null {
  const account = typeof value.account === 'string' ? value.account.trim().replace(/^@/, '') : '';
  if (account === '') return null;
  return {
    rank: figure(value.rank) ?? index + 1,
    account,
    hive: figure(value.hive),
    hbd: figure(value.hbd),
    hiveSavings: figure(value.hiveSavings),
    hbdSavings: figure(value.hbdSavings),
    hp: figure(value.hp),
    total: figure(value.total),
  };
}

export function readRichlist(value: unknown): RichlistData {
  if (!isRecord(value)) throw new Error('not a rich list');
  const concentration = readRecord(value.concentration);
  // An entries value that is no array counts as an empty list instead of failing the whole answer.
  const entries = (Array.isArray(value.entries) ? value.entries : [])
    .filter(isRecord)
    .map(readEntry)
    .filter((entry): entry is RichlistEntry => entry !== null);
  return {
    entries,
    totalSupply: figure(value.totalSupply),
    concentration: {
      top1SharePercent: figure(concentration.top1SharePercent),
      top10SharePercent: figure(concentration.top10SharePercent),
      top50SharePercent: figure(concentration.top50SharePercent),
    },
  };
}

const richlistCall = defineStatsCall(
  'stats',
  ({ token, limit }: { token: RichlistToken; limit: number }) =>
    statsUrl(getStatsRichlistEndpoint(), { token, limit }),
  readRichlist,
);

export function fetchRichlist(
  token: RichlistToken = 'hive',
  limit = 75,
  options?: StatsReadOptions,
): Promise<RichlistData> {
  return runStatsCall(richlistCall, { token, limit }, options);
}

/** The largest holders of one token; the client keeps trying after a failure. */
export function useRichlistQuery(token: RichlistToken = 'hive', limit = 75) {
  // The defaults match those of fetchRichlist, and token and limit go into both key and request,
  // so each selection has its own cache entry.
  return useQuery({
    ...materializedQueryOptions(getRichlistQueryKey(token, limit), STATS_CACHE_TIMES.richlist),
    queryFn: () => fetchRichlist(token, limit),
  });
}
