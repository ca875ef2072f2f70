/* The guide's demo duel: two fixed rolls and plans, resolved here on the phone. */
import { getRandomBytes } from 'expo-crypto';

import {
  deriveDuelSeed,
  planHash,
  resolve,
  RESOLVER_VERSION,
  type WildDuelPlan,
  type WildRollCard,
} from '../rules';
import type { WildDealtCard, WildDuel } from './duelRecord';

/** The demo's other side: no Hive account can hold a name this short with a dot in it. */
export const WILD_DEMO_OPPONENT = 'kestro.ai';
/**
 * Stands in as challenger when the builder gets a null, undefined or empty viewer name.
 */
export const WILD_DEMO_CHALLENGER = 'kestro.me';

/**
 * Rule texts shown on the demo cards, keyed by the ids in the rows' kw lists. They are display
 * text copied onto each card; an id without an entry here ends up with an empty rule.
 */
export const WILD_DEMO_KEYWORDS: Readonly<Record<string, string>> = {
  ambush: '+2 power entering an empty lane',
  pride: 'stronger beside its own kind',
  pack: '+1 power per other pack ally',
  relay: 'passes 1 tempo to a distant ally each turn',
  dive: 'tempo counts a turn earlier for ties',
  sprint: '+2 tempo on turns 1 and 2',
  swarm: '+1 tempo per other cost-1 ally',
  territory: 'later enemies enter this lane weakened',
  regen: 'heals 1 power each turn, up to base',
  shell: 'shrugs 2 off any power hit',
  anchor: '+2 guard while alone in its lane',
  bulwark: 'allies here take effects one lighter',
  flank: 'projects half its power into a chosen lane',
};

type DemoCardRow = {
  slug: string;
  cls: string;
  cost: number;
  /**
   * Order matters: power, guard, tempo, as demoCard unpacks them.
   */
  stats: [number, number, number];
  kw: string[];
  ordinal: number;
  founder?: boolean;
  lumen?: boolean;
};

/**
 * Builds a full dealt card from a short row. The instance id, catch id and roll seed come from the
 * side and the row's position, so the same species can sit in both rolls without a clash:
 * monarch-butterfly is a-0 on one side and b-1 on the other. Moving a row therefore renames its
 * card.
 */
export function demoCard(side: 'a' | 'b', index: number, row: DemoCardRow): WildDealtCard {
  const [power, guard, tempo] = row.stats;
  return {
    card_instance_id: `${side}-${index}`,
    base_slug: row.slug,
    variant_slug: null,
    class: row.cls,
    cost: row.cost,
    power,
    guard,
    tempo,
    lumen: row.lumen === true,
    keywords: row.kw.map((id) => ({ id, label: id, rule: WILD_DEMO_KEYWORDS[id] ?? '' })),
    roll: { rule: 'genesis_v1', seed: `demo-${row.slug}-${side}${index}`, deltas: [0, 0, 0] },
    ordinal: row.ordinal,
    founder: row.founder === true,
    catch_id: `demo-${side}-${index}`,
    photo: {
      image_url: `/wild/assets/catalogue/${row.slug}.webp`,
      thumbnail_url: `/wild/assets/catalogue-thumbs/${row.slug}.webp`,
    },
  };
}

/**
 * Row order is part of the data: the plan below names cards as a-0 to a-4, and the sample card is
 * taken from index 3, the lion. New rows belong at the end unless those references change too.
 */
const CHALLENGER_ROWS: DemoCardRow[] = [
  {
    slug: 'monarch-butterfly',
    cls: 'swarm',
    cost: 1,
    stats: [2, 2, 8],
    kw: ['swarm', 'sprint'],
    ordinal: 12,
  },
  {
    slug: 'house-sparrow',
    cls: 'wings',
    cost: 1,
    stats: [3, 2, 7],
    kw: ['swarm', 'territory'],
    ordinal: 4,
  },
  {
    slug: 'siberian-husky',
    cls: 'beasts',
    cost: 2,
    stats: [4, 4, 6],
    kw: ['pack', 'relay'],
    ordinal: 21,
  },
  {
    slug: 'lion',
    cls: 'beasts',
    cost: 3,
    stats: [7, 5, 4],
    kw: ['ambush', 'pride'],
    ordinal: 1,
    founder: true,
  },
  { slug: 'red-fox', cls: 'beasts', cost: 2, stats: [5, 4, 5], kw: ['flank'], ordinal: 7 },
];

