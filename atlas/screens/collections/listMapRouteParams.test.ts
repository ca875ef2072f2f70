/*
 * Checks that a route value becomes plain text: the first of several, or empty text when missing.
 */
import { readListMapRouteParam } from './listMapRouteParams';

describe('readListMapRouteParam', () => {
  it.each<[string | string[] | undefined, string]>([
    ['lisbon-walks', 'lisbon-walks'],
    [['first', 'second'], 'first'],
    [[], ''],
    [undefined, ''],
    ['', ''],
  ])('reads %p as %p', (value, text) => {
    expect(readListMapRouteParam(value)).toBe(text);
  });
});
