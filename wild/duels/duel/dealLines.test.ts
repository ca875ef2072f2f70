/*
 * Runs the three deal texts over the same rows: a deal smaller than its deck, a deal of the whole
 * deck without a name, and no deal.
 */
import { dealtCard } from '@/testing/wildDuelsHarness';

import { wildDealtRollToPlanCards } from '../model/duelViews';
import { dealLine, revealHint, revealTitle } from './dealLines';

const roll = (n: number) =>
  wildDealtRollToPlanCards(
    Array.from({ length: n }, (_, i) => dealtCard('a', i)),
    [],
  );

describe('the lines over a dealt roll', () => {
  it.each([
    [
      { dealt: 8, deck_size: 12, deck_name: 'Coast' },
      'dealt 8 of 12 from \u201cCoast\u201d',
      '8 of 12 frames developed',
      '\u201cCoast\u201d',
    ],
    [
      { dealt: 8, deck_size: 8, deck_name: null },
      'dealt 8 of 8',
      'all 8 frames developed',
      'your roll',
    ],
    [null, 'your dealt roll', 'all 8 frames developed', 'your roll'],
  ])('%j', (deal, line, hint, title) => {
    expect(dealLine(deal)).toBe(line);
    // The roll has 8 cards in each row, so without a deal the hint falls back on that length and
    // reads 'all 8'.
    expect(revealHint(roll(8), deal)).toBe(hint);
    expect(revealTitle(deal)).toBe(title);
  });
});
