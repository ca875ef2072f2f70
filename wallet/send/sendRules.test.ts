/*
 * Checks the send form's rules as plain functions, with no rendering, network or vault. Tables of
 * drafts go through `sendIssues`, `canSend` and `balanceAfterSend`, and each row changes one or
 * two things about an otherwise valid draft. Messages that live in other modules are mostly
 * imported as constants, so rewording those does not break the rows.
 */
import { exceedsBalance } from '@/chain/protocol/hiveAsset';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  BURN_ACCOUNT_MESSAGE,
  MEMO_HASH_ENCRYPT_MESSAGE,
  MEMO_SECRET_MESSAGE,
} from '@/wallet/model/safetyRules';

import {
  balanceAfterSend,
  canSend,
  MEMO_KEY_FOR_SEND_MESSAGE,
  sendButtonLabel,
  sendIssues,
  type SendDraft,
} from './sendRules';

/**
 * The defaults must stay a valid transfer. Rows that expect an empty list, or exactly one issue,
 * rely on the fields they don't patch raising nothing.
 */
const draft = (patch: Partial<SendDraft> = {}): SendDraft => ({
  to: 'kestro-switch',
  symbol: 'HIVE',
  amount: 1.5,
  memo: '',
  encrypt: false,
  ...patch,
});
/**
 * The balance has three decimals so the rows can sit right on the edge: 12.345 is accepted and
 * 12.346 is refused.
 */
const ready = { balance: 12.345, memoKeyReady: true };

describe('what the send form refuses before the press', () => {
  // A null balance means unknown, not zero, so even 999 passes. The name check starts at three
  // characters after trimming: '  ab ' is two and stays quiet, while 'a_b' is three and is
  // refused.
  it.each<[string, SendDraft, { balance: number | null; memoKeyReady: boolean }, string[]]>([
    ['a clean transfer', draft(), ready, []],
    ['the burn account', draft({ to: 'null' }), ready, [BURN_ACCOUNT_MESSAGE]],
    [
      'a name Hive cannot have',
      draft({ to: 'Bad_Name!' }),
      ready,
      ['Enter a valid Hive account name.'],
    ],
    [
      'a private key in the memo',
      draft({ memo: `my key ${TEST_ACCOUNT_KEYS['kestro-pin'].active.wif}` }),
      ready,
      [MEMO_SECRET_MESSAGE],
    ],
    ['a # memo without encryption', draft({ memo: '#secret' }), ready, [MEMO_HASH_ENCRYPT_MESSAGE]],
    [
      'an encrypted memo without the memo key',
      draft({ memo: 'hi', encrypt: true }),
      { ...ready, memoKeyReady: false },
      [MEMO_KEY_FOR_SEND_MESSAGE],
    ],
    [
      'a thousandth over the balance',
      draft({ amount: 12.346 }),
      ready,
      ["That's more HIVE than you have."],
    ],
    ['exactly the balance', draft({ amount: 12.345 }), ready, []],
    [
      'HBD over its balance',
      draft({ symbol: 'HBD', amount: 3.211 }),
      { ...ready, balance: 3.21 },
      ["That's more HBD than you have."],
    ],
    ['a balance not read yet', draft({ amount: 999 }), { ...ready, balance: null }, []],
    [
      'a three-letter name Hive cannot have',
      draft({ to: 'a_b' }),
      ready,
      ['Enter a valid Hive account name.'],
    ],
    ['a short name still being typed, blanks aside', draft({ to: '  ab ' }), ready, []],
    ['a # memo that is to be encrypted', draft({ memo: '#secret', encrypt: true }), ready, []],
    [
      'encryption on with no memo, without the memo key',
      draft({ encrypt: true }),
      { ...ready, memoKeyReady: false },
      [],
    ],
  ])('%s', (_case, input, context, issues) => {
    // Compares the whole list, so a row also fails when an extra issue turns up beside the
    // expected one.
    expect(sendIssues(input, context)).toEqual(issues);
  });

  it('compares in thousandths, past float error', () => {
    // In floating point 0.1 + 0.2 comes to slightly more than 0.3, so a plain comparison would
    // refuse a send of the full balance. Counted in thousandths both are 300, while 0.301 is 301
    // and really is over.
    expect(exceedsBalance(0.1 + 0.2, 0.3)).toBe(false);
    expect(exceedsBalance(0.301, 0.3)).toBe(true);
  });

  it('names the act on its button', () => {
    expect(sendButtonLabel(draft({ to: '@Bob' }))).toBe('Send 1.500 HIVE to @bob');
    expect(sendButtonLabel(draft({ amount: 0 }))).toBe('Send');
    // An empty recipient raises no issue while the user is still typing, so an empty issue list is
    // not enough and `canSend` has to parse the name itself.
    expect(canSend(draft({ to: '' }), [])).toBe(false);
    expect(canSend(draft(), [])).toBe(true);
  });
});

describe('when the send button works', () => {
  // The issue lists are written by hand instead of coming from `sendIssues`, which isolates what
  // `canSend` checks alone: 'a_b' is refused here even with no issue listed.
  it.each<[string, SendDraft, string[], boolean]>([
    ['a whole draft with nothing against it', draft(), [], true],
    ['an amount of 0', draft({ amount: 0 }), [], false],
    ['a name that names nobody', draft({ to: 'a_b' }), [], false],
    ['one issue shown', draft(), [BURN_ACCOUNT_MESSAGE], false],
  ])('%s', (_case, input, issues, allowed) => {
    expect(canSend(input, issues)).toBe(allowed);
  });
});

describe('the balance after a send', () => {
  it.each<[string, number | null, number, boolean, number | null]>([
    ['before the send, the balance less the amount', 12.345, 2, false, 10.345],
    ['after the send, the balance that already went down', 10.345, 2, true, 10.345],
    ['never below zero', 1, 2, false, 0],
    ['unknown while the balance is', null, 2, false, null],
  ])('%s', (_, balance, amount, sent, expected) => {
    const after = balanceAfterSend(balance, amount, sent);
    // Null needs its own branch because `toBeCloseTo` works on numbers. The closeness check
    // absorbs the float error that a subtraction such as 12.345 - 2 can leave.
    if (expected === null) expect(after).toBeNull();
    else expect(after).toBeCloseTo(expected, 9);
  });
});
