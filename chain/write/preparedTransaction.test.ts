/** @jest-environment node */
import { cryptoUtils } from '@hiveio/dhive';

import type { HiveOperation } from '@/chain/protocol/operations';
import {
  assertPreparedHiveTransactionMatches,
  PreparedHiveTransactionError,
  type PreparedHiveTransactionProblem,
} from '@/chain/write/preparedTransaction';
import { HiveTransactionExpirationError } from '@/chain/protocol/transactionExpiration';
import {
  buildPreparedHiveTransaction,
  digestOfEnvelope,
  PREPARED_AT_MS,
  type PreparedEnvelope,
} from '@/testing/preparedHiveTransaction';

/**
 * Freezes the clock at the moment the envelopes are prepared, so expiry cases can be exact to the
 * second.
 */
const now = () => PREPARED_AT_MS;

const VOTE: HiveOperation = [
  'vote',
  { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 },
];
const TRANSFER: HiveOperation = [
  'transfer',
  { from: 'alice', to: 'bob', amount: '1.000 HIVE', memo: 'thanks' },
];
/**
 * An empty parent_author makes this a root post, with parent_permlink as its category.
 */
const COMMENT: HiveOperation = [
  'comment',
  {
    parent_author: '',
    parent_permlink: 'hive-1',
    author: 'alice',
    permlink: 'first-post',
    title: 'First',
    body: 'Hello',
    json_metadata: '{}',
  },
];
/**
 * Author and permlink repeat those of COMMENT, the post these options apply to. Hive counts shares
 * in hundredths of a percent, so a weight of 300 is 3 percent.
 */
const COMMENT_OPTIONS: HiveOperation = [
  'comment_options',
  {
    author: 'alice',
    permlink: 'first-post',
    max_accepted_payout: '1000000.000 HBD',
    percent_hbd: 10000,
    allow_votes: true,
    allow_curation_rewards: true,
    extensions: [[0, { beneficiaries: [{ account: 'kestro', weight: 300 }] }]],
  },
];
/**
 * The order matters: the edits below reach the transfer at index 0 and the vote at index 1.
 */
const REQUESTED: readonly HiveOperation[] = [TRANSFER, VOTE];

function check(
  envelope: unknown,
  digestHex: string,
  operations: readonly HiveOperation[] = REQUESTED,
  expiresIn?: string,
) {
  // expiresIn is left out when not given, so the function's own default lifetime applies.
  return assertPreparedHiveTransactionMatches({
    envelope,
    digestHex,
    operations,
    now,
    ...(expiresIn ? { expiresIn } : {}),
  });
}

async function refusal(promise: Promise<unknown>): Promise<PreparedHiveTransactionProblem> {
  // Both outcomes become plain values. An envelope that is accepted by mistake yields undefined,
  // fails the class check below and is reported as "expected a refusal, got undefined".
  const error: unknown = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof PreparedHiveTransactionError)) {
    throw new Error(`expected a refusal, got ${String(error)}`);
  }
  // The code, not the message, is what the tests compare, so wording can change freely.
  return error.code;
}

/** A tampered envelope with its digest honestly recomputed, so only the content can give it away. */
function tampered(edit: (envelope: PreparedEnvelope) => void, operations = REQUESTED) {
  const { envelope, digestHex } = buildPreparedHiveTransaction(operations);
  // The edit comes before the digest is taken. With the digest of the unedited envelope, a case
  // could be refused for its digest and say nothing about its content.
  edit(envelope);
  try {
    return { envelope, digestHex: digestOfEnvelope(envelope) };
  } catch {
    // No digest exists for bytes that cannot be written; keep the genuine one.
    return { envelope, digestHex };
  }
}

