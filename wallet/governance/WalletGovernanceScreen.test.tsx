import { act, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import { createFakeBridge } from '@/testing/fakeBridge';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { WalletGovernanceScreen } from './WalletGovernanceScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'governance'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The screen's own controller, signing on the local road.
let mockOperations: WalletOperationOptions = {};
jest.mock('./useGovernanceController', () => {
  const actual = jest.requireActual<typeof import('./useGovernanceController')>(
    './useGovernanceController',
  );
  return {
    ...actual,
    useGovernanceController: () => actual.useGovernanceController({ operations: mockOperations }),
  };
});

let harness: TaskHarness;
const realFetch = globalThis.fetch;

async function mount() {
  const bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  mockOperations = harness.operations;
  render(<WalletGovernanceScreen />, { wrapper: harness.wrapper });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return bridge;
}

beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});
afterEach(() => {
  lockAllVaultKeys();
  mockOperations = {};
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the governance screen', () => {
  it('names the missing active key above the votes, and drops it once the key is open', async () => {
    await mount();
    expect(screen.getByText('Governance')).toBeTruthy();
    expect(screen.getByText('Your active key is needed')).toBeTruthy();
    expect(screen.getByText('Every vote is signed with your active key.')).toBeTruthy();
    screen.unmount();
    rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
    await mount();
    expect(screen.queryByText('Your active key is needed')).toBeNull();
  });

  it('shows a failed proposal read with a retry, and the rest of the page still', async () => {
    await mount();
    expect(screen.getByText("Couldn't load proposals.")).toBeTruthy();
    expect(screen.getByText('Your votes')).toBeTruthy();
  });

  it('asks a visitor who is not signed in to sign in, and reads no account', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    await mount();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByText('Your votes')).toBeNull();
    expect(harness.road.rpc).toEqual([]);
  });
});
