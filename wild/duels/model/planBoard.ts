/* The plan board's rules: its words for a plan's faults, the energy check and the board record. */
import { cardHasKeyword, effectiveDeployCost, validatePlan } from '../rules';
import type { WildDuelPlan, WildPlanPlacement } from '../rules';
import type { WildPlanCard } from './duelRecord';

export const PLAN_TURNS = [1, 2, 3, 4, 5] as const;
export const PLAN_LANES = [0, 1, 2] as const;

export function humanPlanReason(
  code: string | null | undefined,
  detail?: { turn?: number | null } | null,
): string {
  switch (code) {
    case 'energy_exceeded':
      return detail?.turn ? `turn ${detail.turn} is over its energy` : 'a turn is over its energy';
    case 'roll_too_small':
      return 'pick at least 3 cards';
    case 'roll_too_large':
      return 'a roll holds at most 8 cards';
    case 'dup_base_over_cap':
      return 'at most two of one kind';
    case 'roll_card_not_eligible':
      return 'one card is not in the almanac yet';
    case 'flank_target_missing':
      return 'pick a side for the flank card';
    case 'flank_target_not_adjacent':
    case 'flank_target_equals_lane':
      return 'flank must point to a neighbouring lane';
    case 'dup_placement':
      return 'a card is placed twice';
    case 'turn_out_of_range':
    case 'lane_out_of_range':
    case 'bad_instance_id':
      return 'that placement is off the board';
    default:
      return 'that plan is not legal yet';
  }
}

type RollEntry = { card_instance_id: string; card?: unknown };

export function findEnergyOverTurn(
  roll: readonly RollEntry[],
  placements: readonly WildPlanPlacement[],
): number | null {
  const byId = new Map(roll.map((entry) => [entry.card_instance_id, entry]));
  for (const turn of PLAN_TURNS) {
    let spent = 0;
    for (const placement of placements) {
      if (placement.turn !== turn) continue;
      const card = byId.get(placement.card_instance_id)?.card;
      if (card) spent += effectiveDeployCost(card, turn);
    }
    if (spent > turn) return turn;
  }
  return null;
}

export const needsFlankSide = (entry: { card?: unknown } | undefined): boolean =>
  Boolean(entry?.card) && cardHasKeyword(entry?.card, 'flank');

/** The neighbouring lanes a flank card in `lane` may point to. */
export const flankSides = (lane: number): number[] =>
  [lane - 1, lane + 1].filter((side) => side >= 0 && side <= 2);

const cellTaken = (placements: readonly WildPlanPlacement[], turn: number, lane: number) =>
  placements.some((placement) => placement.turn === turn && placement.lane === lane);

/**
 * Places a card in a free cell (moving it when it was placed already). A flank card waits for
 * its side; a cell holds one card.
 */
export function placeCard(
  placements: readonly WildPlanPlacement[],
  entry: WildPlanCard,
  turn: number,
  lane: number,
): WildPlanPlacement[] {
  if (cellTaken(placements, turn, lane)) return [...placements];
  const rest = placements.filter((p) => p.card_instance_id !== entry.card_instance_id);
  return [...rest, { card_instance_id: entry.card_instance_id, turn, lane }];
}

export function takeBack(
  placements: readonly WildPlanPlacement[],
  instanceId: string,
): WildPlanPlacement[] {
  return placements.filter((placement) => placement.card_instance_id !== instanceId);
}

export function setFlankTarget(
  placements: readonly WildPlanPlacement[],
  instanceId: string,
  target: number,
): WildPlanPlacement[] {
  return placements.map((placement) =>
    placement.card_instance_id === instanceId && flankSides(placement.lane).includes(target)
      ? { ...placement, flank_target: target }
      : placement,
  );
}

/** Exactly the board's record: a flank target only on the cards that point to a side. */
export function boardPlan(
  roll: readonly WildPlanCard[],
  placements: readonly WildPlanPlacement[],
): WildDuelPlan {
  const byId = new Map(roll.map((entry) => [entry.card_instance_id, entry]));
  return {
    placements: placements.map((placement) => {
      const base = {
        card_instance_id: placement.card_instance_id,
        turn: placement.turn,
        lane: placement.lane,
      };
      const flank = needsFlankSide(byId.get(placement.card_instance_id));
      return flank && typeof placement.flank_target === 'number'
        ? { ...base, flank_target: placement.flank_target }
        : base;
    }),
  };
}

/** The first problem of the board's plan as a sentence, or null when it may be sent. */
export function planProblem(
  roll: readonly WildPlanCard[],
  placements: readonly WildPlanPlacement[],
  eligibleBases: ReadonlySet<string>,
): string | null {
  if (placements.length === 0) return 'place at least one card';
  const over = findEnergyOverTurn(roll, placements);
  if (over !== null) return humanPlanReason('energy_exceeded', { turn: over });
  // An empty set reads as "all eligible", so it is not handed on.
  const options = eligibleBases.size > 0 ? { eligible_bases: [...eligibleBases] } : undefined;
  const check = validatePlan(
    roll.map((entry) => entry.card),
    boardPlan(roll, placements),
    options,
  );
  return check.ok ? null : humanPlanReason(check.reason);
}
