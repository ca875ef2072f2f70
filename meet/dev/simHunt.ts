/*
 * The simulated hunt as data: its phases and the status each shows, the venue's gameplay file as
 * the simulator reads it, and the hunt record, host packet map and notices of a phase.
 */
import { isRecord } from '@/chain/protocol/json';

import type { HostPacketMap } from '../hunt/useHostPacketMap';
import type { MeetHuntCreateInput } from '../hunt/useMeetHunt';
import type { MeetHuntToast } from '../hunt/useHuntOperations';
import {
  HUNT_DEFAULT_PACKET_LIMIT,
  readHuntDifficulty,
  type HuntDifficulty,
  type Vec3,
} from '../model/huntGameplay';
import { isVec3, type MeetHunt, type MeetHuntClaim } from '../model/meetHunt';
import {
  SIM_COMMITMENT,
  SIM_CREATED_AT,
  SIM_DEPOSIT_AMOUNT,
  SIM_DEPOSIT_MEMO,
  simEndedClaims,
  SIM_ESCROW_ACCOUNT,
  SIM_FROZEN_COUNTDOWN_ENDS_AT,
  SIM_FROZEN_NOW,
  SIM_FUNDED_AT,
  SIM_HOST_NAME,
  SIM_HUNT_ID,
  SIM_MANIFEST_VERSION,
  SIM_ROOM_ID,
  SIM_SEED,
  simClaimedClaims,
} from './simSamples';

/**
 * The single source for the phase type and its runtime check; adding a phase here makes the status
 * table fail to type-check until it has an entry.
 */
export const SIM_PHASES = [
  'create',
  'fund',
  'funded',
  'armed',
  'countdown',
  'staging',
  'live',
  'reveal',
  'claimed',
  'ended',
  'cancelled',
] as const;
export type SimPhase = (typeof SIM_PHASES)[number];

/**
 * Narrows an outside value, such as a parameter, to a phase. The list is widened to strings
 * because `includes` on the literal tuple would not accept an arbitrary one.
 */
export function isSimPhase(value: unknown): value is SimPhase {
  return typeof value === 'string' && (SIM_PHASES as readonly string[]).includes(value);
}

/**
 * Several phases share the status 'live' and differ elsewhere, for example in their claims. A null
 * status means that no hunt exists yet.
 */
const STATUS: Record<SimPhase, string | null> = {
  create: null,
  fund: 'awaiting_funding',
  funded: 'funded',
  armed: 'armed',
  countdown: 'countdown',
  staging: 'live',
  live: 'live',
  reveal: 'live',
  claimed: 'live',
  ended: 'settled',
  cancelled: 'refunded',
};

export function simPhaseStatus(phase: SimPhase): string | null {
  return STATUS[phase];
}

/**
 * Amounts are in thousandths, so 10_000 is 10 HBD, and 300_000 ms is five minutes.
 */
export const SIM_DEFAULT_CONFIG: MeetHuntCreateInput = {
  asset: 'HBD',
  totalMillis: 10_000,
  packetCount: 20,
  mode: 'lucky',
  durationMs: 300_000,
};

export type SimSlot = { at: Vec3; faceY: number };
export type SimAnchor = { id: string; at: Vec3; region: string; difficulty: HuntDifficulty };
export type SimManifest = {
  hash: string;
  maxActivePackets: number;
  slots: SimSlot[];
  anchors: SimAnchor[];
};

