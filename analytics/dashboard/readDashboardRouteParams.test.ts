/*
 * Runs raw `username` route values through `readDashboardRouteParams` and checks the
 * `viewUsername` that comes back: the accepted name in lower case, or `undefined` for the own
 * dashboard.
 */
import { readDashboardRouteParams } from './readDashboardRouteParams';

it.each<[string, string | string[] | undefined, string | undefined]>([
  ['a name in capitals, read in lower case', 'Alice', 'alice'],
  ['a name with its "@"', '@blocktrades', 'blocktrades'],
  ['a repeated value, as the own dashboard', ['alice', 'bob'], undefined],
  ['no value', undefined, undefined],
  ['a name the chain refuses', 'a/../b', undefined],
  ['a name too short', 'ab', undefined],
])('reads %s', (_name, username, viewUsername) => {
  expect(readDashboardRouteParams({ username })).toEqual({ viewUsername });
});
