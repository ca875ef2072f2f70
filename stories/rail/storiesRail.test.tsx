import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';

import { StoriesMosaic } from '../StoriesMosaic';
import { TopStoriesRail } from '../TopStoriesRail';
import { useStoryPlaybackQueueStore } from '../viewer/storyPlaybackQueue';
import { useStoryViewsStore } from '../viewer/storyViewsStore';
import { StoryCard } from './StoryCardView';
import { StoryMosaicRow } from './StoryMosaicRows';
import { useOpenStory } from './useOpenStory';
import {
  getRailImagePixelWidth,
  getStoryImagePixelWidth,
  newSlideCount,
  rankTopStories,
  resolveStoryColumnCount,
  sameSet,
} from './storyCardModel';

const mockFrames: number[] = [];
jest.mock('./StoryCardView', () => ({
  ...jest.requireActual<object>('./StoryCardView'),
  StoryCardPlaceholder: ({ width }: { width: number }) => {
    mockFrames.push(width);
    return null;
  },
}));

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

function story(author: string, permlink: string, overrides: Partial<FeedPost> = {}): FeedPost {
  return makeFeedPost({
    author,
    permlink,
    title: '',
    images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
    totalVotes: 0,
    commentCount: 0,
    tags: [],
    ...overrides,
  });
}

// Settle the views store's first read so it lands outside the renders.
beforeAll(() => useStoryViewsStore.persist.rehydrate());

beforeEach(() => {
  mockRouter.push.mockClear();
  useStoryViewsStore.setState({ views: {} });
  useStoryPlaybackQueueStore.getState().clear();
});

describe('card model', () => {
  it.each([
    [619, 2],
    [620, 3],
    [1179, 3],
    [1180, 4],
  ])('a width of %i gives %i columns', (width, columns) => {
    expect(resolveStoryColumnCount(width)).toBe(columns);
  });

  it.each([
    [150, 3, 486],
    [150, 1, 300],
    [400, 3, 512],
  ])('a %i-point card at ratio %i asks for %i pixels', (width, ratio, pixels) => {
    expect(getStoryImagePixelWidth(width, ratio)).toBe(pixels);
  });

  it('bounds rail images to 280..420', () => {
    expect([getRailImagePixelWidth(112, 1), getRailImagePixelWidth(132, 3)]).toEqual([280, 420]);
  });

  it.each([
    ['seen 2 of 5', 5, 2, false, 3],
    ['seen to the end', 5, 5, false, 0],
    ['never opened', 5, undefined, false, 0],
    ["one's own story", 5, 1, true, 0],
    ['no slides', 0, 0, false, 0],
  ])('new slides when %s', (_label, slides, seen, own, expected) => {
    expect(newSlideCount(slides, seen, own)).toBe(expected);
  });

  it('compares sets by members', () => {
    expect(sameSet(new Set(['a', 'b']), new Set(['b', 'a']))).toBe(true);
    expect(sameSet(new Set(['a']), new Set(['b']))).toBe(false);
  });

  it('orders the rail by votes, comments, then latest activity, covers only, up to the limit', () => {
    const posts = [
      story('a', 'old', { totalVotes: 3, updatedAt: '2026-03-01T08:00:00' }),
      story('b', 'new', { totalVotes: 3, updatedAt: '2026-03-02T08:00:00' }),
      story('c', 'bare', { totalVotes: 9, images: [] }),
      story('d', 'talk', { totalVotes: 3, commentCount: 4 }),
    ];
    expect(rankTopStories(posts, 10).map((post) => post.id)).toEqual(['d/talk', 'b/new', 'a/old']);
    expect(rankTopStories(posts, 1)).toHaveLength(1);
  });
});

// A mosaic card with the mosaic's tap: the queue from these stories.
function QueuedStoryCard({
  post,
  playbackPosts,
  followingAuthors,
}: {
  post: FeedPost;
  playbackPosts: readonly FeedPost[];
  followingAuthors?: readonly string[];
}) {
  const open = useOpenStory(playbackPosts, followingAuthors);
  return (
    <StoryCard
      post={post}
      width={150}
      height={196}
      imagePixelWidth={300}
      imageActive
      onOpen={open}
    />
  );
}

