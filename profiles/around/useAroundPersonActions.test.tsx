import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import { useToastStore } from '@/ui/toastStore';

import type { AroundPerson } from '../api/aroundApi';
import { useAroundPersonActions, type RunPending } from './useAroundPersonActions';

const mockIntro = jest.fn();
jest.mock('../api/aroundApi', () => ({
  ...jest.requireActual('../api/aroundApi'),
  createAroundIntro: (input: unknown) => mockIntro(input),
}));

const push = jest.fn();
const bob: AroundPerson = {
  username: 'bob',
  displayName: 'Bob',
  avatarUrl: '',
  about: '',
  status: 'open_to_chat',
  prompt: 'Coffee later?',
  distanceBand: 'nearby',
  profilePost: null,
  recentPosts: [],
};

function actions(focused: { now: boolean }) {
  const run: RunPending = (_name, work) => work();
  return renderHook(
    () =>
      useAroundPersonActions({
        run,
        router: { push } as never,
        client: new QueryClient(),
        username: 'me',
        token: 'tok',
        accountSession: {} as never,
        sessionId: 's1',
        nearbyKey: ['around', 'nearby', 'me'],
        openProfile: jest.fn(),
      }),
    { wrapper: onScreen(focused) },
  );
}

const toasts = () =>
  useToastStore.getState().queue.map((toast) => [toast.message, toast.kind] as const);

beforeEach(() => {
  jest.clearAllMocks();
  useToastStore.setState({ queue: [] });
});

describe('saying hi from the person sheet', () => {
  it('opens the chat it started, marked as started from Around, and closes the sheet', async () => {
    mockIntro.mockResolvedValue({ conversationId: 'c1' });
    const { result } = actions({ now: true });
    act(() => result.current.openPerson(bob));
    await act(async () => result.current.sayHi(bob, 'Coffee later?'));
    expect(mockIntro).toHaveBeenCalledWith({
      token: 'tok',
      username: 'bob',
      opener: 'Coffee later?',
    });
    expect(push.mock.calls).toEqual([['/chat/c1?around=1']]);
    expect(result.current.person).toBeNull();
  });

  it.each([
    ['a screen is pushed over Around', 'blur'],
    ['Around is closed', 'unmount'],
  ] as const)('opens nothing when %s before the hi is answered', async (_, leave) => {
    const answered = deferred<unknown>();
    mockIntro.mockReturnValue(answered.promise);
    const focused = { now: true };
    const { result, unmount } = actions(focused);
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.sayHi(bob, 'Coffee later?');
    });
    if (leave === 'blur') focused.now = false;
    else unmount();
    await act(async () => {
      answered.resolve({ conversationId: 'c1' });
      await sent;
    });
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
