import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { testHiveProfile } from '@/testing/sessionAccounts';

import {
  BaseFederatedSignInProvider,
  FEDERATED_JOIN_HREF,
  isFederatedConfirmInFlight,
  useFederatedSignIn,
  type GooglePrompt,
} from './FederatedSignInProvider';
import { OAuthRedirectScreen } from '../oauth-redirect/OAuthRedirectScreen';
import { useSessionStore } from '../sessionStore';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let mockLinked = '';
let mockProfile: ReturnType<typeof testHiveProfile> | null = null;
jest.mock('./postingAgent', () => ({
  lookupFederatedAccount: async () => ({ username: mockLinked }),
}));
jest.mock('@/chain/read/profiles', () => ({
  fetchHiveProfile: async () => {
    if (!mockProfile) throw new Error('unreadable');
    return mockProfile;
  },
}));
jest.mock('./federatedAuth', () => ({
  isAppleSignInAvailable: async () => false,
  isGoogleSignInAvailable: () => false,
  signInWithGoogle: async (token: string) => ({
    idToken: `firebase-${token}`,
    provider: 'google',
    email: null,
    displayName: null,
  }),
  reauthenticateWithGoogle: async (token: string) => ({
    idToken: `again-${token}`,
    provider: 'google',
    email: null,
    displayName: null,
  }),
  signInWithApple: async () => Promise.reject(new Error('no apple')),
  authorizeWithApple: async () => Promise.reject(new Error('no apple')),
}));

function fakeGoogle() {
  let listener: ((token: string | null, message?: string) => void) | null = null;
  const google: GooglePrompt = {
    prompt: jest.fn(async () => undefined),
    setListener: (next) => {
      listener = next;
    },
  };
  return { google, answer: (token: string | null, message?: string) => listener?.(token, message) };
}

const holder: { value: ReturnType<typeof useFederatedSignIn> | null } = { value: null };
function Probe() {
  const value = useFederatedSignIn();
  useEffect(() => {
    holder.value = value;
  });
  return <Text>{`busy=${value.busy ?? 'none'} error=${value.error ?? 'none'}`}</Text>;
}

function ctx(): ReturnType<typeof useFederatedSignIn> {
  if (!holder.value) throw new Error('not rendered');
  return holder.value;
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderWith(google: GooglePrompt | null) {
  render(
    <BaseFederatedSignInProvider google={google}>
      <Probe />
    </BaseFederatedSignInProvider>,
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
  jest.clearAllMocks();
  mockLinked = '';
  mockProfile = null;
  useSessionStore.setState({ username: null, accounts: [], authMethod: null, profile: null });
});

afterEach(() => jest.useRealTimers());

describe('FederatedSignInProvider', () => {
  it('rejects with "Sign-in is not ready." without a provider', async () => {
    render(<Probe />);
    await expect(ctx().start('google')).rejects.toThrow('Sign-in is not ready.');
  });

  it.each<[string, string | undefined, string]>([
    ['a cancel', undefined, 'none'],
    [
      'an error',
      'Google sign-in did not complete. Try again.',
      'Google sign-in did not complete. Try again.',
    ],
  ])('ends the attempt on %s', async (_name, message, shown) => {
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    await act(async () => ctx().start('google'));
    expect(screen.getByText('busy=google error=none')).toBeTruthy();
    act(() => answer(null, message));
    expect(screen.getByText(`busy=none error=${shown}`)).toBeTruthy();
  });

  it('times out after 90000 ms', async () => {
    const { google } = fakeGoogle();
    await renderWith(google);
    await act(async () => ctx().start('google'));
    await settle(89_999);
    expect(screen.getByText('busy=google error=none')).toBeTruthy();
    await settle(1);
    expect(screen.getByText('busy=none error=Google sign-in timed out. Try again.')).toBeTruthy();
  });

  it('sends an unlinked identity to the join flow without signing in', async () => {
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    await act(async () => ctx().start('google'));
    act(() => answer('google-token'));
    await settle(10);
    expect(mockRouter.replace).toHaveBeenCalledWith(FEDERATED_JOIN_HREF);
    expect(useSessionStore.getState().username).toBeNull();
  });

  it('signs a linked identity in with the minimal profile when its profile cannot be read', async () => {
    mockLinked = 'alice';
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    await act(async () => ctx().start('google'));
    act(() => answer('google-token'));
    await settle(10);
    const state = useSessionStore.getState();
    expect(state.username).toBe('alice');
    expect(state.authMethod).toBe('federated');
    expect(state.profile).toMatchObject({ displayName: 'alice', reputation: 25, followers: 0 });
    expect(mockRouter.replace).toHaveBeenCalledWith('/(app)/(tabs)');
  });

  it('says Google is not available without a prompt', async () => {
    await renderWith(null);
    await act(async () => ctx().start('google'));
    expect(
      screen.getByText('busy=none error=Google sign-in is not available in this version.'),
    ).toBeTruthy();
  });

  it('rejects a cancelled confirmation and clears the in-flight flag', async () => {
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ctx().confirm('google');
    });
    expect(isFederatedConfirmInFlight()).toBe(true);
    act(() => answer(null));
    await expect(result).rejects.toThrow('Google sign-in was cancelled.');
    expect(isFederatedConfirmInFlight()).toBe(false);
  });
});

