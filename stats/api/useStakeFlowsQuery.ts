/*
 * Fetches the week-by-week stake movement of the whole chain, with its account rankings, and
 * serves it through React Query. A request runs from the hook to the fetch function and the shared
 * stats call, whose reply goes through the reader here before it is cached. The small field
 * readers turn whatever was sent into plain numbers, texts and lists. They are exported, together
 * with the week reader, because the single-account query builds its record from them.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { getStatsStakeFlowsEndpoint } from '@/config/statsEndpoints';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import {
  getStakeFlowsQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

export type StakeFlowWeek = {
  weekStart: string;
  powerUpHive: number;
  liquidPowerDownHive: number;
  netHive: number;
  routedPowerDownHp: number;
  powerDownStartedHp: number;
  powerDownStarts: number;
};

export type StakeScheduleAccount = { account: string; weeklyHp: number; remainingHp: number };
export type StakeHiveAccount = { account: string; hive: number; ops: number };
export type StakeHpAccount = { account: string; hp: number; ops: number };

export type StakeFlowsData = {
  weeks: number;
  weekly: StakeFlowWeek[];
  activeSchedules: { accounts: number; weeklyHp: number; topAccounts: StakeScheduleAccount[] };
  topPowerDowns: StakeHiveAccount[];
  topPowerUps: StakeHiveAccount[];
  topRoutedPowerDowns: StakeHpAccount[];
  topInitiators: StakeHpAccount[];
  /**
   * null when the reply carries no cache state, so a caller has to check before reading it.
   */
  cache: MaterializedCache | null;
};

type Json = Record<string, unknown>;

/**
 * The ?? replaces only null or undefined, so a figure of 0 passes through as itself. '12.5' gives
 * 12.5 and 'n/a' gives 0.
 */
export const stakeNumber = (value: unknown) => readFigure(value) ?? 0;
export const stakeText = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Drops entries that are not records instead of failing the whole reply: [{ account: 'gtg' },
 * null] keeps one row. A value that is no list gives an empty one.
 */
export const stakeRecords = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** One week of stake movement; the service's figures, 0 for one left out. */
export function readStakeWeek(row: Json): StakeFlowWeek {
  return {
    weekStart: stakeText(row.weekStart),
    powerUpHive: stakeNumber(row.powerUpHive),
    liquidPowerDownHive: stakeNumber(row.liquidPowerDownHive),
    netHive: stakeNumber(row.netHive),
    routedPowerDownHp: stakeNumber(row.routedPowerDownHp),
    powerDownStartedHp: stakeNumber(row.powerDownStartedHp),
    powerDownStarts: stakeNumber(row.powerDownStarts),
  };
}

/**
 * Rows stay in the order the service sent them, and a row without an account is kept with an empty
 * name.
 */
const hiveRows = (value: unknown): StakeHiveAccount[] =>
  stakeRecords(value).map((row) => ({
    account: stakeText(row.account),
    hive: stakeNumber(row.hive),
    ops: stakeNumber(row.ops),
  }));
const hpRows = (value: unknown): StakeHpAccount[] =>
  stakeRecords(value).map((row) => ({
    account: stakeText(row.account),
    hp: stakeNumber(row.hp),
    ops: stakeNumber(row.ops),
  }));

/**
 * Throws only when the reply as a whole is no record. A part of the wrong shape, such as a text
 * for activeSchedules, reads as zeros and empty lists, so one bad part does not cost the others.
 */
export function readStakeFlows(value: unknown): StakeFlowsData {
  if (!isRecord(value)) throw new Error('not a stake flows record');
  const active = readRecord(value.activeSchedules);
  return {
    weeks: stakeNumber(value.weeks),
    weekly: stakeRecords(value.weekly).map(readStakeWeek),
    activeSchedules: {
      accounts: stakeNumber(active.accounts),
      weeklyHp: stakeNumber(active.weeklyHp),
      topAccounts: stakeRecords(active.topAccounts).map((row) => ({
        account: stakeText(row.account),
        weeklyHp: stakeNumber(row.weeklyHp),
        remainingHp: stakeNumber(row.remainingHp),
      })),
    },
    topPowerDowns: hiveRows(value.topPowerDowns),
    topPowerUps: hiveRows(value.topPowerUps),
    topRoutedPowerDowns: hpRows(value.topRoutedPowerDowns),
    topInitiators: hpRows(value.topInitiators),
    cache: readMaterializedCache(value.cache),
  };
}

/**
 * The reader belongs to the call, so fetchStakeFlows and the hook get the same checked data.
 */
const stakeFlowsCall = defineStatsCall(
  'stats',
  (weeks: number) => statsUrl(getStatsStakeFlowsEndpoint(), { weeks }),
  readStakeFlows,
);

export function fetchStakeFlows(weeks: number, options?: StatsReadOptions) {
  return runStatsCall(stakeFlowsCall, weeks, options);
}

/** HIVE moving into and out of stake, week by week over the last `weeks`. */
export function useStakeFlowsQuery(weeks: number) {
  // The week count is part of the key, so 13 and 26 weeks are cached side by side.
  return useQuery({
    ...materializedQueryOptions(getStakeFlowsQueryKey(weeks), STATS_CACHE_TIMES.stakeFlows),
    queryFn: () => fetchStakeFlows(weeks),
  });
}
