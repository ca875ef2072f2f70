/*
 * Turns a duel input into its full result. The input's shape is checked, the seed derived and both
 * plans validated; a failed plan goes straight to a forfeit result, and otherwise conditions are
 * drawn, units built and ranked, five turns run and the lanes scored. One mutable state object
 * carries units, per-lane records and the log through the turns into scoring, so those steps must
 * keep their order.
 */
import { isRecord } from './cards';
import type { SideLabel, WildDuelResult, WildPlanCheck, WildResolveInput } from './duelTypes';
import { LANES, SCORING_TURN, TURNS } from './duelTypes';
import { validatePlan } from './plan';
import { deriveDuelSeed, drawConditions, parityFor } from './seed';
import { score } from './scoring';
import { runTurn } from './turn';
import { createTurnLog, pushEvent } from './turnLog';
import type { ResolutionState } from './units';
import { buildUnits, makeCanonicalComparator } from './units';

export const RESOLVER_VERSION = 1;

type FailedCheck = Extract<WildPlanCheck, { ok: false }>;

/** Both plans invalid: the seed names the winner; otherwise the valid side takes all three. */
export function forfeitResult(
  seed: string,
  checkA: WildPlanCheck,
  checkB: WildPlanCheck,
): WildDuelResult {
  let winner: SideLabel;
  let note: string;
  if (!checkA.ok && !checkB.ok) {
    // Parity 1 gives the duel to b and parity 0 to a.
    winner = parityFor(seed, 'forfeit|both') === 1 ? 'b' : 'a';
    note = `both_invalid:a=${checkA.reason};b=${checkB.reason}`;
  } else if (!checkB.ok) {
    winner = 'a';
    note = `b_invalid:${checkB.reason}`;
  } else {
    winner = 'b';
    // Reached only when b's plan passed, so a's must have failed, which the compiler can't infer;
    // hence the cast. Callers must pass at least one failed check: with two good ones b would win
    // with an undefined reason.
    note = `a_invalid:${(checkA as FailedCheck).reason}`;
  }
  const log = createTurnLog();
  pushEvent(log, { turn: SCORING_TURN, lane: -1, type: 'result', label: winner, note });
  return {
    winner_label: winner,
    lanes: LANES.map((lane) => ({
      lane,
      winner,
      power_totals: { a: 0, b: 0 },
      tempo_totals: { a: 0, b: 0 },
    })),
    lanes_won: winner === 'a' ? { a: 3, b: 0 } : { a: 0, b: 3 },
    conditions: [],
    turn_log: log.events,
    seed,
    resolver_version: RESOLVER_VERSION,
  };
}

/**
 * Checks only the outer shape and leaves the seed source and the plans to the functions that read
 * them. A missing version is accepted.
 */
function checkInput(input: unknown): asserts input is WildResolveInput {
  if (!isRecord(input)) throw new TypeError('resolve: input object required');
  const version = input.resolver_version;
  if (version !== undefined && version !== RESOLVER_VERSION) {
    throw new TypeError(`resolve: resolver_version ${String(version)} !== 1`);
  }
  const { players } = input;
  if (!Array.isArray(players) || players.length !== 2) {
    throw new TypeError('resolve: exactly two players required');
  }
  const [first, second] = players as unknown[];
  // Order matters because resolve takes a and b by position, not by label.
  if (!isRecord(first) || first.label !== 'a' || !isRecord(second) || second.label !== 'b') {
    throw new TypeError('resolve: players must be labelled "a" then "b"');
  }
}

/** Plays a duel out over five turns; the same input gives the same result, event for event. */
export function resolve(input: WildResolveInput): WildDuelResult {
  checkInput(input);
  // Derived before the plans are checked because a forfeit needs it too. A bad seed source
  // therefore throws even when a plan is also invalid.
  const seed = deriveDuelSeed(input.seed_source, input.duel_id);
  const options = Array.isArray(input.eligible_bases)
    ? { eligible_bases: input.eligible_bases }
    : undefined;
  const [a, b] = input.players as [WildResolveInput['players'][0], WildResolveInput['players'][0]];
  const checkA = validatePlan(a.roll, a.plan, options);
  const checkB = validatePlan(b.roll, b.plan, options);
  if (!checkA.ok || !checkB.ok) return forfeitResult(seed, checkA, checkB);

  const conditions = drawConditions(seed);
  const units = buildUnits(input);
  // Sorts a copy, so units keeps the order buildUnits gave it. Both arrays hold the same objects,
  // so a rank set through one is visible through the other.
  const canonicalUnits = [...units].sort(makeCanonicalComparator(seed));
  canonicalUnits.forEach((unit, rank) => {
    unit.rank = rank;
  });
  const log = createTurnLog();
  for (const { lane, id } of conditions) {
    pushEvent(log, { turn: 0, lane, type: 'condition', note: id });
  }
  // The per-lane arrays are indexed by lane number, and condById relies on the conditions arriving
  // in lane order. The map callbacks give each lane its own object or array, so a change in one
  // lane can't leak into another.
  const state: ResolutionState = {
    seed,
    units,
    canonicalUnits,
    condById: conditions.map((condition) => condition.id),
    laneState: LANES.map(() => ({ coverUsed: false })),
    dazzleCharges: LANES.map(() => []),
    territoryClaims: LANES.map(() => []),
    log,
    T: 0,
    silent: false,
  };
  for (let turn = 1; turn <= TURNS; turn += 1) runTurn(state, turn);
  // Scoring appends to the same log the turns wrote to, so it has to run before log.events is
  // returned.
  const { winner_label, lanes, lanes_won } = score(state);
  return {
    winner_label,
    lanes,
    lanes_won,
    conditions,
    turn_log: log.events,
    seed,
    resolver_version: RESOLVER_VERSION,
  };
}
