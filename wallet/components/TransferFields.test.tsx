import { fireEvent, render, screen } from '@testing-library/react-native';

import { TransferFields, type TransferFieldsProps } from './TransferFields';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function amount(patch: Partial<TransferFieldsProps['amount']> = {}): TransferFieldsProps['amount'] {
  return { symbol: 'HIVE', value: 0, available: 12.345, onPress: jest.fn(), ...patch };
}

describe('TransferFields', () => {
  it.each<[string, Partial<TransferFieldsProps['amount']>, string]>([
    ['a balance still being read', { available: null }, 'Amount: not set. Balance loading…'],
    [
      'a balance whose read failed',
      { available: null, failed: true },
      "Amount: not set. Couldn't load that.",
    ],
    ['a read balance', { value: 1.5 }, 'Amount: 1.500 HIVE. Available 12.345 HIVE'],
    [
      'its own words for what is available',
      { label: 'Each transfer', availableLabel: 'In savings 2.000 HIVE' },
      'Each transfer: not set. In savings 2.000 HIVE',
    ],
  ])('tells %s on the amount', (_case, patch, name) => {
    render(<TransferFields amount={amount(patch)} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('offers a retry only once the balance read failed', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<TransferFields amount={amount({ available: null, onRetry })} />);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    rerender(<TransferFields amount={amount({ available: null, failed: true, onRetry })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('lists the assets in the order given and reports the one chosen', () => {
    const onChange = jest.fn();
    render(
      <TransferFields
        asset={{ value: 'HBD', order: ['HBD', 'HIVE'], onChange }}
        amount={amount({ symbol: 'HBD' })}
      />,
    );
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['HBD', 'HIVE']);
    expect(screen.getByRole('radio', { name: 'HBD' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'HIVE' }));
    expect(onChange).toHaveBeenCalledWith('HIVE');
  });
});
