/*
 * Checks that a like made on a post's own page also shows on the feed card of the same post, and
 * which copies of a post the overlay covers. The first group renders the card and the page over
 * one query client, with the chain read, the vote write and the credential lookup mocked, then
 * presses through the real controls. The second group calls `setPostOverlay` and `readPostOverlay`
 * directly on copies with chosen counters. The overlay, session and alert stores live at module
 * level, so they are set afresh before each test along with a new client.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import type { PostDetail } from '@/chain/read/postDetail';
import { voteOnPost } from '@/chain/write/votesWrite';
import { FeedCard } from '@/feed/components/FeedCard';
import { getClipPostQueryKey } from '@/clips/queryKeys';
import { getKestroFeedQueryKey, getProfilePostsQueryKeyPrefix } from '@/feed/queryKeys';
import { getPostCommentsQueryKey } from '@/posts/queryKeys';
import { getProfilePinsQueryKey } from '@/profiles/queryKeys';
import { getSpeakFeedPagesQueryKey } from '@/voice/feed/queryKeys';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { PostScreen } from '@/posts/page/PostScreen';
import { useAlertStore } from '@/ui/alertStore';
import { makeFeedPost } from '@/testing/feedRecords';

import { readPostOverlay, resetPostOverlay, setPostOverlay } from './postOverlay';

jest.mock('expo-router', () => ({
  ...jest.requireActual<Record<string, unknown>>('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn() }),
}));
// Jest lifts these mock calls above the imports, so the functions imported at the top are already
// the mocks.
jest.mock('@/chain/read/displayVersions', () => ({ fetchDisplayedPostDetail: jest.fn() }));
jest.mock('@/chain/write/votesWrite', () => ({ voteOnPost: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

const fetchPost = jest.mocked(fetchDisplayedPostDetail);
const vote = jest.mocked(voteOnPost);
const credential = jest.mocked(getSessionPostingCredential);

// Query results arrive outside the test's own `act` calls, so each notification is wrapped in one
// to flush the redraw before the next assertion.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const FEED_KEY = getKestroFeedQueryKey('alice', 'foryou');
const post = makeFeedPost({
  author: 'bob',
  permlink: 'dawn',
  title: 'Dawn',
  totalVotes: 4,
  commentCount: 0,
});
/**
 * Spreading `post` gives the page's read the same like state as the feed's copy. Both sign as
 * `false|4`, so a change made over one covers the other.
 */
const detail: PostDetail = {
  ...post,
  body: '',
  bodyMarkdown: '',
  jsonMetadata: {},
  allowReplies: true,
  parentAuthor: '',
  parentPermlink: 'photography',
  rootAuthor: 'bob',
  rootPermlink: 'dawn',
};

let client: QueryClient;

/**
 * Reads the cache without subscribing to it, so writing to the cache would not by itself redraw
 * the card. Toggling `postOpen` through a rerender stands for opening the page and going back.
 */
function FeedThenPost({ postOpen }: { postOpen: boolean }) {
  const cached = client.getQueryData<{ pages: { posts: (typeof post)[] }[] }>(FEED_KEY);
  const card = cached?.pages[0]?.posts[0] ?? post;
  return (
    <QueryClientProvider client={client}>
      <FeedCard post={card} postReturnRoute="/" />
      {postOpen ? (
        <PostScreen author="bob" permlink="dawn" highlightComment={null} returnTo={null} />
      ) : null}
    </QueryClientProvider>
  );
}

// The card's heart is the one control that offers a weight on a long press.
function feedHeart() {
  return within(screen.getByTestId('feed-card')).getByHintText(
    'Long press to choose a vote weight',
  );
}

/**
 * Returns the heart's label and its count as drawn. The count is text, so tests compare with '5',
 * not 5.
 */
function feedShows() {
  const heart = feedHeart();
  return [heart.props.accessibilityLabel, within(heart).getByText(/^\d+$/).props.children];
}

/**
 * The name match is exact, so the card's heart, labelled 'Remove like' once liked, is not mistaken
 * for the page's 'Liked' button.
 */
function postShows() {
  const chip = screen.getByTestId('vote-chip-count');
  return [screen.queryByRole('button', { name: 'Liked' }) ? 'Liked' : 'Like', chip.props.children];
}

