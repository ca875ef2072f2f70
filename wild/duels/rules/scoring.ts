/*
 * Scores a duel after its last turn. Lane totals are computed from the units that entered, and the
 * lanes are decided once without logging so that winning tramplers can be found. Their carries are
 * added to the same totals object, and the lanes are decided again, this time with log events. The
 * second pass gives the winners that are returned, so the carry has to fall between the two.
 */
import { canonicalStringify } from './digest';
import type { Lane, SideLabel, SideTotals, WildLaneResult } from './duelTypes';
import { LANES, SCORING_TURN, SIDES, TURNS } from './duelTypes';
import type { LaneTotals } from './endOfTurn';
import { computeLaneTotals, flankHalf } from './endOfTurn';
import { parityFor } from './seed';
import { pushEvent } from './turnLog';
import type { DuelUnit, ResolutionState } from './units';
import { effectiveLane, otherSide, unitHasKeyword } from './units';

type Decision = { winner: SideLabel; note: 'power' | 'tempo' | 'parity' };

/**
 * Goes by the lane a unit effectively fights in, so a provoke-locked unit counts where it is held
 * and not at home.
 */
const countsIn = (lane: number, side: SideLabel) => (u: DuelUnit) =>
  u.label === side && effectiveLane(u) === lane;

/** A side's tempo summed over the five turns, each unit from its (dive- or stall-moved) start. */
export function tieBreakTempo(
  state: ResolutionState,
  units: readonly DuelUnit[],
  lane: number,
  side: SideLabel,
): number {
  const condition = state.condById[lane];
  let total = 0;
  for (const u of units.filter(countsIn(lane, side))) {
    // Dive moves the start one turn earlier and a stall one turn later, so a unit with both starts
    // on its deploy turn.
    const moved = u.deployTurn - (unitHasKeyword(u, 'dive') ? 1 : 0) + (u.stall_target ? 1 : 0);
    // Keeps the start within turns 1 to 5. A dive unit deployed on turn 1 stays at 1 instead of 0,
    // and a stalled unit deployed on turn 5 stays at 5 instead of 6, so it still counts for one
    // turn.
    const start = Math.min(TURNS, Math.max(1, moved));
    for (let t = 1; t <= TURNS; t += 1) {
      const v = t >= start ? u.eff_tempo : 0;
      // Long exposure averages with the base tempo on every turn, even before the unit starts, and
      // rounds down each time. With eff_tempo 4 and base 3 that is 1 before the start and 3 from
      // it on.
      total += condition === 'long_exposure' ? Math.floor((v + u.base_tempo) / 2) : v;
    }
  }
  // Both sides of a lane share its condition, so the doubling changes the logged numbers but not
  // who is ahead.
  return condition === 'rain' ? total * 2 : total;
}

/** The side's units in a lane as canonical JSON, the last word on a lane tied on everything. */
export function laneFingerprint(
  state: ResolutionState,
  units: readonly DuelUnit[],
  lane: number,
  side: SideLabel,
): string {
  // Leaves out the side label and instance id, so two sides with matching units get equal text.
  // Keywords are sorted in a copy, which keeps their stored order out of the comparison and the
  // unit unchanged.
  const entries = units.filter(countsIn(lane, side)).map((u) =>
    canonicalStringify({
      base_slug: u.base_slug,
      ordinal: u.ordinal,
      cost: u.cost,
      eff_power: u.eff_power,
      eff_guard: u.eff_guard,
      eff_tempo: u.eff_tempo,
      deploy_turn: u.deployTurn,
      home_lane: u.lane,
      kw: [...u.keywords].sort(),
    }),
  );
  // Sorting the entries makes the text independent of the order in which the units came. The plain
  // comparison avoids locale rules, which could differ between machines.
  entries.sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
  return `[${entries.join(',')}]`;
}

function decideLane(
  state: ResolutionState,
  units: readonly DuelUnit[],
  totals: LaneTotals,
  lane: Lane,
  log: boolean,
): Decision {
  const power = totals.power[lane] as SideTotals;
  if (power.a !== power.b) return { winner: power.a > power.b ? 'a' : 'b', note: 'power' };
  const ta = tieBreakTempo(state, units, lane, 'a');
  const tb = tieBreakTempo(state, units, lane, 'b');
  if (ta !== tb) {
    const winner = ta > tb ? 'a' : 'b';
    if (log) {
      pushEvent(state.log, {
        turn: SCORING_TURN,
        lane,
        type: 'tiebreak',
        label: winner,
        note: `tempo timeline a=${ta} b=${tb}`,
      });
    }
    return { winner, note: 'tempo' };
  }
  const p = parityFor(state.seed, `lane|${lane}`);
  const fa = laneFingerprint(state, units, lane, 'a');
  const fb = laneFingerprint(state, units, lane, 'b');
  let winner: SideLabel;
  // With equal fingerprints, parity names the side directly. Otherwise parity 0 picks the side
  // whose text sorts first and parity 1 the one whose text sorts last: if fa < fb and p is 1, the
  // test is false and b wins.
  if (fa === fb) winner = p === 0 ? 'a' : 'b';
  else winner = fa < fb === (p === 0) ? 'a' : 'b';
  if (log) {
    pushEvent(state.log, {
      turn: SCORING_TURN,
      lane,
      type: 'tiebreak',
      label: winner,
      delta: p,
      note: `lane|${lane} parity=${p}`,
    });
  }
  return { winner, note: 'parity' };
}

