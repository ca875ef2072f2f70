/*
 * Tests the supply arithmetic with figures small enough to add by hand, then the haircut price
 * against an integer calculation on recorded node data. The same three days in POINTS run through
 * the flow derivation, its sums and the rebuilt supply, so a change to one of their numbers
 * affects several expectations. The price cases go through haircutHbd, computeHaircutPrice and
 * formatUsd in turn, which shows how a null from one step ends up as a dash.
 */
import { amount, LOCAL_TREASURY_HBD, recorded } from '@/testing/fixtures/stats/hiveMarketDataset';
import type { TokenSupplyPoint } from '@/stats/api/useTokenSupplyQuery';

import {
  computeHaircutPrice,
  dayEpoch,
  deriveHbdFlow,
  deriveHiveFlow,
  haircutHbd,
  rebuildSupply,
  sumFlow,
} from './supplyFlows';
import { formatUsd } from './supplyFormat';

/**
 * Each flow starts at 0, so a test day names just the flows it cares about. The date is left out
 * of the type because each point must give its own.
 */
const ZERO: Omit<TokenSupplyPoint, 'date'> = {
  scheduledHiveGross: 0,
  hiveFromHbdConvert: 0,
  hiveReleasedInCollateralizedFinalization: 0,
  hiveBurnedInTreasuryConvert: 0,
  hiveBurnedInCollateralizedFinalization: 0,
  hbdFromCommentRewards: 0,
  hbdFromBenefactorRewards: 0,
  hbdFromInterest: 0,
  hbdFromCollateralizedConvert: 0,
  hbdFromTreasuryConvert: 0,
  hbdBurnedInConvert: 0,
  treasuryFunding: 0,
  proposalPayouts: 0,
};
const point = (date: string, flows: Partial<TokenSupplyPoint>): TokenSupplyPoint => ({
  ...ZERO,
  ...flows,
  date,
});

/**
 * The first day gives each issuance and burn source a non-zero amount, so a source dropped from a
 * sum would change the total. The next two days leave most flows at 0.
 */
const POINTS = [
  point('2024-05-27', {
    scheduledHiveGross: 1000,
    hiveFromHbdConvert: 40,
    hiveReleasedInCollateralizedFinalization: 5,
    hiveBurnedInTreasuryConvert: 30,
    hiveBurnedInCollateralizedFinalization: 7,
    hbdFromCommentRewards: 100,
    hbdFromBenefactorRewards: 20,
    hbdFromInterest: 9,
    hbdFromCollateralizedConvert: 3,
    hbdFromTreasuryConvert: 11,
    hbdBurnedInConvert: 50,
  }),
  point('2024-05-28', {
    scheduledHiveGross: 1001,
    hiveFromHbdConvert: 2,
    hiveBurnedInTreasuryConvert: 90,
  }),
  point('2024-05-29', { scheduledHiveGross: 1002, hiveReleasedInCollateralizedFinalization: 12 }),
];

describe('the supply flows', () => {
  it('count every source of new and burned tokens, HBD with no schedule', () => {
    const hive = deriveHiveFlow(POINTS);
    // Issuance is 1000 + 40 + 5 = 1045 and burn is 30 + 7 = 37, leaving 1008.
    expect(hive[0]).toEqual({ epoch: 19870, issuance: 1045, burn: 37, net: 1008, scheduled: 1000 });
    // Issuance is 100 + 20 + 9 + 3 + 11 = 143; less the 50 burned, that leaves 93.
    expect(deriveHbdFlow(POINTS)[0]).toEqual({
      epoch: 19870,
      issuance: 143,
      burn: 50,
      net: 93,
      scheduled: 0,
    });
    expect(sumFlow(hive, 'net')).toBe(1008 + (1003 - 90) + 1014);
  });

  // The first two cases fix day 0 and the step of one per day; the third ties the numbering to the
  // dates in POINTS.
  it.each([
    ['1970-01-01', 0],
    ['1970-01-02', 1],
    ['2024-05-29', 19872],
  ])('numbers %s as day %p', (date, day) => {
    expect(dayEpoch(date)).toBe(day);
  });

  it('rebuild the supply so it ends on today’s figure and differs from the schedule by the conversions less the burns', () => {
    const rows = deriveHiveFlow(POINTS);
    const today = 468_930_210.356;
    const { anchor, actual, scheduled } = rebuildSupply(rows, today);
    // Exact equality is intended, since the last point is set to today's figure and not left as a
    // running sum.
    expect(actual.at(-1)?.y).toBe(today);
    // 2935 is the window's net flow: 1008 + 913 + 1014.
    expect(anchor).toBeCloseTo(today - 2935, 6);
    // Scheduled emission is in both lines and cancels out. What is left is 59 created by
    // conversions less 127 burned, so the supply ends 68 below the schedule.
    const created = 40 + 5 + 2 + 12;
    const burned = 37 + 90;
    expect((actual.at(-1)?.y ?? 0) - (scheduled.at(-1)?.y ?? 0)).toBeCloseTo(created - burned, 6);
    expect(actual.map((entry) => entry.x)).toEqual([19870, 19871, 19872]);
  });

  it('ends on today’s figure even where summing the days drifts by a rounding step', () => {
    const rows = deriveHiveFlow([
      point('2024-05-28', { scheduledHiveGross: 0.1 }),
      point('2024-05-29', { scheduledHiveGross: 0.2 }),
    ]);
    // 0.1 and 0.2 have no exact binary form, so the first point is compared loosely while the last
    // must be 1000.3 exactly.
    expect(rebuildSupply(rows, 1000.3).actual.map((entry) => entry.y)).toEqual([
      expect.closeTo(1000.1, 9),
      1000.3,
    ]);
  });
});

