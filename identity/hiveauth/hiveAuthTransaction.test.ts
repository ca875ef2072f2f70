/*
 * Checks what can be learnt about a transaction from untyped answers: whether it holds the
 * asked-for operations, which field gives its id, and what a lookup concludes from a node's
 * replies. The lookup cases pass in a mock call function and run on fake timers, because the
 * lookup pauses between its tries. Where it has to pause, the promise is started first, the clock
 * is moved, and only then is the result awaited.
 */
import type { HiveOperation } from '@/chain/protocol/operations';

import { holdsOperations, lookUpHiveTransaction, readTransactionId } from './hiveAuthTransaction';

const VOTE: HiveOperation = ['vote', { voter: 'alice', author: 'bob', permlink: 'p', weight: 100 }];
const TRX = '6f1e2d3c4b5a69788796a5b4c3d2e1f0a1b2c3d4';

describe('holdsOperations', () => {
  it.each<[string, unknown]>([
    ['an answer that is not an object', 'ok'],
    ['a transaction without operations', { ref_block_num: 1 }],
    ['operations that are not a list', { operations: { 0: VOTE } }],
    ['an operation the chain format cannot hold', { operations: [['no_such_op', {}]] }],
    ['a malformed operation', { operations: [['vote']] }],
  ])('is false for %s', (_label, transaction) => {
    expect(holdsOperations(transaction, [VOTE])).toBe(false);
  });

  it('is false when the asked-for operations cannot be serialised, even if they match', () => {
    const odd = ['no_such_op', {}] as unknown as HiveOperation;
    // Both sides hold the same object, so a plain comparison would match. Serialising throws on
    // the unknown name, which turns both sides into null and the answer into false.
    expect(holdsOperations({ operations: [odd] }, [odd])).toBe(false);
  });

  it('compares operations in order', () => {
    // Differs from VOTE in weight alone, 50 against 100, so the swapped list has the right length
    // and fails only when compared position by position.
    const other: HiveOperation = ['vote', { ...VOTE[1], weight: 50 }];
    expect(holdsOperations({ operations: [VOTE, other] }, [VOTE, other])).toBe(true);
    expect(holdsOperations({ operations: [other, VOTE] }, [VOTE, other])).toBe(false);
  });

  it('is false for a transaction that holds only the first of the operations', () => {
    // The length check decides here, one operation against two. Without it the single found
    // operation would match the first wanted one and the answer would be true.
    const other: HiveOperation = ['vote', { ...VOTE[1], weight: 50 }];
    expect(holdsOperations({ operations: [VOTE] }, [VOTE, other])).toBe(false);
  });

  it('is false, without throwing, when only the asked-for operations cannot be serialised', () => {
    // The lengths agree and the found side serialises, so the null comes from the asked-for side
    // alone.
    const odd = ['no_such_op', {}] as unknown as HiveOperation;
    expect(holdsOperations({ operations: [VOTE] }, [odd])).toBe(false);
  });
});

describe('readTransactionId', () => {
  // A field that does not hold 40 hex digits after trimming is passed over and the next one is
  // tried: "deadbeef" has 8, so the padded trx_id is taken without its spaces. TRX with a 0 added
  // has 41 and no other field follows, hence null.
  it.each<[string, unknown, string | null]>([
    ['txid before trx_id and id', { txid: TRX, trx_id: 'a'.repeat(40), id: 'b'.repeat(40) }, TRX],
    ['trx_id when txid is not an id', { txid: 'deadbeef', trx_id: ` ${TRX} ` }, TRX],
    ['id last, lower-cased', { id: TRX.toUpperCase() }, TRX],
    ['nothing from a number', { txid: 42 }, null],
    ['nothing from an id one digit too long', { txid: `${TRX}0` }, null],
    ['nothing from a list', [TRX], null],
    ['nothing from null', null, null],
  ])('takes %s', (_label, data, expected) => {
    expect(readTransactionId(data)).toBe(expected);
  });
});

