/* Renders atlas screens and list maps against a fake bridge, recording their analytics events. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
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

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A whole screen, laid out on a phone with no insets. */
export function renderScreenWithBridge(
  routes: Record<string, FakeBridgeHandler>,
  element: ReactElement,
): Harness & ReturnType<typeof render> {
  return renderWithBridge(
    routes,
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>{element}</SafeAreaProvider>,
  );
}

/** Signs the account in with a chat token good for an hour, which the admin screens read with. */
export function signInWithChatToken(username: string): void {
  useSessionStore.setState({ username, profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: {
      [username]: {
        token: 'tok',
        username,
        expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
      },
    },
  });
}
