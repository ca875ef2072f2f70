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
  vestsToHpUnits,
  vestsToShownHpUnits,
} from './amounts';

const price = readVestingPrice(properties.result);

describe('amounts in the smallest unit', () => {
  it.each<[number, 'HIVE' | 'HBD', string]>([
    [0, 'HIVE', '0.000 HIVE'],
    [1, 'HIVE', '1.000 HIVE'],
    [0.1 + 0.2, 'HBD', '0.300 HBD'],
    [1234567.891, 'HIVE', '1234567.891 HIVE'],
    [0.001, 'HBD', '0.001 HBD'],
    [1.005, 'HIVE', '1.005 HIVE'],
  ])('%s %s is written %s and reads back the same', (amount, symbol, text) => {
    expect(formatAsset(amount, symbol)).toBe(text);
    expect(Asset.fromString(text).toString()).toBe(text);
  });

  it.each([0.0005, 1.0005, 2.00049, Number.NaN, Infinity])(
    '%s is refused, not rounded',
    (amount) => {
      expect(() => toAssetUnits(amount, 'HIVE')).toThrow(AMOUNT_DECIMALS_MESSAGE);
    },
  );

  it('writes VESTS with six decimals', () => {
    expect(formatVests(0)).toBe('0.000000 VESTS');
    expect(formatVests(12.5)).toBe('12.500000 VESTS');
  });
});

describe('hpToVests', () => {
  const shares = 296262829561442338n;
  const fund = 171620381274n;

  it.each([0.001, 1, 12.345, 1000, 98765.432, 171620381.274])(
    '%s HP floors as the chain multiplies by the price',
    (hp) => {
      const thousandths = BigInt(Math.round(hp * 1000));
      expect(hpToVests(hp, price)).toBe((thousandths * shares) / fund);
    },
  );
});

describe('VESTS shown as HP', () => {
  it.each([0.001, 1, 2.5, 5, 12.345, 98765.432])(
    'a delegation of %s HP reads back as that HP, where the floor can lose a thousandth',
    (hp) => {
      const vests = hpToVests(hp, price);
      expect(Number(vestsToShownHpUnits(vests, price)) / 1000).toBe(hp);
      expect(vestsToHpUnits(vests, price) <= vestsToShownHpUnits(vests, price)).toBe(true);
    },
  );

  it('rounds halves up and keeps whole thousandths as they are', () => {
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
  const freeHp = Number(vestsToHpUnits(free, price)) / 1000;

  it.each([freeHp, freeHp + 0.001, freeHp - 0.001])(
    'sends exactly the free VESTS for the shown free HP (%s)',
    (hp) => {
      expect(powerDownVests(hp, free, price)).toBe(free);
    },
  );

  it('never sends more than the free VESTS', () => {
    for (let step = 0; step < 50; step += 1) {
      const hp = Math.max(0.001, freeHp - step * 0.001);
      expect(powerDownVests(Number(hp.toFixed(3)), free, price) <= free).toBe(true);
    }
  });

  it('refuses more HP than is free', () => {
    expect(() => powerDownVests(1000, 10_000000n, price)).toThrow(POWER_DOWN_TOO_MUCH_MESSAGE);
    expect(() => powerDownVests(freeHp + 0.002, free, price)).toThrow(POWER_DOWN_TOO_MUCH_MESSAGE);
  });

  it('sends a smaller amount as its own VESTS', () => {
    expect(powerDownVests(1, free, price)).toBe(hpToVests(1, price));
  });
});
