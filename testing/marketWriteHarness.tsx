/*
 * Registers Jest hooks that rebuild a signing road and a query client for each test, and returns
 * one bench object whose fields those hooks replace. Call it while the test file or a describe
 * block is being set up, and read road and client through the bench inside a test, because they
 * are null until beforeEach has run.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useAlertStore } from '@/ui/alertStore';
import { useThemeStore } from '@/ui/theme';

import { PREPARED_AT_MS } from './preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from './signingBridge';
import { createWalletSigningRoad, type WalletSigningRoad } from './walletSigningRoad';

/**
 * A market write's test bench: a fresh signing road and query cache per test on a fixed fake
 * clock, the alerts it raised, and the light theme back afterwards.
 */
export function marketWriteBench() {
  const bench = {
    road: null as unknown as WalletSigningRoad,
    client: null as unknown as QueryClient,
    mount: (element: ReactElement) =>
      render(<QueryClientProvider client={bench.client}>{element}</QueryClientProvider>),
    titles: () => useAlertStore.getState().queue.map((a) => `${a.title}: ${a.message}`),
    // Runs the timers due within ms inside act, so the React updates they cause are applied; the
    // async form also lets promises between timers resolve.
    settle: async (ms = 10) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    },
  };
  beforeEach(() => {
    // The fake clock goes in before the road and client are built, so both start under it.
    jest.useFakeTimers({ now: PREPARED_AT_MS });
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    bench.road = createWalletSigningRoad();
    bench.client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    useAlertStore.setState({ queue: [] });
  });
  afterEach(() => {
    bench.client.clear();
    jest.useRealTimers();
    act(() => {
      useThemeStore.setState({ preference: 'light' });
    });
  });
  afterAll(() => setBuildConfigForTesting(null));
  return bench;
}
