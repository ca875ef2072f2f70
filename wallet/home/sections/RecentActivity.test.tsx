/*
 * Feeds the activity section hand-made query states and checks what each one shows: a list, an
 * empty message, an error with retry, or loading. Navigation goes to a shared push mock, so the
 * tests can compare the full list of opened routes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WalletActivityEntry } from '@/wallet/api/walletActivity';

import type { WalletHomeController } from '../useWalletHomeController';
import { RecentActivity } from './RecentActivity';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Activity = WalletHomeController['activity'];

/**
 * The title, subtitle and amount also form the accessible name of the row's button, so a change
 * here must be repeated in the press below.
 */
const ENTRY: WalletActivityEntry = {
  id: 'a',
  type: 'transfer',
  category: null,
  memo: null,
  memoEncrypted: false,
  title: 'Sent HIVE',
  subtitle: 'To @kestro-switch',
  amountText: '-1.000 HIVE',
  timestamp: '',
  status: 'Confirmed',
};

/**
 * The cast allows a state with just the fields a test needs; anything else the component reads is
 * undefined.
 */
function show(activity: Partial<Activity>) {
  render(<RecentActivity activity={activity as Activity} />);
}

// One test compares all recorded calls, so calls left over from an earlier test would break it.
beforeEach(() => mockPush.mockClear());

describe('recent activity on the wallet home', () => {
  it('lists the entries, each opening the full activity page', () => {
    show({ isPending: false, isError: false, data: [ENTRY] });
    expect(screen.getByText('Confirmed')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Sent HIVE, To @kestro-switch, -1.000 HIVE' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'See all activity' }));
    // The row and the button open the same page, and nothing about the pressed entry is passed
    // along.
    expect(mockPush.mock.calls).toEqual([['/wallet/activity'], ['/wallet/activity']]);
  });

  it('says when there is no activity yet', () => {
    show({ isPending: false, isError: false, data: [] });
    expect(screen.getByText('No wallet activity yet.')).toBeTruthy();
  });

  it('shows a failed read with its sentence and reads again on retry', () => {
    const refetch = jest.fn(() => Promise.resolve());
    show({
      isPending: false,
      isError: true,
      error: new Error('Wallet activity unavailable.'),
      refetch,
    } as unknown as Partial<Activity>);
    expect(screen.getByText('Wallet activity unavailable.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('shows no rows while loading', () => {
    // No data is given, so this would throw if the component read the list before checking
    // isPending.
    show({ isPending: true, isError: false });
    expect(screen.queryAllByTestId('wallet-activity-row')).toEqual([]);
    expect(screen.getByRole('button', { name: 'See all activity' })).toBeTruthy();
  });
});
