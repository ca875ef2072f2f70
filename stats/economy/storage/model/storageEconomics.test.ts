/*
 * Checks the storage cost model in three ways: against a worked example, at the edges of its
 * inputs, and over random scenarios. One small scenario with two made-up providers feeds the
 * worked figures, and the edge cases spread changes over copies of it so that one input moves the
 * result. The random part starts from the real defaults and catalogue and draws its numbers from
 * the input limits, looking for properties instead of exact values. Comparisons with computed
 * decimals mostly go through a relative tolerance, while exact matches are kept for clamped,
 * rounded or counted results.
 */
import { fraction, type Fraction } from 'mathjs';

import { seededRandom } from '@/testing/seededRandom';

import { DEFAULT_STORAGE_SCENARIO, STORAGE_PROVIDER_CATALOGUE } from './storageDefaults';
import {
  buildStorageCurve,
  computeLifetimeStoragePvUsd,
  computeStorageEconomics,
  computeVideoExtensionPricing,
  hiveInflationRateForProjectionYear,
  type StorageEconomicsResult,
  type StorageProvider,
  type StorageScenario,
} from './storageEconomics';
import { STORAGE_INPUT_LIMITS, OPEN_FIELD_LIMITS } from './storageInputs';

const providerA: StorageProvider = {
  id: 'a',
  label: 'Provider A',
  storageUsdPerGbMonth: 0.023,
  cdnUsdPerGb: 0.085,
  operationUsdPerMillion: 0.4,
};
const providerB: StorageProvider = {
  id: 'b',
  label: 'Provider B',
  storageUsdPerGbMonth: 0.01,
  cdnUsdPerGb: 0.01,
  operationUsdPerMillion: 0.5,
};
/**
 * Provider A comes first although the example names B, so using the first entry by mistake would
 * show up in the figures.
 */
const catalogue = { providers: [providerA, providerB] };

/**
 * The basis of the expected numbers below; changing an input here means working them out again. In
 * a month, 20 posts × 3 images × 512 KB make 30,720 KB, or 0.029296875 GB.
 */
const example: StorageScenario = {
  providerId: 'b',
  postsPerMonth: 20,
  imagesPerPost: 3,
  averageImageKb: 512,
  deliveredImageKb: 256,
  viewsPerPost: 50,
  activeUsers: 1000,
  projectionYears: 3,
  hiveInflationStartRate: 0.06,
  hiveInflationAnnualNarrowingRate: 0.01,
  hiveInflationFloorRate: 0.045,
  discountRate: 0.05,
  storageDeclineRate: 0.1,
  authorRewardShare: 0.5,
  kestroBeneficiaryPercent: 0.05,
  hbdApr: 0.2,
  hpYieldRate: 0.1,
  hivePriceUsd: 0.25,
  premiumPriceUsd: 5,
  premiumUsers: 100,
  premiumSinkRate: 0.5,
  adImpressions: 1_000_000,
  adCpmUsd: 2,
  adFillRate: 0.5,
  adViewability: 0.5,
  sharedDappMonthlyContributionUsd: 100,
  videoLengthMinutes: 10,
  freeVideoMinutes: 1,
  videoHostedMbPerMinute: 100,
  videoDerivativeMultiplier: 2,
  videoReplicaCount: 2,
  videoDeliveredMbPerMinute: 64,
  videoExpectedViews: 1000,
  videoAverageWatchRate: 0.5,
  videoBufferRate: 0.25,
  videoPaymentSinkRate: 0.5,
  videoMinimumChargeUsd: 1,
  videoMinimumChargePerExtraMinuteUsd: 0.1,
  videoPriceIncrementUsd: 0.25,
};

/**
 * The tolerance scales with the expected value, so 0.0015 is held as strictly as 850. The tiny
 * absolute part leaves room for rounding noise when the expected value is 0.
 */
function expectClose(actual: number, expected: number, relative = 1e-9) {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(Math.abs(expected) * relative + 1e-15);
}

/**
 * Decimal inputs are passed as strings so that they are read digit for digit, not through a binary
 * float. Conversion back to a number happens once, at the comparison.
 */
