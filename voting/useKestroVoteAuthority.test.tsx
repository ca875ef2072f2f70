/*
 * Checks the vote-authority hook against the real session and settings stores and a real query
 * client, with the chain check replaced by a mock. A case seeds the stores, sets what the chain
 * answers, renders the hook and reads granted and the fetch flags. The query client and the mock
 * are renewed between cases, while the stores keep their values from one case to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import oneAccount from '@/testing/fixtures/hive/condenser_api__get_accounts--one.json';

import { getHiveAccountQueryKey } from './queryKeys';
import { refreshKestroVoteAuthority, useKestroVoteAuthority } from './useKestroVoteAuthority';
import { hasGrantedKestroVoteAuthority } from './api/voteAuthority';

// The rest of the module stays real, and requireActual can still hand a case the real function.
jest.mock('./api/voteAuthority', () => ({
  ...jest.requireActual('./api/voteAuthority'),
  hasGrantedKestroVoteAuthority: jest.fn(),
}));
const hasGranted = jest.mocked(hasGrantedKestroVoteAuthority);

let queryClient: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  hasGranted.mockReset();
});
afterEach(() => queryClient.clear());

describe('useKestroVoteAuthority', () => {
  it('answers with the settings and reads nothing while nobody is signed in', () => {
    useSessionStore.setState({ username: null });
    useSettingsStore.setState({ grantedVoteAuthority: true });
    const { result } = renderHook(() => useKestroVoteAuthority(), { wrapper });
    expect(result.current.granted).toBe(true);
    expect(result.current.isFetching).toBe(false);
    expect(hasGranted).not.toHaveBeenCalled();
  });

  it('asks the chain once for screens opened within a minute of each other', async () => {
    useSessionStore.setState({ username: 'alice' });
    hasGranted.mockResolvedValue(true);
    const first = renderHook(() => useKestroVoteAuthority(), { wrapper });
    await waitFor(() => expect(first.result.current.granted).toBe(true));
    const second = renderHook(() => useKestroVoteAuthority(), { wrapper });
    // Lets the second mount's effects and pending promises run, so an extra chain call would show
    // up in the count.
    await act(async () => {});
    expect(second.result.current.granted).toBe(true);
    expect(hasGranted).toHaveBeenCalledTimes(1);
  });

  it('takes the account the stats read 20 s ago instead of asking the node', async () => {
    // The recorded account grants posting to another app only.
    const name = 'kestro-tester';
    useSessionStore.setState({ username: name });
    useSettingsStore.setState({ grantedVoteAuthority: true });
    // Seeds the shared account entry with a date 20 s back, so the cached account has to be
    // accepted by its age.
    queryClient.setQueryData(getHiveAccountQueryKey(name), oneAccount.result[0], {
      updatedAt: Date.now() - 20_000,
    });
    // The real check runs here, so false has to come from the recorded account and not from a
    // scripted answer; the setting above starts at true to make the change visible.
    hasGranted.mockImplementation(
      jest.requireActual('./api/voteAuthority').hasGrantedKestroVoteAuthority,
    );
    const realFetch = global.fetch;
    const fetchMock = jest.fn(async () => {
      throw new Error('offline');
    });
    // Restored in the finally block, since a failed expectation would otherwise leave later tests
    // with a throwing fetch.
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const { result } = renderHook(() => useKestroVoteAuthority(), { wrapper });
      await waitFor(() => expect(result.current.granted).toBe(false));
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      global.fetch = realFetch;
    }
  });

  it('shows a re-read after a grant as fetching while it keeps the answer', async () => {
    useSessionStore.setState({ username: 'alice' });
    // The first read answers false and the next one never settles, which holds the hook in its
    // fetching state for the assertions.
    hasGranted.mockResolvedValueOnce(false).mockReturnValue(new Promise<boolean>(() => {}));
    const { result } = renderHook(() => useKestroVoteAuthority(), { wrapper });
    await waitFor(() => expect(result.current.granted).toBe(false));
    act(() => {
      void refreshKestroVoteAuthority(queryClient, 'alice');
    });
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.granted).toBe(false);
  });

  it('turns a stale "granted" in the settings off once the chain says no', async () => {
    useSessionStore.setState({ username: 'alice' });
    useSettingsStore.setState({ grantedVoteAuthority: true, defaultActionIsQueue: true });
    hasGranted.mockResolvedValue(false);
    const { result } = renderHook(() => useKestroVoteAuthority(), { wrapper });
    await waitFor(() => expect(result.current.granted).toBe(false));
    expect(useSettingsStore.getState().grantedVoteAuthority).toBe(false);
    // The hook itself writes just the granted flag; this expects the settings store to drop the
    // queue default along with it.
    expect(useSettingsStore.getState().defaultActionIsQueue).toBe(false);
    expect(hasGranted).toHaveBeenCalledWith('alice', expect.any(Function));
  });

  it('keeps the last known answer when the read fails', async () => {
    useSessionStore.setState({ username: 'alice' });
    useSettingsStore.setState({ grantedVoteAuthority: true });
    hasGranted.mockRejectedValue(new Error('node down'));
    const { result } = renderHook(() => useKestroVoteAuthority(), { wrapper });
    // An enabled query without data reports fetching from its first render, so this waits for the
    // rejection. No data arrives, and granted falls back to the setting.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.granted).toBe(true);
  });
});