describe('assertPreparedHiveTransactionMatches with a genuine envelope', () => {
  it('resolves with the digest it computed itself', async () => {
    const { envelope, digestHex } = buildPreparedHiveTransaction(REQUESTED);
    // The transaction id is 20 bytes, hence 40 hex digits. The expiration is handed back exactly
    // as the envelope holds it.
    await expect(check(envelope, digestHex)).resolves.toEqual({
      digestHex,
      transactionId: expect.stringMatching(/^[0-9a-f]{40}$/),
      expiration: envelope.expiration,
    });
  });

  it('computes the digest dhive computes for the same transaction', async () => {
    const { envelope, digestHex } = buildPreparedHiveTransaction([VOTE]);
    // dhive serves as an independent reference. Without it the tests would only show that the
    // checker agrees with the fixture builder, and both could share one mistake.
    const reference = cryptoUtils.transactionDigest(envelope as never).toString('hex');
    expect(digestHex).toBe(reference);
    await expect(check(envelope, reference, [VOTE])).resolves.toEqual({
      digestHex: reference,
      transactionId: cryptoUtils.generateTrxId(envelope as never),
      expiration: envelope.expiration,
    });
  });

  it('accepts a comment with its options and beneficiaries', async () => {
    const operations = [COMMENT, COMMENT_OPTIONS];
    const { envelope, digestHex } = buildPreparedHiveTransaction(operations);
    await expect(check(envelope, digestHex, operations)).resolves.toMatchObject({ digestHex });
  });

  it.each([
    ['the digest in capitals', (e: PreparedEnvelope) => e, (d: string) => d.toUpperCase()],
    [
      'payload keys in another order',
      (e: PreparedEnvelope) => {
        // The values equal those of TRANSFER; only the key order differs, and that must not count
        // as a change.
        e.operations[0] = [
          'transfer',
          { memo: 'thanks', amount: '1.000 HIVE', to: 'bob', from: 'alice' },
        ];
      },
      undefined,
    ],
    [
      'the amount in NAI form',
      (e: PreparedEnvelope) => {
        // 1000 at precision 3 is 1.000, the same sum that TRANSFER writes as text, so the
        // comparison has to see past the notation.
        e.operations[0] = [
          'transfer',
          {
            from: 'alice',
            to: 'bob',
            amount: { amount: '1000', precision: 3, nai: '@@000000021' },
            memo: 'thanks',
          },
        ];
      },
      undefined,
    ],
    [
      'no signatures member',
      (e: PreparedEnvelope) => {
        // The cast makes the member optional, which TypeScript requires before it can be deleted.
        delete (e as Partial<PreparedEnvelope>).signatures;
      },
      undefined,
    ],
  ])('passes %s', async (_case, edit, digest) => {
    const { envelope, digestHex } = tampered((e) => {
      edit(e);
    });
    // The result is in lower case even when the digest was given in capitals, so callers get one
    // spelling.
    await expect(check(envelope, digest ? digest(digestHex) : digestHex)).resolves.toMatchObject({
      digestHex: digestHex.toLowerCase(),
    });
  });

  // The reference block number is the head block's low 16 bits, so 0 and 65535 come round too.
  it.each([
    ['the lowest reference block', { refBlockNum: 0, refBlockPrefix: 0 }],
    ['the highest reference block', { refBlockNum: 0xffff, refBlockPrefix: 0xffffffff }],
  ])('accepts %s', async (_case, reference) => {
    // These are the ends of the unsigned 16-bit and 32-bit ranges. Treating 0 as absent, or
    // reading the prefix as a signed number, would refuse genuine transactions.
    const { envelope, digestHex } = buildPreparedHiveTransaction(REQUESTED, reference);
    await expect(check(envelope, digestHex)).resolves.toMatchObject({ digestHex });
  });

  it('lets an expiry reach the requested lifetime plus one minute of clock skew', async () => {
    // No lifetime is requested here, so the default of 600 seconds applies, and 60 more for skew
    // make 660 the last accepted value.
    const edge = buildPreparedHiveTransaction(REQUESTED, { lifetimeSeconds: 660 });
    await expect(check(edge.envelope, edge.digestHex)).resolves.toBeDefined();
    // "+1h" is 3600 seconds, and the same minute of skew brings the edge to 3660.
    const hour = buildPreparedHiveTransaction(REQUESTED, { lifetimeSeconds: 3660 });
    await expect(check(hour.envelope, hour.digestHex, REQUESTED, '+1h')).resolves.toBeDefined();
  });
});

