/*
 * Renders the whole market screen and checks what a guest, a signed-in user and a desktop-width
 * window get to see and press. A test sets the session, then mounts through open(), whose list
 * holds the answers for the paths that test wants to control. The returned view records the paths
 * asked for and carries the query client. Session, chart view, window width, fetch and build
 * config outlive a single test, so the hooks around each test put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF, WALLET_TASK_HREFS } from '@/navigation/hrefs';
import type { MarketOrderBook } from '@/market/api/useMarketOrderBookQuery';
import { useMarketChartStore } from '@/market/model/marketChartStore';
import { getMarketOrderBookQueryKey } from '@/market/queryKeys';
import { renderOverLocalMarket, type LocalMarketFailure } from '@/testing/localMarketView';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { MarketScreen } from './MarketScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer names that
 * start with "mock", so this prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'market'],
  Redirect: () => null,
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const USER = 'kestro-pin';
/**
 * Taken while the module loads, so afterEach can put back the fetch the run began with.
 */
const realFetch = globalThis.fetch;
const WALLET_PATH = /^\/wallet\/accounts\/[^/]+\/summary$/;
/**
 * Matches labels such as "Buy 10.000 HIVE at 0.2000 HBD, ...". Book rows start with "Fill the
 * ticket", so they are never counted as trades.
 */
const TRADE_ROW = /^(Buy|Sell) .+ HIVE at .+ HBD, /;

/**
 * Overrides replace single balances and leave the rest in place. Other tests lean on the defaults:
 * the 50% press, for one, needs the 40 HBD given here.
 */
const walletSummary = (balances: Record<string, number | null> = {}) => ({
  path: WALLET_PATH,
  data: {
    balances: {
      hive: 120,
      hbd: 40,
      hp: 900,
      savingsHive: 0,
      savingsHbd: 5,
      estimatedTotalHbd: 400,
      ...balances,
    },
    power: { delegatedHp: 10, receivedHp: 20 },
    rewards: {},
    generatedAt: '2026-01-01T00:00:00Z',
  },
});

/**
 * Name and auth method are set together, so a guest never keeps a leftover method. The act wrapper
 * lets a test sign out while the screen is mounted and read the redrawn page on the next line.
 */
function signIn(username: string | null) {
  act(() => {
    useSessionStore.setState({ username, authMethod: username ? 'posting-key' : null });
  });
}

/**
 * Held outside the tests so that afterEach can unmount the screen even when an expectation threw
 * halfway.
 */
let mounted: ReturnType<typeof renderOverLocalMarket> | null = null;

/**
 * A list passed in replaces the default instead of adding to it, so a test that still needs wallet
 * balances has to include walletSummary() itself.
 */
