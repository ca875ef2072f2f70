/*
 * Tests the side panel over a local market whose wallet summary is fixed. open mounts the panel
 * with default props that a case may override, and returns those props so their mocks can be
 * checked. Cases that look at the finished panel wait on settled first, which reads the shared
 * mounted client, so it must follow open. afterEach undoes the mount, the cache and the replaced
 * globals.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { MarketOrderBook } from '@/market/api/useMarketOrderBookQuery';
import { bookFetchLimit } from '@/market/model/bookGrouping';
import { getMarketOrderBookQueryKey } from '@/market/queryKeys';
import { renderOverLocalMarket } from '@/testing/localMarketView';

import type { SidePanelId } from '../useMarketScreenState';
import { SidePanel, type SidePanelProps } from './SidePanel';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'market'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const USER = 'kestro-pin';
const STEP = 0.0001;
const realFetch = globalThis.fetch;
/**
 * The pattern accepts any single path segment as the account, so it does not depend on the user
 * name above. The balances differ, 120 HIVE against 40 HBD, so a mix-up of the two assets would
 * show.
 */
const wallet = {
  path: /^\/wallet\/accounts\/[^/]+\/summary$/,
  data: {
    balances: { hive: 120, hbd: 40, hp: 900, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: 1 },
    power: { delegatedHp: 0, receivedHp: 0 },
    rewards: {},
    generatedAt: '2026-01-01T00:00:00Z',
  },
};
/**
 * Each level agrees with itself: 0.25 × 1000 = 250 HBD on the ask and 0.2 × 1000 = 200 HBD on the
 * bid.
 */
const book: MarketOrderBook = {
  asks: [{ price: 0.25, hive: 1000, hbd: 250 }],
  bids: [{ price: 0.2, hive: 1000, hbd: 200 }],
};

let mounted: ReturnType<typeof renderOverLocalMarket> | null = null;

/**
 * Overrides are spread last and therefore win over the defaults, even when they are null, as the
 * visitor case needs.
 */
function open(panel: SidePanelId, overrides: Partial<SidePanelProps> = {}) {
  const props: SidePanelProps = {
    username: USER,
    authMethod: 'posting-key',
    panel,
    onChangePanel: jest.fn(),
    filter: 'all',
    onToggleMine: jest.fn(),
    bookStep: STEP,
    onPressTrade: jest.fn(),
    ...overrides,
  };
  mounted = renderOverLocalMarket(<SidePanel {...props} />, [wallet]);
  return { ...mounted, props };
}

// Lets every read of the panel answer before the case looks.
async function settled() {
  await waitFor(() => expect(mounted?.client.isFetching()).toBe(0));
}

afterEach(() => {
  mounted?.unmount();
  mounted?.client.clear();
  mounted = null;
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('SidePanel', () => {
  it('hands the swap the wallet balances and the book the book section holds', async () => {
    const { client } = open('swap');
    // The book is written to the cache under the key for the same step the panel was given;
    // another step could lead to another key, which the swap would not read. act lets the
    // components watching that entry render before the case goes on.
    act(() => {
      client.setQueryData(getMarketOrderBookQueryKey(bookFetchLimit(STEP)), book);
    });
    expect(await screen.findByLabelText('Use all 40.000 HBD')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('You pay (HBD)'), '10');
    // 10 HBD at the 0.25 ask.
    expect(screen.getByLabelText('You receive (HIVE)').props.value).toBe('40.000');
    fireEvent.press(
      within(screen.getByLabelText('Asset to pay')).getByRole('tab', { name: 'Pay HIVE' }),
    );
    // Turning the pair round must also switch the balance on offer, from 40 HBD to 120 HIVE.
    expect(screen.getByLabelText('Use all 120.000 HIVE')).toBeTruthy();
  });

  it('gives a visitor the swap with no balance', async () => {
    open('swap', { username: null, authMethod: null });
    await settled();
    // With no wallet the balance is a dash, and the button that would use it is disabled.
    expect(screen.getByLabelText('Use all —')).toBeDisabled();
    // Checked after the reads have settled, so a late wallet request would be caught as well.
    expect(mounted?.asked.some((path) => path.includes('/wallet/'))).toBe(false);
  });

  it.each<[SidePanelId, boolean]>([
    ['trades', true],
    ['swap', false],
    ['orders', false],
    ['balances', false],
  ])('on the %s panel the "My trades" checkbox shows: %p', async (panel, shown) => {
    open(panel);
    await settled();
    // queryByLabelText gives null instead of throwing, so one line can check both presence and
    // absence.
    expect(screen.queryByLabelText('Only my trades') !== null).toBe(shown);
  });

  it('reports the tab chosen', async () => {
    const { props } = open('trades');
    await settled();
    fireEvent.press(
      within(screen.getByLabelText('Market panels')).getByRole('tab', { name: 'Orders' }),
    );
    expect(props.onChangePanel).toHaveBeenCalledWith('orders');
  });
});