const f = (value: number | string): Fraction => fraction(value);
const n = (value: Fraction) => Number(value.valueOf());

describe('the worked example', () => {
  // Computed once while the tests are being collected and shared by the whole block, so no test
  // may change it.
  const result = computeStorageEconomics(example, catalogue);

  it('gives the per-user figures, as exact fractions of the same inputs do', () => {
    const kbPerGb = f(1024 * 1024);
    const mStore = f(20).mul(3).mul(512).div(kbPerGb);
    const mDeliver = f(20).mul(50).mul(3).mul(256).div(kbPerGb);
    // Each image in each view counts as one operation: 20 × 50 × 3 = 3,000, at 0.5 USD per
    // million, gives 0.0015.
    const mOps = f(20).mul(50).mul(3).div(1_000_000).mul(f('0.5'));
    const monthly = mStore
      .mul(f('0.01'))
      .add(mDeliver.mul(f('0.01')))
      .add(mOps);
    // The two factors of 12 on storage differ: one gathers a year of uploads, the other bills that
    // volume for twelve months. Storage is thus 0.3515625 GB × 0.01 × 12 = 0.0421875, and the
    // annual total exceeds twelve times the monthly one.
    const annual = mStore
      .mul(12)
      .mul(f('0.01'))
      .mul(12)
      .add(mDeliver.mul(12).mul(f('0.01')))
      .add(mOps.mul(12));
    // One month's uploads cost 0.003515625 USD in their first year. Dividing by discount plus
    // decline, 0.05 + 0.1, gives the present value of storing them indefinitely, 0.0234375.
    const pv = mStore.mul(f('0.01')).mul(12).div(f('0.15'));
    // The beneficiary receives 5 % of the author's half, or 0.025 of the payout, so the payout has
    // to be 40 times the cost.
    const payout = pv.div(f('0.5').mul(f('0.05')));
    // The yearly cost divided by the 0.1 yield is a value in USD; dividing by the price of 0.25
    // turns it into HIVE.
    const hp = annual.div(f('0.1')).div(f('0.25'));
    const table: [number, Fraction, number][] = [
      [result.monthlyStorageAddedGb, mStore, 0.029296875],
      [result.monthlyDeliveryGb, mDeliver, 0.732421875],
      [result.monthlyOperationCostUsd, mOps, 0.0015],
      [result.monthlyTotalCostUsd, monthly, 0.0091171875],
      [result.annualTotalCostUsd, annual, 0.148078125],
      [result.lifetimeStoragePvUsd, pv, 0.0234375],
      [result.requiredPostPayoutUsd, payout, 0.9375],
      [result.requiredHivePowerHive, hp, 5.923125],
    ];
    // Each figure is checked against both the fraction and the written decimal, so an error in
    // either one is caught.
    for (const [actual, exact, listed] of table) {
      expectClose(actual, n(exact));
      expectClose(actual, listed);
    }
  });

  it('lists every other figure of the example', () => {
    // Premium brings 100 × 5 × 0.5 = 250, ads bring 1,000 thousands × 2 × 0.5 × 0.5 = 500, and the
    // shared contribution adds 100, which makes 850. The aggregate cost is the per-user cost times
    // 1,000 users, and a negative gap means a surplus.
    const figures: [number, number][] = [
      [result.annualStorageCostUsd, 0.0421875],
      [result.annualDeliveryCostUsd, 0.087890625],
      [result.annualOperationCostUsd, 0.018],
      [result.effectiveKestroBeneficiaryShare, 0.025],
      [result.requiredHbdReserveUsd, 0.740390625],
      [result.requiredHpValueUsd, 1.48078125],
      [result.monthlyPremiumSinkUsd, 250],
      [result.monthlyAdRevenueUsd, 500],
      [result.monthlyBlendedRevenueUsd, 850],
      [result.aggregateMonthlyTotalCostUsd, 9.1171875],
      [result.aggregateMonthlyFundingGapUsd, -840.8828125],
      [result.monthlyFundingGapUsd, 0.0091171875 - 850],
      [result.subsidizedFreeUsers, 250 / 0.0091171875],
    ];
    for (const [actual, expected] of figures) expectClose(actual, expected);
    expect(result.provider.id).toBe('b');
  });

  it('projects three years of users growing with inflation', () => {
    const rows = result.lifetimeProjection;
    expect(rows.map((row) => row.year)).toEqual([0, 1, 2, 3]);
    // Columns are growth rate, users, stored GB, price and yearly cost. Year 1 has 1,000 × 1.06 =
    // 1,060 users adding 0.3515625 GB each, so 372.65625 GB. Year 2 adds the uploads of 1,113
    // users to that, because earlier data stays stored and is billed again.
    const expected: [number, number, number, number, number][] = [
      [0.06, 1060, 372.65625, 0.01, 156.9628125],
      [0.05, 1113, 763.9453125, 0.009, 200.3624],
      [0.045, 1163.085, 1172.8424, 0.0081, 237.1601],
    ];
    expected.forEach(([rate, users, stored, price, total], index) => {
      // Row 0 is the starting state, so the first expected year is found at index 1.
      const row = rows[index + 1]!;
      expectClose(row.userGrowthRate, rate);
      expectClose(row.activeUsers, users);
      expectClose(row.storageUsdPerGbMonth, price);
      // The example rounds the later years to four decimals.
      expectClose(row.storedGb, stored, index === 0 ? 1e-9 : 1e-6);
      expectClose(row.annualTotalCostUsd, total, index === 0 ? 1e-9 : 1e-6);
    });
    expectClose(result.lifetimeNominalCostUsd, 594.4852, 1e-6);
    // Year n is divided by 1.05 to the power n, so the first year is already discounted: 156.96 /
    // 1.05 + 200.36 / 1.1025 + 237.16 / 1.157625.
    expectClose(result.lifetimeDiscountedCostUsd, 536.0908, 1e-6);
    expectClose(result.lifetimeNominalCostPerStartingUserUsd, 0.5944852, 1e-6);
    expectClose(result.lifetimeDiscountedCostPerStartingUserUsd, 0.5360908, 1e-6);
    expectClose(result.projectedAnnualCostPerUserUsd, 237.1601 / 1163.085, 1e-6);
    expect(result.aggregateStorageCurve).toHaveLength(4);
    // The per-user curve has 13 points even for this three-year scenario; its length doesn't
    // follow projectionYears.
    expect(result.storageCurve).toHaveLength(13);
  });

  it('compares the providers in catalogue order', () => {
    const [a, b] = result.providerComparison;
    expect([a?.id, b?.id]).toEqual(['a', 'b']);
    // Provider A's figure is listed to four decimals, hence the wider tolerance.
    expectClose(a!.annualCostUsd, 0.8585, 1e-4);
    expectClose(b!.annualCostUsd, 0.148078125);
  });

  it('prices the video and the curve of lengths', () => {
    // Nine paid minutes × 100 MB × 2 × 2 / 1,024 give 3.515625 GB. The HBD route adds the
    // principal 0.421875 / 0.2 to delivery and operations, 4.926375 in all. A 25 % buffer makes
    // that 6.15796875, the 0.5 sink doubles it to 12.3159, and rounding up to the next 0.25 gives
    // 12.5.
    const video = result.videoExtensionPricing;
    const figures: [number, number][] = [
      [video.paidMinutes, 9],
      [video.hostedStorageGb, 3.515625],
      [video.annualStorageCostUsd, 0.421875],
      [video.lifetimeStoragePvUsd, 2.8125],
      [video.expectedDeliveryGb, 281.25],
      [video.expectedDeliveryCostUsd, 2.8125],
      [video.operationCostUsd, 0.0045],
      [video.infrastructureBufferUsd, 1.407375],
      [video.infrastructureReserveUsd, 7.036875],
      [video.hbdReservePrincipalUsd, 2.109375],
      [video.hbdFundedReserveUsd, 6.15796875],
      [video.hbdFundedChargeUsd, 12.5],
      [video.hpFundedChargeUsd, 17.75],
      [video.minimumChargeUsd, 1],
      [video.recommendedChargeUsd, 12.5],
    ];
    for (const [actual, expected] of figures) expectClose(actual, expected);
    expect(video.chargePerPaidMinuteUsd.toFixed(4)).toBe('1.3889');
    // The leading 0 is a length without paid minutes. The next entry fits two paid minutes: 2 ×
    // 1.36844 = 2.737, rounded up to 2.75.
    expect(result.videoPricingCurve.map((entry) => entry.recommendedChargeUsd)).toEqual([
      0, 2.75, 5.5, 12.5, 39.75, 80.75,
    ]);
  });
});

