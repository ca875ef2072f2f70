/*
 * Runs the two admin mutation hooks against mocked signing calls and watches three effects: the
 * arguments sent, the query keys invalidated and the alert queued. A success must refresh the
 * matching data and announce itself, while a refusal must show its reason and refresh nothing. The
 * alert is the last effect in each success handler, so waiting for its title makes the later
 * expectations dependable.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';

import { BRIDGE_HEALTH_QUERY_KEY } from '../../queryKeys';
import { runIndexerAdminAction, runKestroAdminMembershipAction } from '../../signing/adminActions';
import { useIndexerAction, useMembershipAction } from './useAdminActions';

// Replacing the signing module means that no request is signed or sent; each test decides whether
// the action is accepted or refused.
jest.mock('../../signing/adminActions', () => ({
  runIndexerAdminAction: jest.fn(),
  runKestroAdminMembershipAction: jest.fn(),
}));

const membership = jest.mocked(runKestroAdminMembershipAction);
const indexer = jest.mocked(runIndexerAdminAction);

/**
 * Reads the newest entry straight from the alert store, so no alert has to be rendered.
 */
const lastAlert = () => useAlertStore.getState().queue.at(-1);

afterEach(() => {
  // The alert store is shared by all tests in the module. A leftover alert could satisfy the next
  // test's waitFor before its own mutation has finished.
  useAlertStore.setState({ queue: [] });
  jest.clearAllMocks();
});

describe('membership changes', () => {
  it.each([
    ['add', 'Admin added', '@bob can now open the admin hub.'],
    ['remove', 'Admin removed', '@bob no longer has admin access.'],
  ] as const)('%s: signs it, reads the roster again and says so', async (action, title, text) => {
    membership.mockResolvedValue({ ok: true });
    const { client, wrapper } = queryWrapper();
    // The spy sits on the same client that the wrapper provides, so it sees the invalidation made
    // inside the hook.
    const refreshed = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(() => useMembershipAction('owner', 'posting-key'), { wrapper });
    act(() => result.current.mutate({ action, targetUsername: 'bob' }));
    await waitFor(() => expect(lastAlert()?.title).toBe(title));
    expect(lastAlert()?.message).toBe(text);
    expect(membership).toHaveBeenCalledWith({
      username: 'owner',
      authMethod: 'posting-key',
      action,
      targetUsername: 'bob',
    });
    // Every viewer's roster, not only the owner's own copy.
    expect(refreshed).toHaveBeenCalledWith({ queryKey: ['kestro-admin-access'] });
  });

  it.each([
    [
      'the bridge sentence unchanged',
      new Error('Only owners can change admins.'),
      'Only owners can change admins.',
    ],
    ['a fallback for a failure without words', new Error(''), 'Try again.'],
  ])('a refused change shows %s', async (_name, failure, text) => {
    // The two rows differ only in whether the error has words. If it does, they are shown as they
    // are; otherwise the hook's own fallback appears.
    membership.mockRejectedValue(failure);
    const { client, wrapper } = queryWrapper();
    const refreshed = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(() => useMembershipAction('owner', 'posting-key'), { wrapper });
    act(() => result.current.mutate({ action: 'add', targetUsername: 'bob' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Admin access unchanged'));
    expect(lastAlert()?.message).toBe(text);
    // A refused change leaves the roster as it was, so there is nothing to read again.
    expect(refreshed).not.toHaveBeenCalled();
  });
});

describe('indexer jobs', () => {
  it('sends the job, reads the bridge health again and says so', async () => {
    indexer.mockResolvedValue({ ok: true });
    const { client, wrapper } = queryWrapper();
    const refreshed = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(() => useIndexerAction('owner', 'posting-key'), { wrapper });
    act(() => result.current.mutate('rebuild'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Indexer action sent'));
    // The bare job name passed to mutate is joined with the username and sign-in method given to
    // the hook.
    expect(indexer).toHaveBeenCalledWith({
      username: 'owner',
      authMethod: 'posting-key',
      action: 'rebuild',
    });
    expect(refreshed).toHaveBeenCalledWith({ queryKey: BRIDGE_HEALTH_QUERY_KEY });
  });

  it('shows why a job was refused and reads nothing again', async () => {
    indexer.mockRejectedValue(new Error('Indexer is busy.'));
    const { client, wrapper } = queryWrapper();
    const refreshed = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(() => useIndexerAction('owner', 'posting-key'), { wrapper });
    act(() => result.current.mutate('resume'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Indexer action failed'));
    expect(lastAlert()?.message).toBe('Indexer is busy.');
    // A job that was not accepted has not changed the index, so the health on screen is kept.
    expect(refreshed).not.toHaveBeenCalled();
  });
});
