/*
 * Renders single fill rows and checks the spoken label, the side pill, the second line and the
 * press. A fill factory supplies a complete record and each case overrides just the fields it is
 * about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MarketFill } from '@/market/model/marketRecords';

import { clock } from './candleText';
import { FillRow } from './FillRow';

// Swaps the icon font module for a local mock, so rendering doesn't depend on the real one.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const T = 1_716_999_999;

/**
 * The default amounts agree with each other: 1,234.5 HIVE at 0.25 comes to 308.625 HBD. The empty
 * counterparty means a case must name one to see it.
 */
const fill = (fields: Partial<MarketFill>): MarketFill => ({
  t: T,
  price: 0.25,
  hive: 1234.5,
  hbd: 308.625,
  side: 'buy',
  role: 'taker',
  counterparty: '',
  account: 'alpha-desk',
  ...fields,
});

function renderRow(value: MarketFill) {
  const onSelect = jest.fn();
  render(<FillRow fill={value} onSelect={onSelect} />);
  return { onSelect, row: screen.getByRole('button') };
}

describe('FillRow', () => {
  // Expected labels build their time with the same clock helper as the row, so they hold in any
  // time zone or locale. The columns after the fields are label, pill and second line.
  it.each<[string, Partial<MarketFill>, string, string, string]>([
    [
      'a buy from a counterparty',
      { counterparty: 'kestro-pin' },
      `${clock(T)}: @alpha-desk bought 1,234.500 HIVE at 0.25000 from @kestro-pin`,
      'Bought',
      '308.625 HBD · from @kestro-pin',
    ],
    [
      'a sell to a counterparty',
      { side: 'sell', counterparty: 'kestro-pin' },
      `${clock(T)}: @alpha-desk sold 1,234.500 HIVE at 0.25000 to @kestro-pin`,
      'Sold',
      '308.625 HBD · to @kestro-pin',
    ],
    [
      'a fill without a counterparty',
      { side: 'sell' },
      `${clock(T)}: @alpha-desk sold 1,234.500 HIVE at 0.25000`,
      'Sold',
      '308.625 HBD',
    ],
  ])('names %s', (_name, fields, label, pill, meta) => {
    const { row } = renderRow(fill(fields));
    expect(row.props.accessibilityLabel).toBe(label);
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByText(meta)).toBeTruthy();
  });

  it("opens the fill's trader on a press", () => {
    const { onSelect, row } = renderRow(fill({}));
    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledWith('alpha-desk');
  });

  // The time appears both in the spoken label and as visible text, so both are checked for the
  // dash.
  it('shows a dash for a fill without a time', () => {
    const { row } = renderRow(fill({ t: null }));
    expect(row.props.accessibilityLabel).toMatch(/^—: @alpha-desk bought /);
    expect(screen.getByText('—')).toBeTruthy();
  });
});
