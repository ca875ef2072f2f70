// What a test of a gated Health screen needs: an access record and a render with its providers.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HealthAccess } from '@/health/gate/useHealthAccess';

/** kestro-pin's access, unlocked when a token is given. */
export function healthAccessFor(token: string | null): HealthAccess {
  return {
    username: 'kestro-pin',
    authMethod: 'posting-key',
    unlocked: token !== null,
    session: { token, needsPin: false, isMinting: false, error: null, mint: jest.fn() },
  } as unknown as HealthAccess;
}

/** Renders a screen at phone size with a fresh query client, which it answers. */
export function renderHealthScreen(screen: ReactElement): QueryClient {
  // No garbage-collection timer outlives the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 720 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>{screen}</QueryClientProvider>
    </SafeAreaProvider>,
  );
  return client;
}

/** The local bridge's JSON answer with its status. */
export function healthJsonReply(body: unknown, status = 200) {
  return { type: 'json' as const, body, status, headers: { 'content-type': 'application/json' } };
}
