import { HiveRpcError, HiveUnavailableError } from '@/chain/node/rpc';

import { checkTransferReceipt, type ReceiptReaders } from './useTransferReceiptCheckQuery';

const TRX = 'a1'.repeat(20);
const RECEIPT = {
  from: 'kestro-pin',
  to: 'kestro-switch',
  amount: 1.5,
  asset: 'HIVE' as const,
  memo: 'for lunch',
  trxId: TRX,
};
const PAYEE: ReceiptReaders = { sender: 'kestro-pin', viewer: 'kestro-switch' };

function transaction(fields: Record<string, unknown> = {}, operations?: unknown[]) {
  return {
    transaction_id: TRX,
    operations: operations ?? [
      [
        'transfer',
        {
          from: 'kestro-pin',
          to: 'kestro-switch',
          amount: '1.500 HIVE',
          memo: 'for lunch',
          ...fields,
        },
      ],
    ],
  };
}

const answering = (answer: unknown) => jest.fn(async () => answer);

describe('checkTransferReceipt', () => {
  it.each<[string, ReceiptReaders]>([
    ['the payee', PAYEE],
    ['the payer', { sender: 'kestro-pin', viewer: 'kestro-pin' }],
  ])('verifies for %s a receipt whose transaction holds the transfer', async (_label, readers) => {
    const call = answering(transaction());
    await expect(checkTransferReceipt(RECEIPT, readers, call)).resolves.toBe('verified');
    expect(call).toHaveBeenCalledWith('condenser_api.get_transaction', [TRX]);
  });

  it('finds the transfer among other operations of the transaction', async () => {
    const call = answering(
      transaction({}, [['vote', {}], ...(transaction().operations as unknown[])]),
    );
    await expect(checkTransferReceipt(RECEIPT, PAYEE, call)).resolves.toBe('verified');
  });

  it.each<[string, unknown]>([
    ['another amount', transaction({ amount: '1.501 HIVE' })],
    ['another asset', transaction({ amount: '1.500 HBD' })],
    ['another memo', transaction({ memo: 'for dinner' })],
    ['another sender', transaction({ from: 'kestro-hiveauth' })],
    ['another recipient', transaction({ to: 'kestro-hiveauth' })],
    ['another operation', transaction({}, [['vote', {}]])],
    ['no transaction', null],
  ])('leaves a receipt unverified for %s on the chain', async (_label, answer) => {
    await expect(checkTransferReceipt(RECEIPT, PAYEE, answering(answer))).resolves.toBe(
      'unverified',
    );
  });

  // A real transfer on the chain, posted where it proves nothing: no lookup is even made.
  it.each<[string, typeof RECEIPT | Omit<typeof RECEIPT, 'trxId'>, ReceiptReaders]>([
    [
      'a stranger’s transfer posted by someone else',
      RECEIPT,
      { sender: 'kestro-hiveauth', viewer: 'kestro-switch' },
    ],
    [
      'a transfer to another member, read by a third',
      RECEIPT,
      { sender: 'kestro-pin', viewer: 'kestro-hiveauth' },
    ],
    [
      'an old receipt posted again without its id',
      (({ trxId: _id, ...rest }) => rest)(RECEIPT),
      PAYEE,
    ],
    ['a receipt with a malformed id', { ...RECEIPT, trxId: 'not-an-id' }, PAYEE],
    ['a signed-out reader', RECEIPT, { sender: 'kestro-pin', viewer: null }],
  ])('leaves %s unverified', async (_label, receipt, readers) => {
    const call = answering(transaction());
    await expect(checkTransferReceipt(receipt, readers, call)).resolves.toBe('unverified');
    expect(call).not.toHaveBeenCalled();
  });

  it('matches an empty memo against a receipt without one', async () => {
    await expect(
      checkTransferReceipt({ ...RECEIPT, memo: null }, PAYEE, answering(transaction({ memo: '' }))),
    ).resolves.toBe('verified');
  });

  it('says unverified when the chain knows no such transaction', async () => {
    const call = jest.fn(async () => {
      throw new HiveRpcError(`Assert Exception:false: Unknown Transaction ${TRX}`, -32003);
    });
    await expect(checkTransferReceipt(RECEIPT, PAYEE, call)).resolves.toBe('unverified');
  });

  it.each<[string, Error]>([
    ['the node cannot answer', new HiveUnavailableError()],
    ['the node fails the call', new HiveRpcError('Internal Error', -32603)],
  ])('fails rather than answers unverified when %s', async (_label, failure) => {
    const call = jest.fn(async () => {
      throw failure;
    });
    await expect(checkTransferReceipt(RECEIPT, PAYEE, call)).rejects.toBe(failure);
  });
});
