/*
 * Fetches one account's stake movement from the stats service and serves it to components through
 * React Query. The hook settles the account name and uses it for both the cache key and the
 * request. The request goes through a shared stats call that pairs a URL builder with the reader
 * here, which turns the untyped reply into a record with no optional fields. The field readers
 * come from the stake flows module, so gaps and weeks are treated alike in both replies.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { getStatsStakeFlowAccountEndpoint } from '@/config/checkedEndpoints';
import {
  getStakeFlowAccountQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';
import {
  readStakeWeek,
  stakeNumber,
  stakeRecords,
  stakeText,
  type StakeFlowWeek,
} from './useStakeFlowsQuery';

export type StakeFlowRoute = { toAccount: string; percent: number; autoVest: boolean };

/**
 * A 0 or an empty text can stand for a figure the reply left out as well as for a real one; the
 * two can't be told apart here.
 */
export type StakeFlowAccountData = {
  account: string;
  weeks: number;
  schedule: {
    active: boolean;
    vestingHp: number;
    weeklyHp: number;
    remainingHp: number;
    nextWithdrawalAt: string;
    weeksLeft: number;
  };
  routes: StakeFlowRoute[];
  totals: {
    powerUpHive: number;
    powerUps: number;
    liquidPowerDownHive: number;
    installments: number;
    routedPowerDownHp: number;
    powerDownStartedHp: number;
    netHive: number;
  };
  weekly: StakeFlowWeek[];
};

/**
 * Refuses only a value that is no record at all. Inside a record each gap is filled: a missing
 * schedule gives active false with zeros, and missing routes give an empty list. The flags need a
 * literal true, so the text 'true' or the number 1 reads as false.
 */
export function readStakeFlowAccount(value: unknown): StakeFlowAccountData {
  if (!isRecord(value)) throw new Error('not a stake account record');
  const schedule = readRecord(value.schedule);
  const totals = readRecord(value.totals);
  return {
    account: stakeText(value.account),
    weeks: stakeNumber(value.weeks),
    schedule: {
      active: schedule.active === true,
      vestingHp: stakeNumber(schedule.vestingHp),
      weeklyHp: stakeNumber(schedule.weeklyHp),
      remainingHp: stakeNumber(schedule.remainingHp),
      nextWithdrawalAt: stakeText(schedule.nextWithdrawalAt),
      weeksLeft: stakeNumber(schedule.weeksLeft),
    },
    routes: stakeRecords(value.routes).map((row) => ({
      toAccount: stakeText(row.toAccount),
      percent: stakeNumber(row.percent),
      autoVest: row.autoVest === true,
    })),
    totals: {
      powerUpHive: stakeNumber(totals.powerUpHive),
      powerUps: stakeNumber(totals.powerUps),
      liquidPowerDownHive: stakeNumber(totals.liquidPowerDownHive),
      installments: stakeNumber(totals.installments),
      routedPowerDownHp: stakeNumber(totals.routedPowerDownHp),
      powerDownStartedHp: stakeNumber(totals.powerDownStartedHp),
      netHive: stakeNumber(totals.netHive),
    },
    weekly: stakeRecords(value.weekly).map(readStakeWeek),
  };
}

const stakeFlowAccountCall = defineStatsCall(
  'stats',
  ({ account, weeks }: { account: string; weeks: number }) =>
    statsUrl(getStatsStakeFlowAccountEndpoint(account), { weeks }),
  readStakeFlowAccount,
);

/**
 * Sends the account as given; lower-casing is left to the hook.
 */
export function fetchStakeFlowAccount(account: string, weeks: number, options?: StatsReadOptions) {
  return runStatsCall(stakeFlowAccountCall, { account, weeks }, options);
}

/** One account's stake movement; read only while a dialog names an account. */
export function useStakeFlowAccountQuery(account: string | null, weeks: number) {
  // Lower-casing gives 'Alice' and 'alice' one cache entry and one request. A null account becomes
  // '', which keeps the query disabled below.
  const name = (account ?? '').toLowerCase();
  return useQuery({
    ...materializedQueryOptions(
      getStakeFlowAccountQueryKey(name, weeks),
      STATS_CACHE_TIMES.stakeFlowAccount,
    ),
    queryFn: () => fetchStakeFlowAccount(name, weeks),
    enabled: name !== '',
  });
}