function open(failures: LocalMarketFailure[] = [walletSummary()]) {
  mounted = renderOverLocalMarket(<MarketScreen />, failures);
  return mounted;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Searches only inside the panel switcher, so a tab with the same name elsewhere on the page can't
 * make the query ambiguous.
 */
const panelTab = (name: string) =>
  within(screen.getByLabelText('Market panels')).getByRole('tab', { name });
const press = (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
};

beforeEach(() => {
  mockPush.mockReset();
  useMarketChartStore.setState({ view: 'chart' });
  signIn(null);
});

// The screen is unmounted before its query cache is cleared, so nothing mounted is still reading
// from that cache.
afterEach(() => {
  mounted?.unmount();
  mounted?.client.clear();
  mounted = null;
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  act(() => resetTestWindow());
});

describe('MarketScreen over the local market', () => {
  it('shows a guest the summary, the chart, the book and the trades, read-only', async () => {
    const view = open();
    expect(await screen.findByText('HIVE / HBD')).toBeTruthy();
    expect(
      (await screen.findAllByRole('button', { name: /^Fill the ticket from the bid/ })).length,
    ).toBeGreaterThan(0);
    expect((await screen.findAllByRole('button', { name: TRADE_ROW })).length).toBeGreaterThan(0);
    expect(screen.getByText('24h high')).toBeTruthy();
    // The two history reads differ in grain: 3600-second buckets over 24 hours make 24 candles for
    // the day's figures, while 14400-second buckets over 1920 hours make 480 for the chart.
    expect(view.asked).toContain('/market/history?bucket=3600&hours=24');
    expect(view.asked).toContain('/market/history?bucket=14400&hours=1920');
    expect(view.asked).toContain('/market/order-book?limit=500');
    // Nothing of a user is asked for, and the user-only controls are absent.
    expect(view.asked.some((path) => path.includes('/wallet/'))).toBe(false);
    expect(view.asked.some((path) => path.includes('/trader'))).toBe(false);
    expect(screen.queryByLabelText('Only my trades')).toBeNull();
    expect(screen.queryByLabelText('My trades')).toBeNull();

    press(panelTab('Balances'));
    expect(screen.getByText('Sign in to see your balances.')).toBeTruthy();
    press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockPush).toHaveBeenCalledWith(SIGN_IN_HREF);
    press(panelTab('Orders'));
    expect(screen.getByText('Sign in to see and manage your current orders.')).toBeTruthy();
  });

  it('lists all trades once the user signs out with the filter left on mine', async () => {
    signIn(USER);
    const view = open();
    await screen.findAllByRole('button', { name: TRADE_ROW });
    expect(screen.getByLabelText('My trades')).toBeTruthy();
    press(screen.getByLabelText('Only my trades'));
    expect(screen.getByLabelText('Only my trades').props.accessibilityState).toEqual({
      checked: true,
    });
    // This button belongs to the user's own pages, so waiting for it makes sure the rows counted
    // next are own fills and not the market's. Their number, 25, is the pageSize in the path.
    await screen.findByRole('button', { name: 'Show older trades' });
    expect(view.asked).toContain(`/market/accounts/${USER}/trader?page=1&pageSize=25`);
    const own = screen.getAllByRole('button', { name: TRADE_ROW }).length;
    expect(own).toBe(25);

    // Only the session changes here; the filter was left on the user's trades. The 20 rows below
    // are the market's list, which shows that the leftover filter has no effect on a guest.
    signIn(null);
    expect(screen.queryByLabelText('Only my trades')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show older trades' })).toBeNull();
    expect(screen.getAllByRole('button', { name: TRADE_ROW })).toHaveLength(20);
  });

  it('shows "—" and no delta line without a 24 hour change', async () => {
    // The pattern carries no query string, so it covers the hourly candles as well as the chart's.
    // Without a first open, dayFigures returns a null change, which is what the dash stands for.
    open([walletSummary(), { path: /^\/market\/history$/, data: { candles: [] } }]);
    await screen.findByText('HIVE / HBD');
    expect(screen.queryByText(/^[▲▼] /)).toBeNull();
    expect(screen.queryByLabelText(/in 24 hours$/)).toBeNull();
    act(() => setTestWindowWidth(1280));
    expect(screen.getByLabelText('24h change: —')).toBeTruthy();
  });

  it('shows the 24 hour change in its direction once the hourly candles are in', async () => {
    open();
    const delta = await screen.findByLabelText(/^(Up|Down) \d+\.\d\d% in 24 hours$/);
    expect(within(delta).getByText(' 24h')).toBeTruthy();
  });

  // The last column holds pattern sources, since each entry is turned into a RegExp below; taking
  // .source keeps both columns plain strings. In the second case a null total gives the dash, and
  // zero savings in both assets leave no savings line.
  it.each<[string, Record<string, number | null>, string[], string[]]>([
    ['savings in HBD only', {}, ['Savings 5.000 HBD', 'Estimated total'], ['Savings 0.000 HIVE']],
    [
      'no estimated total',
      { estimatedTotalHbd: null, savingsHbd: 0 },
      ['—'],
      [/^Savings \d/.source],
    ],
  ])('balances with %s', async (_case, balances, shown, absent) => {
    signIn(USER);
    open([walletSummary(balances)]);
    // The side panel comes a frame after the first screen.
    await screen.findByLabelText('Market panels');
    press(panelTab('Balances'));
    // Waits for a figure from the wallet answer, so the absence checks below run on a loaded panel
    // and can't pass merely because nothing has been drawn yet.
    await screen.findByText('120.000 HIVE');
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
    expect(screen.getByText('Delegated 10.000 HP · Received 20.000 HP')).toBeTruthy();
    press(screen.getByRole('button', { name: 'Send HBD' }));
    expect(mockPush).toHaveBeenCalledWith(WALLET_TASK_HREFS.send);
  });

  it('fills the ticket again when the same book row is pressed twice', async () => {
    signIn(USER);
    open();
    const [bid] = await screen.findAllByRole('button', { name: /^Fill the ticket from the bid/ });
    if (!bid) throw new Error('no bid row');
    // Cuts the amount out of the row's label: one ending in ": 5,000.000 HIVE" yields "5,000.000".
    // Commas are dropped on both sides when comparing, so digit grouping doesn't matter.
    const amount = String(bid.props.accessibilityLabel).replace(/^.*: (.+) HIVE.*$/, '$1');
    press(bid);
    const amountField = screen.getByLabelText('Amount (HIVE)');
    expect(tab('Sell').props.accessibilityState.selected).toBe(true);
    expect(amountField.props.value.replace(/,/g, '')).toBe(amount.replace(/,/g, ''));
    fireEvent.changeText(amountField, '1');
    expect(screen.getByLabelText('Amount (HIVE)').props.value).toBe('1');
    // This press repeats the side, price and amount of the first one, so those values alone can't
    // show that anything happened. The nonce that nextPrefill raises is what sets two equal
    // prefills apart.
    press(bid);
    expect(screen.getByLabelText('Amount (HIVE)').props.value.replace(/,/g, '')).toBe(
      amount.replace(/,/g, ''),
    );
  });

  it('leaves the ticket as drawn through book polls, reading the book at a press', async () => {
    signIn(USER);
    const { client } = open();
    await screen.findAllByRole('button', { name: /^Fill the ticket from the bid/ });
    await screen.findByLabelText('Amount (HIVE)');
    await screen.findByRole('button', { name: 'Use 50% of the balance' });
    const key = getMarketOrderBookQueryKey(500);
    const book = client.getQueryData<MarketOrderBook>(key);
    if (!book) throw new Error('no book');
    // The cache tells its observers a tick later.
    const poll = (bestAsk: number) =>
      act(async () => {
        // Each poll puts its ask in front of the book as first read, so the 0.16 poll later
        // replaces the 0.2 ask instead of stacking on it.
        client.setQueryData<MarketOrderBook>(key, {
          asks: [{ price: bestAsk, hive: 5000, hbd: 5000 * bestAsk }, ...book.asks],
          bids: book.bids,
        });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    const ticketButton = () => screen.getByRole('button', { name: 'Buy HIVE' });
    // Every other read settles first, so only the polls below can redraw the ticket.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // A fetch count of 0 doesn't mean the observers have heard yet, so one more tick passes before
    // the ticket's props are taken.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A redraw would build a new props object, so finding this same object after the poll shows
    // that the button was left as drawn.
    const drawn = ticketButton().props;

    await poll(0.2);
    expect(screen.getAllByRole('button', { name: /ask at 0.2000: 5,000.000 HIVE$/ })).toHaveLength(
      1,
    );
    // Compared as a flag: a diff of two drawn props objects runs through the whole tree.
    expect(ticketButton().props === drawn).toBe(true);
    // Half of the 40 HBD at the best ask the book holds now.
    press(screen.getByLabelText('Use 50% of the balance'));
    // Half of 40 HBD is 20, and 20 / 0.2 = 100 HIVE. The ticket was not redrawn by the poll, so
    // the price must have been read at the press.
    expect(screen.getByLabelText('Amount (HIVE)').props.value).toBe('100.000');

    // A market order's price comes from the book, so from now on a poll redraws it.
    press(within(screen.getByLabelText('Order kind')).getByRole('tab', { name: 'Market' }));
    expect(screen.getByLabelText('Price (HBD): 0.2')).toBeTruthy();
    await poll(0.16);
    expect(screen.getByLabelText('Price (HBD): 0.16')).toBeTruthy();
  });

  it('keeps every other place working when one read fails', async () => {
    // Both failures carry status 200 along with a message, and the page is still expected to show
    // them as errors, each in its own place.
    open([
      walletSummary(),
      { path: /^\/market\/order-book$/, status: 200, message: 'The book is resting.' },
      { path: /^\/market\/summary$/, status: 200, message: 'The market is resting.' },
    ]);
    expect(await screen.findByText('The book is resting.')).toBeTruthy();
    expect(await screen.findByText('The market is resting.')).toBeTruthy();
    expect((await screen.findAllByRole('button', { name: TRADE_ROW })).length).toBe(20);
    expect(screen.getByRole('tab', { name: 'Chart' })).toBeTruthy();
  });

  it('says a failed own-trades or wallet read failed, never that there is nothing', async () => {
    signIn(USER);
    open([
      { path: WALLET_PATH, status: 200, message: 'The wallet is resting.' },
      { path: /^\/market\/accounts\/[^/]+\/trader$/, status: 200, message: 'Fills are resting.' },
    ]);
    await screen.findAllByRole('button', { name: TRADE_ROW });
    press(screen.getByLabelText('Only my trades'));
    expect(await screen.findByText('Fills are resting.')).toBeTruthy();
    // The empty-list text would tell the user they have no trades when the read merely failed. The
    // next check also rules out the market's rows standing in for the user's own.
    expect(screen.queryByText("You haven't traded HIVE/HBD in the last 400 days.")).toBeNull();
    expect(screen.queryByRole('button', { name: TRADE_ROW })).toBeNull();
    press(panelTab('Balances'));
    expect(await screen.findByText('The wallet is resting.')).toBeTruthy();
  });

  it('keeps the desktop card at least as tall as the chart card was on the chain view', async () => {
    act(() => setTestWindowWidth(1280));
    open();
    await screen.findByText('HIVE / HBD');
    const card = () => screen.getByTestId('market-chart-card');
    // No real layout runs under the test renderer, so the card's measured height is reported by
    // hand.
    fireEvent(card(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 700 } },
    });
    press(tab('Chain'));
    expect(useMarketChartStore.getState().view).toBe('chain');
    expect(StyleSheet.flatten(card().props.style).height).toBe(700);
    // A layout of the insight view is not the chart's, so it moves nothing.
    fireEvent(card(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 300 } },
    });
    // No new chart layout is reported on the way back, so Seasonals can only be 700 high if the
    // 300 from the chain view was not stored over it.
    press(tab('Chart'));
    press(tab('Seasonals'));
    expect(StyleSheet.flatten(card().props.style).height).toBe(700);
  });
});
