// The records of the storage cost model: what goes in, what comes out.

export type StorageScenario = {
  postsPerMonth: number;
  imagesPerPost: number;
  /**
   * Stored size, with 1024 * 1024 KB to the GB: 1024 images of 1024 KB a month add 1 GB.
   */
  averageImageKb: number;
  viewsPerPost: number;
  deliveredImageKb: number;
  activeUsers: number;
  /**
   * Rounded down, so 2.9 gives two projected years; 0 leaves just the starting row.
   */
  projectionYears: number;
  hiveInflationStartRate: number;
  /**
   * Subtracted once per year after the first: start 0.10 and narrowing 0.01 give 0.08 in year 3,
   * unless the floor is higher.
   */
  hiveInflationAnnualNarrowingRate: number;
  hiveInflationFloorRate: number;
  discountRate: number;
  /**
   * Compounds yearly in the projection, but is added to the discount rate as the divisor of the
   * lifetime present value.
   */
  storageDeclineRate: number;
  hivePriceUsd: number;
  hbdApr: number;
  hpYieldRate: number;
  authorRewardShare: number;
  kestroBeneficiaryPercent: number;
  premiumPriceUsd: number;
  premiumUsers: number;
  premiumSinkRate: number;
  adImpressions: number;
  adCpmUsd: number;
  adFillRate: number;
  adViewability: number;
  sharedDappMonthlyContributionUsd: number;
  providerId: string;
  videoLengthMinutes: number;
  freeVideoMinutes: number;
  videoHostedMbPerMinute: number;
  /**
   * Values below 1 count as 1, as for the replica count, so at least one copy is paid for.
   */
  videoDerivativeMultiplier: number;
  videoReplicaCount: number;
  videoDeliveredMbPerMinute: number;
  videoExpectedViews: number;
  videoAverageWatchRate: number;
  videoBufferRate: number;
  /**
   * The reserve is divided by this share, so 0.5 doubles the charge; the model uses at least 0.01.
   */
  videoPaymentSinkRate: number;
  videoMinimumChargeUsd: number;
  videoMinimumChargePerExtraMinuteUsd: number;
  videoPriceIncrementUsd: number;
};

/**
 * Maps each numeric field to its own name and the others to never, which drops out of the union
 * when indexed.
 */
export type StorageNumberKey = {
  [K in keyof StorageScenario]: StorageScenario[K] extends number ? K : never;
}[keyof StorageScenario];

export type StorageProvider = {
  id: string;
  label: string;
  storageUsdPerGbMonth: number;
  cdnUsdPerGb: number;
  operationUsdPerMillion: number;
};

/**
 * Order matters: an unknown provider id falls back to the first entry, so the list must not be
 * empty.
 */
export type StorageProviderCatalogue = { providers: readonly StorageProvider[] };

/**
 * Year 0 holds the starting users and no costs. Each later row grows the users first, then adds
 * that year's storage to all earlier storage.
 */
export type LifetimeProjectionYear = {
  year: number;
  userGrowthRate: number;
  activeUsers: number;
  annualNewStorageGb: number;
  storedGb: number;
  storageUsdPerGbMonth: number;
  annualStorageCostUsd: number;
  annualDeliveryCostUsd: number;
  annualOperationCostUsd: number;
  annualTotalCostUsd: number;
  /**
   * Year 1 is already discounted once: 110 at a rate of 0.1 becomes 100.
   */
  discountedAnnualTotalCostUsd: number;
  cumulativeNominalCostUsd: number;
  cumulativeDiscountedCostUsd: number;
  annualCostPerActiveUserUsd: number;
  storedGbPerActiveUser: number;
};

export type StorageCurvePoint = { year: number; storedGb: number; annualStorageCostUsd: number };

export type ProviderCostComparison = {
  id: string;
  label: string;
  annualCostUsd: number;
  storageCostUsd: number;
  deliveryCostUsd: number;
  operationCostUsd: number;
};

/**
 * With no paid minutes, every amount is zero, even the minimum charge.
 */
