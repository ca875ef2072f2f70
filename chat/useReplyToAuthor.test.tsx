/*
 * Drives the reply hook against a mocked mint, a mocked router and a fake bridge that answers the
 * direct-conversation request, while the private-reply module itself runs for real. The mocked
 * session never holds a token, so a signed-in reply has to pass through mint first, and each test
 * shapes its case by how mint answers. The username, the mocks and the bridge's request list are
 * shared by the tests, so the set-up before each one puts them back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { SceneNavigationContext } from '@/navigation/useScreenFocused';
import type { ShareableItem } from '@/social/sharing/shareableItem';
import { deferred } from '@/testing/deferred';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import * as privateReply from './share/privateReply';
import { useReplyToAuthor } from './useReplyToAuthor';

/**
 * Jest hoists the mock factories above the imports. It lets them refer to outer variables whose
 * names start with mock, and they read these two only once the hooks are called.
 */
const mockPush = jest.fn();
const mockMint = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({
    token: null,
    error: null,
    mint: () => mockMint(),
    recover: async () => null,
  }),
}));

const item = (author: string): ShareableItem => ({
  kind: 'post',
  author,
  permlink: 'a-walk',
  title: 'A walk',
  excerpt: null,
  coverUrl: null,
  community: null,
  payout: null,
  votes: null,
  url: `https://kestro.example/@${author}/a-walk`,
  createdAt: null,
  metadata: {},
});

/**
 * The hook builds its href from this conversation id, and the first test matches dm-bob in the
 * pushed route.
 */
const bridge = createFakeBridge({
  'POST /chat/direct': jsonReply({
    ok: true,
    data: { conversation: { id: 'dm-bob', kind: 'direct', directKey: 'alice:bob' } },
  }),
});
const realFetch = global.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  global.fetch = bridge.fetch as unknown as typeof fetch;
  useSessionStore.setState({ username: 'alice' });
  mockPush.mockClear();
  // mockReset also drops the implementation a test has set, where mockClear only forgets the
  // calls, so a test that reaches mint has to supply its own answer.
  mockMint.mockReset();
  // Emptied in place because one bridge serves all the tests, and one of them expects no request
  // at all.
  bridge.requests.length = 0;
});
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('useReplyToAuthor', () => {
  it('runs a reply asked for while an earlier one is still confirming the account', async () => {
    // Each mint parks its resolver here, so both replies hang in confirmation until the test
    // releases them together.
    const confirmations: ((token: string) => void)[] = [];
    mockMint.mockImplementation(() => new Promise((resolve) => confirmations.push(resolve)));
    const { result } = renderHook(() => useReplyToAuthor());
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.reply(item('bob'));
    });
    // busy rises only once a token is in hand, so a reply that is still confirming does not block
    // a second press.
    expect(result.current.busy).toBe(false);
    act(() => {
      second = result.current.reply(item('bob'));
    });
    expect(mockMint).toHaveBeenCalledTimes(2);
    await act(async () => {
      // The first reply to resume sets running.current; the other sees it on its second check,
      // after its own mint, and returns.
      confirmations.forEach((confirm) => confirm('tok'));
      await Promise.all([first, second]);
    });
    expect(mockPush).toHaveBeenCalledWith(expect.stringMatching(/^\/chat\/dm-bob\?privateReply=/));
    expect(result.current.busy).toBe(false);
  });

  it("shows the session's own sentence of a confirmation that gave no token", async () => {
    mockMint.mockImplementation(async () => {
      // Written during the mint, after the hook has rendered, so the sentence can be found only by
      // reading the store afresh.
      useChatStore.setState((state) => ({
        accountSessionAttempts: {
          ...state.accountSessionAttempts,
          alice: { isMinting: false, error: 'Unlock your posting key first.', retryAt: null },
        },
      }));
      return null;
    });
    const { result } = renderHook(() => useReplyToAuthor());
    await act(() => result.current.reply(item('bob')));
    expect(result.current.error).toBe('Unlock your posting key first.');
    expect(bridge.requests).toHaveLength(0);
  });

  it('falls back when a confirmation fails without a sentence', async () => {
    // A rejected mint lands in the hook's first catch, unlike the null token of the test above,
    // which leads to the stored attempt.
    mockMint.mockRejectedValue(new Error(''));
    const { result } = renderHook(() => useReplyToAuthor());
    await act(() => result.current.reply(item('bob')));
    expect(result.current.error).toBe('Could not confirm your account.');
  });

  it("refuses one's own post without opening anything", async () => {
    mockMint.mockResolvedValue('tok');
    const { result } = renderHook(() => useReplyToAuthor());
    // The session holds alice and the author is Alice, so the own-post check has to ignore case.
    await act(() => result.current.reply(item('Alice')));
    expect(result.current.error).toBe('You can’t reply to your own post in chat.');
    expect(mockPush).not.toHaveBeenCalled();
    act(() => result.current.resetError());
    expect(result.current.error).toBeNull();
  });

  it.each([
    ['a screen is pushed over the post', 'blur'],
    ['the post is closed', 'unmount'],
  ] as const)('opens no conversation when %s before the reply is ready', async (_, leave) => {
    // A spy without a replacement still calls the real function; here it reveals the id of the
    // reply that was dropped.
    const dropped = jest.spyOn(privateReply, 'consumePendingPrivateReply');
    const confirmed = deferred<string>();
    mockMint.mockReturnValue(confirmed.promise);
    const focused = { now: true };
    // isFocused reads the object at each call, so changing focused.now later is enough to leave
    // the screen without firing an event.
    const navigation = { isFocused: () => focused.now, addListener: () => () => undefined };
    const { result, unmount } = renderHook(() => useReplyToAuthor(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SceneNavigationContext.Provider value={navigation as never}>
          {children}
        </SceneNavigationContext.Provider>
      ),
    });
    let pressed: Promise<void> = Promise.resolve();
    act(() => {
      pressed = result.current.reply(item('bob'));
    });
    if (leave === 'blur') focused.now = false;
    else unmount();
    await act(async () => {
      confirmed.resolve('tok');
      await pressed;
    });
    // Leaving holds back the navigation, not the request, which is still made.
    expect(bridge.requests.some((request) => request.path === '/chat/direct')).toBe(true);
    expect(mockPush).not.toHaveBeenCalled();
    // Nothing will open the staged reply now: it is not kept.
    const [staged] = dropped.mock.calls.at(-1) ?? [];
    expect(staged).toMatch(/^reply-/);
    // Null here shows that the hook had already taken the staged reply out under this id.
    expect(privateReply.consumePendingPrivateReply(staged)).toBeNull();
    dropped.mockRestore();
  });

  it('asks a signed-out user to sign in and makes no call', async () => {
    useSessionStore.setState({ username: null });
    const { result } = renderHook(() => useReplyToAuthor());
    await act(() => result.current.reply(item('bob')));
    expect(result.current.error).toBe('Sign in to send a reply.');
    // The username check comes before the mint, so no confirmation is asked for.
    expect(mockMint).not.toHaveBeenCalled();
  });
});
