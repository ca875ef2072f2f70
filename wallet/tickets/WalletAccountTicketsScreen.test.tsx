/*
 * Renders the account tickets screen and uses it as a person would, finding controls by role,
 * label and text. Chain reads go through a mocked RPC call to the harness's road, where a test can
 * replace the answer to one method. The outer `beforeEach` builds a new harness for each test; the
 * account creation block adds fake time, an active key and a redirected device fetch on top of it.
 * What was broadcast is read back from the harness.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';

import { WalletAccountTicketsScreen } from './WalletAccountTicketsScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name begins with `mock`, so this prefix has to stay.
 */
const mockRpc = jest.fn();
jest.mock('@/chain/node/walletRpc', () => ({
  ...jest.requireActual('@/chain/node/walletRpc'),
  // The wrapper looks up `mockRpc` at call time, not while the module is being mocked, when the
  // constant would not be initialized yet.
  callHiveRpc: (method: string, params: unknown) => mockRpc(method, params),
}));
/**
 * With `canGoBack` false there is no earlier screen, so the back button has to fall back to
 * replacing the route.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'tickets'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

let harness: TaskHarness;

beforeEach(() => {
  // Clears recorded calls, so the check on `mockRouter.replace` sees only its own test's
  // navigation.
  jest.clearAllMocks();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  // This fee is where the 'Pay 3.000 HIVE' option and the delegation text get their figure.
  harness.road.handlers.set('condenser_api.get_chain_properties', () => ({
    account_creation_fee: '3.000 HIVE',
  }));
  // Pointed at the new harness each time; otherwise the screen would read from the road of an
  // earlier test.
  mockRpc.mockImplementation(harness.road.options.callRpc);
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});
afterAll(() => setBuildConfigForTesting(null));

describe('the account tickets screen', () => {
  it('turns a failed tickets read into a retry instead of loading for ever', async () => {
    const [account] = TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result;
    // Read each time the handler runs, so flipping it later makes the same handler answer. That
    // imitates a node that recovers between the first read and the retry.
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

// Both the signed-in page and the signed-out one must offer the way back, so each row names a line
// that proves which of the two was drawn.
it.each([
  ['a signed-in user', 'kestro-pin', "Create new Hive accounts with tickets you've claimed"],
  ['a visitor', null, 'Sign in to use your wallet'],
])('takes %s back to the wallet, with nothing behind to go back to', (_case, username, line) => {
  useSessionStore.setState({ username, authMethod: username ? 'posting-key' : null });
  render(<WalletAccountTicketsScreen />, { wrapper: harness.wrapper });
  expect(screen.getByText(line)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back to wallet' }));
  // The navigation mock reports nothing to go back to, so the wallet route is put in place of this
  // one.
  expect(mockRouter.replace).toHaveBeenCalledWith('/wallet');
});

describe('the tickets held', () => {
  // The last column is the expected disabled state of 'Use a ticket': true at 0 held, false from 1
  // up. The row with 1 also pins the singular 'ticket'.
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
      // Paying the fee is on offer whatever the number of tickets, so holding none does not block
      // the page.
      expect(screen.getByRole('radio', { name: 'Pay 3.000 HIVE' })).toBeTruthy();
    },
  );
});

describe('creating an account', () => {
  const ACTIVE_WIF = TEST_ACCOUNT_KEYS['kestro-pin'].active.wif;

  let deviceFetch: jest.SpyInstance;

  beforeEach(() => {
    // The outer `beforeEach` has already run, so `harness` exists by the time the fetch is
    // redirected below. The clock is fixed to the moment the prepared transactions expect.
    jest.useFakeTimers({ now: PREPARED_AT_MS });
    // The screen takes no signer from the test, so the active key has to be in the vault for it to
    // sign with.
    rememberVaultPrivateKey('kestro-pin', 'active', ACTIVE_WIF);
    // The screen signs on its own road: the device's fetch reaches the signing bridge.
    deviceFetch = jest
      .spyOn(global, 'fetch')
      .mockImplementation(harness.road.signing.bridge.fetch as unknown as typeof fetch);
  });
  // The fetch spy, the vault and the timers outlive a single test, so each is undone here.
  afterEach(() => {
    deviceFetch.mockRestore();
    lockAllVaultKeys();
    jest.useRealTimers();
  });

  // Moves the fake clock a little inside `act`, so that pending promises finish and their state
  // updates are rendered before the next expectation.
  async function settle() {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }

  // A function, not a stored element, so each use finds the button as it is rendered at that
  // moment.
  const createButton = () => screen.getByRole('button', { name: 'Create account' });

  it('shows the password once, waits for "I saved it", then says the account is on Hive', async () => {
    render(<WalletAccountTicketsScreen />, { wrapper: harness.wrapper });
    await settle();
    fireEvent.changeText(screen.getByLabelText('New account name'), 'kestro-newbie');
    expect(screen.queryByText('Master password, shown only now')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Generate master password' }));
    expect(screen.getByText('Master password, shown only now')).toBeTruthy();
    // Having a password is not enough: creation stays blocked until the user confirms it was
    // saved, because it is not shown again.
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });

    const saved = screen.getByRole('checkbox', { name: 'I saved it' });
    fireEvent.press(saved);
    expect(saved.props.accessibilityState).toMatchObject({ checked: true });
    // A new password was not saved yet: the tick goes and the button waits again.
    fireEvent.press(screen.getByRole('button', { name: 'New password' }));
    expect(
      screen.getByRole('checkbox', { name: 'I saved it' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });

    // The tick is given again for the second password, the one the account will be created with.
    fireEvent.press(screen.getByRole('checkbox', { name: 'I saved it' }));
    fireEvent.press(createButton());
    await settle();
    expect(screen.getByText('Account created')).toBeTruthy();
    expect(
      screen.getByText('@kestro-newbie is on Hive. Sign in with the master password you saved.'),
    ).toBeTruthy();
    // Once the account exists the password must be gone from the screen.
    expect(screen.queryByText('Master password, shown only now')).toBeNull();
    // The whole list is compared: a single operation went out, and it claims the account with a
    // ticket, though the test never picked a way to pay.
    expect(harness.sentOperations().map(([name]) => name)).toEqual(['create_claimed_account']);

    // Starting over must bring back an empty name and no password, so nothing from the first
    // account leaks into the next.
    fireEvent.press(screen.getByRole('button', { name: 'Create another' }));
    expect(screen.getByLabelText('New account name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Generate master password' })).toBeTruthy();
  });

  it('asks for the Hive Power to lend only when paying with a delegation', async () => {
    render(<WalletAccountTicketsScreen />, { wrapper: harness.wrapper });
    await settle();
    // The field is absent under the choice the screen starts with, and the steps below make it
    // come and go with the delegation option.
    expect(screen.queryByLabelText('Hive Power to delegate')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay and delegate HP' }));
    expect(screen.getByLabelText('Hive Power to delegate')).toBeTruthy();
    expect(
      screen.getByText(
        'You pay 3.000 HIVE and lend the new account this much of your Hive Power. Set the delegation to 0 on the delegation page to take it back.',
      ),
    ).toBeTruthy();
    // Going back to the plain fee must also take the field away, so that no delegation amount is
    // asked for when none will be lent.
    fireEvent.press(screen.getByRole('radio', { name: 'Pay 3.000 HIVE' }));
    expect(
      screen.getByRole('radio', { name: 'Pay 3.000 HIVE' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(screen.queryByLabelText('Hive Power to delegate')).toBeNull();
  });
});
