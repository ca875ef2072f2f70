import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchDirectReplies } from '@/chain/read/discussion';
import type { KestroComment } from '@/chain/records/comment';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import type { ClipPost } from '../model/clipPost';
import { getClipCommentsQueryKey, getClipPostQueryKey } from '../queryKeys';
import { publishClipTextComment } from './clipCommentPublishing';
import { useClipComments } from './useClipComments';

jest.mock('@/chain/read/discussion', () => ({ fetchDirectReplies: jest.fn() }));
jest.mock('./clipCommentPublishing', () => ({
  ...jest.requireActual('./clipCommentPublishing'),
  publishClipTextComment: jest.fn(),
}));

const clip = (fields: Partial<ClipPost> = {}): ClipPost => ({
  id: 'ann/clip-1',
  author: 'ann',
  permlink: 'clip-1',
  title: 'Low tide',
  commentCount: 1,
  community: '',
  ...fields,
});

function open(post: ClipPost | null, username: string | null) {
  useSessionStore.setState({ hydrated: true, username, authMethod: 'posting-key', profile: null });
  const { client, wrapper } = queryWrapper();
  if (post) client.setQueryData(getClipPostQueryKey('ann', 'clip-1', username), { post });
  const hook = renderHook(() => useClipComments(post), { wrapper });
  const cachedPost = () =>
    client.getQueryData<{ post: ClipPost }>(getClipPostQueryKey('ann', 'clip-1', username))?.post;
  return { hook, client, cachedPost };
}

beforeEach(() => {
  jest.mocked(publishClipTextComment).mockReset();
  jest.mocked(fetchDirectReplies).mockReset();
  jest.mocked(fetchDirectReplies).mockResolvedValue([]);
});
afterEach(() => useSessionStore.setState({ username: null, profile: null }));

describe('a local comment on the clip', () => {
  it('is added with reputation 0 when the profile has none, and counts a clip that had no count', async () => {
    const { hook, cachedPost } = open(clip({ commentCount: undefined }), 'me');
    await waitFor(() => expect(fetchDirectReplies).toHaveBeenCalled());
    act(() => hook.result.current.addLocalComment({ permlink: 're-ann-1', body: 'Packet!' }));
    expect(hook.result.current.comments).toEqual([
      expect.objectContaining({ id: 'me/re-ann-1', authorReputation: 0, body: 'Packet!' }),
    ]);
    expect(cachedPost()?.commentCount).toBe(1);
  });

  it.each<[string, ClipPost | null, string | null]>([
    ['nobody is signed in', clip(), null],
    ['no clip is loaded', null, 'me'],
  ])('adds nothing when %s', (_label, post, username) => {
    const { hook, client, cachedPost } = open(post, username);
    act(() => hook.result.current.addLocalComment({ permlink: 're-ann-1', body: 'Hi' }));
    expect(hook.result.current.comments).toEqual([]);
    expect(
      client.getQueryData<KestroComment[]>(getClipCommentsQueryKey('ann', 'clip-1', username)),
    ).toBeUndefined();
    expect(cachedPost()?.commentCount).toBe(post ? 1 : undefined);
  });

  it('reads nothing and shows no loading while no clip is loaded', () => {
    const { hook } = open(null, 'me');
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.failed).toBe(false);
    expect(fetchDirectReplies).not.toHaveBeenCalled();
  });
});

describe('a typed comment on the clip', () => {
  it('sends the text trimmed, lists it and empties the box', async () => {
    jest.mocked(publishClipTextComment).mockResolvedValue('re-ann-2');
    const { hook } = open(clip(), 'me');
    act(() => hook.result.current.setText('  Nice tide  '));
    let sent: string | null = null;
    await act(async () => {
      sent = await hook.result.current.sendText();
    });
    expect(sent).toBe('re-ann-2');
    expect(publishClipTextComment).toHaveBeenCalledWith(
      expect.objectContaining({ body: 'Nice tide', viewer: 'me' }),
    );
    expect(hook.result.current.comments).toEqual([
      expect.objectContaining({ id: 'me/re-ann-2', body: 'Nice tide' }),
    ]);
    expect(hook.result.current.text).toBe('');
  });

  it('sends nothing for a text of blanks', async () => {
    const { hook } = open(clip(), 'me');
    act(() => hook.result.current.setText('   '));
    await act(async () => {
      expect(await hook.result.current.sendText()).toBeNull();
    });
    expect(publishClipTextComment).not.toHaveBeenCalled();
    expect(hook.result.current.error).toBeNull();
  });

  it('names a refusal that carries no words with its own sentence', async () => {
    jest.mocked(publishClipTextComment).mockRejectedValue({ code: 500 });
    const { hook } = open(clip(), 'me');
    act(() => hook.result.current.setText('Hi'));
    await act(async () => {
      await hook.result.current.sendText();
    });
    expect(hook.result.current.error).toBe('Could not post that comment.');
    expect(hook.result.current.text).toBe('Hi');
    expect(hook.result.current.comments).toEqual([]);
  });

  it('shows a comment added while the thread is still being read, not the loading state', async () => {
    const read = deferred<never[]>();
    jest.mocked(fetchDirectReplies).mockReturnValue(read.promise);
    const { hook } = open(clip(), 'me');
    await waitFor(() => expect(hook.result.current.loading).toBe(true));
    act(() => hook.result.current.addLocalComment({ permlink: 're-ann-1', body: 'First' }));
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.comments).toEqual([expect.objectContaining({ body: 'First' })]);
    await act(async () => read.resolve([]));
  });
});
