/*
 * Checks that pulling the post page down shows the refresh spinner for as long as the second post
 * read is pending, and stops it whether that read succeeds or fails. The first read resolves at
 * once, while the second is a deferred promise the test settles by hand, which leaves time to look
 * at the page in between. Every case runs at the test window's own width and again at 1280.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import type { PostDetail } from '@/chain/read/postDetail';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { makeFeedPost } from '@/testing/feedRecords';

import { PostScreen } from './PostScreen';

jest.mock('@/chain/read/displayVersions', () => ({ fetchDisplayedPostDetail: jest.fn() }));
/**
 * Null keeps the real window width. The mocked hook reads this on each call, so a test sets it
 * before rendering.
 */
let mockWindowWidth: number | null = null;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual<{
    default: () => { width: number; height: number; scale: number; fontScale: number };
  }>('react-native/Libraries/Utilities/useWindowDimensions');
  // The __esModule flag makes a default import of this mock resolve to the function under default,
  // not to the whole object.
  return {
    __esModule: true,
    default: () => {
      const window = actual.default();
      return mockWindowWidth === null ? window : { ...window, width: mockWindowWidth };
    },
  };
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

type Reread = ReturnType<typeof deferred<PostDetail | null>>;

/**
 * Reads the prop afresh on each call, and throws unless exactly one RefreshControl is mounted, so
 * it also proves that both widths have one.
 */
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

beforeEach(() => {
  // A reset also drops queued one-time answers, so a test that stops early cannot pass its second
  // read on to the next test.
  fetchPost.mockReset();
  useSessionStore.setState({ hydrated: true, username: null });
});
afterEach(() => {
  mockWindowWidth = null;
});

describe.each([
  ['a phone', null],
  ['a wide window', 1280],
])('pulling the post page down on %s', (_, width) => {
  // Each row gives the outcome's name, how to settle the second read, and the title expected
  // afterwards: the edited one on success, the old one on failure.
  it.each<[string, (read: Reread) => void, string]>([
    ['answers', (read) => read.resolve(detail('First light, edited')), 'First light, edited'],
    [
      'fails',
      (read) => read.reject(new Error('Hive network is unavailable right now.')),
      'First light',
    ],
  ])('spins until the post read %s, then stops on the post', async (_case, settle, shown) => {
    mockWindowWidth = width;
    const reread = deferred<PostDetail | null>();
    // One-time answers are used in the order queued: the page's first read gets the post, the
    // refresh gets the pending promise.
    fetchPost.mockResolvedValueOnce(detail('First light'));
    fetchPost.mockReturnValueOnce(reread.promise);
    // With retry off, the rejected second read becomes final at once, where retries would keep the
    // spinner going. An infinite gcTime leaves no clean-up timer behind the test.
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    render(
      <QueryClientProvider client={client}>
        <PostScreen author="alice" permlink="first-light" highlightComment={null} returnTo={null} />
      </QueryClientProvider>,
    );
    await screen.findByText('First light');
    expect(spinning()).toBe(false);

    // There is no native pull gesture here, so the handler is called directly; the async act lets
    // the new read start before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fetchPost).toHaveBeenCalledTimes(2);
    expect(spinning()).toBe(true);
    // The post already read stays on the page while the second read runs.
    expect(screen.getByText('First light')).toBeOnTheScreen();

    await act(async () => {
      settle(reread);
      // Waiting inside act lets the query handle the outcome, and the catch keeps the deliberate
      // rejection from failing the test itself.
      await reread.promise.catch(() => undefined);
    });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(spinning()).toBe(false);
  });
});
