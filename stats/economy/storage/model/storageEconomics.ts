/*
 * What the community's media cost to store for ever and to deliver, how that could be funded,
 * how it grows as active users grow with Hive's inflation, and what a longer video should cost
 * up front. Pure: no state, no storage, no network; nothing here throws for numeric input.
 */
import type {
  LifetimeProjectionYear,
  ProviderCostComparison,
  StorageCurvePoint,
  StorageEconomicsResult,
  StorageProvider,
  StorageProviderCatalogue,
  StorageScenario,
  VideoExtensionPricing,
} from './storageTypes';

export type * from './storageTypes';

export const VIDEO_PRICING_CURVE_MINUTES: readonly number[] = [1, 3, 5, 10, 30, 60];

const KB_PER_GB = 1024 * 1024;
const MB_PER_GB = 1024;
const MONTHS = 12;
const PER_MILLION = 1_000_000;
const MIN_PV_DIVISOR = 0.01;
const MIN_SINK = 0.01;
const MIN_STEP = 0.01;
const CURVE_YEARS = 12;

function safeDivide(a: number, b: number): number {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : 0;
}

function clamp01(x: number): number {
  return Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0;
}

/** The field when it is a non-zero number, else the fallback: the rule for optional inputs. */
function or(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value) ? value : fallback;
}

// The machine epsilon is absolute: it only swallows noise on values near one step.
function roundUpToIncrement(x: number, step: number): number {
  if (!Number.isFinite(x) || x <= 0) return 0;
  const product = Math.ceil((x - Number.EPSILON) / step) * step;
  return Math.round(product * 100) / 100;
}

function findProvider(id: string, catalogue: StorageProviderCatalogue): StorageProvider {
  return (
    catalogue.providers.find((provider) => provider.id === id) ??
    (catalogue.providers[0] as StorageProvider)
  );
}

export function computeMonthlyStorageAddedGb(scenario: StorageScenario): number {
  return (scenario.postsPerMonth * scenario.imagesPerPost * scenario.averageImageKb) / KB_PER_GB;
}

export function computeMonthlyDeliveryGb(scenario: StorageScenario): number {
  return (
    (scenario.postsPerMonth *
      scenario.viewsPerPost *
      scenario.imagesPerPost *
      scenario.deliveredImageKb) /
    KB_PER_GB
  );
}

function computeMonthlyOperationCostUsd(
  scenario: StorageScenario,
  provider: StorageProvider,
): number {
  const operations = scenario.postsPerMonth * scenario.viewsPerPost * scenario.imagesPerPost;
  return (operations / PER_MILLION) * provider.operationUsdPerMillion;
}

/** Paying the first year's storage every year for ever while prices fall at the decline rate. */
export function computeLifetimeStoragePvUsd(input: {
  storedGb: number;
  firstYearStorageCostUsd: number;
  discountRate: number;
  storageDeclineRate: number;
}): number {
  if (!(input.storedGb > 0) || !(input.firstYearStorageCostUsd > 0)) return 0;
  return (
    input.firstYearStorageCostUsd /
    Math.max(input.discountRate + input.storageDeclineRate, MIN_PV_DIVISOR)
  );
}

export function hiveInflationRateForProjectionYear(
  scenario: StorageScenario,
  year: number,
): number {
  const start = Math.max(0, or(scenario.hiveInflationStartRate, 0));
  const narrowing = Math.max(0, or(scenario.hiveInflationAnnualNarrowingRate, 0));
  const floor = Math.max(0, or(scenario.hiveInflationFloorRate, 0));
  return Math.max(floor, start - narrowing * Math.max(year - 1, 0));
}

function projectionLength(scenario: StorageScenario): number {
  return Math.max(0, Math.floor(or(scenario.projectionYears, 0)));
}