describe('edge cases', () => {
  it('prices a video within its allowance to zeros', () => {
    const video = computeVideoExtensionPricing(
      { ...example, videoLengthMinutes: 1, freeVideoMinutes: 2 },
      providerB,
    );
    const { totalMinutes, freeMinutes, ...rest } = video;
    expect([totalMinutes, freeMinutes]).toEqual([1, 2]);
    // Collecting the remaining values in a set makes one comparison cover them: a single nonzero,
    // NaN or text field would add a second member.
    expect(new Set(Object.values(rest))).toEqual(new Set([0]));
  });

  it.each([
    ['0', 0, 0],
    ['negative', -4, 0],
    ['missing', undefined, 0],
    ['2.9', 2.9, 2],
  ])('runs a projection of %s years as whole years', (_name, years, ran) => {
    const scenario = { ...example, projectionYears: years as number };
    const result = computeStorageEconomics(scenario, catalogue);
    expect(result.lifetimeProjection).toHaveLength(ran + 1);
    expect(result.projectionYears).toBe(ran);
    // Without projected years the sums are empty, while the final figures fall back to the
    // starting users and the undiminished price.
    if (ran === 0) {
      expect(result.lifetimeNominalCostUsd).toBe(0);
      expect(result.projectedActiveUsers).toBe(1000);
      expect(result.finalStorageUsdPerGbMonth).toBe(0.01);
      expect(result.finalHiveUserGrowthRate).toBe(0);
      expect(result.aggregateStorageCurve).toHaveLength(1);
    }
  });

  // The floor applies to the sum of the two rates: 0.004 + 0.005 is raised to 0.01, and 3 / 0.01 =
  // 300. In the last row the sum is -0.3; clamping the discount to 0 first would leave 0.2 and
  // give 15.
  it.each([
    [0, 0],
    [0.004, 0.005],
    [-0.5, 0.2],
  ])('keeps the present-value divisor at 0.01 (discount %p, decline %p)', (discount, decline) => {
    expect(
      computeLifetimeStoragePvUsd({
        storedGb: 1,
        firstYearStorageCostUsd: 3,
        discountRate: discount,
        storageDeclineRate: decline,
      }),
    ).toBeCloseTo(300, 9);
  });

  it('lets a decline above 1 count as 1 in the curves but not in the present value', () => {
    const scenario = { ...example, storageDeclineRate: 1.2 };
    const result = computeStorageEconomics(scenario, catalogue);
    expect(result.storageCurve[1]!.annualStorageCostUsd).toBe(0);
    expect(result.lifetimeProjection[2]!.storageUsdPerGbMonth).toBe(0);
    expect(result.lifetimeProjection[1]!.storageUsdPerGbMonth).toBe(0.01);
    // The present value adds the decline as given: 0.05 + 1.2 = 1.25. A decline capped at 1 would
    // divide by 1.05.
    expectClose(result.lifetimeStoragePvUsd, (result.monthlyStorageCostUsd * 12) / 1.25);
  });

  it('lowers the price in year 1 of the per-user curve but from year 2 in the projection', () => {
    const result = computeStorageEconomics(example, catalogue);
    expect(result.lifetimeProjection[1]!.storageUsdPerGbMonth).toBe(0.01);
    const point = buildStorageCurve(example, providerB)[1]!;
    // The expected 0.009 is 0.01 after one 10 % decline. Taking storedGb from the point itself
    // limits the check to the price.
    expectClose(point.annualStorageCostUsd, point.storedGb * 0.009 * 12);
  });

  it.each([
    ['sink 0 counts as 0.01', { videoPaymentSinkRate: 0 }, 100],
    ['a sink above 1 counts as 1', { videoPaymentSinkRate: 1.3 }, 1],
  ])('%s', (_name, change, factor) => {
    // A one-cent increment keeps the rounding small enough for the sink to show. The reserve of
    // 6.15796875 becomes 615.80 with a sink of 0.01 and 6.16 with a sink of 1.
    const video = computeVideoExtensionPricing(
      { ...example, ...change, videoPriceIncrementUsd: 0.01 },
      providerB,
    );
    expect(video.hbdFundedChargeUsd).toBeCloseTo(
      Math.ceil(video.hbdFundedReserveUsd * factor * 100) / 100,
      9,
    );
  });

  it.each([
    ['increment 0 counts as 0.01', 0, 0.01],
    ['noise above a step rounds down to it', 0.1, 0.3],
    ['a value on a step stays', 0.25, 12.5],
  ])('rounds charges up: %s', (_name, step, expected) => {
    // A minimum sets the charge to an exact figure: 0.1 + 0.2, or 12.5.
    const minimum = step === 0.25 ? 12.5 : step === 0.1 ? 0.1 + 0.2 : 0.001;
    // Without views or hosted data the cost is 0, so the minimum alone decides the charge. In
    // binary, 0.1 + 0.2 lands just above 0.3, and a bare ceiling would charge a fourth step and
    // return 0.4.
    const video = computeVideoExtensionPricing(
      {
        ...example,
        videoExpectedViews: 0,
        videoHostedMbPerMinute: 0,
        videoMinimumChargeUsd: minimum,
        videoMinimumChargePerExtraMinuteUsd: 0,
        videoPriceIncrementUsd: step,
      },
      { ...providerB, storageUsdPerGbMonth: 0 },
    );
    expect(video.hbdFundedChargeUsd).toBe(expected);
  });

  it('stores 2.5 paid minutes but counts operations for 3', () => {
    const video = computeVideoExtensionPricing(
      { ...example, videoLengthMinutes: 3.5, freeVideoMinutes: 1 },
      providerB,
    );
    expectClose(video.hostedStorageGb, (2.5 * 100 * 4) / 1024);
    expectClose(video.expectedDeliveryGb, (2.5 * 64 * 1000 * 0.5) / 1024);
    // The started third minute counts as a whole one for each view, giving 3,000 operations,
    // whereas storage and delivery above use the fractional 2.5 minutes.
    expectClose(video.operationCostUsd, ((1000 * 3) / 1e6) * 0.5);
  });

  it('takes a minimum per paid minute above the fixed one as the floor', () => {
    const video = computeVideoExtensionPricing(
      { ...example, videoMinimumChargePerExtraMinuteUsd: 0.5 },
      providerB,
    );
    // Nine paid minutes × 0.5 = 4.5 exceeds the fixed minimum of 1. In the unchanged example 9 ×
    // 0.1 = 0.9 stays below it, so the fixed one applies there.
    expect(video.minimumChargeUsd).toBe(4.5);
  });

  it.each<
    [
      string,
      Partial<StorageScenario>,
      Partial<StorageScenario>,
      (r: StorageEconomicsResult) => unknown,
    ]
  >([
    [
      'a watch rate above 1 as 1',
      { videoAverageWatchRate: 1.5 },
      { videoAverageWatchRate: 1 },
      (r) => r.videoExtensionPricing.expectedDeliveryGb,
    ],
    [
      'a replica count below 1 as 1',
      { videoReplicaCount: 0.5 },
      { videoReplicaCount: 1 },
      (r) => r.videoExtensionPricing.hostedStorageGb,
    ],
    [
      'a negative discount rate as 0 in the projection',
      { discountRate: -0.5 },
      { discountRate: 0 },
      (r) => r.lifetimeDiscountedCostUsd,
    ],
    [
      'a negative user count as 0',
      { activeUsers: -5 },
      { activeUsers: 0 },
      (r) => [r.activeUsers, r.aggregateMonthlyTotalCostUsd, r.projectedActiveUsers],
    ],
  ])('reads %s', (_name, outside, bound, pick) => {
    // Runs the full model on a changed copy of the example and returns just the figures the row
    // selects. An out-of-range input must give the same figures as its bound.
    const read = (change: Partial<StorageScenario>) =>
      pick(computeStorageEconomics({ ...example, ...change }, catalogue));
    expect(read(outside)).toEqual(read(bound));
  });

  it('falls back to the first provider for an unknown id', () => {
    expect(computeStorageEconomics({ ...example, providerId: 'x' }, catalogue).provider.id).toBe(
      'a',
    );
  });
});

