/*
 * Tests the rules a tip passes through before sending: reading the typed amount, deciding whether
 * Send is on, and building the memo and the labels. Amounts are checked against balances that
 * carry float error or more than three decimals, because the balance is cut to thousandths before
 * the comparison. The memo cases sit at the length cap, where a careless cut would show.
 */
import {
  buildTipMemo,
  canSendTip,
  cleanTipAmountText,
  quickAmountLabel,
  readTipAmount,
  TIP_NOT_POSITIVE,
  TIP_OVER_BALANCE,
  TIP_QUICK_AMOUNTS,
  TIP_SMALLEST_UNIT,
  TIP_TOO_MANY_DECIMALS,
  tipBalanceLabel,
  tipSendLabel,
} from './tipRules';

describe('readTipAmount', () => {
  // The order of the checks picks the message: 0,0005 also has too many decimals, but is told
  // about the smallest unit first. A balance of 12.3459 counts as 12.345, so exactly 12.345 can be
  // sent.
  it.each([
    ['1,5', null, { ok: true, amount: 1.5 }],
    ['0.100', null, { ok: true, amount: 0.1 }],
    ['0,0005', null, { ok: false, error: TIP_SMALLEST_UNIT }],
    ['0.001', null, { ok: true, amount: 0.001 }],
    ['1.2345', null, { ok: false, error: TIP_TOO_MANY_DECIMALS }],
    ['0', null, { ok: false, error: TIP_NOT_POSITIVE }],
    ['1,000.5', null, { ok: false, error: TIP_NOT_POSITIVE }],
    ['1e3', null, { ok: false, error: TIP_NOT_POSITIVE }],
    ['12.346', 12.345, { ok: false, error: TIP_OVER_BALANCE }],
    ['12.345', 12.3459, { ok: true, amount: 12.345 }],
    // The whole of a cached balance a send has lowered, as a float sum leaves it.
    ['0.3', 0.1 + 0.2, { ok: true, amount: 0.3 }],
    ['2.1', 3.21 - 1.11, { ok: true, amount: 2.1 }],
    ['20000022.644', 20_000_023.757 - 1.113, { ok: true, amount: 20_000_022.644 }],
    ['20000022.645', 20_000_023.757 - 1.113, { ok: false, error: TIP_OVER_BALANCE }],
  ])('%p with balance %p', (text, balance, expected) => {
    expect(readTipAmount(text, balance)).toEqual(expected);
  });

  // A blank field has no amount to judge, and a send in progress blocks even a valid one.
  it('keeps Send off for a blank field, while sending and above the balance', () => {
    expect(canSendTip('', 10, false)).toBe(false);
    expect(canSendTip('1', 10, true)).toBe(false);
    expect(canSendTip('12.346', 12.345, false)).toBe(false);
    // Other faults are told on the press.
    expect(canSendTip('0,0005', 10, false)).toBe(true);
  });

  // The comma survives because it may be the decimal mark; judging the amount is left to the
  // reader.
  it('drops letters while typing', () => {
    expect(cleanTipAmountText('1a,5b-')).toBe('1,5');
  });
});

describe('tip memo and labels', () => {
  // The memo takes 200 characters and the suffix 16, which leaves 64 for the room id: 'room-' and
  // 59 of its 120 letters.
  it('cuts a long memo with a long room id to 280 in all', () => {
    const memo = buildTipMemo('m'.repeat(200), `room-${'x'.repeat(120)}`);
    expect(memo).toHaveLength(280);
    expect(memo.startsWith('m'.repeat(200) + ' · kestro rooms room-')).toBe(true);
  });

  // The cap counts characters: an emoji is one, and the cut never leaves half of one on chain.
  it.each([
    [
      'keeps an emoji memo and its room whole',
      '😀'.repeat(200),
      'room-1',
      '😀'.repeat(200) + ' · kestro rooms room-1',
    ],
    [
      'cuts between emoji, never inside one',
      `a${'😀'.repeat(199)}`,
      `room-${'x'.repeat(120)}`,
      `a${'😀'.repeat(199)} · kestro rooms room-${'x'.repeat(59)}`,
    ],
  ])('%s', (_, typed, roomId, expected) => {
    const memo = buildTipMemo(typed, roomId);
    expect(memo).toBe(expected);
    // Array.from splits by whole characters, whereas length would count each of these emoji as
    // two.
    expect(Array.from(memo).length).toBeLessThanOrEqual(280);
    // Matches either half of a surrogate pair standing without its partner, which is what a cut
    // inside an emoji would leave.
    expect(memo).not.toMatch(
      /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/,
    );
  });

  // The words are trimmed away but the suffix is not, so its leading blank stays.
  it('starts an empty memo with the blank of the suffix', () => {
    expect(buildTipMemo('   ', 'room-1')).toBe(' · kestro rooms room-1');
  });

  it('offers the quick amounts 0.1, 0.5, 1 and 5', () => {
    expect(TIP_QUICK_AMOUNTS.map(quickAmountLabel)).toEqual(['0.1', '0.5', '1', '5']);
  });

  // The send label repeats the typed text without padding its decimals; 0.000 stands in for a
  // blank field. The balance is cut, not rounded, so 12.3459 shows 12.345 and does not promise
  // more than is there.
  it('writes the labels', () => {
    expect(tipSendLabel('  ', 'HBD')).toBe('Send 0.000 HBD');
    expect(tipSendLabel(' 0.5 ', 'HIVE')).toBe('Send 0.5 HIVE');
    expect([0.1, 0.5, 1, 5].map(quickAmountLabel)).toEqual(['0.1', '0.5', '1', '5']);
    expect(tipBalanceLabel(12.3459, 'HBD')).toBe('Balance: 12.345 HBD');
    expect(tipBalanceLabel(20_000_023.757 - 1.113, 'HIVE')).toBe('Balance: 20000022.644 HIVE');
  });
});
