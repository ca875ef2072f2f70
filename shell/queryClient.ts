import { QueryClient } from '@tanstack/react-query';

import { DEFAULT_QUERY_STALE_MS } from './queryKeys';

export type AppQueryClientOptions = {
  platform: 'native' | 'web';
  staticWebRender: boolean;
};

/**
 * The query client of the process. Chain and bridge reads are retried once (a node
 * or the bridge may blip); writes never retry by themselves.
 */
export function createAppQueryClient(options: AppQueryClientOptions): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: options.staticWebRender ? false : 1,
        staleTime: DEFAULT_QUERY_STALE_MS,
        gcTime: 5 * 60_000,
        refetchOnWindowFocus: true,
      },
      mutations: { retry: false },
    },
  });
}