/** A gameplay file as the simulator reads it; places without a position are skipped. */
export function readSimManifest(value: unknown): SimManifest {
  // Anything that is not a record becomes an empty one, so every field below falls to its default
  // instead of throwing.
  const file = isRecord(value) ? value : {};
  // A missing limit becomes 0 here and, like a negative, infinite or NaN one, is replaced by the
  // default below; a limit of 6 stays 6.
  const limit = typeof file.maxActivePackets === 'number' ? file.maxActivePackets : 0;
  const staging = isRecord(file.staging) ? file.staging : {};
  const slots = Array.isArray(staging.slots) ? staging.slots : [];
  const anchors = Array.isArray(file.anchors) ? file.anchors : [];
  // Unusable entries map to an empty array, which flatMap removes. A missing anchor id takes the
  // index in the original list, so skipped entries leave gaps: with a null first, the next anchor
  // is '1'.
  return {
    hash: typeof file.hash === 'string' ? file.hash : 'sim-hash',
    maxActivePackets: Number.isFinite(limit) && limit > 0 ? limit : HUNT_DEFAULT_PACKET_LIMIT,
    slots: slots.flatMap((slot) =>
      isRecord(slot) && isVec3(slot.at)
        ? [{ at: slot.at, faceY: typeof slot.faceY === 'number' ? slot.faceY : 0 }]
        : [],
    ),
    anchors: anchors.flatMap((anchor, index) =>
      isRecord(anchor) && isVec3(anchor.at)
        ? [
            {
              id: typeof anchor.id === 'string' ? anchor.id : String(index),
              at: anchor.at,
              region: typeof anchor.region === 'string' ? anchor.region : 'unknown',
              difficulty: readHuntDifficulty(anchor.difficulty),
            },
          ]
        : [],
    ),
  };
}

/** The first anchor of that difficulty, else the first anchor, else none. */
export function simAnchorFor(
  manifest: SimManifest | null,
  difficulty: HuntDifficulty,
): SimAnchor | null {
  // A file not yet read is treated like one without anchors, and both give null.
  const anchors = manifest?.anchors ?? [];
  return anchors.find((anchor) => anchor.difficulty === difficulty) ?? anchors[0] ?? null;
}

/** Keeps the last three notices and adds one, sticky, named by the list's length and the text's. */
export function addSimToast(
  list: readonly MeetHuntToast[],
  text: string,
  tone: MeetHuntToast['tone'],
  id: string = `sim-${list.length + 1}-${text.length}`,
): MeetHuntToast[] {
  // The result holds at most four notices: a list of four loses its oldest before the new one is
  // added.
  return [...list.slice(-3), { id, text, tone, sticky: true }];
}

/**
 * Everything that `buildSimHunt` needs apart from the fixed samples, so the same input gives the
 * same record. `countdownEndsAt` is ignored while `freeze` is set, but `endsAt` is used as given.
 */
export type SimHuntInput = {
  phase: SimPhase;
  config: MeetHuntCreateInput;
  venueId: string;
  username: string;
  isHost: boolean;
  freeze: boolean;
  countdownEndsAt: number | null;
  endsAt: number | null;
  manifest: SimManifest | null;
};

/**
 * Summed once when the module loads, in thousandths like the pot it is subtracted from.
 */
const ENDED_CLAIMED = simEndedClaims.reduce((sum, claim) => sum + claim.amountMillis, 0);

/**
 * The ended list is copied so that a caller changing its hunt cannot alter the shared sample. The
 * claimed list is made for the given username.
 */
function claimsOf(phase: SimPhase, username: string): MeetHuntClaim[] {
  if (phase === 'ended') return [...simEndedClaims];
  if (phase === 'claimed') return simClaimedClaims(username);
  return [];
}

function refundOf(phase: SimPhase, totalMillis: number): number | null {
  // A pot smaller than the sample claims refunds nothing rather than a negative amount.
  if (phase === 'ended') return Math.max(0, totalMillis - ENDED_CLAIMED);
  // A cancelled hunt returns the whole pot; null in the other phases means that there is no
  // refund, which differs from a refund of 0.
  return phase === 'cancelled' ? totalMillis : null;
}

function remainingOf(phase: SimPhase, packetCount: number): number {
  // The claimed phase counts a fixed two opened packets, so a hunt of 20 shows 18 left. A hunt of
  // one packet would give -1, and the line below holds it at 0.
  const opened = phase === 'ended' ? simEndedClaims.length : phase === 'claimed' ? 2 : 0;
  return Math.max(0, packetCount - opened);
}