describe('FederatedSignInProvider confirmation and failures', () => {
  it('uses a Google token for a pending confirmation, not for a sign-in', async () => {
    mockLinked = 'alice';
    const { google, answer } = fakeGoogle();
    await renderWith(google);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ctx().confirm('google');
    });
    act(() => answer('google-token'));
    await expect(result).resolves.toEqual({
      identity: {
        idToken: 'again-google-token',
        provider: 'google',
        email: null,
        displayName: null,
      },
      appleAuthorizationCode: null,
    });
    await settle(10);
    expect(isFederatedConfirmInFlight()).toBe(false);
    expect(useSessionStore.getState().username).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });

  it('rejects a confirmation whose prompt cannot open and clears the in-flight flag', async () => {
    const { google } = fakeGoogle();
    jest.mocked(google.prompt).mockRejectedValueOnce(new Error('no browser'));
    await renderWith(google);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = ctx().confirm('google');
      await result.catch(() => undefined);
    });
    await expect(result).rejects.toThrow('no browser');
    expect(isFederatedConfirmInFlight()).toBe(false);
  });

  it('refuses a Google confirmation without a prompt', async () => {
    await renderWith(null);
    await expect(ctx().confirm('google')).rejects.toMatchObject({
      message: 'Google sign-in is not available in this version.',
      code: 'not_configured',
    });
  });

  it('says the chooser could not open and frees the button', async () => {
    const { google } = fakeGoogle();
    jest.mocked(google.prompt).mockRejectedValueOnce(new Error('no browser'));
    await renderWith(google);
    await act(async () => ctx().start('google'));
    expect(screen.getByText('busy=none error=Google sign-in could not open.')).toBeTruthy();
  });

  it('shows the failure of an Apple attempt and ends it', async () => {
    await renderWith(null);
    await act(async () => ctx().start('apple'));
    expect(screen.getByText('busy=none error=no apple')).toBeTruthy();
  });

  it('clears the shown error on request', async () => {
    await renderWith(null);
    await act(async () => ctx().start('google'));
    expect(screen.getByText(/error=Google sign-in is not available/)).toBeTruthy();
    act(() => ctx().clearError());
    expect(screen.getByText('busy=none error=none')).toBeTruthy();
  });
});

describe('OAuthRedirectScreen', () => {
  it('falls back to the sign-in screen after 15000 ms', async () => {
    render(<OAuthRedirectScreen />);
    expect(screen.getByText('Finishing sign-in…')).toBeTruthy();
    await settle(14_999);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await settle(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/sign-in');
  });

  it('drops the fallback when the route goes away', async () => {
    const view = render(<OAuthRedirectScreen />);
    view.unmount();
    await settle(15_000);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
