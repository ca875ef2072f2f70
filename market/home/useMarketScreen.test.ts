/*
 * Tests the page hook with the real session store: when the later sections may draw, and which
 * trader a pressed trade row opens. Timers are faked, so the first render can be seen before the
 * next frame.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import type { MarketTrade } from '@/market/api/useMarketTradesQuery';

import { useMarketScreen } from './useMarketScreen';

const trade = (fields: Partial<MarketTrade>): MarketTrade => ({
  id: 't1',
  date: '2026-01-01T00:00:00Z',
  price: 0.2,
  hive: 1,
  hbd: 0.2,
  side: 'buy',
  taker: 'alice',
  maker: 'bob',
  ...fields,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Signed in as 'me', the name that tells the user's side of a row from the other.
  useSessionStore.setState({ username: 'me', authMethod: 'posting-key' });
});
afterEach(() => {
  // Runs what is still scheduled while the timers are fake, inside act because it may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
// The store outlives each test, so the session is cleared at the end.
afterAll(() => useSessionStore.setState({ username: null, authMethod: null }));

it('draws the ticket and the side panel a frame after the rest', () => {
  const { result } = renderHook(() => useMarketScreen());
  expect(result.current.restDrawn).toBe(false);
  act(() => jest.runOnlyPendingTimers());
  expect(result.current.restDrawn).toBe(true);
});

describe('pressing a trade row', () => {
  // In the second row the taker is 'me', so the maker, bob, is opened.
  it.each<[string, Partial<MarketTrade>, string]>([
    ["the market's row", {}, 'alice'],
    ['an own row, the other side of it', { id: 'mine-1-0', taker: 'me' }, 'bob'],
  ])('%s opens its trader', (_, fields, account) => {
    const { result } = renderHook(() => useMarketScreen());
    act(() => result.current.pressTrade(trade(fields)));
    expect(result.current.state.selectedTrader).toBe(account);
  });

  it('a row that names nobody leaves the open trader as it was', () => {
    const { result } = renderHook(() => useMarketScreen());
    // Opens alice first; otherwise a press that wrongly cleared the trader would look the same as
    // one that did nothing.
    act(() => result.current.pressTrade(trade({})));
    act(() => result.current.pressTrade(trade({ id: 'mine-2-0', taker: 'me', maker: '' })));
    expect(result.current.state.selectedTrader).toBe('alice');
  });
});
