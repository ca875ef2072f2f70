/*
 * Checks the two steps for typed text: parsing it to a number or null, and bounding a number by
 * its field's limit.
 */
import { clampForKey, parseTypedNumber } from './storageInputs';

describe('typed calculator input', () => {
  // The const assertion keeps the keys literal, as clampForKey's parameter type requires.
  it.each([
    ['postsPerMonth', 500, 300],
    ['postsPerMonth', -3, 0],
    ['postsPerMonth', 20, 20],
    ['videoBufferRate', 7, 5],
    ['storageDeclineRate', 1, 0.95],
    ['hpYieldRate', 4, 1],
    ['adImpressions', 2e9, 1e9],
    ['sharedDappMonthlyContributionUsd', Number.POSITIVE_INFINITY, 1e7],
    ['activeUsers', Number.NaN, 0],
  ] as const)('clampForKey(%s, %p) is %p', (key, value, bounded) => {
    expect(clampForKey(key, value)).toBe(bounded);
  });

  // 1e400 passes the pattern but overflows to Infinity, so the later finiteness test rejects it.
  it.each([
    ['12', 12],
    [' 0,5 ', 0.5],
    ['.25', 0.25],
    ['3.', 3],
    ['1e3', 1000],
    ['', null],
    ['.', null],
    [',', null],
    ['abc', null],
    ['12abc', null],
    ['Infinity', null],
    ['1e400', null],
  ])('parseTypedNumber(%p) is %p', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });
});
