/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import { serializeHiveHf26Transaction } from '@/chain/protocol/hf26';
import {
  HiveOperationShapeError,
  fromWaxOperation,
  normalizeWaxOperation,
  parseWaxAsset,
  parseWaxUint64,
  toWaxAuthorityMap,
  toWaxOperation,
  type Hf26Operation,
  type HiveOperation,
} from '@/chain/protocol/operations';
import { FIXTURE_KEYS, HIVE_OPERATION_SAMPLES } from '@/testing/hiveOperationSamples';
import {
  askWax,
  waxValue,
  type WaxAnswer,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';

/**
 * Pins the conversion between condenser pairs, [name, payload], and the keyed object form with NAI
 * assets, in both directions. Small hand-written cases fix how assets, authority lists, proposal
 * ids and extensions are read, and what must be left as given. The shared samples then go through
 * the reference chain library: one batch, run before those tests, fills pushed and legacy, and the
 * cases look up their answers by position. There bytesOf is the common measure, since two
 * notations of one operation must serialize to the same bytes.
 */
const EXPIRATION = '2026-03-01T12:00:00';
/**
 * Values expected in the nai member of asset objects. HIVE and HBD go with precision 3, VESTS with
 * precision 6.
 */
const HIVE = '@@000000021';
const HBD = '@@000000013';
const VESTS = '@@000000037';

/**
 * Uses the same block reference and expiration as the push requests further down, so a difference
 * in the hex can come only from the operation. Change these values in both places or the byte
 * comparisons fail.
 */
function bytesOf(operation: HiveOperation): string {
  return bytesToHex(
    serializeHiveHf26Transaction({
      refBlockNum: 1,
      refBlockPrefix: 2,
      expiration: EXPIRATION,
      operations: [operation],
    }),
  );
}

/**
 * The cast checks nothing: with a wrong key the result is undefined, and reading a member of it in
 * the caller fails the test.
 */
function payloadOf(operation: Hf26Operation, key: string): Record<string, unknown> {
  return operation[key] as Record<string, unknown>;
}

describe('parseWaxAsset', () => {
  // Missing decimals are filled up to the asset's precision, so "1.5 HBD" gives 1500 and "12
  // VESTS" gives 12000000. Leading zeros and outer spaces do not count: "007.100 HIVE" gives 7100.
  it.each([
    ['1.5 HBD', { amount: '1500', precision: 3, nai: HBD }],
    ['0.001 HIVE', { amount: '1', precision: 3, nai: HIVE }],
    ['12 VESTS', { amount: '12000000', precision: 6, nai: VESTS }],
    ['0.000 HIVE', { amount: '0', precision: 3, nai: HIVE }],
    ['  2.000000 VESTS ', { amount: '2000000', precision: 6, nai: VESTS }],
    ['007.100 HIVE', { amount: '7100', precision: 3, nai: HIVE }],
  ])('reads %p', (text, expected) => {
    const asset = parseWaxAsset(text);
    expect(asset).toEqual(expected);
    // Member order is part of the form.
    expect(Object.keys(asset ?? {})).toEqual(['amount', 'precision', 'nai']);
  });

  // Four decimals are too many for precision 3, and rounding them would change the sum. The other
  // rows have a sign, an unknown or lower-case symbol, no space, a dot without digits, or no
  // number. The expected result is undefined and not an exception.
  it.each([
    '0.0001 HIVE',
    '-1.000 HIVE',
    '1.000 STEEM',
    '1.000HIVE',
    '1. HIVE',
    'HIVE',
    '1.000 hive',
  ])('leaves %p as no asset', (text) => {
    expect(parseWaxAsset(text)).toBeUndefined();
  });
});

describe('toWaxOperation', () => {
  it('keys the payload by "<name>_operation" and turns asset fields into NAI objects', () => {
    const converted = toWaxOperation('transfer', {
      from: 'alice',
      to: 'bob',
      amount: '1.500 HBD',
      memo: 'hi',
    });
    // Compared as JSON text because that also fixes the order of members, which toEqual would not
    // notice.
    expect(JSON.stringify(converted)).toBe(
      '{"transfer_operation":{"from":"alice","to":"bob","amount":{"amount":"1500","precision":3,"nai":"@@000000013"},"memo":"hi"}}',
    );
  });

  it('leaves text that is no asset, other asset-valued fields and list elements alone', () => {
    // Conversion depends on the member's name and not only on its text: memo holds a well-formed
    // asset and must stay text. The list under a member named amount shows that strings inside a
    // list stay as they are even there.
    const converted = toWaxOperation('example', {
      amount: '0.0001 HIVE',
      fee: '1.000 STEEM',
      props: { account_creation_fee: '3.000 HIVE' },
      amounts: ['1.000 HIVE'],
      amount_list: { amount: ['1.000 HIVE'] },
      memo: '1.000 HIVE',
    });
    expect(converted).toEqual({
      example_operation: {
        amount: '0.0001 HIVE',
        fee: '1.000 STEEM',
        props: { account_creation_fee: '3.000 HIVE' },
        amounts: ['1.000 HIVE'],
        amount_list: { amount: ['1.000 HIVE'] },
        memo: '1.000 HIVE',
      },
    });
  });

  it('converts objects inside lists by their own member names', () => {
    // Unlike a bare string in a list, an object in a list is converted, because its value sits
    // under the name amount.
    const converted = toWaxOperation('example', { rows: [{ amount: '1.000 HIVE' }] });
    expect(payloadOf(converted, 'example_operation').rows).toEqual([
      { amount: { amount: '1000', precision: 3, nai: HIVE } },
    ]);
  });

  // Repeated names are kept, not merged. The list with a number in it must come back in its given
  // order; sorting it as text would put 1 before 'b'.
  it.each([
    [
      ['bob', 'alice'],
      ['alice', 'bob'],
    ],
    [
      ['bob', 'bob'],
      ['bob', 'bob'],
    ],
    [
      ['b', 1],
      ['b', 1],
    ],
  ])('sorts required_posting_auths %p', (input, expected) => {
    const converted = toWaxOperation('custom_json', {
      required_auths: [],
      required_posting_auths: input,
    });
    expect(payloadOf(converted, 'custom_json_operation').required_posting_auths).toEqual(expected);
  });

  // Ids are ordered by value, so 3 comes before 12, which text order would reverse. Ids up to 2^53
  // − 1 become numbers and larger ones stay text, since a number would round them. One entry
  // outside 0 to 2^64 − 1 leaves the list as given: [3, -1] is not reordered.
  it.each([
    [
      [5, 2],
      [2, 5],
    ],
    [
      [5, '18446744073709551615'],
      [5, '18446744073709551615'],
    ],
    [
      ['12', 3n, 9007199254740993n],
      [3, 12, '9007199254740993'],
    ],
    [
      [3, -1],
      [3, -1],
    ],
    [
      [3, '18446744073709551616'],
      [3, '18446744073709551616'],
    ],
    [
      ['18446744073709551615', 5],
      [5, '18446744073709551615'],
    ],
    [
      [9007199254740991n, 1],
      [1, 9007199254740991],
    ],
  ])('reads proposal_ids %p as %p', (input, expected) => {
    const converted = toWaxOperation('update_proposal_votes', { voter: 'a', proposal_ids: input });
    expect(payloadOf(converted, 'update_proposal_votes_operation').proposal_ids).toEqual(expected);
  });

  it('sorts required_auths too', () => {
    const converted = toWaxOperation('custom_json', {
      required_auths: ['bob', 'alice'],
      required_posting_auths: [],
    });
    expect(payloadOf(converted, 'custom_json_operation').required_auths).toEqual(['alice', 'bob']);
  });

  it('turns authority lists into maps, dropping unusable entries and keeping the last weight', () => {
    const key = FIXTURE_KEYS.posting.publicKey;
    // The list has two entries for one name, with weights 1 and 3, and the map can hold only one,
    // so the later 3 wins. The padded name is trimmed and its weight '2' becomes a number. Entries
    // with a weight of 'x', no weight, or a blank key are left out.
    const converted = toWaxOperation('account_update2', {
      posting: {
        weight_threshold: 1,
        account_auths: [
          ['kestro', 1],
          [' peakd.app ', '2'],
          ['kestro', 3],
          ['broken', 'x'],
          ['short'],
        ],
        key_auths: [
          [key, 1],
          ['', 2],
        ],
      },
    });
    expect(payloadOf(converted, 'account_update2_operation').posting).toEqual({
      weight_threshold: 1,
      account_auths: { kestro: 3, 'peakd.app': 2 },
      key_auths: { [key]: 1 },
    });
  });

  // Two notations of the same variant must end up as one named member, with index 0 standing for
  // the beneficiaries in comment options.
  it.each([
    ['the index form', [0, { beneficiaries: [{ account: 'kestro', weight: 300 }] }]],
    [
      'the {type, value} form',
      {
        type: 'comment_payout_beneficiaries',
        value: { beneficiaries: [{ account: 'kestro', weight: 300 }] },
      },
    ],
  ])('names comment options beneficiaries given in %s', (_label, extension) => {
    const converted = toWaxOperation('comment_options', {
      author: 'a',
      extensions: [extension, 'other'],
    });
    expect(payloadOf(converted, 'comment_options_operation').extensions).toEqual([
      { comment_payout_beneficiaries: { beneficiaries: [{ account: 'kestro', weight: 300 }] } },
      'other',
    ]);
  });

  it.each([
    ['the index form', [1, { pair_id: 7 }]],
    ['the {type, value} form', { type: 'recurrent_transfer_pair_id', value: { pair_id: 7 } }],
  ])('names a recurrent transfer pair id given in %s', (_label, extension) => {
    // Index 1 is the pair id for this operation, so the [0, {}] entry has to pass through
    // unchanged.
    const converted = toWaxOperation('recurrent_transfer', {
      from: 'a',
      extensions: [extension, [0, {}]],
    });
    expect(payloadOf(converted, 'recurrent_transfer_operation').extensions).toEqual([
      { recurrent_transfer_pair_id: { pair_id: 7 } },
      [0, {}],
    ]);
  });

  it('never throws and leaves what it does not recognise', () => {
    expect(toWaxOperation('comment_options', { extensions: 'none' })).toEqual({
      comment_options_operation: { extensions: 'none' },
    });
    expect(normalizeWaxOperation({ vote_operation: null })).toEqual({ vote_operation: null });
    const date = new Date(0);
    // toBe demands the very same Date. Rebuilding it member by member would yield an empty object,
    // because a Date has no enumerable members of its own.
    expect(payloadOf(toWaxOperation('x', { when: date }), 'x_operation').when).toBe(date);
  });

  it('keeps a "__proto__" member as plain data', () => {
    // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal would set the
    // prototype. Copying it by plain assignment would lose the key, which the key list below would
    // show.
    const payload = JSON.parse(
      '{"__proto__": {"polluted": true}, "amount": "1.000 HIVE"}',
    ) as Record<string, unknown>;
    const converted = payloadOf(toWaxOperation('transfer', payload), 'transfer_operation');
    expect(Object.keys(converted)).toEqual(['__proto__', 'amount']);
    // A fresh object is probed to show that the shared Object.prototype was not changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('normalises an object that already carries its operation key', () => {
    expect(normalizeWaxOperation({ transfer_operation: { amount: '1.000 HIVE' } })).toEqual({
      transfer_operation: { amount: { amount: '1000', precision: 3, nai: HIVE } },
    });
  });
});

describe('fromWaxOperation', () => {
  it('gives back the condenser pair', () => {
    // The amount is split at its precision: 1000000000 with 3 decimals reads 1000000.000. The
    // named beneficiaries member goes back to its index form, [0, value].
    const operation = fromWaxOperation({
      comment_options_operation: {
        author: 'alice',
        max_accepted_payout: { amount: '1000000000', precision: 3, nai: HBD },
        extensions: [
          { comment_payout_beneficiaries: { beneficiaries: [{ account: 'kestro', weight: 300 }] } },
        ],
      },
    });
    expect(operation).toEqual([
      'comment_options',
      {
        author: 'alice',
        max_accepted_payout: '1000000.000 HBD',
        extensions: [[0, { beneficiaries: [{ account: 'kestro', weight: 300 }] }]],
      },
    ]);
  });

  // Short amounts need zeros in front before the point can be placed: '1' with precision 3 becomes
  // 0.001, and '0' becomes 0.000.
  it.each([
    [{ amount: '0', precision: 3, nai: HIVE }, '0.000 HIVE'],
    [{ amount: '1', precision: 3, nai: HBD }, '0.001 HBD'],
    [{ amount: '12345678', precision: 6, nai: VESTS }, '12.345678 VESTS'],
  ])('writes %p as %p', (asset, text) => {
    expect(fromWaxOperation({ transfer_operation: { amount: asset } })).toEqual([
      'transfer',
      { amount: text },
    ]);
  });

  it('turns maps, named pair ids, proposal id texts and witness property maps back', () => {
    expect(
      fromWaxOperation({
        account_update2_operation: {
          posting: { weight_threshold: 1, account_auths: { kestro: 1 }, key_auths: {} },
        },
      }),
    ).toEqual([
      'account_update2',
      { posting: { weight_threshold: 1, account_auths: [['kestro', 1]], key_auths: [] } },
    ]);
    expect(
      fromWaxOperation({
        recurrent_transfer_operation: {
          extensions: [{ recurrent_transfer_pair_id: { pair_id: 2 } }],
        },
      }),
    ).toEqual(['recurrent_transfer', { extensions: [[1, { pair_id: 2 }]] }]);
    // An id that fits a safe integer returns as a number, while 2^64 − 1 stays text because a
    // number could not hold it exactly.
    expect(
      fromWaxOperation({
        update_proposal_votes_operation: { proposal_ids: ['2', '18446744073709551615'] },
      }),
    ).toEqual(['update_proposal_votes', { proposal_ids: [2, '18446744073709551615'] }]);
    expect(
      fromWaxOperation({ witness_set_properties_operation: { props: { key: 'ab' } } }),
    ).toEqual(['witness_set_properties', { props: [['key', 'ab']] }]);
  });

  // A valid object has exactly one member, named with a non-empty operation name plus
  // "_operation", and an object as its payload. The bare suffix would leave an empty name.
  it.each([
    ['no member', {}],
    ['two members', { vote_operation: {}, transfer_operation: {} }],
    ['a key without the suffix', { vote: {} }],
    ['a bare suffix', { _operation: {} }],
    ['a payload that is not an object', { vote_operation: 'alice' }],
  ])('refuses an object with %s', (_label, operation) => {
    // The conversion runs twice because one toThrow checks the class and the other the message.
    expect(() => fromWaxOperation(operation)).toThrow(HiveOperationShapeError);
    expect(() => fromWaxOperation(operation)).toThrow('Hive operation object is invalid.');
  });
});

describe('against the reference chain library', () => {
  // The chain library wants these two in forms the converter deliberately leaves alone
  // (a witness's account creation fee as text, witness properties as [name, hex] pairs).
  const notPushable = new Set(['witness_update', 'witness_set_properties']);
  const pushable = HIVE_OPERATION_SAMPLES.filter(([, [name]]) => !notPushable.has(name));
  // The it.each tables are built before beforeAll runs, so they carry an index and the tests look
  // the answer up later. pushed follows the order of pushable and legacy the order of
  // HIVE_OPERATION_SAMPLES; the two indexes are not interchangeable.
  let pushed: WaxAnswer[] = [];
  let legacy: WaxAnswer[] = [];

  beforeAll(() => {
    const pushRequests = pushable.map(([, [name, payload]]) => ({
      kind: 'push' as const,
      refBlockNum: 1,
      refBlockPrefix: 2,
      expiration: EXPIRATION,
      operations: [toWaxOperation(name, payload)],
    }));
    // This list covers the full set of samples, including the two kept out of the push requests.
    // The extension mapping below does not look at the index e[0], so it relies on list extensions
    // of a recurrent transfer being pair ids.
    const legacyRequests = HIVE_OPERATION_SAMPLES.map(([, [name, payload]]) => ({
      kind: 'legacy' as const,
      transaction: {
        ref_block_num: 1,
        ref_block_prefix: 2,
        expiration: EXPIRATION,
        // What the library reads as legacy JSON: sorted proposal ids, a {type, value} pair id.
        operations: [fromWaxOperation(toWaxOperation(name, payload))].map(([n, p]) => [
          n,
          n === 'recurrent_transfer' && Array.isArray(p.extensions)
            ? {
                ...p,
                extensions: p.extensions.map((e: unknown) =>
                  Array.isArray(e) ? { type: 'recurrent_transfer_pair_id', value: e[1] } : e,
                ),
              }
            : p,
        ]),
      },
    }));
    // Both kinds share one call, so the answers are split again at the number of push requests.
    // The order of concatenation and the two slices must stay in step.
    const answers = askWax([...pushRequests, ...legacyRequests]);
    pushed = answers.slice(0, pushRequests.length);
    legacy = answers.slice(pushRequests.length);
  });

  it.each(pushable.map(([label, operation], index) => [label, operation, index] as const))(
    'takes the converted %s as its own form, with the same bytes',
    (_label, [name, payload], index) => {
      const facts = waxValue<WaxTransactionFacts>(pushed[index]);
      const converted = toWaxOperation(name, payload);
      // Equality with the library's own output shows that the converted form needs no further
      // normalising there.
      expect(facts.operations[0]).toEqual(converted);
      // The bytes come from the original pair, not the converted object, so this also checks the
      // local serializer against the library.
      expect(facts.bytesHex).toBe(bytesOf([name, payload]));
    },
  );

  it.each(
    HIVE_OPERATION_SAMPLES.map(([label, operation], index) => [label, operation, index] as const),
  )('turns its own form of %s back into a pair with the same bytes', (_label, operation, index) => {
    const facts = waxValue<WaxTransactionFacts>(legacy[index]);
    const own = facts.operations[0] as Hf26Operation;
    // Bytes are compared, not the pairs, because conversion may rewrite notation without changing
    // meaning, as with an id given as text that returns as a number.
    expect(bytesOf(fromWaxOperation(own))).toBe(bytesOf(operation));
    // The same round trip without the library, so a failure here alone points to the local
    // converter.
    expect(bytesOf(fromWaxOperation(toWaxOperation(...operation)))).toBe(bytesOf(operation));
  });
});

describe('parseWaxUint64', () => {
  // The limit depends on the type. Numbers stop at 2^53 − 1, since 2^53 is also what 2^53 + 1
  // rounds to; bigints go up to 2^64 − 1. Text must consist of digits alone, so a sign, point or
  // space is refused, while leading zeros are fine.
  it.each<[unknown, bigint | undefined]>([
    [0, 0n],
    [Number.MAX_SAFE_INTEGER, 9007199254740991n],
    [2 ** 53, undefined],
    [-1, undefined],
    [1.5, undefined],
    [(1n << 64n) - 1n, 18446744073709551615n],
    [1n << 64n, undefined],
    [-1n, undefined],
    ['007', 7n],
    ['18446744073709551616', undefined],
    ['1.5', undefined],
    ['-3', undefined],
    [' 3', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(parseWaxUint64(value)).toBe(expected);
  });
});

describe('toWaxAuthorityMap', () => {
  it('leaves a value that is no list alone', () => {
    const map = { kestro: 1 };
    // The same object is expected back, not a copy, so a value that is already a map passes
    // through untouched.
    expect(toWaxAuthorityMap(map)).toBe(map);
    expect(toWaxAuthorityMap(undefined)).toBeUndefined();
  });

  it('takes number names, drops entries without a usable name or weight', () => {
    // Blank text and null need their own rows because JavaScript's Number turns both into 0, which
    // would look like a real weight. The numeric name 42 becomes a text key, and a third element
    // in an entry is ignored.
    expect(
      toWaxAuthorityMap([
        [42, 1],
        ['blank-weight', '  '],
        ['null-weight', null],
        ['endless', Number.POSITIVE_INFINITY],
        [{ name: 'x' }, 1],
        ['   ', 1],
        'not-a-pair',
        ['kestro', 2, 'extra'],
      ]),
    ).toEqual({ 42: 1, kestro: 2 });
  });
});

describe('operation details the chain library reads', () => {
  it('keeps equal proposal ids in place', () => {
    // The text '4' becomes the number 4 and is kept beside its equal, so the result has three
    // entries, not two.
    const converted = toWaxOperation('remove_proposal', { proposal_ids: [4, '4', 1] });
    expect(payloadOf(converted, 'remove_proposal_operation').proposal_ids).toEqual([1, 4, 4]);
  });

  // Near misses of the two accepted notations: each lacks either the right index or type, or the
  // value itself. Index 1 has a meaning in recurrent transfers but not here.
  it.each([
    ['another variant index', [1, { beneficiaries: [] }]],
    ['a {type} without value', { type: 'comment_payout_beneficiaries' }],
    ['an index with no value', [0]],
    ['another {type, value} variant', { type: 'other_variant', value: { beneficiaries: [] } }],
  ])('leaves a comment options extension of %s as given', (_label, extension) => {
    const converted = toWaxOperation('comment_options', { author: 'a', extensions: [extension] });
    expect(payloadOf(converted, 'comment_options_operation').extensions).toEqual([extension]);
  });

  it('keeps a named extension with other members as given on the way back', () => {
    // The second member is the point: turning this into [0, value] would silently drop it.
    const extension = { comment_payout_beneficiaries: { beneficiaries: [] }, other: 1 };
    expect(
      fromWaxOperation({ comment_options_operation: { author: 'a', extensions: [extension] } }),
    ).toEqual(['comment_options', { author: 'a', extensions: [extension] }]);
  });

  it('gives back proposal ids past the safe integers as text, and numbers unchanged', () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, another
    // proposal's id.
    expect(
      fromWaxOperation({
        remove_proposal_operation: { proposal_ids: ['9007199254740993', 3, 'x'] },
      }),
    ).toEqual(['remove_proposal', { proposal_ids: ['9007199254740993', 3, 'x'] }]);
  });

  it('gives back the largest safe proposal id as a number', () => {
    // This is 2^53 − 1, the upper edge of the range that becomes a number.
    expect(
      fromWaxOperation({ remove_proposal_operation: { proposal_ids: ['9007199254740991'] } }),
    ).toEqual(['remove_proposal', { proposal_ids: [9007199254740991] }]);
  });

  it('leaves a value that is no plain object alone', () => {
    // The list holds a well-formed operation, but the list itself is not one. The cast only gets
    // it past the type checker, and toBe expects the same list back.
    const list = [{ vote_operation: {} }] as unknown as Hf26Operation;
    expect(normalizeWaxOperation(list)).toBe(list);
  });
});
