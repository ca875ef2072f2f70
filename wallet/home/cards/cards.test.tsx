import { fireEvent, render, screen } from '@testing-library/react-native';

import { AssetCard } from './AssetCard';
import { formatHp, formatHpDecimal, formatUsd, formatValueChange } from './cardFormats';
import { EstimatedAccountValueCard } from './EstimatedAccountValueCard';
import { toolGroupTwoColumn } from './WalletToolGroup';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('card formats', () => {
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
    render(<EstimatedAccountValueCard estimatedTotalHbd={null} deltaPercent={0} series={[1]} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('+0.00%')).toBeTruthy();
    expect(screen.queryByTestId('value-sparkline')).toBeNull();
  });

  it('draws the sparkline from two values', () => {
    render(<EstimatedAccountValueCard estimatedTotalHbd={9.63} series={[2, 2]} />);
    expect(screen.getByText('$9.63')).toBeTruthy();
    expect(screen.getByTestId('value-sparkline')).toBeTruthy();
    expect(screen.queryByTestId('value-change')).toBeNull();
  });
});

describe('AssetCard', () => {
  it('leaves out empty rows and actions, and a disabled pill ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <AssetCard symbol="HIVE" balance="1.000 HIVE" rows={[]} actions={[]} />,
    );
    expect(screen.queryByTestId('asset-card-rows')).toBeNull();
    expect(screen.queryByTestId('asset-card-actions')).toBeNull();
    rerender(
      <AssetCard
        symbol="HIVE"
        balance="1.000 HIVE"
        actions={[
          { id: 'send', label: 'Send', icon: 'send', tone: 'accent', disabled: true, onPress },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
