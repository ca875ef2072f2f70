import { count, optionalNumber, ratio } from './accountLinksReading';

describe('numbers in account-link replies', () => {
  it.each<[string, unknown, number, number | null]>([
    ['a number', 12, 12, 12],
    ['number text with blanks around it', ' 7.5 ', 7.5, 7.5],
    ['blank text', '   ', 0, 0],
    ['empty text', '', 0, null],
    ['null', null, 0, null],
    ['a missing value', undefined, 0, null],
    ['false', false, 0, 0],
    ['true', true, 1, 1],
    ['text that is not a number', 'soon', 0, null],
    ['an infinite number', Infinity, 0, null],
    ['NaN', Number.NaN, 0, null],
  ])('%s counts as %p and reads as the optional number %p', (_label, value, counted, optional) => {
    expect(count(value)).toBe(counted);
    expect(optionalNumber(value)).toBe(optional);
  });

  it.each([
    [-2, 0],
    ['0.4', 0.4],
    [3, 1],
    [true, 1],
  ])('ratio of %p is %p', (value, expected) => {
    expect(ratio(value)).toBe(expected);
  });
});
