/*
 * Renders the more-like screen against a fake bridge and checks what it requests and what it
 * shows. Each test sets the route parameters, registers or queues replies, renders, and then
 * settles so that queries and their follow-up renders finish before anything is asserted. The
 * router, parameters, bridge and query client are shared variables that are reset before each
 * test. The last group calls the empty-label and post-conversion helpers directly, without
 * rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { touchAreaOf } from '@/testing/touchArea';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { VisualDirectionMode } from '../model/feedView';
import type { ShapeRunResult } from '../api/shapeApi';
import {
  MORE_LIKE_MODES,
  moreLikeEmptyLabel,
  ShapeMoreLikeScreen,
  shapePostToKestroPost,
} from './ShapeMoreLikeScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock", so the prefix must stay.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};
let mockParams: Record<string, string | undefined> = {};

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Read through a function at render time, so a test can assign new parameters before it calls
  // show.
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useFocusEffect: () => undefined,
}));
// Knows two communities and gives null for the rest, which is how hive-2 comes to have no title.
jest.mock('@/chain/read/communities', () => ({
  fetchHiveCommunitySummary: jest.fn(
    async (name: string) =>
      ({
        'hive-1': { name, title: 'Street Light' },
        'hive-3': { name, title: 'Night\nWalks' },
      })[name] ?? null,
  ),
}));

/**
 * The number makes permlink, title and image distinct, so posts in one reply are not taken for
 * each other.
 */
function post(i: number, fields: Record<string, unknown> = {}) {
  return {
    author: 'bob',
    permlink: `p${i}`,
    title: `Similar ${i}`,
    coverImageUrl: `https://img.test/${i}.jpg`,
    ...fields,
  };
}

let bridge: FakeBridge;
let client: QueryClient;
const realFetch = globalThis.fetch;

/**
 * One reply can set off further renders and requests, such as the community titles, so several
 * timer rounds are run, each inside act to flush React updates.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) {
    await act(async () => {
      // The query cache batches its notices on a zero-delay timer.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function show() {
  return render(
    <QueryClientProvider client={client}>
      <ShapeMoreLikeScreen />
    </QueryClientProvider>,
  );
}

/**
 * The bodies of the more-like requests, in the order sent, so index 1 is the second page or the
 * second mode.
 */
const requests = () =>
  bridge.requestsTo('POST', '/shape/more-like-this').map((r) => r.json as Record<string, unknown>);

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Only the events route is set up here; tests that need results add the more-like route
  // themselves.
  bridge = createFakeBridge({ 'POST /personalization/events': jsonReply({ ok: true, data: {} }) });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // Without this the query client would retry a failed request after a delay, and the error text
  // would not be there after settle.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: null });
  mockParams = { author: 'ann', permlink: 'source', mode: 'overall' };
  // Clears recorded calls but keeps implementations, so canGoBack still answers false and Back has
  // to use replace.
  jest.clearAllMocks();
});

afterEach(() => {
  // The global is put back after each test so that the fake does not leak out of it.
  globalThis.fetch = realFetch;
  client.clear();
});

afterAll(() => setBuildConfigForTesting(null));

