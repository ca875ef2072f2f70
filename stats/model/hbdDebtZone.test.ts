/** @jest-environment node */
import { askWax } from '@/testing/hiveReference/wax';
import dgp from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';

import { classifyDebtZone, HBD_DEBT_THRESHOLDS, readDebtRatio } from './hbdDebtZone';

describe('the HBD debt zones', () => {
  it("take hived's HF26 thresholds, as the chain library and the local node give them", () => {
    // The request is a list of one, so the first element of the reply is the answer to this config
    // query.
    const [answer] = askWax([
      {
        kind: 'config',
        names: ['HIVE_HBD_START_PERCENT_HF26', 'HIVE_HBD_STOP_PERCENT_HF26', 'HIVE_HBD_HARD_LIMIT'],
      },
    ]);
    // A failed answer becomes an empty object; each Number(undefined) is then NaN, and the
    // comparison below fails instead of throwing.
    const value = answer?.ok ? (answer.value as Record<string, string>) : {};
    expect({
      startBps: Number(value.HIVE_HBD_START_PERCENT_HF26),
      stopBps: Number(value.HIVE_HBD_STOP_PERCENT_HF26),
      hardLimitBps: Number(value.HIVE_HBD_HARD_LIMIT),
    }).toEqual(HBD_DEBT_THRESHOLDS);
    expect([dgp.result.hbd_start_percent, dgp.result.hbd_stop_percent]).toEqual([
      HBD_DEBT_THRESHOLDS.startBps,
      HBD_DEBT_THRESHOLDS.stopBps,
    ]);
  });

  // With start and stop both at 2000, no ratio reads as printslow: 0.2 gives 2000 basis points,
  // and the start check, which includes its bound, runs before the stop check. 0.2001 gives 2001
  // and halts printing.
  it.each([
    [0.0999, 'safe'],
    [0.1, 'safe'],
    [0.2, 'safe'],
    [0.2001, 'printhalt'],
    [0.2999, 'printhalt'],
    [0.3, 'haircut'],
    [null, null],
    [Number.NaN, null],
  ])('reads a ratio of %p as %p', (ratio, zone) => {
    expect(classifyDebtZone(ratio)).toBe(zone);
  });

  it('slows printing between other start and stop percents', () => {
    // A gap between start and stop opens the slow zone: 0.095 gives 950, between 900 and 1000. At
    // 0.1 both upper limits are met and the hard limit is tested first, so only raising it to 3000
    // shows the halt.
    const pre = { startBps: 900, stopBps: 1000, hardLimitBps: 1000 };
    expect(classifyDebtZone(0.09, pre)).toBe('safe');
    expect(classifyDebtZone(0.095, pre)).toBe('printslow');
    expect(classifyDebtZone(0.1, pre)).toBe('haircut');
    expect(classifyDebtZone(0.1, { ...pre, hardLimitBps: 3000 })).toBe('printhalt');
  });

  it('reads a ratio above 1 as a percentage, once, for the zone and the figure', () => {
    const ratio = readDebtRatio(12.34);
    expect(ratio).toBeCloseTo(0.1234, 10);
    expect(classifyDebtZone(ratio)).toBe('safe');
    expect(readDebtRatio(0.5)).toBe(0.5);
    expect(readDebtRatio('21.45')).toBeCloseTo(0.2145, 10);
    expect(readDebtRatio(null)).toBeNull();
  });
});
