/*
 * Checks that a transfer receipt posted in a chat is believed only when the chain holds that very
 * transfer. checkTransferReceipt is called directly with a fake chain call, so each case controls
 * the answer and can see whether it was asked for. The hook runs against a mocked callHiveRpc and
 * fake timers, to show how long a verdict is reused and that it belongs to one reader. Throughout,
 * "unverified" is a real answer, while a node that fails must surface as an error.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HiveRpcError, HiveUnavailableError } from '@/chain/node/rpc';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  checkTransferReceipt,
  useTransferReceiptCheckQuery,
  type ReceiptReaders,
} from './useTransferReceiptCheckQuery';

// Stands in for the hook's chain call, so no case reaches a node. The direct cases pass their own
// function as the third argument instead.
jest.mock('@/chain/node/walletRpc', () => ({ callHiveRpc: jest.fn() }));

/**
 * Twenty times "a1" makes 40 hex digits, the length of a transaction id; the malformed ids below
 * are variations on it.
 */
const TRX = 'a1'.repeat(20);
/**
 * The amount is a number here but text on the chain, so 1.5 with HIVE has to match "1.500 HIVE".
 */
const RECEIPT = {
  from: 'kestro-pin',
  to: 'kestro-switch',
  amount: 1.5,
  asset: 'HIVE' as const,
  memo: 'for lunch',
  trxId: TRX,
};
/**
 * sender is the account that posted the receipt and viewer the account reading it. A verdict needs
 * both, as the receipt's own from and to are only claims.
 */
const PAYEE: ReceiptReaders = { sender: 'kestro-pin', viewer: 'kestro-switch' };

/**
 * Builds a node answer whose operations are pairs of a name and a body. fields changes the one
 * default transfer; giving operations replaces the whole list, and fields then has no effect.
 */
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

  // The vote comes first, so a check that looked at the first operation alone would fail here.
  it('finds the transfer among other operations of the transaction', async () => {
    const call = answering(
      transaction({}, [['vote', {}], ...(transaction().operations as unknown[])]),
    );
    await expect(checkTransferReceipt(RECEIPT, PAYEE, call)).resolves.toBe('verified');
  });

  // Each transfer differs from the receipt in one respect only. The amount is off by the smallest
  // step, 1.501 against 1.500, so a loose comparison would be caught.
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
    ['a receipt with an id one digit too long', { ...RECEIPT, trxId: `${TRX}a` }, PAYEE],
    ['a receipt with an id inside other text', { ...RECEIPT, trxId: `id ${TRX}` }, PAYEE],
    ['a signed-out reader', RECEIPT, { sender: 'kestro-pin', viewer: null }],
  ])('leaves %s unverified', async (_label, receipt, readers) => {
    // The fake would answer with a matching transaction, so "unverified" can only come from the
    // receipt and its readers. The id with an extra digit and the one inside other text require
    // the whole string to be an id, not just part of it.
    const call = answering(transaction());
    await expect(checkTransferReceipt(receipt, readers, call)).resolves.toBe('unverified');
    expect(call).not.toHaveBeenCalled();
  });

  it.each<[string, ReceiptReaders]>([
    ['a sender named with "@" and capitals', { sender: '@Kestro-Pin', viewer: 'kestro-switch' }],
    [
      'a reader named with spaces and capitals',
      { sender: 'kestro-pin', viewer: ' Kestro-Switch ' },
    ],
  ])('verifies for %s', async (_label, readers) => {
    await expect(checkTransferReceipt(RECEIPT, readers, answering(transaction()))).resolves.toBe(
      'verified',
    );
  });

  // The id contains the letter "a", so putting it in capitals really changes the text sent in.
  it('asks the chain in lower case for an id given in capitals', async () => {
    const call = answering(transaction());
    await expect(
      checkTransferReceipt({ ...RECEIPT, trxId: TRX.toUpperCase() }, PAYEE, call),
    ).resolves.toBe('verified');
    expect(call).toHaveBeenCalledWith('condenser_api.get_transaction', [TRX]);
  });

  // The receipt's memo is read trimmed, so the chain's is compared trimmed too.
  it('matches a chain memo with spaces around it', async () => {
    await expect(
      checkTransferReceipt(RECEIPT, PAYEE, answering(transaction({ memo: '  for lunch \n' }))),
    ).resolves.toBe('verified');
  });

  // Null on the receipt and an empty string on the chain both stand for no memo.
  it('matches an empty memo against a receipt without one', async () => {
    await expect(
      checkTransferReceipt({ ...RECEIPT, memo: null }, PAYEE, answering(transaction({ memo: '' }))),
    ).resolves.toBe('verified');
  });

  // An unknown transaction arrives as a thrown error, yet it settles the question, so it becomes a
  // verdict. The same error class with another message and code is a failure in the next cases.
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
    // toBe demands the same error object, so the failure has to come through unwrapped. Answering
    // "unverified" here would discredit a true receipt because of a node fault.
    await expect(checkTransferReceipt(RECEIPT, PAYEE, call)).rejects.toBe(failure);
  });
});

describe('useTransferReceiptCheckQuery', () => {
  // Same poster as PAYEE, but a reader who is neither payer nor payee.
  const THIRD: ReceiptReaders = { sender: 'kestro-pin', viewer: 'kestro-hiveauth' };

  // Moves the clock by ms and then by twenty single milliseconds, giving chained promises and
  // short timers turns to finish inside act. Each call therefore costs ms plus 20.
  async function settle(ms = 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
      for (let turn = 0; turn < 20; turn += 1) await jest.advanceTimersByTimeAsync(1);
    });
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // The reset clears the call count that the cases assert on. It also wipes the mocked answer,
    // so the answer has to be set after it.
    jest.mocked(callHiveRpc).mockReset();
    jest.mocked(callHiveRpc).mockResolvedValue(transaction());
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The first settle loads the verdict within 20 ms. The second showing comes at 58,040 ms, still
  // under a minute, so the count stays at 1; the third comes at 60,080 ms, past the minute, and
  // asks again.
  it('asks the chain again for a card shown anew only after a minute', async () => {
    const { client, wrapper } = queryWrapper();
    // All showings share one wrapper and so one query client; with a fresh client each time there
    // would be no earlier verdict to reuse.
    const show = () => renderHook(() => useTransferReceiptCheckQuery(RECEIPT, PAYEE), { wrapper });
    const first = show();
    await settle();
    expect(first.result.current.data).toBe('verified');
    first.unmount();
    await settle(58_000);
    // Mounting is enough to start a refetch if the verdict had gone stale, so the card can be
    // taken down at once.
    show().unmount();
    await settle();
    expect(callHiveRpc).toHaveBeenCalledTimes(1);
    await settle(2_000);
    show();
    await settle();
    expect(callHiveRpc).toHaveBeenCalledTimes(2);
    client.clear();
  });

  // Another account signed in on the phone must not see the payee's verdict.
  it('gives each reader a verdict of their own', async () => {
    const { client, wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ readers }: { readers: ReceiptReaders }) => useTransferReceiptCheckQuery(RECEIPT, readers),
      { wrapper, initialProps: { readers: PAYEE } },
    );
    await settle();
    expect(result.current.data).toBe('verified');
    // The client and the mocked transaction stay the same, so only the change of reader can turn
    // the verdict. A cache key without the reader would hand back the payee's "verified".
    rerender({ readers: THIRD });
    await settle();
    expect(result.current.data).toBe('unverified');
    client.clear();
  });
});
