import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';

import { buildLocalKestroComment } from '../model/localComment';
import { getCommentRepliesQueryKey } from '../queryKeys';
import { useLocalCommentReplies } from './useLocalCommentReplies';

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
