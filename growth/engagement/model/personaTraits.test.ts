/*
 * Pins the arithmetic of the trait scale, from stored fraction to shown percent and bar width, and
 * the step that moves one trait. The repeated steps feed each result back in, so rounding has to
 * hold over a whole run of clicks and not just for one addition.
 */
import {
  clampTrait,
  traitBarPercent,
  traitLabel,
  traitNumber,
  updatePersonaTrait,
} from './personaTraits';

describe('the trait scale', () => {
  it.each<[string, number, number, number]>([
    ['a missing trait on a card', 0, 0, 4],
    ['a third', 0.333, 33, 33],
    ['a sliver', 0.02, 2, 4],
    ['above full', 1.2, 120, 100],
    ['full', 1, 100, 100],
  ])('%s (%d) shows %d with a %d %% bar', (_case, value, shown, bar) => {
    // The number is not bounded but the bar is: 1.2 shows 120 over a full bar, and 0.02 shows 2
    // over a bar held at 4.
    expect(traitNumber(value)).toBe(shown);
    expect(traitBarPercent(value)).toBe(bar);
  });

  it.each<[number, number]>([
    [-0.2, 0],
    [0.4, 0.4],
    [1.3, 1],
    [Number.NaN, 0],
  ])('clampTrait(%d) is %d', (value, bounded) => {
    expect(clampTrait(value)).toBe(bounded);
  });

  it('labels a key with blanks for underscores', () => {
    expect(traitLabel('risk_conservatism')).toBe('risk conservatism');
  });
});

describe('a trait step', () => {
  it('starts a missing trait at 0.55 and gives 0.7 after three raises, two decimals kept', () => {
    let traits: Record<string, number> = { warmth: 0.3 };
    for (let i = 0; i < 3; i += 1) traits = updatePersonaTrait(traits, 'humour', 0.05);
    expect(traits).toEqual({ warmth: 0.3, humour: 0.7 });
  });

  it('stays within 0 and 1 and leaves no float residue', () => {
    // 0.98 plus 0.05 is 1.03, which is cut to 1.
    expect(updatePersonaTrait({ brevity: 0.98 }, 'brevity', 0.05).brevity).toBe(1);
    expect(updatePersonaTrait({ brevity: 0.03 }, 'brevity', -0.05).brevity).toBe(0);
    let traits: Record<string, number> = { curiosity: 0.1 };
    for (let i = 0; i < 7; i += 1) traits = updatePersonaTrait(traits, 'curiosity', 0.05);
    expect(traits.curiosity).toBe(0.45);
  });
});
