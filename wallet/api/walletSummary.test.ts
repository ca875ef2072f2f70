import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  readWalletSummary,
  useWalletSummaryQuery,
  WALLET_SUMMARY_FAILED_MESSAGE,
} from './walletSummary';

const ZERO = {
  balances: { hive: 0, hbd: 0, hp: 0, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: null },
  power: { delegatedHp: 0, receivedHp: 0 },
  rewards: { hive: 0, hbd: 0, hp: 0, hasClaimable: false },
  generatedAt: '',
};

describe('readWalletSummary', () => {
  it('reads a record without its blocks as zero figures and no total', () => {
    expect(readWalletSummary({})).toEqual(ZERO);
    expect(readWalletSummary({ balances: 'x', power: [], rewards: null, generatedAt: 5 })).toEqual(
      ZERO,
    );
  });

  it('reads numeric texts, and broken figures as 0', () => {
    const summary = readWalletSummary({
      balances: { hive: '12.345', hbd: 'lots', hp: Number.NaN, savingsHbd: Infinity },
      power: { delegatedHp: '1.5', receivedHp: true },
      rewards: { hive: '0.001', hbd: null, hasClaimable: 'yes' },
    });
    expect(summary.balances).toMatchObject({ hive: 12.345, hbd: 0, hp: 0, savingsHbd: 0 });
    expect(summary.power).toEqual({ delegatedHp: 1.5, receivedHp: 0 });
    expect(summary.rewards).toEqual({ hive: 0.001, hbd: 0, hp: 0, hasClaimable: false });
  });

  it('keeps each block to its own figures', () => {
    const summary = readWalletSummary({ balances: { hive: 5, hbd: 2, hp: 9 }, power: { x: 1 } });
    expect(summary.balances).toMatchObject({ hive: 5, hbd: 2, hp: 9 });
    expect(summary.power).toEqual(ZERO.power);
    expect(summary.rewards).toEqual(ZERO.rewards);
  });

  it.each([
    ['a number', 41.2, 41.2],
    ['zero', 0, 0],
    ['null', null, null],
    ['not finite', Number.POSITIVE_INFINITY, null],
    ['missing', undefined, null],
  ])('reads an estimated total that is %s as %p', (_what, total, expected) => {
    expect(readWalletSummary({ balances: { estimatedTotalHbd: total } }).balances).toMatchObject({
      estimatedTotalHbd: expected,
    });
  });

  it.each([null, 'summary', 7, []])('refuses %p rather than show zero balances', (data) => {
    expect(() => readWalletSummary(data)).toThrow(WALLET_SUMMARY_FAILED_MESSAGE);
  });
});

describe('useWalletSummaryQuery', () => {
  const realFetch = globalThis.fetch;
  const summaryPath = '/wallet/accounts/kestro-pin/summary';
  let bridge: ReturnType<typeof createFakeBridge>;

  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    bridge = createFakeBridge({
      [`GET ${summaryPath}`]: jsonReply({ ok: true, data: { balances: { hive: 3 } } }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    setBuildConfigForTesting(null);
  });

  it('reads the figures the bridge holds, leaving fresh reads to the refresh after a change', async () => {
    const { result } = renderHook(() => useWalletSummaryQuery('kestro-pin'), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.data?.balances.hive).toBe(3));
    expect(bridge.requests.map((request) => request.url)).toEqual([
      `${FAKE_BRIDGE_BASE_URL}${summaryPath}`,
    ]);
  });

  it.each([null, undefined, ''])('stays idle, with no error, for the account %p', (username) => {
    const { result } = renderHook(() => useWalletSummaryQuery(username), {
      wrapper: queryWrapper().wrapper,
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.error).toBeNull();
    expect(bridge.requests).toEqual([]);
  });
});
