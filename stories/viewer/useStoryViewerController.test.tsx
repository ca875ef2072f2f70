/*
 * Runs the controller hook with the router, the account session, the post read and the message
 * sender mocked, while the query client and the zustand stores are real. A typical test waits for
 * the story to load, calls the returned functions inside act and reads the state they leave.
 * Stores and mocks live as long as the module, so the tests reset what would leak into the next
 * one and clear their query client at the end.
 */
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchPostDetail } from '@/chain/read/postDetail';
import { getChatInboxQueryKey } from '@/chat';
import { sendReplyToAuthorMessage } from '@/chat/share/privateReply';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { makeStoryDetail } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import { STORY_QUICK_REACTIONS } from './storyReply';
import { useStoryPlaybackQueueStore } from './storyPlaybackQueue';
import { useStoryViewsStore } from './storyViewsStore';
import { STORY_NOTICE_MS, useStoryViewerController } from './useStoryViewerController';

/**
 * The name has to start with "mock", or Jest refuses its use in a hoisted mock factory. Handing
 * out one shared object also keeps the router the same between renders, so callbacks that depend
 * on it are not rebuilt.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/chain/read/postDetail', () => ({ fetchPostDetail: jest.fn() }));
jest.mock('@/chat/share/privateReply', () => ({ sendReplyToAuthorMessage: jest.fn() }));
// No session yet: the reply makes one at the press.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: null, needsPin: false, mint: async () => 'made-at-press' }),
}));

// Signs out after each test, because the session store is shared and canReply depends on the name
// in it.
afterEach(() => useSessionStore.setState({ username: null }));

describe('replying to a story', () => {
  it('shows the inbox read after the reply, not its first read that left before it', async () => {
    useSessionStore.setState({ username: 'reader' });
    jest.mocked(fetchPostDetail).mockResolvedValue(makeStoryDetail('alice', 'a1'));
    jest.mocked(sendReplyToAuthorMessage).mockResolvedValue({ conversationId: 'c1' });
    const { client, wrapper } = queryWrapper();
    const inboxKey = getAccountScopedQueryKey(
      getChatInboxQueryKey('reader'),
      'reader',
      'made-at-press',
    );
    // The inbox elsewhere on screen reads under the new session, and that first read is still out.
    const early = deferred<string[]>();
    // The first read hangs until the test releases it, and the second one lists the conversation.
    // Finding ['c1'] at the end therefore proves that a second read took place.
    const readInbox = jest
      .fn<Promise<string[]>, []>()
      .mockReturnValueOnce(early.promise)
      .mockResolvedValueOnce(['c1']);
    const { result: viewer } = renderHook(
      () => useStoryViewerController({ author: 'alice', permlink: 'a1' }),
      { wrapper },
    );
    const { result: inbox } = renderHook(
      () => useQuery({ queryKey: inboxKey, queryFn: readInbox }),
      { wrapper },
    );
    await waitFor(() => expect(viewer.current.story).not.toBeNull());
    // Pins the starting point: one read has left, and the reply has not been sent yet.
    expect(readInbox).toHaveBeenCalledTimes(1);

    let sending: Promise<void> | undefined;
    // The promise is kept and not awaited here, so that the test can act while the reply is still
    // under way.
    act(() => {
      sending = viewer.current.sendReply('Lovely light');
    });
    await waitFor(() => expect(sendReplyToAuthorMessage).toHaveBeenCalledTimes(1));
    // The old, empty answer arrives only after the message was sent. Taken as the newest state, it
    // would hide the new conversation.
    await act(async () => {
      early.resolve([]);
      await sending;
    });
    // With no read in flight, the cache checked below can no longer change.
    await waitFor(() => expect(client.isFetching()).toBe(0));

    expect(viewer.current.replyError).toBeNull();
    expect(client.getQueryData(inboxKey)).toEqual(['c1']);
    await waitFor(() => expect(inbox.current.data).toEqual(['c1']));
    client.clear();
  });
});

describe('a reply that fails', () => {
  it.each([
    ['its own sentence', new Error('Chat is down.'), 'Chat is down.'],
    // The error line is only drawn with text in it: a silent failure would say nothing at all.
    ['a sentence for a failure that says nothing', new Error(''), 'Could not send your reply.'],
    ['a sentence for a thrown non-error', { status: 502 }, 'Could not send your reply.'],
  ])('shows %s and keeps the text for another try', async (_case, failure, line) => {
    useSessionStore.setState({ username: 'reader' });
    jest.mocked(fetchPostDetail).mockResolvedValue(makeStoryDetail('alice', 'a1'));
    // Clears the calls and queued answers left by earlier tests, so the one rejection set next
    // belongs to this test's send.
    jest.mocked(sendReplyToAuthorMessage).mockReset();
    jest.mocked(sendReplyToAuthorMessage).mockRejectedValueOnce(failure);
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(
      () => useStoryViewerController({ author: 'alice', permlink: 'a1' }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.story).not.toBeNull());
    act(() => result.current.setReplyText('Lovely light'));
    await act(async () => result.current.sendReply('Lovely light'));
    expect(result.current.replyError).toBe(line);
    // The text survives because the hook empties the box only after a successful send.
    expect(result.current.replyText).toBe('Lovely light');
    expect(result.current.sending).toBe(false);
    client.clear();
  });
});

describe('moving on to the next story in the same screen', () => {
  afterEach(() => useStoryViewsStore.setState({ views: {} }));

  it('starts the next story on its first slide and marks only that slide seen', async () => {
    // Both stories get three slides, so a leftover index of 2 would be valid for bob as well and
    // could not be hidden by clamping.
    jest
      .mocked(fetchPostDetail)
      .mockImplementation(async (author, permlink) => makeStoryDetail(author, permlink, 3));
    const { client, wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      (input: { author: string; permlink: string }) =>
        useStoryViewerController({ ...input, playbackContextId: 'rail' }),
      { wrapper, initialProps: { author: 'alice', permlink: 'a1' } },
    );
    await waitFor(() => expect(result.current.slides).toHaveLength(3));
    // Each step has its own act, because goNext works from the index of the render it came from.
    // Two calls in one act would both move to slide 1.
    act(() => result.current.goNext());
    act(() => result.current.goNext());
    expect(result.current.index).toBe(2);

    // The drawer keeps the screen and hands it the next story's params.
    rerender({ author: 'bob', permlink: 'b1' });
    await waitFor(() => expect(result.current.story?.author).toBe('bob'));

    expect(result.current.index).toBe(0);
    // The stored count is the index plus one. A carried-over index of 2 would have stored 3, and
    // the store would never lower it again.
    expect(useStoryViewsStore.getState().views['bob/b1']?.viewedSlideCount).toBe(1);
    client.clear();
  });

  it('sends nothing written for the last author to the next one, and drops its failure', async () => {
    useSessionStore.setState({ username: 'reader' });
    jest
      .mocked(fetchPostDetail)
      .mockImplementation(async (author, permlink) => makeStoryDetail(author, permlink));
    jest.mocked(sendReplyToAuthorMessage).mockReset();
    // The send to alice has to fail, as a success would empty the box and leave nothing to carry
    // over.
    jest.mocked(sendReplyToAuthorMessage).mockRejectedValueOnce(new Error('Chat is down.'));
    const { client, wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      (input: { author: string; permlink: string }) => useStoryViewerController(input),
      { wrapper, initialProps: { author: 'alice', permlink: 'a1' } },
    );
    await waitFor(() => expect(result.current.story?.author).toBe('alice'));
    act(() => {
      result.current.setReplyOpen(true);
      result.current.setReplyText('Sorry about your dog, Alice');
    });
    // Sends what the box holds now, the same text the test has just typed.
    await act(async () => result.current.sendReply(result.current.replyText));
    expect(result.current.replyError).toBe('Chat is down.');
    // The failed message stays for another try on alice's story.
    expect(result.current.replyText).toBe('Sorry about your dog, Alice');

    rerender({ author: 'bob', permlink: 'b1' });
    await waitFor(() => expect(result.current.story?.author).toBe('bob'));

    expect(result.current.replyOpen).toBe(false);
    expect(result.current.replyText).toBe('');
    expect(result.current.replyError).toBeNull();
    // What the box holds is what its send button sends.
    await act(async () => result.current.sendReply(result.current.replyText));
    // The single call is the failed one to alice. The box is empty for bob, and sendReply returns
    // early on blank text.
    expect(sendReplyToAuthorMessage).toHaveBeenCalledTimes(1);
    client.clear();
  });
});

/** The viewer on alice/a1, signed in as the reader unless told, with its story read. */
async function openStory(
  slides = 3,
  playbackContextId?: string,
  username: string | null = 'reader',
) {
  // The name is set before the hook is rendered, so the first story read already runs for this
  // user.
  useSessionStore.setState({ username });
  jest
    .mocked(fetchPostDetail)
    .mockImplementation(async (author, permlink) => makeStoryDetail(author, permlink, slides));
  const { client, wrapper } = queryWrapper();
  const view = renderHook(
    () => useStoryViewerController({ author: 'alice', permlink: 'a1', playbackContextId }),
    { wrapper },
  );
  await waitFor(() => expect(view.result.current.story).not.toBeNull());
  return { ...view, client };
}