export function buildLifetimeProjection(input: {
  scenario: StorageScenario;
  provider: StorageProvider;
  activeUsers: number;
  annualStorageAddedGb: number;
  annualDeliveryGb: number;
  annualOperationCostUsd: number;
}): LifetimeProjectionYear[] {
  const { scenario, provider } = input;
  const years = projectionLength(scenario);
  const decline = clamp01(scenario.storageDeclineRate);
  const discount = 1 + Math.max(scenario.discountRate, 0);
  const rows: LifetimeProjectionYear[] = [
    {
      year: 0,
      userGrowthRate: 0,
      activeUsers: input.activeUsers,
      annualNewStorageGb: 0,
      storedGb: 0,
      storageUsdPerGbMonth: provider.storageUsdPerGbMonth,
      annualStorageCostUsd: 0,
      annualDeliveryCostUsd: 0,
      annualOperationCostUsd: 0,
      annualTotalCostUsd: 0,
      discountedAnnualTotalCostUsd: 0,
      cumulativeNominalCostUsd: 0,
      cumulativeDiscountedCostUsd: 0,
      annualCostPerActiveUserUsd: 0,
      storedGbPerActiveUser: 0,
    },
  ];
  let users = input.activeUsers;
  let storedGb = 0;
  let nominal = 0;
  let discounted = 0;
  for (let year = 1; year <= years; year += 1) {
    const userGrowthRate = hiveInflationRateForProjectionYear(scenario, year);
    users *= 1 + userGrowthRate;
    const annualNewStorageGb = input.annualStorageAddedGb * users;
    storedGb += annualNewStorageGb;
    const storageUsdPerGbMonth = provider.storageUsdPerGbMonth * (1 - decline) ** (year - 1);
    const annualStorageCostUsd = storedGb * storageUsdPerGbMonth * MONTHS;
    const annualDeliveryCostUsd = input.annualDeliveryGb * users * provider.cdnUsdPerGb;
    const annualOperationCostUsd = input.annualOperationCostUsd * users;
    const annualTotalCostUsd =
      annualStorageCostUsd + annualDeliveryCostUsd + annualOperationCostUsd;
    const discountedAnnualTotalCostUsd = annualTotalCostUsd / discount ** year;
    nominal += annualTotalCostUsd;
    discounted += discountedAnnualTotalCostUsd;
    rows.push({
      year,
      userGrowthRate,
      activeUsers: users,
      annualNewStorageGb,
      storedGb,
      storageUsdPerGbMonth,
      annualStorageCostUsd,
      annualDeliveryCostUsd,
      annualOperationCostUsd,
      annualTotalCostUsd,
      discountedAnnualTotalCostUsd,
      cumulativeNominalCostUsd: nominal,
      cumulativeDiscountedCostUsd: discounted,
      annualCostPerActiveUserUsd: safeDivide(annualTotalCostUsd, users),
      storedGbPerActiveUser: safeDivide(storedGb, users),
    });
  }
  return rows;
}

/** One user's footprint; unlike the projection, the price has already fallen once in year 1. */
export function buildStorageCurve(
  scenario: StorageScenario,
  provider: StorageProvider,
  years: number = CURVE_YEARS,
): StorageCurvePoint[] {
  const yearlyGb = computeMonthlyStorageAddedGb(scenario) * MONTHS;
  const decline = clamp01(scenario.storageDeclineRate);
  return Array.from({ length: years + 1 }, (_, year) => {
    const storedGb = yearlyGb * year;
    return {
      year,
      storedGb,
      annualStorageCostUsd:
        storedGb * provider.storageUsdPerGbMonth * (1 - decline) ** year * MONTHS,
    };
  });
}

/** One user, one year, under every provider, in catalogue order. */
export function buildProviderComparison(
  scenario: StorageScenario,
  catalogue: StorageProviderCatalogue,
): ProviderCostComparison[] {
  const storedGb = computeMonthlyStorageAddedGb(scenario) * MONTHS;
  const deliveredGb = computeMonthlyDeliveryGb(scenario) * MONTHS;
  return catalogue.providers.map((provider) => {
    const storageCostUsd = storedGb * provider.storageUsdPerGbMonth * MONTHS;
    const deliveryCostUsd = deliveredGb * provider.cdnUsdPerGb;
    const operationCostUsd = computeMonthlyOperationCostUsd(scenario, provider) * MONTHS;
    return {
      id: provider.id,
      label: provider.label,
      annualCostUsd: storageCostUsd + deliveryCostUsd + operationCostUsd,
      storageCostUsd,
      deliveryCostUsd,
      operationCostUsd,
    };
  });
}

