/*
 * Covers the rewards read at three levels: the pure reader, the fetch through a fake bridge, and
 * the hook. The reader cases fix which fields fall back to null, which to 0 and which are left
 * out. The fetch cases fix which message an error carries. The bridge URL is shared configuration,
 * so the suites that need it set it before each test and clear it afterwards.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  fetchWalletRewards,
  readWalletRewards,
  useWalletRewardsQuery,
  WALLET_REWARDS_FAILED_MESSAGE,
} from './useWalletRewardsQuery';
import { WALLET_ENDPOINT_UNAVAILABLE_MESSAGE } from './walletBridge';

/**
 * Holds the account name used in the calls below; the two must change together for the fake route
 * to match.
 */
const REWARDS_PATH = '/wallet/accounts/kestro-pin/rewards';

// The bridge's shape, two days of a 30-day window.
const REPLY = {
  series: [
    {
      date: '2024-05-28',
      pending: false,
      curationHbd: 0.024,
      authorHbd: 0.06,
      benefactorHbd: 0,
      witnessHbd: 0,
      hbdPerHive: 0.29,
    },
    { date: '2024-05-29', pending: true, curationHbd: '0.031', authorHbd: 0, witnessHbd: 0 },
  ],
  hbdPerHive: 0.291,
  priorTotalEarnings: 0.07,
  priorTotalPosts: 0.02,
  totals: { totalHbd: 0.115 },
  value: { series: [41.2, 41.5, 42], deltaPercent: 1.942 },
};

describe('readWalletRewards', () => {
  // The second day sends its curation as text, which is read as the number 0.031. It has no
  // benefactor amount, which becomes null, and no price of its own, so `hbdPerHive` is left off
  // that point.
  it('reads the window, its points and the value series as the bridge sends them', () => {
    expect(readWalletRewards(REPLY)).toEqual({
      earnings: {
        series: [
          {
            date: '2024-05-28',
            pending: false,
            curationHbd: 0.024,
            authorHbd: 0.06,
            benefactorHbd: 0,
            witnessHbd: 0,
            hbdPerHive: 0.29,
          },
          {
            date: '2024-05-29',
            pending: true,
            curationHbd: 0.031,
            authorHbd: 0,
            benefactorHbd: null,
            witnessHbd: 0,
          },
        ],
        hbdPerHive: 0.291,
        priorTotalEarnings: 0.07,
        priorTotalPosts: 0.02,
        totals: { totalHbd: 0.115 },
      },
      valueSeries: [41.2, 41.5, 42],
      valueChangePercent: 1.942,
    });
  });

  // Rows that are not records vanish, but a record with nothing readable stays as a point with an
  // empty date and null amounts. `pending` needs a real true, so 'yes' reads as false.
  it('reads broken fields as missing, never as numbers it was not given', () => {
    const read = readWalletRewards({
      series: [
        null,
        'day',
        {
          date: 20240528,
          pending: 'yes',
          curationHbd: 'lots',
          authorHbd: Infinity,
          hbdPerHive: '',
        },
      ],
      hbdPerHive: 'n/a',
      priorTotalEarnings: Number.NaN,
      totals: [],
      value: { series: [1, 'x', null, '2.5'], deltaPercent: undefined },
    });
    expect(read.earnings.series).toEqual([
      {
        date: '',
        pending: false,
        curationHbd: null,
        authorHbd: null,
        benefactorHbd: null,
        witnessHbd: null,
      },
    ]);
    // Prior earnings and totals fall back to 0 because they are summed figures, while the price
    // stays null: a price of 0 would be a claim about the market.
    expect(read.earnings).toMatchObject({
      hbdPerHive: null,
      priorTotalEarnings: 0,
      priorTotalPosts: 0,
      totals: { totalHbd: 0 },
    });
    // Unreadable entries are removed, not replaced, so four inputs leave two numbers, the text
    // '2.5' among them.
    expect(read.valueSeries).toEqual([1, 2.5]);
    expect(read.valueChangePercent).toBeNull();
  });

  // A payload of the wrong kind gives the full result shape with empty values, so a caller needs
  // no check before reading `earnings`.
  it.each([null, 'rewards', [], 7])('reads %p as an empty window', (data) => {
    expect(readWalletRewards(data)).toEqual({
      earnings: {
        series: [],
        hbdPerHive: null,
        priorTotalEarnings: 0,
        priorTotalPosts: 0,
        totals: { totalHbd: 0 },
      },
      valueSeries: [],
      valueChangePercent: null,
    });
  });
});

describe('fetchWalletRewards', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterEach(() => setBuildConfigForTesting(null));

  it('reads the envelope of the account’s rewards', async () => {
    const bridge = createFakeBridge();
    // The bridge wraps its payload in `data`; the reader receives only what is inside.
    bridge.route('GET', REWARDS_PATH, jsonReply({ ok: true, data: REPLY }));
    const rewards = await fetchWalletRewards('kestro-pin', { fetch: bridge.fetch });
    expect(rewards.earnings.totals.totalHbd).toBe(0.115);
    expect(bridge.requestsTo('GET', REWARDS_PATH)).toHaveLength(1);
  });

  // The bridge's `message` wins when there is one, even on a 503. An empty 502 and a successful
  // reply without `data` both end in the fallback text.
  it.each([
    [
      'the bridge’s own sentence',
      jsonReply({ ok: false, error: 'busy', message: 'Rewards are being counted.' }, 503),
      'Rewards are being counted.',
    ],
    ['the fallback when it says nothing', jsonReply({}, 502), WALLET_REWARDS_FAILED_MESSAGE],
    [
      'the fallback for a reply without data',
      jsonReply({ ok: true }),
      WALLET_REWARDS_FAILED_MESSAGE,
    ],
  ])('fails with %s', async (_case, reply, message) => {
    const bridge = createFakeBridge();
    bridge.route('GET', REWARDS_PATH, reply);
    await expect(fetchWalletRewards('kestro-pin', { fetch: bridge.fetch })).rejects.toThrow(
      message,
    );
  });

  it('says the endpoint is unavailable when no bridge is configured', async () => {
    // An empty URL must fail before a request is made, which the empty request list confirms.
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    await expect(fetchWalletRewards('kestro-pin', { fetch: bridge.fetch })).rejects.toThrow(
      WALLET_ENDPOINT_UNAVAILABLE_MESSAGE,
    );
    expect(bridge.requests).toEqual([]);
  });
});

describe('useWalletRewardsQuery', () => {
  // The hook takes no fetch option, so the global one is swapped for the fake and must be put
  // back, or later tests would keep using it.
  const realFetch = globalThis.fetch;
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterEach(() => {
    globalThis.fetch = realFetch;
    setBuildConfigForTesting(null);
  });

  it('reads the signed-in account’s rewards and asks nothing for a visitor', async () => {
    const bridge = createFakeBridge();
    bridge.route('GET', REWARDS_PATH, jsonReply({ ok: true, data: REPLY }));
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { wrapper } = queryWrapper();
    const visitor = renderHook(() => useWalletRewardsQuery(null), { wrapper });
    expect(visitor.result.current.fetchStatus).toBe('idle');
    const { result } = renderHook(() => useWalletRewardsQuery('kestro-pin'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.valueChangePercent).toBe(1.942);
    // Both hooks share one client and one bridge, so a single recorded path shows that the
    // visitor's hook sent nothing.
    expect(bridge.requests.map((request) => request.path)).toEqual([REWARDS_PATH]);
  });
});
