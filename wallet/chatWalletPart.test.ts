/*
 * Check that chat's part of the wallet forwards payments untouched and reads and adjusts cached
 * balances. The two payment functions are mocks, while the query cache is real and seeded under
 * the summary key of each account.
 */
import { QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import type { WalletSummary } from './api/walletSummary';
import { chatWalletPart } from './chatWalletPart';
import { transferAsset } from './operations/fundOperations';
import { getWalletSummaryQueryKey } from './queryKeys';
import { fundRedPacketTransfer } from './redPacketFunding';

// chatWalletPart loads this module with a dynamic import, and jest.mock covers that too, so the
// function imported above is the same mock that the code calls.
jest.mock('./operations/fundOperations', () => ({ transferAsset: jest.fn() }));
jest.mock('./redPacketFunding', () => ({ fundRedPacketTransfer: jest.fn() }));

const signed = { username: 'alice', authMethod: 'posting-key' as const };
const SUMMARY: WalletSummary = {
  balances: { hive: 10, hbd: 5, hp: 100, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: 42 },
  power: { delegatedHp: 0, receivedHp: 0 },
  rewards: { hive: 0, hbd: 0, hp: 0, hasClaimable: false },
  generatedAt: '2024-01-01T00:00:00.000Z',
};

describe("chat's wallet part", () => {
  it.each([
    {
      call: 'fundRedPacket' as const,
      target: jest.mocked(fundRedPacketTransfer),
      input: {
        ...signed,
        token: 't',
        packetId: 'p1',
        toEscrow: 'kestro.escrow',
        amount: 1.5,
        symbol: 'HIVE' as const,
        memo: 'packet:p1',
      },
      answer: { trxId: 'trx-1', alreadyFunded: false },
    },
    {
      call: 'transfer' as const,
      target: jest.mocked(transferAsset),
      input: { ...signed, to: 'bob', amount: 2, symbol: 'HBD' as const, memo: 'thanks' },
      answer: { trxId: 'trx-2' },
    },
  ])('$call runs the wallet’s own write with the same input and answer', async (row) => {
    const onUncertain = jest.fn();
    // The two rows resolve to different answer types, which the shared mock type cannot express;
    // hence the cast.
    row.target.mockResolvedValueOnce(row.answer as never);
    const part = chatWalletPart[row.call] as (...args: unknown[]) => Promise<unknown>;
    await expect(part(row.input, { onUncertain })).resolves.toEqual(row.answer);
    // The options must arrive as the second argument with the same callback, or the caller would
    // not hear of an uncertain transfer.
    expect(row.target).toHaveBeenCalledWith(row.input, { onUncertain });
  });

  it('passes a refused write on unchanged', async () => {
    const refusal = new Error('This transfer did not go through. You can send it again.');
    jest.mocked(transferAsset).mockRejectedValueOnce(refusal);
    // toBe asks for the very same error object, so wrapping or rewording it on the way would fail
    // here.
    await expect(
      chatWalletPart.transfer({ ...signed, to: 'bob', amount: 1, symbol: 'HIVE' }),
    ).rejects.toBe(refusal);
  });

  it('gives chat the cached liquid balances of the account it names', () => {
    const { client, wrapper } = queryWrapper();
    // The seeded key has to carry the same username that the hook is given; another name would
    // find no data.
    client.setQueryData(getWalletSummaryQueryKey('alice'), SUMMARY);
    const { result } = renderHook(() => chatWalletPart.useLiquidBalances('alice'), { wrapper });
    expect(result.current).toMatchObject({ hive: 10, hbd: 5 });
  });

  // With a delta of -1.5, HIVE goes from 10 to 8.5 and HBD from 5 to 3.5. The other currency keeps
  // its value in each row.
  it.each([
    ['HIVE' as const, { hive: 8.5, hbd: 5 }],
    ['HBD' as const, { hive: 10, hbd: 3.5 }],
  ])('takes a sent %s amount off that account’s cached balance at once', (symbol, balances) => {
    // Installed before the change is applied, so that the re-reads it schedules land on the fake
    // clock and do not run during the test.
    jest.useFakeTimers();
    try {
      const queryClient = new QueryClient();
      queryClient.setQueryData(getWalletSummaryQueryKey('alice'), SUMMARY);
      queryClient.setQueryData(getWalletSummaryQueryKey('bob'), SUMMARY);
      chatWalletPart.applyLiquidChange({ queryClient, username: 'alice', symbol, delta: -1.5 });
      const cached = (name: string) =>
        queryClient.getQueryData<WalletSummary>(getWalletSummaryQueryKey(name))?.balances;
      // Read with no await in between, which proves that the cache changes synchronously. The
      // summary of bob shows that only the named account is touched.
      expect(cached('alice')).toMatchObject(balances);
      expect(cached('bob')).toEqual(SUMMARY.balances);
    } finally {
      // The later re-reads of the wallet are not this part's business.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
