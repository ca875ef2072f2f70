/*
 * Reads the untyped metadata of a chat message into packets and claims with known fields, and
 * turns their statuses, times and amounts into display text. Small readers return null for a value
 * they cannot use, and the two record readers decide what that means: refuse the whole record,
 * take a fallback or leave the field empty. Stored status words are first mapped onto a smaller
 * set, which the text tables then cover completely. Typed amounts follow stricter rules than
 * stored ones.
 */
import { isRecord, ownRow } from '@/chain/protocol/json';
import type { ChatMessage } from '@/chat/model/chatMessage';

export type RedPacketStatus =
  'pending' | 'funded' | 'closed' | 'refunding' | 'refunded' | 'expired' | 'error' | 'sent';
export type RedPacketClaimStatus = 'pending' | 'broadcasting' | 'uncertain' | 'sent' | 'error';
export type RedPacketSplit = 'exclusive' | 'equal' | 'random';

export type ChatRedPacketClaim = {
  id: string;
  packetId: string;
  username: string;
  amount: number | null;
  /**
   * The amount in thousandths, so 1.5 is 1500. Null only when neither millis nor an amount could
   * be read.
   */
  amountMillis: number | null;
  status: RedPacketClaimStatus;
  payoutTxId: string | null;
  claimedAt: string | null;
  paidAt: string | null;
};

/**
 * When it comes from the reader, a direct packet has both amounts above 0, while a claim packet
 * may have null for either.
 */
export type ChatRedPacketMetadata = {
  kind: 'claim' | 'direct';
  /**
   * Can be missing on a claim packet too, when the metadata names the kind but has no id.
   */
  packetId?: string;
  asset: 'HIVE' | 'HBD';
  amount: number | null;
  totalAmount: number | null;
  quantity: number;
  mode: RedPacketSplit;
  from: string;
  intendedRecipient: string | null;
  /**
   * Filled from the intended recipient when the metadata has no `to` of its own.
   */
  to: string | null;
  memo: string | null;
  status: RedPacketStatus;
  /**
   * Left out when there is neither a stored count nor a readable claim, so that 0 keeps its own
   * meaning.
   */
  claimedCount?: number;
  /**
   * 0 means that nothing is left, null that the remainder is not known.
   */
  remainingAmount: number | null;
  escrowAccount?: string;
  depositTxId: string | null;
  fundedAt: string | null;
  expiresAt: string | null;
  refundAmount: number | null;
  /**
   * A refund goes through the same statuses as a claim payout and shares its words.
   */
  refundStatus: RedPacketClaimStatus | null;
  refundTxId: string | null;
  refundedAt: string | null;
  txId: string | null;
  claims: ChatRedPacketClaim[];
  sentAt: string;
};

/**
 * Blank text and values of another type both become null, so callers have one empty case to
 * handle.
 */
function trimmed(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * Text is matched before it is converted, because Number("") would be 0 and Number("1e3") 1000.
 * Both give null here, as do ".5" and "1,5".
 */
function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return null;
  return Number(value);
}

/**
 * 0 is treated as no amount, which fits what a packet is worth; remainders and refunds use
 * nonNegative, where 0 is a real answer.
 */
function positive(value: unknown): number | null {
  const number = decimal(value);
  return number !== null && number > 0 ? number : null;
}

function nonNegative(value: unknown): number | null {
  const number = decimal(value);
  return number !== null && number >= 0 ? number : null;
}

/**
 * Text must be digits with an optional minus, so "1.5" gives null; a value that is already a
 * number only has to be finite.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

/**
 * Several stored words can lead to one status: complete and depleted both become closed. A new
 * stored word needs a row here, or the packet falls back to the default for its kind.
 */
const PACKET_STATUSES: Readonly<Record<string, RedPacketStatus>> = {
  pending: 'pending',
  processing: 'pending',
  funded: 'funded',
  closed: 'closed',
  complete: 'closed',
  depleted: 'closed',
  refunding: 'refunding',
  refund_pending: 'refunding',
  refunded: 'refunded',
  expired: 'expired',
  error: 'error',
  failed: 'error',
  sent: 'sent',
};