/**
 * Listed in id order, which is not the order of play; OPPONENT_ORDER decides that.
 */
const OPPONENT_ROWS: DemoCardRow[] = [
  { slug: 'axolotl', cls: 'scales', cost: 1, stats: [2, 7, 3], kw: ['regen', 'shell'], ordinal: 3 },
  {
    slug: 'monarch-butterfly',
    cls: 'swarm',
    cost: 1,
    stats: [2, 2, 8],
    kw: ['swarm', 'sprint'],
    ordinal: 30,
  },
  {
    slug: 'african-bush-elephant',
    cls: 'beasts',
    cost: 4,
    stats: [6, 9, 3],
    kw: ['anchor', 'bulwark'],
    ordinal: 2,
  },
  {
    slug: 'peregrine-falcon',
    cls: 'wings',
    cost: 2,
    stats: [5, 2, 7],
    kw: ['dive', 'sprint'],
    ordinal: 9,
    lumen: true,
  },
  {
    slug: 'siberian-husky',
    cls: 'beasts',
    cost: 2,
    stats: [4, 4, 6],
    kw: ['pack', 'relay'],
    ordinal: 44,
  },
];

export const WILD_DEMO_CHALLENGER_ROLL: readonly WildDealtCard[] = CHALLENGER_ROWS.map((row, i) =>
  demoCard('a', i, row),
);
export const WILD_DEMO_OPPONENT_ROLL: readonly WildDealtCard[] = OPPONENT_ROWS.map((row, i) =>
  demoCard('b', i, row),
);
export const WILD_DEMO_SAMPLE_CARD = WILD_DEMO_CHALLENGER_ROLL[3] as WildDealtCard;

/**
 * One card a turn, with costs 1, 1, 2, 3, 2 against turns 1 to 5. The last card has the flank
 * keyword, so it carries a target, lane 2, next to its own lane 1.
 */
export const WILD_DEMO_CHALLENGER_PLAN: WildDuelPlan = {
  placements: [
    { card_instance_id: 'a-0', turn: 1, lane: 0 },
    { card_instance_id: 'a-1', turn: 2, lane: 1 },
    { card_instance_id: 'a-2', turn: 3, lane: 0 },
    { card_instance_id: 'a-3', turn: 4, lane: 2 },
    { card_instance_id: 'a-4', turn: 5, lane: 1, flank_target: 2 },
  ],
};

/**
 * Shared by all three opponent plans, which differ in lanes alone. The order keeps each turn
 * affordable: costs run 1, 1, 2, 4, 2, so the cost-4 b-2 waits until turn 4.
 */
const OPPONENT_ORDER = ['b-1', 'b-0', 'b-4', 'b-2', 'b-3'];
/**
 * One row for each plan, read in step with OPPONENT_ORDER. Row 1 sends b-1 to lane 0, b-0 to lane
 * 1, b-4 and b-2 to lane 2 and b-3 to lane 0. A row needs five entries, because the cast below
 * would hide a missing one.
 */
const OPPONENT_LANES = [
  [2, 2, 1, 2, 1],
  [0, 1, 2, 2, 0],
  [2, 1, 0, 0, 2],
];

export const WILD_DEMO_OPPONENT_PLANS: readonly WildDuelPlan[] = OPPONENT_LANES.map((lanes) => ({
  placements: OPPONENT_ORDER.map((id, index) => ({
    card_instance_id: id,
    turn: index + 1,
    lane: lanes[index] as number,
  })),
}));

const HEX = '0123456789abcdef';

/** A version-4 UUID text from 32 random hex digits (the 13th and 17th give way to 4 and 8). */
export function demoDuelId(randomBytes: (count: number) => Uint8Array = getRandomBytes): string {
  // One byte for each digit. The source has to return all 32, since a shorter array would give a
  // shorter id with no error.
  const bytes = randomBytes(32);
  // 256 is a multiple of 16, so taking the remainder favours no digit; byte 31 becomes 31 % 16 =
  // 15, an f.
  const d = Array.from(bytes, (byte) => HEX[byte % 16] as string).join('');
  // The slices step over positions 12 and 16, where the literal 4 and 8 go, so 30 of the 32 digits
  // are used.
  return `${d.slice(0, 8)}-${d.slice(8, 12)}-4${d.slice(13, 16)}-8${d.slice(17, 20)}-${d.slice(20, 32)}`;
}

