/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import { serializeHiveHf26Transaction, serializeHiveOperation } from '@/chain/protocol/hf26';
import { HiveSerializationError } from '@/chain/protocol/hiveSerializationError';
import type { HiveOperation } from '@/chain/protocol/operations';
import { timePointSec } from '@/chain/protocol/timePointSec';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';

/**
 * Takes `unknown` so that malformed ids reach the serialiser; the double cast silences the type
 * checker.
 */
const votes = (ids: unknown): HiveOperation =>
  [
    'update_proposal_votes',
    { voter: 'alice', proposal_ids: ids, approve: true, extensions: [] },
  ] as unknown as HiveOperation;

const convert = (requestid: unknown): HiveOperation =>
  ['convert', { owner: 'alice', requestid, amount: '1.000 HBD' }] as unknown as HiveOperation;

const hexOf = (operation: HiveOperation) => bytesToHex(serializeHiveOperation(operation));

/**
 * Hands back the thrown error so that both its class and its message can be checked. A call that
 * does not throw gives null, which then fails the `toBeInstanceOf` check.
 */
function refusal(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
}

describe('timestamps with a zone offset', () => {
  // An offset is subtracted to reach UTC: 23:59 at +23:59 is midnight of the same day, while
  // midnight at -12:00 is noon UTC, 43200 seconds later.
  it.each([
    ['2024-01-01T23:59:00+23:59', 1704067200],
    ['2024-01-01T00:00:00.000+02:00', 1704067200 - 7200],
    ['2024-01-01T00:00:00-12:00', 1704067200 + 43200],
  ])('reads %s as second %i', (text, seconds) => {
    expect(timePointSec(text)).toBe(seconds);
  });

  // Hours stop at 23 and minutes at 59, and both need two digits.
  it.each(['2024-01-01T00:00:00+24:00', '2024-01-01T00:00:00-00:60', '2024-01-01T00:00:00+2:00'])(
    'refuses the offset of %s',
    (text) => {
      const error = refusal(() => timePointSec(text));
      expect(error).toBeInstanceOf(HiveSerializationError);
      expect(error).toMatchObject({ message: 'Hive timestamp is invalid.' });
    },
  );

  it('writes an expiration given with an offset as the chain reads the same instant', () => {
    const base = { refBlockNum: 1, refBlockPrefix: 2, operations: [] };
    expect(
      bytesToHex(
        serializeHiveHf26Transaction({ ...base, expiration: '2026-03-01T14:00:00+02:00' }),
      ),
    ).toBe(
      bytesToHex(serializeHiveHf26Transaction({ ...base, expiration: '2026-03-01T12:00:00' })),
    );
  });
});

describe('whole numbers given as bigint or text', () => {
  // Leading zeros do not change the value, and text is not read as octal.
  it.each([[42n], ['42'], ['000042']])('write a uint32 of %p like the number 42', (value) => {
    expect(hexOf(convert(value))).toBe(hexOf(convert(42)));
  });

  // Two messages keep apart a whole number that does not fit (4294967296 is one past the uint32
  // maximum) and input that is no whole number at all. A plus sign, a leading space and a boolean
  // belong to the second group, although `Number` would convert each of them.
  it.each<[unknown, string]>([
    [4294967296n, 'Hive uint32 is out of range.'],
    ['4294967296', 'Hive uint32 is out of range.'],
    ['12345678901234567890', 'Hive uint32 is out of range.'],
    [-1n, 'Hive uint32 is out of range.'],
    ['4.2', 'Hive uint32 is not a whole number.'],
    ['+42', 'Hive uint32 is not a whole number.'],
    [' 42', 'Hive uint32 is not a whole number.'],
    [true, 'Hive uint32 is not a whole number.'],
  ])('refuse the request id %p', (value, message) => {
    const error = refusal(() => hexOf(convert(value)));
    expect(error).toBeInstanceOf(HiveSerializationError);
    expect(error).toMatchObject({ message });
  });

  // The ids must be compared as numbers after conversion. As text, "301" would come before "7".
  // The reference gets them already sorted, ours gets them shuffled as bigint, text and number.
  it('sort proposal ids given in mixed forms by value, byte for byte as the chain library', () => {
    const transaction = {
      ref_block_num: 1,
      ref_block_prefix: 2,
      expiration: '2026-03-01T12:00:00',
      operations: [votes([7, 12, 301])],
    };
    const [answer] = askWax([{ kind: 'legacy', transaction }]);
    const mine = serializeHiveHf26Transaction({
      refBlockNum: 1,
      refBlockPrefix: 2,
      expiration: transaction.expiration,
      operations: [votes([12n, '301', 7])],
    });
    expect(bytesToHex(mine)).toBe(waxValue<WaxTransactionFacts>(answer).bytesHex);
  });

  // Duplicates are judged by value, so 5 and "5" collide. The last id is 2^64, one past the
  // largest uint64.
  it.each<[string, unknown, string]>([
    ['ids that are no list', 5, 'Hive set is invalid.'],
    ['the same id twice in two forms', [5, '5'], 'Hive set contains a duplicate.'],
    ['an id past uint64', ['18446744073709551616'], 'Hive uint64 is out of range.'],
  ])('refuse %s', (_case, ids, message) => {
    const error = refusal(() => hexOf(votes(ids)));
    expect(error).toBeInstanceOf(HiveSerializationError);
    expect(error).toMatchObject({ message });
  });
});
