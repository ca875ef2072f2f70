/*
 * Turns a seed string into a card's stat roll. The seed and the rule's id are hashed together, the
 * first four bytes of the digest go to the chosen rule, and the rule maps them to three stat
 * deltas and a lumen flag. The same seed and rule give the same roll.
 */
import type { WildCardRoll } from './cards';
import { sha256Hex } from './digest';

export const ROLL_RULE_GENESIS_V1 = 'genesis_v1';
export const ROLL_RULE_GENESIS_V2 = 'genesis_v2';

type RollRule = Readonly<{
  id: string;
  summary: string;
  /** The three deltas and the lumen flag from the digest's bytes. */
  fromBytes: (bytes: readonly number[]) => { deltas: [number, number, number]; lumen: boolean };
}>;

// Each stat moves by one step at most, so every roll passes deriveCard.
const SWAPS: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 2],
  [1, 0],
  [1, 2],
  [2, 0],
  [2, 1],
];

export const ROLL_RULES: Readonly<Record<string, RollRule>> = Object.freeze({
  [ROLL_RULE_GENESIS_V1]: Object.freeze({
    id: ROLL_RULE_GENESIS_V1,
    summary: 'each stat moves -1, 0 or +1 on its own; lumen one in 64',
    // Byte 5 leaves remainder 2 and gives +1; byte 0 gives -1. A missing fourth byte counts as
    // 255, so it never makes a lumen card.
    fromBytes: (bytes: readonly number[]) => ({
      deltas: [0, 1, 2].map((at) => ((bytes[at] ?? 0) % 3) - 1) as [number, number, number],
      lumen: (bytes[3] ?? 255) < 4,
    }),
  }),
  [ROLL_RULE_GENESIS_V2]: Object.freeze({
    id: ROLL_RULE_GENESIS_V2,
    summary: 'the stat sum keeps its budget: one stat +1 and another -1, or none; lumen one in 128',
    fromBytes: (bytes: readonly number[]) => {
      const deltas: [number, number, number] = [0, 0, 0];
      // The index runs from -1 to 5, and -1 finds no entry, which is the no-change case. Byte 9
      // gives 9 % 7 - 1 = 1, the pair [0, 2], so the deltas are [1, 0, -1].
      const swap = SWAPS[((bytes[0] ?? 0) % 7) - 1];
      if (swap) {
        deltas[swap[0]] = 1;
        deltas[swap[1]] = -1;
      }
      return { deltas, lumen: (bytes[1] ?? 255) < 2 };
    },
  }),
});

/** The stat roll a seed gives under a rule, as a catch's card carries it. */
export function rollFromSeed(seed: string, rule: string = ROLL_RULE_GENESIS_V1): WildCardRoll {
  if (typeof seed !== 'string' || seed === '') {
    throw new TypeError('rollFromSeed: a non-empty seed is required');
  }
  // An own-property check keeps inherited names such as "toString" from passing as rules.
  const found = Object.prototype.hasOwnProperty.call(ROLL_RULES, rule)
    ? ROLL_RULES[rule]
    : undefined;
  if (!found) throw new TypeError(`rollFromSeed: unknown roll rule "${String(rule)}"`);
  // With the rule id in the hashed text, one seed gives unrelated bytes under different rules.
  // Changing an id would change every roll made with it.
  const digest = sha256Hex(`${seed}|${found.id}`);
  const bytes = [0, 1, 2, 3].map((at) => parseInt(digest.slice(at * 2, at * 2 + 2), 16));
  const { deltas, lumen } = found.fromBytes(bytes);
  return { rule: found.id, seed, deltas, lumen };
}
