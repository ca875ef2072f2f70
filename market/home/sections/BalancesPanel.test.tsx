/*
 * Renders the balances panel with its wallet hook and router replaced, so each test picks the
 * wallet state directly and reads what is drawn or which route is pushed. A test changes
 * mockWallet before rendering, because the panel takes its value while it draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { WALLET_HREF, WALLET_TASK_HREFS } from '@/navigation/hrefs';
import type { WalletSummary } from '@/wallet/api/walletSummary';

import type { useMarketWallet } from '../useSidePanel';
import { BalancesPanel } from './BalancesPanel';

const mockPush = jest.fn();
let mockWallet: ReturnType<typeof useMarketWallet>;

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));
// The arrow looks mockWallet up at each call, so a value assigned in a test is the one the panel
// gets.
jest.mock('../useSidePanel', () => ({ useMarketWallet: () => mockWallet }));

/**
 * Zero savings and a null total are deliberate: they are what the dash and the missing savings
 * line are tested with.
 */
const SUMMARY: WalletSummary = {
  balances: { hive: 1, hbd: 2, hp: 3, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: null },
  power: { delegatedHp: 0, receivedHp: 0 },
  rewards: { hive: 0, hbd: 0, hp: 0, hasClaimable: false },
  generatedAt: '2025-07-20T00:00:00Z',
};

/**
 * Overrides are spread last, so they win over the ready state.
 */
const wallet = (over: Partial<ReturnType<typeof useMarketWallet>>) => ({
  state: 'ready' as const,
  errorMessage: 'Wallet unavailable.',
  summary: SUMMARY,
  hive: 1,
  hbd: 2,
  ...over,
});

beforeEach(() => {
  mockPush.mockReset();
  mockWallet = wallet({});
});

describe('BalancesPanel', () => {
  it('shows the wallet error instead of balances when the summary could not be read', () => {
    mockWallet = wallet({ state: 'error', summary: null, errorMessage: 'Node timed out.' });
    render(<BalancesPanel username="alice" />);
    expect(screen.getByText('Node timed out.')).toBeOnTheScreen();
    expect(screen.queryByText('Estimated total')).toBeNull();
  });

  it('shows no balances while the summary loads', () => {
    // The error message stays set while the summary is null, so this also pins the order of
    // checks: testing for a missing summary before the loading state would show an error during
    // every load.
    mockWallet = wallet({ state: 'loading', summary: null });
    const view = render(<BalancesPanel username="alice" />);
    expect(view.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('HIVE')).toBeNull();
    expect(screen.queryByText('Wallet unavailable.')).toBeNull();
  });

  it('shows "—" for a missing estimated total and no savings line for empty savings', () => {
    render(<BalancesPanel username="alice" />);
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText(/^Savings /)).toBeNull();
  });

  // Button names join the action and the asset, which keeps the two Send buttons apart although
  // both open the same task.
  it.each([
    ['Send HIVE', WALLET_TASK_HREFS.send],
    ['Power up HIVE', WALLET_TASK_HREFS.power],
    ['Send HBD', WALLET_TASK_HREFS.send],
    ['Convert HBD', WALLET_TASK_HREFS.convert],
    ['Savings HBD', WALLET_TASK_HREFS.savings],
    ['Delegate Hive Power', WALLET_TASK_HREFS.delegation],
    ['Power down Hive Power', WALLET_TASK_HREFS.power],
  ])('"%s" opens %s', (label, href) => {
    render(<BalancesPanel username="alice" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockPush).toHaveBeenCalledWith(href);
  });

  it('opens the wallet from its link', () => {
    render(<BalancesPanel username="alice" />);
    fireEvent.press(screen.getByRole('link', { name: 'Wallet' }));
    expect(mockPush).toHaveBeenCalledWith(WALLET_HREF);
  });
});