const CLAIM_STATUSES: Readonly<Record<string, RedPacketClaimStatus>> = {
  pending: 'pending',
  broadcasting: 'broadcasting',
  processing: 'broadcasting',
  uncertain: 'uncertain',
  sent: 'sent',
  error: 'error',
  failed: 'error',
};

/**
 * Null leaves the choice to the caller: a claim then counts as pending, and a refund as having no
 * status.
 */
function claimStatusOf(value: unknown): RedPacketClaimStatus | null {
  // Own rows only: a status such as "constructor" is an unknown status.
  return typeof value === 'string' ? (ownRow(CLAIM_STATUSES, value) ?? null) : null;
}

/**
 * The three ids are required, and a claim lacking one is refused; any other unreadable field only
 * turns into null or a default.
 */
export function readRedPacketClaimMetadata(value: unknown): ChatRedPacketClaim | null {
  if (!isRecord(value)) return null;
  const id = trimmed(value.id);
  const packetId = trimmed(value.packetId);
  const username = trimmed(value.username);
  if (!id || !packetId || !username) return null;
  const amount = decimal(value.amount);
  const givenMillis = wholeNumber(value.amountMillis);
  // Given millis win. Otherwise the product is rounded, since 1.005 * 1000 comes out just under
  // 1005 in floating point and cutting it off would lose a thousandth.
  return {
    id,
    packetId,
    username,
    amount,
    amountMillis: givenMillis ?? (amount === null ? null : Math.round(amount * 1000)),
    status: claimStatusOf(value.status) ?? 'pending',
    payoutTxId: trimmed(value.payoutTxId),
    claimedAt: trimmed(value.claimedAt),
    paidAt: trimmed(value.paidAt),
  };
}

/**
 * Unreadable entries are dropped one by one without spoiling the rest, so the length of the result
 * counts readable claims only.
 */
export function readRedPacketClaims(value: unknown): ChatRedPacketClaim[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(readRedPacketClaimMetadata)
    .filter((claim): claim is ChatRedPacketClaim => claim !== null);
}

/** The packet a "red_packet" message carries, or null when its metadata is not one. */
export function readRedPacketMetadata(
  message: Pick<ChatMessage, 'metadata' | 'createdAt'>,
): ChatRedPacketMetadata | null {
  // Widened to unknown so that each field has to be checked before it is used.
  const metadata: unknown = message.metadata;
  if (!isRecord(metadata)) return null;
  const asset = metadata.asset;
  if (asset !== 'HIVE' && asset !== 'HBD') return null;
  const from = typeof metadata.from === 'string' && metadata.from !== '' ? metadata.from : null;
  if (!from) return null;
  const packetId = trimmed(metadata.packetId);
  // Either sign is enough: a packet id makes it a claim packet even if the stored kind says
  // otherwise.
  const kind = metadata.kind === 'claim' || packetId ? 'claim' : 'direct';
  const amount = positive(metadata.amount);
  // The amount stands in only for a total that is neither a number nor text. A total of "0" is
  // given but not usable, so it becomes null even beside an amount of 2.
  const totalAmount =
    typeof metadata.totalAmount === 'number' || typeof metadata.totalAmount === 'string'
      ? positive(metadata.totalAmount)
      : amount;
  // A direct packet is nothing but its amount, so without one there is no packet; a claim packet
  // can still be opened by its id.
  if (kind === 'direct' && (amount === null || totalAmount === null)) return null;
  const quantityValue = wholeNumber(metadata.quantity);
  const mode = metadata.mode;
  const intendedRecipient = trimmed(metadata.intendedRecipient) ?? trimmed(metadata.recipient);
  const claims = readRedPacketClaims(metadata.claims);
  // Undefined for a missing or unknown word; the fallback further down depends on the kind.
  const status =
    typeof metadata.status === 'string' ? ownRow(PACKET_STATUSES, metadata.status) : undefined;
  // A stored number wins even over a longer list. An empty list gives no count, since it may only
  // mean that no claims were sent along.
  const claimedCount =
    typeof metadata.claimedCount === 'number' && Number.isFinite(metadata.claimedCount)
      ? metadata.claimedCount
      : claims.length > 0
        ? claims.length
        : undefined;
  const escrowAccount = trimmed(metadata.escrowAccount);
  // Optional fields are spread in so that their key is missing when there is no value. A quantity
  // that is unreadable or not above 0 becomes 1, and an unknown status becomes funded on a claim
  // packet and sent on a direct one.
  return {
    kind,
    ...(packetId ? { packetId } : {}),
    asset,
    amount,
    totalAmount,
    quantity: quantityValue !== null && quantityValue > 0 ? quantityValue : 1,
    mode: mode === 'equal' || mode === 'random' || mode === 'exclusive' ? mode : 'exclusive',
    from,
    intendedRecipient,
    to: trimmed(metadata.to) ?? intendedRecipient,
    memo: trimmed(metadata.memo),
    status: status ?? (kind === 'claim' ? 'funded' : 'sent'),
    ...(claimedCount === undefined ? {} : { claimedCount }),
    remainingAmount: nonNegative(metadata.remainingAmount),
    ...(escrowAccount ? { escrowAccount } : {}),
    depositTxId: trimmed(metadata.depositTxId),
    fundedAt: trimmed(metadata.fundedAt),
    expiresAt: trimmed(metadata.expiresAt),
    refundAmount: nonNegative(metadata.refundAmount),
    refundStatus: claimStatusOf(metadata.refundStatus),
    refundTxId: trimmed(metadata.refundTxId),
    refundedAt: trimmed(metadata.refundedAt),
    txId: trimmed(metadata.txId),
    claims,
    sentAt: typeof metadata.sentAt === 'string' ? metadata.sentAt : message.createdAt,
  };
}

