/*
 * Pins how a raw route param becomes a clean tag: an array yields its first entry, and undefined
 * or empty input yields ''.
 */
import { cleanTagParam, readTagRouteParams } from './tagRouteParams';

it.each([
  [' #Birds ', 'birds'],
  [['#Life', 'x'], 'life'],
  [undefined, ''],
  ['', ''],
])('cleanTagParam(%p) is %p', (value, tag) => {
  expect(cleanTagParam(value)).toBe(tag);
});

it("reads the tag screen's props from the raw route params", () => {
  expect(readTagRouteParams({ tag: ['#Hive', 'extra'] })).toEqual({ tag: 'hive' });
  expect(readTagRouteParams({})).toEqual({ tag: '' });
});
