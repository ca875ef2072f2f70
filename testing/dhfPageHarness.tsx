/*
 * Renders a block of the fund proposal page against the fake bridge, with one query client
 * that never retries, so each case answers its reads from a route table.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  type FakeBridge,
  type FakeBridgeHandler,
} from '@/testing/fakeBridge';

const originalFetch = globalThis.fetch;

export function renderWithDhfBridge(
  element: ReactElement,
  routes: Record<string, FakeBridgeHandler> = {},
): { bridge: FakeBridge; client: QueryClient } {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge(routes);
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  return { bridge, client };
}

export function resetDhfBridge(client?: QueryClient) {
  client?.clear();
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
}

/** The statistics envelope around a record. */
export const statsData = (data: unknown) => ({ ok: true, data });