export type VideoExtensionPricing = {
  totalMinutes: number;
  freeMinutes: number;
  paidMinutes: number;
  hostedStorageGb: number;
  annualStorageCostUsd: number;
  lifetimeStoragePvUsd: number;
  expectedDeliveryGb: number;
  expectedDeliveryCostUsd: number;
  operationCostUsd: number;
  infrastructureBufferUsd: number;
  infrastructureReserveUsd: number;
  hbdReservePrincipalUsd: number;
  hpReservePrincipalUsd: number;
  hbdFundedReserveUsd: number;
  hpFundedReserveUsd: number;
  /**
   * The larger of minimum and reserve divided by sink share, rounded up to the price step: 1.80
   * with a step of 0.25 becomes 2.00.
   */
  hbdFundedChargeUsd: number;
  hpFundedChargeUsd: number;
  minimumChargeUsd: number;
  recommendedChargeUsd: number;
  chargePerPaidMinuteUsd: number;
};

/**
 * Plain cost figures are for one user; the aggregate ones multiply them by the starting active
 * users. Projected and final figures come from the projection's last row.
 */
export type StorageEconomicsResult = {
  provider: StorageProvider;
  activeUsers: number;
  monthlyStorageAddedGb: number;
  annualStorageAddedGb: number;
  monthlyDeliveryGb: number;
  annualDeliveryGb: number;
  monthlyStorageCostUsd: number;
  monthlyDeliveryCostUsd: number;
  monthlyOperationCostUsd: number;
  monthlyTotalCostUsd: number;
  annualStorageCostUsd: number;
  annualDeliveryCostUsd: number;
  annualOperationCostUsd: number;
  annualTotalCostUsd: number;
  lifetimeStoragePvUsd: number;
  effectiveKestroBeneficiaryShare: number;
  requiredPostPayoutUsd: number;
  requiredHbdReserveUsd: number;
  requiredHpValueUsd: number;
  requiredHivePowerHive: number;
  monthlyPremiumSinkUsd: number;
  subsidizedFreeUsers: number;
  monthlyAdRevenueUsd: number;
  monthlyBlendedRevenueUsd: number;
  monthlyFundingGapUsd: number;
  storageCurve: StorageCurvePoint[];
  aggregateMonthlyStorageAddedGb: number;
  aggregateAnnualStorageAddedGb: number;
  aggregateMonthlyDeliveryGb: number;
  aggregateAnnualDeliveryGb: number;
  aggregateMonthlyStorageCostUsd: number;
  aggregateMonthlyDeliveryCostUsd: number;
  aggregateMonthlyOperationCostUsd: number;
  aggregateMonthlyTotalCostUsd: number;
  aggregateAnnualStorageCostUsd: number;
  aggregateAnnualDeliveryCostUsd: number;
  aggregateAnnualOperationCostUsd: number;
  aggregateAnnualTotalCostUsd: number;
  aggregateLifetimeStoragePvUsd: number;
  aggregateRequiredHbdReserveUsd: number;
  aggregateRequiredHpValueUsd: number;
  aggregateRequiredHivePowerHive: number;
  aggregateMonthlyFundingGapUsd: number;
  /**
   * Taken from the projection, so it includes user growth and is not storageCurve times the users.
   */
  aggregateStorageCurve: StorageCurvePoint[];
  lifetimeProjection: LifetimeProjectionYear[];
  projectionYears: number;
  projectedActiveUsers: number;
  projectedStoredGb: number;
  projectedAnnualTotalCostUsd: number;
  projectedAnnualStorageCostUsd: number;
  projectedAnnualCostPerUserUsd: number;
  lifetimeNominalCostUsd: number;
  lifetimeDiscountedCostUsd: number;
  lifetimeNominalCostPerStartingUserUsd: number;
  lifetimeDiscountedCostPerStartingUserUsd: number;
  finalStorageUsdPerGbMonth: number;
  finalHiveUserGrowthRate: number;
  providerComparison: ProviderCostComparison[];
  videoExtensionPricing: VideoExtensionPricing;
  videoPricingCurve: VideoExtensionPricing[];
};
