/*
 * Mounts the whole authorities screen with its real controller and replaces only its surroundings:
 * node calls, router and icons. One account is followed from unread through a failed read to a
 * successful retry, with the harness answering the calls that the test doesn't reject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';

import { WalletAuthoritiesScreen } from './WalletAuthoritiesScreen';

/**
 * The mock prefix matters: Jest lets a hoisted jest.mock factory refer to outside variables only
 * if their names start that way.
 */
const mockRpc = jest.fn();
jest.mock('@/chain/node/rpc', () => ({
  ...jest.requireActual('@/chain/node/rpc'),
  // The arrow looks up mockRpc at call time. The factory can run while the imports load, before
  // that const has its value.
  callHiveRpc: (method: string, params: unknown) => mockRpc(method, params),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    dismissTo: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'authorities'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const FAILED = "Couldn't load your authorities.";
let harness: TaskHarness;

beforeEach(() => {
  harness = createTaskHarness();
  mockRpc.mockImplementation(harness.road.options.callRpc);
  // Without a username the screen would show its signed-out view instead of the roles.
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});

describe('the authorities screen', () => {
  it('shows no roles or memo state while unread, the error after a failed read, and the roles once a retry reads', async () => {
    let failing = true;
    mockRpc.mockImplementation((method: string, params: unknown) => {
      // Only the account read fails, so the error shown comes from that one call.
      if (failing && method === 'condenser_api.get_accounts') {
        return Promise.reject(new Error('node down'));
      }
      return harness.road.options.callRpc(method, params as never);
    });
    render(<WalletAuthoritiesScreen />, { wrapper: harness.wrapper });
    expect(screen.getByRole('button', { name: 'Memo: —' })).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();

    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('No key')).toBeNull();
    expect(screen.getByRole('button', { name: 'Memo: —' })).toBeTruthy();

    // The mock reads this flag on each call, so flipping it is enough for the retry to succeed.
    failing = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByRole('button', { name: 'Memo: Key set' })).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