describe('stepping back through the slides', () => {
  it('goes back one slide, and stays on the first', async () => {
    const { result, client } = await openStory();
    act(() => result.current.goNext());
    act(() => result.current.goPrevious());
    expect(result.current.index).toBe(0);
    act(() => result.current.goPrevious());
    expect(result.current.index).toBe(0);
    // Going back on the first slide must not count below zero: one step forward has to reach slide
    // 1, not slide 0.
    act(() => result.current.goNext());
    expect(result.current.index).toBe(1);
    client.clear();
  });
});

describe('who may reply', () => {
  // The story comes from alice in all three rows, so only the signed-in name decides.
  it.each([
    ['a signed-in reader', 'reader', true],
    ['the author, on their own story', 'alice', false],
    ['nobody signed in', null, false],
  ])('%s: %p', async (_case, username, canReply) => {
    const { result, client } = await openStory(3, undefined, username);
    expect(result.current.canReply).toBe(canReply);
    client.clear();
  });
});

describe('a reply with nothing in it', () => {
  // Both texts are non-empty strings that trim to nothing, so a plain length check would let them
  // through.
  it.each([
    ['blanks', '   '],
    ['a line break', '\n'],
  ])('sends nothing for %s', async (_case, text) => {
    jest.mocked(sendReplyToAuthorMessage).mockReset();
    const { result, client } = await openStory();
    await act(async () => result.current.sendReply(text));
    expect(sendReplyToAuthorMessage).not.toHaveBeenCalled();
    // No notice either, since the user must not be told that something was sent.
    expect(result.current.notice).toBeNull();
    client.clear();
  });
});

