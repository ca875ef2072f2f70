import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fetchDirectReplies, type DiscussionComment } from '@/chain/read/discussion';
import type { PostDetail } from '@/chain/read/postDetail';
import type { KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { makeFeedPost } from '@/testing/feedRecords';

import { buildLocalKestroComment } from '../model/localComment';
import { getCommentRepliesQueryKey } from '../queryKeys';
import { CommentCard, type CommentModerationView } from './CommentThread';
import { publishSpokenReply, publishTypedReply } from './replyPublishing';
import { useCommentReplies } from './useCommentReplies';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/read/discussion', () => ({
  ...jest.requireActual('@/chain/read/discussion'),
  fetchDirectReplies: jest.fn(),
}));
jest.mock('./replyPublishing', () => ({
  ...jest.requireActual('./replyPublishing'),
  publishTypedReply: jest.fn(),
  publishSpokenReply: jest.fn(),
}));

const publish = jest.mocked(publishTypedReply);
const publishSpoken = jest.mocked(publishSpokenReply);
const post = {
  ...makeFeedPost({ author: 'op', permlink: 'post' }),
  allowReplies: true,
  community: 'hive-1',
} as PostDetail;
const moderation: CommentModerationView = {
  hiddenTargetKeys: new Set(),
  hiddenAccountUsernames: new Set(),
  targetStatesByKey: new Map(),
  pendingTargetKey: null,
  canApply: false,
  canRestore: false,
  onRestore: () => undefined,
};
const comment = buildLocalKestroComment({
  author: 'bob',
  permlink: 're-1',
  parentAuthor: 'op',
  parentPermlink: 'post',
  body: 'Lovely light.',
});

let client: QueryClient;
function renderCard(depth = 1) {
  const onReplyPublished = jest.fn();
  client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
  render(
    <QueryClientProvider client={client}>
      <CommentCard
        comment={comment}
        highlightComment={null}
        moderation={moderation}
        post={post}
        onReplyPublished={onReplyPublished}
        depth={depth}
      />
    </QueryClientProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Reply to @bob' }));
  return onReplyPublished;
}

const sendButton = () => screen.getByLabelText('Reply');
const input = () => screen.getByPlaceholderText('Add a reply...');
const cachedReplies = () =>
  client.getQueryData<KestroComment[]>(getCommentRepliesQueryKey('bob', 're-1', 'me'));

beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: 'me', authMethod: 'posting-key' });
  publish.mockReset();
});
afterEach(() => client.clear());

