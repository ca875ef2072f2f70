/*
 * Checks that each spacing atom covers the whole space scale and sets its one property to the
 * token's value.
 */
import { StyleSheet } from 'react-native';

import { atoms } from './atoms';
import { tokens, type SpaceStep } from './theme';

const STEPS = Object.keys(tokens.space) as SpaceStep[];

describe('spacing atoms', () => {
  it.each([
    ['p', 'padding'],
    ['px', 'paddingHorizontal'],
    ['py', 'paddingVertical'],
    ['m', 'margin'],
    ['mt', 'marginTop'],
    ['mb', 'marginBottom'],
    ['gap', 'gap'],
  ] as const)('%s sets %s to each step of the space scale', (atom, property) => {
    // Compares the keys in order, so a missing or extra step fails before the values are looked
    // at.
    expect(Object.keys(atoms[atom])).toEqual(STEPS);
    for (const step of STEPS) {
      expect(StyleSheet.flatten(atoms[atom][step])).toEqual({ [property]: tokens.space[step] });
    }
  });
});
