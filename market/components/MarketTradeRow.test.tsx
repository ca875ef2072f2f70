/*
 * Checks what a trade row shows, says and colours, the column headings, and the props that the
 * market frame hands to the wallet's. Rows are drawn from one sample sell, changed per case, and
 * their cells are read in tree order. Theme and palette live in shared stores, so they are set
 * back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { formatMarketTime } from '@/market/model/marketFormat';
import { marketTonesFor } from '@/market/model/marketTones';
import { useSettingsStore } from '@/settings';
import { darkColors, lightColors, useThemeStore } from '@/ui/theme';

import { MarketShell } from './MarketShell';
import { MarketTradeRow, MarketTradesHeader, type MarketTradeRowTrade } from './MarketTradeRow';

// Draws only the children, and is a jest.fn so that the props it received can be read back.
jest.mock('@/wallet/components/WalletShell', () => ({
  WalletShell: jest.fn(({ children }: { children: unknown }) => children),
}));

const { WalletShell } = jest.requireMock('@/wallet/components/WalletShell') as {
  WalletShell: jest.Mock;
};

const SELL: MarketTradeRowTrade = {
  side: 'sell',
  price: 0.23456,
  hive: 1234.5,
  hbd: 289.56,
  date: '2024-05-29T16:26:39Z',
};

/**
 * Reads both stores when called, so it has to run after a test has set its theme.
 */
const tonesNow = () =>
  marketTonesFor(
    useSettingsStore.getState().marketColorPalette,
    useThemeStore.getState().preference === 'dark' ? darkColors : lightColors,
  );

afterEach(() => {
  // A store change can redraw components that are still mounted, hence the act.
  act(() => {
    useThemeStore.setState({ preference: 'light' });
    useSettingsStore.setState({ marketColorPalette: 'stats' });
  });
});

describe('trade rows', () => {
  it.each(['light', 'dark'] as const)('reads a sell in the down tone, in %s', (preference) => {
    // The theme is set before the render so that the first draw already uses it.
    act(() => {
      useThemeStore.setState({ preference });
    });
    render(
      <>
        <MarketTradeRow trade={SELL} onPress={jest.fn()} />
      </>,
    );
    // Taken from the formatter itself, so the expected text does not have to be written out here.
    const time = formatMarketTime(SELL.date);
    const row = screen.getByRole('button', {
      name: `Sell 1,234.500 HIVE at 0.23456 HBD, ${time}`,
    });
    // Gives the cells from left to right: price, HIVE amount, HBD amount, time.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['0.23456', '1,234.500', '289.560', time]);
    const price = screen.getByText('0.23456');
    expect(StyleSheet.flatten(price.props.style).color).toBe(tonesNow().downStrong);
    expect(row).toBeTruthy();
  });

  it.each<[string, Partial<MarketTradeRowTrade>, string[]]>([
    ['a buy in the up tone', { side: 'buy' }, ['0.23456', '1,234.500', '289.560']],
    ['a date that cannot be read', { date: 'soon' }, ['0.23456', '1,234.500', '289.560', '—']],
    ['missing figures', { price: null, hive: null, hbd: null }, ['—', '—', '—']],
  ])('%s', (_case, change, texts) => {
    render(
      <>
        <MarketTradeRow trade={{ ...SELL, ...change }} />
      </>,
    );
    const shown = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    // Only as many cells are compared as the case lists: three leave the time out, while the
    // unreadable date adds the dash as a fourth.
    expect(shown.slice(0, texts.length)).toEqual(texts);
    if (change.side === 'buy') {
      expect(StyleSheet.flatten(screen.getByText('0.23456').props.style).color).toBe(
        tonesNow().upStrong,
      );
    }
  });

  it('does not react to taps without a handler, and hands one over when given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MarketTradeRow trade={SELL} />);
    // The row keeps its button role without a handler, but is disabled.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    rerender(<MarketTradeRow trade={SELL} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('heads the columns in capitals', () => {
    render(<MarketTradesHeader />);
    expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([
      'PRICE HBD',
      'SIZE HIVE',
      'TOTAL HBD',
      'TIME',
    ]);
  });
});

describe('MarketShell', () => {
  it('hands the wallet frame its props and no back control', () => {
    render(
      <MarketShell title="Market" subtitle="HIVE/HBD" hideSectionNav denseDesktop stackMobileAside>
        <Text>body</Text>
      </MarketShell>,
    );
    // No other test here draws the shell, so the first recorded call belongs to this render.
    const props = WalletShell.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(props).toMatchObject({
      title: 'Market',
      subtitle: 'HIVE/HBD',
      hideSectionNav: true,
      denseDesktop: true,
      stackMobileAside: true,
    });
    expect(props.onBack).toBeUndefined();
    expect(screen.getByText('body')).toBeTruthy();
  });
});
