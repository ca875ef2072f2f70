/*
 * Exercises the first-post alert row against the real onboarding store, with the push functions
 * and the session mocked. Two outcomes are kept apart throughout: whether the row is on screen,
 * and whether the user is recorded as handled in the store. Being registered, declining, or
 * getting through the enable call records it; an unsupported build, denied alerts or a failed
 * attempt does not.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useOnboardingStore } from '@/identity/onboardingStore';
import { PUSH_PROJECT_ID_MISSING } from '@/notifications/push/nativePushDevice';
import {
  enableNativePushNotifications,
  getNativePushState,
  type NativePushState,
} from '@/notifications/push/nativePushNotifications';

import { NotificationsApiError } from '../../api/notificationsApiError';
import { FirstPostNotifyRow } from './FirstPostNotifyRow';

jest.mock('@/notifications/push/nativePushNotifications', () => ({
  getNativePushState: jest.fn(),
  enableNativePushNotifications: jest.fn(),
}));
// Replaces the device module with the one constant these tests import from it, so its native code
// is not loaded.
jest.mock('@/notifications/push/nativePushDevice', () => ({
  PUSH_PROJECT_ID_MISSING: 'Native alerts need the push service project id.',
}));
/**
 * The mocked hook returns this same object on each call, so replacing recover on it before
 * rendering is enough to change what the session gives back.
 */
const mockSession = { token: null as string | null, mint: jest.fn(), recover: jest.fn() };
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));

const state = jest.mocked(getNativePushState);
const enable = jest.mocked(enableNativePushNotifications);
const push = (fields: Partial<NativePushState>): NativePushState => ({
  supported: true,
  permission: 'undetermined',
  registered: false,
  pushToken: null,
  reason: null,
  ...fields,
});
/**
 * Reads the store directly, as a hidden row alone cannot tell "handled" from "not offered right
 * now". A user without an entry counts as not handled.
 */
const handled = () => useOnboardingStore.getState().users.alice?.firstPostNotifyHandled === true;

function show(token: string | null = 'tok') {
  // A new client for each render means the push state is read again and not taken from an earlier
  // test's cache.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <FirstPostNotifyRow username="alice" token={token} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // The store lives at module level and outlasts a render, so without this reset one test's answer
  // for alice would hide the row in the next.
  useOnboardingStore.setState({ users: {} });
  mockSession.mint = jest.fn(async () => null);
  mockSession.recover = jest.fn(async () => null);
  state.mockResolvedValue(push({}));
});

describe('FirstPostNotifyRow', () => {
  it('never shows to someone with push, and marks them handled', async () => {
    state.mockResolvedValue(push({ registered: true, permission: 'granted', pushToken: 'p' }));
    show();
    // The row writes to the store from an effect after the state arrives, hence the wait.
    await waitFor(() => expect(handled()).toBe(true));
    expect(screen.queryByText('Know when people react')).toBeNull();
  });

  it.each([
    ['alerts are denied', push({ permission: 'denied' })],
    [
      'the build has no push project id',
      push({ supported: false, permission: 'unsupported', reason: PUSH_PROJECT_ID_MISSING }),
    ],
  ])('never offers "Turn on" when %s', async (_case, answer) => {
    state.mockResolvedValue(answer);
    show();
    await waitFor(() => expect(state).toHaveBeenCalled());
    expect(screen.queryByText('Know when people react')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Turn on' })).toBeNull();
    // These states hide the row without using up the question, so it can still be asked if the
    // state changes later.
    expect(handled()).toBe(false);
  });

  it('hides for good on "Not now" without sending anything', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Not now' }));
    // Checked without waiting: the press writes to the store synchronously, with no request in
    // between.
    expect(handled()).toBe(true);
    expect(screen.queryByText('Know when people react')).toBeNull();
    expect(enable).not.toHaveBeenCalled();
  });

  it('turns on after a refused token with the one the session recovers', async () => {
    enable
      .mockRejectedValueOnce(new NotificationsApiError('Session expired.', 401))
      .mockResolvedValueOnce(push({ registered: true }));
    mockSession.recover = jest.fn(async () => 'fresh');
    show('stale');
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(handled()).toBe(true));
    // The second argument of each call is the token. The refused "stale" goes first and the
    // recovered "fresh" second, which also shows that no third attempt was made.
    expect(enable.mock.calls.map((call) => call[1])).toEqual(['stale', 'fresh']);
    expect(screen.queryByText('Session expired.')).toBeNull();
  });

  it('counts a question left unanswered as handled', async () => {
    // The call resolves but the user is still undetermined and unregistered. Completion of the
    // attempt, not registration, is what marks the question as handled.
    enable.mockResolvedValueOnce(push({}));
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(handled()).toBe(true));
  });

  it.each([
    ['no token can be had', null, null, 'Confirm your account to turn on notifications.'],
    [
      'alerts get blocked',
      'tok',
      new Error('Mobile alerts are blocked for Kestro on this device.'),
      'Mobile alerts are blocked for Kestro on this device.',
    ],
  ])('shows why when %s, and stays', async (_case, token, failure, message) => {
    if (failure) enable.mockRejectedValueOnce(failure);
    show(token);
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(handled()).toBe(false);
  });
});
