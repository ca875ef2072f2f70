/*
 * Tests the cohort-study reader directly, then through a real `QueryClient`. The first suite feeds
 * fixture and hand-written replies to `readWealthCohorts` and pins down which gaps become null, an
 * empty string or a missing key. The second swaps the global fetch for a fake bridge, so the build
 * config must point at its base URL before a query runs, and its `afterEach` undoes both.
 */
import { QueryClient } from '@tanstack/react-query';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { wealthCohortsRecord } from '@/testing/fixtures/stats/wealthDatasets';

import { readWealthCohorts, wealthCohortsQueryOptions } from './useWealthCohortsQuery';

/**
 * What the reader yields for a cohort with no readable figures; a test spreads it first and
 * overrides just the fields it sends.
 */
const emptyStats = {
  count: null,
  retention: { median: null },
  extractionPer100: null,
  soldPer100: null,
  buckets: null,
  owned: null,
};
const noSurvival = { month6: { share: null }, month12: { share: null } };

describe('readWealthCohorts', () => {
  it('reads the study month by month, buckets and owned stake only where sent', () => {
    const record = wealthCohortsRecord() as {
      months: { monthKey: string; rollup: Record<string, unknown> }[];
    };
    const { months, cache } = readWealthCohorts(record);
    expect(cache).toBeNull();
    expect(months?.map((row) => row.monthKey)).toEqual(record.months.map((row) => row.monthKey));
    const [first, last] = [months?.[0], months?.[months.length - 1]];
    // The fixture's first month has neither buckets nor owned stake, while its last month is
    // compared whole.
    expect(first?.rollup?.cohorts.creator?.buckets).toBeNull();
    expect(first?.rollup?.cohorts.creator?.owned).toBeNull();
    const sent = record.months[record.months.length - 1]!.rollup;
    expect(last?.rollup?.cohorts.curator).toEqual(sent.curator);
    expect(last?.rollup?.survival).toEqual(sent.survival);
  });

  // A cohort of 'none' is no record, so its key is absent. Buckets sent as a record with an
  // unreadable share still give an object, with null in each of the four fields.
  it('reads text figures and leaves out a cohort the month does not carry', () => {
    const { months } = readWealthCohorts({
      months: [
        {
          monthKey: '2024-04',
          rollup: {
            creator: { count: '12', retention: { median: '1.5' }, buckets: { grewShare: 'x' } },
            curator: 'none',
            survival: { month6: { share: '0.4' } },
          },
        },
      ],
    });
    expect(months?.[0]?.rollup).toEqual({
      cohorts: {
        creator: {
          ...emptyStats,
          count: 12,
          retention: { median: 1.5 },
          buckets: { grewShare: null, flatShare: null, drewShare: null, classified: null },
        },
      },
      survival: { month6: { share: 0.4 }, month12: { share: null } },
    });
  });

  // The numeric key 202404 is not converted but becomes an empty string, and an array is no
  // rollup. An empty rollup still gets both survival shares, as null.
  it('keeps a row without a usable key or rollup for the panel to weigh, and drops non-rows', () => {
    const { months } = readWealthCohorts({
      months: [{ monthKey: 202404, rollup: [] }, 'row', null, { monthKey: '2024-05', rollup: {} }],
    });
    expect(months).toEqual([
      { monthKey: '', rollup: null },
      { monthKey: '2024-05', rollup: { cohorts: {}, survival: noSurvival } },
    ]);
  });

  // Null months mean no list came at all, which differs from an empty list.
  it('reads a study without months as missing months, keeping its freshness', () => {
    expect(readWealthCohorts({ months: 'soon', cache: { status: 'warming' } })).toEqual({
      months: null,
      cache: { status: 'warming' },
    });
  });

  it.each([null, [], 'study'])('refuses %p as a cohort study', (value) => {
    expect(() => readWealthCohorts(value)).toThrow('not a cohort study');
  });
});

describe('wealthCohortsQueryOptions', () => {
  const client = new QueryClient();
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    client.clear();
    globalThis.fetch = originalFetch;
    setBuildConfigForTesting(null);
  });

  it('reads the service study and fails on a reply that is not one', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const fake = createFakeBridge();
    // Two replies for one path, in the order the test reads them: a valid study first, then an
    // array that the reader refuses.
    fake.queue(
      'GET',
      '/stats/wealth/cohorts',
      jsonReply({ ok: true, data: { months: [{ monthKey: '2024-05', rollup: null }] } }),
      jsonReply({ ok: true, data: ['later'] }),
    );
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    await expect(client.fetchQuery(wealthCohortsQueryOptions())).resolves.toEqual({
      months: [{ monthKey: '2024-05', rollup: null }],
      cache: null,
    });
    // Drops the cached first study; while it counted as fresh, `fetchQuery` would return it
    // without asking the service again.
    client.clear();
    await expect(client.fetchQuery(wealthCohortsQueryOptions())).rejects.toThrow(
      'not a cohort study',
    );
  });
});
