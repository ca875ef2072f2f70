/* Renders a voice page as the app would: safe area, one query client, and a signed-in account. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';

export function createSpeakTestClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

export function renderSpeakScreen(element: ReactElement, client: QueryClient) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>{element}</QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/** Signs `username` in with a bridge session token of "tok-<username>". */
export function signInSpeakAccount(username: string): void {
  useSessionStore.setState({ username });
  useChatStore.getState().setSession({
    username,
    token: `tok-${username}`,
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
}

export function signOutSpeakAccount(): void {
  useSessionStore.setState({ username: '' });
  useChatStore.setState({ sessions: {} });
}
