/*
 * Fixes the wording and tones the page shows, and how typed text becomes numbers. Formatter
 * results sit in the tables already computed, so those tests only compare them, while the readers
 * are called inside each test. The readers differ in strictness: ensureNumber falls back on bad
 * text, readTypedNumber and readTypedCount refuse it, and readLenientCount always settles on a
 * count.
 */
import {
  ensureNumber,
  formatDate,
  formatFee,
  formatHbd,
  formatLabel,
  formatPercentBps,
  policyLabel,
  readLenientCount,
  readTypedCount,
  readTypedNumber,
  revealModeBuyerCopy,
  saleTone,
  statusTone,
} from './display';

describe('display', () => {
  // 1.005 * 1000 is slightly under 1005 in floating point, so formatHbd rounds to thousandths
  // before choosing its decimals; 1005 does not end in 0 and keeps three.
  it.each([
    [formatHbd(12.5), '12.50 HBD'],
    [formatHbd(Number.NaN), '0.00 HBD'],
    [formatHbd(2.675), '2.675 HBD'],
    [formatHbd(3), '3.00 HBD'],
    [formatHbd(12.55), '12.55 HBD'],
    [formatHbd(1.005), '1.005 HBD'],
    [formatFee(0.025), '0.025 HBD'],
    [formatPercentBps(250), '2.5%'],
    [formatPercentBps(500), '5%'],
    [formatPercentBps(0), '0%'],
    [formatLabel('awaiting_payment'), 'Awaiting payment'],
    [formatLabel(''), ''],
    [policyLabel('instant_private'), 'Private open'],
    [policyLabel('reserve'), 'Reserve'],
    [policyLabel('some_new_policy'), 'Some new policy'],
    [policyLabel('constructor'), 'Constructor'],
    [formatDate('2026-03-05T23:30:00.000Z'), 'Mar 5, 2026'],
    [formatDate('not a date'), '—'],
  ])('%s reads %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  // "constructor" and "toString" exist on every plain object, so a lookup that followed
  // inheritance would return a function instead of a tone.
  it.each([
    [statusTone('open'), 'success'],
    [statusTone('constructor'), 'muted'],
    [saleTone('confirmed'), 'success'],
    [saleTone('toString'), 'muted'],
  ])('a bridge state reads the tone %s as %s', (tone, expected) => {
    expect(tone).toBe(expected);
  });

  // "12abc" must not read as 12, and "1e999" overflows to Infinity, which is not finite, so both
  // give the fallback.
  it.each([
    ['12', 25, 12],
    ['  7 ', 25, 7],
    ['', 25, 25],
    ['abc', 25, 25],
    ['12abc', 25, 25],
    ['1e999', 25, 25],
  ])('ensureNumber(%j, %i) is %i', (text, fallback, expected) => {
    expect(ensureNumber(text, fallback)).toBe(expected);
  });

  // Price: 3 decimals, fallback 1. Royalty percent: 2 decimals, fallback 5.
  it.each([
    ['1,5', 1, 3, { ok: true, value: 1.5 }],
    ['1.5', 1, 3, { ok: true, value: 1.5 }],
    ['', 1, 3, { ok: true, value: 1 }],
    ['   ', 5, 2, { ok: true, value: 5 }],
    ['2,5', 5, 2, { ok: true, value: 2.5 }],
    ['1.2345', 1, 3, { ok: false, message: 'refused' }],
    ['12abc', 1, 3, { ok: false, message: 'refused' }],
    ['1,000.5', 1, 3, { ok: false, message: 'refused' }],
    ['-1', 1, 3, { ok: false, message: 'refused' }],
  ])('readTypedNumber(%j) gives %j', (text, fallback, decimals, expected) => {
    expect(readTypedNumber(text, fallback, decimals, 'refused')).toEqual(expected);
  });

  // The instant modes carry a sellout policy here to show that the policy changes the sentence for
  // delayed drops only.
  it.each([
    [
      { revealMode: 'instant_public', revealPolicy: 'sellout' },
      /right after payment, and everyone/,
    ],
    [{ revealMode: 'instant_private', revealPolicy: 'sellout' }, /public view stays sealed/],
    [{ revealMode: 'delayed', revealPolicy: 'sellout' }, /until the drop sells out or closes/],
    [{ revealMode: 'delayed', revealPolicy: 'drop_close' }, /sealed until the drop closes and/],
  ])('a box of %j tells its buyer %s', (collection, sentence) => {
    expect(revealModeBuyerCopy(collection)).toMatch(sentence);
  });

  // A supply: whole, at least 1, grouped one way only.
  it.each([
    ['1,000,000', { ok: true, value: 1_000_000 }],
    ['1\u00a0000', { ok: true, value: 1000 }],
    ['1,000 000', { ok: false, message: 'refused' }],
    ['0', { ok: false, message: 'refused' }],
  ])('readTypedCount(%j) gives %j', (text, expected) => {
    // "1,000 000" mixes separators, so the grouping pattern rejects it and its digits are never
    // joined.
    expect(readTypedCount(text, 25, 'refused')).toEqual(expected);
  });

  // A gate minimum: never below one box, however it is typed.
  it.each([
    ['0', 1],
    ['-3', 1],
    ['2.6', 3],
    ['1,000', 1000],
    ['', 4],
  ])('readLenientCount(%j, 4) is %i', (text, expected) => {
    // "-3" and "2.6" are refused as typed counts and then rounded and floored: -3 becomes 1, 2.6
    // becomes 3. Empty text takes the fallback before that step.
    expect(readLenientCount(text, 4)).toBe(expected);
  });
});