/** The three lane winners: power, then the tempo timeline, then the seed against fingerprints. */
export function decideLanes(
  state: ResolutionState,
  units: readonly DuelUnit[],
  totals: LaneTotals,
  log: boolean,
): SideLabel[] {
  return LANES.map((lane) => {
    const { winner, note } = decideLane(state, units, totals, lane, log);
    // Written after decideLane returns, so a lane's tiebreak event comes just before its
    // lane_result.
    if (log) {
      pushEvent(state.log, { turn: SCORING_TURN, lane, type: 'lane_result', label: winner, note });
    }
    return winner;
  });
}

function logFlanks(state: ResolutionState, units: readonly DuelUnit[], totals: LaneTotals) {
  for (const u of units) {
    const half = flankHalf(u);
    if (half === null || half <= 0) continue;
    const target = u.flank_target as number;
    // Only records the flank, since the half is already in the totals. The "to" value is the
    // side's finished total in that lane, so two flanks into one lane log the same figure.
    pushEvent(state.log, {
      turn: SCORING_TURN,
      lane: target,
      type: 'flank',
      label: u.label,
      card: u.instance_id,
      stat: 'power',
      delta: half,
      to: totals.power[target]?.[u.label] ?? 0,
      note: `flank: lane ${u.lane} -> ${target}`,
    });
  }
}

/** Each winning trampler carries half its home lane's margin into its side's weakest other lane. */
function carryTrample(
  state: ResolutionState,
  units: readonly DuelUnit[],
  totals: LaneTotals,
  first: readonly SideLabel[],
): void {
  // Carries are gathered here first and added only after the loop. Each is thus measured on the
  // totals before any trample, and the order of the units can't change the outcome.
  const carries = LANES.map(() => ({ a: 0, b: 0 }));
  let carried = false;
  for (const u of units) {
    if (!unitHasKeyword(u, 'trample')) continue;
    const home = totals.power[u.lane];
    // The unit must belong to the side that won its home lane in the first pass; having fought
    // elsewhere under a lock doesn't matter.
    if (!home || first[u.lane] !== u.label) continue;
    // A margin of 5 carries 2, and a margin of 1 or 0 carries nothing. A lane won on a tie-break
    // therefore drops out at the next line.
    const carry = Math.floor((home[u.label] - home[otherSide(u.label)]) / 2);
    if (carry <= 0) continue;
    const others = LANES.filter((lane) => lane !== u.lane);
    // The strict comparison keeps the lower-numbered lane when both others are equally weak. Two
    // tramplers of one side in the same home lane each add a carry to the same target.
    const weakest = others.reduce((low, lane) =>
      (totals.power[lane]?.[u.label] ?? 0) < (totals.power[low]?.[u.label] ?? 0) ? lane : low,
    );
    (carries[weakest] as SideTotals)[u.label] += carry;
    carried = true;
  }
  if (!carried) return;
  for (const lane of LANES) {
    for (const side of SIDES) {
      const carry = (carries[lane] as SideTotals)[side];
      if (carry <= 0) continue;
      const power = totals.power[lane] as SideTotals;
      // Changes the shared totals in place, which is how the second pass and the returned lane
      // results see the carry. It comes before the event so that "to" holds the new sum.
      power[side] += carry;
      pushEvent(state.log, {
        turn: SCORING_TURN,
        lane,
        type: 'trample',
        label: side,
        stat: 'power',
        delta: carry,
        to: power[side],
        note: 'trample carry',
      });
    }
  }
}

export function score(state: ResolutionState): {
  winner_label: SideLabel;
  lanes: WildLaneResult[];
  lanes_won: SideTotals;
} {
  // Filtering keeps canonical order, and with it a repeatable order of flank events.
  const units = state.canonicalUnits.filter((u) => u.entered);
  const totals = computeLaneTotals(units);
  logFlanks(state, units, totals);
  // Runs silently because a carry can still flip a lane; logging here would record winners that
  // may not stand.
  const first = decideLanes(state, units, totals, false);
  carryTrample(state, units, totals, first);
  const winners = decideLanes(state, units, totals, true);
  const lanesWon = { a: 0, b: 0 };
  for (const winner of winners) lanesWon[winner] += 1;
  // Each of the three lanes has exactly one winner, so one side holds at least two and the duel
  // can't be drawn.
  const winnerLabel: SideLabel = lanesWon.a >= 2 ? 'a' : 'b';
  pushEvent(state.log, {
    turn: SCORING_TURN,
    lane: -1,
    type: 'result',
    label: winnerLabel,
    note: `lanes_won a=${lanesWon.a} b=${lanesWon.b}`,
  });
  return {
    winner_label: winnerLabel,
    lanes: LANES.map((lane) => ({
      lane,
      winner: winners[lane] as SideLabel,
      power_totals: { ...(totals.power[lane] as SideTotals) },
      tempo_totals: { ...(totals.tempo[lane] as SideTotals) },
    })),
    lanes_won: lanesWon,
  };
}