describe('ShapeMoreLikeScreen', () => {
  it('shows the share-link error and asks nothing without a permlink', async () => {
    mockParams = { author: 'ann' };
    show();
    await settle();
    expect(
      screen.getByText(
        'That share link is missing the post it should match. Open the post from the feed instead.',
      ),
    ).toBeTruthy();
    // Counts requests to every route, so not even an event may be sent for a broken link.
    expect(bridge.requests).toHaveLength(0);
  });

  // Hive account names have at least three characters, so "ab" cannot be one. Both links carry
  // both fields and are still refused.
  it.each([
    ['an author that is no account name', { author: 'ab', permlink: 'x' }],
    ['a permlink with a slash', { author: 'ann', permlink: 'a/b' }],
  ])('treats %s as a missing link', async (_name, given) => {
    mockParams = given;
    show();
    await settle();
    expect(screen.getByText(/That share link is missing/)).toBeTruthy();
  });

  it('opens a wrongly cased mode in overall and pages at 24 for a guest', async () => {
    mockParams = { author: 'ann', permlink: 'source', mode: 'Face' };
    // The replies are used in order: a full page of 24, then a page of one.
    bridge.queue(
      'POST',
      '/shape/more-like-this',
      jsonReply({
        ok: true,
        data: { posts: Array.from({ length: 24 }, (_, i) => post(i)), rankedBy: 'visual' },
      }),
      jsonReply({ ok: true, data: { posts: [post(30)], rankedBy: 'visual' } }),
    );
    show();
    await settle();
    // Matches the whole body, so an extra field would fail as well; "Face" is not folded to lower
    // case but replaced by overall.
    expect(requests()[0]).toEqual({
      author: 'ann',
      permlink: 'source',
      tier: 'safe',
      mode: 'overall',
      limit: 24,
      offset: 0,
    });
    await act(async () => {
      // The handler is called by hand because the test renderer has no layout and never scrolls.
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await settle();
    expect(requests()[1]).toMatchObject({ offset: 24 });
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await settle();
    // The second page held 1 post where 24 were asked for, so reaching the end again must not ask
    // for a third.
    expect(requests()).toHaveLength(2);
  });

  // The reply names the author in lower case while the link says "Ann", so the source is
  // recognised only if the link's name is normalised first.
  it('asks for a capitalised author by its account name and hides its own post', async () => {
    const source = post(0, { author: 'ann', permlink: 'source', title: 'Neon rain' });
    bridge.route(
      'POST',
      '/shape/more-like-this',
      jsonReply({ ok: true, data: { posts: [source, post(1)], rankedBy: 'visual' } }),
    );
    mockParams = { author: 'Ann', permlink: 'source' };
    show();
    await settle();
    expect(requests()[0]).toMatchObject({ author: 'ann', permlink: 'source' });
    expect(screen.getByText('by @ann')).toBeTruthy();
    // Once as the header's title, not again as a result.
    expect(screen.getAllByText('Neon rain')).toHaveLength(1);
    expect(screen.getByText('Similar 1')).toBeTruthy();
  });

  it('takes the title and thumbnail from the returned source post and hides it', async () => {
    bridge.route(
      'POST',
      '/shape/more-like-this',
      jsonReply({
        ok: true,
        data: {
          posts: [
            post(0, {
              author: 'ann',
              permlink: 'source',
              title: 'Neon rain',
              images: ['https://img.test/src.jpg'],
            }),
            post(1),
          ],
          rankedBy: 'visual',
        },
      }),
    );
    show();
    await settle();
    // getByText throws on more than one match, so this also shows that the source is not listed a
    // second time.
    expect(screen.getByText('Neon rain')).toBeTruthy();
    expect(screen.getByText('by @ann')).toBeTruthy();
    expect(screen.queryByText('Similar 0')).toBeNull();
    expect(screen.getByText('Similar 1')).toBeTruthy();
  });

  it('titles the communities of the results, and shows the category where none is known', async () => {
    bridge.route(
      'POST',
      '/shape/more-like-this',
      jsonReply({
        ok: true,
        data: {
          posts: [
            post(1, { category: 'hive-2' }),
            post(2, { category: 'hive-1' }),
            post(3, { category: 'photo' }),
            post(4, { category: 'hive-1' }),
          ],
          rankedBy: 'visual',
        },
      }),
    );
    show();
    await settle();
    // Both hive-1 posts carry the title although they are not next to each other in the reply.
    expect(screen.getAllByLabelText('Community Street Light')).toHaveLength(2);
    expect(screen.getByLabelText('Community hive-2')).toBeTruthy();
    expect(screen.getByLabelText('Community photo')).toBeTruthy();
  });

  // The line break inside a title must not shift the titles of the communities after it, as it
  // would if titles were joined and split by line.
  it('keeps each community its own title when one title runs over two lines', async () => {
    bridge.route(
      'POST',
      '/shape/more-like-this',
      jsonReply({
        ok: true,
        data: {
          posts: [post(1, { category: 'hive-3' }), post(2, { category: 'hive-1' })],
          rankedBy: 'visual',
        },
      }),
    );
    show();
    await settle();
    expect(screen.getByLabelText('Community Night\nWalks')).toBeTruthy();
    expect(screen.getByLabelText('Community Street Light')).toBeTruthy();
  });

  it('switches mode with a new request and the pose empty label', async () => {
    bridge.route(
      'POST',
      '/shape/more-like-this',
      jsonReply({ ok: true, data: { posts: [], rankedBy: 'visual' } }),
    );
    show();
    await settle();
    expect(screen.getByText('No similar photos found for this one yet.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pose'));
    await settle();
    // The first request was for overall, so a second one shows that the mode is part of what is
    // fetched and not a filter over the old result.
    expect(requests()[1]).toMatchObject({ mode: 'pose' });
    expect(screen.getByText('No matches for pose on this photo. Try Overall.')).toBeTruthy();
  });

  it('says it is finding photos while the first page reads, and keeps the header over a failure', async () => {
    bridge.queue('POST', '/shape/more-like-this', jsonReply({ ok: false }, 502));
    show();
    // Asserted before settle, while the first request is still open; an empty list must not be
    // reported yet.
    expect(screen.getByText('Finding similar photos…')).toBeTruthy();
    expect(screen.queryByText('No similar photos found for this one yet.')).toBeNull();
    await settle();
    expect(screen.getByText("Couldn't load similar photos. Try again in a moment.")).toBeTruthy();
    expect(screen.getByText(/@ann/)).toBeTruthy();
    expect(screen.queryByText('No similar photos found for this one yet.')).toBeNull();
    // The failure is told in text alone, with no retry button.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('takes touches over 48 dp on each mode pill', async () => {
    show();
    await settle();
    // Walks the exported list, so a mode added later is measured too.
    for (const mode of MORE_LIKE_MODES) {
      const pill = screen.getByRole('button', { name: mode.label });
      expect(touchAreaOf(pill).height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
  });

  it('goes back to the sanitised return route, or towards home', async () => {
    bridge.route('POST', '/shape/more-like-this', jsonReply({ ok: true, data: { posts: [] } }));
    mockParams = { author: 'ann', permlink: 'source', returnTo: '/discover' };
    const { unmount } = show();
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/discover');
    // The first screen is taken down so that only one Back button is mounted when the second is
    // pressed.
    unmount();
    // Starts with a slash like a local path, but two slashes name another host, so the screen must
    // fall back to "/".
    mockParams = { author: 'ann', permlink: 'source', returnTo: '//evil.example' };
    show();
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).not.toHaveBeenCalledWith('//evil.example');
    // The earlier /discover call is still recorded on the mock, hence the check on the last call.
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/');
  });
});

describe('the empty label and conversion', () => {
  // While loading there is no result yet and the loading text is shown; afterwards the flags on
  // the result pick a more exact reason than the general empty text.
  it.each<[boolean, ShapeRunResult | undefined, VisualDirectionMode, string]>([
    [true, undefined, 'overall', 'Finding similar photos…'],
    [
      false,
      { posts: [], rankedBy: '', moreLike: { sourceMissing: true } },
      'face',
      "This photo isn't in the visual index yet — try another from the feed.",
    ],
    [
      false,
      { posts: [], rankedBy: '', moreLike: { sourceFingerprintMissing: true } },
      'face',
      'This photo is still being indexed. Check back in a few minutes.',
    ],
  ])('loading %p with %j in %p', (loading, last, mode, label) => {
    expect(moreLikeEmptyLabel(loading, last, mode)).toBe(label);
  });

  // The ratio is width over height: 1200 / 800 gives 1.5, and 3000 / 500 gives 6 with no upper
  // limit applied here. A category missing from the map is shown as it is.
  it('keeps the focus ratio unclamped and titles known communities', () => {
    const titles = new Map([['hive-1', 'Street Light']]);
    expect(
      shapePostToKestroPost(
        post(1, { imageFocus: { width: 1200, height: 800 }, category: 'hive-1' }),
        titles,
      ),
    ).toMatchObject({ aspectRatio: 1.5, communityTitle: 'Street Light' });
    expect(
      shapePostToKestroPost(
        post(1, { imageFocus: { width: 3000, height: 500 }, category: 'photo' }),
        titles,
      ),
    ).toMatchObject({ aspectRatio: 6, communityTitle: 'photo' });
    // Without focus dimensions there is nothing to divide, and the post counts as square.
    expect(shapePostToKestroPost(post(1), titles).aspectRatio).toBe(1);
  });
});
