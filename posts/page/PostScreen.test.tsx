import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  fetchDisplayedPostDetail,
  type DisplayedPostDetailOptions,
} from '@/chain/read/displayVersions';
import { buildPostDetailFromBridgePost, type PostDetail } from '@/chain/read/postDetail';
import { useSessionStore } from '@/identity/sessionStore';
import { sharePostExternally } from '@/social/sharing/externalShare';
import { deferred } from '@/testing/deferred';
import { makeFeedPost } from '@/testing/feedRecords';
import { useAlertStore } from '@/ui/alertStore';
import { RefreshControl } from 'react-native';

import { fetchPostHistoryStatus } from '../history/postHistoryClient';
import { ImageCarousel } from '../media/ImageCarousel';
import { resolveDesktopPostLayout } from './desktopPostLayout';

import { recordPostInteraction } from './postPageServices';
import { POST_LINK_INVALID_MESSAGE, POST_NOT_FOUND_MESSAGE, PostScreen } from './PostScreen';

jest.mock('@/chain/read/displayVersions', () => ({ fetchDisplayedPostDetail: jest.fn() }));
jest.mock('@/social/sharing/externalShare', () => ({
  ...jest.requireActual('@/social/sharing/externalShare'),
  sharePostExternally: jest.fn(),
}));
// The window keeps the test device's size unless a case widens it.
let mockWindowWidth: number | null = null;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual<{
    default: () => { width: number; height: number; scale: number; fontScale: number };
  }>('react-native/Libraries/Utilities/useWindowDimensions');
  return {
    __esModule: true,
    default: () => {
      const window = actual.default();
      return mockWindowWidth === null ? window : { ...window, width: mockWindowWidth };
    },
  };
});
jest.mock('../history/postHistoryClient', () => {
  const actual = jest.requireActual<typeof import('../history/postHistoryClient')>(
    '../history/postHistoryClient',
  );
  return { ...actual, fetchPostHistoryStatus: jest.fn(actual.fetchPostHistoryStatus) };
});
jest.mock('./postPageServices', () => ({
  ...jest.requireActual('./postPageServices'),
  recordPostInteraction: jest.fn(),
}));

const fetchPost = jest.mocked(fetchDisplayedPostDetail);

notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

function detail(title: string): PostDetail {
  return {
    ...makeFeedPost({ author: 'alice', permlink: 'first-light', title }),
    body: '',
    bodyMarkdown: '',
    jsonMetadata: {},
    allowReplies: true,
    parentAuthor: '',
    parentPermlink: 'photography',
    rootAuthor: 'alice',
    rootPermlink: 'first-light',
  };
}

function testClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

function renderPost(author: string, permlink: string, client = testClient()) {
  return render(
    <QueryClientProvider client={client}>
      <PostScreen author={author} permlink={permlink} highlightComment={null} returnTo={null} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  fetchPost.mockReset();
  useSessionStore.setState({ hydrated: true, username: null });
});

