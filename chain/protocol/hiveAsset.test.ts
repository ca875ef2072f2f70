/** @jest-environment node */
import {
  ceilThousandths,
  exceedsBalance,
  floorThousandths,
  formatNaiAsset,
  isNaiAsset,
  parseWaxAsset,
} from '@/chain/protocol/hiveAsset';

/**
 * Fixture for HIVE amounts, counted in thousandths: hive('1000') stands for 1.000 HIVE.
 */
const hive = (amount: string) => ({ amount, precision: 3, nai: '@@000000021' });

describe('parseWaxAsset', () => {
  it.each([
    ['1.5 HBD', { amount: '1500', precision: 3, nai: '@@000000013' }],
    ['0.001 HIVE', { amount: '1', precision: 3, nai: '@@000000021' }],
    ['12 VESTS', { amount: '12000000', precision: 6, nai: '@@000000037' }],
    ['0.000 HIVE', { amount: '0', precision: 3, nai: '@@000000021' }],
    ['  007.250   HIVE ', { amount: '7250', precision: 3, nai: '@@000000021' }],
  ])('reads %j', (text, asset) => {
    // The fraction is padded to the symbol's precision and joined to the whole part, then leading
    // zeros go: "007.250" becomes "007250" and then "7250", while "12" VESTS gains six zeros.
    expect(parseWaxAsset(text)).toEqual(asset);
  });

  it.each([
    '1.0001 HIVE',
    '1. HIVE',
    '.5 HIVE',
    '1.000 hive',
    '1.000HIVE',
    '-1.000 HIVE',
    '1 STEEM',
  ])('refuses %j', (text) => {
    // "1.0001 HIVE" fits the text pattern and fails only on its fourth decimal, since digits are
    // refused rather than rounded away. The others already fail the pattern, which wants a space,
    // an uppercase symbol and no sign.
    expect(parseWaxAsset(text)).toBeUndefined();
  });
});

describe('isNaiAsset', () => {
  it('takes an exact asset of a chain symbol', () => {
    expect(isNaiAsset(hive('1000'))).toBe(true);
  });

  it.each([
    ['an extra member', { ...hive('1000'), symbol: 'HIVE' }],
    ['a missing member', { amount: '1000', nai: '@@000000021' }],
    ['another precision', { amount: '1000', precision: 6, nai: '@@000000021' }],
    ['an unknown nai', { amount: '1000', precision: 3, nai: '@@000000099' }],
    ['a number amount', { amount: 1000, precision: 3, nai: '@@000000021' }],
    ['a signed amount', hive('-1000')],
    ['a decimal amount', hive('1.000')],
    ['a list', ['1000', 3, '@@000000021']],
    ['null', null],
    ['text', '1.000 HIVE'],
  ])('refuses %s', (_name, value) => {
    // The extra-member case matters because the check counts keys: a value with all three right
    // members is still refused when it carries a fourth.
    expect(isNaiAsset(value)).toBe(false);
  });
});

describe('formatNaiAsset', () => {
  it.each([
    [hive('1'), '0.001 HIVE'],
    [hive('0'), '0.000 HIVE'],
    [hive('0001500'), '1.500 HIVE'],
    [{ amount: '1500', precision: 3, nai: '@@000000013' }, '1.500 HBD'],
    [{ amount: '12000000', precision: 6, nai: '@@000000037' }, '12.000000 VESTS'],
  ])('writes %j as %j', (asset, text) => {
    // Digits are padded to precision plus one so that a whole part is left over: "1" becomes
    // "0001" and splits into "0" and "001".
    expect(formatNaiAsset(asset)).toBe(text);
  });

  it('round-trips what parseWaxAsset reads', () => {
    expect(formatNaiAsset(parseWaxAsset('20000023.757 HBD'))).toBe('20000023.757 HBD');
  });

  it.each([[{ ...hive('1'), precision: 6 }], ['1.000 HIVE'], [undefined]])(
    'gives nothing for %j',
    (value) => {
      // The first value has a known nai but the wrong precision for it, so it is refused rather
      // than printed with a misplaced point.
      expect(formatNaiAsset(value)).toBeUndefined();
    },
  );
});

describe('exceedsBalance', () => {
  it.each([
    // A balance left by a send sits a hair under its figure.
    [2.1, 3.21 - 1.11, false],
    [2.1, 2.1, false],
    [2.101, 2.1, true],
    [0.001, 0, true],
    [Number.NaN, 0, false],
  ])('%d against a balance of %d is %s', (amount, balance, over) => {
    // Both sides round to whole thousandths first, so 2.0999999999999996 counts as 2100 and equals
    // 2.1. NaN counts as 0 and so exceeds nothing.
    expect(exceedsBalance(amount, balance)).toBe(over);
  });
});

describe('thousandths', () => {
  it.each([
    [20000023.757 - 1.113, 20000022.644],
    [3.21 - 1.11, 2.1],
    [1.0009, 1],
    [0.0004, 0],
    [0, 0],
    [-1.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('floors %d to %d', (value, floored) => {
    // The small allowance added before the cut lifts 2099.9999999999995 over 2100, but leaves
    // 1000.9 at 1000.
    expect(floorThousandths(value)).toBe(floored);
  });

  it.each([
    [1.0001, 1.001],
    [2.1000000000000005, 2.1],
    [20000022.644000002, 20000022.644],
    [0.0004, 0.001],
    [0, 0],
    [-1.5, 0],
    [Number.NaN, 0],
  ])('ceils %d to %d', (value, ceiled) => {
    // Here the allowance is subtracted, so 2100.0000000000005 stays 2100, while a real excess such
    // as 1000.1 still goes up to 1001.
    expect(ceilThousandths(value)).toBe(ceiled);
  });
});