describe('StoryCard', () => {
  const card = (post: FeedPost) => <QueuedStoryCard post={post} playbackPosts={[post]} />;

  it('shows the new-slides chip only for an opened story of someone else', () => {
    const post = story('writer', 'five', {
      images: ['1', '2', '3', '4', '5'].map((n) => `https://img.test/${n}.jpg`),
    });
    useStoryViewsStore.setState({ views: { 'writer/five': { viewedSlideCount: 2, viewedAt: 1 } } });
    const { rerender } = render(card(post));
    expect(screen.getByText('3 new')).toBeTruthy();
    act(() => {
      useSessionStore.setState({ username: 'writer' });
    });
    rerender(card(post));
    expect(screen.queryByText('3 new')).toBeNull();
    act(() => {
      useSessionStore.setState({ username: null });
    });
  });

  it.each([
    [1, '1 slide'],
    [2, '2 slides'],
  ])('a slide count of %p names the chip %p', (count, label) => {
    const images = Array.from({ length: count }, (_, n) => `https://img.test/${n}.jpg`);
    render(card(story('writer', 'counted', { images })));
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('shows no slide chip for a story without images', () => {
    render(card(story('writer', 'empty', { images: [] })));
    expect(screen.queryByLabelText(/slides$/)).toBeNull();
    expect(screen.getByLabelText('Story by writer')).toBeTruthy();
  });

  it.each([
    ['no follow list', undefined],
    ['an empty follow list', []],
  ])('opens the viewer without a context for %s', (_label, following) => {
    const posts = [story('writer', 'tap'), story('stranger', 'next')];
    render(<QueuedStoryCard post={posts[0]!} playbackPosts={posts} followingAuthors={following} />);
    fireEvent.press(screen.getByRole('button', { name: 'Story by writer' }));
    expect(useStoryPlaybackQueueStore.getState().contextId).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith('/story/writer/tap');
  });

  it('queues the tapped story and the followed authors after it, not the others', () => {
    const posts = [story('writer', 'tap'), story('friend', 'next'), story('stranger', 'last')];
    render(
      <QueuedStoryCard post={posts[0]!} playbackPosts={posts} followingAuthors={['friend']} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Story by writer' }));
    const { contextId, entries } = useStoryPlaybackQueueStore.getState();
    expect(entries.map((entry) => entry.permlink)).toEqual(['tap', 'next']);
    expect(mockRouter.push).toHaveBeenCalledWith(`/story/writer/tap?storyQueue=${contextId}`);
  });
});

describe('TopStoriesRail and StoriesMosaic', () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => story(`writer${i}`, `s${i}`, { totalVotes: i }));

  it('draws nothing without stories and at most the limit with them', () => {
    const { rerender } = render(<TopStoriesRail posts={[]} />);
    expect(screen.queryByTestId('top-stories-rail')).toBeNull();
    rerender(<TopStoriesRail posts={many(14)} maxCount={10} />);
    expect(screen.getByTestId('top-stories-rail')).toBeTruthy();
    expect(screen.getByText('Top stories')).toBeTruthy();
  });

  it('orders equal-vote stories by activity in the rail and by score in the mosaic', () => {
    // The older story is edited, richer, followed, shaped and unseen, which the score rewards.
    const edited = story('edited', 'e', {
      shape: {
        fingerprintStatus: 'done',
        tier: null,
        framing: null,
        visualLabel: 'city',
        faceCount: null,
        visualScore: null,
      },
      createdAt: '2026-03-01T06:00:00',
      updatedAt: '2026-03-01T07:00:00',
      images: ['1', '2', '3', '4', '5', '6'].map((n) => `https://img.test/${n}.jpg`),
    });
    const fresh = story('fresh', 'f', {
      createdAt: '2026-03-01T08:00:00',
      updatedAt: '2026-03-01T08:00:00',
    });
    expect(rankTopStories([edited, fresh], 10).map((post) => post.author)).toEqual([
      'fresh',
      'edited',
    ]);
    useStoryViewsStore.setState({ views: { 'fresh/f': { viewedSlideCount: 2, viewedAt: 1 } } });
    render(
      <StoriesMosaic
        posts={[edited, fresh]}
        followingAuthors={['edited']}
        scrollKey="feed:stories"
        scrollToTopKey="stories"
      />,
    );
    const mosaic = screen.getByTestId('stories-mosaic');
    fireEvent(mosaic, 'layout', { nativeEvent: { layout: { width: 700, height: 900 } } });
    const labels = within(mosaic)
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => label?.startsWith('Story by'));
    expect(labels).toEqual(['Story by edited', 'Story by fresh']);
  });
});

