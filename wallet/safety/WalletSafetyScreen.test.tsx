/*
 * Mounts the whole recovery screen with its real controller, while the router is mocked and
 * signing goes through the harness. `mount` hands the harness's operations to the mocked hook,
 * renders, and lets the first reads finish before a test looks at the screen. Session and key
 * vault are global stores, so they are set up before each test, and the vault is locked again
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { WalletSafetyScreen } from './WalletSafetyScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with 'mock', so the prefix has to stay here and on `mockOperations`.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'safety'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The screen's own controller, signing on the local road.
let mockOperations: WalletOperationOptions = {};
// The screen calls its hook without arguments, so this wrapper is the one place to pass operations
// in. It reads `mockOperations` on each call, which lets a value set after the mock was registered
// still reach the controller.
jest.mock('./useSafetyController', () => {
  const actual =
    jest.requireActual<typeof import('./useSafetyController')>('./useSafetyController');
  return { ...actual, useSafetyController: () => actual.useSafetyController(mockOperations) };
});

let harness: TaskHarness;

/**
 * The operations must be assigned before the render, since the controller takes them on its first
 * call. The timers are fake, so the advance inside `act` is what lets pending reads and their
 * state updates settle.
 */
async function mount() {
  mockOperations = harness.operations;
  render(<WalletSafetyScreen />, { wrapper: harness.wrapper });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  mockPush.mockClear();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  // Signed in with the posting key only: neither the owner nor the active key is in the vault, so
  // both notices show by default.
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});
afterEach(() => {
  lockAllVaultKeys();
  mockOperations = {};
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the recovery screen', () => {
  it('names each missing key with a way to the wallet keys', async () => {
    await mount();
    expect(screen.getByText('Your owner key is needed')).toBeTruthy();
    expect(screen.getByText('Your active key is needed')).toBeTruthy();
    // Both notices carry the same button, and either would do. The check after it only narrows the
    // type, as the query itself throws when it finds none.
    const [unlock] = screen.getAllByRole('button', { name: 'Add or unlock keys' });
    if (!unlock) throw new Error('no unlock');
    fireEvent.press(unlock);
    expect(mockPush).toHaveBeenCalledWith('/wallet?unlock=keys');
  });

  it('drops the notice of a key once it is open on the device', async () => {
    // Remembered before the mount, so the key is already open on the first render.
    rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
    await mount();
    expect(screen.queryByText('Your active key is needed')).toBeNull();
    expect(screen.getByText('Your owner key is needed')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Add or unlock keys' })).toHaveLength(1);
  });

  it('tells how recovery works', async () => {
    await mount();
    expect(screen.getByText('How recovery works')).toBeTruthy();
    expect(
      screen.getByText(
        'Passwords and keys on this page are never stored; the new keys are shown once.',
      ),
    ).toBeTruthy();
  });

  it('asks a visitor who is not signed in to sign in, and reads nothing', async () => {
    // Replaces the session from the setup above before anything renders.
    useSessionStore.setState({ username: null, authMethod: null });
    await mount();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByText('How recovery works')).toBeNull();
    // The controller hook still runs for a signed-out visitor, so the empty call log shows that it
    // holds back its reads without a username.
    expect(harness.road.rpc).toEqual([]);
  });
});
