/*
 * Checks that the route takes the first of several ids and reads blank or absent ones as null, and
 * that the link builder escapes an id.
 */
import { wildRollHref, WILD_ROLL_NEW_HREF } from '@/navigation/hrefs';

import { readWildRollRouteParams } from './readWildRollRouteParams';

describe('the roll editor route', () => {
  it.each([
    [{ deckId: 'roll-1' }, 'roll-1'],
    [{ deckId: ['roll-2', 'x'] }, 'roll-2'],
    [{ deckId: '' }, null],
    [{ deckId: '   ' }, null],
    [{}, null],
  ])('reads %j as %p', (params, deckId) => {
    expect(readWildRollRouteParams(params).deckId).toBe(deckId);
  });

  it('encodes the id as one path segment, and opens a new roll for an empty one', () => {
    // Left as it is, the slash would split the id into two path segments.
    expect(wildRollHref('a/b c')).toBe('/wild/rolls/a%2Fb%20c');
    expect(wildRollHref('')).toBe(WILD_ROLL_NEW_HREF);
  });
});
