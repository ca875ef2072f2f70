/*
 * Renders the real order book panel and its age badge and checks what a user would see and press.
 * A small fixture of three asks and two bids feeds the panel cases, and the expected totals, bar
 * widths and handler arguments are all worked out from it. The panel helper mounts the component
 * with fresh mock handlers, the layout helper feigns a measured width, and the label reader lists
 * the rows in tree order. Several cases render a second time to stand for a poll. The badge cases
 * run on fake timers and an injected clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { useThemeStore } from '@/ui/theme';

import { LiveBadge } from './LiveBadge';
import { OrderbookPanel, type OrderbookPanelProps } from './OrderbookPanel';

// Jest lifts this call above the imports, so the factory loads its replacement through
// requireActual instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const level = (price: number, hive: number): MarketBookLevel => ({
  price,
  hive,
  hbd: price * hive,
});
/**
 * At a step of 0.001 asks group upward and bids downward: 0.2341 and 0.2349 share the row 0.235
 * with 150 HIVE, while 0.2329 lands on 0.232 and 0.2311 on 0.231.
 */
const ASKS = [level(0.2341, 100), level(0.2349, 50), level(0.237, 10)];
const BIDS = [level(0.2329, 40), level(0.2311, 60)];
const SELL_ORDER = {
  id: 'o1',
  orderId: 1,
  side: 'sell',
  price: 0.2341,
  hive: 5,
  hbd: 1,
  createdAt: '',
} as MarketOpenOrder;

/**
 * The spread percent is handed in and not worked out from the levels, which is why it can still
 * show when one side is empty.
 */
const SHOWN = {
  loading: false,
  spreadPercent: 0.51,
  lastPrice: 0.2335,
  lastDirection: 'up',
  step: 0.001,
  myOrders: [SELL_ORDER],
} as const;

/**
 * The overrides are spread last, so a case can replace any default, the handlers included. Each
 * call makes new mocks, so calls never carry over between cases.
 */
function panel(props: Partial<OrderbookPanelProps> = {}) {
  const handlers = { onChangeStep: jest.fn(), onSelectLevel: jest.fn(), onFillTicket: jest.fn() };
  const view = render(
    <OrderbookPanel asks={ASKS} bids={BIDS} {...SHOWN} {...handlers} {...props} />,
  );
  return { ...view, ...handlers };
}

/**
 * No real layout happens in the test renderer, so the width is sent by hand. The event is fired
 * three parents above the title text; adding a wrapper in the header can change which element that
 * reaches.
 */
function layout(width: number) {
  const card = screen.getByText('Book').parent?.parent?.parent;
  act(() => {
    fireEvent(card!, 'layout', { nativeEvent: { layout: { width, height: 400, x: 0, y: 0 } } });
  });
}

