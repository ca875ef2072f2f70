/*
 * Covers the wallet cards at their edge inputs: formatted figures, missing estimates, empty or
 * disabled actions, and touch areas. Cards are rendered from literal props and looked up by text,
 * role or test id, with the icons and the avatar mocked. The touch tests reuse elements built once
 * at module level, render one afresh for each case, and judge it with a drawn size that the table
 * supplies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { AssetCard } from './AssetCard';
import { formatHp, formatHpDecimal, formatUsd, formatValueChange } from './cardFormats';
import { EstimatedAccountValueCard } from './EstimatedAccountValueCard';
import { WalletHero } from './WalletHero';
import { toolGroupTwoColumn } from './WalletToolGroup';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The avatar reads a profile through the query cache, which the hero's controls do not need.
jest.mock('@/ui/images/Avatar', () => ({ ProfileAvatar: () => null }));

describe('card formats', () => {
  // The formatters run while the table is being built, so the cases only compare finished results.
  // A missing dollar figure reads as a dash, but a missing change gives null, which is no text at
  // all.
  it.each([
    [formatHp(1234.5), '1,235 HP'],
    [formatHpDecimal(1234.56), '1,234.6 HP'],
    [formatUsd(1234.5), '$1,234.50'],
    [formatUsd(null), '—'],
    [formatUsd(Number.NaN), '—'],
    [formatValueChange(0), '+0.00%'],
    [formatValueChange(-1.234), '-1.23%'],
    [formatValueChange(undefined), null],
  ])('reads %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('lays tools two to a line from 620', () => {
    expect(toolGroupTwoColumn(619)).toBe(false);
    expect(toolGroupTwoColumn(620)).toBe(true);
  });
});

describe('EstimatedAccountValueCard', () => {
  it('shows "—" and a +0.00% chip for no estimate and no change', () => {
    // A null estimate is unknown and shows the dash, while a change of 0 is a real value and keeps
    // its signed chip. One point in the series is too few for a line.
    render(<EstimatedAccountValueCard estimatedTotalHbd={null} deltaPercent={0} series={[1]} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('+0.00%')).toBeTruthy();
    expect(screen.queryByTestId('value-sparkline')).toBeNull();
  });

  it('draws the sparkline from two values', () => {
    // Two equal values still draw a line, so what counts is the number of points and not a
    // difference between them. With no `deltaPercent` given, the chip is left out.
    render(<EstimatedAccountValueCard estimatedTotalHbd={9.63} series={[2, 2]} />);
    expect(screen.getByText('$9.63')).toBeTruthy();
    expect(screen.getByTestId('value-sparkline')).toBeTruthy();
    expect(screen.queryByTestId('value-change')).toBeNull();
  });
});

describe('AssetCard', () => {
  it('leaves out empty rows and actions, and a disabled pill ignores presses', () => {
    const onPress = jest.fn();
    // Empty lists are passed on purpose: the card must leave out the container itself, not render
    // an empty one.
    const { rerender } = render(
      <AssetCard symbol="HIVE" balance="1.000 HIVE" rows={[]} actions={[]} />,
    );
    expect(screen.queryByTestId('asset-card-rows')).toBeNull();
    expect(screen.queryByTestId('asset-card-actions')).toBeNull();
    // Updates the same tree, this time with `rows` left out altogether and one disabled action.
    rerender(
      <AssetCard
        symbol="HIVE"
        balance="1.000 HIVE"
        actions={[
          { id: 'send', label: 'Send', icon: 'send', tone: 'accent', disabled: true, onPress },
        ]}
      />,
    );
    // The pill does carry a handler, so the silence below comes from its disabled state.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

/**
 * Fills the required handlers in the shared elements, where no test looks at the calls.
 */
const noop = () => undefined;

/**
 * Holds one accent and one muted pill, both enabled, so a single element serves two rows of the
 * touch table.
 */
const assetCard = (
  <AssetCard
    symbol="HIVE"
    balance="1.000 HIVE"
    actions={[
      { id: 'send', label: 'Send', icon: 'send', tone: 'accent', disabled: false, onPress: noop },
      { id: 'up', label: 'Power up', icon: 'zap', tone: 'muted', disabled: false, onPress: noop },
    ]}
  />
);

/**
 * Rewards are waiting, `canClaim` is set and no claim is running, so the claim button can be found
 * under its idle name. The null estimate and vote value play no part in the touch check.
 */
const walletHero = (
  <WalletHero
    username="kestro-pin"
    joinedLine=""
    summary={{
      balances: { hive: 1, hbd: 1, hp: 1, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: null },
      power: { delegatedHp: 0, receivedHp: 0 },
      rewards: { hive: 0.5, hbd: 0, hp: 0, hasClaimable: true },
      generatedAt: '2026-01-01T00:00:00Z',
    }}
    voteValue={null}
    canClaim
    claiming={false}
    onClaim={noop}
  />
);

// Heights from the styles' tokens: pills of space.huge, the claim pill a caption line between
// its paddings (space.huge less space.xxs). Each is wider than 48 dp: side paddings, icon and
// gap come to 44 dp before the word.
describe('wallet card touch targets', () => {
  // The test renderer works out no layout, so the drawn sizes are given by hand. A change to the
  // pills' height or padding in the cards has to be carried over here, or the check measures a
  // size that is no longer drawn.
  it.each<[string, ReactElement, string, { width: number; height: number }]>([
    [
      'an asset card pill',
      assetCard,
      'Send',
      { width: MIN_TOUCH_TARGET, height: tokens.space.huge },
    ],
    [
      'a muted asset card pill',
      assetCard,
      'Power up',
      { width: MIN_TOUCH_TARGET, height: tokens.space.huge },
    ],
    [
      'the hero claim',
      walletHero,
      'Claim all rewards',
      { width: MIN_TOUCH_TARGET, height: tokens.space.huge - tokens.space.xxs },
    ],
  ])('%s takes touches over 48 dp', (_case, element, name, drawn) => {
    render(element);
    expectTouchTarget(screen.getByRole('button', { name }), drawn);
  });
});
