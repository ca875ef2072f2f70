/*
 * Pins the exact sentence a user reads for each kind of failed chain call, and which failures
 * count as a lack of Resource Credits. The inputs imitate the shapes such failures take: a JSON
 * block inside a message, bare prose, a plain object, or an `HiveRpcError` carrying details. Most
 * expectations are whole sentences, so a change of wording in the formatter has to be repeated in
 * the constants and in `rcSentence` here. Cases with mixed wording fix the order in which the
 * causes are tested.
 */
import { formatHiveErrorMessage, isHiveResourceCreditError } from './errors';
import { HiveRpcError } from './rpc';

/**
 * Compared with `toBe`, so it must match the formatter's expiry sentence character for character.
 */
const EXPIRED =
  'That signing request took too long to reach Hive. Please try again and approve the wallet prompt without leaving the page.';
const ALREADY_PUBLISHED =
  'This draft already appears to be published. Open the post instead of publishing again.';

/**
 * `numbers` brings its own leading space and closing full stop. Left empty, it leaves one space
 * between the two sentences, as the formatter does when it omits the figures.
 */
function rcSentence(who: string, numbers = ''): string {
  return `${who} does not have enough Resource Credits to publish right now.${numbers} Wait for Resource Credits to recharge or power up HIVE.`;
}

// A node's answer to a broadcast from an account out of Resource Credits (pre-HF26 form).
const NOT_ENOUGH_RC_BLOCK = {
  code: 4100000,
  name: 'not_enough_rc_exception',
  message: 'Not enough RC',
  stack: [
    {
      context: {
        level: 'error',
        file: 'rc_plugin.cpp',
        line: 200,
        method: 'use_account_rcs',
        hostname: '',
        timestamp: '2024-05-29T16:26:39',
      },
      format:
        'Account: ${account} has ${rc_current} RC, needs ${rc} RC. Please wait to transact, or power up HIVE.',
      data: { account: 'alice', rc_current: 1234567, rc: 2345678.9 },
    },
  ],
};

// hived's message when a transaction reached the chain after its expiration.
const EXPIRED_BLOCK = {
  code: 4030100,
  name: 'transaction_expiration_exception',
  message: 'transaction expiration exception',
  stack: [
    {
      context: { level: 'error', file: 'database.cpp', line: 4100, method: '_apply_transaction' },
      format: 'now < trx_expiration: ',
      data: { now: '2024-05-29T16:36:42', trx_expiration: '2024-05-29T16:36:40' },
    },
  ],
};

