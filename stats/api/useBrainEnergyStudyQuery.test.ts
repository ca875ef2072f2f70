/*
 * Covers the study in three layers: the reader on plain objects, the choice of the cache that
 * steers re-reading, and the hook over a fake bridge. The hook tests go through the real fetcher,
 * so they count requests and inspect the query string. They replace global state, namely fetch,
 * the build configuration and in some tests the timers and focus, all of which is put back after
 * each test.
 */
import { focusManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  readBrainEnergyStudy,
  selectStudyCache,
  useBrainEnergyStudyQuery,
} from './useBrainEnergyStudyQuery';

/**
 * What a drawdown reads as when nothing was sent; both drawdowns of the empty study are compared
 * with it.
 */
const drawdown = { maxDrawdownPct: null, troughDate: '' };

describe('readBrainEnergyStudy', () => {
  it('reads a full study, text figures included', () => {
    const read = readBrainEnergyStudy({
      cache: { status: 'ready', complete: true },
      market: {
        latest: { marketCapUsd: '120000000' },
        volatility: {
          marketCapToBrainEnergyVolatility: 2.4,
          samples: 900,
          drawdowns: {
            marketCap: { maxDrawdownPct: -0.8, troughDate: '2022-12-01' },
            brainEnergy: { maxDrawdownPct: '-0.3', troughDate: 5 },
          },
        },
      },
      appResilience: {
        network: { latestRetentionRate: 0.41 },
        apps: [
          {
            app: 'peakd',
            label: 'peakd',
            cohortAuthors: 310,
            status: 'outperforming',
            retainedRate: 0.5,
            retentionDelta: 0.09,
          },
        ],
      },
      geography: {
        cohorts: [{ region: 'eu', label: 'Europe', authors: 40, suppressed: 'yes' }],
        cache: { stale: true },
      },
      findings: [{ id: 'vol', severity: 'strong', label: 'Market cap swings more.' }],
    });
    expect(read.cache).toEqual({ status: 'ready', complete: true });
    // The market was sent without a cache of its own, so its cache reads null even though the
    // study has one; caches are not inherited.
    expect(read.market).toEqual({
      latest: { marketCapUsd: 120000000 },
      volatility: {
        marketCapToBrainEnergyVolatility: 2.4,
        samples: 900,
        drawdowns: {
          marketCap: { maxDrawdownPct: -0.8, troughDate: '2022-12-01' },
          brainEnergy: { maxDrawdownPct: -0.3, troughDate: '' },
        },
      },
      cache: null,
    });
    expect(read.appResilience.apps[0]).toMatchObject({ app: 'peakd', retentionDelta: 0.09 });
    // Only a true publishes nothing; anything else leaves the rate public.
    expect(read.geography).toEqual({
      cohorts: [
        {
          region: 'eu',
          label: 'Europe',
          authors: 40,
          confidence: '',
          suppressed: false,
          retentionRate: null,
          retentionDelta: null,
          sensitivity: '',
        },
      ],
      cache: { stale: true },
    });
    expect(read.findings).toEqual([
      { id: 'vol', severity: 'strong', label: 'Market cap swings more.' },
    ]);
  });

  it('reads an empty study as blanks and empty lists, dropping rows that are not records', () => {
    // Each section has a wrong type or wrong contents, yet the whole tree of fields comes back. Of
    // the three cohorts only the record survives, and its true flag is the one value that is not
    // blank.
    expect(
      readBrainEnergyStudy({
        market: 'later',
        appResilience: { apps: 'none' },
        geography: { cohorts: [null, 'eu', { suppressed: true }] },
        findings: [1],
      }),
    ).toEqual({
      cache: null,
      market: {
        latest: { marketCapUsd: null },
        volatility: {
          marketCapToBrainEnergyVolatility: null,
          samples: null,
          drawdowns: { marketCap: drawdown, brainEnergy: drawdown },
        },
        cache: null,
      },
      appResilience: { network: { latestRetentionRate: null }, apps: [] },
      geography: {
        cohorts: [
          {
            region: '',
            label: '',
            authors: null,
            confidence: '',
            suppressed: true,
            retentionRate: null,
            retentionDelta: null,
            sensitivity: '',
          },
        ],
        cache: null,
      },
      findings: [],
    });
  });

  it('reads an app row whole, figures sent as text included', () => {
    const row = { app: 'peakd', label: 'peakd', status: 'under_pressure' };
    const read = readBrainEnergyStudy({
      appResilience: {
        apps: [{ ...row, cohortAuthors: '310', retainedRate: 0.3, retentionDelta: '-0.11' }],
      },
    });
    expect(read.appResilience.apps).toEqual([
      { ...row, cohortAuthors: 310, retainedRate: 0.3, retentionDelta: -0.11 },
    ]);
  });

  it.each([null, [], 'study'])('refuses %p as a study', (value) => {
    expect(() => readBrainEnergyStudy(value)).toThrow('not a study record');
  });
});

