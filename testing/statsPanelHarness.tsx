/*
 * One statistics panel rendered over the fake bridge, with a query cache of its own; the
 * routes may be the local statistics service (localStatsRoutes) or fixed replies.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  type FakeBridgeHandler,
} from '@/testing/fakeBridge';

const originalFetch = globalThis.fetch;
let client: QueryClient | null = null;

export function renderStatsPanel(
  panel: ReactElement,
  routes: Record<string, FakeBridgeHandler>,
  prepare?: (client: QueryClient) => void,
) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge(routes);
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  const queries = new QueryClient();
  client = queries;
  prepare?.(queries);
  render(<QueryClientProvider client={queries}>{panel}</QueryClientProvider>);
  return { fake, client: queries };
}

/** For afterEach: the real fetch and build config back, the cache emptied. */
export function cleanUpStatsPanel(): void {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client?.clear();
  client = null;
}
