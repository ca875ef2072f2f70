/*
 * Turns the players' rolls and plans into mutable unit records and defines the order in which
 * units are visited. buildUnits joins each placement to its roll card and fills in the instance
 * and plan indexes, which makeCanonicalComparator later needs to break ties. Lasting stat changes
 * are kept in separate fields on the unit, and the small helpers add them up on demand, leaving
 * the base stats as they were. The resolution state carries these units, the log and the current
 * turn from phase to phase.
 */
import { cardKeywordIds } from './keywords';
import { indexRoll, placementsOf } from './plan';
import { parityFor } from './seed';
import type { ConditionId, SideLabel, WildResolveInput, WildRollCard } from './duelTypes';
import type { TurnLog } from './turnLog';

/** One placed card during a resolution. */
export type DuelUnit = {
  label: SideLabel;
  card: WildRollCard;
  base_slug: string;
  ordinal: number;
  cost: number;
  keywords: readonly string[];
  founder: boolean;
  instance_id: string;
  /**
   * Number read from the instance id, or the card's roll position when the id holds none; it is
   * the last key compared before the sides.
   */
  instanceIndex: number;
  lane: number;
  deployTurn: number;
  flank_target: number | null;
  base_power: number;
  base_guard: number;
  base_tempo: number;
  eff_power: number;
  eff_guard: number;
  eff_tempo: number;
  ambush_power: number;
  territory_power: number;
  dazzle_power: number;
  dazzle_guard: number;
  dazzle_tempo: number;
  /**
   * Held as a positive amount and subtracted when power is summed: a stack of 2 lowers
   * persistentPower by 2.
   */
  venom_stack: number;
  regen_heal: number;
  relay_tempo: number;
  rattle_tempo: number;
  power_reduction_taken: number;
  /**
   * Null until locked. Lane 0 is a valid lock, so test for null and not for truthiness.
   */
  provoke_locked_lane: number | null;
  disabled_keywords: Set<string>;
  /**
   * False from creation until runTurn reaches the unit's deployTurn.
   */
  entered: boolean;
  stall_target: boolean;
  _venom_sources?: { from_turn: number }[];
  /** Position in the canonical order (canonRank). */
  rank: number;
  /** Position in plan order, side a first: the last word when all canonical keys are equal. */
  planIndex: number;
};

/**
 * One object is shared by the phases of a turn and changed in place. runTurn sets T first, then
 * picks the entering units from canonicalUnits, so deploy events are logged in that list's order.
 */
export type ResolutionState = {
  seed: string;
  units: DuelUnit[];
  canonicalUnits: DuelUnit[];
  condById: readonly ConditionId[];
  laneState: { coverUsed: boolean }[];
  dazzleCharges: { source_label: SideLabel }[][];
  territoryClaims: { label: SideLabel; turn: number }[][];
  log: TurnLog;
  T: number;
  silent: boolean;
};

/**
 * Disabling a keyword adds it to a set and leaves the keyword list untouched, so removing it from
 * the set restores it.
 */
export function unitHasKeyword(unit: DuelUnit, id: string): boolean {
  return unit.keywords.includes(id) && !unit.disabled_keywords.has(id);
}

export const persistentPower = (u: DuelUnit): number =>
  u.ambush_power + u.territory_power + u.dazzle_power - u.venom_stack + u.regen_heal;

/**
 * Leaves out ambush_power and regen_heal, which persistentPower does count. With territory 0,
 * dazzle -1, venom 2 and regen 3 this gives -3, while persistentPower gives 0 if ambush is 0.
 */
export const persistentPowerReductions = (u: DuelUnit): number =>
  u.territory_power + u.dazzle_power - u.venom_stack;

export const persistentGuard = (u: DuelUnit): number => u.dazzle_guard;

export const persistentTempo = (u: DuelUnit): number => u.dazzle_tempo + u.relay_tempo;

/**
 * Base 3 with dazzle -1 and relay 2 gives 4. rattle_tempo is not included.
 */
export const currentTempoFor = (u: DuelUnit): number => u.base_tempo + persistentTempo(u);

/** Where a unit's power and tempo count: the provoker's lane once locked, else its home. */
export const effectiveLane = (u: DuelUnit): number => u.provoke_locked_lane ?? u.lane;

export const otherSide = (label: SideLabel): SideLabel => (label === 'a' ? 'b' : 'a');

const LEADING_DIGITS = /^\d+/;

