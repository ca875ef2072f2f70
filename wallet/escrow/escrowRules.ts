/*
 * Decides whether an escrow may be created or released, and turns an escrow entry into the text
 * and buttons of its row. Typed text is meant for typedEscrowAmount first, which refuses malformed
 * amounts; the resulting numbers then suit the two check functions. A check returns nothing when
 * it passes and throws EscrowTaskError with a user-facing line at the first rule that fails. The
 * row helpers work from the entry alone, plus the viewer or the current time passed in by the
 * caller.
 */
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { parseTypedAmount } from '@/ui/typedAmount';
import { typedAmountIssue } from '@/wallet/inputs/amountInput';
import { formatAmount, formatWhen } from '@/wallet/model/walletRules';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';

export type WalletEscrowEntry = {
  id: string;
  escrowId: number;
  from: string;
  to: string;
  agent: string;
  hiveAmount: number;
  hbdAmount: number;
  toApproved: boolean;
  agentApproved: boolean;
  disputed: boolean;
  /** Epoch milliseconds. */
  ratificationDeadline: number;
  /**
   * Compared directly with now in isExpired, so it must be in the same unit as the caller's clock.
   */
  escrowExpiration: number;
};

export class EscrowTaskError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would read "Error", inherited from the base class.
    this.name = 'EscrowTaskError';
  }
}

/**
 * The explicit never return lets the compiler narrow after a call, so draft.fee and entry count as
 * non-null further down without casts.
 */
function fail(message: string): never {
  throw new EscrowTaskError(message);
}

export type EscrowCreation = {
  to: string | null;
  agent: string | null;
  hiveAmount: number | null;
  hbdAmount: number | null;
  fee: number | null;
  feeSymbol: WalletAssetSymbol;
  ratificationHours: number | null;
  expirationDays: number | null;
};

/** The creation checks in order; amounts and fee are held against the balances in thousandths. */
export function checkEscrowCreation(input: {
  username: string | null;
  draft: EscrowCreation;
  balances: { hive: number; hbd: number } | null;
}): void {
  const { draft } = input;
  if (!input.username) fail('Sign in to create an escrow.');
  if (!draft.to || !draft.agent)
    fail('Enter valid Hive account names for the recipient and agent.');
  const hive = draft.hiveAmount ?? 0;
  const hbd = draft.hbdAmount ?? 0;
  // The negated form also refuses NaN, since NaN > 0 is false.
  if (!(hive > 0 || hbd > 0)) fail('Enter a HIVE or HBD amount to escrow.');
  if (draft.fee === null || !Number.isFinite(draft.fee) || draft.fee < 0) {
    fail('Enter a valid escrow fee.');
  }
  if (draft.ratificationHours === null || draft.expirationDays === null) {
    fail('Choose how long both sides have to approve, and when it expires.');
  }
  // Equality is refused too: 48 hours with 2 days gives 48 >= 48 and fails, while 24 hours passes.
  if (draft.ratificationHours >= draft.expirationDays * 24) {
    fail('Approval must come before the expiry.');
  }
  if (input.balances) {
    // The fee counts against the asset it is paid in. A 0.1 HIVE escrow with a 0.2 HIVE fee sums
    // to 0.30000000000000004 in floating point, which a plain comparison would put above a balance
    // of 0.3.
    const needHive = hive + (draft.feeSymbol === 'HIVE' ? draft.fee : 0);
    const needHbd = hbd + (draft.feeSymbol === 'HBD' ? draft.fee : 0);
    if (
      exceedsBalance(needHive, input.balances.hive) ||
      exceedsBalance(needHbd, input.balances.hbd)
    ) {
      fail("That's more than you have once the fee is added.");
    }
  }
}