/**
 * The labels come in tree order, so asks read from the best price outward even though the inverted
 * list puts the best one at the bottom on screen.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('Fill the ticket'));

// The theme store outlives a single render, so the dark run has to be undone here or later cases
// would start in it.
afterEach(() => {
  act(() => {
    useThemeStore.setState({ preference: 'light' });
  });
});

describe('OrderbookPanel', () => {
  it.each(['light', 'dark'] as const)(
    'lists asks from the spread upward and bids best first, in %s',
    (preference) => {
      act(() => {
        useThemeStore.setState({ preference });
      });
      panel();
      expect(rowLabels()).toEqual([
        'Fill the ticket from the ask at 0.235: 150.000 HIVE, your order is here',
        'Fill the ticket from the ask at 0.237: 160.000 HIVE',
        'Fill the ticket from the bid at 0.232: 40.000 HIVE',
        'Fill the ticket from the bid at 0.231: 100.000 HIVE',
      ]);
      expect(screen.getByText('0.23350 ▲')).toBeTruthy();
      // The spread comes from the raw best prices, 0.2341 - 0.2329 = 0.0012, and not from the
      // grouped rows, which stand 0.003 apart.
      expect(screen.getByText('Spread 0.00120 · 0.51%')).toBeTruthy();
      expect(screen.getAllByTestId('book-own-order')).toHaveLength(1);
      // The asks list is drawn bottom up: the best ask sits by the spread, higher prices above.
      expect(screen.getByTestId('book-asks').props.inverted).toBe(true);
    },
  );

  it('fills the ticket from a tap and opens the level from a long press', () => {
    const { onFillTicket, onSelectLevel } = panel();
    const row = screen.getByRole('button', { name: /ask at 0.235/ });
    fireEvent.press(row);
    // A tap passes the far price of the group, 0.2349, with the first level's own size and value,
    // and the running total of 150 as the size to fill.
    expect(onFillTicket).toHaveBeenCalledWith(
      'sell',
      { price: 0.2349, hive: 100, hbd: 23.41 },
      150,
    );
    fireEvent(row, 'longPress');
    // A long press describes the whole group instead: the first level's price with the summed 150
    // HIVE and the summed HBD. The sum is written out because the match is exact, floating-point
    // digits included.
    expect(onSelectLevel).toHaveBeenCalledWith('sell', {
      price: 0.2341,
      hive: 150,
      hbd: 0.2341 * 100 + 0.2349 * 50,
    });
    // The second bid row stands for everything down to it, 40 + 60, so the size passed is 100.
    fireEvent.press(screen.getByRole('button', { name: /bid at 0.231/ }));
    expect(onFillTicket).toHaveBeenLastCalledWith(
      'buy',
      expect.objectContaining({ price: 0.2311 }),
      100,
    );
  });

  it('moves the own-order dot with the step', () => {
    const { rerender, ...handlers } = panel();
    rerender(
      <OrderbookPanel
        asks={ASKS}
        bids={BIDS}
        loading={false}
        step={0.0001}
        myOrders={[SELL_ORDER]}
        onChangeStep={handlers.onChangeStep}
        onSelectLevel={handlers.onSelectLevel}
        onFillTicket={handlers.onFillTicket}
      />,
    );
    // With the finer step 0.2341 no longer shares a row with 0.2349, so the order's mark moves to
    // a row of 100 HIVE.
    expect(rowLabels().filter((label) => label.endsWith('your order is here'))).toEqual([
      'Fill the ticket from the ask at 0.2341: 100.000 HIVE, your order is here',
    ]);
  });

  it('redraws what a poll moved: the grown level and the totals behind it', () => {
    const { rerender, ...handlers } = panel();
    expect(screen.getByText('40.000')).toBeTruthy();
    rerender(
      <OrderbookPanel
        asks={ASKS}
        bids={[level(0.2329, 70), ...BIDS.slice(1)]}
        loading={false}
        step={0.001}
        myOrders={[SELL_ORDER]}
        {...handlers}
      />,
    );
    expect(screen.queryByText('40.000')).toBeNull();
    expect(screen.getByText('70.000')).toBeTruthy();
    // Growing the best bid from 40 to 70 also lifts the total of the row behind it, from 100 to
    // 130.
    expect(rowLabels().filter((label) => label.includes('bid'))).toEqual([
      'Fill the ticket from the bid at 0.232: 70.000 HIVE',
      'Fill the ticket from the bid at 0.231: 130.000 HIVE',
    ]);
    const widths = screen
      .getAllByTestId('book-depth')
      .map((bar) => StyleSheet.flatten(bar.props.style).width);
    // The scale stays at the asks' 160, so the bids' bars become 70 / 160 = 43.75 % and 130 / 160
    // = 81.25 %.
    expect(widths).toEqual(['93.75%', '100%', '43.75%', '81.25%']);
  });

  it('on a poll redraws only the rows it moved, and just the bars where only the scale moved', () => {
    const { rerender, onFillTicket } = panel();
    // A row's drawn props stay the same object for as long as it is not drawn again.
    const drawn = () =>
      new Map(
        screen
          .getAllByRole('button', { name: /^Fill the ticket/ })
          .map((row) => [String(row.props.accessibilityLabel).split(':')[0], row.props]),
      );
    const before = drawn();
    // Copying each level gives new objects with equal values, as a poll does, so a row can only be
    // kept by comparing what it holds.
    const polled = (levels: MarketBookLevel[]) => levels.map((one) => ({ ...one }));
    const onFillAfter = jest.fn();
    // The last ask grew: its total and the shared depth scale (160 to 170) moved, nothing else.
    rerender(
      <OrderbookPanel
        asks={[...polled(ASKS.slice(0, 2)), level(0.237, 20)]}
        bids={polled(BIDS)}
        {...SHOWN}
        onChangeStep={jest.fn()}
        onSelectLevel={jest.fn()}
        onFillTicket={onFillAfter}
      />,
    );
    const after = drawn();
    expect(
      [...after].map(([row, props]) => [row, props === before.get(row) ? 'kept' : 'drawn']),
    ).toEqual([
      ['Fill the ticket from the ask at 0.235', 'kept'],
      ['Fill the ticket from the ask at 0.237', 'drawn'],
      ['Fill the ticket from the bid at 0.232', 'kept'],
      ['Fill the ticket from the bid at 0.231', 'kept'],
    ]);
    const widths = screen
      .getAllByTestId('book-depth')
      .map((bar) => parseFloat(String(StyleSheet.flatten(bar.props.style).width)));
    // Every bar is measured against the new scale of 170, the kept rows' bars too. The ratios do
    // not come out even, so they are compared approximately.
    [150, 170, 40, 100].forEach((cum, at) => expect(widths[at]).toBeCloseTo((cum / 170) * 100));
    // A kept row calls the handler the panel was last given.
    fireEvent.press(screen.getByRole('button', { name: /bid at 0.232/ }));
    // This row was not drawn again, yet the press reaches the second render's handler and the
    // first one stays unused, so a kept row does not hold on to an old callback.
    expect(onFillAfter).toHaveBeenCalledWith('buy', expect.objectContaining({ price: 0.2329 }), 40);
    expect(onFillTicket).not.toHaveBeenCalled();
  });

  it('picks a step from the menu that shows each with its own decimals', () => {
    const { onChangeStep } = panel();
    fireEvent.press(screen.getByRole('button', { name: 'Group prices by' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      '0.00001',
      '0.0001',
      '0.001',
      '0.01',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: '0.01' }));
    // The step prop stays 0.001 here because the mock does not feed the pick back; the menu closes
    // all the same.
    expect(onChangeStep).toHaveBeenCalledWith(0.01);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('shows one side at a time, and always both when narrower than 300', () => {
    panel();
    layout(400);
    fireEvent.press(screen.getByRole('button', { name: 'Bids' }));
    expect(screen.queryByTestId('book-asks')).toBeNull();
    expect(screen.queryByText(/Spread/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Bids' }).props.accessibilityState.selected).toBe(
      true,
    );
    // One point under the limit drops the toggles and the total column and brings both sides back,
    // although Bids was chosen before.
    layout(299);
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(screen.queryByText('TOTAL HBD')).toBeNull();
    expect(screen.getByTestId('book-asks')).toBeTruthy();
    expect(screen.getByText('0.51%')).toBeTruthy();
    // At exactly 300 the panel is wide again and the earlier choice of Bids returns, so the narrow
    // layout only overrides it for a while.
    layout(300);
    expect(screen.queryByTestId('book-asks')).toBeNull();
  });

  // A spread needs a best price on both sides. Without asks only the given percent is left, and
  // with that null as well the dash stands in.
  it.each<[string, Partial<OrderbookPanelProps>, string]>([
    ['an empty ask side shows only the percent', { asks: [] }, '0.51%'],
    ['no percent either reads the placeholder', { asks: [], spreadPercent: null }, '—'],
  ])('%s', (_case, props, text) => {
    panel(props);
    const spreadRow = screen.getByText(text);
    expect(spreadRow).toBeTruthy();
  });

  it('scales depth bars on both sides together and caps them', () => {
    panel();
    const widths = screen
      .getAllByTestId('book-depth')
      .map((bar) => StyleSheet.flatten(bar.props.style).width);
    // The scale is the asks' last cum (160): the bids' 100 reach 62.5 %.
    expect(widths).toEqual(['93.75%', '100%', '25%', '62.5%']);
  });

  it.each<[string, Partial<OrderbookPanelProps>, string]>([
    ['loading', { loading: true }, 'progressbar'],
    ['an error', { error: 'Order book unavailable.' }, 'Order book unavailable.'],
  ])('shows %s in place of the rows', (_case, props, marker) => {
    panel(props);
    expect(rowLabels()).toEqual([]);
    if (marker !== 'progressbar') expect(screen.getByText(marker)).toBeTruthy();
  });
});

describe('LiveBadge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[number, string, string]>([
    [12, 'Live', 'The book is live'],
    [13, '13s ago', 'The book last updated 13s ago'],
    [119, '119s ago', 'The book last updated 119s ago'],
    [120, '2m ago', 'The book last updated 2m ago'],
  ])('at %p s reads %s', (age, text, label) => {
    // The badge reads this variable through its now prop. Moving it by the age and then running
    // one 1000 ms tick makes the badge read the new time; the timer's own advance adds nothing to
    // the age.
    let now = 1_000_000;
    render(<LiveBadge updatedAt={1_000_000} now={() => now} />);
    now += age * 1000;
    act(() => jest.advanceTimersByTime(1000));
    now += 0;
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(within(screen.getByLabelText(label)).getByText(text)).toBeTruthy();
  });

  it('is absent without a time', () => {
    render(<LiveBadge updatedAt={null} />);
    expect(screen.queryByText('Live')).toBeNull();
  });
});