describe('a reply that was sent', () => {
  afterEach(() => jest.useRealTimers());

  it('empties and closes the box, and a newer notice shows for its full time', async () => {
    // The clock is faked before the hook is rendered, so that its notice and slide timers are
    // under the test's control.
    jest.useFakeTimers();
    jest.mocked(sendReplyToAuthorMessage).mockReset();
    jest.mocked(sendReplyToAuthorMessage).mockResolvedValue({ conversationId: 'c1' });
    const { result, client } = await openStory();
    act(() => {
      result.current.setReplyOpen(true);
      result.current.setReplyText('Lovely light');
    });
    await act(async () => result.current.sendReply('Lovely light'));
    expect(result.current.replyText).toBe('');
    expect(result.current.replyOpen).toBe(false);
    expect(result.current.notice).toBe('Message sent');

    // Moves 1000 of the 1800 ms, which leaves the first notice 800 ms when the second one replaces
    // it.
    act(() => jest.advanceTimersByTime(STORY_NOTICE_MS - 800));
    await act(async () => result.current.sendReply(STORY_QUICK_REACTIONS[0]!));
    expect(result.current.notice).toBe('Reaction sent');
    // The first notice's time is up, but the newer one has its own.
    act(() => jest.advanceTimersByTime(800));
    expect(result.current.notice).toBe('Reaction sent');
    // 800 and 1000 ms make up the second notice's own 1800 ms, so it has to be gone now.
    act(() => jest.advanceTimersByTime(STORY_NOTICE_MS - 800));
    expect(result.current.notice).toBeNull();
    client.clear();
  });
});

describe('a story read that is waiting for the network', () => {
  // The online state is global to React Query, so it is restored even if the test fails halfway.
  afterEach(() => onlineManager.setOnline(true));

  it('is not a story that is gone, and shows once the phone is back online', async () => {
    // Going offline before the render makes the query start out paused: it has no data, but it has
    // no error either.
    onlineManager.setOnline(false);
    jest.mocked(fetchPostDetail).mockResolvedValue(makeStoryDetail('alice', 'a1'));
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(
      () => useStoryViewerController({ author: 'alice', permlink: 'a1' }),
      { wrapper },
    );
    expect(result.current.notFound).toBe(false);
    expect(result.current.isError).toBe(false);

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.story).not.toBeNull());
    expect(result.current.notFound).toBe(false);
    client.clear();
  });
});

describe('the end of a story opened from a queue', () => {
  // The router mocks are shared, so old calls would spoil the counts, and a leftover seen mark
  // could change which story comes next.
  beforeEach(() => {
    mockRouter.replace.mockClear();
    mockRouter.back.mockClear();
    useStoryViewsStore.setState({ views: {} });
  });
  afterEach(() => useStoryPlaybackQueueStore.getState().clear());

  // With one slide per story, a single goNext already reaches the end of alice's, and bob's is the
  // one left to play.
  const entries = [
    { author: 'alice', permlink: 'a1', slideCount: 1 },
    { author: 'bob', permlink: 'b1', slideCount: 1 },
  ];

  it('leaves, and ends its own queue when closed', async () => {
    // An absent id is null in the queue store but undefined in the hook's input, hence the
    // conversion.
    const contextId = useStoryPlaybackQueueStore.getState().begin(entries) ?? undefined;
    const { result, client } = await openStory(1, contextId);
    act(() => result.current.close());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(useStoryPlaybackQueueStore.getState().contextId).toBeNull();
    expect(useStoryPlaybackQueueStore.getState().entries).toEqual([]);
    client.clear();
  });

  it('does not play on into a newer queue that also holds its story', async () => {
    const older = useStoryPlaybackQueueStore.getState().begin(entries) ?? undefined;
    // Another card tapped since: a new queue with the same stories.
    const newer = useStoryPlaybackQueueStore.getState().begin(entries);
    // The screen holds the older id while the store has moved on to the newer queue, so the two no
    // longer match.
    const { result, client } = await openStory(1, older);
    act(() => result.current.goNext());
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Leaving passes the screen's own id to clear, so the queue begun later stays in place.
    expect(useStoryPlaybackQueueStore.getState().contextId).toBe(newer);
    client.clear();
  });
});
