/*
 * Tests the rewards card and the chart's fixed-width states by what a user can see, press or hear.
 * The card tests share a two-day fixture whose visible rewards add up to 2.45 HBD, and change the
 * price, the claim flags or the error to reach each state. The chart inside the card gets no
 * layout event here, so amounts found by text come from the card itself. The second group gives
 * the chart a width directly, which lets it draw at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { EarningsBarChart } from './EarningsBarChart';
import { RewardsPanelCard } from './RewardsPanelCard';
import type { RewardEarnings } from './rewardChart';

// babel-jest lifts this call above the imports, so the card already loads the replacement for its
// eye-off icon.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Curation gives 1 + 0.45 and author gives 1, which makes 2.45. The second day leaves authorHbd
 * out on purpose of the shape: a source may be absent on a day.
 */
const earnings = (hbdPerHive: number | null): RewardEarnings => ({
  series: [
    { date: '2026-12-26', pending: false, curationHbd: 1, authorHbd: 1 },
    { date: '2026-12-27', pending: true, curationHbd: 0.45 },
  ],
  hbdPerHive,
  priorTotalEarnings: 1,
  priorTotalPosts: 1,
  totals: { totalHbd: 2.45 },
});

/**
 * The defaults describe a card that can be claimed; pass false as the third argument for an
 * account that may not claim.
 */
function panel(data: RewardEarnings | null, claimable = true, canClaim = true) {
  return (
    <RewardsPanelCard
      hiveRewards={0}
      hbdRewards={0.125}
      hpRewards={0.238}
      hasClaimable={claimable}
      canClaim={canClaim}
      claiming={false}
      onClaim={jest.fn()}
      earnings={data}
      earningsLoading={false}
    />
  );
}

