import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createWebVideoPlayerDouble } from '@/testing/webVideoPlayerDouble';

import { ClipsFeedScreen } from './ClipsFeedScreen';
import type { ClipPost } from '../model/clipPost';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: mockPush,
    replace: jest.fn(),
    canGoBack: () => false,
  }),
}));

const mockFeed = jest.fn(async (): Promise<{ posts: ClipPost[]; nextCursor: string }> => ({
  posts: [],
  nextCursor: '',
}));
const mockPost = jest.fn(async () => ({ post: {} }));
jest.mock('../api/clipsApi', () => ({
  ...jest.requireActual('../api/clipsApi'),
  fetchClipsFeed: (...args: unknown[]) => mockFeed(...(args as [])),
  fetchClipPost: (...args: unknown[]) => mockPost(...(args as [])),
}));

let mockVideo = createWebVideoPlayerDouble();
jest.mock('@/platform/clipFeedVideo', () => ({
  loadClipFeedVideo: () => ({
    useVideoPlayer: () => mockVideo.player,
    VideoView: (props: { player: unknown }) => {
      const View = mockVideo.VideoView;
      return <View {...props} />;
    },
  }),
}));

function renderScreen(props: Parameters<typeof ClipsFeedScreen>[0]) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <ClipsFeedScreen {...props} />
    </QueryClientProvider>,
  );
}

describe('a clip link', () => {
  it.each([
    ['a bad author', { author: 'x', permlink: 'clip-1' }],
    ['a permlink with a query mark', { author: 'ann', permlink: 'clip?1' }],
  ])('with %s says "Clip not found." and asks for no clip', async (_label, focusClip) => {
    renderScreen({ focusClip });
    expect(await screen.findByText('Clip not found.')).toBeTruthy();
    expect(mockPost).not.toHaveBeenCalled();
  });
});

const PAGE_HEIGHT = 800;

const clip = (permlink: string): ClipPost => ({
  id: `ann/${permlink}`,
  author: 'ann',
  permlink,
  title: permlink,
  createdAt: '2026-12-20T12:00:00.000Z',
  sources: {
    low: { url: `https://cdn.test/${permlink}/low.mp4` },
    high: { url: `https://cdn.test/${permlink}/high.mp4` },
  } as ClipPost['sources'],
});

async function showFeed(): Promise<void> {
  fireEvent(screen.getByTestId('clips-stage'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
  });
  const list = await screen.findByTestId('clips-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
  });
}

function swipeTo(index: number): void {
  fireEvent.scroll(screen.getByTestId('clips-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * PAGE_HEIGHT },
      layoutMeasurement: { width: 400, height: PAGE_HEIGHT },
      contentSize: { width: 400, height: 2 * PAGE_HEIGHT },
    },
  });
}

const playing = () => mockVideo.elements().filter((element) => !element.paused);

describe("a clip's rail", () => {
  beforeEach(() => {
    mockVideo = createWebVideoPlayerDouble();
    mockFeed.mockResolvedValue({ posts: [clip('one')], nextCursor: '' });
  });

  it("leads with the author's avatar, which opens the author's profile", async () => {
    renderScreen({});
    await showFeed();
    const author = await screen.findByRole('link', { name: "@ann's profile" });
    const controls = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityRole === 'link' || node.props.accessibilityRole === 'button') &&
        typeof node.props.accessibilityLabel === 'string',
    ).map((node) => String(node.props.accessibilityLabel));
    const first = controls.findIndex((label) => /profile|Like|Vote|details/i.test(label));
    expect(controls[first]).toBe("@ann's profile");
    fireEvent.press(author);
    expect(mockPush).toHaveBeenCalledWith('/profile/ann');
  });
});

describe('the shared player on the web', () => {
  beforeEach(() => {
    mockVideo = createWebVideoPlayerDouble();
    mockFeed.mockResolvedValue({ posts: [clip('one'), clip('two')], nextCursor: '' });
  });

  it('plays each clip in view through one view, the swipe moving it to the next page', async () => {
    renderScreen({});
    await showFeed();
    await waitFor(() =>
      expect(playing()).toEqual([
        expect.objectContaining({ src: 'https://cdn.test/one/high.mp4' }),
      ]),
    );
    for (const [index, name] of [
      [1, 'two'],
      [0, 'one'],
      [1, 'two'],
    ] as const) {
      act(() => swipeTo(index));
      await waitFor(() => {
        expect(playing()).toEqual([
          expect.objectContaining({ src: `https://cdn.test/${name}/high.mp4` }),
        ]);
      });
      // One bound view, and it never had another clip's source set under it.
      expect(mockVideo.elements()).toEqual([expect.objectContaining({ loads: 1 })]);
    }
  });
});