/**
 * Skips the label and one separator, then reads the leading digits: "a-12" gives 12 and "a-7b"
 * gives 7. With no digits there, or an id that is not a string, the roll position stands in.
 */
function instanceIndexOf(id: unknown, label: string, position: number): number {
  if (typeof id !== 'string') return position;
  const digits = LEADING_DIGITS.exec(id.slice(label.length + 1));
  return digits ? Number(digits[0]) : position;
}

/**
 * Builds a unit without instanceIndex and planIndex, which depend on the roll and on the units
 * built so far; buildUnits adds them. Effective stats start equal to the card's, bonuses start at
 * zero, and each unit gets its own set of disabled keywords.
 */
function makeUnit(label: SideLabel, card: WildRollCard, placement: Record<string, unknown>) {
  return {
    label,
    card,
    base_slug: card.base_slug,
    ordinal: Number.isInteger(card.ordinal) ? (card.ordinal as number) : 0,
    cost: card.cost,
    keywords: cardKeywordIds(card),
    founder: card.founder === true,
    instance_id: card.card_instance_id,
    lane: placement.lane as number,
    deployTurn: placement.turn as number,
    flank_target:
      'flank_target' in placement && typeof placement.flank_target === 'number'
        ? placement.flank_target
        : null,
    base_power: card.power,
    base_guard: card.guard,
    base_tempo: card.tempo,
    eff_power: card.power,
    eff_guard: card.guard,
    eff_tempo: card.tempo,
    ambush_power: 0,
    territory_power: 0,
    dazzle_power: 0,
    dazzle_guard: 0,
    dazzle_tempo: 0,
    venom_stack: 0,
    regen_heal: 0,
    relay_tempo: 0,
    rattle_tempo: 0,
    power_reduction_taken: 0,
    provoke_locked_lane: null,
    disabled_keywords: new Set<string>(),
    entered: false,
    stall_target: false,
    rank: 0,
  };
}

/** One unit per placement, side a's in plan order, then side b's. */
export function buildUnits(input: WildResolveInput): DuelUnit[] {
  const units: DuelUnit[] = [];
  for (const player of input.players) {
    const roll = Array.isArray(player.roll) ? player.roll : [];
    const byId = indexRoll(roll);
    for (const placement of placementsOf(player.plan)) {
      const place = placement as Record<string, unknown>;
      const entry = byId.get(place.card_instance_id as string);
      // A placement naming a card outside this player's roll is dropped. planIndex is taken from
      // units.length, so the numbering stays free of gaps and runs on from one side to the next.
      if (!entry) continue;
      const card = entry.card as WildRollCard;
      units.push({
        ...makeUnit(player.label, card, place),
        instanceIndex: instanceIndexOf(card.card_instance_id, player.label, entry.index),
        planIndex: units.length,
      });
    }
  }
  return units;
}

/**
 * Plain comparison by code units, independent of locale, so the order is the same on every device.
 */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The canonical order every phase visits units in. Units of both sides equal on every key are
 * put side a first for a parity of 0 and side b first for 1; plan order settles the rest.
 */
export function makeCanonicalComparator(seed: string): (x: DuelUnit, y: DuelUnit) => number {
  // Remembers the parity per key, so a sort that compares the same tie many times hashes it once.
  const parities = new Map<string, number>();
  return (x, y) => {
    // A difference of 0 falls through to the next key, so the first key that differs decides.
    const keyed =
      x.lane - y.lane ||
      x.deployTurn - y.deployTurn ||
      byCodeUnits(x.base_slug, y.base_slug) ||
      x.ordinal - y.ordinal ||
      x.instanceIndex - y.instanceIndex;
    if (keyed !== 0) return keyed;
    if (x.label !== y.label) {
      // Lane, turn, base and ordinal are equal on both units here, so the key is the same
      // whichever way round they are passed, and swapping them flips the sign.
      const key = `order|${x.lane}|${x.deployTurn}|${x.base_slug}|${x.ordinal}`;
      let parity = parities.get(key);
      if (parity === undefined) {
        parity = parityFor(seed, key);
        parities.set(key, parity);
      }
      const aFirst = parity === 0;
      // With parity 1 side b goes first: for x of side a, true === false is false, so the result
      // is 1 and x comes after y.
      return (x.label === 'a') === aFirst ? -1 : 1;
    }
    return x.planIndex - y.planIndex;
  };
}