describe('the haircut price', () => {
  // In the usual case 10,000,000 HBD counts after the treasury is taken off, and 7000 × 10M /
  // (3000 × 400M) is about 0.058. A treasury larger than the supply is held at 0, which is a real
  // price of $0.00, while a zero HIVE supply has no price. A null or NaN treasury counts as 0, so
  // all 30M HBD stays in.
  it.each([
    ['the usual case', 30_000_000, 20_000_000, 400_000_000, '$0.06'],
    ['treasury HBD above the supply', 30_000_000, 40_000_000, 400_000_000, '$0.00'],
    ['no HIVE supply', 30_000_000, 0, 0, '—'],
    ['no treasury figure', 30_000_000, null, 350_000_000, '$0.20'],
    ['an unreadable treasury figure', 30_000_000, Number.NaN, 350_000_000, '$0.20'],
  ])('reads %s', (_case, hbd, treasury, supply, shown) => {
    expect(formatUsd(computeHaircutPrice(haircutHbd(hbd, treasury), supply))).toBe(shown);
  });

  it('is null for unreadable inputs', () => {
    expect(computeHaircutPrice(Number.NaN, 1)).toBeNull();
    expect(computeHaircutPrice(-1, 1)).toBeNull();
    expect(computeHaircutPrice(1, Number.POSITIVE_INFINITY)).toBeNull();
    expect(computeHaircutPrice(1, 0)).toBeNull();
  });

  it("matches hived's integer median floor on the local node's figures, to the cent", () => {
    const dgp = recorded('condenser_api__get_dynamic_global_properties--none.json');
    // Dropping the decimal point turns an amount with three decimals into whole thousandths, with
    // no floating-point step.
    const milli = (text: unknown) => BigInt(String(text).split(' ')[0]!.replace('.', ''));
    // Math.round is needed because BigInt throws on a number that isn't whole.
    const hbd = milli(dgp.current_hbd_supply) - BigInt(Math.round(LOCAL_TREASURY_HBD * 1000));
    // update_median_feed: (HIVE_100_PERCENT - HIVE_HBD_HARD_LIMIT) · HBD per HARD_LIMIT · supply.
    const base = (10_000n - 3000n) * hbd;
    const quote = 3000n * milli(dgp.current_supply);
    // BigInt division cuts off the remainder, so adding half the divisor first rounds to the
    // nearest cent. With base 587 and quote 10,000, (117,400 + 10,000) / 20,000 gives 6, for 5.87
    // cents.
    const cents = (base * 200n + quote) / (2n * quote);
    const price = computeHaircutPrice(
      haircutHbd(amount(dgp.current_hbd_supply), LOCAL_TREASURY_HBD),
      amount(dgp.current_supply),
    );
    expect(formatUsd(price)).toBe(`$${(Number(cents) / 100).toFixed(2)}`);
    // Without this, two prices that both round to $0.00 would pass the comparison above.
    expect(cents).toBeGreaterThan(0n);
  });
});
