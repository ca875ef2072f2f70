import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { MoreFromPlaceRail } from './MoreFromPlaceRail';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/chain/read/displayVersions', () => ({ fetchDisplayedPostDetail: jest.fn() }));

notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const pins = ['a', 'b', 'c', 'd'].map((name, index) => ({
  id: `pin-${name}`,
  author: `author-${name}`,
  permlink: `post-${name}`,
  thumb: index === 0 ? 'https://images.example/a.jpg' : null,
  created_at: 1_700_000_000,
}));

function renderRail(isDesktop: boolean) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <MoreFromPlaceRail pins={pins} viewer={null} isDesktop={isDesktop} />
    </QueryClientProvider>,
  );
}

afterEach(() => setAnalyticsSink(null));

describe('MoreFromPlaceRail', () => {
  it('titles each card from the post read, and keeps placeholders when the read fails', async () => {
    jest.mocked(fetchDisplayedPostDetail).mockImplementation(async (author: string) => {
      if (author === 'author-b') throw new Error('gone');
      return { title: `  Title of ${author} ` } as never;
    });
    renderRail(false);
    expect(
      await screen.findByRole('link', { name: 'Title of author-a by @author-a' }),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Post by @author-b' })).toBeTruthy();
    expect(screen.getAllByTestId('more-from-place-title-placeholder')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'More posts' })).toBeNull();
  });

  it('opens a card post and records where from', async () => {
    jest.mocked(fetchDisplayedPostDetail).mockResolvedValue({ title: 'T' } as never);
    const events: string[] = [];
    setAnalyticsSink((event, properties) => events.push(`${event}:${String(properties.from)}`));
    renderRail(false);
    fireEvent.press(await screen.findByRole('link', { name: 'T by @author-c' }));
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringContaining('author-c'));
    expect(events).toEqual(['map_to_post_open:post_more_from_place']);
  });

  it('pages a desktop rail two cards on while more lies beyond its right edge', async () => {
    jest.mocked(fetchDisplayedPostDetail).mockResolvedValue({ title: 'T' } as never);
    const view = renderRail(true);
    const scroller = view.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.fn();
    (scroller.instance as { scrollTo: unknown }).scrollTo = scrollTo;
    fireEvent(scroller.parent as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    fireEvent(scroller, 'contentSizeChange', 616, 200);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 2, y: 0 } } });
    fireEvent.press(await screen.findByRole('button', { name: 'More posts' }));
    // A scroll under 4 px is no move: two cards of 144 and their gaps on from 0.
    expect(scrollTo).toHaveBeenCalledWith({ x: 308, animated: true });
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 310, y: 0 } } });
    expect(screen.queryByRole('button', { name: 'More posts' })).toBeNull();
  });
});
