/*
 * Tests the automation controller hook against a mocked queue client, with a real query client and
 * the real session and alert stores. The tests render the hook, wait for the automation read to
 * settle, then drive the add form or a trail row's save and check what was sent and what state is
 * left. Many of the details come from the add form and the rows sharing one saveTrail mutation.
 */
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
// This promise never settles, so whatever asks for account stats stays pending and no late answer
// changes state in the middle of a test.
jest.mock('../api/hiveAccountStats', () => ({
  fetchHiveStatsAccount: jest.fn(() => new Promise(() => undefined)),
}));
// Bare mocks return undefined until a test or beforeEach gives them an answer, so no call here
// reaches a server.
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
  // A fresh client per test keeps cached reads from leaking into the next one. With retry off, a
  // rejected read becomes an error at once instead of after several delayed attempts.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  useAlertStore.setState({ queue: [] });
  jest.mocked(fetchVoteQueueHealth).mockResolvedValue({ status: 'healthy' });
  jest
    .mocked(fetchVoteAutomationState)
    .mockResolvedValue({ ready: true, trails: [trail], fanFollows: [] });
  // A reset drops implementations and queued one-time answers as well as recorded calls, so each
  // test has to say how a save ends.
  jest.mocked(saveTrailFollowOnServer).mockReset();
});
afterEach(() => queryClient.clear());

describe('adding a trail while a trail row is saved', () => {
  it.each([
    ['taken, the add form is cleared', true, ''],
    ['refused, the add form keeps what was typed', false, 'newcurator'],
  ])('when the add is %s', async (_case, accepted, handleAfter) => {
    // Holds the add open: the first save call returns a promise that settles only through
    // settleAdd, while later calls resolve at once. The row's save can therefore start and finish
    // before the add does, the order in which a callback passed to mutate for the add would be
    // lost.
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
    // Both requests must be out before the add is settled. Until the first one is made, settleAdd
    // is still the placeholder that does nothing.
    await waitFor(() => expect(saveTrailFollowOnServer).toHaveBeenCalledTimes(2));
    await act(async () => settleAdd(accepted));
    await waitFor(() => expect(result.current.adding).toBe(false));

    expect(result.current.handle).toBe(handleAfter);
    expect(result.current.leader).toBe(accepted ? null : 'newcurator');
  });
});

describe('the add form and a trail save', () => {
  // Clears the call count but keeps the answer set by the outer beforeEach, which runs first. The
  // last test counts reads from zero and needs this.
  beforeEach(() => jest.mocked(fetchVoteAutomationState).mockClear());
  function mount() {
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client: queryClient }, children);
    return renderHook(() => useVoteAutomationController(), { wrapper });
  }
  // The order matters: changeHandle sets the leader to null, so choosing one has to come second.
  // Taking the result holder rather than its current value lets each act call the functions of the
  // latest render.
  const chooseLeader = (result: ReturnType<typeof mount>['result'], name: string) => {
    act(() => result.current.changeHandle(name));
    act(() => result.current.setLeader(name));
  };

  it('sends nothing while the automation could not be read', async () => {
    jest.mocked(fetchVoteAutomationState).mockRejectedValue(new Error('Down.'));
    const { result } = mount();
    await waitFor(() => expect(result.current.automation.isError).toBe(true));
    chooseLeader(result, 'newcurator');
    // The async act lets pending promises run before the check, so a request that started a moment
    // late would still be counted.
    await act(async () => result.current.handleAddTrail());
    expect(saveTrailFollowOnServer).not.toHaveBeenCalled();
  });

  it('sends one add for a second press while the first is out', async () => {
    // The save never settles, which keeps the mutation pending for the whole test.
    jest.mocked(saveTrailFollowOnServer).mockReturnValue(new Promise<void>(() => undefined));
    const { result } = mount();
    await waitFor(() => expect(result.current.canChange).toBe(true));
    chooseLeader(result, 'newcurator');
    act(() => result.current.handleAddTrail());
    // The guard reads isPending from the render that made handleAddTrail, so the second press has
    // to wait for a render that knows of the first.
    await waitFor(() => expect(result.current.adding).toBe(true));
    await act(async () => result.current.handleAddTrail());
    expect(saveTrailFollowOnServer).toHaveBeenCalledTimes(1);
  });

  it('drops the chosen leader once the handle is typed again', async () => {
    jest.mocked(saveTrailFollowOnServer).mockResolvedValue(undefined);
    const { result } = mount();
    await waitFor(() => expect(result.current.canChange).toBe(true));
    chooseLeader(result, 'newcurator');
    // Typing voids the choice, so the add below stops at the missing leader although canChange is
    // true.
    act(() => result.current.changeHandle('other'));
    expect(result.current.leader).toBeNull();
    await act(async () => result.current.handleAddTrail());
    expect(saveTrailFollowOnServer).not.toHaveBeenCalled();
  });

  it('sends sync off when the form holds the flag in mode fixed', async () => {
    jest.mocked(saveTrailFollowOnServer).mockResolvedValue(undefined);
    const { result } = mount();
    await waitFor(() => expect(result.current.canChange).toBe(true));
    chooseLeader(result, 'newcurator');
    // Two separate edits, in this order, reach a state one edit would not: mode fixed turns sync
    // off, then the second change turns it on again, since editTrailDraft looks only at the fields
    // being changed. The form now holds fixed with sync true, and trailSyncToSend has to drop the
    // flag on the way out.
    act(() => result.current.editAddSettings({ mode: 'fixed' }));
    act(() => result.current.editAddSettings({ sync: true }));
    act(() => result.current.handleAddTrail());
    await waitFor(() => expect(saveTrailFollowOnServer).toHaveBeenCalledTimes(1));
    expect(jest.mocked(saveTrailFollowOnServer).mock.calls[0]?.[0].trail).toMatchObject({
      leader: 'newcurator',
      mode: 'fixed',
      syncVotingPower: false,
    });
  });

  it.each([
    ['taken, reads the automation again and frees the card', true, []],
    ['refused, says why, reads again and frees the card', false, [['Trail not saved', 'Refused.']]],
  ])('when a trail save is %s', async (_case, accepted, alerts) => {
    jest
      .mocked(saveTrailFollowOnServer)
      .mockImplementation(async () =>
        accepted ? undefined : Promise.reject(new Error('Refused.')),
      );
    const { result } = mount();
    await waitFor(() => expect(result.current.canChange).toBe(true));
    expect(fetchVoteAutomationState).toHaveBeenCalledTimes(1);
    act(() => result.current.saveTrail.mutate({ ...trail, enabled: false }));
    // The second read comes from onSettled, which runs after a refusal as well as after a success.
    await waitFor(() => expect(fetchVoteAutomationState).toHaveBeenCalledTimes(2));
    // An idle mutation is not pending either, so without this step the next wait could pass before
    // the hook had shown the save at all.
    await waitFor(() => expect(result.current.saveTrail.isIdle).toBe(false));
    await waitFor(() => expect(result.current.saveTrail.isPending).toBe(false));
    expect(result.current.trailBusy).toBeNull();
    expect(useAlertStore.getState().queue.map((alert) => [alert.title, alert.message])).toEqual(
      alerts,
    );
  });
});
