import { act, renderHook } from '@testing-library/react-native';

import { BridgeError } from '@/chain/bridge/bridgeClient';

import { useAmbassadorSelfController } from './useAmbassadorSelfController';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
let mockUsername: string | null = 'kestro-pin';
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (select: (state: { username: string | null }) => unknown) =>
    select({ username: mockUsername }),
}));
const mockSession = {
  token: 'pin-token' as string | null,
  canMintSilently: false,
  isMinting: false,
  error: null as string | null,
  ensure: jest.fn(),
  mint: jest.fn(),
  recover: jest.fn(),
};
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
type View = { isPending: boolean; isError: boolean; error: Error | null; data: unknown };
let mockView: View;
const mockRefetch = jest.fn();
const mockQuery = jest.fn();
jest.mock('../api/useAmbassadorSelfViewQuery', () => ({
  useAmbassadorSelfViewQuery: (...args: unknown[]) => {
    mockQuery(...args);
    return { ...mockView, refetch: mockRefetch };
  },
}));

const shown = { row: { account: 'kestro-pin' }, unlock: 'Keep going.' };
const read = (view: Partial<View>): View => ({
  isPending: false,
  isError: false,
  error: null,
  data: view.isError ? undefined : shown,
  ...view,
});

beforeEach(() => {
  jest.clearAllMocks();
  mockUsername = 'kestro-pin';
  Object.assign(mockSession, { token: 'pin-token', canMintSilently: false, isMinting: false });
  mockSession.error = null;
  mockView = read({});
});

describe('useAmbassadorSelfController', () => {
  const notFound = new BridgeError('Not found.', { status: 404 });
  const down = new BridgeError('Growth is down.', { status: 503 });
  it.each<[string, string, string | null, Partial<View>]>([
    ['a view', 'shown', null, {}],
    ['an empty answer', 'not-member', null, { data: null }],
    ['a 404', 'not-member', null, { isError: true, error: notFound }],
    ['a 503', 'failed', 'Growth is down.', { isError: true, error: down }],
    ['a failure without words', 'failed', null, { isError: true, error: new Error('') }],
  ])('reads %s as %p with failure %p', (_label, state, failure, view) => {
    mockView = read(view);
    const { result } = renderHook(() => useAmbassadorSelfController());
    expect(result.current).toMatchObject({ state, failure });
  });

  it('reads on the session and hands a refused token to its recovery', async () => {
    renderHook(() => useAmbassadorSelfController());
    const [username, session, enabled] = mockQuery.mock.calls[0] as [
      string,
      { token: string; recover: (rejected: string | null) => Promise<string | null> },
      boolean,
    ];
    expect([username, session.token, enabled]).toEqual(['kestro-pin', 'pin-token', true]);
    mockSession.recover.mockResolvedValue('fresh-token');
    await expect(session.recover('pin-token')).resolves.toBe('fresh-token');
    expect(mockSession.recover).toHaveBeenCalledWith('pin-token');
  });

  it.each<[string, Partial<typeof mockSession>, string, number]>([
    ['a silent confirmation', { token: null, canMintSilently: true }, 'loading', 1],
    [
      'a failed silent confirmation',
      { token: null, canMintSilently: true, error: 'Offline.' },
      'confirm',
      0,
    ],
    ['a confirmation that needs asking', { token: null }, 'confirm', 0],
    ['a confirmation under way', { token: null, isMinting: true }, 'loading', 0],
  ])('without a token, waits for %s', (_label, session, state, ensured) => {
    Object.assign(mockSession, session);
    const { result } = renderHook(() => useAmbassadorSelfController());
    expect(result.current.state).toBe(state);
    expect(mockSession.ensure).toHaveBeenCalledTimes(ensured);
    expect(mockQuery.mock.calls[0]?.[2]).toBe(false);
  });

  it('sends a signed-out viewer to sign in, without confirming', () => {
    mockUsername = null;
    Object.assign(mockSession, { token: null, canMintSilently: true });
    const { result } = renderHook(() => useAmbassadorSelfController());
    expect(result.current.state).toBe('signed-out');
    expect(mockSession.ensure).not.toHaveBeenCalled();
    act(() => result.current.signIn());
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
  });
});
