/*
 * Pins the text that `accountRows` produces for the tabs: the empty result without data, singular
 * and plural nouns, and the figure and unit shown first.
 */
import type { StakeFlowsData } from '@/stats/api/useStakeFlowsQuery';

import { accountRows, STAKE_ACCOUNT_TABS } from './accountRows';

/**
 * Builds one row named after its count. Through `flatMap` over 0, 1 and 2 each list gets a0, a1
 * and a2, covering both plural cases and the singular.
 */
const rows = (ops: number) => [{ account: `a${ops}`, hive: 1234.5, hp: 10, ops }];
const data: StakeFlowsData = {
  weeks: 26,
  weekly: [],
  activeSchedules: {
    accounts: 1,
    weeklyHp: 1500,
    topAccounts: [{ account: 'alice', weeklyHp: 1500, remainingHp: 999.5 }],
  },
  topPowerDowns: [0, 1, 2].flatMap(rows),
  topPowerUps: [0, 1, 2].flatMap(rows),
  topRoutedPowerDowns: [0, 1, 2].flatMap(rows),
  topInitiators: [0, 1, 2].flatMap(rows),
  cache: null,
};

describe('the stake account rows', () => {
  it('has no rows on any tab without a dataset', () => {
    for (const tab of STAKE_ACCOUNT_TABS) expect(accountRows(null, tab.id)).toEqual([]);
  });

  it.each([
    ['liquid', ['0 installments', '1 installment', '2 installments']],
    ['powered-up', ['0 power ups', '1 power up', '2 power ups']],
    [
      'routed',
      [
        'still staked · 0 installments',
        'still staked · 1 installment',
        'still staked · 2 installments',
      ],
    ],
    ['initiated', ['0 schedules', '1 schedule', '2 schedules']],
    ['unknown', ['0 schedules', '1 schedule', '2 schedules']],
  ])('counts the %p nouns in the singular only for 1', (tab, secondary) => {
    // The "unknown" tab expects the same nouns as "initiated", which fixes the fallback of the
    // switch.
    expect(accountRows(data, tab).map((row) => row.secondary)).toEqual(secondary);
  });

  it('writes each tab its figure', () => {
    // 1500 is shortened to 1.5K, while 999.5 rounds up to 1000 and stays without a suffix.
    expect(accountRows(data, 'active')).toEqual([
      { account: 'alice', primary: '1.5K HP/week', secondary: '1000 HP remaining' },
    ]);
    expect(accountRows(data, 'liquid')[0]?.primary).toBe('1,234.5 HIVE');
    expect(accountRows(data, 'routed')[0]?.primary).toBe('10 HP');
  });
});
