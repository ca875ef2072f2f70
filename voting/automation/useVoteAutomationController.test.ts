import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';

import type { TrailRecord } from '../model/automationRules';
import {
  fetchVoteAutomationState,
  fetchVoteQueueHealth,
  saveTrailFollowOnServer,
} from '../voteQueueClient';
import { useVoteAutomationController } from './useVoteAutomationController';

jest.mock('../useKestroVoteAuthority', () => ({
  useKestroVoteAuthority: () => ({ granted: true, isLoading: false, isFetching: false }),
}));
jest.mock('../api/hiveAccountStats', () => ({
  fetchHiveStatsAccount: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('../voteQueueClient', () => ({
  fetchVoteAutomationState: jest.fn(),
  fetchVoteQueueHealth: jest.fn(),
  saveTrailFollowOnServer: jest.fn(),
  removeTrailFollowOnServer: jest.fn(),
  saveFanFollowOnServer: jest.fn(),
  removeFanFollowOnServer: jest.fn(),
}));

const trail: TrailRecord = {
  leader: 'curator',
  mode: 'scale',
  scalePercent: 10000,
  fixedWeight: 5000,
  delayMinutes: 0,
  syncVotingPower: true,
  enabled: true,
  summary: 'Follows @curator',
};

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  useAlertStore.setState({ queue: [] });
  jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status: 'healthy' });
  jest
    .mocked(fetchVoteAutomationState)
    .mockResolvedValue({ ready: true, trails: [trail], fanFollows: [] });
  jest.mocked(saveTrailFollowOnServer).mockReset();
});
afterEach(() => queryClient.clear());

describe('adding a trail while a trail row is saved', () => {
  it.each([
    ['taken, the add form is cleared', true, ''],
    ['refused, the add form keeps what was typed', false, 'newcurator'],
  ])('when the add is %s', async (_case, accepted, handleAfter) => {
    let settleAdd: (ok: boolean) => void = () => undefined;
    jest
      .mocked(saveTrailFollowOnServer)
      .mockImplementationOnce(
        () =>
          new Promise<void>((resolve, reject) => {
            settleAdd = (ok) => (ok ? resolve() : reject(new Error('Refused.')));
          }),
      )
      .mockResolvedValue(undefined);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client: queryClient }, children);
    const { result } = renderHook(() => useVoteAutomationController(), { wrapper });
    await waitFor(() => expect(result.current.canChange).toBe(true));
    act(() => result.current.changeHandle('newcurator'));
    act(() => result.current.setLeader('newcurator'));

    act(() => result.current.handleAddTrail());
    // A trail row's own save, which its card allows while the add is out.
    act(() => result.current.saveTrail.mutate({ ...trail, enabled: false }));
    await waitFor(() => expect(saveTrailFollowOnServer).toHaveBeenCalledTimes(2));
    await act(async () => settleAdd(accepted));
    await waitFor(() => expect(result.current.adding).toBe(false));

    expect(result.current.handle).toBe(handleAfter);
    expect(result.current.leader).toBe(accepted ? null : 'newcurator');
  });
});