/** The hunt record of a phase; none before one is created. */
export function buildSimHunt(input: SimHuntInput): MeetHunt | null {
  const { phase, config, username, isHost, freeze, manifest } = input;
  const status = simPhaseStatus(phase);
  // Only the create phase stops here; the rest of the function can rely on having a status.
  if (status === null) return null;
  const claims = claimsOf(phase, username);
  // The viewer's own claim is found by username alone and feeds both `hasClaimed` and `claim`, so
  // the two cannot disagree.
  const own = claims.find((claim) => claim.username === username) ?? null;
  // The end times, the end reason and the revealed seed hang on this one flag. A cancelled hunt
  // therefore has a refund but no end time.
  const ended = phase === 'ended';
  // Some fields depend on status: the commitment is null until the hunt is past 'funded', and the
  // funding time is null only while funding is awaited. Others depend on `isHost`: the host is
  // named by the viewer's username, is not eligible to claim, and alone gets the deposit details.
  return {
    id: SIM_HUNT_ID,
    roomId: SIM_ROOM_ID,
    venueId: input.venueId,
    host: isHost ? username : SIM_HOST_NAME,
    asset: config.asset,
    totalMillis: config.totalMillis,
    totalAmount: config.totalMillis / 1000,
    packetCount: config.packetCount,
    mode: config.mode,
    durationMs: config.durationMs,
    status,
    commitment: status === 'awaiting_funding' || status === 'funded' ? null : SIM_COMMITMENT,
    manifestVersion: SIM_MANIFEST_VERSION,
    manifestHash: manifest?.hash ?? null,
    createdAt: SIM_CREATED_AT,
    fundedAt: status === 'awaiting_funding' ? null : SIM_FUNDED_AT,
    armedAt: null,
    startedAt: null,
    countdownEndsAt: freeze ? SIM_FROZEN_COUNTDOWN_ENDS_AT : input.countdownEndsAt,
    endsAt: input.endsAt,
    endedAt: ended ? SIM_FROZEN_NOW : null,
    settledAt: ended ? SIM_FROZEN_NOW : null,
    endReason: ended ? 'expired' : null,
    refundMillis: refundOf(phase, config.totalMillis),
    packetsRemaining: remainingOf(phase, config.packetCount),
    claims,
    seedHex: ended ? SIM_SEED : null,
    viewer: {
      username,
      isHost,
      eligible: !isHost,
      hasClaimed: own !== null,
      claim: own
        ? {
            amountMillis: own.amountMillis,
            amount: own.amount,
            status: own.status,
            payoutTxId: null,
            packetIndex: own.packetIndex,
          }
        : null,
    },
    hostView: isHost
      ? {
          depositMemo: SIM_DEPOSIT_MEMO,
          escrowAccount: SIM_ESCROW_ACCOUNT,
          depositAmount: SIM_DEPOSIT_AMOUNT,
          depositTxId: null,
          fundingPending: false,
          refund: null,
        }
      : null,
  };
}

/**
 * These are statuses and not phases, so staging, reveal and claimed pass as well, being 'live'.
 */
const MAP_STATUSES = new Set(['armed', 'countdown', 'live']);

/** Where the packets lie, for the host of an armed, counting or live hunt once the file is read. */
export function simHostPacketMap(
  hunt: MeetHunt | null,
  isHost: boolean,
  manifest: SimManifest | null,
): HostPacketMap | null {
  // All four conditions must hold, so the map disappears again once the hunt settles or is
  // refunded.
  if (!isHost || !hunt || !manifest || !MAP_STATUSES.has(hunt.status)) return null;
  // Packets take the anchors in file order, and a packet's index is its anchor's place in the
  // list. With 20 packets and 8 anchors the map holds 8 entries. A packet counts as claimed when a
  // claim carries the same index.
  return {
    huntId: hunt.id,
    status: hunt.status,
    manifestHash: hunt.manifestHash,
    packets: manifest.anchors.slice(0, hunt.packetCount).map((anchor, packetIndex) => ({
      packetIndex,
      position: anchor.at,
      region: anchor.region,
      difficulty: anchor.difficulty,
      claimed: hunt.claims.some((claim) => claim.packetIndex === packetIndex),
    })),
  };
}
