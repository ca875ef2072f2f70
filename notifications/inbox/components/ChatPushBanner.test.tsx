/*
 * Exercises the chat alert banner through a real query client, with the native push functions and
 * the session replaced by mocks. Each case sets what the push state and the enable call answer,
 * mounts the banner for one user, and then looks at the title, the subtitle or the recorded calls.
 * The default state from the setup is supported, undetermined and unregistered, which is the
 * combination that makes the offer appear.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  enableNativePushNotifications,
  getNativePushState,
  type NativePushState,
} from '@/notifications/push/nativePushNotifications';
import { touchAreaOf } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { NotificationsApiError } from '../../api/notificationsApiError';
import { ChatPushBanner } from './ChatPushBanner';

jest.mock('@/notifications/push/nativePushNotifications', () => ({
  getNativePushState: jest.fn(),
  enableNativePushNotifications: jest.fn(),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts the mock factories above the imports and accepts outside variables in them when their
 * names start with "mock". The hook reads this object at call time, so a test can swap mint or
 * recover before it renders.
 */
const mockSession = { token: null as string | null, mint: jest.fn(), recover: jest.fn() };
jest.mock('@/identity/accountSession', () => ({ useChatSession: () => mockSession }));

const state = jest.mocked(getNativePushState);
const enable = jest.mocked(enableNativePushNotifications);
/**
 * Starts from a state in which the banner shows, so a case names just the fields that matter to
 * it.
 */
const push = (fields: Partial<NativePushState>): NativePushState => ({
  supported: true,
  permission: 'undetermined',
  registered: false,
  pushToken: null,
  reason: null,
  ...fields,
});

function show(token: string | null = 'tok') {
  // A fresh client per render keeps one test's cached push state out of the next. With retries
  // off, a failed read settles at once instead of being repeated with delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ChatPushBanner username="alice" token={token} />
    </QueryClientProvider>,
  );
}

const TITLE = 'Stay on top of messages';

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the default push state is set
  // again below; otherwise an answer such as "denied" would leak into later tests.
  jest.clearAllMocks();
  mockSession.mint = jest.fn(async () => null);
  mockSession.recover = jest.fn(async () => null);
  state.mockResolvedValue(push({}));
});

describe('ChatPushBanner', () => {
  it.each([
    ['denied', push({ permission: 'denied' })],
    ['registered', push({ permission: 'granted', registered: true, pushToken: 'p' })],
    ['unsupported', push({ supported: false, permission: 'unsupported' })],
  ])('never shows when alerts are %s', async (_label, answer) => {
    state.mockResolvedValue(answer);
    show();
    await waitFor(() => expect(state).toHaveBeenCalled());
    // The wait above proves just that the read began. This flush lets its answer reach the
    // component; without it the title would be missing merely because no data had arrived.
    await act(async () => undefined);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('offers alerts with the state reason, enables them and goes away', async () => {
    state.mockResolvedValue(
      push({ reason: 'This device is not registered for mobile alerts yet.' }),
    );
    // The answer is registered, after which the title has to leave the screen.
    enable.mockResolvedValue(push({ registered: true }));
    show();
    expect(
      await screen.findByText('This device is not registered for mobile alerts yet.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Enable mobile alerts' }));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(enable).toHaveBeenCalledWith('alice', 'tok');
  });

  it('takes touches over 48 dp on its short "Enable" pill', async () => {
    show();
    await screen.findByText(TITLE);
    const enableButton = screen.getByRole('button', { name: 'Enable mobile alerts' });
    expect(touchAreaOf(enableButton).height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('keeps the banner with the failed enable sentence', async () => {
    enable.mockRejectedValue(new Error('Mobile alerts are blocked for Kestro on this device.'));
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Enable mobile alerts' }));
    expect(
      await screen.findByText('Mobile alerts are blocked for Kestro on this device.'),
    ).toBeOnTheScreen();
    // The failure replaces the subtitle, not the banner, so the user can press again.
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  it.each([
    ['a different token', 'fresh', 2],
    ['the same token', 'tok', 1],
  ])('after a refused token retries only with %s', async (_label, fresh, calls) => {
    // Just the first call is refused; a second one would succeed. Recovering "fresh" for the
    // refused "tok" therefore gives two calls, while getting "tok" back must stop at one and show
    // the error.
    enable.mockRejectedValueOnce(new NotificationsApiError('Session expired.', 401));
    enable.mockResolvedValue(push({ registered: true }));
    mockSession.recover = jest.fn(async () => fresh);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Enable mobile alerts' }));
    await waitFor(() => expect(mockSession.recover).toHaveBeenCalledWith('tok'));
    // Gives a possible second call time to happen, so that the count of 1 means no retry and not a
    // check made too early.
    await act(async () => undefined);
    expect(enable).toHaveBeenCalledTimes(calls);
    if (calls === 1) expect(await screen.findByText('Session expired.')).toBeOnTheScreen();
  });

  it('"Dismiss" hides it at once and stops reading the state', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    // Dismissing re-renders the banner with its state hook switched off, so the single read from
    // mounting stays the total.
    expect(state).toHaveBeenCalledTimes(1);
  });
});
