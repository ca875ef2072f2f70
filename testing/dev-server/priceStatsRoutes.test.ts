/** @jest-environment node */
import { linearRegression } from 'simple-statistics';

import { readBrainEnergy } from '@/stats/api/useBrainEnergyQuery';
import { readBrainEnergyStudy, selectStudyCache } from '@/stats/api/useBrainEnergyStudyQuery';
import { readRoiHistory } from '@/stats/api/useRoiHistoryQuery';
import { HIVE_SCHEDULE, localChain } from '@/testing/fixtures/stats/hiveMarketDataset';

import type { FixtureIndex } from './fixtureIndex';
import type { LocalWrites } from './localWrites';
import { createLocalStats } from './statsRoutes';

function ask(path: string, query: Record<string, string | number> = {}, conditions?: string) {
  const stats = createLocalStats({ conditions });
  const params = new URLSearchParams(
    Object.entries(query).map(([name, value]) => [name, String(value)]),
  );
  const reply = stats.answer(
    { method: 'GET', path, query: params, body: '' },
    {} as FixtureIndex,
    {} as LocalWrites,
  );
  const body = reply?.body as { ok: boolean; data: unknown };
  expect(reply?.status).toBe(200);
  return body.data;
}

describe('the local return history', () => {
  it('holds HIVE, BTC and ETH from their first days to one last day', () => {
    const { hive, btc, eth } = readRoiHistory(ask('/stats/roi-history'));
    expect([hive[0]?.date, btc[0]?.date, eth[0]?.date]).toEqual([
      '2020-03-20',
      '2014-09-17',
      '2015-08-07',
    ]);
    const last = hive.at(-1)?.date;
    expect(btc.at(-1)?.date).toBe(last);
    expect(eth.at(-1)?.date).toBe(last);
    // Two separately built services must give equal histories; a random or clock-driven value that
    // differed between calls would fail here.
    expect(ask('/stats/roi-history')).toEqual(ask('/stats/roi-history'));
  });
});

// HIVE's history is shorter than five years; a longer window gives every day there is.
const HISTORY_DAYS = readRoiHistory(ask('/stats/roi-history')).hive.length;

describe('the local brain energy', () => {
  it.each([90, 180, 365, 730, 1825])('fits price on energy over a %p-day window', (days) => {
    const data = readBrainEnergy(ask('/stats/brain-energy', { window: days }));
    // A window longer than HIVE's history returns one point per available day, so the expected
    // length is the smaller of the two.
    expect(data.points).toHaveLength(Math.min(days, HISTORY_DAYS));
    // Energy is x and price is y. The fit is recomputed independently from the returned points, so
    // the reported slope, intercept and sample size must describe exactly those points.
    const fit = linearRegression(data.points.map((point) => [point.energy!, point.price!]));
    expect(data.regression?.slope).toBeCloseTo(fit.m, 15);
    expect(data.regression?.intercept).toBeCloseTo(fit.b, 12);
    expect(data.regression?.sampleSize).toBe(data.points.length);
    const last = data.points.at(-1)!;
    const fair = fit.b + fit.m * last.energy!;
    // The premium is the last price's distance from the fitted price as a fraction of the fitted
    // price: 1.2 against a fair 1.0 is 0.2.
    expect(data.latest?.premium).toBeCloseTo((last.price! - fair) / fair, 6);
    expect(data.cache?.status).toBe('ready');
  });

  it("takes each day's inflation from hived's rate at that day's block", () => {
    const chain = localChain();
    const data = readBrainEnergy(ask('/stats/brain-energy', { window: 1825 }));
    data.points.forEach((point, index) => {
      // Counts days back from the newest point, which sits at the head block. With a block every
      // three seconds, a day is 86,400 / 3 = 28,800 blocks.
      const back = data.points.length - 1 - index;
      const block = chain.headBlock - back * 28_800;
      // The rate starts at 978 basis points, drops by one per 250,000 blocks and stops at 95.
      // Block 100,000,000 gives 978 - 400 = 578; the floor is reached at block 220,750,000.
      const bps = Math.max(978 - Math.floor(block / 250_000), 95);
      expect(point.inflation).toBeCloseTo(bps / HIVE_SCHEDULE.HIVE_100_PERCENT, 6);
      // A comment weighs half a post, and the sum is divided by the day's inflation. One decimal
      // of precision allows a difference below 0.05.
      expect(point.energy).toBeCloseTo(
        (point.posts! + 0.5 * point.comments!) / point.inflation!,
        1,
      );
    });
  });
});

describe('the local brain energy study', () => {
  it.each([
    [365, 12],
    [730, 24],
    [1825, 24],
  ])('answers a %p-day window with its legs', (windowDays, months) => {
    const data = readBrainEnergyStudy(
      ask('/stats/brain-energy-study', { window: windowDays, months, limit: 20 }),
    );
    // Comparing the key list as an array fixes the order of the legs as well as their names.
    expect(Object.keys(data.cache?.legs ?? {})).toEqual(['brainEnergy', 'retention', 'geography']);
    expect(data.market.volatility.samples).toBe(Math.min(windowDays, HISTORY_DAYS));
    expect(data.appResilience.apps.length).toBeGreaterThan(8);
    expect(selectStudyCache(data)?.status).toBe('ready');
  });

  it('lets one leg warm while the study itself is ready', () => {
    const data = readBrainEnergyStudy(
      ask('/stats/brain-energy-study', {}, 'brain-energy-study.retention=warming'),
    );
    expect(data.cache?.status).toBe('ready');
    expect(data.cache?.legs?.retention?.status).toBe('warming');
    // The study's own status is ready, yet the selected cache reports warming and incomplete, so a
    // single unfinished leg is enough to hold back the whole.
    expect(selectStudyCache(data)).toEqual({ status: 'warming', complete: false });
  });
});
