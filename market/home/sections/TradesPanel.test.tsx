/*
 * Checks the trades panel and its checkbox against a mocked useTradesPanel, so no query runs. A
 * test picks the panel state through show, which sets the mock and then renders, and checks the
 * text, the row press or the paging button that results. The row and button components are the
 * real ones, found by role and accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MarketTrade } from '@/market/api/useMarketTradesQuery';

import { useTradesPanel } from '../useSidePanel';
import { MyTradesCheckbox, TradesPanel } from './TradesPanel';

// Jest hoists this call above the imports, so both the panel and this test get the mocked hook.
jest.mock('../useSidePanel', () => ({ useTradesPanel: jest.fn() }));
const usePanel = useTradesPanel as jest.MockedFunction<typeof useTradesPanel>;
type Panel = ReturnType<typeof useTradesPanel>;

const trade: MarketTrade = {
  id: 't1',
  date: '2025-03-05T14:07:00Z',
  price: 0.25,
  hive: 40,
  hbd: 10,
  side: 'buy',
  taker: 'ana',
  maker: 'bo',
};

/**
 * Defaults to a loaded panel with no rows; over is spread last, so a test names just the fields it
 * cares about.
 */
function panel(over: Partial<Panel>): Panel {
  return {
    mine: false,
    state: 'ready',
    errorMessage: 'Trades unavailable.',
    rows: [],
    hasOlder: false,
    loadingOlder: false,
    loadOlder: jest.fn(),
    ...over,
  };
}

/**
 * The mock must have its answer before the render, as the panel reads the hook at once. The filter
 * stays "mine" whatever over.mine says, so the empty text is seen to follow the panel's answer and
 * not the prop.
 */
function show(over: Partial<Panel>, onPressTrade = jest.fn()) {
  usePanel.mockReturnValue(panel(over));
  render(<TradesPanel username="carol" filter="mine" onPressTrade={onPressTrade} />);
  return onPressTrade;
}

describe('TradesPanel', () => {
  it('asks for the panel of the given user and filter', () => {
    show({ state: 'loading' });
    expect(usePanel).toHaveBeenCalledWith('carol', 'mine');
  });

  it('shows the panel error message', () => {
    show({ state: 'error', errorMessage: "Couldn't load your trades. Try again in a moment." });
    expect(screen.getByText("Couldn't load your trades. Try again in a moment.")).toBeTruthy();
  });

  it.each([
    [true, "You haven't traded HIVE/HBD in the last 400 days."],
    [false, 'No trades yet.'],
  ])('with no rows and mine=%s says "%s"', (mine, text) => {
    show({ mine });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands a pressed row its trade and offers no older page without one', () => {
    const onPressTrade = show({ rows: [trade] });
    // The pattern matches the start of the row's accessible name, so the test doesn't depend on
    // how amounts or dates are formatted.
    fireEvent.press(screen.getByRole('button', { name: /^Buy / }));
    expect(onPressTrade).toHaveBeenCalledWith(trade);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Show older trades' })).toBeNull();
  });

  it('asks for the next page through "Show older trades"', () => {
    const loadOlder = jest.fn();
    show({ mine: true, rows: [trade], hasOlder: true, loadOlder });
    fireEvent.press(screen.getByRole('button', { name: 'Show older trades' }));
    expect(loadOlder).toHaveBeenCalledTimes(1);
  });

  it('reads "Loading older trades…" and does not react while that page loads', () => {
    const loadOlder = jest.fn();
    show({ mine: true, rows: [trade], hasOlder: true, loadingOlder: true, loadOlder });
    const button = screen.getByRole('button', { name: 'Loading older trades…' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // A press on a disabled button doesn't reach its handler, so a second page can't be asked for
    // while one is loading.
    fireEvent.press(button);
    expect(loadOlder).not.toHaveBeenCalled();
  });
});

describe('MyTradesCheckbox', () => {
  it.each([true, false])('reports checked=%s and passes the press on', (mine) => {
    const onPress = jest.fn();
    render(<MyTradesCheckbox mine={mine} onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: 'Only my trades' });
    expect(box.props.accessibilityState).toMatchObject({ checked: mine });
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