/** The resolver's copy of a card: without the catch and its photo. */
export function stripForResolver(card: WildDealtCard): WildRollCard {
  // The rest pattern makes a new object, so the dealt card keeps its photo and catch id for
  // display. Other fields, such as ordinal and founder, still go through.
  const { photo: _photo, catch_id: _catch, ...rest } = card;
  return rest as WildRollCard;
}

/** An index below `count` with equal chance: bytes past the last whole round are drawn again. */
function evenPick(random: (count: number) => Uint8Array, count: number): number {
  // For three plans this is 256 - 1 = 255. Taking byte 255 as well would give index 0 a chance of
  // 86 in 256 against 85 for the others.
  const limit = 256 - (256 % count);
  // The bound keeps a source that repeats a rejected byte from looping forever; after 16 refusals
  // the pick settles on index 0.
  for (let tries = 0; tries < 16; tries += 1) {
    const byte = random(1)[0] ?? 0;
    if (byte < limit) return byte % count;
  }
  return 0;
}

/**
 * Each option replaces one source of chance or time. With both id and planIndex given no random
 * bytes are drawn, and the seed and result repeat from run to run.
 */
export type DemoDuelOptions = {
  id?: string;
  planIndex?: number;
  now?: () => Date;
  randomBytes?: (count: number) => Uint8Array;
};

/**
 * Picks an id and an opponent plan, plays the duel through the resolver at once and returns it as
 * an already resolved record. The viewer always takes side a with the fixed challenger roll and
 * plan; the name changes the challenger field and nothing in the result.
 */
export function buildWildDemoDuel(
  viewerName: string | null | undefined,
  options: DemoDuelOptions = {},
): WildDuel {
  const random = options.randomBytes ?? getRandomBytes;
  const id = options.id ?? demoDuelId(random);
  const planIndex = options.planIndex ?? evenPick(random, WILD_DEMO_OPPONENT_PLANS.length);
  // An index outside the list, such as 3 or -1, falls back to the first plan instead of failing.
  const opponentPlan =
    WILD_DEMO_OPPONENT_PLANS[planIndex] ?? (WILD_DEMO_OPPONENT_PLANS[0] as WildDuelPlan);
  // The same object goes to the resolver and to deriveDuelSeed below, which keeps the record's
  // seed in line with the one the result was played on.
  const seedSource = {
    tier: 'casual',
    plan_hash_a: planHash(WILD_DEMO_CHALLENGER_PLAN),
    plan_hash_b: planHash(opponentPlan),
  };
  const result = resolve({
    duel_id: id,
    seed_source: seedSource,
    players: [
      {
        label: 'a',
        roll: WILD_DEMO_CHALLENGER_ROLL.map(stripForResolver),
        plan: WILD_DEMO_CHALLENGER_PLAN,
      },
      { label: 'b', roll: WILD_DEMO_OPPONENT_ROLL.map(stripForResolver), plan: opponentPlan },
    ],
    resolver_version: RESOLVER_VERSION,
  });
  // The clock is read once, so created_at and resolved_at are equal.
  const created = (options.now ?? (() => new Date()))().toISOString();
  // Cards are copied one level deep, so setting a field on a returned card leaves the module's
  // rolls alone. Their keywords and photos, and both plans, are still shared and must not be
  // changed in place.
  return {
    id,
    kind: 'friend',
    status: 'resolved',
    challenger: viewerName || WILD_DEMO_CHALLENGER,
    opponent: WILD_DEMO_OPPONENT,
    created_at: created,
    resolved_at: created,
    expires_at: null,
    seed: deriveDuelSeed(seedSource, id),
    resolver_version: RESOLVER_VERSION,
    challenger_roll: WILD_DEMO_CHALLENGER_ROLL.map((card) => ({ ...card })),
    opponent_roll: WILD_DEMO_OPPONENT_ROLL.map((card) => ({ ...card })),
    challenger_plan: WILD_DEMO_CHALLENGER_PLAN,
    opponent_plan: opponentPlan,
    result,
    rating_change: null,
  };
}
