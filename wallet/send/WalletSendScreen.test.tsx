/*
 * Renders the send screen and works it through its labels and buttons, as a user would. The first
 * group covers what the form shows and refuses; the second presses Send with the active key
 * unlocked and follows the outcome to the form, the receipt and the operations sent. Routing and
 * icons are mocked, while the real controller runs with operations that a test may swap for the
 * harness's. Balances come from a fake bridge in the first group and from a seeded cache in the
 * second, and either has to be in place before the screen is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';
import { BASE_SUMMARY, createTaskHarness } from '@/testing/walletTaskHarness';
import { rememberVaultPrivateKey, lockAllVaultKeys } from '@/identity/roleKeyVault';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { WalletSendScreen } from './WalletSendScreen';

// The screen asks for a router and navigation on render, and no navigator is mounted here. With no
// page to go back to, the mock describes a screen opened directly.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'send'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The screen's own controller, signing on the local road when a test gives one.
let mockOperations: WalletOperationOptions = {};
// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with "mock". The variable is read when the hook is called, not when the module loads, so a
// test can still set it before rendering.
jest.mock('./useSendController', () => {
  const actual = jest.requireActual<typeof import('./useSendController')>('./useSendController');
  return { ...actual, useSendController: () => actual.useSendController(mockOperations) };
});

const SUMMARY_PATH = '/wallet/accounts/kestro-pin/summary';
/**
 * Kept from before any test replaces the global, so it can be put back after each one.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the send screen', () => {
  it('turns a failed balance read into a retry instead of loading for ever', async () => {
    const bridge = createFakeBridge();
    // The queued 502 is used up by the first read; the route below then answers the retry.
    bridge.queue('GET', SUMMARY_PATH, jsonReply({}, 502));
    bridge.route('GET', SUMMARY_PATH, jsonReply({ ok: true, data: BASE_SUMMARY }));
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    render(<WalletSendScreen />, { wrapper: queryWrapper().wrapper });

    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    // The loading text must be gone as well, or the failure would still look like a wait.
    expect(screen.queryByText('Balance loading…')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(
      await screen.findByRole('button', { name: 'Amount: not set. Available 10.000 HIVE' }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Waits until the button shows the balance, because the presets are shares of it. No key is
  // unlocked here, so these tests cover the form and not a completed send.
  async function openWithBalance() {
    const bridge = createFakeBridge();
    bridge.route('GET', SUMMARY_PATH, jsonReply({ ok: true, data: BASE_SUMMARY }));
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    render(<WalletSendScreen />, { wrapper: queryWrapper().wrapper });
    await screen.findByRole('button', { name: 'Amount: not set. Available 10.000 HIVE' });
  }

  async function pickPreset(preset: string) {
    // Matched by its start, as the rest of the label changes with the chosen amount.
    fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
    fireEvent.press(await screen.findByRole('button', { name: preset }));
    // The preset reaches the form on Confirm; until then it belongs to the open slider.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  }

  it('sums up the chosen amount and what stays after it', async () => {
    await openWithBalance();
    expect(screen.getByLabelText('Balance after: 10.000 HIVE')).toBeTruthy();
    await pickPreset('25%');
    // A quarter of 10.000 is 2.500, which leaves 7.500.
    expect(screen.getByLabelText('Amount: 2.500 HIVE')).toBeTruthy();
    expect(screen.getByLabelText('Balance after: 7.500 HIVE')).toBeTruthy();
  });

  it('leaves the amount as it was when the slider is cancelled', async () => {
    await openWithBalance();
    await pickPreset('50%');
    fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
    // Max would make it 10.000. Cancel throws that away, and the 5.000 confirmed earlier stays.
    fireEvent.press(await screen.findByRole('button', { name: 'Max' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('Amount: 5.000 HIVE')).toBeTruthy();
  });

  it('drops the amount when the asset changes, so HIVE never goes out as HBD', async () => {
    await openWithBalance();
    await pickPreset('Max');
    expect(screen.getByLabelText('Amount: 10.000 HIVE')).toBeTruthy();
    // Keeping the figure would turn 10 HIVE into 10 HBD, twice the 5.000 HBD held. The balance
    // after is the full 5.000 again because no amount is set.
    fireEvent.press(screen.getByRole('radio', { name: 'HBD' }));
    expect(screen.getByLabelText('Amount: —')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Amount: not set. Available 5.000 HBD' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Balance after: 5.000 HBD')).toBeTruthy();
  });

  it('tells in the summary whether the memo goes public or encrypted', async () => {
    await openWithBalance();
    expect(screen.getByLabelText('Memo: None')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Memo'), 'rent for December');
    expect(screen.getByLabelText('Memo: Public')).toBeTruthy();
    // The switch changes how the memo is described, and a memo has to be present first: an empty
    // one reads "None".
    fireEvent.press(screen.getByRole('switch', { name: 'Encrypt memo' }));
    expect(screen.getByLabelText('Memo: Encrypted')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Encrypt memo' })).toBeChecked();
  });

  it('keeps a full transfer from going while the active key is locked, and says so', async () => {
    await openWithBalance();
    fireEvent.changeText(screen.getByLabelText('To'), 'kestro-switch');
    await pickPreset('25%');
    // Recipient and amount are both filled in, so the locked key is what holds the button back.
    expect(screen.getByText('Your active key is needed')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Send 2.500 HIVE to @kestro-switch' }),
    ).toBeDisabled();
  });

  // No fetch is set up, and the sign-in prompt is there on the first render without waiting for a
  // balance.
  it('asks a visitor who is not signed in to sign in', () => {
    useSessionStore.setState({ username: null, authMethod: null });
    render(<WalletSendScreen />, { wrapper: queryWrapper().wrapper });
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByLabelText('Memo')).toBeNull();
  });
});

describe('a send from the screen', () => {
  // Sending needs the active key, so this group unlocks it. The fake clock lets a test decide when
  // the delayed parts of a send run.
  beforeEach(() => {
    jest.useFakeTimers();
    rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
  });
  // The vault and the operations variable are module state; left as they are, they would reach
  // into tests that expect a locked key or default operations.
  afterEach(() => {
    lockAllVaultKeys();
    mockOperations = {};
    jest.useRealTimers();
  });

  // With the default 10.000 HIVE balance the 25% preset gives 2.500, the figure named in the Send
  // button's label. A caller has to seed the balance first.
  async function fillTransfer(memo: string) {
    fireEvent.changeText(screen.getByLabelText('To'), 'kestro-switch');
    fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
    fireEvent.press(await screen.findByRole('button', { name: '25%' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.changeText(screen.getByLabelText('Memo'), memo);
  }

  it('keeps the form and no receipt when the transfer cannot be signed', async () => {
    const harness = createTaskHarness();
    // Only the signer is replaced, so the send passes the form's checks and fails before there is
    // anything to broadcast.
    mockOperations = {
      ...harness.operations,
      getSigner: async () => {
        throw new Error('The signer went away.');
      },
    };
    harness.seedSummary('kestro-pin');
    render(<WalletSendScreen />, { wrapper: harness.wrapper });
    await fillTransfer('rent');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send 2.500 HIVE to @kestro-switch' }));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(harness.sentOperations()).toEqual([]);
    expect(screen.queryByText(/went to @kestro-switch/)).toBeNull();
    expect(screen.getByText('The signer went away.')).toBeTruthy();
    expect(screen.getByLabelText('Memo').props.value).toBe('rent');
    // This is still the form's forecast, 10.000 less the unsent 2.500. Had the failed send reduced
    // the cached balance, it would read 5.000.
    expect(screen.getByLabelText('Balance after: 7.500 HIVE')).toBeTruthy();
  });

  it('refuses a memo that holds a private key before anything is signed', async () => {
    const harness = createTaskHarness();
    mockOperations = harness.operations;
    harness.seedSummary('kestro-pin');
    render(<WalletSendScreen />, { wrapper: harness.wrapper });
    // A real-looking key is needed to trigger the refusal, so the test account's own active key
    // serves as the memo.
    await fillTransfer(TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
    const button = screen.getByRole('button', { name: 'Send 2.500 HIVE to @kestro-switch' });
    expect(button).toBeDisabled();
    // Pressed although disabled, to show that the press leads to no operation either.
    await act(async () => {
      fireEvent.press(button);
    });
    expect(harness.sentOperations()).toEqual([]);
    expect(screen.getByText(/private key/i)).toBeTruthy();
  });

  it('shows the receipt, takes the amount off once, and starts afresh on "Send another"', async () => {
    const harness = createTaskHarness();
    mockOperations = harness.operations;
    harness.seedSummary('kestro-pin');
    render(<WalletSendScreen />, { wrapper: harness.wrapper });
    fireEvent.changeText(screen.getByLabelText('To'), 'kestro-switch');
    fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
    fireEvent.press(await screen.findByRole('button', { name: '25%' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.changeText(screen.getByLabelText('Memo'), 'rent');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send 2.500 HIVE to @kestro-switch' }));
    });
    // Signing and sending go on after the press returns, so the clock is moved before the outcome
    // is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });

    expect(harness.sentOperations()).toEqual([
      ['transfer', expect.objectContaining({ to: 'kestro-switch', amount: '2.500 HIVE' })],
    ]);
    expect(screen.getByText('2.500 HIVE went to @kestro-switch.')).toBeTruthy();
    expect(screen.getByText('Transaction id')).toBeTruthy();
    expect(screen.queryByText('Not reported by the node')).toBeNull();
    // The receipt shows 10.000 less 2.500. Taking the amount off both the updated balance and the
    // forecast would give 5.000.
    expect(screen.getByLabelText('Balance after: 7.500 HIVE')).toBeTruthy();

    // The memo and amount must both be empty, or another press of Send could repeat the transfer.
    fireEvent.press(screen.getByRole('button', { name: 'Send another' }));
    expect(screen.getByLabelText('Memo').props.value).toBe('');
    expect(screen.getByLabelText('Amount: —')).toBeTruthy();
  });
});
