/*
 * Holds the choices of the stake flows panel and turns the loaded dataset into display rows for
 * its account list. A tab id selects one of the dataset's lists, and each entry becomes an account
 * with two finished strings, so the list component needs no knowledge of units or nouns.
 */
import type { StakeFlowsData } from '@/stats/api/useStakeFlowsQuery';

import { compact, exact } from './stakeFormat';

export const STAKE_FLOW_WINDOWS = [
  { id: '13', label: '13w' },
  { id: '26', label: '26w' },
  { id: '52', label: '52w' },
] as const;

/**
 * The ids are matched as strings in `accountRows`, so renaming one here means renaming its case
 * there.
 */
export const STAKE_ACCOUNT_TABS = [
  { id: 'active', label: 'Active schedules' },
  { id: 'liquid', label: 'Liquid paid' },
  { id: 'powered-up', label: 'Powered up' },
  { id: 'routed', label: 'Routed HP' },
  { id: 'initiated', label: 'Initiated' },
] as const;

export type StakeAccountTab = (typeof STAKE_ACCOUNT_TABS)[number]['id'];

export type StakeAccountRow = { account: string; primary: string; secondary: string };

/** The noun takes an "s" for every count but exactly 1, also for 0. */
const counted = (ops: number, noun: string) => `${ops} ${noun}${ops === 1 ? '' : 's'}`;

/**
 * Rows keep the dataset's order, which the list then numbers from 1. `tab` is a plain string, so
 * the compiler does not report a tab that lacks a case.
 */
export function accountRows(
  data: StakeFlowsData | null | undefined,
  tab: string,
): StakeAccountRow[] {
  if (!data) return [];
  switch (tab) {
    case 'active':
      return data.activeSchedules.topAccounts.map((row) => ({
        account: row.account,
        primary: `${compact(row.weeklyHp)} HP/week`,
        secondary: `${compact(row.remainingHp)} HP remaining`,
      }));
    case 'liquid':
      return data.topPowerDowns.map((row) => ({
        account: row.account,
        primary: exact(row.hive, 'HIVE'),
        secondary: counted(row.ops, 'installment'),
      }));
    case 'powered-up':
      return data.topPowerUps.map((row) => ({
        account: row.account,
        primary: exact(row.hive, 'HIVE'),
        secondary: counted(row.ops, 'power up'),
      }));
    case 'routed':
      return data.topRoutedPowerDowns.map((row) => ({
        account: row.account,
        primary: exact(row.hp, 'HP'),
        secondary: `still staked · ${counted(row.ops, 'installment')}`,
      }));
    // Serves "initiated" and any id not named above; a new tab without its own case would show the
    // initiators.
    default:
      return data.topInitiators.map((row) => ({
        account: row.account,
        primary: exact(row.hp, 'HP'),
        secondary: counted(row.ops, 'schedule'),
      }));
  }
}
