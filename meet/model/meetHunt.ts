/*
 * The Derer Adaraz hunt as the bridge sends it, with its statuses, amounts in thousandths and
 * the copy every hunt surface shares. Replies and event patches are read here, at the edge.
 */
import { isRecord, ownRow, readNumericOrNull } from '@/chain/protocol/json';

import { hashString } from './avatar/avatarConfig';

export type MeetHuntAsset = 'HIVE' | 'HBD';
export type MeetHuntMode = 'lucky' | 'equal';

/**
 * The order here is not the rank: cancelled, refunding and attention all rank 8. A status added
 * here also needs a row in RANKS, which is keyed by plain string, so the type checker will not
 * notice a missing one and the status would rank 0.
 */
export const MEET_HUNT_STATUSES = [
  'draft',
  'awaiting_funding',
  'funded',
  'armed',
  'countdown',
  'live',
  'settling',
  'settled',
  'cancelled',
  'refunding',
  'attention',
  'refunded',
] as const;
export type MeetHuntStatus = (typeof MEET_HUNT_STATUSES)[number];

/**
 * One packet found by one user. A claim without a username or packet index never becomes this
 * type, because readClaim drops it.
 */
export type MeetHuntClaim = {
  username: string;
  packetIndex: number;
  amountMillis: number;
  /**
   * The amount as sent, or amountMillis / 1000 when none was readable.
   */
  amount: number;
  /** "sent" once paid out. */
  status: string;
  claimedAt: string;
};

/**
 * The viewer's own claim. It carries no username, since MeetHuntViewer already holds it.
 */
export type MeetHuntViewerClaim = {
  amountMillis: number;
  amount: number;
  status: string;
  payoutTxId: string | null;
  packetIndex: number;
};

export type MeetHuntViewer = {
  username: string;
  isHost: boolean;
  eligible: boolean;
  hasClaimed: boolean;
  claim: MeetHuntViewerClaim | null;
};

export type MeetHuntHostView = {
  escrowAccount: string;
  depositMemo: string;
  depositAmount: string;
  depositTxId: string | null;
  fundingPending: boolean;
  refund: string | null;
};

/**
 * Null marks a value that was absent, while counts and amounts fall back to numbers. A field added
 * here must also be added to normalizeMeetHunt and copyMeetHunt; an optional one left out of the
 * copy would vanish without a type error.
 */
export type MeetHunt = {
  id: string;
  roomId: string;
  venueId: string;
  host: string;
  asset: MeetHuntAsset;
  totalMillis: number;
  /**
   * Read separately from totalMillis, so a sent value wins over the derived one. Code that needs
   * exact whole units should use totalMillis.
   */
  totalAmount: number;
  packetCount: number;
  mode: MeetHuntMode;
  durationMs: number;
  /** Unknown status texts are kept; they rank 0. */
  status: MeetHuntStatus | string;
  commitment: string | null;
  manifestVersion: number | null;
  manifestHash: string | null;
  createdAt: number | null;
  fundedAt: number | null;
  armedAt: number | null;
  countdownEndsAt: number | null;
  startedAt: number | null;
  endsAt: number | null;
  endedAt: number | null;
  settledAt: number | null;
  endReason: string | null;
  /**
   * Null means no refund figure was given, which is kept apart from a refund of 0.
   */
  refundMillis: number | null;
  packetsRemaining: number;
  claims: MeetHuntClaim[];
  seedHex: string | null;
  viewer: MeetHuntViewer | null;
  hostView: MeetHuntHostView | null;
};

/** A number, also from its text; null otherwise. */
export const readHuntNumber = readNumericOrNull;

/** A whole, non-negative number of thousandths; 0 when unreadable. */
export function readHuntMillis(value: unknown): number {
  const n = readHuntNumber(value);
  // Cutting the fraction keeps amounts whole and never raises them: '2500.7' becomes 2500, and 0.9
  // becomes 0.
  return n === null || n <= 0 ? 0 : Math.trunc(n);
}

/** An epoch time; 0 and unreadable values are none. */
export function readHuntTime(value: unknown): number | null {
  const n = readHuntNumber(value);
  return n === null || n === 0 ? null : n;
}

/**
 * Numbers are accepted because ids may arrive as such: 42 becomes '42'. Null, booleans, objects
 * and non-finite numbers all become an empty string, which callers treat as missing.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function textOrNull(value: unknown): string | null {
  const t = text(value);
  return t === '' ? null : t;
}

/**
 * Exact match only; an asset in lower case gives null, and normalizeMeetHunt then refuses the
 * whole hunt.
 */
export function readHuntAsset(value: unknown): MeetHuntAsset | null {
  return value === 'HIVE' || value === 'HBD' ? value : null;
}

