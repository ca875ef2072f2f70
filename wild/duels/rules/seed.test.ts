/*
 * Checks seed derivation, parity and condition draws against the same rules worked out with Node's
 * own hash. Most expected values are computed in the test, so a slip in the project's hashing or
 * in the text it hashes shows up as a mismatch. The few literal results for the zero seed are ones
 * that other duel tests build on.
 */
import { createHash } from 'crypto';

import { deriveDuelSeed, drawConditions, parityFor } from './seed';

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const ZERO_SEED = '0'.repeat(64);
/**
 * The order is part of the rule, because a draw picks by index. Moving an entry changes which
 * conditions a seed gives.
 */
const CONDITIONS = [
  'backlit',
  'macro',
  'night',
  'golden_hour',
  'rain',
  'still_water',
  'overcast',
  'long_exposure',
];

/** The draw worked out with Node from the rule: first eight hex digits modulo the pool left. */
function nodeConditions(seed: string): string[] {
  const pool = [...CONDITIONS];
  return [0, 1, 2].map((lane) => {
    // The pool shrinks from 8 to 7 to 6 as splice removes each pick, so no condition comes up
    // twice. If the eight digits were 0000000a, the first lane would take 10 % 8 = 2, which is
    // night.
    const k = parseInt(nodeSha256(`${seed}|cond|${lane}`).slice(0, 8), 16) % pool.length;
    return pool.splice(k, 1)[0] as string;
  });
}

describe('deriveDuelSeed', () => {
  const casual = { tier: 'casual', plan_hash_a: 'ha', plan_hash_b: 'hb' };

  it('hashes the duel id and both plan hashes for a casual duel, in that order', () => {
    expect(deriveDuelSeed(casual, 'duel-1')).toBe(nodeSha256('duel-1|ha|hb'));
    // Swapping the plan hashes must change the hashed text, so the seed depends on which side
    // holds which plan.
    expect(deriveDuelSeed({ ...casual, plan_hash_a: 'hb', plan_hash_b: 'ha' }, 'duel-1')).toBe(
      nodeSha256('duel-1|hb|ha'),
    );
    // The tier match is case-sensitive: "Ranked" is derived like a casual duel, and the seed
    // supplied with it is ignored.
    expect(deriveDuelSeed({ ...casual, tier: 'Ranked', seed: ZERO_SEED }, 'duel-1')).toBe(
      nodeSha256('duel-1|ha|hb'),
    );
  });

  // Length alone decides. Any 64-character string is taken as it stands, hex or not, while 63
  // characters fall back to hashing the block id and the two reveal ids.
  it.each([
    ['64 hex digits', ZERO_SEED, ZERO_SEED],
    ['64 characters that are not hex', 'z'.repeat(64), 'z'.repeat(64)],
    ['63 characters', '0'.repeat(63), nodeSha256('blk|r1|r2')],
  ])('takes a ranked seed of %s as given or hashes the reveals', (_case, seed, expected) => {
    const source = {
      tier: 'ranked',
      seed,
      block_id: 'blk',
      trx_id_reveal_1: 'r1',
      trx_id_reveal_2: 'r2',
    };
    // No duel id is passed because the ranked path doesn't need one; only casual derivation
    // refuses a duel id that isn't a string.
    expect(deriveDuelSeed(source, undefined)).toBe(expected);
  });

  // The last row has both a seed of the wrong length and a missing second reveal, so neither
  // ranked route is open.
  it.each([
    [null, 'duel-1', 'deriveDuelSeed: seed_source object required'],
    [
      { tier: 'casual', plan_hash_a: 'ha' },
      'duel-1',
      'deriveDuelSeed: casual seed_source needs plan hashes',
    ],
    [casual, 7, 'deriveDuelSeed: casual derivation needs duel_id'],
    [
      { tier: 'ranked', seed: 'short', block_id: 'b', trx_id_reveal_1: 'r' },
      'x',
      'deriveDuelSeed: ranked seed_source incomplete',
    ],
  ])('refuses %j with a type error', (source, duelId, message) => {
    expect(() => deriveDuelSeed(source, duelId)).toThrow(new TypeError(message));
  });
});

describe('parity and conditions', () => {
  it('gives the zero seed its known parities', () => {
    expect(parityFor(ZERO_SEED, 'forfeit|both')).toBe(1);
    expect([0, 1, 2].map((lane) => parityFor(ZERO_SEED, `lane|${lane}`))).toEqual([0, 0, 0]);
    // Parity is the lowest bit of the digest's first byte: a digest starting 1f is 31, so its
    // parity is 1. The keys cover the forfeit, lane and target forms.
    for (const key of ['forfeit|both', 'lane|0', 'target|venom|1|3']) {
      expect(parityFor('seed-x', key)).toBe(
        parseInt(nodeSha256(`seed-x|${key}`).slice(0, 2), 16) & 1,
      );
    }
  });

  it('draws still_water, long_exposure and overcast for the zero seed', () => {
    // Tests the helper itself first, so that a mistake in it isn't taken for one in
    // drawConditions.
    expect(nodeConditions(ZERO_SEED)).toEqual(['still_water', 'long_exposure', 'overcast']);
    expect(drawConditions(ZERO_SEED)).toEqual([
      { lane: 0, id: 'still_water' },
      { lane: 1, id: 'long_exposure' },
      { lane: 2, id: 'overcast' },
    ]);
  });

  it('draws three different conditions, as Node works them out, for 500 seeds', () => {
    for (let index = 0; index < 500; index += 1) {
      const seed = nodeSha256(`seed-${index}`);
      const drawn = drawConditions(seed).map((condition) => condition.id);
      expect(drawn).toEqual(nodeConditions(seed));
      // Equality with the helper alone would let through a repeat that both made; this checks
      // separately that the three conditions differ.
      expect(new Set(drawn).size).toBe(3);
    }
  });
});
