/*
 * Mounts the voting stats, the vote authority and the vote value together and counts how often the
 * node is asked for the account. The three hooks run under one query client against a fake `fetch`
 * that answers by RPC method. Each test first waits until the page has loaded, then looks at the
 * number of account reads, at once or after a refresh.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HIVE_RPC_REQUEST_ID } from '@/chain/node/rpc';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import oneAccount from '@/testing/fixtures/hive/condenser_api__get_accounts--one.json';
import { hiveFixtures } from '@/testing/hiveFixtures';
import { useWalletVoteValueQuery } from '@/wallet/api/useWalletVoteValueQuery';

import { getHiveAccountStatsQueryKey } from '../queryKeys';
import { useHiveAccountStats } from '../useHiveAccountStats';
import { refreshKestroVoteAuthority, useKestroVoteAuthority } from '../useKestroVoteAuthority';

const VIEWER = 'kestro-tester';
const ANSWERS: Record<string, unknown> = {
  'condenser_api.get_accounts': oneAccount.result,
  'condenser_api.get_reward_fund': hiveFixtures.rewardFund.result,
  'condenser_api.get_current_median_history_price': hiveFixtures.medianPrice.result,
};

/**
 * Answers by the method named in the request body and ignores the URL, so one mock serves the
 * account, reward fund and price reads.
 */
const fetchMock = jest.fn(async (_url: string, init: { body: string }) => {
  const { method } = JSON.parse(init.body) as { method: string };
  const answer = { jsonrpc: '2.0', id: HIVE_RPC_REQUEST_ID, result: ANSWERS[method] };
  return { ok: true, status: 200, json: async () => answer };
});

function accountReads(): number {
  // Counts by the method name in the body; the vote value's other reads go through the same mock
  // and must not be included.
  return fetchMock.mock.calls.filter(([, init]) => init.body.includes('get_accounts')).length;
}

let queryClient: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/** What a signed-in wallet page mounts: the stats refresher, a vote sheet's authority, the hero. */
function useSignedInWalletPage() {
  return {
    stats: useHiveAccountStats(VIEWER).data,
    authority: useKestroVoteAuthority().granted,
    voteValue: useWalletVoteValueQuery(VIEWER).data,
  };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation that answers the requests.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  setBuildConfigForTesting({ hiveNodes: 'https://node.example/rpc' });
  useSessionStore.setState({ username: VIEWER });
  // A new client for each test, because an account cached by an earlier test would lower the
  // count. Retries are off so that a failed read can't raise it.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => queryClient.clear());
afterAll(() => setBuildConfigForTesting(null));

async function openPage() {
  const page = renderHook(() => useSignedInWalletPage(), { wrapper });
  await waitFor(() => {
    expect(page.result.current.stats?.username).toBe(VIEWER);
    // False, not merely falsy: the authority has been read and found not granted, so its account
    // read is already part of the count.
    expect(page.result.current.authority).toBe(false);
    expect(page.result.current.voteValue).toEqual(expect.any(Number));
  });
  return page;
}

describe('the signed-in account', () => {
  it('is read once for the voting stats, the vote authority and the vote value together', async () => {
    await openPage();
    expect(accountReads()).toBe(1);
  });

  it('is read again when the stats refresh after a vote, and the others keep that answer', async () => {
    const page = await openPage();
    // Invalidating the stats key makes the mounted stats query read again. The rerender that
    // follows would expose a further read by the other two hooks.
    await act(() =>
      queryClient.invalidateQueries({ queryKey: getHiveAccountStatsQueryKey(VIEWER) }),
    );
    await waitFor(() => expect(accountReads()).toBe(2));
    page.rerender({});
    expect(accountReads()).toBe(2);
  });

  it('is read afresh for the authority after a grant, not taken from before it', async () => {
    await openPage();
    // The count would stay at 1 if the refresh accepted the cached account, which could still show
    // the authority as it was before the grant.
    await act(() => refreshKestroVoteAuthority(queryClient, VIEWER));
    expect(accountReads()).toBe(2);
  });
});
