import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PROFILE_AVATAR_STALE_TIME } from '@/chain/read/queryKeys';
import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import { createFakeHiveNode } from '@/testing/fakeHiveNode';
import { plainProfileFor, profileReadsByAccount } from '@/testing/hiveFixtures';

import { useDiscoverCreatorProfilesQueries } from './useDiscoverCreatorProfilesQueries';

const VIEWER = 'creator-one';
const CREATORS = [VIEWER, 'creator-two', 'creator-three'];
const ONE_READ_EACH = Object.fromEntries(CREATORS.map((name) => [name, 1]));

const realFetch = globalThis.fetch;
let node: ReturnType<typeof createFakeHiveNode>;
let client: QueryClient;

beforeEach(() => {
  node = createFakeHiveNode({
    methods: {
      'bridge.get_profile': plainProfileFor,
    },
  });
  globalThis.fetch = ((url: string, request?: { body?: string }) =>
    node.fetch(String(url), request)) as typeof fetch;
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  globalThis.fetch = realFetch;
  client.clear();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const settled = () => waitFor(() => expect(client.isFetching()).toBe(0));

describe('useDiscoverCreatorProfilesQueries', () => {
  it('reads each creator once when the signed-in creator’s own profile was read as the screen opened', async () => {
    // The rail's authors come from the recent posts, which land after the session's own
    // profile (the header avatar, the session refresher) has been read.
    const { result, rerender } = renderHook(
      ({ authors }: { authors: readonly string[] }) => ({
        own: useHiveProfileQuery(VIEWER, { staleTime: PROFILE_AVATAR_STALE_TIME }),
        rail: useDiscoverCreatorProfilesQueries(authors),
      }),
      { wrapper, initialProps: { authors: [] as readonly string[] } },
    );
    await settled();
    rerender({ authors: CREATORS });
    expect(result.current.rail[0]?.data?.username).toBe(VIEWER);
    await settled();

    expect(Object.fromEntries(profileReadsByAccount(node.requests))).toEqual(ONE_READ_EACH);
    expect(result.current.rail.map((query) => query.data?.username)).toEqual(CREATORS);
  });

  it('reads creators that arrive together once each', async () => {
    const { result } = renderHook(
      () => ({
        own: useHiveProfileQuery(VIEWER, { staleTime: PROFILE_AVATAR_STALE_TIME }),
        rail: useDiscoverCreatorProfilesQueries(CREATORS),
      }),
      { wrapper },
    );
    await settled();

    expect(Object.fromEntries(profileReadsByAccount(node.requests))).toEqual(ONE_READ_EACH);
    expect(result.current.rail.map((query) => query.data?.username)).toEqual(CREATORS);
    expect(result.current.own.data?.username).toBe(VIEWER);
  });

  it('shows a profile another reader already holds without asking for it again', async () => {
    const avatar = renderHook(
      () => useHiveProfileQuery('creator-two', { staleTime: PROFILE_AVATAR_STALE_TIME }),
      { wrapper },
    );
    await settled();
    avatar.unmount();

    const { result } = renderHook(() => useDiscoverCreatorProfilesQueries(CREATORS), { wrapper });
    expect(result.current[1]?.data?.username).toBe('creator-two');
    await settled();

    expect(Object.fromEntries(profileReadsByAccount(node.requests))).toEqual(ONE_READ_EACH);
  });
});
