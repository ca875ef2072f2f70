/*
 * The hunt's room events as a pure step: the held state, one event and the clock in; the new
 * state and what the controller must do about it out. Every field of an event may be missing
 * and numbers may come as text, so each is read here.
 */
import { isRecord } from '@/chain/protocol/json';

import type { Vec3 } from '../model/huntGameplay';
import {
  formatHuntAmount,
  huntStatusRank,
  isTerminalHuntStatus,
  isVec3,
  readHuntAsset,
  readHuntMillis,
  readHuntNumber,
  readHuntTime,
  type MeetHunt,
  type MeetHuntAsset,
} from '../model/meetHunt';

export const REVEAL_LIFETIME_MS = 30_000;
export const MAX_CELEBRATIONS = 12;

export type RevealToken = { token: string; expiresAt: number };
export type RevealedPacket = { id: string; position: Vec3 };
export type PacketCelebration = { id: string; packetId: string; position: Vec3 | null };
export type SpawnAssignment = { huntId: string; assigned: boolean; position: Vec3 | null };
export type HuntToastTone = 'info' | 'success' | 'caution';
export type HuntNotice = { text: string; tone: HuntToastTone; sticky?: boolean };

export type HuntEventsState = {
  hunt: MeetHunt | null;
  tokens: Readonly<Record<string, RevealToken>>;
  revealedPackets: readonly RevealedPacket[];
  celebrations: readonly PacketCelebration[];
  spawn: SpawnAssignment | null;
  roamSpawn: Vec3 | null;
};

export const INITIAL_HUNT_EVENTS_STATE: HuntEventsState = {
  hunt: null,
  tokens: {},
  revealedPackets: [],
  celebrations: [],
  spawn: null,
  roamSpawn: null,
};

/** What the step needs to know of the viewer. */
export type HuntEventContext = {
  username: string;
  isHost: boolean;
  optIn: boolean;
  roamJoined: boolean;
  /** Where a walk starts when the bridge assigned no positions. */
  fallbackSpawn: Vec3 | null;
};

export type HuntEffect =
  | { kind: 'refresh' }
  | { kind: 'load'; huntId: string }
  | { kind: 'joinRoam' }
  | { kind: 'leaveRoam' }
  | { kind: 'notice'; notice: HuntNotice };

export type HuntEventResult = {
  taken: boolean;
  state: HuntEventsState;
  effects: HuntEffect[];
};

const OTHER_HUNT_LOADS = new Set([
  'meet_hunt_settled',
  'meet_hunt_seed_revealed',
  'meet_hunt_cancelled',
]);

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A newer record of the same hunt never moves it back along the lifecycle, except into a
 * terminal status: an answer that left before an event landed must not undo it.
 */
export function mergeHuntRecord(current: MeetHunt | null, next: MeetHunt | null): MeetHunt | null {
  if (next === null || current === null || current.id !== next.id) return next;
  if (
    huntStatusRank(next.status) < huntStatusRank(current.status) &&
    !isTerminalHuntStatus(next.status)
  ) {
    return current;
  }
  return next;
}

function patch(state: HuntEventsState, fields: Partial<MeetHunt>): HuntEventsState {
  const hunt = state.hunt;
  if (hunt === null) return state;
  // One clone then the changed fields: merging two spreads takes the slow path.
  const next = Object.assign({ ...hunt }, fields);
  const status = fields.status;
  if (
    status !== undefined &&
    huntStatusRank(status) < huntStatusRank(hunt.status) &&
    !isTerminalHuntStatus(status)
  ) {
    next.status = hunt.status;
  }
  return { ...state, hunt: next };
}

function withoutPacket(state: HuntEventsState, packetId: string): HuntEventsState {
  const held = Object.hasOwn(state.tokens, packetId);
  if (!held && !state.revealedPackets.some((p) => p.id === packetId)) {
    return state;
  }
  // Copied then deleted: a rest pattern with a computed key takes the engine's slow path.
  let tokens = state.tokens;
  if (held) {
    const copy: Record<string, RevealToken> = { ...tokens };
    delete copy[packetId];
    tokens = copy;
  }
  return {
    ...state,
    tokens,
    revealedPackets: state.revealedPackets.filter((packet) => packet.id !== packetId),
  };
}