function readClaim(value: unknown): MeetHuntClaim | null {
  if (!isRecord(value)) return null;
  const username = text(value.username);
  const packetIndex = readHuntNumber(value.packetIndex);
  // Both fields are required. Everything else in a claim has a fallback, so a missing amount gives
  // 0 rather than losing the claim.
  if (username === '' || packetIndex === null) return null;
  const amountMillis = readHuntMillis(value.amountMillis);
  return {
    username,
    packetIndex: Math.trunc(packetIndex),
    amountMillis,
    amount: readHuntNumber(value.amount) ?? amountMillis / 1000,
    status: text(value.status),
    claimedAt: text(value.claimedAt),
  };
}

function readViewer(value: unknown): MeetHuntViewer | null {
  if (!isRecord(value)) return null;
  // Unlike readClaim, this keeps a claim with no packet index and gives it index 0, so the viewer
  // still sees the amount.
  const claim = isRecord(value.claim)
    ? {
        amountMillis: readHuntMillis(value.claim.amountMillis),
        amount:
          readHuntNumber(value.claim.amount) ?? readHuntMillis(value.claim.amountMillis) / 1000,
        status: text(value.claim.status),
        payoutTxId: textOrNull(value.claim.payoutTxId),
        packetIndex: Math.trunc(readHuntNumber(value.claim.packetIndex) ?? 0),
      }
    : null;
  // Flags must be the boolean true. The text 'true' or the number 1 counts as no, so a malformed
  // reply never grants host status or eligibility.
  return {
    username: text(value.username),
    isHost: value.isHost === true,
    eligible: value.eligible === true,
    hasClaimed: value.hasClaimed === true,
    claim,
  };
}

/**
 * Anything but a record gives null, so a present host view can be told from one whose fields are
 * merely blank.
 */
function readHostView(value: unknown): MeetHuntHostView | null {
  if (!isRecord(value)) return null;
  return {
    escrowAccount: text(value.escrowAccount),
    depositMemo: text(value.depositMemo),
    depositAmount: text(value.depositAmount),
    depositTxId: textOrNull(value.depositTxId),
    fundingPending: value.fundingPending === true,
    refund: textOrNull(value.refund),
  };
}

/** A hunt record of a reply; null when it has no id or no known asset. */
export function normalizeMeetHunt(value: unknown): MeetHunt | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  const asset = readHuntAsset(value.asset);
  // Checked before the rest is read, as these are the only two fields without a fallback.
  if (id === '' || asset === null) return null;
  const totalMillis = readHuntMillis(value.totalMillis);
  // Bad claims are dropped one by one, so a single broken entry does not cost the others. A value
  // that is not a list gives an empty one.
  const claims = Array.isArray(value.claims)
    ? value.claims.map(readClaim).filter((claim): claim is MeetHuntClaim => claim !== null)
    : [];
  // The status uses || because text() returns an empty string, not null, for a missing value. The
  // packet count is cut and then held to at least 1: '3.7' gives 3 and 0 gives 1. The refund is
  // tested for null first, since readHuntMillis alone would turn a missing refund into 0.
  return {
    id,
    roomId: text(value.roomId),
    venueId: text(value.venueId),
    host: text(value.host),
    asset,
    totalMillis,
    totalAmount: readHuntNumber(value.totalAmount) ?? totalMillis / 1000,
    packetCount: Math.max(1, Math.trunc(readHuntNumber(value.packetCount) ?? 1)),
    mode: value.mode === 'equal' ? 'equal' : 'lucky',
    durationMs: readHuntMillis(value.durationMs),
    status: text(value.status) || 'draft',
    commitment: textOrNull(value.commitment),
    manifestVersion: readHuntNumber(value.manifestVersion),
    manifestHash: textOrNull(value.manifestHash),
    createdAt: readHuntTime(value.createdAt),
    fundedAt: readHuntTime(value.fundedAt),
    armedAt: readHuntTime(value.armedAt),
    countdownEndsAt: readHuntTime(value.countdownEndsAt),
    startedAt: readHuntTime(value.startedAt),
    endsAt: readHuntTime(value.endsAt),
    endedAt: readHuntTime(value.endedAt),
    settledAt: readHuntTime(value.settledAt),
    endReason: textOrNull(value.endReason),
    refundMillis: value.refundMillis == null ? null : readHuntMillis(value.refundMillis),
    packetsRemaining: readHuntMillis(value.packetsRemaining),
    claims,
    seedHex: textOrNull(value.seedHex),
    viewer: readViewer(value.viewer),
    hostView: readHostView(value.hostView),
  };
}

/**
 * A field-by-field copy for patching: a literal of known shape is far cheaper to build than a
 * spread of a record this wide, and the reducer makes one per event.
 */
