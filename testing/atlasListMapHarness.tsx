/* Renders an atlas list map against a fake bridge, recording its analytics events. */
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
import { setAnalyticsSink } from '@/ui/trackEvent';

export type MapIndexPin = {
  id: string;
  author: string;
  permlink: string;
  lat: number;
  lng: number;
  source: string;
  place_id: null;
  thumb: string;
  visibility: string;
};

/** A pin as the atlas index answers it; the nth of a list sits a little further east. */
export function indexPin(n: number, extra: Partial<MapIndexPin> = {}): MapIndexPin {
  return {
    id: `pin-${n}`,
    author: `author${n}`,
    permlink: `a-day-out-${n}`,
    lat: 38 + n * 0.01,
    lng: -9 + n * 0.01,
    source: 'kestro_native',
    place_id: null,
    thumb: `https://img.example/${n}.jpg`,
    visibility: 'public_exact',
    ...extra,
  };
}

export type Harness = { bridge: FakeBridge; events: [string, unknown][]; client: QueryClient };

export function renderWithBridge(
  routes: Record<string, FakeBridgeHandler>,
  element: ReactElement,
  flagOverrides: Record<string, string> = {},
): Harness & ReturnType<typeof render> {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, flagOverrides });
  const bridge = createFakeBridge(routes);
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  const events: [string, unknown][] = [];
  setAnalyticsSink((event, properties) => events.push([event, properties]));
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  return { ...view, bridge, events, client };
}
