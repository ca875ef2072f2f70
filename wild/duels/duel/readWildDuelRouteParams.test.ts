/*
 * Checks that the reader gives a trimmed duel id, takes the first of a repeated parameter, and
 * turns a missing one into an empty text.
 */
import { readWildDuelRouteParams } from './readWildDuelRouteParams';

it.each([
  ['its id', { duelId: 'duel-1' }, 'duel-1'],
  ['blanks around its id', { duelId: ' duel-1 ' }, 'duel-1'],
  ['a repeated parameter, by the first', { duelId: ['duel-1', 'duel-2'] }, 'duel-1'],
  ['no parameter', {}, ''],
  ['a null parameter', { duelId: null }, ''],
  ['an empty list', { duelId: [] }, ''],
])('reads a route with %s', (_what, params, duelId) => {
  expect(readWildDuelRouteParams(params)).toEqual({ duelId });
});