describe('assertPreparedHiveTransactionMatches with a tampered envelope', () => {
  const swapVote = (payload: Record<string, unknown>) => (e: PreparedEnvelope) => {
    // Builds a new operation instead of writing into the payload, so the shared VOTE stays
    // unchanged for the other cases.
    e.operations[1] = ['vote', { ...(VOTE[1] as Record<string, unknown>), ...payload }];
  };
  const swapTransfer = (payload: Record<string, unknown>) => (e: PreparedEnvelope) => {
    e.operations[0] = ['transfer', { ...(TRANSFER[1] as Record<string, unknown>), ...payload }];
  };

  // The expiry rows sit right at the edges. 16:37:40 is 661 seconds after 16:26:39, the time the
  // last row calls now, and so one second past the 660 accepted above. An expiry equal to now
  // already counts as expired, as does one a second earlier.
  it.each<[string, (envelope: PreparedEnvelope) => void, PreparedHiveTransactionProblem]>([
    [
      'an extra operation',
      (e) =>
        void e.operations.push([
          'transfer',
          { from: 'alice', to: 'mallory', amount: '9.000 HIVE', memo: '' },
        ]),
      'operations',
    ],
    ['a missing operation', (e) => void e.operations.pop(), 'operations'],
    ['the operations reordered', (e) => void e.operations.reverse(), 'operations'],
    ['another amount', swapTransfer({ amount: '100.000 HIVE' }), 'operations'],
    ['another asset', swapTransfer({ amount: '1.000 HBD' }), 'operations'],
    ['another recipient', swapTransfer({ to: 'mallory' }), 'operations'],
    ['another memo', swapTransfer({ memo: '' }), 'operations'],
    ['another voter', swapVote({ voter: 'mallory' }), 'operations'],
    ['another weight', swapVote({ weight: -10000 }), 'operations'],
    [
      'another operation of the same fields',
      (e) => void (e.operations[0] = ['transfer_to_savings', TRANSFER[1]]),
      'operations',
    ],
    [
      'an operation the serialiser does not know',
      (e) => void (e.operations[1] = ['pow', {}]),
      'operations',
    ],
    ['an expiry far ahead', (e) => void (e.expiration = '2024-05-29T16:37:40'), 'expiration'],
    ['a past expiry', (e) => void (e.expiration = '2024-05-29T16:26:38'), 'expired'],
    ['an expiry of exactly now', (e) => void (e.expiration = '2024-05-29T16:26:39'), 'expired'],
  ])('refuses %s', async (_case, edit, problem) => {
    const { envelope, digestHex } = tampered(edit);
    // The exact problem matters: a content edit that came back as "digest" would mean the
    // operations were never what gave it away.
    await expect(refusal(check(envelope, digestHex))).resolves.toBe(problem);
  });

  it.each([
    ['a digest of another transaction', buildPreparedHiveTransaction([VOTE]).digestHex],
    ['a digest that is not hex', 'zz'.repeat(32)],
    ['a short digest', 'ab'],
    ['no digest', undefined],
  ])('refuses %s', async (_case, digestHex) => {
    // The envelope is genuine, so the digest alone can cause the refusal. The rows cover a
    // well-formed digest of other bytes, 64 characters that are not hex, valid hex that is too
    // short, and none at all.
    const { envelope } = buildPreparedHiveTransaction(REQUESTED);
    await expect(refusal(check(envelope, digestHex as string))).resolves.toBe('digest');
  });

  it('refuses a lifetime longer than the one requested', async () => {
    const { envelope, digestHex } = buildPreparedHiveTransaction(REQUESTED);
    // With the minute of skew "+30s" allows 90 seconds, which the builder's default lifetime
    // exceeds.
    await expect(refusal(check(envelope, digestHex, REQUESTED, '+30s'))).resolves.toBe(
      'expiration',
    );
  });

  // Builds a new envelope on each call, so a member deleted or replaced for one row cannot leak
  // into another.
  const genuine = () => buildPreparedHiveTransaction(REQUESTED).envelope;
  // An existing key is overwritten and an unknown one, such as transaction_id, is added.
  const withMember = (key: string, value: unknown) => ({ ...genuine(), [key]: value });
  const without = (key: keyof PreparedEnvelope) => {
    const envelope: Partial<PreparedEnvelope> = genuine();
    delete envelope[key];
    return envelope;
  };

  // Each row breaks the form rather than the meaning. 70000 does not fit in 16 bits, and
  // 2024-02-30 is written correctly but names no real day. signatures may be missing, as a passing
  // case above shows, but may not be filled or of another type; extensions must be present and
  // empty. JSON text is refused, not parsed.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [genuine()]],
    ['JSON text', JSON.stringify(genuine())],
    ['non-empty extensions', withMember('extensions', [[0, {}]])],
    ['no extensions', without('extensions')],
    ['present signatures', withMember('signatures', ['1f'.repeat(65)])],
    ['signatures that are not a list', withMember('signatures', '')],
    ['an unknown member', withMember('transaction_id', 'abc')],
    ['no ref_block_num', without('ref_block_num')],
    ['a ref_block_num out of range', withMember('ref_block_num', 70000)],
    ['a ref_block_prefix as text', withMember('ref_block_prefix', '4104177831')],
    ['a negative ref_block_prefix', withMember('ref_block_prefix', -1)],
    ['an expiration with a zone', withMember('expiration', '2024-05-29T16:30:00Z')],
    ['an impossible date', withMember('expiration', '2024-02-30T16:30:00')],
    ['operations that are not a list', withMember('operations', {})],
    [
      'operations in object form',
      withMember('operations', [{ type: 'vote_operation', value: VOTE[1] }]),
    ],
    ['an operation with a list payload', withMember('operations', [['transfer', []], VOTE])],
    ['an operation with three members', withMember('operations', [[...TRANSFER, 1], VOTE])],
  ])('refuses an envelope with %s', async (_case, envelope) => {
    const { digestHex } = buildPreparedHiveTransaction(REQUESTED);
    // The digest belongs to the genuine envelope, so altered rows such as the ref_block_num of
    // 70000 could not match it either. Expecting "shape" fixes that a malformed envelope is
    // reported as such first.
    await expect(refusal(check(envelope, digestHex))).resolves.toBe('shape');
  });

  it('refuses a lifetime text it cannot read before looking at the envelope', async () => {
    const { envelope, digestHex } = buildPreparedHiveTransaction(REQUESTED);
    // An unreadable lifetime is the caller's mistake, not a fault of the envelope, so it has its
    // own error class. The refusal helper does not fit here because it accepts only
    // PreparedHiveTransactionError.
    await expect(check(envelope, digestHex, REQUESTED, '10 minutes')).rejects.toBeInstanceOf(
      HiveTransactionExpirationError,
    );
  });
});
