/*
 * Renders a market view over the local market's own answers (testing/dev-server), as the
 * preview server gives them, with chosen paths made to fail.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setBuildConfigForTesting } from '@/config/config';

import { createLocalMarket } from './dev-server/marketRoutes';
import type { BridgeReply } from './dev-server/localBridge';
import { FAKE_BRIDGE_BASE_URL } from './fakeBridge';

/** A path made to fail with a status (and the envelope's sentence), or to answer the data given. */
export type LocalMarketFailure = {
  path: RegExp;
  status?: number;
  message?: string;
  data?: unknown;
};

export type LocalMarketView = ReturnType<typeof render> & {
  client: QueryClient;
  /** The paths asked, in order, with their queries. */
  asked: string[];
  /** Renders another element under the same query client. */
  update: (element: ReactElement) => void;
};

function reply(result: BridgeReply) {
  const body = JSON.stringify(result.body);
  return {
    status: result.status,
    statusText: '',
    ok: result.status >= 200 && result.status <= 299,
    json: async () => JSON.parse(body) as unknown,
    text: async () => body,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
    },
  };
}

/** A fetch over the local market; a failing path answers its status and message. */
export function localMarketFetch(
  failures: readonly LocalMarketFailure[] = [],
  asked: string[] = [],
) {
  const market = createLocalMarket();
  return async (url: string, init: { method?: string } = {}) => {
    const parsed = new URL(url);
    const path = parsed.pathname;
    asked.push(`${path}${parsed.search}`);
    const failure = failures.find((entry) => entry.path.test(path));
    if (failure?.data !== undefined) {
      return reply({ status: 200, body: { ok: true, data: failure.data } });
    }
    if (failure) {
      return reply({
        status: failure.status ?? 500,
        body: failure.message
          ? { ok: false, error: 'failed', message: failure.message }
          : { ok: false },
      });
    }
    const request = {
      method: (init.method ?? 'GET').toUpperCase(),
      path,
      query: parsed.searchParams,
      body: '',
    };
    const answer = market.answer(request) ?? market.answerTransfers(request);
    return reply(
      answer ?? { status: 404, body: { ok: false, error: 'not_found', message: 'Not found.' } },
    );
  };
}

export function renderOverLocalMarket(
  element: ReactElement,
  failures: readonly LocalMarketFailure[] = [],
): LocalMarketView {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const asked: string[] = [];
  globalThis.fetch = localMarketFetch(failures, asked) as unknown as typeof fetch;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrap = (next: ReactElement) => (
    <QueryClientProvider client={client}>{next}</QueryClientProvider>
  );
  const view = render(wrap(element));
  return { ...view, client, asked, update: (next) => view.rerender(wrap(next)) };
}
