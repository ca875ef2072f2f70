// Bounds and parsing of what the reader types into the calculator: every field stays a finite
// number from 0 to its bound, so the model never sees a NaN.
import type { StorageNumberKey } from './storageTypes';

export const STORAGE_INPUT_LIMITS = {
  postsPerMonth: 300,
  imagesPerPost: 12,
  averageImageKb: 2000,
  activeUsers: 100_000_000,
  viewsPerPost: 100_000,
  deliveredImageKb: 2000,
  projectionYears: 100,
  hiveInflationStartRate: 1,
  hiveInflationAnnualNarrowingRate: 0.25,
  hiveInflationFloorRate: 1,
  hivePriceUsd: 100,
  hbdApr: 1,
  discountRate: 1,
  premiumUsers: 1_000_000,
  premiumPriceUsd: 500,
  adCpmUsd: 250,
  adFillRate: 1,
  storageDeclineRate: 0.95,
  videoLengthMinutes: 240,
  freeVideoMinutes: 60,
  videoHostedMbPerMinute: 1000,
  videoDeliveredMbPerMinute: 1000,
  videoExpectedViews: 1_000_000,
  videoAverageWatchRate: 1,
  videoDerivativeMultiplier: 10,
  videoReplicaCount: 10,
  videoPaymentSinkRate: 1,
  videoBufferRate: 5,
  videoMinimumChargeUsd: 500,
  videoMinimumChargePerExtraMinuteUsd: 100,
  videoPriceIncrementUsd: 50,
} as const satisfies Partial<Record<StorageNumberKey, number>>;

/** The fields the table above leaves open still get a bound once offered for typing. */
export const OPEN_FIELD_LIMITS = {
  hpYieldRate: 1,
  authorRewardShare: 1,
  kestroBeneficiaryPercent: 1,
  premiumSinkRate: 1,
  adViewability: 1,
  adImpressions: 1_000_000_000,
  sharedDappMonthlyContributionUsd: 10_000_000,
} as const satisfies Partial<Record<StorageNumberKey, number>>;

const LIMITS: Record<StorageNumberKey, number> = { ...STORAGE_INPUT_LIMITS, ...OPEN_FIELD_LIMITS };

/** max(value, 0) limited to the key's bound; a value that is no number becomes 0. */
export function clampForKey(key: StorageNumberKey, value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Math.max(value, 0), LIMITS[key]);
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** The number a field's text holds (a comma read as a decimal point), or null when none. */
export function parseTypedNumber(text: string): number | null {
  const cleaned = text.trim().replace(',', '.');
  if (!NUMBER_TEXT.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}
