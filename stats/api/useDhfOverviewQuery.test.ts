/*
 * Checks the fund overview reader on hand-built values, and its hook against a fake bridge put in
 * place of the global fetch. The hook cases cover keys and units, polling driven by the vote
 * snapshot, and retries by status. Polling and retries run on fake timers and are judged by how
 * many requests the bridge recorded. Fetch, config and timers are restored after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  DHF_OVERVIEW_FALLBACK_REFETCH_MS,
  readDhfOverview,
  useDhfOverviewQuery,
} from './useDhfOverviewQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

describe('readDhfOverview', () => {
  it('reads days, counts and the threshold, figures sent as text included', () => {
    // Mixes good and bad input on purpose. The text among the points is dropped, and the first
    // date is cut to its day. The second day has no figures: its amounts become 0, but its
    // inflation rate stays null.
    const read = readDhfOverview({
      points: [
        {
          date: '2026-03-01T00:00:00Z',
          proposalPayouts: '120.5',
          treasuryFunding: 300,
          inflationRate: '0.0095',
        },
        'not a day',
        { date: '2026-03-02' },
      ],
      latest: { fundedNow: '12', aboveThreshold: 14.6, belowThreshold: -3, activeProposals: 'n/a' },
      dailyBudgetHbd: '8000',
      threshold: { votesHp: '51000000' },
      thresholdTrend: [{ date: '2026-03-01', netEvents: -2 }, { date: 7 }],
      thresholdActivity: { votes: 9, unvotes: '4' },
      windowDays: 180,
    });
    expect(read.points).toEqual([
      { date: '2026-03-01', proposalPayouts: 120.5, treasuryFunding: 300, inflationRate: 0.0095 },
      { date: '2026-03-02', proposalPayouts: 0, treasuryFunding: 0, inflationRate: null },
    ]);
    // 14.6 rounds to 15, -3 is raised to 0 and the unreadable 'n/a' counts as 0.
    expect(read.latest).toEqual({
      fundedNow: 12,
      aboveThreshold: 15,
      belowThreshold: 0,
      activeProposals: 0,
    });
    // Net events keep their sign, so -2 survives where a count would become 0. A date of 7 is not
    // text and reads as ''.
    expect(read).toMatchObject({
      dailyBudgetHbd: 8000,
      threshold: { votesHp: 51_000_000 },
      thresholdTrend: [
        { date: '2026-03-01', netEvents: -2 },
        { date: '', netEvents: 0 },
      ],
      thresholdActivity: { votes: 9, unvotes: 4 },
      windowDays: 180,
    });
  });

  it('leaves what the service left out unknown rather than 0', () => {
    // The threshold activity is the exception: its two counts fall to 0, while the other missing
    // figures are null.
    expect(readDhfOverview({})).toEqual({
      points: [],
      latest: null,
      dailyBudgetHbd: null,
      threshold: { votesHp: null },
      thresholdTrend: [],
      thresholdActivity: { votes: 0, unvotes: 0 },
      windowDays: null,
      voteData: null,
      cache: null,
    });
  });

  it.each([null, [], 'text'])('refuses %p as a fund overview', (value) => {
    expect(() => readDhfOverview(value)).toThrow('not a fund overview');
  });
});

describe('useDhfOverviewQuery', () => {
  // Call this before rendering. A second call within one test replaces the global fetch, so later
  // requests go to the newer bridge.
  function setUp(reply: () => ReturnType<typeof jsonReply>) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({ 'GET /stats/dhf/overview': reply });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }
  // Returns the reply function that setUp expects. Called with no argument, it gives the case
  // without a vote snapshot.
  const overview = (voteData?: unknown) => () =>
    jsonReply({ ok: true, data: { points: [], windowDays: 30, voteData } });

  it('asks in HBD by default and keeps each unit under its own key', async () => {
    const { bridge, wrapper, client } = setUp(overview());
    const hbd = renderHook(() => useDhfOverviewQuery(30), { wrapper });
    await waitFor(() => expect(hbd.result.current.isSuccess).toBe(true));
    const hive = renderHook(() => useDhfOverviewQuery(90, 'hive_eq'), { wrapper });
    await waitFor(() => expect(hive.result.current.isSuccess).toBe(true));
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'window=30&unit=hbd',
      'window=90&unit=hive_eq',
    ]);
    // Looks the entry up by its literal key, which shows that both window and unit are part of it.
    expect(client.getQueryData(['stats', 'dhf-overview', 30, 'hbd'])).toBe(hbd.result.current.data);
  });

  it('re-reads a stale vote snapshot after the fallback delay, and one without a snapshot never', async () => {
    jest.useFakeTimers();
    // Stale and without dates, so nothing says when a new snapshot is due and the fallback delay
    // applies.
    const stale = setUp(overview({ stale: true, freshUntil: '', capturedAt: '' }));
    const hook = renderHook(() => useDhfOverviewQuery(30), { wrapper: stale.wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    await act(async () => {
      // Tests both sides of the delay: after 299,000 ms there is still one request, and 1,000 ms
      // later the second follows.
      jest.advanceTimersByTime(DHF_OVERVIEW_FALLBACK_REFETCH_MS - 1000);
    });
    expect(stale.bridge.requests).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(stale.bridge.requests).toHaveLength(2));
    // Ends this hook's polling before the next setUp; otherwise its re-reads could be counted on
    // the second bridge.
    hook.unmount();

    const none = setUp(overview());
    const quiet = renderHook(() => useDhfOverviewQuery(30), { wrapper: none.wrapper });
    await waitFor(() => expect(quiet.result.current.isSuccess).toBe(true));
    await act(async () => {
      // Waits 600,000 ms, twice the fallback, so a re-read on that interval would have shown up.
      jest.advanceTimersByTime(DHF_OVERVIEW_FALLBACK_REFETCH_MS * 2);
    });
    expect(none.bridge.requests).toHaveLength(1);
  });

  // The second column counts the first request too: a 503 is retried twice, a 404 not at all.
  it.each([
    [503, 3, 'Current governance data is temporarily unavailable. Try again shortly.'],
    [404, 1, 'Request failed (404)'],
  ])('after a %p asks %p times in all and reports the failure', async (status, asks, message) => {
    jest.useFakeTimers();
    const { bridge, wrapper } = setUp(() => jsonReply({ ok: false }, status));
    const hook = renderHook(() => useDhfOverviewQuery(30), { wrapper });
    // Moves on in steps because a retry's delay is set only after the previous failure has
    // settled; one long jump could pass before the next timer exists.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
    }
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect((hook.result.current.error as Error | null)?.message).toBe(message);
    expect(bridge.requests).toHaveLength(asks);
  });
});
