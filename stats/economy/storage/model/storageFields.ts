// Which scenario fields the calculator offers, under which labels, in its four groups.
import type { StorageNumberKey } from './storageTypes';

/**
 * A misspelt id in the table below fails to compile, but nothing demands a group for each id: a
 * new member added here compiles even while no group uses it.
 */
export type StorageFieldGroupId = 'media' | 'growth' | 'money' | 'video';
/**
 * The key type admits just the numeric scenario fields, so the text field providerId can't be
 * listed. The same type keys the bounds that clampForKey looks up, so whatever is offered here has
 * an upper limit.
 */
export type StorageField = { key: StorageNumberKey; label: string };

/**
 * Every numeric scenario field stands here exactly once, but the compiler doesn't check that. A
 * number added to StorageScenario stops the build at the bounds table until it gets a limit, while
 * its absence here goes unnoticed. Labels must state the unit the model computes with: shares and
 * rates are fractions, so 5 per cent is typed as 0.05, and image sizes are KB while video sizes
 * are MB per minute. Renditions and replicas are plain factors on the stored video size.
 */
export const STORAGE_FIELD_GROUPS: readonly {
  id: StorageFieldGroupId;
  title: string;
  fields: readonly StorageField[];
}[] = [
  {
    id: 'media',
    title: 'Media',
    fields: [
      { key: 'postsPerMonth', label: 'Posts a month per user' },
      { key: 'imagesPerPost', label: 'Images per post' },
      { key: 'averageImageKb', label: 'Stored KB per image' },
      { key: 'viewsPerPost', label: 'Views per post' },
      { key: 'deliveredImageKb', label: 'Delivered KB per view' },
    ],
  },
  {
    id: 'growth',
    title: 'Growth',
    fields: [
      { key: 'activeUsers', label: 'Active users' },
      { key: 'projectionYears', label: 'Projection years' },
      { key: 'hiveInflationStartRate', label: 'Hive inflation, year 1 (fraction)' },
      { key: 'hiveInflationAnnualNarrowingRate', label: 'Inflation narrowing a year' },
      { key: 'hiveInflationFloorRate', label: 'Inflation floor (fraction)' },
      { key: 'discountRate', label: 'Discount rate (fraction)' },
      { key: 'storageDeclineRate', label: 'Storage price decline a year' },
    ],
  },
  {
    id: 'money',
    title: 'Money',
    fields: [
      { key: 'hivePriceUsd', label: 'HIVE price (USD)' },
      { key: 'hbdApr', label: 'HBD savings interest (fraction)' },
      { key: 'hpYieldRate', label: 'Hive Power yield (fraction)' },
      { key: 'authorRewardShare', label: 'Author share of payout' },
      { key: 'kestroBeneficiaryPercent', label: 'App beneficiary share' },
      { key: 'premiumPriceUsd', label: 'Premium price a month (USD)' },
      { key: 'premiumUsers', label: 'Premium users' },
      { key: 'premiumSinkRate', label: 'Premium share to storage' },
      { key: 'adImpressions', label: 'Ad impressions a month' },
      { key: 'adCpmUsd', label: 'Ad CPM (USD)' },
      { key: 'adFillRate', label: 'Ad fill rate' },
      { key: 'adViewability', label: 'Ad viewability' },
      { key: 'sharedDappMonthlyContributionUsd', label: 'Shared pool a month (USD)' },
    ],
  },
  {
    id: 'video',
    title: 'Video',
    fields: [
      { key: 'videoLengthMinutes', label: 'Video length (minutes)' },
      { key: 'freeVideoMinutes', label: 'Free minutes' },
      { key: 'videoHostedMbPerMinute', label: 'Stored MB per minute' },
      { key: 'videoDerivativeMultiplier', label: 'Renditions kept' },
      { key: 'videoReplicaCount', label: 'Replicas' },
      { key: 'videoDeliveredMbPerMinute', label: 'Delivered MB per watched minute' },
      { key: 'videoExpectedViews', label: 'Expected views' },
      { key: 'videoAverageWatchRate', label: 'Share watched per view' },
      { key: 'videoBufferRate', label: 'Infrastructure buffer' },
      { key: 'videoPaymentSinkRate', label: 'Share of payment reserved' },
      { key: 'videoMinimumChargeUsd', label: 'Minimum charge (USD)' },
      { key: 'videoMinimumChargePerExtraMinuteUsd', label: 'Minimum per paid minute (USD)' },
      { key: 'videoPriceIncrementUsd', label: 'Price step (USD)' },
    ],
  },
];
