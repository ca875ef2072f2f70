import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createTaskHarness, type TaskHarness } from '@/testing/walletTaskHarness';
import median from '@/testing/fixtures/hive/condenser_api__get_current_median_history_price--none.json';
import { createFakeBridge, jsonReply } from '@/testing/fakeBridge';
import { BASE_SUMMARY } from '@/testing/walletTaskHarness';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { WalletConvertScreen } from './WalletConvertScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'convert'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The screen's own controller, signing on the local road.
let mockOperations: WalletOperationOptions = {};
jest.mock('./useConvertController', () => {
  const actual =
    jest.requireActual<typeof import('./useConvertController')>('./useConvertController');
  return { ...actual, useConvertController: () => actual.useConvertController(mockOperations) };
});

let harness: TaskHarness;
const realFetch = globalThis.fetch;

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

async function mount() {
  mockOperations = harness.operations;
  harness.seedSummary('kestro-pin');
  render(<WalletConvertScreen />, { wrapper: harness.wrapper });
  await settle();
}

async function pickPreset(preset: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Amount: / }));
  fireEvent.press(await screen.findByRole('button', { name: preset }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

async function convert(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  harness.road.handlers.set('condenser_api.get_current_median_history_price', () => median.result);
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});
afterEach(() => {
  lockAllVaultKeys();
  mockOperations = {};
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the convert screen', () => {
  it('turns HBD into HIVE, estimating at the median price, and starts over on "Convert more"', async () => {
    await mount();
    expect(screen.getByLabelText('Median price: 0.290 HBD per HIVE')).toBeTruthy();
    await pickPreset('Max');
    expect(screen.getByLabelText('In 3.5 days: About 17.241 HIVE')).toBeTruthy();
    await convert('Convert 5.000 HBD');

    expect(harness.sentOperations()).toEqual([
      ['convert', expect.objectContaining({ owner: 'kestro-pin', amount: '5.000 HBD' })],
    ]);
    expect(screen.getByText('Conversion started')).toBeTruthy();
    expect(screen.getByText('5.000 HBD turns into HIVE in 3.5 days.')).toBeTruthy();
    const [[, payload] = ['', {}]] = harness.sentOperations();
    expect(screen.getByText(`Request #${String(payload.requestid)}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Convert more' }));
    expect(
      screen.getByRole('button', { name: 'Amount: not set. Available 0.000 HBD' }),
    ).toBeTruthy();
  });

  it('turns HIVE into HBD at once, with the collateral that comes back later', async () => {
    await mount();
    fireEvent.press(screen.getByRole('radio', { name: 'HIVE to HBD' }));
    expect(
      screen.getByRole('button', { name: 'Amount: not set. Available 10.000 HIVE' }),
    ).toBeTruthy();
    await pickPreset('25%');
    expect(screen.getByLabelText('Now: About 0.344 HBD')).toBeTruthy();
    expect(screen.getByLabelText('Back in 3.5 days: About 1.250 HIVE')).toBeTruthy();
    await convert('Convert 2.500 HIVE');

    expect(harness.sentOperations()).toEqual([
      ['collateralized_convert', expect.objectContaining({ amount: '2.500 HIVE' })],
    ]);
    expect(
      screen.getByText(
        'HBD for 2.500 HIVE is in your wallet; the HIVE left over comes back in 3.5 days.',
      ),
    ).toBeTruthy();
  });

  it('refuses a conversion without an amount before anything is signed', async () => {
    await mount();
    await convert('Convert');
    expect(screen.getByText('Set the HBD amount to convert.')).toBeTruthy();
    expect(harness.road.sent()).toEqual([]);
  });

  it('turns a failed balance read into a retry', async () => {
    const bridge = createFakeBridge();
    const path = '/wallet/accounts/kestro-pin/summary';
    bridge.queue('GET', path, jsonReply({}, 502));
    bridge.route('GET', path, jsonReply({ ok: true, data: BASE_SUMMARY }));
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    mockOperations = harness.operations;
    render(<WalletConvertScreen />, { wrapper: harness.wrapper });
    await settle();
    expect(screen.getByText("Couldn't load that.")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await settle();
    expect(
      screen.getByRole('button', { name: 'Amount: not set. Available 5.000 HBD' }),
    ).toBeTruthy();
  });

  it('asks a visitor who is not signed in to sign in', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    await mount();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'HIVE to HBD' })).toBeNull();
  });
});