describe('a tap on the rail or the mosaic', () => {
  const posts = [
    story('alice', 'a', { totalVotes: 3 }),
    story('bob', 'b', { totalVotes: 2 }),
    story('carol', 'c', { totalVotes: 1 }),
  ];

  it.each([
    ['the rail', <TopStoriesRail key="rail" posts={posts} followingAuthors={['bob']} />],
    [
      'the mosaic',
      <StoriesMosaic
        key="mosaic"
        posts={posts}
        followingAuthors={['bob']}
        scrollKey="tap"
        scrollToTopKey="tap"
      />,
    ],
  ])('in %s queues the followed authors only', async (_label, element) => {
    render(element);
    fireEvent.press(await screen.findByRole('button', { name: 'Story by alice' }));
    const authors = useStoryPlaybackQueueStore.getState().entries.map((entry) => entry.author);
    expect(authors.sort()).toEqual(['alice', 'bob']);
  });
});

describe('StoriesMosaic audience', () => {
  const byAlice = makeFeedPost({ author: 'alice', permlink: 'a', title: 'Dawn' });
  const byBob = makeFeedPost({ author: 'bob', permlink: 'b', title: 'Dusk' });
  const common = { posts: [byAlice, byBob], scrollKey: 's', scrollToTopKey: 's' };
  const card = (title: string) => screen.queryByRole('button', { name: title });

  it('shows followed accounts only once the viewer picks Following', () => {
    render(<StoriesMosaic {...common} showAudienceControls followingAuthors={['alice']} />);
    expect(card('Dusk')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
    expect(card('Dusk')).toBeNull();
    expect(card('Dawn')).toBeTruthy();
  });

  it('offers no audience switch to a guest', () => {
    render(<StoriesMosaic {...common} followingAuthors={['alice']} />);
    expect(screen.queryByRole('tab', { name: 'Following' })).toBeNull();
    expect(card('Dusk')).toBeTruthy();
  });
});

describe('StoryMosaicRow drawing', () => {
  const posts = [story('alice', 'a'), story('bob', 'b')];
  const row = (deferred: boolean) => (
    <StoryMosaicRow
      posts={posts}
      cardWidth={150}
      cardHeight={267}
      imagePixelWidth={300}
      active
      onOpen={() => undefined}
      deferred={deferred}
    />
  );

  it.each([
    ['a row of the first screen draws its cards at once', false, []],
    ['a row mounted while scrolling shows card frames first', true, [150, 150]],
  ])('%s, then its cards', async (_, deferred, frames) => {
    mockFrames.length = 0;
    render(row(deferred));
    expect(mockFrames).toEqual(frames);
    const cards = await screen.findAllByRole('button');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Story by alice',
      'Story by bob',
    ]);
  });
});

describe('StoriesMosaic paging', () => {
  const VIEWPORT = { width: 412, height: 800 };
  const stories = (count: number) =>
    Array.from({ length: count }, (_, i) => story(`writer${i}`, `p${i}`));
  const scroll = (list: ReturnType<typeof screen.getByTestId>, y: number, height: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: VIEWPORT.width, height },
        layoutMeasurement: VIEWPORT,
      },
    });

  it('asks at the end before its last rows are drawn, once per approach, and again after a short page', () => {
    const onEndReached = jest.fn();
    const props = { scrollKey: 'paging', scrollToTopKey: 'paging', onEndReached };
    const view = render(<StoriesMosaic posts={stories(16)} {...props} />);
    const list = screen.getByTestId('stories-mosaic-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: VIEWPORT } });
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, 3000);
    expect(onEndReached).not.toHaveBeenCalled();

    // One fling to the bottom, faster than the rows there are drawn; nothing scrolls after it.
    scroll(list, 2200, 3000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scroll(list, 2150, 3000);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The page on its way, then landed short: the end is still near, with no scroll to tell.
    view.rerender(<StoriesMosaic posts={stories(16)} {...props} isFetchingMore />);
    view.rerender(<StoriesMosaic posts={stories(18)} {...props} />);
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, 3200);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // A long page moves the end away; scrolling back to it asks once more.
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, 8000);
    scroll(list, 2400, 8000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    scroll(list, 7200, 8000);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('asks at once when the first page does not fill the screen', () => {
    const onEndReached = jest.fn();
    render(
      <StoriesMosaic
        posts={stories(2)}
        scrollKey="short"
        scrollToTopKey="short"
        onEndReached={onEndReached}
      />,
    );
    const list = screen.getByTestId('stories-mosaic-list');
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, 500);
    fireEvent(list, 'layout', { nativeEvent: { layout: VIEWPORT } });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