/** Drops a packet's token and its revealed mark (taken or slipped away). */
export function dropRevealedPacket(state: HuntEventsState, packetId: string): HuntEventsState {
  return withoutPacket(state, packetId);
}

function readPositions(event: Record<string, unknown>, username: string) {
  const assigned = event.positions !== undefined;
  const positions = isRecord(event.positions) ? event.positions : {};
  const own = Object.hasOwn(positions, username) ? positions[username] : undefined;
  const at = isRecord(own) ? own.at : undefined;
  return { assigned, position: isVec3(at) ? ([...at] as Vec3) : null };
}

export function applyHuntEvent(
  state: HuntEventsState,
  event: { kind: string } & Record<string, unknown>,
  now: number,
  context: HuntEventContext,
): HuntEventResult {
  const kind = event.kind;
  if (typeof kind !== 'string' || !kind.startsWith('meet_hunt_')) {
    return { taken: false, state, effects: [] };
  }
  const effects: HuntEffect[] = [];
  const done = (next: HuntEventsState): HuntEventResult => ({ taken: true, state: next, effects });
  const id = idText(event.huntId);
  const current = state.hunt;
  const otherHunt = id !== null && (current === null || current.id !== id);

  if (otherHunt) {
    if (OTHER_HUNT_LOADS.has(kind)) effects.push({ kind: 'load', huntId: id });
    else if (kind !== 'meet_hunt_reveal') effects.push({ kind: 'refresh' });
    if (kind !== 'meet_hunt_claimed') return done(state);
  }
  const patchable = !otherHunt && current !== null;

  switch (kind) {
    case 'meet_hunt_funded': {
      if (!patchable) return done(state);
      return done(patch(state, { fundedAt: readHuntTime(event.at) ?? now, status: 'funded' }));
    }
    case 'meet_hunt_armed': {
      if (!patchable) return done(state);
      return done(
        patch(state, {
          commitment: textOrNull(event.commitment),
          manifestVersion: readHuntNumber(event.manifestVersion),
          manifestHash: textOrNull(event.manifestHash),
          armedAt: now,
          status: 'armed',
        }),
      );
    }
    case 'meet_hunt_countdown': {
      if (!patchable) return done(state);
      const duration = readHuntNumber(event.durationMs);
      const next = patch(state, {
        countdownEndsAt: readHuntTime(event.countdownEndsAt),
        durationMs: duration ?? current.durationMs ?? 0,
        status: 'countdown',
      });
      effects.push({ kind: 'refresh' });
      return done(next);
    }
    case 'meet_hunt_started': {
      let next = state;
      if (patchable) {
        const remaining = readHuntNumber(event.packetsRemaining);
        next = patch(state, {
          startedAt: now,
          endsAt: readHuntTime(event.endsAt),
          packetsRemaining: remaining ?? current.packetsRemaining ?? 0,
          status: 'live',
        });
      }
      const { assigned, position } = readPositions(event, context.username);
      const huntId = id ?? current?.id ?? null;
      if (huntId !== null) next = { ...next, spawn: { huntId, assigned, position } };
      next = { ...next, roamSpawn: assigned ? position : context.fallbackSpawn };
      if (context.optIn && !context.roamJoined) effects.push({ kind: 'joinRoam' });
      return done(next);
    }
    case 'meet_hunt_reveal': {
      // Only a reveal that names the hunt on screen may open a packet.
      if (id === null || !patchable) return done(state);
      const index = readHuntNumber(event.packetIndex);
      if (index === null || typeof event.token !== 'string' || !isVec3(event.position)) {
        return done(state);
      }
      const packetId = String(index);
      const tokens = { ...state.tokens };
      tokens[packetId] = {
        token: event.token,
        expiresAt: readHuntTime(event.expiresAt) ?? now + REVEAL_LIFETIME_MS,
      };
      const known = state.revealedPackets.some((packet) => packet.id === packetId);
      const position = [...event.position] as Vec3;
      return done({
        ...state,
        tokens,
        revealedPackets: known
          ? state.revealedPackets
          : [...state.revealedPackets, { id: packetId, position }],
      });
    }
    case 'meet_hunt_claimed':
      return done(applyClaimed(state, event, id, patchable, context, effects));
    case 'meet_hunt_ended': {
      if (!patchable) return done(state);
      const next = patch(state, {
        endReason: textOrNull(event.reason),
        endedAt: now,
        status: 'settling',
      });
      if (context.roamJoined) {
        effects.push({
          kind: 'notice',
          notice: { text: 'the hunt is over — settling up.', tone: 'info' },
        });
      }
      effects.push({ kind: 'leaveRoam' });
      return done(next);
    }
    case 'meet_hunt_settled': {
      if (!patchable) return done(state);
      const next = patch(state, {
        refundMillis: readHuntMillis(event.refundMillis),
        settledAt: now,
        status: 'settled',
      });
      if (id !== null) effects.push({ kind: 'load', huntId: id });
      return done(next);
    }
    case 'meet_hunt_seed_revealed': {
      if (!patchable) return done(state);
      return done(
        patch(state, {
          seedHex: textOrNull(event.seedHex),
          commitment: textOrNull(event.commitment) ?? current.commitment ?? null,
        }),
      );
    }
    case 'meet_hunt_cancelled': {
      if (!patchable) return done(state);
      const refunding = event.refunding === true;
      const next = patch(state, { status: refunding ? 'refunding' : 'cancelled' });
      const viewerIsHost = context.isHost || current.host === context.username;
      if (!viewerIsHost) {
        const text = refunding
          ? 'the host cancelled the hunt — the pot is being refunded.'
          : 'the host cancelled the hunt.';
        effects.push({ kind: 'notice', notice: { text, tone: 'info' } });
      }
      effects.push({ kind: 'leaveRoam' });
      if (id !== null) effects.push({ kind: 'load', huntId: id });
      return done(next);
    }
    default:
      return done(state);
  }
}

