// Duels for the rules library's tests and benchmark: tiny hand-written boards and seeded
// random ones.
import { createHash } from 'crypto';

import type {
  WildDuelPlan,
  WildPlanPlacement,
  WildResolveInput,
  WildRollCard,
} from '@/wild/duels/rules';

import { seededRandom } from './seededRandom';

/** A ranked seed used as given, so a test chooses the duel's conditions and parities. */
export const ZERO_SEED = '0'.repeat(64);

/**
 * Only turn and lane are required, as they place the card; `rollCard` fills in the rest.
 */
export type UnitSketch = {
  turn: number;
  lane: number;
  cost?: number;
  power?: number;
  guard?: number;
  tempo?: number;
  kw?: string[];
  cls?: string;
  base?: string;
  ordinal?: number;
  founder?: boolean;
  flank?: number;
};

/**
 * The id is built from side and zero-based index, while the default ordinal counts from one: side
 * 'a', index 0 gives `a-0` with ordinal 1. Without a `base`, each card is its own species.
 */
export function rollCard(
  side: 'a' | 'b',
  index: number,
  sketch: Partial<UnitSketch> = {},
): WildRollCard {
  return {
    card_instance_id: `${side}-${index}`,
    base_slug: sketch.base ?? `${side}-species-${index}`,
    ordinal: sketch.ordinal ?? index + 1,
    cost: sketch.cost ?? 1,
    power: sketch.power ?? 3,
    guard: sketch.guard ?? 3,
    tempo: sketch.tempo ?? 3,
    class: sketch.cls ?? 'drift',
    keywords: (sketch.kw ?? []).map((id) => ({ id, label: id, rule: id })),
    founder: sketch.founder ?? false,
  };
}

/** A side whose placed cards come first in its roll, padded to the three a roll needs. */
export function side(label: 'a' | 'b', specs: readonly UnitSketch[]) {
  const roll = specs.map((sketch, index) => rollCard(label, index, sketch));
  // Padding cards take the next free indexes and get no placement: one sketch on side 'a' places
  // `a-0` and leaves `a-1` and `a-2` in the roll.
  while (roll.length < 3) roll.push(rollCard(label, roll.length));
  // These ids must match the ones `rollCard` builds, since they alone tie a placement to its card.
  const placements: WildPlanPlacement[] = specs.map((sketch, index) => ({
    card_instance_id: `${label}-${index}`,
    turn: sketch.turn,
    lane: sketch.lane,
    ...(sketch.flank === undefined ? {} : { flank_target: sketch.flank }),
  }));
  return { label, roll, plan: { placements } as WildDuelPlan };
}

export function tinyDuel(
  a: readonly UnitSketch[],
  b: readonly UnitSketch[],
  seed: string = ZERO_SEED,
): WildResolveInput {
  return {
    duel_id: 'duel-test',
    seed_source: { tier: 'ranked', seed },
    players: [side('a', a), side('b', b)],
    resolver_version: 1,
  };
}

export const ALL_KEYWORDS = [
  'ambush',
  'anchor',
  'flank',
  'trample',
  'territory',
  'dive',
  'relay',
  'sprint',
  'quicken',
  'stall',
  'bulwark',
  'regen',
  'cover',
  'mellow',
  'shell',
  'provoke',
  'rattle',
  'venom',
  'dazzle',
  'sever',
  'pack',
  'pride',
  'swarm',
  'bonded',
];

/** The keywords whose effect the final board alone decides. */
export const BOARD_KEYWORDS = [
  'ambush',
  'anchor',
  'pride',
  'pack',
  'swarm',
  'bonded',
  'bulwark',
  'flank',
  'trample',
  'dive',
  'sprint',
  'quicken',
  'mellow',
];

const CLASSES = ['beasts', 'wings', 'depths', 'scales', 'swarm', 'drift'];
const BASES = ['red-fox', 'lion', 'axolotl', 'house-sparrow', 'monarch-butterfly', 'koi', 'otter'];

type Random = () => number;
/**
 * Expects a non-empty list: an empty one gives undefined, which the cast hides.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;
/**
 * Both ends are included: for 0 to 2, a draw of 0.99 gives floor(2.97), which is 2.
 */
const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