describe('formatHiveErrorMessage', () => {
  // The first row needs the JSON cut out of prose: text after "RPCError: " parses, giving alice,
  // 1234567 and 2345678.9, whose fraction is dropped. The bob row holds no JSON, so neither his
  // name nor his numbers are read from the prose and the subject stays "This account". The
  // beneficiaries limit lacks the words "already" and "specified", so its own message comes back.
  // In the ivy row the RC wording stands only in the stack's `format`, which shows that stack
  // texts are searched as well.
  it.each<[string, unknown, string]>([
    [
      'a node exception text wrapping a not_enough_rc_exception block',
      new Error(`RPCError: ${JSON.stringify(NOT_ENOUGH_RC_BLOCK)}`),
      rcSentence('@alice', ' Current RC: 1,234,567; needed: 2,345,678.'),
    ],
    [
      'the HF26 RC assertion, naming the pair "needs" and " rc"',
      new Error(
        'Assert Exception:rc_current >= rc_needed: Account: bob has 120 RC, needs 5000 RC. Please wait to transact, or power up HIVE.',
      ),
      rcSentence('This account'),
    ],
    [
      'a payer without RC mana',
      'payer has not enough RC mana for transaction',
      rcSentence('This account'),
    ],
    [
      'a beneficiaries assertion as hived words it',
      new Error(
        'Assert Exception:c.beneficiaries.size() == 0: Comment already has beneficiaries specified.',
      ),
      ALREADY_PUBLISHED,
    ],
    ['an expiry exception block', new Error(JSON.stringify(EXPIRED_BLOCK)), EXPIRED],
    [
      'an expiration assertion in the runtime check',
      'Assert Exception:trx.expiration <= get_runtime_expiration(): transaction expiration too far in future',
      EXPIRED,
    ],
    [
      'a beneficiaries limit, which is no published post',
      new Error('Beneficiaries cannot exceed 100% of author rewards.'),
      'Beneficiaries cannot exceed 100% of author rewards.',
    ],
    [
      'an error object carrying the expiry code itself',
      { message: 'Transaction failed', code: 4030100 },
      EXPIRED,
    ],
    [
      'an assertion whose RC text sits only in its stack',
      {
        code: 10,
        name: 'assert_exception',
        message: 'Assert Exception',
        stack: [
          {
            format:
              'rc_current >= rc_needed: Account: ${account} has ${rc_current} RC, needs ${rc} RC. Please wait to transact, or power up HIVE.',
            data: { account: 'ivy', rc_current: 120, rc: 5000 },
          },
        ],
      },
      rcSentence('@ivy', ' Current RC: 120; needed: 5,000.'),
    ],
    ['a plain network error', new TypeError('Network request failed'), 'Network request failed'],
    [
      'a chain error without anything known in it',
      new HiveRpcError(
        'missing required posting authority:Missing Posting Authority kestro-tester',
      ),
      'missing required posting authority:Missing Posting Authority kestro-tester',
    ],
  ])('words %s', (_label, error, expected) => {
    expect(formatHiveErrorMessage(error)).toBe(expected);
  });

  it('leaves out the numbers when only the current RC is known, and uses the account option', () => {
    const block = {
      name: 'not_enough_rc_exception',
      stack: [{ data: { rc_current: '1234567' } }],
    };
    const error = new Error(JSON.stringify(block));
    expect(formatHiveErrorMessage(error)).toBe(rcSentence('This account'));
    expect(formatHiveErrorMessage(error, { account: ' @carol ' })).toBe(rcSentence('@carol'));
  });

  // The message holds no JSON, so the details come from the error object. The current RC lies
  // above 2^53, where a JavaScript number would lose digits, and must therefore survive as text.
  // '-12.5' is cut toward zero to -12, not rounded down to -13.
  it('reads RC numbers from the chain error object itself, taking account_name first', () => {
    const error = new HiveRpcError('Not enough RC', -32000, {
      stack: [
        {
          data: {
            account_name: '@Dave',
            account: 'erin',
            rc_current: '98765432101234567',
            rc_needed: '-12.5',
          },
        },
      ],
    });
    expect(formatHiveErrorMessage(error)).toBe(
      rcSentence('@Dave', ' Current RC: 98,765,432,101,234,567; needed: -12.'),
    );
  });

  // Each row feeds one awkward number form through the same path. 2e21 becomes the text "2e+21",
  // which has to be expanded before commas go in. In the row with blanks, the first object yields
  // nothing usable, as 'lots' and Infinity are not finite numbers, so frank's object fills all
  // three values and gina's comes too late. '-0.5' is cut to 0 and must not print as "-0".
  it.each<[string, Record<string, unknown>[], string]>([
    [
      'numbers in exponent form',
      [{ account: 'frank', rc_current: '1.5e6', rc: 2e21 }],
      rcSentence('@frank', ' Current RC: 1,500,000; needed: 2,000,000,000,000,000,000,000.'),
    ],
    [
      'the first readable values, skipping blanks and texts that are no number',
      [
        { account: '  ', rc_current: 'lots', rc: Number.POSITIVE_INFINITY, rc_needed: ' ' },
        { account: 'frank', rc_current: 10, rc_needed: '2000' },
        { account: 'gina', rc_current: 1, rc: 1 },
      ],
      rcSentence('@frank', ' Current RC: 10; needed: 2,000.'),
    ],
    [
      'values cut toward zero, in exponent form and below one',
      [{ account: 'frank', rc_current: '1.2345e3', rc: '-0.5' }],
      rcSentence('@frank', ' Current RC: 1,234; needed: 0.'),
    ],
    [
      'rc before rc_needed in one object, with leading zeros dropped',
      [{ account: 'hank', rc_current: '000120', rc: 5000, rc_needed: 7000 }],
      rcSentence('@hank', ' Current RC: 120; needed: 5,000.'),
    ],
  ])('writes the RC numbers from %s', (_label, stack, expected) => {
    const error = new HiveRpcError('Not enough RC', -32000, { stack });
    expect(formatHiveErrorMessage(error)).toBe(expected);
  });

  // The operation sits in nested arrays, so the search has to pass through lists to reach the
  // object with `author` and `permlink`. Both values are trimmed, and the author loses its @.
  it('names the published post when the details carry author and permlink', () => {
    const error = {
      message: 'Comment already has beneficiaries specified.',
      data: { operations: [['comment_options', { author: ' @bob ', permlink: ' my-post ' }]] },
    };
    expect(formatHiveErrorMessage(error)).toBe(
      'This draft already appears to be published as @bob/my-post. Open that post instead of publishing again.',
    );
  });

  // An author alone cannot point to a post. This message also matches through the three separate
  // words instead of the full phrase.
  it('falls back to the general sentence without a permlink, even with an account option', () => {
    const error = { message: 'beneficiaries were already specified', data: { author: 'bob' } };
    expect(formatHiveErrorMessage(error, { account: 'bob' })).toBe(ALREADY_PUBLISHED);
  });

  // The permlink must still come from the details; only the author can be supplied by the caller.
  it('takes the account option as the author when the details name none', () => {
    const error = {
      message: 'Comment already has beneficiaries specified.',
      data: { permlink: 'x-1' },
    };
    expect(formatHiveErrorMessage(error, { account: '@bob' })).toBe(
      'This draft already appears to be published as @bob/x-1. Open that post instead of publishing again.',
    );
  });

  // Each text matches two causes, so the result shows which check runs first: beneficiaries, then
  // expiry, then RC. Reordering the checks in the formatter breaks these rows.
  it.each<[string, unknown, string]>([
    ['expiry before RC', 'transaction_expiration_exception; also not enough rc', EXPIRED],
    [
      'beneficiaries before expiry',
      'Comment already has beneficiaries specified. transaction expiration exception',
      ALREADY_PUBLISHED,
    ],
  ])('lets %s win', (_label, error, expected) => {
    expect(formatHiveErrorMessage(error)).toBe(expected);
  });

  // Neither the name nor the message of the block speaks of expiry. The digits 4030100 are what
  // identify it, and they stand in the raw message text as well as in the parsed `code`.
  it('recognises an expiry by the details’ code alone', () => {
    const error = new Error(
      JSON.stringify({ code: 4030100, name: 'fc_exception', message: 'failed' }),
    );
    expect(formatHiveErrorMessage(error)).toBe(EXPIRED);
  });

  // Blank text counts as no message, and a blank `fallback` counts as no fallback, which is why `{
  // fallback: '' }` ends at "Try again.".
  it.each<[string, unknown, { fallback?: string } | undefined, string]>([
    [
      'an error without a message',
      new Error(''),
      { fallback: 'Could not submit that like.' },
      'Could not submit that like.',
    ],
    ['null', null, undefined, 'Try again.'],
    ['a number', 42, undefined, 'Try again.'],
    ['an object without a text message', { message: 7 }, { fallback: '' }, 'Try again.'],
    [
      'blank text',
      '   ',
      { fallback: 'Could not publish your story.' },
      'Could not publish your story.',
    ],
  ])('uses the fallback for %s', (_label, error, options, expected) => {
    expect(formatHiveErrorMessage(error, options)).toBe(expected);
  });

  // `JSON.stringify` would throw on this object, and a walk that did not remember visited objects
  // would never end. With no known wording present, the message comes back unchanged.
  it('survives details that refer to themselves', () => {
    const data: Record<string, unknown> = { note: 'loop' };
    data.self = data;
    const error = new HiveRpcError('Hive request failed.', -32000, data);
    expect(formatHiveErrorMessage(error)).toBe('Hive request failed.');
  });
});

describe('isHiveResourceCreditError', () => {
  // The "source account" row guards the loose pair of "needs" and " rc": "source" contains "rc"
  // but no space before it, so it does not match, whereas "needs 5000 RC" does. The row with the
  // named object has a neutral message, so its answer rests on `name`.
  it.each<[string, unknown, boolean]>([
    ['a not_enough_rc_exception block', new Error(JSON.stringify(NOT_ENOUGH_RC_BLOCK)), true],
    ['an RC text', 'Account: bob has 120 RC, needs 5000 RC.', true],
    ['an expired transaction', new Error(JSON.stringify(EXPIRED_BLOCK)), false],
    ['a network error', new TypeError('Network request failed'), false],
    ['"needs" with rc only inside a word', 'The transfer needs a source account.', false],
    [
      'an error object named not_enough_rc_exception',
      { name: 'not_enough_rc_exception', message: 'Transaction failed' },
      true,
    ],
    ['nothing', undefined, false],
  ])('answers %s', (_label, error, expected) => {
    expect(isHiveResourceCreditError(error)).toBe(expected);
  });
});
