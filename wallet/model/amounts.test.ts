/** @jest-environment node */
import { Asset } from '@hiveio/dhive';

import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';

import {
  AMOUNT_DECIMALS_MESSAGE,
  formatAsset,
  formatVests,
  hpToVests,
  POWER_DOWN_TOO_MUCH_MESSAGE,
  powerDownVests,
  readVestingPrice,
  toAssetUnits,
  VESTING_PRICE_UNAVAILABLE_MESSAGE,
  vestsToHpUnits,
  vestsToShownHpUnits,
} from './amounts';

/**
 * Read while the file loads, so a fixture without usable totals fails before any test runs.
 */
const price = readVestingPrice(properties.result);

describe('amounts in the smallest unit', () => {
  // 0.1 + 0.2 passes because its error is far below the 1e-9 tolerance. 1.005 times 1000 falls
  // just under 1005 in binary, so truncating instead of rounding would write 1.004.
  it.each<[number, 'HIVE' | 'HBD', string]>([
    [0, 'HIVE', '0.000 HIVE'],
    [1, 'HIVE', '1.000 HIVE'],
    [0.1 + 0.2, 'HBD', '0.300 HBD'],
    [1234567.891, 'HIVE', '1234567.891 HIVE'],
    [0.001, 'HBD', '0.001 HBD'],
    [1.005, 'HIVE', '1.005 HIVE'],
  ])('%s %s is written %s and reads back the same', (amount, symbol, text) => {
    expect(formatAsset(amount, symbol)).toBe(text);
    // The dhive parser gives a second opinion on the text, independent of the formatter.
    expect(Asset.fromString(text).toString()).toBe(text);
  });

  // 1.000001 is nearest to 1.000 but a millionth away, far beyond the tolerance. NaN and Infinity
  // are stopped earlier, by the finite check, with the same message.
  it.each([0.0005, 1.0005, 2.00049, 1.000001, Number.NaN, Infinity])(
    '%s is refused, not rounded',
    (amount) => {
      expect(() => toAssetUnits(amount, 'HIVE')).toThrow(AMOUNT_DECIMALS_MESSAGE);
    },
  );

  it('names the six decimals VESTS allow when refusing more', () => {
    expect(() => toAssetUnits(1.0000005, 'VESTS')).toThrow('Use at most 6 decimals.');
  });

  it('writes VESTS with six decimals', () => {
    expect(formatVests(0)).toBe('0.000000 VESTS');
    expect(formatVests(12.5)).toBe('12.500000 VESTS');
  });
});

describe('the VESTS price from the global properties', () => {
  // An empty pool would price every HP at 0 VESTS, and a delegation of 0 VESTS removes it.
  it.each<[string, Record<string, unknown>]>([
    ['no VESTS in the pool', { total_vesting_shares: '0.000000 VESTS' }],
    ['no HIVE in the pool', { total_vesting_fund_hive: '0.000 HIVE' }],
    ['HIVE where VESTS belong', { total_vesting_shares: '1000.000 HIVE' }],
    ['a missing figure', { total_vesting_fund_hive: undefined }],
  ])('is refused with %s', (_case, patch) => {
    // Each patch replaces one figure and leaves the other valid, so the refusal can only come from
    // the patched one.
    expect(() => readVestingPrice({ ...properties.result, ...patch })).toThrow(
      VESTING_PRICE_UNAVAILABLE_MESSAGE,
    );
  });
});

describe('hpToVests', () => {
  // The recorded totals in smallest units, restated so that the expected result does not depend on
  // readVestingPrice. A new fixture needs new values here.
  const shares = 296262829561442338n;
  const fund = 171620381274n;

  it.each([0.001, 1, 12.345, 1000, 98765.432, 171620381.274])(
    '%s HP floors as the chain multiplies by the price',
    (hp) => {
      // The rounding removes float noise; BigInt throws on a number that is not whole.
      const thousandths = BigInt(Math.round(hp * 1000));
      expect(hpToVests(hp, price)).toBe((thousandths * shares) / fund);
    },
  );
});

