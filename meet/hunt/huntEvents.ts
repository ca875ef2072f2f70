/*
 * The hunt's room events as a pure step: the held state, one event and the clock in; the new
 * state and what the controller must do about it out. Every field of an event may be missing
 * and numbers may come as text, so each is read here.
 */
import { isRecord, ownRow } from '@/chain/protocol/json';

import type { Vec3 } from '../model/huntGameplay';
import {
  copyMeetHunt,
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
import {
  copyVec3,
  hasCelebration,
  NO_CELEBRATIONS,
  NO_PACKETS,
  NO_TOKENS,
  packetAt,
  withCelebration,
  withoutPacketId,
  withoutToken,
  withToken,
  type PacketCelebration,
  type RevealedPacket,
  type RevealToken,
} from './huntReveals';

/**
 * Used only when a reveal carries no readable expiry: at a clock of 1,000 such a token expires at
 * 31,000.
 */
export const REVEAL_LIFETIME_MS = 30_000;
export { MAX_CELEBRATIONS } from './huntReveals';
export type { PacketCelebration, RevealedPacket, RevealToken } from './huntReveals';

/**
 * assigned tells whether the start event had a positions field at all, position whether it held a
 * valid one for the viewer. So assigned with a null position means others may have been placed but
 * the viewer was not.
 */
export type SpawnAssignment = { huntId: string; assigned: boolean; position: Vec3 | null };
export type HuntToastTone = 'info' | 'success' | 'caution';
export type HuntNotice = { text: string; tone: HuntToastTone; sticky?: boolean };

/**
 * Treated as immutable: a step that changes nothing hands back the same object, and a part that
 * did not change keeps its reference, so callers can compare by identity.
 */
export type HuntEventsState = {
  hunt: MeetHunt | null;
  /** Keyed by packet id; a Map, since packet ids are index-like keys that make objects slow. */
  tokens: ReadonlyMap<string, RevealToken>;
  revealedPackets: readonly RevealedPacket[];
  celebrations: readonly PacketCelebration[];
  spawn: SpawnAssignment | null;
  roamSpawn: Vec3 | null;
};

export const INITIAL_HUNT_EVENTS_STATE: HuntEventsState = {
  hunt: null,
  tokens: NO_TOKENS,
  revealedPackets: NO_PACKETS,
  celebrations: NO_CELEBRATIONS,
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

/**
 * Effects are only described here and returned in the order they were pushed; carrying them out is
 * the caller's part, which keeps the step pure.
 */
export type HuntEffect =
  | { kind: 'refresh' }
  | { kind: 'load'; huntId: string }
  | { kind: 'joinRoam' }
  | { kind: 'leaveRoam' }
  | { kind: 'notice'; notice: HuntNotice };

export type HuntEventResult = {
  /**
   * False only for kinds outside the meet_hunt_ prefix. An unknown kind with the prefix still
   * counts as taken, though it changes nothing.
   */
  taken: boolean;
  state: HuntEventsState;
  effects: HuntEffect[];
};

/**
 * When one of these names a hunt that is not held, that hunt is loaded by its id; other kinds ask
 * for a plain refresh instead.
 */
const OTHER_HUNT_LOADS = new Set([
  'meet_hunt_settled',
  'meet_hunt_seed_revealed',
  'meet_hunt_cancelled',
]);

/**
 * Brings ids to one text form so that 42 and '42' compare equal. Empty text, NaN and infinities
 * give null, which later reads as "the event names no hunt"; a numeric 0 is a valid id.
 */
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
  // Only two records of the same hunt are compared. A null next clears the held hunt, and a
  // different id replaces it whatever its status.
  if (next === null || current === null || current.id !== next.id) return next;
  if (
    huntStatusRank(next.status) < huntStatusRank(current.status) &&
    !isTerminalHuntStatus(next.status)
  ) {
    // The late record is dropped whole, not merged field by field; a record of equal rank falls
    // through and replaces the held one.
    return current;
  }
  return next;
}

/**
 * The state with some parts replaced, built as one literal: the reducer runs per room event, and
 * a spread of the state or the hunt costs far more than naming their fields.
 */
function withParts(state: HuntEventsState, parts: Partial<HuntEventsState>): HuntEventsState {
  // For hunt, spawn and roamSpawn undefined means keep and null means clear, so these test for
  // undefined. The lists are never null and are cleared with the shared empties, so ?? is enough.
  // A field added to the state must be named here too.
  return {
    hunt: parts.hunt === undefined ? state.hunt : parts.hunt,
    tokens: parts.tokens ?? state.tokens,
    revealedPackets: parts.revealedPackets ?? state.revealedPackets,
    celebrations: parts.celebrations ?? state.celebrations,
    spawn: parts.spawn === undefined ? state.spawn : parts.spawn,
    roamSpawn: parts.roamSpawn === undefined ? state.roamSpawn : parts.roamSpawn,
  };
}

function patchedHunt(hunt: MeetHunt, fields: Partial<MeetHunt>): MeetHunt {
  // Object.assign also writes null values, so a field the event left unreadable overwrites the
  // held one unless the caller supplies a fallback.
  const next = Object.assign(copyMeetHunt(hunt), fields);
  const status = fields.status;
  // Only the status is held back here. The event's other fields still land, unlike
  // mergeHuntRecord, which drops the whole late record.
  if (
    status !== undefined &&
    huntStatusRank(status) < huntStatusRank(hunt.status) &&
    !isTerminalHuntStatus(status)
  ) {
    next.status = hunt.status;
  }
  return next;
}

function patch(state: HuntEventsState, fields: Partial<MeetHunt>): HuntEventsState {
  return state.hunt === null ? state : withParts(state, { hunt: patchedHunt(state.hunt, fields) });
}

/** Forgets every reveal: the hunt changed or the viewer's claim settled them. */
export function clearReveals(state: HuntEventsState): HuntEventsState {
  // The identity test works because the list helpers return the shared empties once the last entry
  // goes. Celebrations are left alone, so they outlive the reveals they came from.
  if (state.tokens === NO_TOKENS && state.revealedPackets === NO_PACKETS) return state;
  return withParts(state, { tokens: NO_TOKENS, revealedPackets: NO_PACKETS });
}

/** Drops a packet's token and its revealed mark (taken or slipped away). */
export function dropRevealedPacket(state: HuntEventsState, packetId: string): HuntEventsState {
  // Both helpers return the list they were given when the id is absent, so comparing references is
  // enough to tell that nothing was dropped.
  const tokens = withoutToken(state.tokens, packetId);
  const revealedPackets = withoutPacketId(state.revealedPackets, packetId);
  if (tokens === state.tokens && revealedPackets === state.revealedPackets) return state;
  return withParts(state, { tokens, revealedPackets });
}

function readPositions(event: Record<string, unknown>, username: string) {
  // Presence is what counts: a positions field of null, or of a wrong shape, is still assigned and
  // then reads as an empty record.
  const assigned = event.positions !== undefined;
  const positions = isRecord(event.positions) ? event.positions : {};
  const own = ownRow(positions, username);
  const at = isRecord(own) ? own.at : undefined;
  // The position is copied so that the state does not share an array with the event.
  return { assigned, position: isVec3(at) ? copyVec3(at) : null };
}

function taken(state: HuntEventsState, effects: HuntEffect[]): HuntEventResult {
  return { taken: true, state, effects };
}

export function applyHuntEvent(
  state: HuntEventsState,
  event: { kind: string } & Record<string, unknown>,
  now: number,
  context: HuntEventContext,
): HuntEventResult {
  const kind = event.kind;
  // The type promises a string, but events come from outside, so the kind is checked before
  // startsWith is called on it.
  if (typeof kind !== 'string' || !kind.startsWith('meet_hunt_')) {
    return { taken: false, state, effects: [] };
  }
  const effects: HuntEffect[] = [];
  const id = idText(event.huntId);
  const current = state.hunt;
  // An event without an id is taken to be about the held hunt. With no hunt held, any id counts as
  // another hunt.
  const otherHunt = id !== null && (current === null || current.id !== id);

  if (otherHunt) {
    // A reveal for another hunt asks for nothing; its packet could not be opened from here.
    if (OTHER_HUNT_LOADS.has(kind)) effects.push({ kind: 'load', huntId: id });
    else if (kind !== 'meet_hunt_reveal') effects.push({ kind: 'refresh' });
    // A claim alone goes on, with patchable false: applyClaimed can still make its celebration and
    // notice while the hunt record stays as it is.
    if (kind !== 'meet_hunt_claimed') return taken(state, effects);
  }
  // Being a const, this also narrows current to non-null for the compiler, which is why the cases
  // below read current's fields without a check.
  const patchable = !otherHunt && current !== null;

  switch (kind) {
    case 'meet_hunt_funded': {
      if (!patchable) return taken(state, effects);
      // The event's own time wins; the local clock stands in when it is missing or unreadable.
      return taken(
        patch(state, { fundedAt: readHuntTime(event.at) ?? now, status: 'funded' }),
        effects,
      );
    }
    case 'meet_hunt_armed': {
      if (!patchable) return taken(state, effects);
      // There is no fallback to held values here: a missing commitment or manifest field is stored
      // as null.
      return taken(
        patch(state, {
          commitment: textOrNull(event.commitment),
          manifestVersion: readHuntNumber(event.manifestVersion),
          manifestHash: textOrNull(event.manifestHash),
          armedAt: now,
          status: 'armed',
        }),
        effects,
      );
    }
    case 'meet_hunt_countdown': {
      if (!patchable) return taken(state, effects);
      // An unreadable duration keeps the held one, and 0 is used only when neither exists. The end
      // time has no such fallback and becomes null.
      const duration = readHuntNumber(event.durationMs);
      const next = patch(state, {
        countdownEndsAt: readHuntTime(event.countdownEndsAt),
        durationMs: duration ?? current.durationMs ?? 0,
        status: 'countdown',
      });
      effects.push({ kind: 'refresh' });
      return taken(next, effects);
    }
    case 'meet_hunt_started': {
      // Unlike its neighbours this case does not return when nothing can be patched, since the
      // spawn and the joinRoam effect do not depend on a held hunt.
      let hunt = current;
      if (patchable) {
        const remaining = readHuntNumber(event.packetsRemaining);
        hunt = patchedHunt(current, {
          startedAt: now,
          endsAt: readHuntTime(event.endsAt),
          packetsRemaining: remaining ?? current.packetsRemaining ?? 0,
          status: 'live',
        });
      }
      const { assigned, position } = readPositions(event, context.username);
      // Events for other hunts have already returned, so id and current.id agree when both exist.
      // With neither, huntId is null and the held spawn is kept.
      const huntId = id ?? current?.id ?? null;
      if (context.optIn && !context.roamJoined) effects.push({ kind: 'joinRoam' });
      // The fallback spawn serves only when the event had no positions field. With positions but
      // no valid one for the viewer, roamSpawn becomes null.
      return taken(
        withParts(state, {
          hunt,
          spawn: huntId === null ? state.spawn : { huntId, assigned, position },
          roamSpawn: assigned ? position : context.fallbackSpawn,
        }),
        effects,
      );
    }
    case 'meet_hunt_reveal': {
      // Only a reveal that names the hunt on screen may open a packet.
      if (id === null || !patchable) return taken(state, effects);
      const index = readHuntNumber(event.packetIndex);
      const position = event.position;
      // All three are needed to open a packet, so a reveal lacking one changes nothing rather than
      // being half stored.
      if (index === null || typeof event.token !== 'string' || !isVec3(position)) {
        return taken(state, effects);
      }
      // Claims build their packet id from the index in the same way, which is how a later claim
      // finds this token and mark.
      const packetId = String(index);
      const revealed = state.revealedPackets;
      // A repeated reveal replaces the token and its expiry but keeps the first position and the
      // same list, so nothing drawn from the list has to move.
      const parts = {
        tokens: withToken(state.tokens, packetId, {
          token: event.token,
          expiresAt: readHuntTime(event.expiresAt) ?? now + REVEAL_LIFETIME_MS,
        }),
        revealedPackets:
          packetAt(revealed, packetId) >= 0
            ? revealed
            : [...revealed, { id: packetId, position: copyVec3(position) }],
      };
      return taken(withParts(state, parts), effects);
    }
    case 'meet_hunt_claimed':
      // applyClaimed pushes into the very effects array that is returned here, so the two must
      // stay the same object.
      return taken(applyClaimed(state, event, id, patchable, context, effects), effects);
    case 'meet_hunt_ended': {
      if (!patchable) return taken(state, effects);
      const next = patch(state, {
        endReason: textOrNull(event.reason),
        endedAt: now,
        status: 'settling',
      });
      // Only a viewer who is walking gets the notice, but leaveRoam follows in either case.
      if (context.roamJoined) {
        effects.push({
          kind: 'notice',
          notice: { text: 'the hunt is over — settling up.', tone: 'info' },
        });
      }
      effects.push({ kind: 'leaveRoam' });
      return taken(next, effects);
    }
    case 'meet_hunt_settled': {
      if (!patchable) return taken(state, effects);
      const next = patch(state, {
        refundMillis: readHuntMillis(event.refundMillis),
        settledAt: now,
        status: 'settled',
      });
      // An event that named no hunt still patches the held one, but asks for no load.
      if (id !== null) effects.push({ kind: 'load', huntId: id });
      return taken(next, effects);
    }
    case 'meet_hunt_seed_revealed': {
      if (!patchable) return taken(state, effects);
      // No status is passed, so the hunt stays where it is in its lifecycle. A missing commitment
      // keeps the held one, whereas an unreadable seed is stored as null.
      return taken(
        patch(state, {
          seedHex: textOrNull(event.seedHex),
          commitment: textOrNull(event.commitment) ?? current.commitment ?? null,
        }),
        effects,
      );
    }
    case 'meet_hunt_cancelled': {
      if (!patchable) return taken(state, effects);
      // Strictly the boolean true: the text 'true' or a missing field counts as a plain cancel.
      const refunding = event.refunding === true;
      const next = patch(state, { status: refunding ? 'refunding' : 'cancelled' });
      // Either sign of being the host is enough, and the host is not told of the cancel.
      const viewerIsHost = context.isHost || current.host === context.username;
      if (!viewerIsHost) {
        const text = refunding
          ? 'the host cancelled the hunt — the pot is being refunded.'
          : 'the host cancelled the hunt.';
        effects.push({ kind: 'notice', notice: { text, tone: 'info' } });
      }
      effects.push({ kind: 'leaveRoam' });
      if (id !== null) effects.push({ kind: 'load', huntId: id });
      return taken(next, effects);
    }
    default:
      return taken(state, effects);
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
  // The amount can only be worded with an asset. The held hunt's asset stands in only when the
  // claim names that hunt; otherwise it stays null and no notice is made.
  const asset: MeetHuntAsset | null =
    readHuntAsset(event.asset) ?? (patchable && id !== null && current ? current.asset : null);

  let hunt = current;
  // A claim without an id leaves the packet count alone, though the packet itself is still dropped
  // and celebrated below.
  if (id !== null && patchable && current) {
    hunt = patchedHunt(current, { packetsRemaining: left ?? current.packetsRemaining ?? 0 });
  }
  let { tokens, revealedPackets, celebrations } = state;
  if (packetId !== null) {
    // Read before the packet is removed, or the place would be lost. For a packet never revealed
    // packetAt gives -1, the lookup gives undefined and the celebration has a null position.
    const position = revealedPackets[packetAt(revealedPackets, packetId)]?.position ?? null;
    tokens = withoutToken(tokens, packetId);
    revealedPackets = withoutPacketId(revealedPackets, packetId);
    // The id depends only on hunt and packet, so a claim of packet 7 in hunt h1 delivered twice
    // yields one 'claim-h1-7' while the first is still in the capped list.
    const celebrationId = `claim-${id ?? 'hunt'}-${packetId}`;
    if (!hasCelebration(celebrations, celebrationId)) {
      celebrations = withCelebration(celebrations, { id: celebrationId, packetId, position });
    }
  }
  // The viewer's own claim asks for a refresh instead of a notice. The empty-name test keeps a
  // nameless claim from matching a viewer without a name.
  if (claimer !== '' && claimer === context.username) {
    effects.push({ kind: 'refresh' });
  } else if (context.username !== '' && asset !== null) {
    // Tested against null, so the last packet still reads " · 0 left".
    const tail = left === null ? '' : ` · ${left} left`;
    effects.push({
      kind: 'notice',
      notice: { text: `@${claimer} found ${formatHuntAmount(amount, asset)}${tail}`, tone: 'info' },
    });
  }
  // A repeated claim that patched no hunt ends here and returns the held state itself, even when
  // it pushed an effect.
  if (
    hunt === current &&
    tokens === state.tokens &&
    revealedPackets === state.revealedPackets &&
    celebrations === state.celebrations
  ) {
    return state;
  }
  return withParts(state, { hunt, tokens, revealedPackets, celebrations });
}
