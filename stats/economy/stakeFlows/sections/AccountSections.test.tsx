/*
 * Checks the withdraw routes part of the account sections: the total share shown and the sentence
 * that replaces an empty list. The other figures are fixed filler that lets the component render.
 */
import { render, screen } from '@testing-library/react-native';

import type { StakeFlowAccountData, StakeFlowRoute } from '@/stats/api/useStakeFlowAccountQuery';

import { AccountSections } from './AccountSections';

/**
 * The schedule is consistent in itself: 1200 in 13 parts is 92.308 a week, and nine parts left
 * make 830.769.
 */
function accountWith(routes: StakeFlowRoute[]): StakeFlowAccountData {
  return {
    account: 'alice',
    weeks: 26,
    schedule: {
      active: true,
      vestingHp: 1200,
      weeklyHp: 92.308,
      remainingHp: 830.769,
      nextWithdrawalAt: '2026-12-28T06:00:00Z',
      weeksLeft: 9,
    },
    routes,
    totals: {
      powerUpHive: 0,
      powerUps: 0,
      liquidPowerDownHive: 0,
      installments: 4,
      routedPowerDownHp: 0,
      powerDownStartedHp: 0,
      netHive: 0,
    },
    weekly: [],
  };
}

const route = (toAccount: string, percent: number): StakeFlowRoute => ({
  toAccount,
  percent,
  autoVest: false,
});

describe('the withdraw routes total', () => {
  // Route shares come in hundredths of a percent; their sum must read as one too.
  it.each([
    [[10.1, 20.2], '30.3% routed'],
    [[0.1, 0.2], '0.3% routed'],
    [[33.33, 33.33, 33.34], '100% routed'],
    [[25, 50], '75% routed'],
  ])('routes of %j read "%s"', (percents, shown) => {
    // The index in the name keeps the receivers distinct, since the component uses `toAccount` as
    // its key.
    render(
      <AccountSections
        data={accountWith(percents.map((percent, at) => route(`bob${at}`, percent)))}
      />,
    );
    // Plain addition would show 0.1 + 0.2 as 0.30000000000000004, so an exact text match catches a
    // lost rounding step.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('reads 0% routed and the self-pay line without routes', () => {
    render(<AccountSections data={accountWith([])} />);
    expect(screen.getByText('0% routed')).toBeTruthy();
    expect(screen.getByText('Every instalment pays this account itself.')).toBeTruthy();
  });
});
