/*
 * Pins both vote weight bounds, so changing either one fails here.
 */
import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from './voteWeightBounds';

it('uses the full 1 % to 100 % range of vote weights', () => {
  expect([MIN_VOTE_WEIGHT, MAX_VOTE_WEIGHT]).toEqual([100, 10000]);
});
