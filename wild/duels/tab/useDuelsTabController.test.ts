/*
 * Runs the duels tab's hook without a screen and checks the state and actions it returns. mount
 * renders it inside a query wrapper, with the session, router and fetchWildDuels faked. Tests set
 * mockSession before mounting and queue one answer per expected read, then look at result.current
 * afresh, since a render replaces it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { duelRecord, duelTestSession, type DuelTestSession } from '@/testing/wildDuelsHarness';

import * as api from '../../api/wildDuelsApi';
import { useDuelsTabController } from './useDuelsTabController';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
let mockSession: DuelTestSession = duelTestSession();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (pick: (state: { username: string | null }) => unknown) =>
    pick({ username: mockSession.username }),
}));
jest.mock('../../api/wildDuelsApi', () => ({ fetchWildDuels: jest.fn() }));

const fetchDuels = api.fetchWildDuels as jest.Mock;

// clearAllMocks forgets calls but keeps queued mockResolvedValueOnce and mockRejectedValueOnce
// answers, so a test has to use up what it queues or a later test receives it.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession = duelTestSession();
});

function mount() {
  return renderHook(() => useDuelsTabController(), queryWrapper());
}

describe('useDuelsTabController', () => {
  it('sends a signed-out user to sign in', () => {
    mockSession = duelTestSession({ username: null, token: null });
    const { result } = mount();
    expect(result.current.stage).toBe('signed-out');
    expect(result.current.loading).toBe(false);
    act(() => result.current.signIn());
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });

  it('confirms the account of a user without a token, showing the session error', () => {
    mockSession = duelTestSession({ token: null, error: 'Keychain refused.', isMinting: true });
    const { result } = mount();
    expect(result.current).toMatchObject({
      stage: 'no-token',
      sessionError: 'Keychain refused.',
      minting: true,
      loading: false,
    });
    act(() => result.current.confirm());
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
    expect(fetchDuels).not.toHaveBeenCalled();
  });

  // The first read takes the rejection, and retry has to be what asks for the page. A query client
  // that retried by itself would use the page up early, and the failure would not be seen.
  it('says a first read failed, and retry reads the duels again', async () => {
    fetchDuels
      .mockRejectedValueOnce(new Error('Wild bridge returned 503.'))
      .mockResolvedValueOnce({ items: [duelRecord({ id: 'd1' })], next_cursor: null });
    const { result } = mount();
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.loading).toBe(false);
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.duels.map((duel) => duel.id)).toEqual(['d1']));
    expect(result.current.failed).toBe(false);
    expect(fetchDuels).toHaveBeenCalledTimes(2);
  });

  it('keeps the duels listed when a later page fails', async () => {
    fetchDuels
      .mockResolvedValueOnce({ items: [duelRecord({ id: 'd1' })], next_cursor: 'c2' })
      .mockRejectedValueOnce(new Error('Wild bridge returned 503.'));
    const { result } = mount();
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    await act(async () => result.current.showMore());
    // loadingMore is also false before the second read starts, so the call is awaited first;
    // otherwise the next wait could pass too early.
    await waitFor(() => expect(fetchDuels).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    expect(result.current.duels.map((duel) => duel.id)).toEqual(['d1']);
    // The failed page puts the query in error, but one listed duel keeps this flag false.
    expect(result.current.failed).toBe(false);
    expect(fetchDuels).toHaveBeenLastCalledWith(
      'c2',
      expect.objectContaining({ token: 'tok-pin' }),
    );
  });
});