/**
 * The Record type makes the compiler ask for a text whenever a status is added.
 */
const STATUS_TEXTS: Readonly<Record<RedPacketStatus, string>> = {
  pending: 'Awaiting funding',
  funded: 'Ready to claim',
  closed: 'Fully claimed',
  refunding: 'Refund in progress',
  refunded: 'Refunded',
  expired: 'Claim window ended',
  error: 'Needs attention',
  sent: 'Sent',
};

/**
 * Takes any string, so a word outside the table has to be expected. Looking at own rows only keeps
 * "constructor" from returning an inherited function.
 */
export function formatRedPacketStatus(status: string): string {
  return ownRow(STATUS_TEXTS, status) ?? 'Sent';
}

const CLAIM_TEXTS: Readonly<Record<RedPacketClaimStatus, string>> = {
  pending: 'Waiting',
  broadcasting: 'Paying out',
  uncertain: 'Checking payout',
  sent: 'Paid',
  error: 'Payout failed',
};

/**
 * Needs no fallback, because its argument is already one of the known statuses.
 */
export function formatRedPacketClaimStatus(status: RedPacketClaimStatus): string {
  return CLAIM_TEXTS[status];
}

/**
 * Null stays null so that the details can leave the row out.
 */
export function formatRedPacketRefundStatus(status: RedPacketClaimStatus | null): string | null {
  return status === null ? null : CLAIM_TEXTS[status];
}

/** A short local date and time; a dash for a missing or unreadable time. */
export function formatRedPacketTimestamp(value: string | null | undefined): string {
  // A missing value and an unparsable one both end as NaN, so one check covers them.
  const time = value ? Date.parse(value) : Number.NaN;
  if (!Number.isFinite(time)) return '—';
  // An undefined locale means the default of the device. The year is not part of the text.
  return new Date(time).toLocaleString(undefined, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/**
 * A typed amount above 0: digits, then at most three decimals after a point. A comma or a
 * leading point is no amount, so what is sent is exactly what was typed.
 */
export function parseMoneyAmount(text: string): number | null {
  const trimmed = text.trim();
  // "1." passes because the decimals may be empty, while "1.2345", "+1" and "1e3" do not.
  if (!/^\d+(?:\.\d{0,3})?$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  // A very long run of digits matches the pattern but converts to Infinity, and "0.000" matches
  // but is 0; both are refused here.
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** 1.5 as "1.500", as the bridge takes amounts. */
export function threeDecimals(amount: number): string {
  // Further digits are rounded, so 0.0004 would come out as "0.000".
  return amount.toFixed(3);
}
