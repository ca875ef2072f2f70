/*
 * Checks that a single text parameter passes through, while a missing or repeated one gives empty
 * text.
 */
import { readPackRouteParams } from './readPackRouteParams';

it.each([
  ['its id', { packId: 'cats' }, 'cats'],
  ['no parameter', {}, ''],
  ['a repeated parameter', { packId: ['cats', 'dogs'] }, ''],
])('reads a route with %s', (_what, params, packId) => {
  expect(readPackRouteParams(params)).toEqual({ packId });
});
