import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  type FakeBridge,
  type FakeBridgeHttpRequest,
} from '@/testing/fakeBridge';

import {
  readMarketTraderTransfers,
  useMarketTraderTransfersQuery,
} from './useMarketTraderTransfersQuery';

const realFetch = globalThis.fetch;
let client: QueryClient;
let bridge: FakeBridge;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 50; turn += 1) await jest.advanceTimersByTimeAsync(1);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  client.clear();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

describe('reading the transfers reply', () => {
  // A bridge that did not say how far it read has not read them all.
  it('reads a bare reply as nothing scanned and not complete', () => {
    expect(readMarketTraderTransfers({})).toEqual({
      sent: [],
      received: [],
      scanned: null,
      complete: false,
      since: null,
    });
  });

  it.each([
    ['true', true],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('takes only a true complete as complete: %s', (_case, complete) => {
    expect(readMarketTraderTransfers({ complete }).complete).toBe(complete === true);
  });

  it('drops entries that are not records, keeping the rest', () => {
    expect(
      readMarketTraderTransfers({
        sent: [null, 'kestro-pin', 7, { account: 'kestro-pin' }],
        received: [[{ account: 'kestro-switch' }], { account: 'kestro-fed' }],
      }),
    ).toMatchObject({
      sent: [{ account: 'kestro-pin', exchange: null }],
      received: [{ account: 'kestro-fed', exchange: null }],
    });
  });
});

describe('the transfers query', () => {
  it.each([
    ['none', null],
    ['undefined', undefined],
    ['an empty name', ''],
  ])('asks nothing for %s', async (_case, username) => {
    bridge = createFakeBridge({});
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { result } = renderHook(() => useMarketTraderTransfersQuery(username), { wrapper });
    await settle();
    expect(bridge.requests).toEqual([]);
    // It waits rather than failing as an unreachable endpoint.
    expect([result.current.status, result.current.fetchStatus]).toEqual(['pending', 'idle']);
  });

  it('gives up the request when the transfers are no longer wanted', async () => {
    bridge = createFakeBridge({
      'GET /market/accounts/kestro-pin/transfers': () => new Promise(() => undefined),
    });
    const signals: (AbortSignal | undefined)[] = [];
    const passOn = bridge.fetch;
    globalThis.fetch = ((url: string, init?: FakeBridgeHttpRequest & { signal?: AbortSignal }) => {
      signals.push(init?.signal);
      return passOn(url, init);
    }) as unknown as typeof fetch;
    renderHook(() => useMarketTraderTransfersQuery('kestro-pin'), { wrapper });
    await settle();
    await act(() =>
      client.cancelQueries({ queryKey: ['market', 'trader-transfers', 'kestro-pin'] }),
    );
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
  });
});
