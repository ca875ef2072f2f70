/*
 * The growth console over the local growth service, in a test: the platform fetch and the admin
 * fetch both answer from it, the admin bearer standing for whoever is signed in.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';

import { createLocalGrowth } from './dev-server/growthRoutes';

export const GROWTH_TEST_BASE = 'https://bridge.growth.test';
const OWNER = 'kestro-switch';
const ADMINS = new Set([OWNER, 'kestro-ada']);

export type GrowthHarness = {
  growth: ReturnType<typeof createLocalGrowth>;
  requests: { method: string; path: string; body: unknown }[];
  /** The next reply of a path, in place of the service's, once. */
  failNext: (path: string, status: number, body: unknown) => void;
  client: QueryClient;
  unmount: () => void;
};

/** Signs `username` in (null for nobody) and mounts the element over a fresh local service. */
export function renderGrowthConsole(element: ReactElement, username: string | null): GrowthHarness {
  setBuildConfigForTesting({ bridgeUrl: GROWTH_TEST_BASE, ownerAccount: OWNER });
  useSessionStore.setState({ username });
  const growth = createLocalGrowth(
    {
      adminAccountOf: (authorization) =>
        authorization === 'Bearer admin' && username && ADMINS.has(username)
          ? { account: username }
          : { status: 403, body: { ok: false, error: 'forbidden', message: 'forbidden' } },
      roster: { isOwner: (name) => name === OWNER },
    },
    { now: () => new Date('2026-05-20T10:00:00Z') },
  );
  const requests: GrowthHarness['requests'] = [];
  const failures = new Map<string, { status: number; body: unknown }>();
  const fetch: BridgeFetch = async (url, init) => {
    const parsed = new URL(url);
    const body = typeof init.body === 'string' ? init.body : '';
    requests.push({
      method: init.method,
      path: parsed.pathname,
      body: body ? (JSON.parse(body) as unknown) : undefined,
    });
    const failure = failures.get(parsed.pathname);
    failures.delete(parsed.pathname);
    const request = {
      method: init.method,
      path: parsed.pathname,
      query: parsed.searchParams,
      body,
      authorization: init.headers.Authorization,
    };
    // An account session's token here is "<account>-token".
    const reply = failure ??
      growth.answer(request) ??
      growth.answerPublic(request, (token) =>
        token.endsWith('-token') ? token.slice(0, -6) : null,
      ) ?? {
        status: 404,
        body: {},
      };
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
  };
  globalThis.fetch = fetch as never;
  registerBridgeAdminFetch((url, init) =>
    fetch(url, { ...init, headers: { ...init.headers, Authorization: 'Bearer admin' } }),
  );
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  return {
    unmount: () => {
      view.unmount();
      client.clear();
    },
    growth,
    requests,
    client,
    failNext: (path, status, body) => failures.set(path, { status, body }),
  };
}
