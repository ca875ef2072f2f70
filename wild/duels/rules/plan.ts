import { isRecord } from './cards';
import { canonicalStringify, sha256Hex } from './digest';
import type { WildPlanCheck, WildPlanReason } from './duelTypes';
import { TURNS } from './duelTypes';
import { cardHasKeyword } from './keywords';

export const ROLL_SIZE_MIN = 3;
/** A duel roll is a dealt hand, so it holds at most one deal's cards. */
export const ROLL_SIZE_MAX = 8;
export const BASE_COPIES_MAX = 2;

export function planHash(plan: unknown): string {
  return sha256Hex(canonicalStringify(plan));
}

/** Energy a card spends when deployed on a turn: its cost, whatever the turn or keywords. */
export function effectiveDeployCost(card: unknown, _turn: number): number {
  return Number((card as { cost?: unknown } | null)?.cost);
}

const isIntegerIn = (value: unknown, low: number, high: number): boolean =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/** Roll cards by instance id; a repeated id names its first card. */
export function indexRoll(roll: readonly unknown[]): Map<string, { card: unknown; index: number }> {
  const byId = new Map<string, { card: unknown; index: number }>();
  roll.forEach((card, index) => {
    const id = (card as { card_instance_id?: unknown } | null)?.card_instance_id;
    if (typeof id === 'string' && !byId.has(id)) byId.set(id, { card, index });
  });
  return byId;
}

/** The placements of a plan; a missing plan or list places nothing. */
export function placementsOf(plan: unknown): readonly unknown[] {
  return isRecord(plan) && Array.isArray(plan.placements) ? (plan.placements as unknown[]) : [];
}

export type PlanOptions = { eligible_bases?: readonly unknown[] } | undefined | null;

function rollFault(roll: readonly unknown[], options: PlanOptions): WildPlanReason | null {
  if (roll.length < ROLL_SIZE_MIN) return 'roll_too_small';
  if (roll.length > ROLL_SIZE_MAX) return 'roll_too_large';
  const copies = new Map<unknown, number>();
  for (const card of roll) {
    const base = (card as { base_slug?: unknown } | null)?.base_slug;
    const count = (copies.get(base) ?? 0) + 1;
    if (count > BASE_COPIES_MAX) return 'dup_base_over_cap';
    copies.set(base, count);
  }
  const eligible = options?.eligible_bases;
  if (Array.isArray(eligible)) {
    const allowed = new Set<unknown>(eligible);
    const outside = roll.some(
      (card) => !allowed.has((card as { base_slug?: unknown } | null)?.base_slug),
    );
    if (outside) return 'roll_card_not_eligible';
  }
  return null;
}

function placementFault(placement: unknown, card: unknown): WildPlanReason | null {
  const { turn, lane, flank_target: target } = placement as Record<string, unknown>;
  if (!isIntegerIn(turn, 1, TURNS)) return 'turn_out_of_range';
  if (!isIntegerIn(lane, 0, 2)) return 'lane_out_of_range';
  if (!cardHasKeyword(card, 'flank')) return null;
  if (target === undefined || target === null) return 'flank_target_missing';
  if (target === lane) return 'flank_target_equals_lane';
  if (target !== (lane as number) - 1 && target !== (lane as number) + 1) {
    return 'flank_target_not_adjacent';
  }
  return null;
}

/**
 * Checks a side's roll and plan and reports the first fault: the roll's, then each placement's
 * in plan order, then the turns' energy.
 */
export function validatePlan(roll: unknown, plan: unknown, options?: PlanOptions): WildPlanCheck {
  const cards = Array.isArray(roll) ? (roll as unknown[]) : [];
  const fault = rollFault(cards, options);
  if (fault) return { ok: false, reason: fault };
  const byId = indexRoll(cards);
  const placed = new Set<unknown>();
  const spent = new Array<number>(TURNS + 1).fill(0);
  for (const placement of placementsOf(plan)) {
    const id = isRecord(placement) ? placement.card_instance_id : undefined;
    const entry = typeof id === 'string' ? byId.get(id) : undefined;
    if (!entry) return { ok: false, reason: 'bad_instance_id' };
    if (placed.has(entry.card)) return { ok: false, reason: 'dup_placement' };
    placed.add(entry.card);
    const reason = placementFault(placement, entry.card);
    if (reason) return { ok: false, reason };
    const turn = (placement as { turn: number }).turn;
    spent[turn] = (spent[turn] ?? 0) + effectiveDeployCost(entry.card, turn);
  }
  for (let turn = 1; turn <= TURNS; turn += 1) {
    // A cost that is no number never fits a turn.
    if (!((spent[turn] ?? 0) <= turn)) return { ok: false, reason: 'energy_exceeded' };
  }
  return { ok: true };
}