describe('PostScreen', () => {
  it('shows the title of the post the link names, read for the signed-in viewer', async () => {
    useSessionStore.setState({ username: 'carol' });
    fetchPost.mockResolvedValue(detail('First light'));
    renderPost('Alice', 'first-light');
    expect(await screen.findByRole('header', { name: 'First light' })).toHaveTextContent(
      'First light',
    );
    expect(screen.getByText('@alice')).toBeOnTheScreen();
    const [author, permlink, viewer] = fetchPost.mock.calls[0] as [
      string,
      string,
      string,
      DisplayedPostDetailOptions?,
    ];
    expect([author, permlink, viewer]).toEqual(['Alice', 'first-light', 'carol']);
  });

  it.each([
    ['', 'first-light'],
    ['al', 'first-light'],
    ['alice', ''],
    ['alice', 'a/b'],
    ['alice', 'x'.repeat(256)],
  ])('refuses the link %j / %j without reading anything', (author, permlink) => {
    renderPost(author, permlink);
    expect(screen.getByText(POST_LINK_INVALID_MESSAGE)).toBeOnTheScreen();
    expect(fetchPost).not.toHaveBeenCalled();
  });

  it('says so when the post does not exist', async () => {
    fetchPost.mockResolvedValue(null);
    renderPost('alice', 'gone');
    expect(await screen.findByText(POST_NOT_FOUND_MESSAGE)).toBeOnTheScreen();
  });

  it('offers a retry after a failed read, and shows the post once it loads', async () => {
    fetchPost.mockRejectedValueOnce(new Error('Hive network is unavailable right now.'));
    fetchPost.mockResolvedValueOnce(detail('Second try'));
    renderPost('alice', 'first-light');
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Second try')).toBeOnTheScreen();
    expect(fetchPost).toHaveBeenCalledTimes(2);
  });

  it('keeps the post it shows when a pull down fails, and reads it again on the next', async () => {
    const failing = deferred<PostDetail | null>();
    fetchPost.mockResolvedValueOnce(detail('First light'));
    fetchPost.mockReturnValueOnce(failing.promise);
    fetchPost.mockResolvedValueOnce(detail('First light, edited'));
    const client = testClient();
    renderPost('alice', 'first-light', client);
    await screen.findByText('First light');

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => {
      failing.reject(new Error('Hive network is unavailable right now.'));
      await failing.promise.catch(() => undefined);
    });
    // The page is judged once the read has settled as failed.
    await waitFor(() =>
      expect(
        client
          .getQueryCache()
          .getAll()
          .some((q) => q.state.status === 'error'),
      ).toBe(true),
    );
    expect(screen.queryByText("Couldn't load that.")).toBeNull();
    expect(screen.getByText('First light')).toBeOnTheScreen();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('First light, edited')).toBeOnTheScreen();
    expect(fetchPost).toHaveBeenCalledTimes(3);
  });
});

describe('sharing the post outward', () => {
  const share = jest.mocked(sharePostExternally);
  const record = jest.mocked(recordPostInteraction);
  const url = 'https://kestro.test/@alice/first-light';
  // The page records other events of its own (a view); only the share's matters here.
  const shareEvents = () =>
    record.mock.calls.filter(([event]) => event.eventType === 'post_external_share');

  beforeEach(() => {
    share.mockReset();
    record.mockReset();
    useAlertStore.setState({ queue: [] });
    useSessionStore.setState({ username: 'carol' });
    fetchPost.mockResolvedValue(detail('First light'));
  });

  async function pressShare() {
    renderPost('alice', 'first-light');
    const button = await screen.findByRole('button', { name: 'Share post' });
    await act(async () => fireEvent.press(button));
  }

  it('records the share when the user shared', async () => {
    share.mockResolvedValue({ url, method: 'native-share', shared: true });
    await pressShare();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ author: 'alice' }));
    expect(shareEvents()).toEqual([
      [
        {
          username: 'carol',
          eventType: 'post_external_share',
          surface: 'post.detail',
          author: 'alice',
          permlink: 'first-light',
          metadata: { method: 'native-share' },
        },
      ],
    ]);
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('records nothing when the sheet was dismissed', async () => {
    share.mockResolvedValue({ url, method: 'native-share', shared: false });
    await pressShare();
    expect(shareEvents()).toEqual([]);
    expect(useAlertStore.getState().queue).toEqual([]);
  });

  it('says the share failed when the sheet cannot open', async () => {
    share.mockRejectedValue(new Error('no share sheet'));
    await pressShare();
    expect(shareEvents()).toEqual([]);
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({
        title: 'Share failed',
        message: 'Could not open the share sheet.',
      }),
    ]);
  });
});

