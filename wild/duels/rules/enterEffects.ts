/*
 * Applies what units do to others, and what waits for them in the lane, as they enter.
 * `runEnterEffects` finishes one unit before it starts the next, and the effects meet through the
 * shared state: claims and dazzle charges are stored per lane and strike later arrivals, while
 * ambush, provoke, rattle, venom and sever act at once on the unit or a chosen enemy. Reductions
 * pass through the defensive stack, whereas provoke, venom and sever ask only whether cover
 * absorbs them. Venom merely arms its target here; the power is lost in the end-of-turn step.
 */
import {
  absorbedByCover,
  applyDefensiveStack,
  eligibleOpponents,
  logDefends,
  pickTopBy,
  shaveAdd,
} from './defences';
import { KEYWORD_INDEX } from './keywords';
import type { KeywordId } from './keywords';
import { pushEvent } from './turnLog';
import type { DuelUnit, ResolutionState } from './units';
import { persistentPower, unitHasKeyword } from './units';

/**
 * Sorted by keyword index because `applySever` cuts the first match. The `slice` makes a mutable
 * copy, since a readonly tuple has no `sort`.
 */
const SEVERABLE: readonly KeywordId[] = (['pack', 'pride', 'swarm', 'bonded'] as const)
  .slice()
  .sort((x, y) => KEYWORD_INDEX[x] - KEYWORD_INDEX[y]);

const powerNow = (u: DuelUnit) => u.base_power + persistentPower(u);

function logEnter(
  state: ResolutionState,
  u: DuelUnit,
  note: string,
  change?: { stat: 'power' | 'tempo'; delta: number; to: number },
): void {
  pushEvent(state.log, {
    turn: u.deployTurn,
    lane: u.lane,
    type: 'enter',
    label: u.label,
    card: u.instance_id,
    ...change,
    note,
  });
}

/**
 * Stamped with the source's turn and lane but the target's side and card, so it tells where the
 * effect came from and who was spared.
 */
function logCoverAbsorbed(state: ResolutionState, s: DuelUnit, target: DuelUnit, effect: string) {
  pushEvent(state.log, {
    turn: s.deployTurn,
    lane: s.lane,
    type: 'defend',
    label: target.label,
    card: target.instance_id,
    delta: 1,
    note: `cover absorbed ${effect}`,
  });
}

function applyAmbush(state: ResolutionState, u: DuelUnit): void {
  // A unit of either side holds the lane, allies too, but only if deployed on an earlier turn;
  // units arriving together leave each other's ambush intact.
  const held = state.units.some(
    (other) => other !== u && other.entered && other.lane === u.lane && other.deployTurn < state.T,
  );
  if (held) return;
  const d = shaveAdd(u, 2, state.units);
  u.ambush_power += d;
  logEnter(state, u, `ambush: entered empty lane ${u.lane}`, {
    stat: 'power',
    delta: d,
    to: u.base_power + u.ambush_power,
  });
}

export function applyTerritoryPenaltyOnEnter(state: ResolutionState, u: DuelUnit): void {
  for (const claim of state.territoryClaims[u.lane] ?? []) {
    // Skips the unit's own side, which includes a claim it made a moment ago, and claims from the
    // turn it is deployed on.
    if (claim.label === u.label || claim.turn >= u.deployTurn) continue;
    const { applied, defends } = applyDefensiveStack({
      state,
      target: u,
      amount: 1,
      sourceKeyword: 'territory',
      isDisruption: true,
      isPowerReduction: true,
    });
    if (applied > 0) {
      u.territory_power -= applied;
      logEnter(state, u, `territory: entered claimed lane ${u.lane}`, {
        stat: 'power',
        delta: -applied,
        to: powerNow(u),
      });
    }
    logDefends(state, u, defends, 'territory');
  }
}

export function consumeDazzleOnEnter(state: ResolutionState, u: DuelUnit): void {
  const charges = state.dazzleCharges[u.lane] ?? [];
  const at = charges.findIndex((charge) => charge.source_label !== u.label);
  if (at < 0) return;
  // Removed before the defences are asked, so the charge is spent even if they stop the hit. One
  // charge goes per entering unit.
  charges.splice(at, 1);
  const hit = (isPowerReduction: boolean) =>
    applyDefensiveStack({
      state,
      target: u,
      amount: 1,
      sourceKeyword: 'dazzle',
      isDisruption: isPowerReduction,
      isPowerReduction,
    });
  // The power strike comes first and is the only one flagged as a disruption and a power
  // reduction. The guard and tempo strikes pass both flags as false, so defences tied to those
  // flags leave them alone, and the event reports the power part alone.
  const power = hit(true);
  u.dazzle_power -= power.applied;
  logDefends(state, u, power.defends, 'dazzle');
  u.dazzle_guard -= hit(false).applied;
  u.dazzle_tempo -= hit(false).applied;
  logEnter(state, u, `dazzle: entered dazzled lane ${u.lane}`, {
    stat: 'power',
    delta: -power.applied,
    to: powerNow(u),
  });
}

