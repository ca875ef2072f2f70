/*
 * Checks the manage form's hook through the real session, alert and toast stores, with a query
 * client of its own per render. Refused writes run the real community actions and must end in an
 * alert with the drafts kept; successful ones replace a single action call and must end in a
 * toast, cleared fields and a fresh read. The stores are shared by the whole module, so they are
 * emptied before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { HiveCommunity } from '@/chain/read/communities';
import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { assignCommunityRole, assignCommunityTitle } from '../api/communityActions';
import { getCommunityQueryKey } from '../queryKeys';
import { useManageCommunityForm } from './useManageCommunityForm';

// Wraps the real functions in jest.fn instead of replacing them. The refusal cases therefore meet
// the real input checks, and a success case can still override one call and inspect its arguments.
jest.mock('../api/communityActions', () => {
  const actual = jest.requireActual('../api/communityActions');
  return {
    ...actual,
    assignCommunityRole: jest.fn(actual.assignCommunityRole),
    assignCommunityTitle: jest.fn(actual.assignCommunityTitle),
  };
});

/**
 * Carries just the fields the hook reads, hence the cast through unknown. The 'mod' role in
 * context is what yields the three targets expected below.
 */
const community = {
  name: 'hive-135485',
  title: 'Photo walks',
  about: 'Walks',
  description: '',
  flagText: '',
  isNsfw: false,
  context: { role: 'mod', subscribed: true, title: '' },
} as unknown as HiveCommunity;

const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);
const toasts = () => useToastStore.getState().queue.map((toast) => toast.message);

/**
 * The session is set before the hook renders, because the hook takes the viewer and auth method
 * from it. Passing null stands for nobody signed in. The spy is in place before any write can call
 * it.
 */
function renderForm(viewer: string | null = 'me') {
  useSessionStore.setState({ username: viewer, authMethod: 'posting-key' });
  const { client, wrapper } = queryWrapper();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const hook = renderHook(() => useManageCommunityForm(community), { wrapper });
  return { ...hook, invalidate };
}

// mockClear forgets recorded calls but keeps the wrapped real implementation; mockReset could lose
// it.
beforeEach(() => {
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
  jest.mocked(assignCommunityRole).mockClear();
  jest.mocked(assignCommunityTitle).mockClear();
});

it('offers a moderator the first role it may give', () => {
  const { result } = renderForm();
  expect(result.current.targets).toEqual(['member', 'guest', 'muted']);
  expect(result.current.chosenRole).toBe('member');
});

describe('a refused write', () => {
  // The settings row runs signed out, so the missing session is the reason to refuse. The other
  // two are signed in, which leaves the blank account as the reason.
  it.each([
    [
      'the settings',
      'save',
      null,
      'Sign in with your posting key or Hive Keychain to update community settings.',
    ],
    ['a role for a blank account', 'assign', 'me', 'Enter the account you want to update.'],
    ['a title for a blank account', 'retitle', 'me', 'Enter the account you want to title.'],
  ] as const)(
    'of %s says why, keeps the form and claims no success',
    async (_case, write, viewer, why) => {
      // Two spaces rather than '' show that an account of whitespace alone counts as blank. The
      // title 'Lead' is there to prove that a refusal leaves drafts alone.
      const { result, invalidate } = renderForm(viewer);
      act(() => result.current.setTitle('Lead'));
      act(() => result.current.setRoleAccount('  '));
      act(() => result.current.setTitleAccount('  '));

      // Runs in its own act, after the setters, because the write uses the field values of the
      // latest render.
      act(() => result.current[write].mutate());

      // Waiting for the alert first means the write has settled, so the absence checks after it
      // prove something.
      await waitFor(() => expect(alerts()).toEqual([['Not saved', why]]));
      expect(toasts()).toEqual([]);
      expect(invalidate).not.toHaveBeenCalled();
      expect(result.current.title).toBe('Lead');
    },
  );
});

describe('a write that went through', () => {
  it('clears the role form and reads the community again', async () => {
    // Resolves one call without running the real action, so nothing is sent.
    jest.mocked(assignCommunityRole).mockResolvedValueOnce(undefined);
    const { result, invalidate } = renderForm();
    act(() => result.current.setRoleAccount('bob'));
    act(() => result.current.setChosenRole('muted'));

    act(() => result.current.assign.mutate());

    await waitFor(() => expect(toasts()).toEqual(['Role updated.']));
    // 'mod' is the viewer's own role and 'muted' the one being given; swapping them would still
    // type-check.
    expect(assignCommunityRole).toHaveBeenCalledWith(
      { username: 'me', authMethod: 'posting-key' },
      'hive-135485',
      'mod',
      'bob',
      'muted',
    );
    expect(result.current.roleAccount).toBe('');
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: getCommunityQueryKey('hive-135485', 'me'),
    });
    expect(alerts()).toEqual([]);
  });

  it('clears both title fields', async () => {
    jest.mocked(assignCommunityTitle).mockResolvedValueOnce(undefined);
    const { result } = renderForm();
    act(() => result.current.setTitleAccount('bob'));
    act(() => result.current.setTitle('Lead'));

    act(() => result.current.retitle.mutate());

    await waitFor(() => expect(toasts()).toEqual(['Title updated.']));
    expect(assignCommunityTitle).toHaveBeenCalledWith(
      { username: 'me', authMethod: 'posting-key' },
      'hive-135485',
      'bob',
      'Lead',
    );
    // Both fields empty here, whereas a role change clears only the account and leaves the chosen
    // role.
    expect([result.current.titleAccount, result.current.title]).toEqual(['', '']);
  });
});
