/*
 * Checks `isScreenBuilt` against the routes in the register itself, so the cases follow the
 * register as entries come and go.
 */
import { isScreenBuilt, NOT_BUILT_SCREENS } from './notBuilt';

describe('isScreenBuilt', () => {
  it('is false for every route on the register and true for any other', () => {
    const listed = Object.values(NOT_BUILT_SCREENS).flatMap((entry) => [...entry.routes]);
    // An empty register would let the next check pass without testing a route.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((route) => isScreenBuilt(route))).toEqual([]);
    expect(isScreenBuilt('/wallet')).toBe(true);
    // A route is matched whole, not by its start.
    expect(isScreenBuilt(`${listed[0]}/extra`)).toBe(true);
  });
});
