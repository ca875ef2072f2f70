/*
 * Turns a referral count and two optional tiers into the name, percentage and text of a progress
 * display.
 */
import type { AffiliateTier } from './affiliateRecords';

export type TierProgress = {
  currentName: string;
  next: AffiliateTier | null;
  toGo: number;
  /** 0 to 100, whole. */
  percent: number;
  remainingText: string;
};

/** Progress runs from no referrals to the next threshold, not from the current tier's. */
export function tierProgress(
  totalReferrals: number,
  currentTier: AffiliateTier | null | undefined,
  nextTier: AffiliateTier | null | undefined,
): TierProgress {
  const currentName = currentTier?.label ? currentTier.label : 'Rookie';
  // With no tier left to reach, progress reads as full and has no text.
  if (!nextTier) {
    return { currentName, next: null, toGo: 0, percent: 100, remainingText: '' };
  }
  const toGo = Math.max(nextTier.threshold - totalReferrals, 0);
  // The divisor is at least 1, so a zero threshold cannot give NaN; 12 of 10 is capped at 1.
  const share = Math.min(1, Math.max(0, totalReferrals / Math.max(1, nextTier.threshold)));
  return {
    currentName,
    next: nextTier,
    toGo,
    percent: Math.round(share * 100),
    remainingText: toGo === 0 ? 'Ready to unlock' : `${toGo} invite${toGo === 1 ? '' : 's'} to go`,
  };
}
