import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';

import { useKestroVoteAuthority } from './useKestroVoteAuthority';
import { hasGrantedKestroVoteAuthority } from './api/voteAuthority';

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
    expect(hasGranted).not.toHaveBeenCalled();
  });

  it('turns a stale "granted" in the settings off once the chain says no', async () => {
    useSessionStore.setState({ username: 'alice' });
    useSettingsStore.setState({ grantedVoteAuthority: true, defaultActionIsQueue: true });
    hasGranted.mockResolvedValue(false);
    const { result } = renderHook(() => useKestroVoteAuthority(), { wrapper });
    await waitFor(() => expect(result.current.granted).toBe(false));
    expect(useSettingsStore.getState().grantedVoteAuthority).toBe(false);
    expect(useSettingsStore.getState().defaultActionIsQueue).toBe(false);
    expect(hasGranted).toHaveBeenCalledWith('alice', expect.any(Function));
  });

  it('keeps the last known answer when the read fails', async () => {
    useSessionStore.setState({ username: 'alice' });
    useSettingsStore.setState({ grantedVoteAuthority: true });
    hasGranted.mockRejectedValue(new Error('node down'));
    const { result } = renderHook(() => useKestroVoteAuthority(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.granted).toBe(true);
  });
});
