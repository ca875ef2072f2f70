/*
 * Checks the deal row's two forms: a button when onSelect is given, a plain labelled row when it
 * is not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DealRowView } from './DealRowView';

const row = { account: 'bittrex', exchange: 'Bittrex', amount: '1.2K HBD', meta: '4 trades' };
/**
 * The spoken text joins account, exchange, amount and meta in that order, with the word "exchange"
 * after the name.
 */
const spoken = '@bittrex, Bittrex exchange, 1.2K HBD, 4 trades';

describe('DealRowView', () => {
  it('is a button that hands over the account when it can be selected', () => {
    const onSelect = jest.fn();
    render(<DealRowView row={row} onSelect={onSelect} />);
    const button = screen.getByRole('button', { name: spoken });
    expect(button.props.accessibilityHint).toBe('Opens their trades');
    expect(screen.getByText('Exchange · Bittrex')).toBeTruthy();
    fireEvent.press(button);
    expect(onSelect).toHaveBeenCalledWith('bittrex');
  });

  it('is a plain row read out as one item without a selection', () => {
    // An empty exchange must drop out of both the spoken label and the chip, leaving no stray
    // comma or "Exchange · ".
    render(<DealRowView row={{ ...row, exchange: '' }} />);
    expect(screen.queryByRole('button')).toBeNull();
    const item = screen.getByLabelText('@bittrex, 1.2K HBD, 4 trades');
    expect(item.props.accessible).toBe(true);
    expect(screen.getByText('@bittrex')).toBeTruthy();
    expect(screen.queryByText(/^Exchange · /)).toBeNull();
  });
});
