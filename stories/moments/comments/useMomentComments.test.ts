import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchPostDiscussion, type DiscussionComment } from '@/chain/read/discussion';
import { commentOnPost } from '@/chain/write/comments';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { makeKestroComment } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';
import { showMessage } from '@/ui/alertStore';

import { getMomentDiscussionQueryKey } from '../queryKeys';
import { useMomentComments } from './useMomentComments';

jest.mock('@/chain/read/discussion', () => ({ fetchPostDiscussion: jest.fn() }));
jest.mock('@/chain/write/comments', () => ({ commentOnPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(async () => ({ type: 'posting-key', postingKey: 'k' })),
}));
jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual('@/ui/alertStore'),
  showMessage: jest.fn(),
}));

const moment = { author: 'alice', permlink: 'sunrise', community: 'hive-1', commentCount: 0 };
const discussionKey = getMomentDiscussionQueryKey('alice', 'sunrise', 'bob');
const reply: DiscussionComment = {
  ...makeKestroComment({ author: 'carol', permlink: 'c1' }),
  threadDepth: 0,
};

beforeEach(() => {
  jest.mocked(fetchPostDiscussion).mockReset().mockResolvedValue([]);
  jest.mocked(commentOnPost).mockReset().mockResolvedValue('re-sunrise');
  jest.mocked(showMessage).mockReset();
  jest.mocked(getSessionPostingCredential).mockClear();
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
});

function mount() {
  const { wrapper } = queryWrapper();
  return renderHook(() => useMomentComments(moment, true), { wrapper });
}

async function typeAndSend(result: ReturnType<typeof mount>['result'], text: string) {
  act(() => result.current.setText(text));
  await act(async () => result.current.send());
}

describe('sending a comment', () => {
  it('refuses without a signed-in user, publishing nothing and keeping the text', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    const { result } = mount();
    expect(result.current.canComment).toBe(false);
    await typeAndSend(result, 'Hello');
    expect(showMessage).toHaveBeenCalledWith('Comment failed', 'Sign in to comment.');
    expect(getSessionPostingCredential).not.toHaveBeenCalled();
    expect(commentOnPost).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ text: 'Hello', sending: false, canSend: true });
  });

  it.each([
    [
      'the reason it gives',
      new Error('Unlock @bob with your 4-digit PIN.'),
      'Unlock @bob with your 4-digit PIN.',
    ],
    ['"Try again." for a failure without words', new Error(''), 'Try again.'],
    ['"Try again." for a thrown value that is no error', 'nope', 'Try again.'],
  ])('a failed publish says %s and keeps the text', async (_case, failure, sentence) => {
    jest.mocked(commentOnPost).mockRejectedValueOnce(failure);
    const { result } = mount();
    await typeAndSend(result, ' Hello ');
    expect(showMessage).toHaveBeenCalledWith('Comment failed', sentence);
    expect(result.current).toMatchObject({ text: ' Hello ', sending: false });
  });

  it('publishes the trimmed text under the moment with the options given, then empties it', async () => {
    const publishOptions = {};
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useMomentComments(moment, true, { publishOptions }), {
      wrapper,
    });
    await typeAndSend(result, ' Hello ');
    expect(commentOnPost).toHaveBeenCalledWith(
      {
        author: 'bob',
        parentAuthor: 'alice',
        parentPermlink: 'sunrise',
        body: 'Hello',
        community: 'hive-1',
        credential: { type: 'posting-key', postingKey: 'k' },
      },
      publishOptions,
    );
    expect(result.current.text).toBe('');
  });
});

describe('the discussion', () => {
  it('keeps the entries on screen when a later read fails', async () => {
    jest.mocked(fetchPostDiscussion).mockResolvedValueOnce([reply]);
    const { wrapper } = queryWrapper();
    const { result } = renderHook(
      () => ({
        comments: useMomentComments(moment, true),
        read: useQuery({ queryKey: discussionKey, enabled: false }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.comments.entries).toHaveLength(1));
    jest.mocked(fetchPostDiscussion).mockRejectedValueOnce(new Error('down'));
    await act(async () => result.current.comments.retry());
    await waitFor(() => expect(result.current.read.isError).toBe(true));
    expect(result.current.comments).toMatchObject({
      entries: [reply],
      failed: false,
      loading: false,
      title: '1 comment',
    });
  });
});