function applyClaimed(
  state: HuntEventsState,
  event: Record<string, unknown>,
  id: string | null,
  patchable: boolean,
  context: HuntEventContext,
  effects: HuntEffect[],
): HuntEventsState {
  const index = readHuntNumber(event.packetIndex);
  const packetId = index === null ? null : String(index);
  const claimer = typeof event.username === 'string' ? event.username : '';
  const amount = readHuntMillis(event.amountMillis);
  const left = readHuntNumber(event.packetsRemaining);
  const current = state.hunt;
  const asset: MeetHuntAsset | null =
    readHuntAsset(event.asset) ?? (patchable && id !== null && current ? current.asset : null);

  let next = state;
  if (id !== null && patchable && current) {
    next = patch(next, { packetsRemaining: left ?? current.packetsRemaining ?? 0 });
  }
  if (packetId !== null) {
    const position =
      next.revealedPackets.find((packet) => packet.id === packetId)?.position ?? null;
    next = withoutPacket(next, packetId);
    const celebrationId = `claim-${id ?? 'hunt'}-${packetId}`;
    if (!next.celebrations.some((c) => c.id === celebrationId)) {
      next = {
        ...next,
        celebrations: [
          ...next.celebrations.slice(-(MAX_CELEBRATIONS - 1)),
          { id: celebrationId, packetId, position },
        ],
      };
    }
  }
  if (claimer !== '' && claimer === context.username) {
    effects.push({ kind: 'refresh' });
  } else if (context.username !== '' && asset !== null) {
    const tail = left === null ? '' : ` · ${left} left`;
    effects.push({
      kind: 'notice',
      notice: { text: `@${claimer} found ${formatHuntAmount(amount, asset)}${tail}`, tone: 'info' },
    });
  }
  return next;
}