describe('VESTS shown as HP', () => {
  it.each([0.001, 1, 2.5, 5, 12.345, 98765.432])(
    'a delegation of %s HP reads back as that HP, where the floor can lose a thousandth',
    (hp) => {
      // This conversion drops a fraction of the smallest VESTS unit, so the way back lands
      // slightly under the HP typed.
      const vests = hpToVests(hp, price);
      expect(Number(vestsToShownHpUnits(vests, price)) / 1000).toBe(hp);
      expect(vestsToHpUnits(vests, price) <= vestsToShownHpUnits(vests, price)).toBe(true);
    },
  );

  it('rounds halves up and keeps whole thousandths as they are', () => {
    // Here 2000 units of VESTS are worth one thousandth of HP, so 1000 is exactly half. For 1000
    // the sum is (2000 + 2000) / 4000 = 1, while 999 gives 3998 / 4000, which truncates to 0.
    const unit = { totalVestingShares: 2000n, totalVestingFundHive: 1n };
    expect(vestsToShownHpUnits(999n, unit)).toBe(0n);
    expect(vestsToShownHpUnits(1000n, unit)).toBe(1n);
    expect(vestsToShownHpUnits(2000n, unit)).toBe(1n);
    expect(vestsToShownHpUnits(3000n, unit)).toBe(2n);
  });

  it('a 5 HP delegation of the recorded chain shows 5, not 4.999', () => {
    const vests = hpToVests(5, price);
    expect(Number(vestsToHpUnits(vests, price)) / 1000).toBe(4.999);
    expect(Number(vestsToShownHpUnits(vests, price)) / 1000).toBe(5);
  });
});

describe('powerDownVests', () => {
  const free = 16873118340n;
  // Floored to a thousandth, so it is worth no more than the free VESTS.
  const freeHp = Number(vestsToHpUnits(free, price)) / 1000;

  // One thousandth either side still counts as "all". Converted plainly, the HP one step above
  // would need more VESTS than are free.
  it.each([freeHp, freeHp + 0.001, freeHp - 0.001])(
    'sends exactly the free VESTS for the shown free HP (%s)',
    (hp) => {
      expect(powerDownVests(hp, free, price)).toBe(free);
    },
  );

  it('never sends more than the free VESTS', () => {
    // Steps 0 and 1 fall within the tolerance and return the free VESTS; later steps go through
    // the conversion.
    for (let step = 0; step < 50; step += 1) {
      const hp = Math.max(0.001, freeHp - step * 0.001);
      expect(powerDownVests(Number(hp.toFixed(3)), free, price) <= free).toBe(true);
    }
  });

  it('refuses more HP than is free', () => {
    expect(() => powerDownVests(1000, 10_000000n, price)).toThrow(POWER_DOWN_TOO_MUCH_MESSAGE);
    // Two thousandths over is the first step outside the tolerance, so the converted VESTS are
    // compared with the free ones and refused.
    expect(() => powerDownVests(freeHp + 0.002, free, price)).toThrow(POWER_DOWN_TOO_MUCH_MESSAGE);
  });

  it.each([0n, -5n])('refuses 0.001 HP when %p VESTS are free, rather than sending 0', (vests) => {
    // 0.001 HP is one unit away from nothing, inside the tolerance, so without its own check this
    // case would return 0. A negative balance is treated as 0 first.
    expect(() => powerDownVests(0.001, vests, price)).toThrow(POWER_DOWN_TOO_MUCH_MESSAGE);
  });

  it('sends a smaller amount as its own VESTS', () => {
    expect(powerDownVests(1, free, price)).toBe(hpToVests(1, price));
  });

  it('sends two thousandths under the free HP as typed, not all that is free', () => {
    // The matching edge on the lower side: a gap of -2 leaves the tolerance, so the typed amount
    // is converted.
    const hp = Number((freeHp - 0.002).toFixed(3));
    expect(powerDownVests(hp, free, price)).toBe(hpToVests(hp, price));
    expect(powerDownVests(hp, free, price) < free).toBe(true);
  });
});
