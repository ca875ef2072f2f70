/* A statistics panel on its own query cache, answered by a fake bridge. */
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
let client: QueryClient | null = null;

/** Renders the panel; call `cleanUpStatsPanel` after each test. */
export function renderStatsPanel(
  routes: Record<string, FakeBridgeHandler>,
  element: ReactElement,
): FakeBridge {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge(routes);
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  client = new QueryClient();
  render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  return bridge;
}

export function cleanUpStatsPanel(): void {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client?.clear();
  client = null;
}
