import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { whileOffline } from '@/testing/offline';
import { createWebVideoPlayerDouble } from '@/testing/webVideoPlayerDouble';

import { ClipsApiError } from '../api/clipsApi';
import { getClipPostQueryKey } from '../queryKeys';
import { ClipsFeedScreen } from './ClipsFeedScreen';
import { useClipsPrefsStore } from './clipsPrefsStore';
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
const mockPost = jest.fn(async (): Promise<unknown> => ({ post: {} }));
jest.mock('../api/clipsApi', () => ({
  ...jest.requireActual('../api/clipsApi'),
  fetchClipsFeed: (...args: unknown[]) => mockFeed(...(args as [])),
  fetchClipPost: (...args: unknown[]) => mockPost(...(args as [])),
}));

// Closed, as without the admin plane, unless a test opens it.
let mockModerator = false;
const mockModerate = jest.fn(async (_input: unknown): Promise<unknown> => ({}));
jest.mock('./clipModeration', () => ({
  ...jest.requireActual('./clipModeration'),
  useClipModeratorGate: () => mockModerator,
  clipModerationAction: () => mockModerate,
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

// Each test starts from the mocks' own answers, with no calls or queued answers of another.
beforeEach(() => {
  mockFeed.mockReset().mockResolvedValue({ posts: [], nextCursor: '' });
  mockPost.mockReset().mockResolvedValue({ post: {} });
  mockPush.mockClear();
  mockModerate.mockClear();
});

function renderScreen(
  props: Parameters<typeof ClipsFeedScreen>[0],
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) {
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

describe('a linked clip that does not come', () => {
  const LINK = { author: 'bob', permlink: 'dawn' };

  beforeEach(() => {
    mockVideo = createWebVideoPlayerDouble();
    mockFeed.mockResolvedValue({ posts: [clip('one')], nextCursor: '' });
    mockPost.mockReset();
  });

  it.each([
    ['no connection', new ClipsApiError('Could not reach Kestro Clips right now.')],
    ['a bridge failure', new ClipsApiError('Clips are resting.', { status: 503 })],
    ['a refused session', new ClipsApiError('Sign in again.', { status: 401 })],
  ])('after %s offers a retry, not "Clip not found."', async (_label, failure) => {
    mockPost.mockRejectedValueOnce(failure);
    mockPost.mockResolvedValueOnce({ post: { ...clip('dawn'), id: 'bob/dawn', author: 'bob' } });
    renderScreen({ focusClip: LINK });
    fireEvent(screen.getByTestId('clips-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
    });
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Clip not found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const list = await screen.findByTestId('clips-list');
    expect(list.props.data.map((post: ClipPost) => post.id)).toEqual(['bob/dawn', 'ann/one']);
    expect(mockPost).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['a 404', new ClipsApiError('That clip is gone.', { status: 404 })],
    ['a 410', new ClipsApiError('That clip is gone.', { status: 410 })],
  ])('after %s says "Clip not found." without a retry', async (_label, failure) => {
    mockPost.mockRejectedValueOnce(failure);
    renderScreen({ focusClip: LINK });
    expect(await screen.findByText('Clip not found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a null post', { post: null }],
    ['no post at all', {}],
    ['a post that is no clip', { post: 'bob/dawn' }],
  ])('answered with %s says "Clip not found." and plays no other clip', async (_label, body) => {
    mockPost.mockResolvedValueOnce(body);
    renderScreen({ focusClip: LINK });
    fireEvent(screen.getByTestId('clips-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
    });
    expect(await screen.findByText('Clip not found.')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('clips-list')).toBeNull();
    expect(playing()).toEqual([]);
  });
});

describe('while offline', () => {
  beforeEach(() => {
    mockFeed.mockReset().mockResolvedValue({ posts: [], nextCursor: '' });
    mockPost.mockReset().mockResolvedValue({ post: null });
  });

  it.each([
    ['the feed', undefined, 'No clips yet.'],
    ['a linked clip', { author: 'bob', permlink: 'dawn' }, 'Clip not found.'],
  ])('keeps %s loading instead of saying there are no clips', async (_label, focusClip, online) => {
    await whileOffline(async () => {
      renderScreen({ focusClip });
      fireEvent(screen.getByTestId('clips-stage'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
      });
      await act(async () => undefined);
      expect(screen.queryByText('No clips yet.')).toBeNull();
      expect(mockFeed).not.toHaveBeenCalled();
      expect(mockPost).not.toHaveBeenCalled();
    });
    // Back online, the paused reads answer: an empty feed, a link with no clip.
    expect(await screen.findByText(online)).toBeTruthy();
  });

  it('plays a linked clip already read while the feed waits to be read', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    client.setQueryData(getClipPostQueryKey('bob', 'dawn', null), {
      post: { ...clip('dawn'), id: 'bob/dawn', author: 'bob' },
    });
    await whileOffline(async () => {
      renderScreen({ focusClip: { author: 'bob', permlink: 'dawn' } }, client);
      fireEvent(screen.getByTestId('clips-stage'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
      });
      await act(async () => undefined);
      const list = screen.getByTestId('clips-list');
      expect(list.props.data.map((post: ClipPost) => post.id)).toEqual(['bob/dawn']);
      expect(mockFeed).not.toHaveBeenCalled();
      screen.unmount();
    });
  });
});

describe('a feed that does not load', () => {
  beforeEach(() => {
    mockVideo = createWebVideoPlayerDouble();
    mockFeed.mockReset();
    mockPost.mockReset();
  });

  it('says "Could not load clips." with a retry that brings the clips', async () => {
    mockFeed
      .mockRejectedValueOnce(new ClipsApiError('Clips are resting.', { status: 503 }))
      .mockResolvedValue({ posts: [clip('one')], nextCursor: '' });
    renderScreen({});
    fireEvent(screen.getByTestId('clips-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
    });
    expect(await screen.findByText('Could not load clips.')).toBeTruthy();
    expect(screen.queryByText('No clips yet.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    const list = await screen.findByTestId('clips-list');
    expect(list.props.data.map((post: ClipPost) => post.id)).toEqual(['ann/one']);
    expect(screen.queryByText('Could not load clips.')).toBeNull();
  });

  it('still plays a linked clip that came, without a failure panel', async () => {
    mockFeed.mockRejectedValue(new ClipsApiError('Clips are resting.', { status: 503 }));
    mockPost.mockResolvedValue({ post: { ...clip('dawn'), id: 'bob/dawn', author: 'bob' } });
    renderScreen({ focusClip: { author: 'bob', permlink: 'dawn' } });
    await showFeed();
    await waitFor(() => expect(mockFeed).toHaveBeenCalled());
    await act(async () => undefined);
    const list = screen.getByTestId('clips-list');
    expect(list.props.data.map((post: ClipPost) => post.id)).toEqual(['bob/dawn']);
    expect(screen.queryByText('Could not load clips.')).toBeNull();
    await waitFor(() =>
      expect(playing()).toEqual([
        expect.objectContaining({ src: 'https://cdn.test/dawn/high.mp4' }),
      ]),
    );
  });
});

describe('sharing a clip', () => {
  beforeEach(() => {
    mockVideo = createWebVideoPlayerDouble();
    mockFeed.mockReset().mockResolvedValue({ posts: [clip('one')], nextCursor: '' });
  });

  it('opens the share sheet, and from "People on Kestro" the chat dialog in its place', async () => {
    renderScreen({});
    await showFeed();
    expect(screen.queryByRole('button', { name: 'People on Kestro' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Share clip' }));
    fireEvent.press(await screen.findByRole('button', { name: 'People on Kestro' }));
    expect(await screen.findByLabelText('Share to chat')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'People on Kestro' })).toBeNull();
  });
});

describe('on a clip’s page', () => {
  beforeEach(() => {
    mockVideo = createWebVideoPlayerDouble();
    mockFeed.mockReset().mockResolvedValue({ posts: [clip('one')], nextCursor: '' });
    useClipsPrefsStore.setState({ captionsEnabled: false });
  });

  const playsOne = () =>
    waitFor(() =>
      expect(playing()).toEqual([
        expect.objectContaining({ src: 'https://cdn.test/one/high.mp4' }),
      ]),
    );

  it('holds back a clip of reduced reach until the viewer shows it, then plays it', async () => {
    mockFeed.mockResolvedValue({
      posts: [
        { ...clip('one'), moderation: { visibility: 'limited', publicNote: 'Strong scenes.' } },
      ],
      nextCursor: '',
    });
    renderScreen({});
    await showFeed();
    expect(await screen.findByText('Strong scenes.')).toBeTruthy();
    await act(async () => undefined);
    expect(playing()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Show clip' }));
    await playsOne();
    expect(screen.queryByText('Strong scenes.')).toBeNull();
  });

  it('pauses and plays again on a tap of the page', async () => {
    renderScreen({});
    await showFeed();
    await playsOne();
    fireEvent.press(screen.getByRole('button', { name: 'Pause clip' }));
    await waitFor(() => expect(playing()).toEqual([]));
    fireEvent.press(screen.getByRole('button', { name: 'Play clip' }));
    await playsOne();
  });

  it('pauses while the details sheet is open and plays again once it closes', async () => {
    renderScreen({});
    await showFeed();
    await playsOne();
    fireEvent.press(screen.getByRole('button', { name: 'Clip details and comments' }));
    await waitFor(() => expect(playing()).toEqual([]));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await playsOne();
  });

  it('keeps the caption switch in the clips preferences', async () => {
    mockFeed.mockResolvedValue({
      posts: [{ ...clip('one'), transcript: { status: 'completed', language: 'en', text: 'Hi' } }],
      nextCursor: '',
    });
    renderScreen({});
    await showFeed();
    fireEvent.press(await screen.findByRole('switch', { name: 'Show captions' }));
    expect(useClipsPrefsStore.getState().captionsEnabled).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Hide captions' }));
    expect(useClipsPrefsStore.getState().captionsEnabled).toBe(false);
  });

  it('after the chat dialog closes, shares afresh from the share sheet', async () => {
    renderScreen({});
    await showFeed();
    fireEvent.press(screen.getByRole('button', { name: 'Share clip' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close sharing options' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'People on Kestro' })).toBeNull(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share clip' }));
    fireEvent.press(await screen.findByRole('button', { name: 'People on Kestro' }));
    const dialog = await screen.findByLabelText('Share to chat');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByLabelText('Share to chat')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Share clip' }));
    expect(await screen.findByRole('button', { name: 'People on Kestro' })).toBeTruthy();
    expect(screen.queryByLabelText('Share to chat')).toBeNull();
  });
});

describe('a moderator on a clip', () => {
  beforeEach(() => {
    mockVideo = createWebVideoPlayerDouble();
    mockModerator = true;
    mockModerate.mockClear();
    useSessionStore.setState({ hydrated: true, username: 'mod', authMethod: 'hive-keychain' });
  });
  afterEach(() => {
    mockModerator = false;
    screen.unmount();
    useSessionStore.setState({ username: null, authMethod: null });
  });

  it.each([
    ['reduces the reach of a clip', undefined, 'Reduce distribution', 'limit_distribution'],
    ['restores a reduced clip', { visibility: 'limited' }, 'Restore distribution', 'restore'],
  ])('%s from the rail', async (_case, moderation, label, actionType) => {
    mockFeed.mockReset().mockResolvedValue({
      posts: [{ ...clip('one'), ...(moderation ? { moderation } : {}) }],
      nextCursor: '',
    });
    renderScreen({});
    await showFeed();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(mockModerate).toHaveBeenCalledTimes(1));
    expect(mockModerate).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'mod',
        payload: expect.objectContaining({
          actionType,
          surface: 'clips',
          target: expect.objectContaining({ author: 'ann', permlink: 'one' }),
        }),
      }),
    );
  });
});