describe('a typed reply to a comment', () => {
  it('publishes the trimmed text under the comment, then shows it with the replies open', async () => {
    publish.mockResolvedValue('re-typed');
    const onReplyPublished = renderCard();
    fireEvent.changeText(input(), '  Agreed!  ');
    await act(async () => fireEvent.press(sendButton()));
    expect(publish).toHaveBeenCalledTimes(1);
    expect(publish).toHaveBeenCalledWith({
      viewer: 'me',
      authMethod: 'posting-key',
      parentAuthor: 'bob',
      parentPermlink: 're-1',
      body: 'Agreed!',
      community: 'hive-1',
    });
    expect(screen.getByTestId('comment-me/re-typed')).toBeOnTheScreen();
    expect(screen.getByText('Agreed!')).toBeOnTheScreen();
    // The composer closes once the reply is in.
    expect(screen.queryByPlaceholderText('Add a reply...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hide replies' })).toBeExpanded();
    expect(onReplyPublished).toHaveBeenCalledTimes(1);
    expect(cachedReplies()?.map((reply) => [reply.author, reply.permlink, reply.body])).toEqual([
      ['me', 're-typed', 'Agreed!'],
    ]);
  });

  it('keeps the text and shows the failure when publishing fails, adding nothing', async () => {
    publish.mockRejectedValue(new Error('Unlock @me first.'));
    const onReplyPublished = renderCard();
    fireEvent.changeText(input(), 'Agreed!');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Unlock @me first.')).toBeOnTheScreen();
    expect(input().props.value).toBe('Agreed!');
    expect(sendButton()).not.toBeDisabled();
    expect(screen.queryByTestId(/^comment-me\//)).toBeNull();
    expect(onReplyPublished).not.toHaveBeenCalled();
    expect(cachedReplies()).toBeUndefined();
  });

  it('keeps Reply disabled for blank text and publishes once while a reply is on its way', async () => {
    const pending = deferred<string>();
    publish.mockReturnValue(pending.promise);
    renderCard();
    fireEvent.changeText(input(), '   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(input(), 'Once');
    fireEvent.press(sendButton());
    expect(screen.getByText('Posting…')).toBeOnTheScreen();
    fireEvent.press(sendButton());
    expect(publish).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve('re-once'));
    expect(screen.getByTestId('comment-me/re-once')).toBeOnTheScreen();
  });

  it('publishes one reply for two quick presses, and a later reply publishes again', async () => {
    const first = deferred<string>();
    publish.mockReturnValueOnce(first.promise).mockResolvedValueOnce('re-second');
    const onReplyPublished = renderCard();
    fireEvent.changeText(input(), 'Once');
    await act(async () => {
      // Both presses land before the redraw that turns the button into "Posting…".
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(publish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Posting…')).toBeOnTheScreen();

    await act(async () => first.resolve('re-once'));
    expect(screen.getByTestId('comment-me/re-once')).toBeOnTheScreen();
    expect(onReplyPublished).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Reply to @bob' }));
    fireEvent.changeText(input(), 'Twice');
    await act(async () => fireEvent.press(sendButton()));
    expect(publish).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('comment-me/re-second')).toBeOnTheScreen();
    expect(onReplyPublished).toHaveBeenCalledTimes(2);
  });
});

describe('a spoken reply to a comment', () => {
  const recording = {
    blob: null,
    uri: 'file:///voice.m4a',
    fileName: 'voice.m4a',
    mimeType: 'audio/mp4',
    durationMs: 3000,
    waveformPeaks: [0.4],
  };
  const published = (permlink: string) => ({
    permlink,
    voice: {
      audioUrl: `https://audio.test/${permlink}.m4a`,
      audioMime: 'audio/mp4',
      durationMs: 3000,
      sourceLanguage: 'en',
      waveformPeaks: [0.4],
      transcriptText: '',
      transcriptStatus: 'pending',
    },
  });

  it('publishes one spoken reply for two quick sends, and a later send publishes again', async () => {
    const first = deferred<ReturnType<typeof published>>();
    publishSpoken.mockReturnValueOnce(first.promise).mockResolvedValueOnce(published('re-v2'));
    const onReplyPublished = jest.fn();
    client = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(
      () =>
        useCommentReplies({ comment, post, depth: 1, highlightComment: null, onReplyPublished }),
      { wrapper },
    );
    await act(async () => {
      void result.current.sendSpokenReply(recording);
      void result.current.sendSpokenReply(recording);
    });
    expect(publishSpoken).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve(published('re-v1')));
    expect(onReplyPublished).toHaveBeenCalledTimes(1);
    await act(async () => result.current.sendSpokenReply(recording));
    expect(publishSpoken).toHaveBeenCalledTimes(2);
    expect(cachedReplies()?.map((reply) => reply.permlink)).toEqual(
      expect.arrayContaining(['re-v1', 're-v2']),
    );
    expect(onReplyPublished).toHaveBeenCalledTimes(2);
  });
});

describe('the replies read and the typed reply, from the hook', () => {
  const fetchReplies = jest.mocked(fetchDirectReplies);
  const reply: DiscussionComment = {
    ...buildLocalKestroComment({
      author: 'carol',
      permlink: 're-2',
      parentAuthor: 'bob',
      parentPermlink: 're-1',
      body: 'Seconded.',
    }),
    threadDepth: 2,
  };

  function mountHook(commentCount: number) {
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const onReplyPublished = jest.fn();
    const view = renderHook(
      () =>
        useCommentReplies({
          comment: { ...comment, commentCount },
          post,
          depth: 1,
          highlightComment: null,
          onReplyPublished,
        }),
      { wrapper },
    );
    return { ...view, onReplyPublished };
  }

  beforeEach(() => fetchReplies.mockReset());
  // The query library hands its updates to a timer; show each one in the render at once.
  beforeAll(() => notifyManager.setScheduler((callback) => callback()));
  afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

  it('reads nothing when an opened comment has no replies', async () => {
    const { result } = mountHook(0);
    await act(async () => result.current.toggleOpen());
    expect(result.current.open).toBe(true);
    expect(fetchReplies).not.toHaveBeenCalled();
  });

  it('keeps the replies shown, not loading, while they are read again', async () => {
    fetchReplies.mockResolvedValueOnce([reply]);
    const { result } = mountHook(1);
    act(() => result.current.toggleOpen());
    await waitFor(() =>
      expect(result.current.shownReplies.map((shown) => shown.permlink)).toEqual(['re-2']),
    );
    fetchReplies.mockReturnValueOnce(deferred<DiscussionComment[]>().promise);
    await act(async () => result.current.retryReplies());
    expect(fetchReplies).toHaveBeenCalledTimes(2);
    expect(result.current.repliesLoading).toBe(false);
    expect(result.current.shownReplies.map((shown) => shown.permlink)).toEqual(['re-2']);
  });

  it('shows a retry after a failed read as loading, not failed', async () => {
    fetchReplies.mockRejectedValueOnce(new Error('Node down.'));
    const { result } = mountHook(1);
    act(() => result.current.toggleOpen());
    await waitFor(() => expect(result.current.repliesFailed).toBe(true));
    fetchReplies.mockReturnValueOnce(deferred<DiscussionComment[]>().promise);
    act(() => result.current.retryReplies());
    await waitFor(() => expect(result.current.repliesLoading).toBe(true));
    expect(result.current.repliesFailed).toBe(false);
  });

  it('publishes nothing for blank text sent straight from the hook', async () => {
    const { result } = mountHook(0);
    act(() => result.current.setText('   '));
    await act(async () => result.current.send());
    expect(publish).not.toHaveBeenCalled();
  });

  it('empties the composer text once the reply is in', async () => {
    publish.mockResolvedValue('re-typed');
    const { result, onReplyPublished } = mountHook(0);
    act(() => result.current.setText('Agreed!'));
    await act(async () => result.current.send());
    expect(onReplyPublished).toHaveBeenCalledTimes(1);
    expect(result.current.text).toBe('');
  });
});