/**
 * Opens the page, waits for its read to land, then likes at full weight through the vote sheet. It
 * hands back `rerender` so that the test can close the page later.
 */
async function likeOnPostPage() {
  const { rerender } = render(<FeedThenPost postOpen />);
  const count = await screen.findByTestId('vote-chip-count');
  // Before the like, the card's heart is also named 'Like', so the page's button is picked by the
  // count chip it holds.
  const chip = screen
    .getAllByRole('button', { name: 'Like' })
    .find((button) => within(button).queryByTestId('vote-chip-count') === count);
  if (!chip) throw new Error('No like on the post page.');
  fireEvent.press(chip);
  fireEvent.press(await screen.findByRole('button', { name: 'Vote 100%' }));
  return rerender;
}

beforeEach(() => {
  // No retries, so a failed read ends at once. An infinite `gcTime` starts no collection timer,
  // and unwatched entries such as the seeded feed stay in the cache.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  client.setQueryData(FEED_KEY, { pages: [{ posts: [post] }], pageParams: [undefined] });
  fetchPost.mockReset().mockResolvedValue(detail);
  vote.mockReset();
  credential.mockReset().mockResolvedValue({ type: 'posting-key', postingKey: 'k' });
  // The same name as in `FEED_KEY`; the overlay is keyed by this viewer too.
  useSessionStore.setState({ hydrated: true, username: 'alice', authMethod: 'posting-key' });
  useAlertStore.setState({ queue: [] });
  resetPostOverlay();
});
afterEach(() => client.clear());

