import { isRecord } from './cards';
import { sha256Hex } from './digest';
import type { ConditionId, Lane } from './duelTypes';
import { CONDITION_IDS, LANES } from './duelTypes';

const SEED_LENGTH = 64;

/** The duel seed: given or from the chain for ranked duels, from the plans for casual ones. */
export function deriveDuelSeed(source: unknown, duelId: unknown): string {
  if (!isRecord(source)) throw new TypeError('deriveDuelSeed: seed_source object required');
  if (source.tier !== 'ranked') {
    const { plan_hash_a: hashA, plan_hash_b: hashB } = source;
    if (typeof hashA !== 'string' || typeof hashB !== 'string') {
      throw new TypeError('deriveDuelSeed: casual seed_source needs plan hashes');
    }
    if (typeof duelId !== 'string') {
      throw new TypeError('deriveDuelSeed: casual derivation needs duel_id');
    }
    return sha256Hex(`${duelId}|${hashA}|${hashB}`);
  }
  if (typeof source.seed === 'string' && source.seed.length === SEED_LENGTH) return source.seed;
  const { block_id: block, trx_id_reveal_1: first, trx_id_reveal_2: second } = source;
  if (typeof block !== 'string' || typeof first !== 'string' || typeof second !== 'string') {
    throw new TypeError('deriveDuelSeed: ranked seed_source incomplete');
  }
  return sha256Hex(`${block}|${first}|${second}`);
}

/** The lowest bit of the first byte of the digest of "<seed>|<key>". */
export function parityFor(seed: string, key: string): 0 | 1 {
  return (parseInt(sha256Hex(`${seed}|${key}`).slice(0, 2), 16) & 1) as 0 | 1;
}

/** Three different arena conditions, one per lane. */
export function drawConditions(seed: string): { lane: Lane; id: ConditionId }[] {
  const pool = CONDITION_IDS.map((_, position) => position);
  return LANES.map((lane) => {
    const digest = sha256Hex(`${seed}|cond|${lane}`);
    const k = parseInt(digest.slice(0, 8), 16) % pool.length;
    const [position] = pool.splice(k, 1);
    return { lane, id: CONDITION_IDS[position ?? 0] as ConditionId };
  });
}
