// What the simulator keeps, and the rules each phase applies to it whenever anything changes.
import type { PacketCelebration, RevealedPacket } from '../hunt/huntEvents';
import type { MeetHuntToast } from '../hunt/useHuntOperations';
import type { HuntDifficulty } from '../model/huntGameplay';
import {
  addSimToast,
  simAnchorFor,
  simPhaseStatus,
  type SimManifest,
  type SimPhase,
} from './simHunt';
import { SIM_COUNTDOWN_MS, SIM_FROZEN_ENDS_AT } from './simSamples';

/**
 * Arrays here are replaced, not changed in place, because settling detects a change by comparing
 * each field's reference.
 */
export type SimState = {
  phase: SimPhase;
  roamJoined: boolean;
  revealed: RevealedPacket[];
  celebrations: PacketCelebration[];
  toasts: MeetHuntToast[];
  countdownEnd: number | null;
  /** Set once, the first time the hunt is live, and kept. */
  huntEnd: number | null;
  /** The difficulty a scripted reveal asked for, until the phase moves on. */
  revealDifficulty: HuntDifficulty | null;
  /** Another hunter took the packet: nothing is revealed again until something else changes. */
  revealTaken: boolean;
};

/**
 * Inputs from outside the state. Passing the time in keeps settling a plain calculation that gives
 * the same result for the same input.
 */
export type SimContext = {
  freeze: boolean;
  durationMs: number;
  packetDifficulty: HuntDifficulty;
  manifest: SimManifest | null;
  now: number;
};

/**
 * Phases in which the viewer is walking by definition; leaving the walk there is undone at the
 * next settling.
 */
const ROAM_PHASES = new Set<SimPhase>(['staging', 'reveal', 'claimed']);
export const SIM_CLAIMED_TOAST = {
  id: 'sim-claimed',
  text: 'you opened 0.750 HBD — reward secured; payout pending.',
};

export function initialSimState(phase: SimPhase): SimState {
  return {
    phase,
    roamJoined: false,
    revealed: [],
    celebrations: [],
    toasts: [],
    countdownEnd: null,
    huntEnd: null,
    revealDifficulty: null,
    revealTaken: false,
  };
}

/**
 * Positions are compared by reference, which works because they come straight from the manifest's
 * anchors. A manifest read again has new arrays and counts as a change, even with equal
 * coordinates.
 */
function samePackets(a: readonly RevealedPacket[], b: readonly RevealedPacket[]): boolean {
  return (
    a.length === b.length &&
    a.every((packet, i) => packet.id === b[i]?.id && packet.position === b[i]?.position)
  );
}

function sameCelebrations(
  a: readonly PacketCelebration[],
  b: readonly PacketCelebration[],
): boolean {
  return (
    a.length === b.length &&
    a.every((mark, i) => mark.id === b[i]?.id && mark.position === b[i]?.position)
  );
}

/** The state once the phase's rules hold; the same object when they already do. */
export function settleSimState(state: SimState, context: SimContext): SimState {
  const { phase } = state;
  const next = { ...state };
  // Live is left out of both branches on purpose: there the viewer may join or leave, so the value
  // stands.
  if (ROAM_PHASES.has(phase)) next.roamJoined = true;
  else if (phase !== 'live') next.roamJoined = false;
  // The null check keeps the first end: going back to an earlier phase and live again does not
  // restart the hunt's clock.
  if (simPhaseStatus(phase) === 'live' && next.huntEnd === null) {
    next.huntEnd = context.freeze ? SIM_FROZEN_ENDS_AT : context.now + context.durationMs;
  }
  // Also set once, so returning to a countdown finds the old end, possibly already past. Frozen,
  // it stays null and no clock runs.
  if (phase === 'countdown' && next.countdownEnd === null && !context.freeze) {
    next.countdownEnd = context.now + SIM_COUNTDOWN_MS;
  }
  // A scripted difficulty outranks the one chosen on the screen until a phase below clears it.
  const anchor = simAnchorFor(context.manifest, state.revealDifficulty ?? context.packetDifficulty);
  if (phase === 'reveal') {
    const packets = anchor && !state.revealTaken ? [{ id: '7', position: anchor.at }] : [];
    // A fresh array is built each time, so it is stored only when its content differs; otherwise
    // every settling would report a change.
    if (!samePackets(next.revealed, packets)) next.revealed = packets;
    if (next.celebrations.length > 0) next.celebrations = [];
  } else if (phase === 'claimed') {
    if (next.revealed.length > 0) next.revealed = [];
    const marks = [{ id: 'sim-claim-7', packetId: '7', position: anchor?.at ?? null }];
    if (!sameCelebrations(next.celebrations, marks)) next.celebrations = marks;
    // Looking the notice up by its fixed id stops it from piling up each time a claimed state is
    // settled.
    if (!next.toasts.some((toast) => toast.id === SIM_CLAIMED_TOAST.id)) {
      next.toasts = addSimToast(
        next.toasts,
        SIM_CLAIMED_TOAST.text,
        'success',
        SIM_CLAIMED_TOAST.id,
      );
    }
  } else if (phase !== 'live' && phase !== 'staging') {
    // Reached from create, fund, funded, armed, countdown, ended and cancelled alike. Live and
    // staging skip it and keep packets already revealed.
    if (next.revealed.length > 0) next.revealed = [];
    // An ended hunt keeps its claim marks; the other phases here drop them.
    if (phase !== 'ended' && next.celebrations.length > 0) next.celebrations = [];
    next.revealDifficulty = null;
  }
  // A shallow comparison. Returning the original object when nothing differs lets a caller settle
  // repeatedly without causing another update.
  const changed = (Object.keys(next) as (keyof SimState)[]).some((key) => next[key] !== state[key]);
  return changed ? next : state;
}