function unpricedVideo(totalMinutes: number, freeMinutes: number): VideoExtensionPricing {
  return {
    totalMinutes,
    freeMinutes,
    paidMinutes: 0,
    hostedStorageGb: 0,
    annualStorageCostUsd: 0,
    lifetimeStoragePvUsd: 0,
    expectedDeliveryGb: 0,
    expectedDeliveryCostUsd: 0,
    operationCostUsd: 0,
    infrastructureBufferUsd: 0,
    infrastructureReserveUsd: 0,
    hbdReservePrincipalUsd: 0,
    hpReservePrincipalUsd: 0,
    hbdFundedReserveUsd: 0,
    hpFundedReserveUsd: 0,
    hbdFundedChargeUsd: 0,
    hpFundedChargeUsd: 0,
    minimumChargeUsd: 0,
    recommendedChargeUsd: 0,
    chargePerPaidMinuteUsd: 0,
  };
}

/** The up-front charge for the minutes of a video beyond the free allowance. */
export function computeVideoExtensionPricing(
  scenario: StorageScenario,
  provider: StorageProvider,
): VideoExtensionPricing {
  const totalMinutes = Math.max(0, or(scenario.videoLengthMinutes, 0));
  const freeMinutes = Math.max(0, or(scenario.freeVideoMinutes, 0));
  const paidMinutes = Math.max(0, totalMinutes - freeMinutes);
  if (paidMinutes <= 0) return unpricedVideo(totalMinutes, freeMinutes);

  const multiplier = Math.max(1, or(scenario.videoDerivativeMultiplier, 1));
  const replicas = Math.max(1, or(scenario.videoReplicaCount, 1));
  const views = Math.max(0, or(scenario.videoExpectedViews, 0));
  const hostedStorageGb =
    (paidMinutes * Math.max(0, or(scenario.videoHostedMbPerMinute, 0)) * multiplier * replicas) /
    MB_PER_GB;
  const annualStorageCostUsd = hostedStorageGb * provider.storageUsdPerGbMonth * MONTHS;
  const lifetimeStoragePvUsd = computeLifetimeStoragePvUsd({
    storedGb: hostedStorageGb,
    firstYearStorageCostUsd: annualStorageCostUsd,
    discountRate: scenario.discountRate,
    storageDeclineRate: scenario.storageDeclineRate,
  });
  const expectedDeliveryGb =
    (paidMinutes *
      Math.max(0, or(scenario.videoDeliveredMbPerMinute, 0)) *
      views *
      clamp01(scenario.videoAverageWatchRate)) /
    MB_PER_GB;
  const expectedDeliveryCostUsd = expectedDeliveryGb * provider.cdnUsdPerGb;
  // One operation per view and started paid minute.
  const operationCostUsd =
    ((views * Math.max(1, Math.ceil(paidMinutes))) / PER_MILLION) * provider.operationUsdPerMillion;
  const base = lifetimeStoragePvUsd + expectedDeliveryCostUsd + operationCostUsd;
  const buffer = Math.max(0, or(scenario.videoBufferRate, 0));
  const infrastructureBufferUsd = base * buffer;
  const hbdReservePrincipalUsd = safeDivide(annualStorageCostUsd, scenario.hbdApr);
  const hpReservePrincipalUsd = safeDivide(annualStorageCostUsd, scenario.hpYieldRate);
  const running = expectedDeliveryCostUsd + operationCostUsd;
  const hbdFundedReserveUsd = (hbdReservePrincipalUsd + running) * (1 + buffer);
  const hpFundedReserveUsd = (hpReservePrincipalUsd + running) * (1 + buffer);
  const sink = Math.max(MIN_SINK, clamp01(scenario.videoPaymentSinkRate));
  const minimumChargeUsd = Math.max(
    Math.max(0, or(scenario.videoMinimumChargeUsd, 0)),
    paidMinutes * Math.max(0, or(scenario.videoMinimumChargePerExtraMinuteUsd, 0)),
  );
  const step = Math.max(MIN_STEP, or(scenario.videoPriceIncrementUsd, MIN_STEP));
  const hbdFundedChargeUsd = roundUpToIncrement(
    Math.max(minimumChargeUsd, hbdFundedReserveUsd / sink),
    step,
  );
  const hpFundedChargeUsd = roundUpToIncrement(
    Math.max(minimumChargeUsd, hpFundedReserveUsd / sink),
    step,
  );
  return {
    totalMinutes,
    freeMinutes,
    paidMinutes,
    hostedStorageGb,
    annualStorageCostUsd,
    lifetimeStoragePvUsd,
    expectedDeliveryGb,
    expectedDeliveryCostUsd,
    operationCostUsd,
    infrastructureBufferUsd,
    infrastructureReserveUsd: base + infrastructureBufferUsd,
    hbdReservePrincipalUsd,
    hpReservePrincipalUsd,
    hbdFundedReserveUsd,
    hpFundedReserveUsd,
    hbdFundedChargeUsd,
    hpFundedChargeUsd,
    minimumChargeUsd,
    recommendedChargeUsd: hbdFundedChargeUsd,
    chargePerPaidMinuteUsd: safeDivide(hbdFundedChargeUsd, paidMinutes),
  };
}

