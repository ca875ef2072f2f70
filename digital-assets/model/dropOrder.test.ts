/*
 * Checks which drops are listed and in what order, with inputs that start out of rank so the sort
 * has work to do.
 */
import { testCollection } from '@/testing/digitalAssetRecords';

import { dropsToShow } from './dropOrder';

const drop = (id: string, state: string, creator = 'ann') => testCollection({ id, state, creator });

describe('dropsToShow', () => {
  // Both odd states rank 4, after revealed at 3. An inherited "constructor" function would make
  // the rank difference NaN.
  it.each([
    ['an unknown state', 'paused'],
    ['an inherited name', 'constructor'],
  ])('lists %s after the revealed drops', (_, odd) => {
    const shown = dropsToShow(
      [drop('x', odd), drop('r', 'revealed'), drop('c', 'closed'), drop('o', 'open')],
      'ann',
    );
    expect(shown.map((collection) => collection.id)).toEqual(['o', 'c', 'r', 'x']);
  });

  it('keeps a draft for its creator only, last', () => {
    const list = [drop('d', 'draft', 'bob'), drop('o', 'open')];
    expect(dropsToShow(list, 'bob').map((collection) => collection.id)).toEqual(['o', 'd']);
    expect(dropsToShow(list, 'ann').map((collection) => collection.id)).toEqual(['o']);
  });
});