describe('lookUpHiveTransaction', () => {
  // The lookup goes by the words "unknown transaction" in the message, in either case; other
  // errors do not count as the node saying it lacks the id.
  const unknownTransaction = () => new Error(`Unknown Transaction ${TRX}`);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function look(byId: () => unknown, status: () => unknown): Promise<string> {
    const call = jest.fn(async (method: string): Promise<unknown> => {
      const answer = method === 'condenser_api.get_transaction' ? byId() : status();
      // Errors and strings are thrown instead of returned, so a table row can describe a failing
      // node with a plain value.
      if (answer instanceof Error || typeof answer === 'string') throw answer;
      return answer;
    });
    const pending = lookUpHiveTransaction(TRX, [VOTE], call);
    // Five looks have four gaps of a second, so 5 seconds carry the loop past its end. This has to
    // come before the result is awaited, since nothing else moves the fake clock.
    await jest.advanceTimersByTimeAsync(5_000);
    return pending;
  }

  // The result is 'missing' only if some look got "unknown transaction" and no status answer
  // placed the transaction in the pool or a block. An expired status is not such an answer. In the
  // last three rows that error never comes, so the status is not even asked for and the result
  // stays 'unknown'.
  it.each<[string, () => unknown, () => unknown, string]>([
    [
      'a node without the status plugin',
      unknownTransaction,
      () => new Error('no method'),
      'missing',
    ],
    [
      'a transaction that expired unseen',
      unknownTransaction,
      () => ({ status: 'expired_reversible' }),
      'missing',
    ],
    [
      'a reversible block',
      unknownTransaction,
      () => ({ status: 'within_reversible_block' }),
      'unknown',
    ],
    [
      'an irreversible block',
      unknownTransaction,
      () => ({ status: 'within_irreversible_block' }),
      'unknown',
    ],
    [
      'a node error that names no transaction',
      () => new Error('Unknown error'),
      () => ({ status: 'unknown' }),
      'unknown',
    ],
    ['an empty answer for the id', () => null, () => ({ status: 'unknown' }), 'unknown'],
    ['a thrown non-error', () => 'boom', () => ({ status: 'unknown' }), 'unknown'],
  ])('reads %s', async (_label, byId, status, expected) => {
    await expect(look(byId, status)).resolves.toBe(expected);
  });

  it('looks five times, a second apart, before calling a transaction missing', async () => {
    const call = jest.fn(async (method: string): Promise<unknown> => {
      if (method === 'condenser_api.get_transaction') throw unknownTransaction();
      return { status: 'unknown' };
    });
    const pending = lookUpHiveTransaction(TRX, [VOTE], call);
    const looks = () =>
      call.mock.calls.filter(([method]) => method === 'condenser_api.get_transaction').length;
    // The first look has no pause before it, so moving the clock by 0 is enough to let it run.
    await jest.advanceTimersByTimeAsync(0);
    expect(looks()).toBe(1);
    // Looks two to four fall at 1000, 2000 and 3000 ms; the fifth is due at 4000, one millisecond
    // further on.
    await jest.advanceTimersByTimeAsync(3_999);
    expect(looks()).toBe(4);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBe('missing');
    expect(looks()).toBe(5);
  });

  it('asks the status plugin for the id it was given', async () => {
    const call = jest.fn(async (method: string, _params: unknown): Promise<unknown> => {
      if (method === 'condenser_api.get_transaction') throw unknownTransaction();
      // A transaction still waiting in the pool may yet reach a block, which is why the result
      // below is 'unknown' and not 'missing'.
      return { status: 'within_mempool' };
    });
    const pending = lookUpHiveTransaction(TRX, [VOTE], call);
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(pending).resolves.toBe('unknown');
    expect(call).toHaveBeenCalledWith('transaction_status_api.find_transaction', {
      transaction_id: TRX,
    });
  });

  it('stops at the first answer and asks for the id it was given', async () => {
    const call = jest.fn(async (_method: string, _params: unknown): Promise<unknown> => ({
      operations: [VOTE],
    }));
    // The clock is not moved here: a match on the first look returns before any pause. Comparing
    // the whole call list also shows that the status plugin was left alone.
    await expect(lookUpHiveTransaction(TRX, [VOTE], call)).resolves.toBe('holds');
    expect(call.mock.calls).toEqual([['condenser_api.get_transaction', [TRX]]]);
  });
});
