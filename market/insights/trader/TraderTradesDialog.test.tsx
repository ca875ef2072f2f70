/*
 * Renders the trader dialog over a local market and checks what a reader sees and can press. A
 * test opens the dialog through one helper, optionally with replacement replies matched by path,
 * then waits for text that appears once the sections have loaded. The tests cover both themes, the
 * order of closing and navigating, the reset on a change of account, failed and empty replies, and
 * the valued result. The last group renders a single fill row without the dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { marketTonesFor } from '@/market/model/marketTones';
import { profileHref } from '@/navigation/hrefs';
import { useSettingsStore } from '@/settings';
import { renderOverLocalMarket, type LocalMarketFailure } from '@/testing/localMarketView';
import { darkColors, lightColors, useThemeStore } from '@/ui/theme';

import { FillRow } from './FillRow';
import { TraderTradesDialog } from './TraderTradesDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables whose names
 * begin with "mock". The variable is read when useRouter is called, by which time it has a value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Kept so that the cleanup can put fetch back after a test has replaced it.
 */
const realFetch = globalThis.fetch;

// The theme store starts dark; every test but the themed ones reads the light colours.
beforeEach(() => {
  useThemeStore.setState({ preference: 'light' });
});

// These are global to the file, so a leftover would reach the next test. mockReset also drops the
// implementation that the closing test gives the push mock.
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  mockPush.mockReset();
});

type DialogProps = Partial<Parameters<typeof TraderTradesDialog>[0]>;

/**
 * The spread comes last, so a lastPrice of null replaces 0.25 instead of falling back to it.
 */
function dialog(props: DialogProps = {}) {
  return (
    <TraderTradesDialog
      account="kestro-pin"
      lastPrice={0.25}
      onClose={props.onClose ?? jest.fn()}
      onSelectTrader={props.onSelectTrader ?? jest.fn()}
      {...props}
    />
  );
}

const open = (props: DialogProps = {}, failures: LocalMarketFailure[] = []) =>
  renderOverLocalMarket(dialog(props), failures);

/**
 * Builds a full trader reply for an account with no trades whose history is ready. A test
 * overrides just the fields it is about.
 */
const page = (extra: Record<string, unknown>) => ({
  path: /\/market\/accounts\/[^/]+\/trader$/,
  data: {
    page: 1,
    pages: 1,
    fills: [],
    summary: { trades: 0 },
    sentiment: [],
    partners: [],
    accountsReady: true,
    ...extra,
  },
});

/**
 * Returns a list, not one label, so comparing it with a single name also proves that no second tab
 * in that list is selected.
 */
const selectedTab = (list: string) =>
  within(screen.getByLabelText(list))
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState.selected)
    .map((tab) => tab.props.accessibilityLabel);

