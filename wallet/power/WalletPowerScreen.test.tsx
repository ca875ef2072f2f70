/*
 * Renders the whole power screen against a fake bridge for the summary and a fake node for chain
 * calls, then checks what a person can see and press. The router and the RPC caller are replaced
 * at module level, while the harness and its handlers are rebuilt before each test. A test sets
 * its session and answers first and renders afterwards, since the screen starts reading as soon as
 * it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { TEST_ACCOUNT_ANSWERS } from '@/testing/testAccounts';
import { BASE_SUMMARY, createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';

import { WalletPowerScreen } from './WalletPowerScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockRpc = jest.fn();
jest.mock('@/chain/node/walletRpc', () => ({
  ...jest.requireActual('@/chain/node/walletRpc'),
  // The arrow looks `mockRpc` up at call time. Passing it directly could read the constant before
  // it is initialised, because the factory runs while the imports load.
  callHiveRpc: (method: string, params: unknown) => mockRpc(method, params),
}));
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: mockReplace,
    back: jest.fn(),
    dismissTo: jest.fn(),
    // Reports an empty history, which is the situation the "Back to wallet" test needs in order to
    // see `replace` called.
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'power'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const SUMMARY_PATH = '/wallet/accounts/kestro-pin/summary';
const realFetch = globalThis.fetch;
let harness: TaskHarness;

/**
 * Replies passed in are queued ahead of the standing route. With one 502 given, the first read
 * fails and the retry gets `BASE_SUMMARY`.
 */
function serveSummary(...first: ReturnType<typeof jsonReply>[]) {
  const bridge = createFakeBridge();
  if (first.length > 0) bridge.queue('GET', SUMMARY_PATH, ...first);
  bridge.route('GET', SUMMARY_PATH, jsonReply({ ok: true, data: BASE_SUMMARY }));
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  harness.road.handlers.set('database_api.find_withdraw_vesting_routes', () => ({ routes: [] }));
  // Must follow `createTaskHarness`, so that chain calls reach this test's handlers and not those
  // of the previous harness.
  mockRpc.mockImplementation(harness.road.options.callRpc);
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});
afterEach(() => {
  // `openSheet` leaves fake timers switched on, so they are undone here before the next test
  // awaits anything.
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the Hive Power screen', () => {
  it('shows no zero balance while the summary is unread, and a retry when its read failed', async () => {
    serveSummary(jsonReply({}, 502));
    render(<WalletPowerScreen />, { wrapper: harness.wrapper });
    // Checked synchronously after the first render, before a reply can arrive, so it covers the
    // loading state; the same check further down covers the failed one.
    expect(screen.queryByText('0.000 HP')).toBeNull();

    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('0.000 HP')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    // 20 HP less the 4 delegated out.
    expect(await screen.findByText('16.000 HP')).toBeTruthy();
    expect(screen.queryByText("Couldn't load that.")).toBeNull();
  });

  it('keeps a place for the running power down when its read failed, and shows it once read', async () => {
    serveSummary();
    const [account] = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result;
    let failing = true;
    // The handler reads `failing` on every call, so flipping the flag is enough to make the retry
    // succeed.
    harness.road.handlers.set('condenser_api.get_accounts', () => {
      if (failing) throw new Error('node down');
      return [
        {
          ...account,
          vesting_withdraw_rate: '1726.268334 VESTS',
          next_vesting_withdrawal: '2024-06-05T16:26:39',
          to_withdraw: String(13n * 1_726_268_334n),
          withdrawn: String(2n * 1_726_268_334n),
        },
      ];
    });
    render(<WalletPowerScreen />, { wrapper: harness.wrapper });

    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Power down under way')).toBeNull();
    failing = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('Power down under way')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stop power down' })).toBeTruthy();
  });

  // The sheet waits out the gap after the last dialog change before it shows.
  async function openSheet(action: string, authMethod: AuthMethod = 'hive-keychain') {
    // Runs after `beforeEach`, so this sign-in method replaces the posting key set there.
    useSessionStore.setState({ authMethod });
    serveSummary();
    render(<WalletPowerScreen />, { wrapper: harness.wrapper });
    expect(await screen.findByText('16.000 HP')).toBeTruthy();
    // The clock is faked once the summary is on screen, and starts at the present so that time
    // does not jump for what is already mounted.
    jest.useFakeTimers({ now: Date.now() });
    // A card's accessible name is its label, a full stop and its hint. Matching "Power up. " at
    // the start therefore finds the card and not the sheet's "Power up" button.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${action}\\. `) }));
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
  }

  it.each<[string, string, string]>([
    ['Power up', 'Power up HIVE', 'Available 10.000 HIVE'],
    ['Power down', 'Power down HP', 'Can power down 16.000 HP'],
  ])('opens %s with the amount that may be moved', async (action, title, balance) => {
    await openSheet(action);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(balance)).toBeTruthy();
  });

  it('"Back to wallet" opens the wallet home when nothing is behind the screen', async () => {
    serveSummary();
    // The mock lives at module level and keeps its calls between tests, so an earlier call could
    // otherwise satisfy the assertion.
    mockReplace.mockClear();
    render(<WalletPowerScreen />, { wrapper: harness.wrapper });
    expect(await screen.findByText('16.000 HP')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to wallet' }));
    expect(mockReplace).toHaveBeenCalledWith('/wallet');
  });

  it('asks a signed-out visitor to sign in, with no power actions', () => {
    serveSummary();
    useSessionStore.setState({ username: null, authMethod: null });
    render(<WalletPowerScreen />, { wrapper: harness.wrapper });
    expect(screen.getByText('Sign in to use your wallet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Power up\./ })).toBeNull();
  });

  it('opens no sheet while the active key cannot sign here', async () => {
    await openSheet('Power up', 'posting-key');
    expect(
      screen.getByRole('button', { name: /^Power up\. / }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    // `openSheet` has already waited out the opening gap, so the missing title means that the
    // press was ignored, not that the sheet is late.
    expect(screen.queryByText('Power up HIVE')).toBeNull();
  });
});
