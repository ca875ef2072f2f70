// What the results panel reads of a finished hunt: amounts from whole thousandths, never below 0.
import { readPositiveNumber } from '@/chain/protocol/json';

import type { MeetHunt, MeetHuntClaim } from '../../model/meetHunt';

/** A long hex text shortened to its first 10 and last 6 characters. */
export function shortHex(text: string): string {
  return text.length > 18 ? `${text.slice(0, 10)}…${text.slice(-6)}` : text;
}

/** True while a claim or the host's refund has not been paid out. */
export function payoutPending(
  claims: readonly Pick<MeetHuntClaim, 'status'>[],
  refund: string | null | undefined,
): boolean {
  return (
    claims.some((claim) => claim.status !== 'sent') ||
    (refund !== null && refund !== undefined && refund !== 'sent')
  );
}

/** The claimed total, each claim counted at 0 or more. */
export function claimedMillis(claims: readonly Pick<MeetHuntClaim, 'amountMillis'>[]): number {
  return claims.reduce((sum, claim) => sum + readPositiveNumber(claim.amountMillis), 0);
}

/** What is still hidden: never below 0, also when the claims pass the pot. */
export function hiddenMillis(hunt: Pick<MeetHunt, 'totalMillis' | 'claims'>): number {
  return Math.max(0, hunt.totalMillis - claimedMillis(hunt.claims));
}

const CANCELLED = new Set(['cancelled', 'refunding', 'refunded']);

export function isCancelledHunt(status: string): boolean {
  return CANCELLED.has(status);
}

export function resultsHeadline(status: string): string {
  if (status === 'refunded') return 'hunt cancelled — pot refunded';
  if (status === 'cancelled' || status === 'refunding') return 'hunt cancelled — refunding the pot';
  if (status === 'settling') return 'hunt over — settling up';
  return 'hunt over';
}

/** The host's refund: the bridge's figure when it gives one. */
export function refundOf(hunt: Pick<MeetHunt, 'refundMillis' | 'totalMillis' | 'claims'>): number {
  return hunt.refundMillis ?? hiddenMillis(hunt);
}
