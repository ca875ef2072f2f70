import { checkTransferReceipt } from './useTransferReceiptCheckQuery';

const TRX = 'a1'.repeat(20);
const RECEIPT = {
  from: 'kestro-pin',
  to: 'kestro-switch',
  amount: 1.5,
  asset: 'HIVE' as const,
  memo: 'for lunch',
  trxId: TRX,
};

function entry(fields: Record<string, unknown> = {}, trxId = TRX) {
  return [
    7,
    {
      trx_id: trxId,
      op: [
        'transfer',
        {
          from: 'kestro-pin',
          to: 'kestro-switch',
          amount: '1.500 HIVE',
          memo: 'for lunch',
          ...fields,
        },
      ],
    },
  ];
}

const answering = (history: unknown) => jest.fn(async () => history);

describe('checkTransferReceipt', () => {
  it('verifies a receipt whose transfer is in the sender’s history, asking for transfers only', async () => {
    const call = answering([entry({ amount: '9.000 HIVE' }), entry()]);
    await expect(checkTransferReceipt(RECEIPT, call)).resolves.toBe('verified');
    expect(call).toHaveBeenCalledWith('condenser_api.get_account_history', [
      'kestro-pin',
      -1,
      1000,
      4,
      0,
    ]);
  });

  it.each<[string, unknown[]]>([
    ['another amount', [entry({ amount: '1.501 HIVE' })]],
    ['another asset', [entry({ amount: '1.500 HBD' })]],
    ['another memo', [entry({ memo: 'for dinner' })]],
    ['another sender', [entry({ from: 'kestro-hiveauth' })]],
    ['another recipient', [entry({ to: 'kestro-hiveauth' })]],
    ['another transaction id', [entry({}, 'b2'.repeat(20))]],
    ['another operation', [[1, { trx_id: TRX, op: ['vote', {}] }]]],
    ['no transfers', []],
  ])('leaves a receipt unverified for %s', async (_label, history) => {
    await expect(checkTransferReceipt(RECEIPT, answering(history))).resolves.toBe('unverified');
  });

  it('matches a receipt without a transaction id on the other fields', async () => {
    const { trxId: _omitted, ...withoutId } = RECEIPT;
    await expect(
      checkTransferReceipt(withoutId, answering([entry({}, 'c3'.repeat(20))])),
    ).resolves.toBe('verified');
  });

  it('matches an empty memo against a receipt without one', async () => {
    await expect(
      checkTransferReceipt({ ...RECEIPT, memo: null }, answering([entry({ memo: '' })])),
    ).resolves.toBe('verified');
  });

  it('says unverified when the node cannot answer', async () => {
    const call = jest.fn(async () => {
      throw new Error('Hive is unavailable');
    });
    await expect(checkTransferReceipt(RECEIPT, call)).resolves.toBe('unverified');
  });
});
