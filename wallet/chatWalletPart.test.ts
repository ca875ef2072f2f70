import { chatWalletPart } from './chatWalletPart';
import { transferAsset } from './operations/fundOperations';
import { fundRedPacketTransfer } from './redPacketFunding';

jest.mock('./operations/fundOperations', () => ({ transferAsset: jest.fn() }));
jest.mock('./redPacketFunding', () => ({ fundRedPacketTransfer: jest.fn() }));

const signed = { username: 'alice', authMethod: 'posting-key' as const };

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
    row.target.mockResolvedValueOnce(row.answer as never);
    const part = chatWalletPart[row.call] as (...args: unknown[]) => Promise<unknown>;
    await expect(part(row.input, { onUncertain })).resolves.toEqual(row.answer);
    expect(row.target).toHaveBeenCalledWith(row.input, { onUncertain });
  });

  it('passes a refused write on unchanged', async () => {
    const refusal = new Error('This transfer did not go through. You can send it again.');
    jest.mocked(transferAsset).mockRejectedValueOnce(refusal);
    await expect(
      chatWalletPart.transfer({ ...signed, to: 'bob', amount: 1, symbol: 'HIVE' }),
    ).rejects.toBe(refusal);
  });
});
