/*
 * Checks how the transfer card words a receipt for different readers and when the chain lookup
 * fails. The RPC call alone is replaced, so the card's real query compares the receipt with a
 * canned transaction.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ChatTransferMetadata } from '@/chat/model/chatMessageMetadata';
import { HiveUnavailableError } from '@/chain/node/rpc';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { queryWrapper } from '@/testing/queryWrapper';

import { ChatTransferCard } from './ChatTransferCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The factory leaves callHiveRpc without an answer; beforeEach gives it one.
jest.mock('@/chain/node/walletRpc', () => ({ callHiveRpc: jest.fn() }));

const TRX = 'a1'.repeat(20);
const TRANSFER: ChatTransferMetadata = {
  asset: 'HIVE',
  amount: 1000,
  from: 'kestro-pin',
  to: 'kestro-switch',
  memo: null,
  status: 'sent',
  sentAt: '2026-12-01T00:00:00.000Z',
  trxId: TRX,
};

function wrapper({ children }: { children: ReactNode }) {
  // With retries off, a rejected lookup settles at once. An infinite gcTime means no cleanup timer
  // is left running after the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // The operation matches TRANSFER in payer, payee and amount, so the differences between the
  // cases come from who posted and who reads.
  jest.mocked(callHiveRpc).mockResolvedValue({
    transaction_id: TRX,
    operations: [
      ['transfer', { from: 'kestro-pin', to: 'kestro-switch', amount: '1000.000 HIVE', memo: '' }],
    ],
  });
});

describe('ChatTransferCard', () => {
  // The comma is optional because digit grouping may differ between environments. In the third
  // case the poster is not the payer; in the fourth the reader is neither payer nor payee.
  it.each<[string, string, string, RegExp]>([
    ['the payee', 'kestro-pin', 'kestro-switch', /^You received 1,?000\.000 HIVE, verified/],
    ['the payer', 'kestro-pin', 'kestro-pin', /^You sent 1,?000\.000 HIVE, verified/],
    ['a reader of a stranger’s receipt', 'kestro-hiveauth', 'kestro-switch', /^Unverified/],
    ['a third member', 'kestro-pin', 'kestro-hiveauth', /^Unverified/],
  ])('reads for %s as %s', async (_label, sender, viewer, line) => {
    render(
      <ChatTransferCard
        transfer={TRANSFER}
        senderUsername={sender}
        isSelf={sender === viewer}
        selfUsername={viewer}
        accentColor="#000"
      />,
      { wrapper },
    );
    expect(await screen.findByLabelText(line)).toBeTruthy();
  });

  it('reads a receipt whose check failed as not yet checked, never as unverified', async () => {
    // Replaces the answer set in beforeEach, so the lookup fails for this test.
    jest.mocked(callHiveRpc).mockRejectedValue(new HiveUnavailableError());
    const { client, wrapper: failing } = queryWrapper();
    render(
      <ChatTransferCard
        transfer={TRANSFER}
        senderUsername="kestro-pin"
        isSelf={false}
        selfUsername="kestro-switch"
        accentColor="#000"
      />,
      { wrapper: failing },
    );
    // The card shows the same text before and after the failure, so the test waits on the query's
    // own state; checking the text at once would prove nothing about the error.
    await waitFor(() => expect(client.getQueryCache().getAll()[0]?.state.status).toBe('error'));
    expect(screen.getByText('Checking transfer on Hive…')).toBeTruthy();
    expect(screen.queryByText('Unverified transfer receipt')).toBeNull();
    expect(screen.queryByLabelText(/Unverified/)).toBeNull();
    client.clear();
  });
});
