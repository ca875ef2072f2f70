/** @jest-environment node */
import { askWax } from '@/testing/hiveReference/wax';

import {
  DEFAULT_STORAGE_SCENARIO,
  INFLATION_HEAD_BLOCK,
  STORAGE_PROVIDER_CATALOGUE,
} from './storageDefaults';
import { clampForKey } from './storageInputs';
import type { StorageNumberKey } from './storageTypes';

describe('the calculator defaults', () => {
  it("follow hived's inflation schedule at the chosen head block", () => {
    // The answers come back as a list, and the single query here is matched by the single
    // destructured element.
    const [answer] = askWax([
      {
        kind: 'config',
        names: [
          'HIVE_INFLATION_RATE_START_PERCENT',
          'HIVE_INFLATION_RATE_STOP_PERCENT',
          'HIVE_INFLATION_NARROWING_PERIOD',
          'HIVE_BLOCKS_PER_YEAR',
        ],
      },
    ]);
    // A missing or failed answer becomes an empty object, so the numbers below turn into NaN. A
    // comparison with NaN fails, so a failed lookup can't pass unnoticed.
    const value = answer?.ok ? (answer.value as Record<string, string>) : {};
    const start = Number(value.HIVE_INFLATION_RATE_START_PERCENT);
    const stop = Number(value.HIVE_INFLATION_RATE_STOP_PERCENT);
    const period = Number(value.HIVE_INFLATION_NARROWING_PERIOD);
    const blocksPerYear = Number(value.HIVE_BLOCKS_PER_YEAR);
    // hived: max(start - head / period, stop), in hundredths of a per cent.
    const atHead = Math.max(start - Math.floor(INFLATION_HEAD_BLOCK / period), stop) / 10000;
    // With the constants in storageDefaults this is 978 - 400 = 578 hundredths of a per cent, or
    // 0.0578.
    expect(DEFAULT_STORAGE_SCENARIO.hiveInflationStartRate).toBeCloseTo(atHead, 12);
    expect(DEFAULT_STORAGE_SCENARIO.hiveInflationFloorRate).toBeCloseTo(stop / 10000, 12);
    expect(DEFAULT_STORAGE_SCENARIO.hiveInflationAnnualNarrowingRate).toBeCloseTo(
      blocksPerYear / period / 10000,
      12,
    );
  });

  it('stay inside the calculator bounds and name a catalogued provider', () => {
    for (const [key, value] of Object.entries(DEFAULT_STORAGE_SCENARIO)) {
      // The provider id is text and has no numeric bound; it is checked against the catalogue
      // below.
      if (key === 'providerId') continue;
      // The clamp must hand back exactly the same number, so a default outside its limit fails
      // here.
      expect(clampForKey(key as StorageNumberKey, value as number)).toBe(value);
    }
    const ids = STORAGE_PROVIDER_CATALOGUE.providers.map((provider) => provider.id);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(DEFAULT_STORAGE_SCENARIO.providerId);
  });
});