describe('a like on the post page', () => {
  it('shows on the feed card at once and after going back', async () => {
    vote.mockResolvedValue(undefined);
    const rerender = await likeOnPostPage();
    // Checked before anything more is awaited: 4 likes plus the viewer's own makes 5.
    expect(feedShows()).toEqual(['Remove like', '5']);
    // An empty async `act` lets the settled vote and the updates that follow it run to their end.
    await act(async () => undefined);
    expect(postShows()).toEqual(['Liked', '5']);
    // With the page unmounted, the like can't be coming from state that the page held.
    rerender(<FeedThenPost postOpen={false} />);
    expect(feedShows()).toEqual(['Remove like', '5']);
    // A weight of 10000 is 100% on Hive, where votes count in hundredths of a percent.
    expect(vote).toHaveBeenCalledWith(
      expect.objectContaining({ voter: 'alice', author: 'bob', permlink: 'dawn', weight: 10000 }),
    );
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('rolls back on both when the chain refuses it', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // Keeps the vote pending until the test calls `refuse`, so the state between the press and the
    // answer can be checked.
    vote.mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    const rerender = await likeOnPostPage();
    expect(feedShows()).toEqual(['Remove like', '5']);
    // The chip spins while the chain answers; it already reads as liked.
    expect(screen.getByRole('button', { name: 'Liked' })).toBeOnTheScreen();
    // Rejecting inside `act` flushes the rollback and the alert before the next checks.
    await act(async () => refuse(new Error('You may only vote once every 3 seconds.')));
    expect(postShows()).toEqual(['Like', '4']);
    expect(feedShows()).toEqual(['Like', '4']);
    rerender(<FeedThenPost postOpen={false} />);
    expect(feedShows()).toEqual(['Like', '4']);
    expect(useAlertStore.getState().queue.map((alert) => [alert.title, alert.message])).toEqual([
      ['Like failed', 'You may only vote once every 3 seconds.'],
    ]);
  });
});

describe('the post overlay', () => {
  const liked = { hasVoted: true, totalVotes: 5 };
  // Keeps just the two overlaid fields, so the comparisons ignore the rest of the post.
  const shown = (copy: typeof post, viewer: string | null = 'alice') => {
    const { hasVoted, totalVotes } = readPostOverlay(copy, viewer);
    return { hasVoted, totalVotes };
  };

  it('covers every cached copy, even one read with older counters', () => {
    const older = { ...post, totalVotes: 3 };
    client.setQueryData([...getProfilePostsQueryKeyPrefix(), 'bob'], {
      pages: [{ posts: [older] }],
    });
    // The change is recorded over `false|4` from the caller and `false|3` from the cache, so both
    // copies now read as liked with 5.
    setPostOverlay(client, 'alice', post, liked);
    expect([shown(post), shown(older)]).toEqual([liked, liked]);
  });

  it.each([
    ['a read with other counters', { ...post, hasVoted: true, totalVotes: 9 }, 'alice', 9],
    ['a read with the like in and the old count', { ...post, hasVoted: true }, 'alice', 4],
    ['another viewer', post, 'carol', 4],
    ['a guest', post, null, 4],
  ])('leaves %s as read', (_label, copy, viewer, votes) => {
    // The change covers just `false|4`. The first two copies sign as `true|9` and `true|4`, so
    // they count as newer reads, and the last two viewers have keys without an entry.
    setPostOverlay(client, 'alice', post, liked);
    expect(shown(copy, viewer).totalVotes).toBe(votes);
  });

  // Each family's finder knows where its answer keeps the post; an older copy anywhere is covered.
  it.each<[string, readonly unknown[], (copy: typeof post) => unknown]>([
    ['a clip', getClipPostQueryKey('bob', 'dawn', 'alice'), (copy) => ({ post: copy })],
    ['a comment list', getPostCommentsQueryKey('bob', 'root', 'alice'), (copy) => [copy]],
    [
      'voice feed pages',
      getSpeakFeedPagesQueryKey('alice', ''),
      (copy) => ({ pages: [{ entries: [{ post: copy }] }] }),
    ],
    [
      'pinned posts',
      getProfilePinsQueryKey('bob'),
      (copy) => ({ permlinks: ['dawn'], posts: [copy] }),
    ],
  ])('covers an older copy in %s', (_label, key, answer) => {
    // The caller passes the copy with 4 likes, so `false|3` can be covered only if the finder for
    // this key reaches the copy inside the answer.
    const older = { ...post, totalVotes: 3 };
    client.setQueryData(key, answer(older));
    setPostOverlay(client, 'alice', post, liked);
    expect(shown(older)).toEqual(liked);
  });

  it.each([
    ['another post of the author', { author: 'bob', permlink: 'dusk' }],
    ['the same permlink by another author', { author: 'carol', permlink: 'dawn' }],
  ])('takes nothing from %s in the cache', (_label, other) => {
    // The cached post has 9 likes on purpose. Were it taken for a copy of bob's post, `false|9`
    // would be covered and the last check would read 5 likes.
    client.setQueryData([...getProfilePostsQueryKeyPrefix(), 'bob'], {
      pages: [{ posts: [{ ...post, ...other, totalVotes: 9 }] }],
    });
    setPostOverlay(client, 'alice', post, liked);
    expect(shown({ ...post, totalVotes: 9 })).toEqual({ hasVoted: false, totalVotes: 9 });
  });

  it('shows an unlike over an older copy that already read as not liked', () => {
    const older = { ...post, totalVotes: 3 };
    client.setQueryData([...getProfilePostsQueryKeyPrefix(), 'bob'], {
      pages: [{ posts: [older] }],
    });
    // The caller's copy is already liked, so it adds `true|5`; the cached one adds `false|3`. The
    // older copy must show 4 although its `hasVoted` does not change.
    setPostOverlay(client, 'alice', { ...post, ...liked }, { hasVoted: false, totalVotes: 4 });
    expect(shown(older)).toEqual({ hasVoted: false, totalVotes: 4 });
  });

  // A copy only the caller held is not in the cache when the like is taken back elsewhere.
  it('keeps covering the copies of the earlier change', () => {
    const held = { ...post, totalVotes: 3 };
    setPostOverlay(client, 'alice', held, liked);
    // Empties the cache so that `false|3` can come only from the list carried over from the first
    // entry.
    client.clear();
    setPostOverlay(client, 'alice', { ...post, ...liked }, { hasVoted: false, totalVotes: 4 });
    expect(shown(held)).toEqual({ hasVoted: false, totalVotes: 4 });
  });

  it('keeps the like of one post when another is liked', () => {
    const other = { ...post, permlink: 'dusk' };
    setPostOverlay(client, 'alice', post, liked);
    // The second call writes under its own key and must leave the first entry in place.
    setPostOverlay(client, 'alice', other, liked);
    expect([shown(post), shown(other)]).toEqual([liked, liked]);
  });

  it('keys the author as an account name is keyed', () => {
    setPostOverlay(client, '@Alice', { ...post, author: 'Bob' }, liked);
    expect(shown(post)).toEqual(liked);
  });
});
