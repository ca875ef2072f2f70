/*
 * Follows the trade marks hook through a change of account, of range or of sign-in, with a fake
 * bridge answering. The reply to the first request comes at once, while later reads wait on a
 * deferred promise that the test resolves itself. That gives three moments to look at: before the
 * change, during the load and after the reply.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { useMarketTradeMarksQuery, type MarketTradeMarksRequest } from './useMarketTradeMarksQuery';

const MARKS = '/market/marks';
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
/**
 * Replaced in beforeEach, because a promise stays resolved: reusing it would answer the next
 * test's held read at once.
 */
let held: ReturnType<typeof deferred<FakeBridgeReply>>;

// Each account's own trades, as the service answers them for "only=account".
const marksOf = (account: string, bucket: string) =>
  jsonReply({
    ok: true,
    data: {
      marks: [{ t: 1, price: 0.25, hive: 4, hbd: 1, side: 'buy', account, mine: true }],
      truncated: bucket === '3600',
    },
  });

/**
 * Steps through 50 ms one at a time, so that promises waiting between timers can finish, and does
 * so inside act so that the hook's result is up to date.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 50; turn += 1) await jest.advanceTimersByTimeAsync(1);
  });
}

/**
 * Looks for a request with this exact account and bucket. A plain count would not do, since the
 * log already holds the first request. Query values are texts, hence String(bucket): 3600 is
 * compared as '3600'.
 */
const asked = (account: string, bucket: number) =>
  bridge.requestsTo('GET', MARKS).some((request) => {
    const query = new URLSearchParams(request.query);
    return query.get('account') === account && query.get('bucket') === String(bucket);
  });

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  held = deferred<FakeBridgeReply>();
  bridge = createFakeBridge({
    [`GET ${MARKS}`]: (request) => {
      const query = new URLSearchParams(request.query);
      const account = query.get('account') ?? '';
      const bucket = query.get('bucket') ?? '';
      // The first answer comes at once; the next read is held so its loading can be seen.
      return account === 'kestro-pin' && bucket === '300' ? marksOf(account, bucket) : held.promise;
    },
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

type Props = MarketTradeMarksRequest & { enabled: boolean };
/**
 * Account and bucket match the one pair that the fake bridge answers at once. Changing either
 * value here would leave the first read waiting on held.
 */
const first: Props = {
  bucketSeconds: 300,
  hoursBack: 24,
  minHbd: 0,
  account: 'kestro-pin',
  only: true,
  enabled: true,
};

describe("the chart's own-trade marks", () => {
  // Each row gives the props to change and the accounts whose marks are expected while the new
  // read is still held.
  it.each<[string, Partial<Props>, string[]]>([
    ['another account', { account: 'kestro-switch' }, []],
    ['another range of the same account', { bucketSeconds: 3600 }, ['kestro-pin']],
  ])('while %s loads, shows only marks that belong to it', async (_case, change, kept) => {
    const { client, wrapper } = queryWrapper();
    const { result, rerender } = renderHook((props: Props) => useMarketTradeMarksQuery(props), {
      wrapper,
      initialProps: first,
    });
    await settle();
    expect(result.current.data?.marks.map((mark) => mark.account)).toEqual(['kestro-pin']);

    const next = { ...first, ...change };
    rerender(next);
    await settle();
    // Proves that the new request is already out, so the next line looks at a load in progress and
    // not at a moment before it began.
    expect(asked(next.account ?? '', next.bucketSeconds)).toBe(true);
    expect((result.current.data?.marks ?? []).map((mark) => mark.account)).toEqual(kept);

    // The reply is built from next, so its marks carry the account that was asked for.
    await act(async () => held.resolve(marksOf(next.account ?? '', String(next.bucketSeconds))));
    await settle();
    expect(result.current.data?.marks.map((mark) => mark.account)).toEqual([next.account]);
    client.clear();
  });

  it('keeps no marks once signed out and the read is off', async () => {
    const { client, wrapper } = queryWrapper();
    const { result, rerender } = renderHook((props: Props) => useMarketTradeMarksQuery(props), {
      wrapper,
      initialProps: first,
    });
    await settle();
    expect(result.current.data?.marks).toHaveLength(1);

    rerender({ ...first, account: undefined, enabled: false });
    await settle();
    expect(result.current.data).toBeUndefined();
    // The count is still that of the first render: a disabled query sends nothing.
    expect(bridge.requestsTo('GET', MARKS)).toHaveLength(1);
    client.clear();
  });
});