export function computeStorageEconomics(
  scenario: StorageScenario,
  catalogue: StorageProviderCatalogue,
): StorageEconomicsResult {
  const provider = findProvider(scenario.providerId, catalogue);
  const videoExtensionPricing = computeVideoExtensionPricing(scenario, provider);
  const videoPricingCurve = VIDEO_PRICING_CURVE_MINUTES.map((minutes) =>
    computeVideoExtensionPricing({ ...scenario, videoLengthMinutes: minutes }, provider),
  );

  const activeUsers = Math.max(0, or(scenario.activeUsers, 0));
  const monthlyStorageAddedGb = computeMonthlyStorageAddedGb(scenario);
  const monthlyDeliveryGb = computeMonthlyDeliveryGb(scenario);
  const annualStorageAddedGb = monthlyStorageAddedGb * MONTHS;
  const annualDeliveryGb = monthlyDeliveryGb * MONTHS;
  const monthlyStorageCostUsd = monthlyStorageAddedGb * provider.storageUsdPerGbMonth;
  const monthlyDeliveryCostUsd = monthlyDeliveryGb * provider.cdnUsdPerGb;
  const monthlyOperationCostUsd = computeMonthlyOperationCostUsd(scenario, provider);
  const monthlyTotalCostUsd =
    monthlyStorageCostUsd + monthlyDeliveryCostUsd + monthlyOperationCostUsd;
  const annualStorageCostUsd = annualStorageAddedGb * provider.storageUsdPerGbMonth * MONTHS;
  const annualDeliveryCostUsd = annualDeliveryGb * provider.cdnUsdPerGb;
  const annualOperationCostUsd = monthlyOperationCostUsd * MONTHS;
  const annualTotalCostUsd = annualStorageCostUsd + annualDeliveryCostUsd + annualOperationCostUsd;
  const lifetimeStoragePvUsd = computeLifetimeStoragePvUsd({
    storedGb: monthlyStorageAddedGb,
    firstYearStorageCostUsd: monthlyStorageCostUsd * MONTHS,
    discountRate: scenario.discountRate,
    storageDeclineRate: scenario.storageDeclineRate,
  });
  const effectiveKestroBeneficiaryShare =
    scenario.authorRewardShare * scenario.kestroBeneficiaryPercent;
  const requiredHpValueUsd = safeDivide(annualTotalCostUsd, scenario.hpYieldRate);
  const requiredHbdReserveUsd = safeDivide(annualTotalCostUsd, scenario.hbdApr);
  const requiredHivePowerHive = safeDivide(requiredHpValueUsd, scenario.hivePriceUsd);
  const monthlyPremiumSinkUsd =
    scenario.premiumPriceUsd * scenario.premiumUsers * scenario.premiumSinkRate;
  const monthlyAdRevenueUsd =
    (scenario.adImpressions / 1000) *
    scenario.adCpmUsd *
    scenario.adFillRate *
    scenario.adViewability;
  const monthlyBlendedRevenueUsd =
    monthlyPremiumSinkUsd + monthlyAdRevenueUsd + scenario.sharedDappMonthlyContributionUsd;
  const aggregateMonthlyTotalCostUsd = monthlyTotalCostUsd * activeUsers;

  const lifetimeProjection = buildLifetimeProjection({
    scenario,
    provider,
    activeUsers,
    annualStorageAddedGb,
    annualDeliveryGb,
    annualOperationCostUsd,
  });
  const last = lifetimeProjection[lifetimeProjection.length - 1] as LifetimeProjectionYear;

  return {
    provider,
    activeUsers,
    monthlyStorageAddedGb,
    annualStorageAddedGb,
    monthlyDeliveryGb,
    annualDeliveryGb,
    monthlyStorageCostUsd,
    monthlyDeliveryCostUsd,
    monthlyOperationCostUsd,
    monthlyTotalCostUsd,
    annualStorageCostUsd,
    annualDeliveryCostUsd,
    annualOperationCostUsd,
    annualTotalCostUsd,
    lifetimeStoragePvUsd,
    effectiveKestroBeneficiaryShare,
    requiredPostPayoutUsd: safeDivide(lifetimeStoragePvUsd, effectiveKestroBeneficiaryShare),
    requiredHbdReserveUsd,
    requiredHpValueUsd,
    requiredHivePowerHive,
    monthlyPremiumSinkUsd,
    subsidizedFreeUsers: safeDivide(monthlyPremiumSinkUsd, monthlyTotalCostUsd),
    monthlyAdRevenueUsd,
    monthlyBlendedRevenueUsd,
    monthlyFundingGapUsd: monthlyTotalCostUsd - monthlyBlendedRevenueUsd,
    storageCurve: buildStorageCurve(scenario, provider, CURVE_YEARS),
    aggregateMonthlyStorageAddedGb: monthlyStorageAddedGb * activeUsers,
    aggregateAnnualStorageAddedGb: annualStorageAddedGb * activeUsers,
    aggregateMonthlyDeliveryGb: monthlyDeliveryGb * activeUsers,
    aggregateAnnualDeliveryGb: annualDeliveryGb * activeUsers,
    aggregateMonthlyStorageCostUsd: monthlyStorageCostUsd * activeUsers,
    aggregateMonthlyDeliveryCostUsd: monthlyDeliveryCostUsd * activeUsers,
    aggregateMonthlyOperationCostUsd: monthlyOperationCostUsd * activeUsers,
    aggregateMonthlyTotalCostUsd,
    aggregateAnnualStorageCostUsd: annualStorageCostUsd * activeUsers,
    aggregateAnnualDeliveryCostUsd: annualDeliveryCostUsd * activeUsers,
    aggregateAnnualOperationCostUsd: annualOperationCostUsd * activeUsers,
    aggregateAnnualTotalCostUsd: annualTotalCostUsd * activeUsers,
    aggregateLifetimeStoragePvUsd: lifetimeStoragePvUsd * activeUsers,
    aggregateRequiredHbdReserveUsd: requiredHbdReserveUsd * activeUsers,
    aggregateRequiredHpValueUsd: requiredHpValueUsd * activeUsers,
    aggregateRequiredHivePowerHive: requiredHivePowerHive * activeUsers,
    aggregateMonthlyFundingGapUsd: aggregateMonthlyTotalCostUsd - monthlyBlendedRevenueUsd,
    aggregateStorageCurve: lifetimeProjection.map((row) => ({
      year: row.year,
      storedGb: row.storedGb,
      annualStorageCostUsd: row.annualStorageCostUsd,
    })),
    lifetimeProjection,
    projectionYears: projectionLength(scenario),
    projectedActiveUsers: last.activeUsers,
    projectedStoredGb: last.storedGb,
    projectedAnnualTotalCostUsd: last.annualTotalCostUsd,
    projectedAnnualStorageCostUsd: last.annualStorageCostUsd,
    projectedAnnualCostPerUserUsd: last.annualCostPerActiveUserUsd,
    lifetimeNominalCostUsd: last.cumulativeNominalCostUsd,
    lifetimeDiscountedCostUsd: last.cumulativeDiscountedCostUsd,
    lifetimeNominalCostPerStartingUserUsd: safeDivide(last.cumulativeNominalCostUsd, activeUsers),
    lifetimeDiscountedCostPerStartingUserUsd: safeDivide(
      last.cumulativeDiscountedCostUsd,
      activeUsers,
    ),
    finalStorageUsdPerGbMonth: last.storageUsdPerGbMonth,
    finalHiveUserGrowthRate: last.userGrowthRate,
    providerComparison: buildProviderComparison(scenario, catalogue),
    videoExtensionPricing,
    videoPricingCurve,
  };
}
