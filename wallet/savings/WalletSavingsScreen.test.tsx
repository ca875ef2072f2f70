/*
 * Drives the whole savings screen, with its real controller, against a harness that stands in for
 * the node and the signing road. Each test signs in kestro-pin with the active key in the vault,
 * mounts the screen, presses what a user would press, and then checks the visible text and the
 * operations that were sent. Tests for a missing session or key undo that part of the setup before
 * they mount. The clock is fake, so asynchronous work finishes only when settle moves it on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { answerConfirm, createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import { useAlertStore } from '@/ui/alertStore';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { WalletSavingsScreen } from './WalletSavingsScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'savings'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The screen's own controller, signing on the local road.
let mockOperations: WalletOperationOptions = {};
// Jest lifts this factory above the imports and lets it use an outer variable only if its name
// begins with "mock". The wrapper reads mockOperations at call time, so the value that mount
// assigns is the one used.
jest.mock('./useSavingsController', () => {
  const actual =
    jest.requireActual<typeof import('./useSavingsController')>('./useSavingsController');
  return { ...actual, useSavingsController: () => actual.useSavingsController(mockOperations) };
});

let harness: TaskHarness;

/**
 * Shaped as the node answers it: an amount of 1500 with precision 3 is shown as 1.500 HBD.
 */
const WITHDRAWAL = {
  id: 0,
  from: 'kestro-pin',
  to: 'kestro-switch',
  memo: '',
  request_id: 41,
  amount: { amount: '1500', precision: 3, nai: '@@000000013' },
  complete: '2024-06-01T16:26:39',
};

/**
 * Lets promises and short timers run under the fake clock, inside act so that the resulting state
 * is rendered.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * The handler, the operations and the balances must all be in place before render, because the
 * controller uses them from its first pass. A function as argument is called for the answer, which
 * lets a test make the read throw.
 */
async function mount(withdrawals: unknown[] | (() => never) = []) {
  harness.road.handlers.set('database_api.find_savings_withdrawals', () =>
    typeof withdrawals === 'function' ? withdrawals() : { withdrawals },
  );
  mockOperations = harness.operations;
  harness.seedSummary('kestro-pin');
  render(<WalletSavingsScreen />, { wrapper: harness.wrapper });
  await settle();
}

/**
 * Goes through the slider as a user does. The amount button is found by the start of its name,
 * since the rest changes with the value and the balance; Confirm then writes the amount into the
 * form.
 */
