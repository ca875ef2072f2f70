import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fetchDirectReplies, type DiscussionComment } from '@/chain/read/discussion';
import type { KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';
import { makeKestroComment } from '@/testing/feedRecords';

import { useCommentRepliesQuery } from '../api/useCommentRepliesQuery';
import { mergeKestroComments } from '../model/mergeKestroComments';
import { buildLocalKestroComment } from '../model/localComment';
import { getCommentRepliesQueryKey } from '../queryKeys';
import { useLocalCommentReplies } from './useLocalCommentReplies';

jest.mock('@/chain/read/discussion', () => ({ fetchDirectReplies: jest.fn() }));

const parent = buildLocalKestroComment({
  author: 'alice',
  permlink: 'first-thought',
  parentAuthor: 'bob',
  parentPermlink: 'the-post',
  body: 'A first thought',
});
const siblingsKey = getCommentRepliesQueryKey('bob', 'the-post', 'me');
const repliesKey = getCommentRepliesQueryKey('alice', 'first-thought', 'me');

function setup(viewer: string | null) {
  useSessionStore.setState({ username: viewer, authMethod: viewer ? 'posting-key' : null });
  const client = new QueryClient();
  client.setQueryData<KestroComment[]>(siblingsKey, [parent]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => useLocalCommentReplies({ comment: parent, repliesKey, initiallyOpen: false }),
    { wrapper },
  );
  return { client, hook };
}

describe('useLocalCommentReplies', () => {
  it('shows a published reply at once: in the thread, in its cached read and in the parent count', () => {
    const { client, hook } = setup('me');
    act(() => hook.result.current.toggleComposing());
    let added = false;
    act(() => {
      added = hook.result.current.addLocalReply({ permlink: 're-first', body: 'Agreed' });
    });
    expect(added).toBe(true);
    const { localReplies, open, composing } = hook.result.current;
    expect(localReplies.map((reply) => [reply.author, reply.permlink, reply.body])).toEqual([
      ['me', 're-first', 'Agreed'],
    ]);
    expect(localReplies[0]?.parentPermlink).toBe('first-thought');
    expect(client.getQueryData<KestroComment[]>(repliesKey)?.map((r) => r.permlink)).toEqual([
      're-first',
    ]);
    expect(client.getQueryData<KestroComment[]>(siblingsKey)?.[0]?.commentCount).toBe(1);
    expect({ open, composing }).toEqual({ open: true, composing: false });
  });

  it('adds nothing when no one is signed in', () => {
    const { client, hook } = setup(null);
    let added = true;
    act(() => {
      added = hook.result.current.addLocalReply({ permlink: 're-first', body: 'Agreed' });
    });
    expect(added).toBe(false);
    expect(hook.result.current.localReplies).toEqual([]);
    expect(hook.result.current.open).toBe(false);
    expect(client.getQueryData<KestroComment[]>(siblingsKey)?.[0]?.commentCount).toBe(0);
  });
});

describe('a reply under a comment whose replies were never read', () => {
  const chained = (author: string, createdAt: string): DiscussionComment => ({
    ...makeKestroComment({
      author,
      permlink: `re-${author}`,
      parentAuthor: 'alice',
      parentPermlink: 'busy-thought',
      createdAt,
    }),
    threadDepth: 0,
  });
  const carol = chained('carol', '2026-03-01T09:00:00');
  const dave = chained('dave', '2026-03-02T09:00:00');
  const busy = {
    ...buildLocalKestroComment({
      author: 'alice',
      permlink: 'busy-thought',
      parentAuthor: 'bob',
      parentPermlink: 'the-post',
      body: 'A thought with answers',
    }),
    commentCount: 2,
  };

  // The card's own wiring: the replies read once its thread opens, joined with the local ones.
  function renderThread() {
    useSessionStore.setState({ username: 'me', authMethod: 'posting-key' });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const hook = renderHook(
      () => {
        const thread = useLocalCommentReplies({
          comment: busy,
          repliesKey: getCommentRepliesQueryKey('alice', 'busy-thought', 'me'),
          initiallyOpen: false,
        });
        const replies = useCommentRepliesQuery('alice', 'busy-thought', 'me', thread.open);
        return { thread, shown: mergeKestroComments(replies.data, thread.localReplies) };
      },
      { wrapper },
    );
    return { client, hook };
  }
  const ids = (list: readonly KestroComment[]) => list.map((reply) => reply.id);
  const NEWEST_FIRST = ['me/re-me', 'dave/re-dave', 'carol/re-carol'];

  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 3, 9) });
    jest.mocked(fetchDirectReplies).mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('opens on the earlier replies with the new one first, and a fresh read keeps one copy', async () => {
    // The chain has not indexed the new reply yet.
    jest.mocked(fetchDirectReplies).mockResolvedValue([carol, dave]);
    const { client, hook } = renderThread();
    expect(fetchDirectReplies).not.toHaveBeenCalled();

    act(() => {
      hook.result.current.thread.addLocalReply({ permlink: 're-me', body: 'Me too' });
    });
    await waitFor(() => expect(ids(hook.result.current.shown)).toEqual(NEWEST_FIRST));

    jest
      .mocked(fetchDirectReplies)
      .mockResolvedValue([carol, dave, chained('me', '2026-03-03T09:00:02')]);
    await act(() => client.refetchQueries());
    expect(ids(hook.result.current.shown)).toEqual(NEWEST_FIRST);
  });
});
