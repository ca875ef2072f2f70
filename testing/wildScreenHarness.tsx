/* Providers and a fake bridge for the wild catalogue, guide, pack and catch screen tests. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';

import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, type FakeBridge } from './fakeBridge';

export const wildOk = (data: unknown) => jsonReply({ ok: true, data });

/** One query client per render, retries off. */
export function WildProviders({ children }: { children: ReactNode }) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** A fresh fake bridge for every test, with the build pointed at it; signed out to start. */
export function setUpFakeWildBridge(): () => FakeBridge {
  let bridge = createFakeBridge();
  const realFetch = global.fetch;
  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    bridge = createFakeBridge();
    global.fetch = bridge.fetch as unknown as typeof fetch;
    useSessionStore.setState({ username: null, profile: null });
  });
  afterEach(() => {
    global.fetch = realFetch;
    setBuildConfigForTesting(null);
    useSessionStore.setState({ username: null, profile: null });
  });
  return () => bridge;
}

export function signInAs(username: string): void {
  useSessionStore.setState({ username });
}

/** Reports a measured width to a view that lays itself out by it. */
export function layOut(view: ReactTestInstance, width: number): void {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
}