describe('over random scenarios inside the bounds', () => {
  const limits: Record<string, number> = { ...STORAGE_INPUT_LIMITS, ...OPEN_FIELD_LIMITS };
  // A fixed seed repeats the same scenarios on each run, so a failure can be reproduced. Adding or
  // reordering limits shifts the later draws.
  const random = seededRandom(150);
  const scenarios = Array.from({ length: 60 }, () => {
    const scenario: StorageScenario = { ...DEFAULT_STORAGE_SCENARIO };
    for (const [key, bound] of Object.entries(limits)) {
      // About one value in ten is set to exactly 0, which a uniform draw would hardly ever hit, to
      // exercise the zero divisors. The others fall from 0 up to, but not including, the bound.
      (scenario as Record<string, unknown>)[key] = random() < 0.1 ? 0 : random() * bound;
    }
    const providers = STORAGE_PROVIDER_CATALOGUE.providers;
    scenario.providerId = providers[Math.floor(random() * providers.length)]!.id;
    return scenario;
  });

  // Walks nested objects and arrays and gathers their numbers. NaN and Infinity have the type
  // number too, so they are kept and fail the finiteness check; text and empty values are skipped.
  function numbersOf(value: unknown): number[] {
    if (typeof value === 'number') return [value];
    if (Array.isArray(value)) return value.flatMap(numbersOf);
    if (value && typeof value === 'object') return Object.values(value).flatMap(numbersOf);
    return [];
  }

  it('gives finite results everywhere, N + 1 projection rows and 13 curve points', () => {
    for (const scenario of scenarios) {
      const result = computeStorageEconomics(scenario, STORAGE_PROVIDER_CATALOGUE);
      expect(numbersOf(result).every(Number.isFinite)).toBe(true);
      // The drawn number of years is usually fractional, so the expected row count uses its floor
      // plus the starting row.
      expect(result.lifetimeProjection).toHaveLength(Math.floor(scenario.projectionYears) + 1);
      expect(result.storageCurve).toHaveLength(13);
    }
  });

  it('never lowers a cost when posts go up', () => {
    for (const scenario of scenarios) {
      const less = computeStorageEconomics(scenario, STORAGE_PROVIDER_CATALOGUE);
      const more = computeStorageEconomics(
        { ...scenario, postsPerMonth: scenario.postsPerMonth + 5 },
        STORAGE_PROVIDER_CATALOGUE,
      );
      // Equality is allowed because a zero draw, such as no images per post, leaves the cost
      // unchanged by extra posts.
      expect(more.monthlyTotalCostUsd).toBeGreaterThanOrEqual(less.monthlyTotalCostUsd);
      expect(more.annualTotalCostUsd).toBeGreaterThanOrEqual(less.annualTotalCostUsd);
      expect(more.lifetimeStoragePvUsd).toBeGreaterThanOrEqual(less.lifetimeStoragePvUsd);
      expect(more.lifetimeNominalCostUsd).toBeGreaterThanOrEqual(less.lifetimeNominalCostUsd);
    }
  });
});

describe('the inflation schedule', () => {
  // Year 1 uses the start rate itself, and each later year takes off 0.01. Year 3 would reach
  // 0.04, so the floor of 0.045 holds from there on, even in year 30 where the subtraction alone
  // would go negative.
  it.each([
    [1, 0.06],
    [2, 0.05],
    [3, 0.045],
    [30, 0.045],
  ])('gives year %i the rate %p', (year, rate) => {
    expectClose(hiveInflationRateForProjectionYear(example, year), rate);
  });

  it('gives the floor in every year when it lies above the start', () => {
    const scenario = { ...example, hiveInflationFloorRate: 0.1 };
    // The larger of 0.06 and 0.1 wins already in year 1, so the start rate never appears.
    expect(hiveInflationRateForProjectionYear(scenario, 1)).toBe(0.1);
  });
});
