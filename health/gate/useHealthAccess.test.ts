/*
 * Tests when a Health screen counts as unlocked: only with both a non-empty username and a
 * non-empty token. The account session is mocked so each case can choose its token, while the
 * session store is the real one and is set directly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAccountSession } from '@/identity/accountSession';
import { type AuthMethod, useSessionStore } from '@/identity/sessionStore';

import { useHealthAccess } from './useHealthAccess';

jest.mock('@/identity/accountSession', () => ({ useAccountSession: jest.fn() }));

/**
 * Builds a session around one token; the cast lets the test give only these fields.
 */
function sessionWith(token: string | null) {
  return {
    token,
    isMinting: false,
    requiresConfirmation: token === null,
    error: null,
    retryAt: null,
    ensure: jest.fn(async () => token),
    recover: jest.fn(async () => token),
  } as unknown as ReturnType<typeof useAccountSession>;
}

// The store outlives each test, so it is reset to signed out along with the mocked session.
beforeEach(() => {
  jest.mocked(useAccountSession).mockReturnValue(sessionWith(null));
  useSessionStore.setState({ username: null, authMethod: null });
});

describe('health access', () => {
  // The stale-token rows show that a token alone does not unlock, and the empty strings that ''
  // counts as absent for either value.
  it.each<[string, string | null, AuthMethod | null, string | null, boolean]>([
    ['signed out', null, null, null, false],
    ['signed out, with a token still around', null, null, 'stale', false],
    ['an empty name with a token', '', null, 'stale', false],
    ['signed in without a health session', 'alice', 'posting-key', null, false],
    ['signed in with an empty token', 'alice', 'posting-key', '', false],
    ['signed in with a health session', 'alice', 'federated', 'tok', true],
  ])('%s is unlocked: %p', (_, username, authMethod, token, unlocked) => {
    const session = sessionWith(token);
    jest.mocked(useAccountSession).mockReturnValue(session);
    useSessionStore.setState({ username, authMethod });
    const { result } = renderHook(() => useHealthAccess());
    expect(result.current).toEqual({ username, authMethod, session, unlocked });
  });

  it('locks again when the account signs out', () => {
    jest.mocked(useAccountSession).mockReturnValue(sessionWith('tok'));
    useSessionStore.setState({ username: 'alice', authMethod: 'hive-keychain' });
    const { result } = renderHook(() => useHealthAccess());
    expect(result.current.unlocked).toBe(true);
    // act lets the hook render again with the changed store before the result is read.
    act(() => {
      useSessionStore.setState({ username: null, authMethod: null });
    });
    // The mock still returns 'tok' here, so losing the name alone is what locks the screen.
    expect(result.current).toMatchObject({ username: null, authMethod: null, unlocked: false });
  });
});
