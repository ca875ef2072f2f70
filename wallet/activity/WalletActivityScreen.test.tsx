/*
 * Tests the activity screen through its rendered output, with a fake bridge in place of the
 * network and the real controller, categories, key vault and memo decryption behind it. Each test
 * mounts the screen for the signed-in account kestro-pin, waits for the list and then presses what
 * a user would press. Session, build config, fetch and vault are shared global state, so they are
 * set before each test or put back after it.
 */
import { Memo } from '@hiveio/dhive';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { WalletActivityScreen } from './WalletActivityScreen';

// The screen and its navigation helpers call these hooks while no navigator is mounted. With
// canGoBack false there is no history to return to.
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'activity'],
}));
// Jest hoists this call above the imports, so the factory loads its replacement itself and does
// not refer to an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Contains the username that beforeEach puts in the session; the two must change together or the
 * request finds no route.
 */
const ACTIVITY_PATH = '/wallet/accounts/kestro-pin/activity';
/**
 * Encrypted from kestro-switch's private memo key to kestro-pin's public one, so kestro-pin's memo
 * key can open it. The leading # is what makes dhive encrypt; without it the text would come back
 * unchanged.
 */
const sealed = Memo.encode(
  TEST_ACCOUNT_KEYS['kestro-switch'].memo.wif,
  TEST_ACCOUNT_KEYS['kestro-pin'].memo.publicKey,
  '#lunch is on me',
);

/**
 * One entry per path: a transfer with an encrypted memo, a reward with an empty timestamp and a
 * status, and a withdraw_vesting that belongs to no category.
 */
const ENTRIES = [
  {
    id: 'a',
    type: 'transfer',
    title: 'Received HBD',
    subtitle: 'From @kestro-switch',
    amountText: '+1.000 HBD',
    timestamp: '2024-05-29T16:26:39',
    memo: sealed,
    memoEncrypted: true,
  },
  {
    id: 'b',
    type: 'claim_reward_balance',
    title: 'Rewards claimed',
    subtitle: 'Author and curation',
    amountText: '+0.500 HP',
    timestamp: '',
    status: 'Pending',
  },
  { id: 'c', type: 'withdraw_vesting', title: 'Power down payout', subtitle: 'Week 2' },
];

const realFetch = globalThis.fetch;

/**
 * The route and fetch are in place before render, because the screen reads on mount. The bridge is
 * returned so that a test can change the reply or inspect the requests.
 */
function mount(reply: unknown = { ok: true, data: ENTRIES }, status = 200) {
  const bridge = createFakeBridge();
  bridge.route('GET', ACTIVITY_PATH, jsonReply(reply, status));
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  render(<WalletActivityScreen />, { wrapper: queryWrapper().wrapper });
  return bridge;
}

/**
 * Uses queryAll because it gives an empty array where getAll would throw, which the "Red packets"
 * case needs.
 */
const rows = () => screen.queryAllByTestId('wallet-activity-row');

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});
afterEach(() => {
  lockAllVaultKeys();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the activity screen', () => {
  it.each([
    ['All', ['Received HBD', 'Rewards claimed', 'Power down payout']],
    ['Rewards', ['Rewards claimed']],
    ['Transfers', ['Received HBD']],
    ['Red packets', []],
  ])('under %s lists %j', async (filter, titles) => {
    mount();
    await screen.findByText('Received HBD');
    fireEvent.press(screen.getByRole('tab', { name: filter }));
    expect(screen.getByRole('tab', { name: filter })).toBeSelected();
    // The title is the part of a row's accessibility label before the first comma and space.
    expect(rows().map((row) => row.props.accessibilityLabel.split(', ')[0])).toEqual(titles);
    if (titles.length === 0) expect(screen.getByText('Nothing here yet.')).toBeTruthy();
  });

  it('shows a failed read with a retry', async () => {
    const bridge = mount({}, 502);
    expect(await screen.findByText('Wallet activity unavailable.')).toBeTruthy();
    // Replaces the failing reply before the retry is pressed, so the second read succeeds.
    bridge.route('GET', ACTIVITY_PATH, jsonReply({ ok: true, data: ENTRIES }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('Received HBD')).toBeTruthy();
  });

  it('offers more once a full page came back, and asks for a longer one', async () => {
    // Fifty entries fill the first limit of 50, which is what makes the button appear. The next
    // request asks for limit=100 from the start and not for a second page of 50.
    const page = Array.from({ length: 50 }, (_, index) => ({
      id: String(index),
      type: 'transfer',
      title: `Transfer ${index}`,
    }));
    const bridge = mount({ ok: true, data: page });
    const more = await screen.findByRole('button', { name: 'Load more' });
    await act(async () => {
      fireEvent.press(more);
    });
    expect(bridge.requestsTo('GET', ACTIVITY_PATH).map((request) => request.query)).toEqual([
      'limit=50',
      'limit=100',
    ]);
  });

  it('asks a visitor who is not signed in to sign in', () => {
    useSessionStore.setState({ username: null, authMethod: null });
    const bridge = mount();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(bridge.requests).toEqual([]);
  });
});

describe('an entry opened from the list', () => {
  // The pattern is anchored only at the start because a row's accessible name goes on after its
  // title.
  async function open(title: string) {
    mount();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title}`) }));
  }

  it('lists its details, with the status where it has no time', async () => {
    await open('Rewards claimed');
    expect(screen.getByText('KIND')).toBeTruthy();
    expect(screen.getAllByText('Rewards').length).toBeGreaterThan(0);
    expect(screen.getByText('WITH')).toBeTruthy();
    // Once in the list row, which stays rendered behind the dialog, and once in the dialog.
    expect(screen.getAllByText('+0.500 HP').length).toBe(2);
    expect(screen.getByText('STATUS')).toBeTruthy();
    // With no time to show, the status stands in for it: once in the list row, once under "When"
    // and once under "Status".
    expect(screen.getAllByText('Pending').length).toBe(3);
    expect(screen.queryByRole('button', { name: 'Decrypt memo' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('KIND')).toBeNull();
  });

  it('calls an entry of no category "Activity"', async () => {
    await open('Power down payout');
    // The page's own title, and the kind of the entry.
    expect(screen.getAllByText('Activity')).toHaveLength(2);
  });

  it('opens an encrypted memo with the unlocked memo key, on the device', async () => {
    rememberVaultPrivateKey('kestro-pin', 'memo', TEST_ACCOUNT_KEYS['kestro-pin'].memo.wif);
    await open('Received HBD');
    expect(screen.getByText('MEMO')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Decrypt memo' }));
    });
    expect(screen.getByText('MEMO (DECRYPTED ON THIS DEVICE)')).toBeTruthy();
    expect(screen.getByText('lunch is on me')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Decrypt memo' })).toBeNull();
  });

  it('asks for the memo key when none is unlocked and keeps the memo sealed', async () => {
    await open('Received HBD');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Decrypt memo' }));
    });
    expect(
      screen.getByText('Add and unlock your memo key in Wallet to decrypt this memo on-device.'),
    ).toBeTruthy();
    expect(screen.getByText(sealed)).toBeTruthy();
    // The button stays enabled after the failure, so the user can unlock the key and try again.
    expect(screen.getByRole('button', { name: 'Decrypt memo' })).toBeEnabled();
  });
});