export function checkEscrowRelease(input: {
  username: string | null;
  entry: WalletEscrowEntry | null;
  receiver: string | null;
  hiveAmount: number | null;
  hbdAmount: number | null;
}): void {
  const { entry } = input;
  if (!input.username || !entry) fail('Select an escrow to release.');
  if (!input.receiver) fail('Choose a valid release receiver.');
  const hive = input.hiveAmount ?? 0;
  const hbd = input.hbdAmount ?? 0;
  if (!(hive > 0 || hbd > 0)) fail('Enter a HIVE or HBD amount to release.');
  // Each asset has its own limit, so a partial release passes: 2 of 5 HBD is fine, 5.001 is not.
  if (exceedsBalance(hive, entry.hiveAmount)) {
    fail('That HIVE release exceeds the escrowed HIVE balance.');
  }
  if (exceedsBalance(hbd, entry.hbdAmount)) {
    fail('That HBD release exceeds the escrowed HBD balance.');
  }
}

export function isExpired(entry: WalletEscrowEntry, now: number): boolean {
  // An escrow counts as expired at the exact millisecond of its expiration.
  return entry.escrowExpiration <= now;
}

export function describeStatus(entry: WalletEscrowEntry): string {
  // Tested first, so a dispute hides any missing approval.
  if (entry.disputed) return 'Disputed, the agent decides';
  if (!entry.toApproved || !entry.agentApproved) return 'Waiting for approval';
  return 'Approved';
}

export function describeAmounts(entry: WalletEscrowEntry): string {
  const parts = [
    entry.hiveAmount > 0 ? formatAmount(entry.hiveAmount, 'HIVE') : null,
    entry.hbdAmount > 0 ? formatAmount(entry.hbdAmount, 'HBD') : null,
  ].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(' and ') : 'Nothing left';
}

export function escrowTitle(entry: WalletEscrowEntry): string {
  return `#${entry.escrowId} · @${entry.from} → @${entry.to}`;
}

export function escrowStatusLine(entry: WalletEscrowEntry, now: number): string {
  const phrase = describeStatus(entry);
  const expiry = `${isExpired(entry, now) ? 'expired' : 'expires'} ${formatWhen(entry.escrowExpiration, { time: false })}`;
  // Matches the exact text from describeStatus; rewording it there alone would drop the approval
  // deadline from this line.
  if (phrase === 'Waiting for approval') {
    return `${phrase} · approve by ${formatWhen(entry.ratificationDeadline)} · ${expiry}`;
  }
  return `${phrase} · ${expiry}`;
}

export type EscrowRowActions = { approve: boolean; dispute: boolean };

/** Which buttons the viewer gets on a row; Release is always there. */
export function escrowRowActions(
  entry: WalletEscrowEntry,
  viewer: string,
  now: number,
): EscrowRowActions {
  const sender = entry.from === viewer;
  const recipient = entry.to === viewer;
  const agent = entry.agent === viewer;
  return {
    approve: (recipient && !entry.toApproved) || (agent && !entry.agentApproved),
    dispute: (sender || recipient) && !entry.disputed && !isExpired(entry, now),
  };
}

/** The release form as a row's Release fills it. */
export function releaseFormFor(entry: WalletEscrowEntry): {
  receiver: string;
  hiveText: string;
  hbdText: string;
} {
  return {
    receiver: entry.to,
    hiveText: entry.hiveAmount > 0 ? entry.hiveAmount.toFixed(3) : '',
    hbdText: entry.hbdAmount > 0 ? entry.hbdAmount.toFixed(3) : '',
  };
}

/** A typed amount of at most 3 decimals; empty or anything else is null. */
export function parseAmountText(text: string): number | null {
  return parseTypedAmount(text);
}

/**
 * An escrow amount field: null when left empty. A text that is not an amount is refused, never
 * read as none of that asset, so "1.0005" HIVE beside 5 HBD does not escrow the HBD alone.
 */
export function typedEscrowAmount(text: string): number | null {
  // Must run before parsing, because parseAmountText gives null for malformed text as well as for
  // empty text.
  const issue = typedAmountIssue(text);
  if (issue) fail(issue);
  return parseAmountText(text);
}

/**
 * Not every pair passes checkEscrowCreation: 48 or 72 hours with 2 days is refused.
 */
export const RATIFICATION_HOUR_CHOICES = [24, 48, 72] as const;
export const EXPIRATION_DAY_CHOICES = [2, 7, 30] as const;
