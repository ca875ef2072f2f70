/*
 * The calculator's starting scenario and the storage offers it compares. Prices are the
 * providers' published list prices (first paid tier, US or EU region) as dated below; the
 * inflation defaults follow hived's schedule at the head block named below.
 */
import type { StorageProviderCatalogue, StorageScenario } from './storageTypes';

/**
 * A plain label that nothing here derives from the prices, so it has to be changed by hand
 * together with the catalogue.
 */
export const STORAGE_PRICES_DATED = 'December 2025';

/** hived: 9.78 % at genesis, 0.01 % less every 250,000 blocks, never below 0.95 %. */
export const INFLATION_HEAD_BLOCK = 100_000_000;
/**
 * Rates stay in whole hundredths of a per cent until the final division by BPS, so 978 becomes
 * 0.0978 and the narrowing steps are plain integer subtraction.
 */
const INFLATION_START_BPS = 978;
const INFLATION_STOP_BPS = 95;
const NARROWING_PERIOD_BLOCKS = 250_000;
const BLOCKS_PER_YEAR = 10_512_000;
const BPS = 10_000;

/**
 * Order matters: the comparison keeps it, and an unknown provider id falls back to the first
 * entry. Ids must be unique, as scenarios refer to them. A price of 0 makes that part of the cost
 * vanish.
 */
export const STORAGE_PROVIDER_CATALOGUE: StorageProviderCatalogue = {
  providers: [
    {
      id: 'cloudflare-r2',
      label: 'Cloudflare R2',
      storageUsdPerGbMonth: 0.015,
      cdnUsdPerGb: 0,
      operationUsdPerMillion: 0.36,
    },
    {
      id: 'aws-s3-cloudfront',
      label: 'AWS S3 + CloudFront',
      storageUsdPerGbMonth: 0.023,
      cdnUsdPerGb: 0.085,
      operationUsdPerMillion: 0.75,
    },
    {
      id: 'backblaze-b2',
      label: 'Backblaze B2',
      storageUsdPerGbMonth: 0.006,
      cdnUsdPerGb: 0.01,
      operationUsdPerMillion: 0.4,
    },
    {
      id: 'bunny-storage-cdn',
      label: 'Bunny Storage + CDN',
      storageUsdPerGbMonth: 0.01,
      cdnUsdPerGb: 0.01,
      operationUsdPerMillion: 0,
    },
    {
      id: 'wasabi',
      label: 'Wasabi',
      storageUsdPerGbMonth: 0.00699,
      cdnUsdPerGb: 0,
      operationUsdPerMillion: 0,
    },
    {
      id: 'gcs-cloud-cdn',
      label: 'Google Cloud Storage + CDN',
      storageUsdPerGbMonth: 0.02,
      cdnUsdPerGb: 0.08,
      operationUsdPerMillion: 0.4,
    },
  ],
};

/**
 * Counts completed narrowing periods: 100,000,000 / 250,000 = 400. The floor keeps a partly
 * elapsed period from lowering the rate early. It must stay above the scenario, which reads it
 * while the module loads.
 */
const blocksNarrowed = Math.floor(INFLATION_HEAD_BLOCK / NARROWING_PERIOD_BLOCKS);

/**
 * Rates and shares are fractions, so 0.05 means 5 %. The start rate is max(978 - 400, 95) / 10,000
 * = 0.0578, and the yearly narrowing is 10,512,000 / 250,000 = 42.048 steps, or 0.0042048. Each
 * number must lie within the limits that clampForKey applies, and providerId must exist in the
 * catalogue above, or the defaults test fails.
 */
export const DEFAULT_STORAGE_SCENARIO: StorageScenario = {
  postsPerMonth: 12,
  imagesPerPost: 2,
  averageImageKb: 450,
  viewsPerPost: 80,
  deliveredImageKb: 180,
  activeUsers: 10_000,
  projectionYears: 10,
  hiveInflationStartRate: Math.max(INFLATION_START_BPS - blocksNarrowed, INFLATION_STOP_BPS) / BPS,
  hiveInflationAnnualNarrowingRate: BLOCKS_PER_YEAR / NARROWING_PERIOD_BLOCKS / BPS,
  hiveInflationFloorRate: INFLATION_STOP_BPS / BPS,
  discountRate: 0.05,
  storageDeclineRate: 0.08,
  // Dated round values (December 2025).
  hivePriceUsd: 0.25,
  hbdApr: 0.15,
  hpYieldRate: 0.03,
  authorRewardShare: 0.5,
  kestroBeneficiaryPercent: 0.05,
  premiumPriceUsd: 5,
  premiumUsers: 100,
  premiumSinkRate: 0.3,
  adImpressions: 500_000,
  adCpmUsd: 1.5,
  adFillRate: 0.6,
  adViewability: 0.6,
  sharedDappMonthlyContributionUsd: 50,
  providerId: 'cloudflare-r2',
  videoLengthMinutes: 10,
  freeVideoMinutes: 1,
  videoHostedMbPerMinute: 60,
  videoDerivativeMultiplier: 3,
  videoReplicaCount: 2,
  videoDeliveredMbPerMinute: 40,
  videoExpectedViews: 500,
  videoAverageWatchRate: 0.5,
  videoBufferRate: 0.25,
  videoPaymentSinkRate: 0.5,
  videoMinimumChargeUsd: 1,
  videoMinimumChargePerExtraMinuteUsd: 0.1,
  videoPriceIncrementUsd: 0.25,
};