export function applyProvoke(state: ResolutionState, s: DuelUnit): void {
  const candidates = eligibleOpponents(state, s, {
    excludeMellow: true,
    excludeProvokeLocked: true,
  });
  const target = pickTopBy(state, s, candidates, 'eff_power', 'provoke');
  if (!target) return;
  // Cover is asked only once a target is known, so a provoke without a target cannot use it up.
  if (absorbedByCover(state, target)) {
    logCoverAbsorbed(state, s, target, 'provoke');
    return;
  }
  target.provoke_locked_lane = s.lane;
  logEnter(state, s, `provoke: locked ${target.instance_id} to lane ${s.lane}`);
}

export function applyRattle(state: ResolutionState, s: DuelUnit): void {
  const candidates = eligibleOpponents(state, s, {
    excludeMellow: true,
    excludeProvokeLocked: false,
  });
  const target = pickTopBy(state, s, candidates, 'eff_tempo', 'rattle');
  if (!target) return;
  const { applied, defends } = applyDefensiveStack({
    state,
    target,
    amount: 2,
    sourceKeyword: 'rattle',
    isDisruption: true,
    isPowerReduction: false,
  });
  // Held apart from the other tempo changes because the end of turn resets it to 0. Cover needs no
  // check of its own here: the defensive stack handles it, and the event follows even when nothing
  // got through.
  target.rattle_tempo -= applied;
  logDefends(state, target, defends, 'rattle');
  logEnter(state, s, `rattle: -${applied} tempo on ${target.instance_id}`, {
    stat: 'tempo',
    delta: -applied,
    to: 0,
  });
}

export function applyVenom(state: ResolutionState, s: DuelUnit): void {
  // Mellow and provoke-locked units may be chosen, but not one whose stack is full, where another
  // source could add nothing. The stack counts ticks that landed, not sources armed.
  const candidates = eligibleOpponents(state, s, {
    excludeMellow: false,
    excludeProvokeLocked: false,
  }).filter((unit) => unit.venom_stack < 3);
  const target = pickTopBy(state, s, candidates, 'eff_power', 'venom');
  if (!target) return;
  if (absorbedByCover(state, target)) {
    logCoverAbsorbed(state, s, target, 'venom');
    return;
  }
  // Dated with the source's deploy turn, so the first tick is due at the end of that same turn.
  (target._venom_sources ??= []).push({ from_turn: s.deployTurn });
  logEnter(state, s, `venom: armed on ${target.instance_id}`);
}

export function applySever(state: ResolutionState, s: DuelUnit): void {
  // Sever reaches only its own lane and only units with something to cut, so a stronger unit
  // without such a keyword does not draw it away.
  const candidates = state.canonicalUnits.filter(
    (unit) =>
      unit.entered &&
      unit.label !== s.label &&
      unit.lane === s.lane &&
      SEVERABLE.some((keyword) => unitHasKeyword(unit, keyword)),
  );
  const target = pickTopBy(state, s, candidates, 'eff_power', 'sever');
  if (!target) return;
  if (absorbedByCover(state, target)) {
    logCoverAbsorbed(state, s, target, 'sever');
    return;
  }
  // One keyword is cut per sever. The cast holds because the candidates were filtered for having
  // at least one of these.
  const keyword = SEVERABLE.find((id) => unitHasKeyword(target, id)) as KeywordId;
  target.disabled_keywords.add(keyword);
  logEnter(state, s, `sever: cancelled ${keyword} on ${target.instance_id}`);
}

/** What entering units do and suffer, unit by unit in canonical order. */
export function runEnterEffects(state: ResolutionState, entering: readonly DuelUnit[]): void {
  for (const u of entering) {
    if (unitHasKeyword(u, 'ambush')) applyAmbush(state, u);
    if (unitHasKeyword(u, 'territory')) {
      state.territoryClaims[u.lane]?.push({ label: u.label, turn: state.T });
      logEnter(state, u, `territory: claimed lane ${u.lane}`);
    }
    applyTerritoryPenaltyOnEnter(state, u);
    // Charges carry no turn, unlike claims, so one armed by a unit earlier in this loop can strike
    // an enemy entering the same lane on the same turn.
    consumeDazzleOnEnter(state, u);
    if (unitHasKeyword(u, 'dazzle')) {
      state.dazzleCharges[u.lane]?.push({ source_label: u.label });
      logEnter(state, u, `dazzle: armed lane ${u.lane}`);
    }
    if (unitHasKeyword(u, 'provoke')) applyProvoke(state, u);
    if (unitHasKeyword(u, 'rattle')) applyRattle(state, u);
    if (unitHasKeyword(u, 'venom')) applyVenom(state, u);
    if (unitHasKeyword(u, 'sever')) applySever(state, u);
  }
}
