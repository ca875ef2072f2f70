/**
 * Shared vocabulary of a duel: what goes into the resolver, what a plan check answers and what
 * comes out. A `WildResolveInput` carries the seed source and the players, each with a dealt roll
 * and a plan whose placements point at roll cards by `card_instance_id`. A `WildDuelResult`
 * carries the winner, the lane results, the lane conditions and the turn log that tells how they
 * came about.
 */
export type SideLabel = 'a' | 'b';
export type Lane = 0 | 1 | 2;

export const LANES: readonly Lane[] = [0, 1, 2];
export const SIDES: readonly SideLabel[] = ['a', 'b'];
export const TURNS = 5;
export const SCORING_TURN = 6;

/**
 * `turn` and `lane` are plain numbers, so a plan with values out of range can still be represented
 * and then refused with `turn_out_of_range` or `lane_out_of_range`.
 */
export type WildPlanPlacement = {
  card_instance_id: string;
  turn: number;
  lane: number;
  flank_target?: number | null;
};

export type WildDuelPlan = { placements: WildPlanPlacement[] };

export type WildSeedSource = {
  tier?: string;
  plan_hash_a?: string;
  plan_hash_b?: string;
  seed?: string;
  block_id?: string;
  trx_id_reveal_1?: string;
  trx_id_reveal_2?: string;
};

/** A card of a side's dealt roll, as the resolver reads it. */
export type WildRollCard = {
  card_instance_id: string;
  base_slug: string;
  ordinal?: number;
  cost: number;
  power: number;
  guard: number;
  tempo: number;
  class: string;
  keywords: readonly ({ id: string } | string)[];
  founder?: boolean;
};

export type WildDuelPlayer = {
  label: SideLabel;
  roll: readonly WildRollCard[];
  plan: WildDuelPlan;
};

export type WildResolveInput = {
  duel_id?: string;
  seed_source: WildSeedSource;
  players: readonly WildDuelPlayer[];
  resolver_version?: number;
  eligible_bases?: readonly string[];
};

export type WildPlanReason =
  | 'roll_too_small'
  | 'roll_too_large'
  | 'dup_base_over_cap'
  | 'roll_card_not_eligible'
  | 'bad_instance_id'
  | 'dup_placement'
  | 'turn_out_of_range'
  | 'lane_out_of_range'
  | 'flank_target_missing'
  | 'flank_target_equals_lane'
  | 'flank_target_not_adjacent'
  | 'energy_exceeded';

export type WildPlanCheck = { ok: true } | { ok: false; reason: WildPlanReason };

export type TurnLogEventType =
  | 'condition'
  | 'deploy'
  | 'enter'
  | 'defend'
  | 'aura'
  | 'endturn'
  | 'snapshot'
  | 'flank'
  | 'trample'
  | 'tiebreak'
  | 'lane_result'
  | 'result';

/**
 * No field is optional: an event without a side, card or stat holds 'none' or an empty string
 * instead.
 */
export type TurnLogEvent = {
  seq: number;
  turn: number;
  lane: number;
  type: TurnLogEventType;
  label: SideLabel | 'none';
  card: string;
  stat: 'power' | 'guard' | 'tempo' | '';
  delta: number;
  to: number;
  note: string;
};

export type SideTotals = { a: number; b: number };

export type WildLaneResult = {
  lane: Lane;
  winner: SideLabel;
  power_totals: SideTotals;
  tempo_totals: SideTotals;
};

export type WildDuelResult = {
  winner_label: SideLabel;
  lanes: WildLaneResult[];
  lanes_won: SideTotals;
  conditions: { lane: Lane; id: ConditionId }[];
  turn_log: TurnLogEvent[];
  seed: string;
  resolver_version: number;
};

/**
 * `as const` keeps the literal strings, from which `ConditionId` is derived; without it that type
 * would widen to plain `string`.
 */
export const CONDITION_IDS = [
  'backlit',
  'macro',
  'night',
  'golden_hour',
  'rain',
  'still_water',
  'overcast',
  'long_exposure',
] as const;

export type ConditionId = (typeof CONDITION_IDS)[number];
