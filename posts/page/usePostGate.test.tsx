/*
 * Runs the gate hook by itself, with its services replaced by stubs that report a locked post, and
 * checks what the access check and the collector media do for different sessions. Sessions are
 * hand-made objects whose mint either returns a token, returns null or throws, which covers the
 * ways a check can go. The alert and router mocks record the outcome, and the query client is
 * spied on to see which access read is refreshed. The mocks, the client and the stored session
 * error outlive a single test, so the hooks around each test reset them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { useChatStore } from '@/identity/chatSessionStore';
import { showMessage } from '@/ui/alertStore';

import {
  ACCESS_CHECK_FAILED_TITLE,
  ACCESS_CHECK_NO_TOKEN_MESSAGE,
  usePostGate,
} from './usePostGate';

// Keeps the real module and swaps only showMessage, so its other exports still work.
jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual<object>('@/ui/alertStore'),
  showMessage: jest.fn(),
}));
/**
 * Collects the target of every gate read, one for each render, so a test can inspect what the hook
 * asked for last.
 */
const mockGateReads: { targetId: string; enabled: boolean }[] = [];
jest.mock('./postPageServices', () => ({
  postPageServices: {
    // Answers any service name with a key builder. For this post and viewer it yields ['gate',
    // 'post', 'ann/gated', 'alice'], which a test below expects to be invalidated.
    get: () => (type: string, id: string, viewer: string | null) => ['gate', type, id, viewer],
  },
  usePostGateAccess: (target: { targetId: string; enabled: boolean }) => {
    mockGateReads.push(target);
    return { data: { locked: true, granted: false } };
  },
  usePostGatedMedia: () => ({ data: [] }),
}));

/**
 * Only the fields the hook reads are filled in. The empty parentAuthor makes this a root post, so
 * its gate id is "ann/gated".
 */
const post = { author: 'ann', permlink: 'gated', parentAuthor: '' } as PostDetail;
const mockPush = jest.fn();
const router = { push: mockPush } as never;

/**
 * Reassigned before each test. The wrapper reads the variable when it renders, so it picks up the
 * new client.
 */
let client = new QueryClient();
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  client = new QueryClient();
  mockPush.mockReset();
  // Emptied in place, because the mock above keeps pushing to this same array.
  mockGateReads.length = 0;
  (showMessage as jest.Mock).mockClear();
});

// A session as the app's behaves: a failed mint stores its sentence after the render read it.
function sessionRefusedWith(refusal: string | null): UseAccountSessionResult {
  return {
    token: null,
    error: null,
    mint: async () => {
      // The name must match the viewer passed to the hook, since the sentence is stored and looked
      // up by account.
      if (refusal) useChatStore.getState().setAccountSessionAttempt('alice', { error: refusal });
      return null;
    },
  } as unknown as UseAccountSessionResult;
}

// The store is shared by the whole module. Without this, the refusal kept by the first row would
// be shown in the second, which expects the fallback.
afterEach(() => useChatStore.getState().clearAccountSessionAttempt('alice'));

describe("the post gate's access check without a session", () => {
  it.each([
    [
      'the refused confirmation',
      'Too many account confirmations. Try again in 60 seconds.',
      'Too many account confirmations. Try again in 60 seconds.',
    ],
    ['the fallback when nothing was said', null, ACCESS_CHECK_NO_TOKEN_MESSAGE],
  ])('says %s', async (_name, refusal, said) => {
    const { result } = renderHook(
      () =>
        usePostGate({ data: post, viewer: 'alice', session: sessionRefusedWith(refusal), router }),
      { wrapper },
    );
    // Awaiting act lets the whole handler finish, mint and message included, before the assertion.
    await act(async () => result.current.handleGateAction());
    expect(showMessage).toHaveBeenLastCalledWith(ACCESS_CHECK_FAILED_TITLE, said);
  });
});

/**
 * A session with a fixed token. Its mint is used only when that token is null.
 */
const sessionWith = (token: string | null, mint: () => Promise<string | null>) =>
  ({ token, error: null, mint }) as unknown as UseAccountSessionResult;

describe("the post gate's access check", () => {
  // In the first row mint would return null, so the check can succeed only with the token at hand.
  // In the second there is no token, so it can succeed only with the minted one.
  it.each<[string, string | null, () => Promise<string | null>]>([
    ['a session at hand', 'tok', async () => null],
    ['a session minted for it', null, async () => 'minted'],
  ])('with %s reads the access of this post for this viewer again', async (_name, token, mint) => {
    // The spy goes on the client made for this test, the same one the wrapper provides to the
    // hook.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(
      () => usePostGate({ data: post, viewer: 'alice', session: sessionWith(token, mint), router }),
      { wrapper },
    );
    await act(async () => result.current.handleGateAction());
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['gate', 'post', 'ann/gated', 'alice'] });
    expect(showMessage).not.toHaveBeenCalled();
    expect(result.current.checkingAccess).toBe(false);
  });

  it('says why the session could not be minted when minting fails', async () => {
    // A thrown error is the other way to fail: its own message is shown, with no need for a
    // sentence in the store.
    const mint = async () => {
      throw new Error('Keychain is not installed.');
    };
    const { result } = renderHook(
      () => usePostGate({ data: post, viewer: 'alice', session: sessionWith(null, mint), router }),
      { wrapper },
    );
    await act(async () => result.current.handleGateAction());
    expect(showMessage).toHaveBeenCalledWith(
      ACCESS_CHECK_FAILED_TITLE,
      'Keychain is not installed.',
    );
    // The flag must fall after a failure as well, or the viewer could not try again.
    expect(result.current.checkingAccess).toBe(false);
  });

  it('sends a signed-out viewer to sign in, from the check and from the collector media', async () => {
    const mint = jest.fn(async () => null);
    const { result } = renderHook(
      () => usePostGate({ data: post, viewer: null, session: sessionWith(null, mint), router }),
      { wrapper },
    );
    await act(async () => result.current.handleGateAction());
    act(() => result.current.openGatedMedia());
    // One push from each of the two calls. Minting is not tried, as there is no account to mint
    // for.
    expect(mockPush.mock.calls).toEqual([['/sign-in'], ['/sign-in']]);
    expect(mint).not.toHaveBeenCalled();
  });

  it('opens the collector media of this post, at the item chosen', () => {
    const { result } = renderHook(
      () =>
        usePostGate({
          data: post,
          viewer: 'alice',
          session: sessionWith('tok', jest.fn()),
          router,
        }),
      { wrapper },
    );
    act(() => result.current.openGatedMedia({ id: 'm-1' } as never));
    // The slash within the target id is encoded as %2F, so "ann/gated" stays a single query value.
    expect(mockPush).toHaveBeenCalledWith(
      '/digital-assets/gated?targetType=post&targetId=ann%2Fgated&mediaId=m-1',
    );
  });

  it('asks nothing for a reply, which no collector gate guards', () => {
    const reply = { ...post, parentAuthor: 'bob' } as PostDetail;
    renderHook(
      () =>
        usePostGate({
          data: reply,
          viewer: 'alice',
          session: sessionWith('tok', jest.fn()),
          router,
        }),
      { wrapper },
    );
    // A reply gives a blank id and a disabled read, even though this viewer has a token.
    expect(mockGateReads.at(-1)).toMatchObject({ targetId: '', enabled: false });
  });
});