export function copyMeetHunt(hunt: MeetHunt): MeetHunt {
  // The copy is one level deep: claims, viewer and hostView are still the source's own objects.
  // Replace them when patching the copy; changing them in place would alter the original hunt as
  // well.
  return {
    id: hunt.id,
    roomId: hunt.roomId,
    venueId: hunt.venueId,
    host: hunt.host,
    asset: hunt.asset,
    totalMillis: hunt.totalMillis,
    totalAmount: hunt.totalAmount,
    packetCount: hunt.packetCount,
    mode: hunt.mode,
    durationMs: hunt.durationMs,
    status: hunt.status,
    commitment: hunt.commitment,
    manifestVersion: hunt.manifestVersion,
    manifestHash: hunt.manifestHash,
    createdAt: hunt.createdAt,
    fundedAt: hunt.fundedAt,
    armedAt: hunt.armedAt,
    countdownEndsAt: hunt.countdownEndsAt,
    startedAt: hunt.startedAt,
    endsAt: hunt.endsAt,
    endedAt: hunt.endedAt,
    settledAt: hunt.settledAt,
    endReason: hunt.endReason,
    refundMillis: hunt.refundMillis,
    packetsRemaining: hunt.packetsRemaining,
    claims: hunt.claims,
    seedHex: hunt.seedHex,
    viewer: hunt.viewer,
    hostView: hunt.hostView,
  };
}

/** The `hunt` of a reply, or none. */
export function readHuntReply(reply: unknown): MeetHunt | null {
  return isRecord(reply) ? normalizeMeetHunt(reply.hunt) : null;
}

/**
 * Takes only real numbers, unlike the readers above; text, negative and non-finite values show as
 * 0.000.
 */
export function formatHuntMillis(value: unknown): string {
  const n =
    typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  // Works on whole thousandths, which avoids rounding: 1234567 splits into 1234 and 567. Padding
  // keeps small remainders right, so 7 gives 0.007 and not 0.7.
  return `${Math.floor(n / 1000)}.${String(n % 1000).padStart(3, '0')}`;
}

export function formatHuntAmount(millis: unknown, asset: string): string {
  return `${formatHuntMillis(millis)} ${asset}`;
}

export function fundedBannerCopy(hunt: Pick<MeetHunt, 'totalMillis' | 'asset' | 'packetCount'>) {
  return `The host has funded ${formatHuntMillis(hunt.totalMillis)} ${hunt.asset} across ${hunt.packetCount} Derer Adarazs and will start the hunt later.`;
}

export function formatClock(ms: number): string {
  // Rounding up keeps a countdown at 0:01 until its last millisecond has gone. Negative and
  // non-finite times show 0:00.
  const s = Number.isFinite(ms) ? Math.max(0, Math.ceil(ms / 1000)) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Three statuses share rank 8, so equal ranks do not mean equal statuses.
 */
const RANKS: Record<string, number> = {
  draft: 0,
  awaiting_funding: 1,
  funded: 2,
  armed: 3,
  countdown: 4,
  live: 5,
  settling: 6,
  settled: 7,
  cancelled: 8,
  refunding: 8,
  attention: 8,
  refunded: 9,
};

export function huntStatusRank(status: unknown): number {
  // The lookup is limited to the table's own rows, so a status such as 'toString' ranks 0. Unknown
  // statuses therefore rank level with draft.
  return typeof status === 'string' ? (ownRow(RANKS, status) ?? 0) : 0;
}

export function isTerminalHuntStatus(status: unknown): boolean {
  // Refunding and attention are left out although they rank above settled.
  return status === 'settled' || status === 'cancelled' || status === 'refunded';
}

export function isRunningHuntStatus(status: unknown): boolean {
  // Armed does not count as running; the countdown is the first running status.
  return status === 'countdown' || status === 'live';
}

/** The model's hash for slot choices. */
export function huntSlotHash(value: string): number {
  return hashString(value);
}

const END_REASONS: Record<string, string> = {
  expired: 'time ran out',
  exhausted: 'every packet was found',
  host_ended: 'the host ended the hunt',
  cohost_stopped: 'a co-host stopped the hunt',
  room_ended: 'the room ended',
};

export function endReasonCopy(hunt: Pick<MeetHunt, 'endReason'>): string | null {
  const reason = hunt.endReason;
  // A null or unknown reason gives null, so callers must be ready to show no reason at all.
  return ownRow(END_REASONS, reason) ?? null;
}

/** The on-chain amount of a pot: "<units with three decimals> <asset>", from whole thousandths. */
export function huntChainAmount(millis: number, asset: MeetHuntAsset): string {
  // Any fraction would be cut, not rounded: 2500 HBD thousandths give "2.500 HBD".
  return formatHuntAmount(millis, asset);
}

/** Three finite numbers. */
export function isVec3(value: unknown): value is [number, number, number] {
  // Number.isFinite does not convert its argument, so ['1', 2, 3] is refused, as are NaN and a
  // fourth element.
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1]) &&
    Number.isFinite(value[2])
  );
}
