/*
 * Checks how a supply history is read and that the fetch asks for the right window. The reader
 * tests compare a recorded reply and small handmade ones with complete points. The fetch test
 * calls the function directly against a fake bridge, with no hook or query client.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import tokenSupply from '@/testing/fixtures/stats/token-supply.json';

import { fetchTokenSupply, readTokenSupply, TOKEN_SUPPLY_FLOW_FIELDS } from './useTokenSupplyQuery';

/**
 * Built from the exported field list, so the expected points grow along with it when a flow is
 * added.
 */
const zeros = Object.fromEntries(TOKEN_SUPPLY_FLOW_FIELDS.map((field) => [field, 0]));

describe('readTokenSupply', () => {
  it('reads the recorded history whole, every flow a number', () => {
    const { points } = readTokenSupply(tokenSupply);
    expect(points).toHaveLength(tokenSupply.points.length);
    // Equal to the raw first point, so the fixture must already be sorted, with plain days and
    // numeric flows.
    expect(points[0]).toEqual(tokenSupply.points[0]);
  });

  it('orders the days, trims timestamps to the day and counts a missing or unreadable flow as 0', () => {
    const { points } = readTokenSupply({
      points: [
        { date: '2024-03-02T00:00:00Z', treasuryFunding: '12.5', proposalPayouts: 'lots' },
        { date: '2024-03-01', scheduledHiveGross: 7, hbdFromInterest: Number.NaN },
      ],
    });
    // The later day was sent first and comes out second, its time cut off. 'lots' and NaN are both
    // covered by zeros.
    expect(points).toEqual([
      { ...zeros, date: '2024-03-01', scheduledHiveGross: 7 },
      { ...zeros, date: '2024-03-02', treasuryFunding: 12.5 },
    ]);
  });

  it.each([
    ['no date', {}],
    ['a date that is not a day', { date: 'yesterday' }],
    ['a numeric date', { date: 20240301 }],
  ])('drops a row with %s', (_, row) => {
    // The bad row travels with a text, a null and one good day, showing that only the good day is
    // left.
    expect(readTokenSupply({ points: [row, 'row', null, { date: '2024-03-01' }] }).points).toEqual([
      { ...zeros, date: '2024-03-01' },
    ]);
  });

  // The points value is a record that looks like a day, yet it is not taken for a list of one.
  it('reads a history without a list as no days', () => {
    expect(readTokenSupply({ points: { date: '2024-03-01' } })).toEqual({ points: [] });
  });

  it.each([null, [], 'history'])('refuses %p as a history', (value) => {
    expect(() => readTokenSupply(value)).toThrow('not a supply history');
  });
});

describe('fetchTokenSupply', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
    setBuildConfigForTesting(null);
  });

  it('asks for the window and reads the days', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const fake = createFakeBridge({
      'GET /stats/token-supply': jsonReply({
        ok: true,
        data: { points: [{ date: '2024-03-01', treasuryFunding: 3 }] },
      }),
    });
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    await expect(fetchTokenSupply(180)).resolves.toEqual({
      points: [{ ...zeros, date: '2024-03-01', treasuryFunding: 3 }],
    });
    // Confirms that the 180 goes out under the name windowDays.
    expect(fake.requests.map((request) => request.query)).toEqual(['windowDays=180']);
  });
});