describe('RewardsPanelCard', () => {
  it('shows the claimable amounts, the change and the claim', () => {
    render(panel(earnings(0.25)));
    expect(screen.getByText('Claimable')).toBeTruthy();
    expect(screen.getByText('0.125 HBD')).toBeTruthy();
    // The prior window is 1 + 1 = 2, and 2.45 / 2 = 1.225, hence +22.5%.
    expect(screen.getByText('+22.5% vs prev 30d')).toBeTruthy();
    expect(screen.getByText('$2.45')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Claim rewards' })).toBeEnabled();
  });

  it('drops the change and the amounts of a source once it is hidden', () => {
    render(panel(earnings(0.25)));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Curation' }));
    // The change is shown only while all sources are visible, so hiding one removes it.
    expect(screen.queryByText(/vs prev 30d/)).toBeNull();
    // Without curation only the first day's author reward of 1 is left.
    expect(screen.getByText('$1.00')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Curation' })).not.toBeChecked();
  });

  it('offers HIVE only with a window price', () => {
    const { rerender } = render(panel(earnings(0.25)));
    fireEvent.press(screen.getByRole('radio', { name: 'HIVE' }));
    // 2.45 HBD at 0.25 HBD per HIVE is 9.8 HIVE, shown with three decimals.
    expect(screen.getByText('9.800 HIVE')).toBeTruthy();
    // Taking the price away while HIVE is chosen must bring the total back to HBD, not just
    // disable the pill.
    rerender(panel(earnings(null)));
    expect(screen.getByRole('radio', { name: 'HIVE' })).toBeDisabled();
    expect(screen.getByText('$2.45')).toBeTruthy();
  });

  it('shows a failed earnings read with a retry instead of zero earnings', () => {
    const onRetry = jest.fn();
    render(
      <RewardsPanelCard
        hiveRewards={0}
        hbdRewards={0.125}
        hpRewards={0.238}
        hasClaimable
        canClaim
        claiming={false}
        onClaim={jest.fn()}
        earnings={undefined}
        earningsLoading={false}
        earningsError="Could not load your rewards right now."
        onRetryEarnings={onRetry}
      />,
    );
    // The error replaces the total as well as the chart, so neither a zero amount nor the empty
    // chart text may appear.
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(screen.queryByText('No earnings recorded in the last 30 days yet.')).toBeNull();
    expect(screen.getByText('Could not load your rewards right now.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Claimable amounts arrive through their own props and stay usable when the earnings read
    // fails.
    expect(screen.getByText('0.125 HBD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Claim rewards' })).toBeEnabled();
  });

  it('announces the chosen unit as checked', () => {
    render(panel(earnings(0.25)));
    expect(screen.getByRole('radio', { name: 'HBD' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'HIVE' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'HIVE' }));
    expect(screen.getByRole('radio', { name: 'HIVE' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'HBD' })).not.toBeChecked();
  });

  // A unit pill is space.grand tall and 48 dp wide at least; a source chip is a caption line
  // tall inside its frame and wider than 48 dp (paddings, swatch and gap before its word).
  it.each<['radio' | 'checkbox', string, { width: number; height: number }]>([
    ['radio', 'HBD', { width: MIN_TOUCH_TARGET, height: tokens.space.grand }],
    ['radio', 'HIVE', { width: MIN_TOUCH_TARGET, height: tokens.space.grand }],
    ['checkbox', 'Curation', { width: MIN_TOUCH_TARGET, height: tokens.type.lineHeight.small }],
    ['checkbox', 'Witness', { width: MIN_TOUCH_TARGET, height: tokens.type.lineHeight.small }],
  ])('the %s %s takes touches over 48 dp', (role, name, drawn) => {
    render(panel(earnings(0.25)));
    // The drawn size is passed in by hand because the test renderer computes no layout.
    expectTouchTarget(screen.getByRole(role, { name }), drawn);
  });

  it('says why a claim is not possible', () => {
    // There is something to claim, but this sign-in cannot do it: the button stays visible,
    // disabled, with the reason below.
    render(panel(earnings(0.25), true, false));
    expect(screen.getByRole('button', { name: 'Claim rewards' })).toBeDisabled();
    expect(
      screen.getByText('Use your posting key or Hive Keychain to claim rewards.'),
    ).toBeTruthy();
  });
});

describe('EarningsBarChart', () => {
  it('reads its empty states', () => {
    const { rerender } = render(<EarningsBarChart buckets={[]} width={300} />);
    expect(screen.getByText('No earnings recorded in the last 30 days yet.')).toBeTruthy();
    // A segment with value 0 is a visible source that earned nothing.
    rerender(
      <EarningsBarChart
        width={300}
        buckets={[
          {
            date: '2026-12-27',
            pending: false,
            segments: [{ key: 'author', label: 'Author', color: '#000000', value: 0 }],
          },
        ]}
      />,
    );
    expect(screen.getByText('No rewards in this window yet.')).toBeTruthy();
    // An empty segments list is a day whose sources are all hidden, which asks for a different
    // text than a zero amount.
    rerender(
      <EarningsBarChart
        width={300}
        buckets={[{ date: '2026-12-27', pending: false, segments: [] }]}
      />,
    );
    expect(screen.getByText('Turn a reward source back on to see it here.')).toBeTruthy();
  });

  it('describes its bars for assistive technology and shows the average', () => {
    render(
      <EarningsBarChart
        width={300}
        buckets={[
          {
            date: '2026-12-26',
            pending: false,
            segments: [{ key: 'author', label: 'Author', color: '#000000', value: 1 }],
          },
          {
            date: '2026-12-27',
            pending: true,
            segments: [{ key: 'author', label: 'Author', color: '#000000', value: 0.45 }],
          },
        ]}
      />,
    );
    expect(
      screen.getByLabelText('Rewards over 2 days: $1.45 in total, $0.73 a day on average.'),
    ).toBeTruthy();
    // The same 0.725 as in the spoken label, rounded to two decimals in the caption.
    expect(screen.getByText('Average $0.73 / day')).toBeTruthy();
  });
});