function randomSide(random: Random, label: 'a' | 'b', keywords: readonly string[], size: number) {
  const roll: WildRollCard[] = [];
  const copies = new Map<string, number>();
  for (let index = 0; index < size; index += 1) {
    let base = pick(random, BASES);
    // Keeps a roll to two cards of one base. A third 'otter' drawn at index 5 on side 'a' becomes
    // `otter-a5`, a slug of its own.
    if ((copies.get(base) ?? 0) >= 2) base = `${base}-${label}${index}`;
    copies.set(base, (copies.get(base) ?? 0) + 1);
    const kwCount = between(random, 0, 2);
    // The set drops a keyword drawn twice, so two draws may leave one.
    const kw = [...new Set(Array.from({ length: kwCount }, () => pick(random, keywords)))];
    roll.push(
      rollCard(label, index, {
        base,
        ordinal: between(random, 1, 4),
        cost: between(random, 1, 4),
        power: between(random, 1, 10),
        guard: between(random, 1, 10),
        tempo: between(random, 1, 10),
        cls: pick(random, CLASSES),
        kw,
        founder: random() < 0.15,
      }),
    );
  }
  // Cost already spent on each turn, indexed by turn number; slot 0 stays unused.
  const spent = [0, 0, 0, 0, 0, 0];
  const placements: WildPlanPlacement[] = [];
  for (const card of roll) {
    // Leaves some cards in the roll unplayed, so a plan need not place everything.
    if (random() < 0.15) continue;
    // A turn can hold cards costing up to its own number in total. With 1 spent on turn 2, a card
    // of cost 2 no longer fits there (3 > 2) but fits an empty turn 3. A card that fits nowhere is
    // skipped.
    const turns = [1, 2, 3, 4, 5].filter((turn) => (spent[turn] ?? 0) + card.cost <= turn);
    if (turns.length === 0) continue;
    const turn = pick(random, turns);
    spent[turn] = (spent[turn] ?? 0) + card.cost;
    const lane = between(random, 0, 2);
    const flanks = card.keywords.some((entry) => typeof entry !== 'string' && entry.id === 'flank');
    const placement: WildPlanPlacement = { card_instance_id: card.card_instance_id, turn, lane };
    // The target is a lane next to the card's own: the middle lane picks 0 or 2, and either outer
    // lane can only name 1.
    if (flanks) placement.flank_target = lane === 1 ? pick(random, [0, 2]) : 1;
    placements.push(placement);
  }
  return { label, roll, plan: { placements } };
}

/** Seeded valid duels with a ranked seed; the same seed number gives the same duels. */
export function randomDuels(
  count: number,
  options: { seed: number; keywords?: readonly string[]; minCards?: number; maxCards?: number },
): WildResolveInput[] {
  // One stream feeds every duel, so adding, removing or reordering a draw changes all that follows
  // it. With the other options equal, a larger `count` only appends duels.
  const random = seededRandom(options.seed);
  const keywords = options.keywords ?? ALL_KEYWORDS;
  const low = options.minCards ?? 3;
  const high = options.maxCards ?? 8;
  return Array.from({ length: count }, (_, index) => ({
    duel_id: `duel-${index}`,
    seed_source: {
      tier: 'ranked',
      seed: Array.from({ length: 64 }, () => '0123456789abcdef'[between(random, 0, 15)]).join(''),
    },
    players: [
      randomSide(random, 'a', keywords, between(random, low, high)),
      randomSide(random, 'b', keywords, between(random, low, high)),
    ],
  }));
}

/**
 * The order is part of the rule: `nodeConditions` picks by index, so moving an entry changes what
 * a seed draws.
 */
const CONDITION_ORDER = [
  'backlit',
  'macro',
  'night',
  'golden_hour',
  'rain',
  'still_water',
  'overcast',
  'long_exposure',
];

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The lanes' conditions of a seed, worked out with Node from the drawing rule. */
export function nodeConditions(seed: string): string[] {
  // Copied because each draw removes its pick, which keeps the three lanes' conditions distinct.
  const pool = [...CONDITION_ORDER];
  return [0, 1, 2].map((lane) => {
    // The hash's first eight hex digits are read as a number and reduced by what is left in the
    // pool: 8, then 7, then 6. A leading `0000000a` is 10, so lane 0 would take index 2, 'night'.
    const k = parseInt(nodeSha256(`${seed}|cond|${lane}`).slice(0, 8), 16) % pool.length;
    return pool.splice(k, 1)[0] as string;
  });
}

/**
 * The lowest bit of the hash's first byte: a hash starting `a7` gives 1, one starting `a6` gives
 * 0.
 */
export const nodeParity = (seed: string, key: string): number =>
  parseInt(nodeSha256(`${seed}|${key}`).slice(0, 2), 16) & 1;

/** The first ranked seed with the wanted lane conditions (null: any) and parity bits. */
export function seedWhere(
  conditions: readonly (string | null)[],
  parities: Readonly<Record<string, number>> = {},
): string {
  // Candidates are tried in a fixed order, so the same wishes find the same seed on every run.
  // Wishes that cannot be met, such as one condition in two lanes, go through all of them and then
  // throw.
  for (let index = 0; index < 100_000; index += 1) {
    const seed = nodeSha256(`test-seed-${index}`);
    const drawn = nodeConditions(seed);
    // Lanes past the end of `conditions` are left free, just like null ones.
    if (conditions.some((wanted, lane) => wanted !== null && drawn[lane] !== wanted)) continue;
    if (Object.entries(parities).every(([key, bit]) => nodeParity(seed, key) === bit)) return seed;
  }
  throw new Error('no seed found');
}
