import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_ANSWERS } from '@/testing/testAccounts';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';

import { WalletAccountTicketsScreen } from './WalletAccountTicketsScreen';

const mockRpc = jest.fn();
jest.mock('@/chain/node/walletRpc', () => ({
  ...jest.requireActual('@/chain/node/walletRpc'),
  callHiveRpc: (method: string, params: unknown) => mockRpc(method, params),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'tickets'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let harness: TaskHarness;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  harness.road.handlers.set('condenser_api.get_chain_properties', () => ({
    account_creation_fee: '3.000 HIVE',
  }));
  mockRpc.mockImplementation(harness.road.options.callRpc);
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});
afterAll(() => setBuildConfigForTesting(null));

describe('the account tickets screen', () => {
  it('turns a failed tickets read into a retry instead of loading for ever', async () => {
    const [account] = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result;
    let failing = true;
    harness.road.handlers.set('condenser_api.get_accounts', () => {
      if (failing) throw new Error('node down');
      return [{ ...account, pending_claimed_accounts: 2 }];
    });
    render(<WalletAccountTicketsScreen />, { wrapper: harness.wrapper });

    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Loading your tickets…')).toBeNull();
    failing = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('You hold 2 tickets.')).toBeTruthy();
  });
});

describe('the tickets held', () => {
  it.each([
    [0, 'You hold 0 tickets.', true],
    [1, 'You hold 1 ticket.', false],
    [3, 'You hold 3 tickets.', false],
  ])(
    'with %i ticket(s) says so and offers the ticket only when one is held',
    async (held, text, off) => {
      const [account] = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result;
      harness.road.handlers.set('condenser_api.get_accounts', () => [
        { ...account, pending_claimed_accounts: held },
      ]);
      render(<WalletAccountTicketsScreen />, { wrapper: harness.wrapper });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(
        screen.getByRole('radio', { name: 'Use a ticket' }).props.accessibilityState,
      ).toMatchObject({
        disabled: off,
      });
      expect(screen.getByRole('radio', { name: 'Pay 3.000 HIVE' })).toBeTruthy();
    },
  );
});