describe('a health-day post', () => {
  const healthDay = {
    schema: 'kestro.health_day.v1',
    day: '2024-03-05',
    steps: 8432,
    sleep_min: 420,
    mood: 'good',
  };
  it.each([
    ['as a health day', { kestro: { health_day: healthDay } }],
    [
      'as a health day with embeds',
      { kestro: { health_day: healthDay, health_day_embeds: [healthDay] } },
    ],
  ])('shows its day card in place of its text (%s)', async (_label, metadata) => {
    const post = await buildPostDetailFromBridgePost({
      author: 'alice',
      permlink: 'tuesday',
      category: 'health',
      url: '/health/@alice/tuesday',
      title: 'Tuesday',
      body: 'A long walk by the river and an early night.',
      created: '2024-03-05T20:00:00',
      json_metadata: JSON.stringify(metadata),
      active_votes: [],
    });
    expect(post.healthDay).not.toBeNull();
    fetchPost.mockResolvedValue(post);
    renderPost('alice', 'tuesday');
    // A cold CI run, every suite at once, has taken past five seconds to draw the body, and the
    // page can draw the text again while it settles: look it up where it stands.
    await waitFor(() => expect(screen.getByText('8,432')).toBeOnTheScreen(), { timeout: 20_000 });
    expect(screen.getByText('7h')).toBeOnTheScreen();
    expect(screen.queryByText('A long walk by the river and an early night.')).toBeNull();
  });

  it('draws embedded days as cards between the text around them', async () => {
    const post = await buildPostDetailFromBridgePost({
      author: 'alice',
      permlink: 'week',
      category: 'health',
      url: '/health/@alice/week',
      title: 'My week',
      body: 'Monday went well.\n<!--kestro:health-day:2024-03-05-->\nanything\n<!--/kestro:health-day-->\nThen #rest.',
      created: '2024-03-06T20:00:00',
      json_metadata: JSON.stringify({ kestro: { health_day_embeds: [healthDay] } }),
      active_votes: [],
    });
    fetchPost.mockResolvedValue(post);
    renderPost('alice', 'week');
    await waitFor(() => expect(screen.getByText('8,432')).toBeOnTheScreen(), { timeout: 20_000 });
    expect(screen.getByText(/Monday went well\./)).toBeOnTheScreen();
    expect(screen.queryByText('anything')).toBeNull();
  });
});

describe('a withdrawn post and a refresh', () => {
  const history = jest.mocked(fetchPostHistoryStatus);
  const actual = jest.requireActual<typeof import('../history/postHistoryClient')>(
    '../history/postHistoryClient',
  );

  beforeEach(() => {
    fetchPost.mockResolvedValue(detail('First light'));
    history.mockClear();
    history.mockResolvedValue({ withdrawn: true, revisionCount: 2, pinned: false });
  });
  afterEach(() => {
    history.mockImplementation(actual.fetchPostHistoryStatus);
  });

  it('shows another viewer the withdrawn notice in place of the post', async () => {
    useSessionStore.setState({ username: 'carol' });
    renderPost('alice', 'first-light');
    expect(await screen.findByText('Post withdrawn')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '@alice has withdrawn this post. Earlier versions remain available in its history.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('First light')).toBeNull();
    expect(history).toHaveBeenCalledWith('alice', 'first-light', expect.anything());
  });

  it('still shows the author their own withdrawn post', async () => {
    useSessionStore.setState({ username: 'alice' });
    renderPost('alice', 'first-light');
    expect(await screen.findByRole('header', { name: 'First light' })).toHaveTextContent(
      'First light',
    );
    await waitFor(() => expect(history).toHaveBeenCalled());
    expect(screen.queryByText('Post withdrawn')).toBeNull();
  });

  it('reads the post and its history again on a pull down', async () => {
    history.mockResolvedValue({ withdrawn: false, revisionCount: 1, pinned: false });
    fetchPost.mockResolvedValueOnce(detail('First light'));
    fetchPost.mockResolvedValueOnce(detail('First light, edited'));
    renderPost('alice', 'first-light');
    await screen.findByText('First light');
    await waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('First light, edited')).toBeOnTheScreen();
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
  });
});

describe('the post page on a wide window', () => {
  beforeEach(() => {
    mockWindowWidth = 1280;
  });
  afterEach(() => {
    mockWindowWidth = null;
  });

  it('sets the pictures, with their buttons and counter, in the gallery column beside the article', async () => {
    fetchPost.mockResolvedValue({
      ...detail('First light'),
      images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
    });
    renderPost('alice', 'first-light');
    expect(await screen.findByRole('header', { name: 'First light' })).toHaveTextContent(
      'First light',
    );
    expect(screen.UNSAFE_getByType(ImageCarousel).props.width).toBe(
      resolveDesktopPostLayout(1280).galleryWidth,
    );
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Next image')).toBeOnTheScreen();
  });
});
