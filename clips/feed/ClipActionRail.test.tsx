import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { voteOnPost } from '@/chain/write/votesWrite';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';
import { resetPostOverlay } from '@/voting/postOverlay';
import { makeClipPost } from '@/testing/feedRecords';
import { useAlertStore } from '@/ui/alertStore';
import { expectTouchTarget } from '@/testing/touchArea';

import type { ClipPost } from '../model/clipPost';
import { getClipPostQueryKey, getClipsFeedQueryKey } from '../queryKeys';
import { AUTHOR_AVATAR_SIZE, ClipActionRail } from './ClipActionRail';
import { LIMITED_CLIP_MODERATION } from './clipModeration';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/chain/write/votesWrite', () => ({ voteOnPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => false,
  }),
}));

const clip = makeClipPost();

function showRail(post: ClipPost, moderating: boolean, held = queryWrapper()) {
  const onModerate = jest.fn();
  const { wrapper } = held;
  render(
    <ClipActionRail
      post={post}
      viewer="mod"
      sound={false}
      canModerate
      moderating={moderating}
      onToggleSound={() => undefined}
      onOpenDetails={() => undefined}
      onShare={() => undefined}
      onModerate={onModerate}
    />,
    { wrapper },
  );
  return onModerate;
}

describe("a moderator's reach control", () => {
  it.each([
    ['Reduce distribution', clip, true],
    ['Restore distribution', { ...clip, moderation: LIMITED_CLIP_MODERATION }, false],
  ] as const)('"%s" takes no press while a change is pending', (label, post, reduce) => {
    const onModerate = showRail(post, true);
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onModerate).not.toHaveBeenCalled();

    screen.unmount();
    const idle = showRail(post, false);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(idle).toHaveBeenCalledWith(reduce);
  });
});

describe('the rail', () => {
  // Drawn: the author's round avatar.
  it.each([["@ann's profile", 'link', AUTHOR_AVATAR_SIZE]] as const)(
    '"%s" takes touches over 48 dp',
    (name, role, size) => {
      showRail(clip, false);
      expectTouchTarget(screen.getByRole(role, { name }), { width: size, height: size });
    },
  );
});

describe('the like count', () => {
  beforeEach(() => {
    resetPostOverlay();
    jest
      .mocked(voteOnPost)
      .mockReset()
      .mockResolvedValue(undefined as never);
    jest
      .mocked(getSessionPostingCredential)
      .mockReset()
      .mockResolvedValue({ type: 'posting-key', postingKey: 'k' });
    useSessionStore.setState({ username: 'mod', authMethod: 'posting-key' });
  });
  afterEach(() => useSessionStore.setState({ username: null, authMethod: null }));

  // The clip is the bridge's JSON as it came: a count sent as text is no count, not text to add to.
  it.each([
    ['a number', 12, '13'],
    ['text', '12', '1'],
    ['absent', undefined, '1'],
  ])('sent as %s, a like moves it by one: %p gives %s', async (_kind, totalVotes, after) => {
    showRail(makeClipPost({ totalVotes: totalVotes as number | undefined }), false);
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Vote 100%' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Liked' })).not.toBeBusy());
    expect(screen.getByTestId('vote-chip-count')).toHaveTextContent(after);
    expect(voteOnPost).toHaveBeenCalledTimes(1);
  });

  it('takes back a failed vote in every cached copy and says "Vote failed"', async () => {
    jest.mocked(voteOnPost).mockRejectedValue(new Error('node down'));
    useAlertStore.setState({ queue: [] });
    const post = makeClipPost({ totalVotes: 12, hasVoted: false });
    const held = queryWrapper();
    held.client.setQueryData(getClipsFeedQueryKey('mod'), {
      pages: [{ posts: [post] }],
      pageParams: [null],
    });
    held.client.setQueryData(getClipPostQueryKey('ann', 'low-tide', 'mod'), { post });
    showRail(post, false, held);
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Vote 100%' }));
    await waitFor(() => expect(useAlertStore.getState().queue).toHaveLength(1));
    expect(useAlertStore.getState().queue[0]?.title).toBe('Vote failed');
    const feed = held.client.getQueryData<{ pages: { posts: ClipPost[] }[] }>(
      getClipsFeedQueryKey('mod'),
    );
    const one = held.client.getQueryData<{ post: ClipPost }>(
      getClipPostQueryKey('ann', 'low-tide', 'mod'),
    );
    for (const copy of [feed?.pages[0]?.posts[0], one?.post]) {
      expect(copy).toMatchObject({ totalVotes: 12, hasVoted: false });
    }
    expect(screen.getByTestId('vote-chip-count')).toHaveTextContent('12');
  });
});