describe('TraderTradesDialog over the local market', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)(
    'shows the trader, section by section, in the %s theme',
    async (preference, colors) => {
      useThemeStore.setState({ preference });
      const view = open();
      expect(screen.getByText('@kestro-pin')).toBeTruthy();
      expect(await screen.findByText(/^[\d,]+ trades on HIVE\/HBD since \w+ \d{4}$/)).toBeTruthy();
      expect(screen.getByText('Leaning')).toBeTruthy();
      expect(screen.getByLabelText("@kestro-pin's lean")).toBeTruthy();
      // Bought and Sold are also the words on the fill rows' pills, so more than one match is
      // accepted.
      for (const label of ['Bought', 'Sold', 'Holding from trades', "Result at today's price"]) {
        expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      }
      expect(screen.getByText('at 0.25000')).toBeTruthy();
      expect(await screen.findByText(/^\d+ orders? · /)).toBeTruthy();
      expect(screen.getByText('Deals with most')).toBeTruthy();
      // The chart opens on its widest range and the deals on the sent transfers; the
      // account-change test relies on the same two defaults.
      expect(selectedTab('Chart range')).toEqual(['All']);
      expect(selectedTab('Deals with most')).toEqual(['Sent']);
      expect(await screen.findByText(/^All [\d,]+ transfers?, since /)).toBeTruthy();
      // The local market sends its 200 largest marks of a long history.
      expect(await screen.findByText('200 trades, the largest')).toBeTruthy();
      expect(
        view.asked.some((path) => /\/market\/marks\?.*account=kestro-pin.*only=account/.test(path)),
      ).toBe(true);
      // The pattern catches the verb that fillDetail writes into a row, so this counts the fills
      // of the first page.
      expect(screen.getAllByText(/ · (took|filled) /)).toHaveLength(25);
      expect(screen.getByText('@kestro-pin')).toHaveStyle({ color: colors.ink });

      fireEvent.press(screen.getByRole('button', { name: 'Show older trades' }));
      // Rows of the first page can already match here, so the empty act gives queued updates a
      // turn to reach the tree.
      await screen.findAllByText(/ · (took|filled) /).then(async () => {
        await act(async () => undefined);
      });
      expect(await screen.findByText('Trades')).toBeTruthy();
      await screen.findByRole('button', { name: 'Show older trades' });
      // One press must ask for the second page once, not again on a later render.
      expect(view.asked.filter((path) => /\/trader\?page=2/.test(path))).toHaveLength(1);
    },
  );

  it('closes and then opens the profile; a deal row only hands over its account', async () => {
    // Both mocks write into this one array, which is what lets the test compare the order of calls
    // across them.
    const calls: string[] = [];
    const onClose = jest.fn(() => calls.push('close'));
    const onSelectTrader = jest.fn();
    mockPush.mockImplementation((href: string) => calls.push(href));
    open({ onClose, onSelectTrader });
    await screen.findByText('Leaning');
    // The book and the chart load on their own; they are drawn before the presses.
    expect(await screen.findByText(/^\d+ orders? · /)).toBeTruthy();
    expect(await screen.findByText('200 trades, the largest')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Traded' }));
    // The name must end in "trade" or "trades", as dealRowLabel words a trading partner; a row for
    // transfers ends differently.
    const [row] = screen.getAllByRole('button', { name: /^@[a-z0-9.-]+, .*trades?$/ });
    fireEvent.press(row!);
    // The account is handed over without the "@" that the row's label shows.
    expect(onSelectTrader).toHaveBeenCalledWith(expect.stringMatching(/^[a-z]/));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: "Open @kestro-pin's profile" }));
    // Closing has to come before the push.
    expect(calls).toEqual(['close', profileHref('kestro-pin')]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // One call came from the profile link and one from the Close button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('starts the chart range and the deals tab afresh for another account', async () => {
    const view = open();
    await screen.findByText('Leaning');
    // Both tabs are moved off their defaults first; otherwise the check after the change of
    // account would pass without a reset.
    fireEvent.press(screen.getByRole('tab', { name: '1W' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Traded' }));
    expect([selectedTab('Chart range'), selectedTab('Deals with most')]).toEqual([
      ['1W'],
      ['Traded'],
    ]);
    // The same tree is updated, not rendered anew. The sections' keys contain the account, so
    // React mounts them again with their initial state.
    view.update(dialog({ account: 'hivetrader' }));
    expect(await screen.findByText('@hivetrader')).toBeTruthy();
    await screen.findByText('Leaning');
    expect([selectedTab('Chart range'), selectedTab('Deals with most')]).toEqual([
      ['All'],
      ['Sent'],
    ]);
  });

  it.each([
    ['the trade pages', /\/trader$/, 'Trades unavailable.'],
    ['the open orders', /\/open-orders$/, 'Open orders unavailable.'],
    ['the candles', /\/market\/history$/, 'Market history unavailable.'],
    ['the transfers', /\/transfers$/, 'Transfers unavailable.'],
  ])('says so where %s fail', async (_case, path, text) => {
    // With status 200 and no data, the section shows its own wording; the 503 in the next test
    // shows the request's message instead.
    open({}, [{ path, status: 200 }]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('keeps the traded tab usable when the transfers fail', async () => {
    open({}, [{ path: /\/transfers$/, status: 503 }]);
    expect(await screen.findByText('Request failed (503)')).toBeTruthy();
    // The trading partners come with the trader reply, not with the transfers, so this tab has its
    // content and the error goes with the other tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Traded' }));
    expect(screen.getByText('HIVE/HBD trades in the last 400 days')).toBeTruthy();
    expect(screen.queryByText('Request failed (503)')).toBeNull();
  });

  it('shows the still-loading note, the book and the deals before the history is built', async () => {
    open({}, [page({ accountsReady: false })]);
    expect(
      await screen.findByText('Trader history is still loading. Check back in a few minutes.'),
    ).toBeTruthy();
    expect(screen.getByText('HIVE/HBD trades')).toBeTruthy();
    expect(screen.getByText('On the book now')).toBeTruthy();
    expect(screen.getByText('Deals with most')).toBeTruthy();
    // A string query matches the whole text, so the heading "HIVE/HBD trades" does not count as a
    // match here.
    expect(screen.queryByText('Trades')).toBeNull();
  });

  it.each([
    [0.25, '+130.000 HBD', 'at 0.25000'],
    [null, '—', null],
  ])('values the holding at a last price of %s as %s', async (lastPrice, value, hint) => {
    // At 0.25 the result is −120 + 1000 × 0.25 = 130 HBD. With no price there is no result, so a
    // dash stands in its place.
    const summary = {
      trades: 3,
      firstAt: 1_700_000_000,
      bought: { hive: 1000, avgPrice: 0.25 },
      sold: { hive: 0, avgPrice: null },
      netHive: 1000,
      netHbd: -120,
    };
    open({ lastPrice }, [page({ summary })]);
    const result = await screen.findByText(value);
    // The tone depends on the palette in the settings store, so it is looked up rather than
    // written as a fixed colour.
    const tone = marketTonesFor(useSettingsStore.getState().marketColorPalette, lightColors);
    expect(result).toHaveStyle({ color: lastPrice === null ? lightColors.ink : tone.upStrong });
    expect(screen.queryByText('at 0.25000') !== null).toBe(hint !== null);
    // The reply's sentiment list is empty, which leaves out the whole Leaning section.
    expect(screen.queryByText('Leaning')).toBeNull();
    expect(screen.getByText('+1,000.000 HIVE')).toBeTruthy();
    expect(screen.getByText('−120.000 HBD')).toBeTruthy();
    // Nothing was sold, so the average is null and reads as a dash rather than as a price of zero.
    expect(screen.getByText('avg —')).toBeTruthy();
  });

  // One mark is answered, but its time of 1000 seconds is in 1970, before the candles. An answered
  // mark that finds no place gives "0 trades"; "No trades in this range" is kept for an empty
  // answer.
  it('notes 0 trades when no mark lies inside the candles', async () => {
    open({}, [
      {
        path: /\/market\/marks$/,
        data: {
          marks: [
            {
              t: 1000,
              price: 0.25,
              hive: 100,
              hbd: 25,
              side: 'buy',
              account: 'kestro-pin',
              mine: true,
            },
          ],
          truncated: false,
        },
      },
    ]);
    expect(await screen.findByText('0 trades')).toBeTruthy();
  });
});

describe('FillRow', () => {
  it.each([
    ['taker', 'buy', 'Bought', '25.000 HBD · took an order'],
    ['maker', 'sell', 'Sold', '25.000 HBD · filled an order'],
  ] as const)('words a %s %s without a counterparty', (role, side, pill, detail) => {
    // The clock reads 2,000,000 ms, or 2000 s, and the fill is at 1000 s. The 1000 s between them
    // are 16 whole minutes, hence "16m". The empty counterparty turns into "an order".
    render(
      <FillRow
        fill={{ t: 1_000, price: 0.25, hive: 100, hbd: 25, side, role, counterparty: '' }}
        now={() => 2_000_000}
      />,
    );
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByText('100.000 HIVE at 0.25000')).toBeTruthy();
    expect(screen.getByText('16m')).toBeTruthy();
  });
});
