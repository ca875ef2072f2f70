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

import { WalletRecurringScreen } from './WalletRecurringScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'recurring'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The screen's own controller, signing on the local road.
let mockOperations: WalletOperationOptions = {};
jest.mock('./useRecurringController', () => {
  const actual = jest.requireActual<typeof import('./useRecurringController')>(
    './useRecurringController',
  );
  return { ...actual, useRecurringController: () => actual.useRecurringController(mockOperations) };
});

let harness: TaskHarness;

const RUNNING = {
  id: 7,
  trigger_date: '2024-06-05T16:26:39',
  from: 'kestro-pin',
  to: 'kestro-switch',
  amount: { amount: '1500', precision: 3, nai: '@@000000013' },
  memo: 'rent',
  recurrence: 168,
  consecutive_failures: 0,
  remaining_executions: 3,
  pair_id: 2,
};

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

async function mount(schedules: unknown[] | (() => never) = []) {
  harness.road.handlers.set('database_api.find_recurrent_transfers', () =>
    typeof schedules === 'function' ? schedules() : { recurrent_transfers: schedules },
  );
  mockOperations = harness.operations;
  harness.seedSummary('kestro-pin');
  render(<WalletRecurringScreen />, { wrapper: harness.wrapper });
  await settle();
}

async function pickPreset(preset: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Each transfer: / }));
  fireEvent.press(await screen.findByRole('button', { name: preset }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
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

describe('the recurring transfers screen', () => {
  it('bounds the number of transfers by the interval and sums the schedule up', async () => {
    await mount();
    const count = screen.getByLabelText('Number of transfers');
    expect(count.props.placeholder).toBe('Choose how often first');
    fireEvent.press(screen.getByRole('radio', { name: 'Every 30 days' }));
    expect(screen.getByLabelText('Number of transfers').props.placeholder).toBe('2 to 24');
    fireEvent.changeText(screen.getByLabelText('To'), 'kestro-switch');
    fireEvent.changeText(screen.getByLabelText('Number of transfers'), '24');
    await pickPreset('25%');
    expect(screen.getByLabelText('To: @kestro-switch')).toBeTruthy();
    expect(screen.getByLabelText('How often: every 30 days')).toBeTruthy();
    expect(screen.getByLabelText('In all: 60.000 HIVE')).toBeTruthy();
  });

  it('schedules the transfers, tells how they run, and starts afresh on "Schedule another"', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('To'), 'kestro-switch');
    await pickPreset('25%');
    fireEvent.press(screen.getByRole('radio', { name: 'Every week' }));
    fireEvent.changeText(screen.getByLabelText('Number of transfers'), '3');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Schedule transfers' }));
    });
    await settle();

    expect(harness.sentOperations()).toEqual([
      [
        'recurrent_transfer',
        expect.objectContaining({
          from: 'kestro-pin',
          to: 'kestro-switch',
          amount: '2.500 HIVE',
          recurrence: 168,
          executions: 3,
        }),
      ],
    ]);
    expect(
      screen.getByText(
        '2.500 HIVE goes to @kestro-switch every week, 3 times. The first transfer went out now.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule another' }));
    expect(screen.getByLabelText('To').props.value).toBe('');
    expect(screen.getByLabelText('Number of transfers').props.value).toBe('');
  });

  it('refuses a schedule of one transfer before anything is signed', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('To'), 'kestro-switch');
    await pickPreset('25%');
    fireEvent.press(screen.getByRole('radio', { name: 'Every day' }));
    fireEvent.changeText(screen.getByLabelText('Number of transfers'), '1');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Schedule transfers' }));
    });
    expect(screen.getByText('A schedule needs at least 2 transfers.')).toBeTruthy();
    expect(harness.road.sent()).toEqual([]);
  });

  it('lists a running schedule and asks before ending it', async () => {
    await mount([RUNNING]);
    expect(screen.getByText('1.500 HBD to @kestro-switch')).toBeTruthy();
    expect(screen.getByText(/^Every week, 3 left · next /)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'End the schedule to @kestro-switch' }));
    expect(answerConfirm(false)).toMatchObject({ title: 'End this schedule?' });
    await settle();
    expect(harness.road.sent()).toEqual([]);
  });

  it.each([
    ['none runs', [], 'No transfers are scheduled.'],
    [
      'the node fails',
      () => {
        throw new Error('node down');
      },
      'Your schedules could not be loaded.',
    ],
  ] as const)('says so when %s', async (_label, answer, text) => {
    await mount(answer as never);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks a visitor who is not signed in to sign in', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    await mount();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByLabelText('Memo')).toBeNull();
  });
});