describe('selectStudyCache', () => {
  // What the selector gives while a leg can still fill: the leg's state overrides the 'ready'
  // status sent for the whole study.
  const converging = { status: 'warming', complete: false };

  // The last two rows differ only in the leg's stale flag. With complete false alone the study
  // counts as warming; with stale set as well, the sent cache comes back unchanged, 'ready' status
  // included.
  it.each([
    ['not a record', null, null],
    ['no cache anywhere', {}, null],
    ['only a geography cache', { geography: { cache: { stale: true } } }, { stale: true }],
    [
      'a whole-study cache over the geography one',
      { cache: { status: 'ready' }, geography: { cache: { stale: true } } },
      { status: 'ready' },
    ],
    [
      'a leg a new request can still help',
      { cache: { status: 'ready', legs: { retention: { complete: false } } } },
      converging,
    ],
    [
      'a leg only the workers can cure',
      { cache: { status: 'ready', legs: { retention: { stale: true, complete: false } } } },
      { status: 'ready', legs: { retention: { stale: true, complete: false } } },
    ],
  ])('with %s', (_, data, expected) => {
    expect(selectStudyCache(data)).toEqual(expected);
  });
});

describe('useBrainEnergyStudyQuery', () => {
  const originalFetch = globalThis.fetch;
  // Setting the focus to undefined hands it back to the library's own detection. Without this
  // cleanup the forced focus, the fake clock and the replaced fetch would leak into the next test.
  afterEach(() => {
    globalThis.fetch = originalFetch;
    setBuildConfigForTesting(null);
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });

  // Builds a bridge that answers the study route with the given data inside an ok envelope. The
  // hook takes no fetch option, so the fake has to replace the global one.
  function setUp(data: object) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/brain-energy-study': jsonReply({ ok: true, data }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }

  it('asks for five years, 24 months and 20 rows by default', async () => {
    const { bridge, wrapper } = setUp({ cache: { status: 'ready', complete: true } });
    const hook = renderHook(() => useBrainEnergyStudyQuery(), { wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    // Five years is 5 × 365 = 1825 days. Comparing the whole list also shows that just one request
    // was made.
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'window=1825&months=24&limit=20',
    ]);
  });

  // Both rows send the same warming geography cache. In the second the study has no cache of its
  // own, so the geography one decides alone.
  it.each([
    ['a source leg still filling', { status: 'ready', legs: { retention: { complete: false } } }],
    ['only a warming geography cache', undefined],
  ])('re-reads a study with %s after 15 s', async (_case, cache) => {
    // The clock is faked before the hook mounts, so that the timer for the re-read is set on it
    // and can be advanced.
    jest.useFakeTimers();
    const { bridge, wrapper } = setUp({
      cache,
      geography: { cache: { status: 'warming', complete: false } },
    });
    const hook = renderHook(() => useBrainEnergyStudyQuery(), { wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    await waitFor(() => expect(bridge.requests).toHaveLength(2));
    // Unmounting ends the polling before the cleanup restores the real fetch and clock.
    hook.unmount();
  });

  it('re-reads a stale study when the app comes back to the foreground', async () => {
    jest.useFakeTimers();
    const { bridge, wrapper } = setUp({ cache: { status: 'ready', complete: true } });
    const hook = renderHook(() => useBrainEnergyStudyQuery(), { wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    // 1,800,001 ms is 30 minutes and one more millisecond. Focus refetches only stale data, so the
    // time has to pass first. Focus goes to false and then to true because setting an unchanged
    // value notifies nobody.
    await act(async () => {
      jest.advanceTimersByTime(1_800_001);
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(bridge.requests).toHaveLength(2));
    hook.unmount();
  });
});
