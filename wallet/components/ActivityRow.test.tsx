/*
 * Checks the right-hand caption of an activity row, which is the entry's time or else its status,
 * and that a press on the row reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WalletActivityEntry } from '@/wallet/api/walletActivity';

import { ActivityRow } from './ActivityRow';

const ENTRY: WalletActivityEntry = {
  id: 'a1',
  type: 'transfer',
  category: 'transfer',
  memo: null,
  memoEncrypted: false,
  title: 'Sent HIVE',
  subtitle: 'to @kestro-switch',
  amountText: '-1.000 HIVE',
  timestamp: '2026-12-01T10:30:00',
  status: 'Confirmed',
};

describe('ActivityRow', () => {
  it('shows the time of a dated entry, not its status', () => {
    render(<ActivityRow entry={ENTRY} onPress={jest.fn()} />);
    // The entry's timestamp has no zone and must be read as UTC. Month 11 is December, so this is
    // 10:30 UTC printed in the machine's own zone.
    expect(screen.getByText(new Date(Date.UTC(2026, 11, 1, 10, 30)).toLocaleString())).toBeTruthy();
    expect(screen.queryByText('Confirmed')).toBeNull();
  });

  // Both an empty and an unreadable timestamp must fall back to the status.
  it.each(['', 'not a time'])('shows the status where the time %p would be', (timestamp) => {
    const onPress = jest.fn();
    render(<ActivityRow entry={{ ...ENTRY, timestamp, status: 'Pending' }} onPress={onPress} />);
    expect(screen.getByText('Pending')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Sent HIVE, to @kestro-switch, -1.000 HIVE' }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
