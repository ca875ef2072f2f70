import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import { useAlertStore } from '@/ui/alertStore';
import { hpToVests, readVestingPrice } from '@/wallet/model/amounts';
import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { WalletDelegationScreen } from './WalletDelegationScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'delegation'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The screen's own controller, signing on the local road.
let mockOperations: WalletOperationOptions = {};
jest.mock('./useDelegationController', () => {
  const actual = jest.requireActual<typeof import('./useDelegationController')>(
    './useDelegationController',
  );
  return {
    ...actual,
    useDelegationController: () => actual.useDelegationController(mockOperations),
  };
});

let harness: TaskHarness;

const vests = hpToVests(3, readVestingPrice(properties.result));
const DELEGATION = {
  id: 1,
  delegator: 'kestro-pin',
  delegatee: 'kestro-switch',
  vesting_shares: `${vests / 1_000_000n}.${String(vests % 1_000_000n).padStart(6, '0')} VESTS`,
  min_delegation_time: '2024-05-01T00:00:00',
};

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

async function mount(delegations: unknown[] | (() => never) = [DELEGATION]) {
  harness.road.handlers.set('condenser_api.get_vesting_delegations', () =>
    typeof delegations === 'function' ? delegations() : delegations,
  );
  mockOperations = harness.operations;
  harness.seedSummary('kestro-pin', { hp: 20 });
  render(<WalletDelegationScreen />, { wrapper: harness.wrapper });
  await settle();
}

function messages() {
  return useAlertStore.getState().queue.map((alert) => alert.title);
}

beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});
afterEach(() => {
  lockAllVaultKeys();
  mockOperations = {};
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the delegation screen', () => {
  it('lists what goes out and sums up what is delegated and received', async () => {
    await mount();
    expect(screen.getByText('@kestro-switch')).toBeTruthy();
    expect(screen.getByText('3.000 HP')).toBeTruthy();
    expect(screen.getByLabelText('Delegated out: 4.000 HP')).toBeTruthy();
    expect(screen.getByLabelText('Received: 0.000 HP')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delegate' })).toBeDisabled();
  });

  it('loads a listed delegation into the form, says it is replaced, and offers it back', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByLabelText('To').props.value).toBe('kestro-switch');
    expect(
      screen.getByText('You delegate 3.000 HP to this account now; a new amount replaces it.'),
    ).toBeTruthy();
    // What already goes to the account is free again: 20 own, 4 out, 3 of it to this one.
    fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
    expect(await screen.findByText('Can delegate 19.000 HP')).toBeTruthy();
  });

  it('delegates the amount chosen and clears it after', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('To'), 'kestro-fed');
    fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
    fireEvent.press(await screen.findByRole('button', { name: '25%' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delegate 4.000 HP' }));
    });
    await settle();
    expect(harness.sentOperations()).toEqual([
      ['delegate_vesting_shares', expect.objectContaining({ delegatee: 'kestro-fed' })],
    ]);
    expect(messages()).toContain('Delegated');
    expect(screen.getByRole('button', { name: 'Delegate' })).toBeDisabled();
  });

  it('removes a delegation with 0 VESTS from its row', async () => {
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    });
    await settle();
    expect(harness.sentOperations()).toEqual([
      [
        'delegate_vesting_shares',
        { delegator: 'kestro-pin', delegatee: 'kestro-switch', vesting_shares: '0.000000 VESTS' },
      ],
    ]);
    expect(messages()).toContain('Delegation removed');
  });

  it('refuses a delegation to the own account before anything is signed', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('To'), 'kestro-pin');
    fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
    fireEvent.press(await screen.findByRole('button', { name: '25%' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Delegate / }));
    });
    expect(screen.getByText("You can't delegate to your own account.")).toBeTruthy();
    expect(harness.road.sent()).toEqual([]);
  });

  it('says when nothing is delegated', async () => {
    await mount([]);
    expect(screen.getByText('You delegate to nobody.')).toBeTruthy();
  });

  it('shows a failed read of the delegations instead of an empty list', async () => {
    await mount(() => {
      throw new Error('node down');
    });
    expect(screen.queryByText('You delegate to nobody.')).toBeNull();
    expect(screen.queryByText('Loading delegations…')).toBeNull();
    expect(screen.getByText('node down')).toBeTruthy();
  });

  it('asks a visitor who is not signed in to sign in', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    await mount();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByLabelText('To')).toBeNull();
  });
});
