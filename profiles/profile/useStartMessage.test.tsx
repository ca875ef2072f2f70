/*
 * Checks what happens between pressing Message and the conversation being found. The lookup
 * returns a promise that the test settles itself, so it can press again, cover the screen or
 * unmount while the lookup is pending. The router, alerts and chat client are mocked, and the
 * outcome is read from their calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import { showMessage } from '@/ui/alertStore';

import { useStartMessage } from './useStartMessage';

const mockPush = jest.fn();
const mockOpen = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('../profileChat', () => ({
  profileChat: () => ({ openDirectConversation: mockOpen }),
}));

const chat = { token: 'tok', mint: jest.fn(), recover: jest.fn() } as never;

beforeEach(() => {
  // Clears recorded calls but keeps return values, so each test sets its own promise on
  // `mockOpen`.
  jest.clearAllMocks();
  useSessionStore.setState({ username: 'alice' });
});

describe('useStartMessage', () => {
  it('opens the conversation once for two quick presses', async () => {
    const found = deferred<{ conversation: { id: string } }>();
    mockOpen.mockReturnValue(found.promise);
    const { result } = renderHook(() => useStartMessage('bob', chat), {
      wrapper: onScreen({ now: true }),
    });
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both presses use the same callback with no render between them, so the second must be
    // stopped by something that does not wait for new state.
    act(() => {
      first = result.current();
      second = result.current();
    });
    await act(async () => {
      found.resolve({ conversation: { id: 'dm-bob' } });
      await Promise.all([first, second]);
    });
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(mockOpen.mock.calls[0]?.[0]).toMatchObject({ withUsername: 'bob' });
    // Comparing the whole call list proves there was one push, to the id the lookup returned.
    expect(mockPush.mock.calls).toEqual([['/chat/dm-bob']]);
  });

  it.each([
    ['a screen is pushed over the profile', 'blur'],
    ['the profile is closed', 'unmount'],
  ] as const)('opens nothing when %s before the conversation is found', async (_, leave) => {
    const found = deferred<{ conversation: { id: string } }>();
    mockOpen.mockReturnValue(found.promise);
    const focused = { now: true };
    const { result, unmount } = renderHook(() => useStartMessage('bob', chat), {
      wrapper: onScreen(focused),
    });
    let pressed: Promise<void> = Promise.resolve();
    act(() => {
      pressed = result.current();
    });
    // The wrapper was handed this same object, so changing `now` stands for losing focus while the
    // hook stays mounted.
    if (leave === 'blur') focused.now = false;
    else unmount();
    await act(async () => {
      found.resolve({ conversation: { id: 'dm-bob' } });
      await pressed;
    });
    expect(mockPush).not.toHaveBeenCalled();
    // Leaving early is not treated as a failure, so no message is shown either.
    expect(showMessage).not.toHaveBeenCalled();
  });
});
