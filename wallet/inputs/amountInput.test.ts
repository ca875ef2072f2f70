/*
 * Checks how typed text, presets and drags become a settled amount, and when that amount may be
 * submitted. One table of texts runs through both field readers, and its refused rows run again
 * through typedAmountIssue, so the value and the message are tested on the same input. Later cases
 * carry a balance through sliderMax and presetAmount into formatAsset, to show that the slider's
 * offer can be written as a chain amount.
 */
import {
  AMOUNT_PRESETS,
  canSubmitAmount,
  displayUnit,
  dragAmount,
  formatSliderAmount,
  INVALID_AMOUNT_MESSAGE,
  presetAmount,
  settleAmount,
  sliderMax,
  typedAmountIssue,
} from './amountInput';
import { parseTypedAmount } from '@/ui/typedAmount';
import { parseAmountText } from '@/wallet/escrow/escrowRules';
import { AMOUNT_DECIMALS_MESSAGE, formatAsset } from '@/wallet/model/amounts';

// The texts a keyboard gives, as these amount fields read them: a number, or the sentence.
const TYPED: [string, number | string][] = [
  ['1,5', 1.5],
  ['0,001', 0.001],
  ['1.5', 1.5],
  ['.5', 0.5],
  ['5.', 5],
  [' 12.345 ', 12.345],
  ['1,234.5', INVALID_AMOUNT_MESSAGE],
  ['1.234,5', INVALID_AMOUNT_MESSAGE],
  ['1,234,567', INVALID_AMOUNT_MESSAGE],
  ['1 000', INVALID_AMOUNT_MESSAGE],
  ['12abc', INVALID_AMOUNT_MESSAGE],
  ['1e2', INVALID_AMOUNT_MESSAGE],
  ['-1', INVALID_AMOUNT_MESSAGE],
  ['+1', INVALID_AMOUNT_MESSAGE],
  ['0x10', INVALID_AMOUNT_MESSAGE],
  ['1.2345', AMOUNT_DECIMALS_MESSAGE],
  ['0,0001', AMOUNT_DECIMALS_MESSAGE],
];

/**
 * Both readers face every row of TYPED, so a new row binds them both.
 */
const FIELD_READERS: [string, (text: string) => number | null][] = [
  ['the slider (send, power, delegation, savings, convert, recurring)', parseTypedAmount],
  ['escrow', parseAmountText],
];

describe.each(FIELD_READERS)('%s', (_field, read) => {
  it.each(TYPED)('reads %j as typed: %p', (text, expected) => {
    // A reader answers null for each kind of refusal; the sentence itself comes from
    // typedAmountIssue.
    expect(read(text)).toBe(typeof expected === 'number' ? expected : null);
  });
});

describe('a refused amount', () => {
  it.each(TYPED.filter(([, expected]) => typeof expected === 'string'))(
    '%j gives %p',
    (text, sentence) => {
      expect(typedAmountIssue(text)).toBe(sentence);
    },
  );

  it('takes six decimals where VESTS are typed', () => {
    // The second argument lifts the default limit of three decimals.
    expect(parseTypedAmount('1,123456', 6)).toBe(1.123456);
    expect(typedAmountIssue('1.1234567', 6)).toBe('Use at most 6 decimals.');
  });
});

describe('the slider amount', () => {
  it('gives the presets of 10.5', () => {
    expect(AMOUNT_PRESETS.map((preset) => presetAmount(10.5, preset.percent))).toEqual([
      2.625, 5.25, 7.875, 10.5,
    ]);
  });

  it.each<[string, number, number, number]>([
    ['half a thousandth, rounded up', 0.003, 50, 0.002],
    ['a maximum of four decimals, never rounded above it', 12.3456, 100, 12.3456],
  ])('gives a preset of %s', (_case, max, percent, amount) => {
    // 0.003 at 50% is 0.0015, which rounds up to 0.002. 12.3456 at 100% first rounds to 12.346 and
    // is then capped at the maximum, so a maximum that skipped sliderMax keeps its fourth decimal.
    expect(presetAmount(max, percent)).toBe(amount);
  });

  it.each([
    ['Hive Power', 'HP'],
    ['HBD', 'HBD'],
  ])('prints the unit of %p as %p', (symbol, unit) => {
    expect(displayUnit(symbol)).toBe(unit);
  });

  it('offers a balance of 12.3456 as 12.345, which the chain core accepts', () => {
    // Without this cut the preset would return 12.3456, which formatAsset refuses.
    const max = sliderMax(12.3456);
    const amount = presetAmount(max, 100);
    expect(amount).toBe(12.345);
    expect(formatSliderAmount(amount ?? 0)).toBe('12.345');
    expect(() => formatAsset(amount ?? 0, 'HIVE')).not.toThrow();
    expect(formatAsset(amount ?? 0, 'HIVE')).toBe('12.345 HIVE');
  });

  // Balances as the cache holds them after a send: a float sum a hair under its figure.
  it.each<[string, number, number]>([
    ['0.1 + 0.2', 0.1 + 0.2, 0.3],
    ['3.21 - 1.11', 3.21 - 1.11, 2.1],
    ['20000023.757 - 1.113', 20_000_023.757 - 1.113, 20_000_022.644],
    ['20000000.021 + 1.113', 20_000_000.021 + 1.113, 20_000_001.134],
  ])('"Max" of %s offers the whole balance', (_case, balance, whole) => {
    // A plain floor of a sum just under 2.1 would offer 2.099 and leave a thousandth behind.
    const max = sliderMax(balance);
    expect(presetAmount(max, 100)).toBe(whole);
    expect(formatAsset(presetAmount(max, 100) ?? 0, 'HIVE')).toBe(`${whole.toFixed(3)} HIVE`);
    // The whole figure must not exceed the maximum, or "Max" could not be submitted.
    expect(canSubmitAmount(whole, max, false)).toBe(true);
  });

  it.each([
    ['.5', 0.5, 0.5],
    ['20', 20, 10.5],
  ])('typing %s reads %d and settles at %d', (typed, read, settled) => {
    expect(parseTypedAmount(typed)).toBe(read);
    // Reading does not know the balance; the cap of 20 to 10.5 happens only here.
    expect(settleAmount(read, 10.5)).toBe(settled);
  });

  it.each(['-3', 'abc', '', '  ', 'Infinity'])('typing %j gives no value', (typed) => {
    expect(parseTypedAmount(typed)).toBeNull();
  });

  it('does nothing with a maximum of 0 or below', () => {
    // Null means no amount could be worked out, unlike 0, which a drag to the left end really
    // gives.
    expect(presetAmount(0, 50)).toBeNull();
    expect(sliderMax(-4)).toBe(0);
    expect(dragAmount(20, 100, 0)).toBeNull();
    expect(canSubmitAmount(0, 0, false)).toBe(false);
  });

  it('maps a drag across the track and holds it within the track', () => {
    // 50 of 200 is a quarter of the track, and a quarter of 10 is 2.5.
    expect(dragAmount(50, 200, 10)).toBe(2.5);
    expect(dragAmount(-10, 200, 10)).toBe(0);
    expect(dragAmount(900, 200, 10)).toBe(10);
    // A track of width 0 has no fraction to compute, so the drag is refused before the division.
    expect(dragAmount(50, 0, 10)).toBeNull();
  });

  it('lets the submit through only for an amount above 0 within the maximum', () => {
    expect(canSubmitAmount(1, 2, false)).toBe(true);
    expect(canSubmitAmount(1, 2, true)).toBe(false);
    expect(canSubmitAmount(2.001, 2, false)).toBe(false);
  });
});
