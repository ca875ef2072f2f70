/*
 * Checks the study's texts as tables of input and expected output, one table for the number
 * formats and one for each lookup. The rows sit close to the limits where a format changes.
 */
import {
  deltaTone,
  formatCount,
  formatMoney,
  formatMultiple,
  formatPct,
  formatSignedPct,
  sensitivityLabel,
  statusLabel,
} from './studyFormat';

describe('the study figures', () => {
  // 9,999 stays whole because thousands are shortened from 10,000 up. The sign follows the rounded
  // figure: 0.004 gives 0.4, shown as 0% without a sign, while 0.005 gives 0.5 and rounds up to
  // +1%.
  it.each([
    [formatMoney, 123_456_789, '$123.5m'],
    [formatMoney, 2_345_000_000, '$2.35b'],
    [formatMoney, 12_345, '$12.3k'],
    [formatMoney, 9999, '$9999'],
    [formatPct, 0.423, '42%'],
    [formatSignedPct, -0.853, '−85%'],
    [formatSignedPct, 0.04, '+4%'],
    [formatSignedPct, 0, '0%'],
    [formatSignedPct, -0.004, '0%'],
    [formatSignedPct, 0.004, '0%'],
    [formatSignedPct, 0.005, '+1%'],
    [formatMultiple, 3.46, '3.5x'],
    [formatMultiple, 12.4, '12x'],
    [formatCount, 12_345, '12.3k'],
    [formatCount, 2_500_000, '2.5m'],
    [formatCount, 9876.4, '9,876'],
    [formatPct, Number.NaN, '—'],
    [formatMoney, null, '—'],
  ] as const)('%p of %p is %p', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // "constructor" is a name plain objects inherit, so it must miss the label table and take the
  // fallback like "steady".
  it.each([
    ['outperforming', 'outperforming'],
    ['under_pressure', 'under pressure'],
    ['low_sample', 'low sample'],
    ['steady', 'tracking network'],
    ['constructor', 'tracking network'],
  ])('names the status %p as %p', (status, text) => {
    expect(statusLabel(status)).toBe(text);
  });

  // Here an unknown value reads as suppressed, unlike an unknown status.
  it.each([
    ['less_sensitive', 'less sensitive'],
    ['more_sensitive', 'more sensitive'],
    ['tracking_network', 'tracking network'],
    ['', 'suppressed'],
    ['toString', 'suppressed'],
  ])('names the sensitivity %p as %p', (sensitivity, text) => {
    expect(sensitivityLabel(sensitivity)).toBe(text);
  });

  it.each([
    [0.02, 'success'],
    [-0.02, 'warning'],
    [0, 'muted'],
    [null, 'muted'],
  ])('colours a delta of %p in %p', (delta, tone) => {
    expect(deltaTone(delta)).toBe(tone);
  });
});
