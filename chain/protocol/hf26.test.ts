/** @jest-environment node */
import { cryptoUtils } from '@hiveio/dhive';
import { bytesToHex } from '@noble/hashes/utils.js';

import { createByteWriter } from '@/chain/protocol/byteWriter';
import {
  serializeHiveHf26Transaction,
  serializeHiveOperation,
  type HiveTransactionRecord,
} from '@/chain/protocol/hf26';
import { HIVE_OPERATION_IDS } from '@/chain/protocol/hf26Operations';
import { HIVE_CHAIN_ID, hiveTransactionDigest, hiveTransactionId } from '@/chain/protocol/keys';
import type { HiveOperation } from '@/chain/protocol/operations';
import { timePointSec } from '@/chain/protocol/timePointSec';
import { FIXTURE_KEYS, HIVE_OPERATION_SAMPLES } from '@/testing/hiveOperationSamples';
import {
  askWax,
  waxValue,
  type WaxAnswer,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { expectSerializationError } from '@/testing/serializationErrors';

/**
 * Has no zone, so it is read as UTC and the bytes do not depend on the machine's time zone.
 */
const EXPIRATION = '2026-03-01T12:00:00';

/**
 * The reference block numbers must stay equal to those in `waxLegacyFacts` and in the dhive
 * comparison, or every byte comparison fails in the header. The prefix 3841721094 lies above 2^31,
 * so a signed 32-bit reading would show up as well.
 */
function tx(operations: readonly HiveOperation[], expiration = EXPIRATION): HiveTransactionRecord {
  return { refBlockNum: 48213, refBlockPrefix: 3841721094, expiration, operations };
}

function hex(operations: readonly HiveOperation[]): string {
  return bytesToHex(serializeHiveHf26Transaction(tx(operations)));
}

// The chain library reads a recurrent transfer's pair id only in the {type, value} form, and
// refuses proposal ids that are not already sorted.
function waxLegacyForm([name, payload]: HiveOperation): HiveOperation {
  // Works on a copy because the samples are shared between tests and must keep their own order.
  // The comparator is needed: the default sort compares as text and would put 12 before 7.
  if (Array.isArray(payload.proposal_ids)) {
    return [name, { ...payload, proposal_ids: [...payload.proposal_ids].sort((a, b) => a - b) }];
  }
  // Anything but a recurrent transfer with an extension list goes to the reference unchanged.
  // Within that list only index 1 is rewritten, so [1, { pair_id: 7 }] becomes an object with
  // `type` and `value`.
  if (name !== 'recurrent_transfer' || !Array.isArray(payload.extensions)) return [name, payload];
  const extensions = payload.extensions.map((extension: unknown) =>
    Array.isArray(extension) && extension[0] === 1
      ? { type: 'recurrent_transfer_pair_id', value: extension[1] }
      : extension,
  );
  return [name, { ...payload, extensions }];
}

/**
 * Takes a list of transactions, each a list of operations, and asks for all of them in one call.
 * Callers match answers to questions by position, so the order must be kept.
 */
function waxLegacyFacts(operationLists: readonly (readonly HiveOperation[])[]): WaxAnswer[] {
  return askWax(
    operationLists.map((operations) => ({
      kind: 'legacy' as const,
      transaction: {
        ref_block_num: 48213,
        ref_block_prefix: 3841721094,
        expiration: EXPIRATION,
        operations: operations.map(waxLegacyForm),
      },
    })),
  );
}

describe('ByteWriter against Node’s own encoders', () => {
  // A separate count of the length prefix, so the writer is not checked against itself. Seven bits
  // go out per byte, lowest first, with 0x80 set while more follow: 150 gives 0x96, then 1, so
  // "9601".
  const varuint = (value: number) => {
    const out: number[] = [];
    let rest = value;
    while (rest >= 0x80) {
      out.push((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    out.push(rest);
    return Buffer.from(out).toString('hex');
  };

  // Lengths around the one-byte length prefix, the short-text loop and the initial buffer.
  it.each([
    ['127 ASCII', 'a'.repeat(127)],
    ['128 ASCII', 'a'.repeat(128)],
    ['23 two-byte characters', 'é'.repeat(23)],
    ['50 euro signs, a longer prefix than characters need', '€'.repeat(50)],
    ['42 euro signs just under it', '€'.repeat(42)],
    ['43 euro signs just over it', '€'.repeat(43)],
    ['emoji past the first guess of one byte a character', '🐝'.repeat(300)],
    ['mixed text past the initial buffer', 'Grüße 🐝 — ok\n'.repeat(400)],
    ['text past the kept buffer', 'x€'.repeat(40000)],
  ])('writes %s as UTF-8 with its byte count', (_label, text) => {
    const expected = Buffer.from(text, 'utf8');
    // The bytes 9 and 7 fence the text in. When the prefix turns out longer than first guessed,
    // the text moves down: 50 euro signs are 50 characters but 150 bytes, so the prefix grows from
    // one byte to two. An overwritten neighbour or a wrong end position would then show at one of
    // the fences.
    const w = createByteWriter().uint8(9).string(text).uint8(7);
    expect(bytesToHex(w.result())).toBe(
      `09${varuint(expected.length)}${expected.toString('hex')}07`,
    );
  });

  // `asUintN` wraps a negative value to its unsigned 64-bit twin, which is the two's complement
  // form: -1n becomes eight 0xff bytes.
  const le64 = (value: bigint) => {
    const out = Buffer.alloc(8);
    out.writeBigUInt64LE(BigInt.asUintN(64, value));
    return out.toString('hex');
  };

  // Doubles and texts either side of 2^53, where whole numbers stop being exact as doubles.
  it.each([
    ['uint64', 2 ** 53, 2n ** 53n],
    ['uint64', 2 ** 60, 2n ** 60n],
    ['uint64', '9007199254740993', 9007199254740993n],
    ['uint64', '123456789012345', 123456789012345n],
    ['uint64', '0000000000000000000042', 42n],
    ['int64', -(2 ** 53), -(2n ** 53n)],
    ['int64', Number.MIN_SAFE_INTEGER, BigInt(Number.MIN_SAFE_INTEGER)],
    ['int64', -4294967297, -4294967297n],
    ['int64', '-1', -1n],
    ['int64', '-9223372036854775808', -(2n ** 63n)],
    ['int64', '-0', 0n],
    ['int64', 2n ** 62n, 2n ** 62n],
    ['int64', '-9007199254740993', -9007199254740993n],
    ['int64', -(2n ** 53n) - 3n, -(2n ** 53n) - 3n],
  ] as const)('writes %s %p as two’s complement little-endian', (kind, value, expected) => {
    // `kind` picks the writer method by name. The text "9007199254740993" is 2^53 + 1, which no
    // double can hold, so it must never pass through a number. For -4294967297 the bytes are ff ff
    // ff ff fe ff ff ff: the borrow from the low half has to reach the high half.
    expect(bytesToHex(createByteWriter()[kind](value).result())).toBe(le64(expected));
  });

  it('keeps every result its own through reused and refilled buffers', () => {
    const serialize = (i: number) =>
      serializeHiveOperation([
        'vote',
        { voter: 'alice', author: 'bob', permlink: `p${'x'.repeat(i % 300)}`, weight: i },
      ]);
    // The filler in the permlinks alone adds up to 49,800 bytes, more than three of the writer's
    // 16 KiB blocks, so results are spread over several blocks while all of them are still held.
    const kept = Array.from({ length: 400 }, (_, i) => serialize(i));
    const copies = kept.map((bytes) => bytesToHex(bytes));
    // Serialising again checks two things. A fresh result that differs from the copy means the
    // first pass had already damaged it, and a kept result that differs means this second pass
    // wrote over it.
    kept.forEach((bytes, i) => {
      expect(bytesToHex(serialize(i))).toBe(copies[i]);
      expect(bytesToHex(bytes)).toBe(copies[i]);
    });
  });
});

describe('timePointSec', () => {
  // The range runs from second 0 to 4294967295, the last second a uint32 can hold, and takes in a
  // leap day.
  it.each([
    ['2024-02-29T12:00:00', 1709208000],
    ['2106-02-07T06:28:15', 4294967295],
    ['1970-01-01T00:00:00', 0],
  ])('reads %s as second %i', (text, seconds) => {
    expect(timePointSec(text)).toBe(seconds);
    expect(timePointSec(`${text}Z`)).toBe(seconds);
  });

  it('reads text without a zone as UTC', () => {
    const w = createByteWriter().uint32(timePointSec('2024-01-01T00:00:00'));
    // 1704067200 is 0x65920080, so the lowest byte, 0x80, comes first.
    expect(bytesToHex(w.result())).toBe('80009265');
  });

  // Two hours past midnight at +02:00, and half an hour before midnight at -00:30, are both
  // midnight UTC. A fraction is accepted when it is zero, since no part of a second is lost.
  it.each([
    '2024-01-01T02:00:00+02:00',
    '2023-12-31T23:30:00-00:30',
    '2024-01-01T00:00:00Z',
    '2024-01-01T00:00:00.000',
  ])('gives the same second for %s', (text) => {
    expect(timePointSec(text)).toBe(1704067200);
  });

  // Nothing is rounded or rolled over: half a second is refused, and so is 24:00:00, which
  // JavaScript's own date format takes as the next midnight. A number is refused even when it is a
  // correct count of seconds, because only text is read.
  it.each([
    ['half a second', '2024-01-01T00:00:00.5'],
    ['a date only', '2024-01-01'],
    ['an impossible day', '2024-02-30T00:00:00'],
    ['an hour past the day', '2024-01-01T24:00:00'],
    ['a thirteenth month', '2024-13-01T00:00:00'],
    ['a sixty-first second', '2024-01-01T00:00:60'],
    ['a year before 100', '0099-01-01T00:00:00'],
    ['a relative expiry', '+10m'],
    ['a number', 1704067200],
  ])('refuses %s', (_label, value) => {
    expectSerializationError(() => timePointSec(value), 'Hive timestamp is invalid.');
  });

  // The time is well formed but lies at second -1, so the refusal is about the integer's range and
  // not about the timestamp.
  it('refuses a time before the epoch as out of uint32 range', () => {
    expectSerializationError(
      () => serializeHiveHf26Transaction(tx([], '1969-12-31T23:59:59')),
      'Hive uint32 is out of range.',
    );
  });
});

describe('serializeHiveHf26Transaction', () => {
  it('writes an empty transaction in 12 bytes', () => {
    const bytes = serializeHiveHf26Transaction({
      refBlockNum: 258,
      refBlockPrefix: 1,
      expiration: '2024-01-01T00:00:00',
      operations: [],
    });
    // The parts in order are the block number 258 (0x0102, low byte first), the prefix as four
    // bytes, the expiration as four bytes, then a zero count of operations and a zero count of
    // extensions: 2 + 4 + 4 + 1 + 1 = 12 bytes.
    expect(bytesToHex(bytes)).toBe('0201' + '01000000' + '80009265' + '00' + '00');
  });

  // Names every object inherits are no operations either.
  it.each(['pow2', 'toString', 'constructor', '__proto__'])(
    'names the operation %s it does not know',
    (name) => {
      expectSerializationError(
        () => hex([[name, { work: [] }]]),
        `Unsupported Hive operation: ${name}.`,
      );
    },
  );

  it('covers every sampled operation and nothing unsampled', () => {
    // An operation may be sampled under several labels, so the names are reduced to a set first.
    const sampled = new Set(HIVE_OPERATION_SAMPLES.map(([, [name]]) => name));
    // Equality works both ways: an operation added to the id table without a sample fails here,
    // and so does a sample whose name has no id. This is what lets the byte comparisons below
    // stand for the whole table.
    expect([...sampled].sort()).toEqual(Object.keys(HIVE_OPERATION_IDS).sort());
  });

  describe('against the reference chain library', () => {
    // Each sample becomes a transaction of its own, so a mismatch points to one operation.
    const samples = HIVE_OPERATION_SAMPLES.map(([, operation]) => [operation]);
    let facts: WaxAnswer[] = [];
    let combined: WaxAnswer | undefined;

    beforeAll(() => {
      const all = HIVE_OPERATION_SAMPLES.map(([, operation]) => operation);
      // The transaction holding every operation is asked for last, so its answer sits at index
      // `samples.length`, right after the single ones.
      const answers = waxLegacyFacts([...samples, all]);
      facts = answers.slice(0, samples.length);
      combined = answers[samples.length];
    });

    // The table is built while tests are collected, before `beforeAll` has filled `facts`. Each
    // row therefore carries its index, and the answer is looked up only when the test runs.
    it.each(
      HIVE_OPERATION_SAMPLES.map(([label, operation], index) => [label, operation, index] as const),
    )('writes %s byte for byte', (_label, operation, index) => {
      expect(hex([operation])).toBe(waxValue<WaxTransactionFacts>(facts[index]).bytesHex);
    });

    // The digest and the id are both taken from the same bytes, so the bytes are compared first: a
    // failure after that lies in the hashing and not in the serialising.
    it('gives the signing digest and id of a transaction of every operation', () => {
      const reference = waxValue<WaxTransactionFacts>(combined);
      const bytes = serializeHiveHf26Transaction(tx(HIVE_OPERATION_SAMPLES.map(([, op]) => op)));
      expect(bytesToHex(bytes)).toBe(reference.bytesHex);
      expect(bytesToHex(hiveTransactionDigest(bytes, HIVE_CHAIN_ID))).toBe(reference.sigDigest);
      expect(hiveTransactionId(bytes)).toBe(reference.id);
    });
  });

  it.each([
    ['vote', ['vote', { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: -2500 }]],
    [
      'custom_json',
      [
        'custom_json',
        { required_auths: [], required_posting_auths: ['alice', 'bob'], id: 'follow', json: '[]' },
      ],
    ],
    [
      'account_witness_vote',
      ['account_witness_vote', { account: 'alice', witness: 'gtg', approve: false }],
    ],
    [
      'account_update2 with sorted grants',
      [
        'account_update2',
        {
          account: 'alice',
          posting: {
            weight_threshold: 1,
            account_auths: [
              ['kestro', 1],
              ['peakd.app', 1],
            ],
            key_auths: [[FIXTURE_KEYS.posting.publicKey, 1]],
          },
          memo_key: FIXTURE_KEYS.memo.publicKey,
          json_metadata: '',
          posting_json_metadata: '',
          extensions: [],
        },
      ],
    ],
  ] as const)(
    'agrees with dhive on the digest of %s (no assets, so both forms agree)',
    (_label, operation) => {
      // Repeats the header of `tx` under dhive's field names; the two must stay equal for the
      // digests to match.
      const transaction = {
        ref_block_num: 48213,
        ref_block_prefix: 3841721094,
        expiration: EXPIRATION,
        operations: [operation],
        extensions: [],
      };
      const dhiveDigest = cryptoUtils.transactionDigest(
        transaction as unknown as Parameters<typeof cryptoUtils.transactionDigest>[0],
      );
      // Neither side is given a chain id here, so the two defaults have to agree as well.
      const ours = hiveTransactionDigest(
        serializeHiveHf26Transaction(tx([operation as HiveOperation])),
      );
      expect(bytesToHex(ours)).toBe(dhiveDigest.toString('hex'));
    },
  );

  describe('a seeded random corpus against the reference chain library', () => {
    // mulberry32: the same corpus on every run.
    let seed = 0x6b657374;
    // Each call moves the shared `seed` on, so the corpus depends on the exact order of draws.
    // Adding, removing or swapping a draw in the helpers below changes everything generated after
    // it.
    const random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift gives 0 to 2^32 - 1, and dividing by 2^32 keeps the result below 1,
      // which `pick` and `int` rely on.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    // The index cannot reach `items.length` because `random` stays below 1. The list must not be
    // empty, or the cast would hide an undefined.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    // Both ends are included: int(0, 4) gives five different values, one for each branch of the
    // switch below.
    const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
    const NAMES = ['alice', 'bob', 'carol.ref', 'kestro', 'hive-174695', 'peakd.app'];
    const CHARACTERS = ['a', 'Z', '0', ' ', '\n', '"', '\\', 'é', 'ß', '€', '—', '中', '🐝', '😀'];
    // Lengths around the one-byte length prefix and the short-text loop, and one long body.
    const LENGTHS = [0, 1, 5, 23, 24, 42, 43, 100, 127, 128, 129, 330, 2000];
    // The length counts picked characters, not bytes. A bee or a smiley is two UTF-16 units and
    // four bytes, a euro sign one unit and three bytes, so one length yields many byte counts on
    // both sides of the prefix limit.
    const text = () => Array.from({ length: pick(LENGTHS) }, () => pick(CHARACTERS)).join('');
    const slug = () => `p-${Math.floor(random() * 1e9).toString(36)}`;
    // The decimals are padded to three digits, the precision of both symbols used here: 12 and 7
    // become "12.007 HIVE". Without padding, "12.7" would be a different amount.
    const amount = (symbol: string) =>
      `${int(0, 999999999)}.${String(int(0, 999)).padStart(3, '0')} ${symbol}`;
    const operation = (): HiveOperation => {
      switch (int(0, 4)) {
        case 0:
          return [
            'vote',
            {
              voter: pick(NAMES),
              author: pick(NAMES),
              permlink: slug(),
              weight: int(-10000, 10000),
            },
          ];
        case 1:
          return [
            'comment',
            {
              parent_author: random() < 0.5 ? '' : pick(NAMES),
              parent_permlink: slug(),
              author: pick(NAMES),
              permlink: slug(),
              title: text(),
              body: text(),
              json_metadata: JSON.stringify({ tags: [text()], app: 'kestro/1.0' }),
            },
          ];
        case 2:
          return [
            'transfer',
            {
              from: pick(NAMES),
              to: pick(NAMES),
              amount: amount(pick(['HIVE', 'HBD'])),
              memo: text(),
            },
          ];
        case 3:
          return [
            'custom_json',
            {
              required_auths: [],
              required_posting_auths: [pick(NAMES)],
              id: pick(['follow', 'community', slug()]),
              json: JSON.stringify([text(), { n: int(0, 1e6) }]),
            },
          ];
        default: {
          // The set removes a name drawn twice, leaving one or two beneficiaries, and the sort
          // puts them in order, because `waxLegacyForm` does not reorder beneficiaries for the
          // reference. The names are plain ASCII, so the default sort equals byte order. With at
          // most 5000 each, two weights never exceed 10000 together.
          const accounts = [...new Set([pick(NAMES), pick(NAMES)])].sort();
          return [
            'comment_options',
            {
              author: pick(NAMES),
              permlink: slug(),
              max_accepted_payout: amount('HBD'),
              percent_hbd: int(0, 10000),
              allow_votes: random() < 0.5,
              allow_curation_rewards: random() < 0.5,
              extensions: [
                [
                  0,
                  { beneficiaries: accounts.map((account) => ({ account, weight: int(1, 5000) })) },
                ],
              ],
            },
          ];
        }
      }
    };
    // Gives 120 transactions of one to three operations, drawn once while the tests are collected,
    // so the reference and our serialiser are handed the same values.
    const corpus = Array.from({ length: 120 }, () => Array.from({ length: int(1, 3) }, operation));

    it('writes every transaction byte for byte', () => {
      const answers = waxLegacyFacts(corpus);
      corpus.forEach((operations, i) => {
        // Answers are matched to transactions by position.
        expect(hex(operations)).toBe(waxValue<WaxTransactionFacts>(answers[i]).bytesHex);
      });
    });
  });

  describe('canonical order', () => {
    it('sorts string sets, authority maps, beneficiaries, proposal ids and witness properties', () => {
      const byName = new Map(HIVE_OPERATION_SAMPLES.map(([label, op]) => [label, op]));
      // Gives the sample and an edited copy side by side. A label that no longer exists throws, so
      // renaming a sample cannot quietly remove its case.
      const reversed = (
        label: string,
        edit: (payload: Record<string, unknown>) => Record<string, unknown>,
      ) => {
        const operation = byName.get(label);
        if (!operation) throw new Error(label);
        return [operation, [operation[0], edit(operation[1])] as HiveOperation] as const;
      };
      // Copies before reversing, since `Array.reverse` works in place and would reorder the shared
      // sample itself, leaving both sides of the comparison the same.
      const reverse = (value: unknown) => (Array.isArray(value) ? [...value].reverse() : value);
      const pairs = [
        reversed('custom_json community', (p) => ({
          ...p,
          required_posting_auths: reverse(p.required_posting_auths),
        })),
        reversed('update_proposal_votes', (p) => ({ ...p, proposal_ids: reverse(p.proposal_ids) })),
        reversed('witness_set_properties', (p) => ({ ...p, props: reverse(p.props) })),
        reversed('account_update', (p) => {
          // Account names and keys are sorted separately, so both lists are reversed inside the
          // one authority.
          const posting = p.posting as Record<string, unknown>;
          return {
            ...p,
            posting: {
              ...posting,
              account_auths: reverse(posting.account_auths),
              key_auths: reverse(posting.key_auths),
            },
          };
        }),
        reversed('comment_options', (p) => ({
          ...p,
          extensions: [
            [
              0,
              {
                beneficiaries: [
                  { account: 'kestro', weight: 200 },
                  { account: 'carol.ref', weight: 100 },
                ],
              },
            ],
          ],
        })),
      ];
      for (const [original, shuffled] of pairs) {
        // The samples are compared with the reference byte for byte elsewhere, so matching the
        // sample's bytes here means the shuffled form has the chain's order too.
        expect(hex([shuffled])).toBe(hex([original]));
      }
    });

    // What counts as a duplicate is the element or map key, not the whole entry: the same account
    // with weights 1 and 2 is refused, as is one property name with two values. Values are
    // compared after reading, so 5 and "5" are equal, and a public key stays the same key when
    // only its three-letter prefix is exchanged.
    it.each([
      [
        'required_posting_auths',
        [
          'custom_json',
          { required_auths: [], required_posting_auths: ['bob', 'bob'], id: 'x', json: '{}' },
        ],
      ],
      [
        'proposal_ids',
        [
          'update_proposal_votes',
          { voter: 'a', proposal_ids: [5, '5'], approve: true, extensions: [] },
        ],
      ],
      [
        'account_auths',
        [
          'account_update2',
          {
            account: 'alice',
            posting: {
              weight_threshold: 1,
              account_auths: [
                ['kestro', 1],
                ['kestro', 2],
              ],
              key_auths: [],
            },
            json_metadata: '',
            posting_json_metadata: '',
            extensions: [],
          },
        ],
      ],
      [
        'key_auths under two prefixes',
        [
          'account_update2',
          {
            account: 'alice',
            posting: {
              weight_threshold: 1,
              account_auths: [],
              key_auths: [
                [FIXTURE_KEYS.memo.publicKey, 1],
                [`TST${FIXTURE_KEYS.memo.publicKey.slice(3)}`, 1],
              ],
            },
            json_metadata: '',
            posting_json_metadata: '',
            extensions: [],
          },
        ],
      ],
      [
        'witness props',
        [
          'witness_set_properties',
          {
            owner: 'a',
            props: [
              ['key', '00'],
              ['key', '01'],
            ],
            extensions: [],
          },
        ],
      ],
    ] as const)('refuses a duplicate in %s', (_label, operation) => {
      expectSerializationError(
        () => hex([operation as HiveOperation]),
        'Hive set contains a duplicate.',
      );
    });
  });

  describe('accepted forms', () => {
    const base = HIVE_OPERATION_SAMPLES.find(
      ([label]) => label === 'recurrent_transfer with pair id',
    )?.[1];
    const options = HIVE_OPERATION_SAMPLES.find(([label]) => label === 'comment_options')?.[1];
    const update = HIVE_OPERATION_SAMPLES.find(([label]) => label === 'account_update')?.[1];
    // Narrows the three lookups for the type checker and stops at once if a sample was renamed.
    if (!base || !options || !update) throw new Error('samples missing');
    // Replaces only the extensions and leaves the shared sample as it was, so a difference in
    // bytes can come only from how the extension is written.
    const withExtensions = (op: HiveOperation, extensions: unknown): HiveOperation => [
      op[0],
      { ...op[1], extensions },
    ];
    // Has to equal the pair id in the sample, because the rewritten operation is compared with the
    // untouched one. The same goes for the beneficiaries below.
    const value = { pair_id: 7 };
    const beneficiaries = {
      beneficiaries: [
        { account: 'carol.ref', weight: 100 },
        { account: 'kestro', weight: 200 },
      ],
    };

    it.each([
      ['the {type, value} form', [{ type: 'recurrent_transfer_pair_id', value }]],
      ['the named form', [{ recurrent_transfer_pair_id: value }]],
    ])('writes a recurrent transfer pair id in %s like the index form', (_label, extensions) => {
      // The sample carries the index form, so all three spellings must give one and the same
      // encoding.
      expect(hex([withExtensions(base, extensions)])).toBe(hex([base]));
    });

    it.each([
      ['the {type, value} form', [{ type: 'comment_payout_beneficiaries', value: beneficiaries }]],
      ['the named form', [{ comment_payout_beneficiaries: beneficiaries }]],
    ])('writes beneficiaries in %s like the index form', (_label, extensions) => {
      expect(hex([withExtensions(options, extensions)])).toBe(hex([options]));
    });

    it('writes HF26 assets, authority maps and witness property maps like their condenser forms', () => {
      const transfer: HiveOperation = [
        'transfer',
        { from: 'a', to: 'b', amount: '1.500 HBD', memo: '' },
      ];
      // 1500 at precision 3 is 1.500, and the numeric asset identifier names HBD, so this is the
      // same amount as in the text form.
      const naiTransfer: HiveOperation = [
        'transfer',
        {
          from: 'a',
          to: 'b',
          amount: { amount: '1500', precision: 3, nai: '@@000000013' },
          memo: '',
        },
      ];
      expect(hex([naiTransfer])).toBe(hex([transfer]));

      const posting = update[1].posting as {
        account_auths: [string, number][];
        key_auths: [string, number][];
      };
      // The pair lists become plain objects keyed by account name or public key, with the weight
      // as the value.
      const mapped: HiveOperation = [
        'account_update',
        {
          ...update[1],
          posting: {
            weight_threshold: 1,
            account_auths: Object.fromEntries(posting.account_auths),
            key_auths: Object.fromEntries(posting.key_auths),
          },
        },
      ];
      expect(hex([mapped])).toBe(hex([update]));

      const props: HiveOperation = [
        'witness_set_properties',
        {
          owner: 'a',
          props: [
            ['key', 'ab'],
            ['url', 'cd'],
          ],
          extensions: [],
        },
      ];
      // The members stand in the opposite order to the pair list, so this checks sorting as well
      // as the object form.
      const propsMap: HiveOperation = [
        'witness_set_properties',
        { owner: 'a', props: { url: 'cd', key: 'ab' }, extensions: [] },
      ];
      expect(hex([propsMap])).toBe(hex([props]));
    });

    it('reads absent extensions and absent optional authorities as empty', () => {
      // Takes the member out altogether, which is different from setting it to an empty list; both
      // must give the same bytes.
      const { extensions: _dropped, ...withoutExtensions } = options[1];
      const empty = hex([['comment_options', { ...withoutExtensions, extensions: [] }]]);
      expect(hex([['comment_options', withoutExtensions]])).toBe(empty);
      expect(hex([['claim_account', { creator: 'a', fee: '0.000 HIVE' }]])).toBe(
        hex([['claim_account', { creator: 'a', fee: '0.000 HIVE', extensions: [] }]]),
      );
      const profile: HiveOperation = [
        'account_update2',
        { account: 'a', owner: null, json_metadata: '', posting_json_metadata: '', extensions: [] },
      ];
      // Reads from the account name on: "a" as length 1 and 0x61, then four zero flags for the
      // absent owner, active, posting and memo key, two empty metadata texts, the operation's
      // empty extensions and finally those of the transaction. The owner is null and the other
      // three are missing, and both count as absent.
      expect(hex([profile]).endsWith('0161' + '00000000' + '00' + '00' + '00' + '00')).toBe(true);
    });
  });

  describe('refusals', () => {
    const comment: HiveOperation = [
      'comment_options',
      {
        author: 'a',
        permlink: 'p',
        max_accepted_payout: '1.000 HBD',
        percent_hbd: 10000,
        allow_votes: true,
        allow_curation_rewards: true,
        extensions: [],
      },
    ];
    // The rest of the payload is valid, so the extensions are the only possible reason for a
    // refusal. The two helpers below do the same for recurrent transfers and for a posting
    // authority.
    const withExt = (extensions: unknown): HiveOperation => [
      comment[0],
      { ...comment[1], extensions },
    ];
    const recurrent = (extensions: unknown): HiveOperation => [
      'recurrent_transfer',
      {
        from: 'a',
        to: 'b',
        amount: '1.000 HIVE',
        memo: '',
        recurrence: 24,
        executions: 2,
        extensions,
      },
    ];
    const update2 = (posting: unknown): HiveOperation => [
      'account_update2',
      { account: 'a', posting, json_metadata: '', posting_json_metadata: '', extensions: [] },
    ];

    // Each row breaks one rule. The limits are hit closely where it matters: 9223372036854775.808
    // HIVE is 2^63 units, one more than an int64 holds, and pair id 256 is one past a uint8.
    // Extension objects with an extra member are refused rather than having it dropped, so nothing
    // the caller supplied is left out of the signed bytes unnoticed.
    it.each([
      ['a payload that is not an object', ['vote', 'alice'], 'Hive operation payload is invalid.'],
      [
        'a missing text field',
        ['vote', { voter: 'a', author: 'b', weight: 1 }],
        'Hive string field is invalid.',
      ],
      [
        'a vote weight out of range',
        ['vote', { voter: 'a', author: 'b', permlink: 'c', weight: 40000 }],
        'Hive int16 is out of range.',
      ],
      [
        'an asset with too many decimals',
        ['transfer', { from: 'a', to: 'b', amount: '0.0001 HIVE', memo: '' }],
        'Hive asset is invalid.',
      ],
      [
        'an unknown symbol',
        ['transfer', { from: 'a', to: 'b', amount: '1.000 STEEM', memo: '' }],
        'Hive asset is invalid.',
      ],
      [
        'a negative asset',
        ['transfer', { from: 'a', to: 'b', amount: '-1.000 HIVE', memo: '' }],
        'Hive asset is invalid.',
      ],
      [
        'an asset over int64',
        ['transfer', { from: 'a', to: 'b', amount: '9223372036854775.808 HIVE', memo: '' }],
        'Hive int64 is out of range.',
      ],
      [
        'a set that is not a list',
        ['custom_json', { required_auths: 'a', required_posting_auths: [], id: 'x', json: '{}' }],
        'Hive set is invalid.',
      ],
      [
        'a set of non-text',
        ['custom_json', { required_auths: [1], required_posting_auths: [], id: 'x', json: '{}' }],
        'Hive set is invalid.',
      ],
      ['an authority that is not an object', update2('alice'), 'Hive authority is invalid.'],
      [
        'an authority map that is neither list nor object',
        update2({ weight_threshold: 1, account_auths: 'x', key_auths: [] }),
        'Hive authority map is invalid.',
      ],
      [
        'an authority entry that is not a pair',
        update2({ weight_threshold: 1, account_auths: [['kestro']], key_auths: [] }),
        'Hive authority map is invalid.',
      ],
      [
        'a bad key in an authority',
        update2({ weight_threshold: 1, account_auths: [], key_auths: [['STMnotakey', 1]] }),
        'Hive public key is invalid.',
      ],
      [
        'comment options extensions that are not a list',
        withExt({}),
        'Hive comment options extensions are invalid.',
      ],
      [
        'a comment options extension that is not an object',
        withExt(['x']),
        'Hive comment options extension is invalid.',
      ],
      [
        'a comment options extension pair with a third member',
        withExt([[0, { beneficiaries: [] }, 'x']]),
        'Hive comment options extension is invalid.',
      ],
      [
        'a named beneficiaries extension with another member',
        withExt([{ comment_payout_beneficiaries: { beneficiaries: [] }, allow_votes: true }]),
        'Unsupported comment options extension.',
      ],
      [
        'an unknown comment options variant',
        withExt([[1, {}]]),
        'Unsupported comment options extension.',
      ],
      [
        'an object without beneficiaries',
        withExt([{ allow_votes: true }]),
        'Unsupported comment options extension.',
      ],
      [
        'beneficiaries that are not a list',
        withExt([[0, { beneficiaries: 'kestro' }]]),
        'Hive comment options extension is invalid.',
      ],
      [
        'a beneficiary that is not an object',
        withExt([[0, { beneficiaries: ['kestro'] }]]),
        'Hive beneficiary is invalid.',
      ],
      [
        'a beneficiary weight that is not a number',
        withExt([[0, { beneficiaries: [{ account: 'k', weight: true }] }]]),
        'Hive uint16 is not a whole number.',
      ],
      [
        'a vote weight that is not a number',
        ['vote', { voter: 'a', author: 'b', permlink: 'c', weight: null }],
        'Hive int16 is not a whole number.',
      ],
      [
        'a beneficiary weight out of range',
        withExt([[0, { beneficiaries: [{ account: 'k', weight: 70000 }] }]]),
        'Hive uint16 is out of range.',
      ],
      [
        'an unknown recurrent transfer variant',
        recurrent([[0, {}]]),
        'Unsupported recurrent transfer extension.',
      ],
      [
        'a pair id extension in the {type, value} form with another member',
        recurrent([{ type: 'recurrent_transfer_pair_id', value: { pair_id: 1 }, pair_id: 1 }]),
        'Unsupported recurrent transfer extension.',
      ],
      [
        'recurrent transfer extensions that are not a list',
        recurrent('x'),
        'Hive recurrent transfer extensions are invalid.',
      ],
      ['a pair id out of range', recurrent([[1, { pair_id: 256 }]]), 'Hive uint8 is out of range.'],
      [
        'a pair id extension whose value is not an object',
        recurrent([[1, 7]]),
        'Hive recurrent transfer extension is invalid.',
      ],
      [
        'void extensions that are not a list',
        ['claim_account', { creator: 'a', fee: '0.000 HIVE', extensions: {} }],
        'Hive operation extensions are invalid.',
      ],
      [
        'a filled void extension list',
        ['claim_account', { creator: 'a', fee: '0.000 HIVE', extensions: [[0, {}]] }],
        'Unsupported Hive operation extension.',
      ],
      [
        'witness properties that are not pairs',
        ['witness_set_properties', { owner: 'a', props: 'x', extensions: [] }],
        'Hive witness properties are invalid.',
      ],
      [
        'a witness property that is not hex',
        ['witness_set_properties', { owner: 'a', props: [['key', 'xyz']], extensions: [] }],
        'Hive hex field is invalid.',
      ],
      [
        'chain properties that are not an object',
        [
          'witness_update',
          {
            owner: 'a',
            url: '',
            block_signing_key: FIXTURE_KEYS.signing.publicKey,
            props: [],
            fee: '0.000 HIVE',
          },
        ],
        'Hive chain properties are invalid.',
      ],
      ['an operation that is not a pair', ['vote'], 'Hive operation is invalid.'],
    ] as const)('refuses %s', (_label, operation, message) => {
      // Comparing the message matters as much as the throw: it shows that the intended check
      // refused the input and not an earlier one. The cast lets wrongly shaped operations through
      // the type checker.
      expectSerializationError(() => hex([operation as unknown as HiveOperation]), message);
    });

    it('refuses reference block values out of range', () => {
      // 65536 is one past the uint16 maximum; cutting it to two bytes would silently give block
      // number 0.
      expectSerializationError(
        () => serializeHiveHf26Transaction({ ...tx([]), refBlockNum: 65536 }),
        'Hive uint16 is out of range.',
      );
      // In 32 bits -1 would wrap to 4294967295, which is a valid prefix, so it has to be refused
      // before it is written.
      expectSerializationError(
        () => serializeHiveHf26Transaction({ ...tx([]), refBlockPrefix: -1 }),
        'Hive uint32 is out of range.',
      );
    });
  });
});

describe('serializeHiveOperation', () => {
  // With one operation, the transaction is the 10-byte header, a count of 1, the operation
  // and an empty extension list.
  it.each(HIVE_OPERATION_SAMPLES.map(([label, operation]) => [label, operation] as const))(
    'gives the bytes %s has inside a transaction',
    (_label, operation) => {
      const whole = hex([operation]);
      // Twenty hex digits are the ten header bytes. They are taken from the output itself, so this
      // test says nothing about the header; it shows that the operation's bytes stand alone
      // between the count and the closing empty list.
      expect(whole).toBe(
        `${whole.slice(0, 20)}01${bytesToHex(serializeHiveOperation(operation))}00`,
      );
    },
  );

  // The single operation road has to name an unknown operation in the same words as the
  // transaction road.
  it('refuses what the transaction serialiser refuses', () => {
    expectSerializationError(
      () => serializeHiveOperation(['pow', {}]),
      'Unsupported Hive operation: pow.',
    );
  });
});