async function pickPreset(preset: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
  fireEvent.press(await screen.findByRole('button', { name: preset }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

beforeEach(() => {
  // Installed before the harness is built and anything is rendered, so timers started from here on
  // belong to the clock that settle advances.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  // The session itself is a posting-key one; this vault entry is what makes the active key ready
  // and the save button usable.
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});
// The vault and mockOperations live at module level and would otherwise carry over into the next
// test.
afterEach(() => {
  lockAllVaultKeys();
  mockOperations = {};
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the savings screen', () => {
  it('measures a deposit against the liquid balance and a withdrawal against savings', async () => {
    await mount();
    expect(
      screen.getByRole('button', { name: 'Amount: not set. Available 5.000 HBD' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Liquid HBD: 5.000 HBD')).toBeTruthy();
    expect(screen.getByLabelText('HBD in savings: 2.000 HBD')).toBeTruthy();

    // Max takes the full liquid balance of 5.000 HBD, which is more than the 2.000 HBD in savings
    // and so makes the switch to Withdraw a real test of the reset.
    await pickPreset('Max');
    expect(screen.getByRole('button', { name: 'Deposit 5.000 HBD' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Withdraw' }));
    // A new direction starts from no amount, so 5 HBD never leaves a savings of 2.
    expect(
      screen.getByRole('button', { name: 'Amount: not set. In savings 2.000 HBD' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
  });

  it('deposits into the own savings, says so, and starts afresh on "Move more"', async () => {
    await mount();
    // A quarter of the 5.000 HBD liquid is 1.250, which leaves the 3.750 checked after the
    // deposit.
    await pickPreset('25%');
    fireEvent.changeText(screen.getByLabelText('Memo'), 'rainy day');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Deposit 1.250 HBD' }));
    });
    await settle();

    expect(harness.sentOperations()).toEqual([
      [
        'transfer_to_savings',
        { from: 'kestro-pin', to: 'kestro-pin', amount: '1.250 HBD', memo: 'rainy day' },
      ],
    ]);
    expect(screen.getByText('Moved into savings')).toBeTruthy();
    expect(screen.getByText('1.250 HBD went into your savings.')).toBeTruthy();
    expect(screen.getByLabelText('Liquid HBD: 3.750 HBD')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Move more' }));
    expect(screen.getByLabelText('Memo').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeTruthy();
  });

  it('withdraws to another account and tells when it arrives there', async () => {
    await mount();
    fireEvent.press(screen.getByRole('radio', { name: 'Withdraw' }));
    fireEvent.press(screen.getByRole('radio', { name: 'HIVE' }));
    // Direction and asset are chosen first, because changing either sets the amount back to zero.
    // Max is then the 1.000 HIVE held in savings.
    await pickPreset('Max');
    fireEvent.press(screen.getByRole('radio', { name: 'Another account' }));
    fireEvent.changeText(screen.getByLabelText('Account'), 'kestro-switch');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Withdraw 1.000 HIVE' }));
    });
    await settle();

    expect(harness.sentOperations()).toEqual([
      [
        'transfer_from_savings',
        expect.objectContaining({ from: 'kestro-pin', to: 'kestro-switch', amount: '1.000 HIVE' }),
      ],
    ]);
    expect(screen.getByText('Withdrawal started')).toBeTruthy();
    expect(
      screen.getByText('1.000 HIVE leaves savings for @kestro-switch in 3 days.'),
    ).toBeTruthy();
  });

  it('shows the refusal under the button and sends nothing', async () => {
    await mount();
    // With no amount set the button is still enabled, as only a missing key or a running save
    // disables it. The refusal therefore comes from the save itself.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    });
    expect(screen.getByText('Set an amount to move into savings.')).toBeTruthy();
    expect(harness.road.sent()).toEqual([]);
  });

  it('lists a pending withdrawal with where it goes and asks before cancelling it', async () => {
    await mount([WITHDRAWAL]);
    expect(screen.getByText('1.500 HBD')).toBeTruthy();
    // Matches up to "arrives" and leaves the date open, so the test does not depend on how it is
    // formatted.
    expect(screen.getByText(/^To @kestro-switch · arrives /)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel the withdrawal of 1.500 HBD' }));
    // Answers the question with no. The row must still be listed afterwards and nothing sent.
    expect(answerConfirm(false)).toMatchObject({ title: 'Cancel this withdrawal?' });
    await settle();
    expect(harness.road.sent()).toEqual([]);
    expect(screen.getByText('1.500 HBD')).toBeTruthy();
  });

  it.each([
    ['none is on its way', [], 'No withdrawals are on their way.'],
    [
      'the node fails',
      () => {
        throw new Error('node down');
      },
      'Your pending withdrawals could not be loaded.',
    ],
  ] as const)('says so when %s', async (_label, answer, text) => {
    // The table is const, so its readonly entries do not fit the parameter type; the cast gets
    // them past the compiler.
    await mount(answer as never);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks a visitor who is not signed in to sign in', async () => {
    // Overrides the session from beforeEach before mounting, so the screen is signed out from its
    // first render.
    useSessionStore.setState({ username: null, authMethod: null });
    await mount();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByLabelText('Memo')).toBeNull();
  });

  it('names the missing active key instead of offering the save', async () => {
    // Removes the key but leaves the session, which separates this case from being signed out: the
    // form is shown, with its button disabled.
    lockAllVaultKeys();
    await mount();
    expect(screen.getByText('Your active key is needed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
  });
});
