import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Renders a wild view with its own query client and a phone's safe area. */
export function renderWild(element: ReactElement) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>{element}</QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, client, invalidate };
}

/** The account session as wild screens read it: a token unless told otherwise. */
export function wildSession(token: string | null = 'tok-alice') {
  return {
    token,
    hasSession: token !== null,
    canMintSilently: true,
    canMintWithoutPrompt: true,
    needsPin: false,
    requiresConfirmation: false,
    isMinting: false,
    error: null,
    retryAt: null,
    mint: jest.fn(() => Promise.resolve(token)),
    ensure: jest.fn(() => Promise.resolve(token)),
    recover: jest.fn(() => Promise.resolve(null)),
    clear: jest.fn(() => Promise.resolve()),
  };
}
