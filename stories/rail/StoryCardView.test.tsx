import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';

import { useStoryPlaybackQueueStore } from '../viewer/storyPlaybackQueue';
import { useStoryViewsStore } from '../viewer/storyViewsStore';
import { StoryCard, TopStoryCard } from './StoryCardView';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

function story(overrides: Partial<FeedPost> = {}): FeedPost {
  return makeFeedPost({
    author: 'writer',
    permlink: 'dawn',
    title: '',
    images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
    tags: [],
    ...overrides,
  });
}

function mosaicCard(post: FeedPost, imageActive: boolean, onOpen = jest.fn()) {
  render(
    <StoryCard
      post={post}
      width={150}
      height={196}
      imagePixelWidth={300}
      imageActive={imageActive}
      onOpen={onOpen}
    />,
  );
  return onOpen;
}

beforeAll(() => useStoryViewsStore.persist.rehydrate());
beforeEach(() => {
  mockRouter.push.mockClear();
  useStoryViewsStore.setState({ views: {} });
  useStoryPlaybackQueueStore.getState().clear();
});

describe('a mosaic story card', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with imageActive %p draws the cover %i times, keeping its chips', (active, covers) => {
    mosaicCard(story({ title: 'Morning light' }), active);
    const images = screen.UNSAFE_queryAllByType(CachedImage);
    expect(images).toHaveLength(covers);
    if (covers) {
      // The cover is the last picture, sized for the card at quality 70.
      expect(images[0]?.props.uri).toBe(
        getFeedThumbnailImageUrl('https://img.test/2.jpg', 300, { quality: 70 }),
      );
      expect(images[0]?.props.accessibilityLabel).toBe('Morning light');
    }
    expect(screen.getByLabelText('2 slides')).toBeTruthy();
    expect(screen.getByText('@writer')).toBeTruthy();
  });

  it('shows no new-slides chip on a story the viewer never opened', () => {
    mosaicCard(story(), true);
    expect(screen.queryByText(/new$/)).toBeNull();
  });

  it('hands the tapped post to its list', () => {
    const post = story({ title: 'Morning light' });
    const onOpen = mosaicCard(post, true);
    const card = screen.getByRole('button', { name: 'Morning light' });
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderRadius: 14, opacity: 1 });
    fireEvent.press(card);
    expect(onOpen).toHaveBeenCalledWith(post);
  });
});

describe('a top story card', () => {
  it('opens the viewer on the rail stories, in the rail look', () => {
    const posts = [story(), story({ author: 'friend', permlink: 'next' })];
    render(
      <TopStoryCard
        post={posts[0]!}
        width={112}
        height={160}
        imagePixelWidth={280}
        playbackPosts={posts}
        followingAuthors={['friend']}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(CachedImage)).toHaveLength(1);
    const card = screen.getByRole('button', { name: 'Story by writer' });
    expect(StyleSheet.flatten(card.props.style).borderRadius).toBe(12);
    fireEvent.press(card);
    const { contextId, entries } = useStoryPlaybackQueueStore.getState();
    expect(entries.map((entry) => entry.permlink)).toEqual(['dawn', 'next']);
    expect(mockRouter.push).toHaveBeenCalledWith(`/story/writer/dawn?storyQueue=${contextId}`);
  });
});
