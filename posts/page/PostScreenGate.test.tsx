/*
 * Checks what the post page shows under each answer of the access check: the gate in place of the
 * content, the post itself, its collector media, and the parts drawn for the kinds of post. The
 * post record and the empty discussion stay the same throughout; a test sets the gate route's
 * answer on a fresh fake bridge, renders the page and looks at the screen, the requests sent and
 * the calls to the router. Several child parts are swapped for bare views with test ids, so that
 * their presence alone can be checked.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import type { PostDetail } from '@/chain/read/postDetail';
import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, jsonReply, type FakeBridge } from '@/testing/fakeBridge';
import { makeFeedPost } from '@/testing/feedRecords';
import { createFixtureHiveNode, FIXTURE_NODE_URL } from '@/testing/hiveFixtures';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';

import { PostScreen } from './PostScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ addListener: () => () => undefined }),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/chain/read/displayVersions', () => ({ fetchDisplayedPostDetail: jest.fn() }));
// The place and wild parts as marks, to see where the page draws the kinds' parts.
function mockMark(testID: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return () => createElement(View, { testID });
}
// The actual exports are spread first, so only the named component is swapped and the rest of the
// module works as usual.
jest.mock('@/atlas/posts/AtlasPlaceChip', () => ({
  ...jest.requireActual('@/atlas/posts/AtlasPlaceChip'),
  AtlasPostByline: mockMark('place-byline'),
}));
jest.mock('@/atlas/posts/AtlasPostParts', () => ({
  ...jest.requireActual('@/atlas/posts/AtlasPostParts'),
  AtlasPostContext: mockMark('place-context'),
  AtlasPublishedToast: mockMark('place-toast'),
}));
// Replaced whole: the module has just these two exports in this test, and the second draws
// nothing, so it leaves no mark.
jest.mock('@/wild/WildPostParts', () => ({
  AddToWildNudge: mockMark('wild-nudge'),
  WildPostContext: () => null,
}));

notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const GATE_PATH = '/digital-assets/gates/check';
const MEDIA_PATH = '/digital-assets/gated-media';
const BODY = 'Only holders of the drop see this.';

/**
 * No field here says the post is gated. Whether the page locks it comes from the bridge's answer
 * on `GATE_PATH`, so the same record serves the locked and the open cases.
 */
function gatedPost(): PostDetail {
  return {
    ...makeFeedPost({ author: 'alice', permlink: 'drop-1', title: 'Behind the scenes' }),
    body: BODY,
    bodyMarkdown: BODY,
    jsonMetadata: {},
    allowReplies: true,
    parentAuthor: '',
    parentPermlink: 'art',
    rootAuthor: 'alice',
    rootPermlink: 'drop-1',
  };
}

/**
 * The viewer owns 0 of a minimum of 1, which the gate shows as `0/1` to a signed-in viewer.
 */
const lockedAnswer = {
  ok: true,
  data: {
    locked: true,
    granted: false,
    rules: [{ id: 'r1', ruleType: 'own_asset', minQuantity: 1, satisfied: false, viewerOwned: 0 }],
  },
};
/**
 * `locked` is true here as well, so the page must not take it alone as a reason to withhold the
 * post.
 */
const grantedAnswer = { ok: true, data: { locked: true, granted: true, rules: [] } };

let bridge: FakeBridge;

beforeEach(() => {
  mockRouter.push.mockReset();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, hiveNodes: FIXTURE_NODE_URL });
  bridge = createFakeBridge();
  bridge.route('GET', '/feed/history-status/alice/drop-1', jsonReply({ withdrawn: false }));
  bridge.route('GET', MEDIA_PATH, jsonReply({ ok: true, data: { items: [] } }));
  // An empty discussion gives the post no replies, so `No replies yet.` could show if the page
  // drew the conversation; its absence on a locked post thus means something.
  const node = createFixtureHiveNode({ methods: { 'bridge.get_discussion': () => ({}) } });
  globalThis.fetch = ((url: string, init?: RequestInit) =>
    url.startsWith(FAKE_BRIDGE_BASE_URL)
      ? bridge.fetch(url, init as never)
      : node.fetch(url, init as never)) as typeof globalThis.fetch;
  jest.mocked(fetchDisplayedPostDetail).mockResolvedValue(gatedPost());
  useSessionStore.setState({ hydrated: true, username: 'carol', authMethod: 'posting-key' });
  useChatStore.setState({ hydrated: true });
  // The token ends up in the gate request's `Authorization` header. It expires 3,600,000 ms, one
  // hour, from now, so it does not run out during the test.
  useChatStore.getState().setSession({
    token: 'tok-carol',
    username: 'carol',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
});

afterEach(() => {
  useChatStore.getState().clearSession('carol');
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

function renderPost() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <PostScreen author="alice" permlink="drop-1" highlightComment={null} returnTo={null} />
    </QueryClientProvider>,
  );
  return client;
}

describe('a collectors-only post', () => {
  it('shows the gate in place of the content, then the post once the check grants it', async () => {
    // The queued answer serves the first check and the standing route the next, so the page is
    // locked first and granted after the button.
    bridge.queue('GET', GATE_PATH, jsonReply(lockedAnswer));
    bridge.route('GET', GATE_PATH, jsonReply(grantedAnswer));
    renderPost();

    expect(await screen.findByText('Collectors-only post')).toBeTruthy();
    expect(screen.getByText('Own the required asset')).toBeTruthy();
    expect(screen.getByText('0/1')).toBeTruthy();
    expect(screen.getByText('Behind the scenes')).toBeTruthy();
    // Restricted: no body, no conversation at all.
    expect(screen.queryByText(BODY)).toBeNull();
    expect(screen.queryByPlaceholderText('Add a reply...')).toBeNull();
    expect(screen.queryByText('No replies yet.')).toBeNull();
    const [check] = bridge.requestsTo('GET', GATE_PATH);
    expect(check?.query).toBe('targetType=post&targetId=alice%2Fdrop-1');
    expect(check?.headers.Authorization).toBe('Bearer tok-carol');

    fireEvent.press(screen.getByText('Check access'));

    expect(await screen.findByText(BODY)).toBeTruthy();
    expect(screen.queryByText('Collectors-only post')).toBeNull();
    expect(screen.getByPlaceholderText('Add a reply...')).toBeTruthy();
    expect(bridge.requestsTo('GET', GATE_PATH)).toHaveLength(2);
  });

  it('sends a signed-out viewer to sign in from the gate', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    // The rule in this answer still holds `viewerOwned: 0`, so leaving out `0/1` is the page's own
    // doing.
    bridge.route('GET', GATE_PATH, jsonReply(lockedAnswer));
    renderPost();

    fireEvent.press(await screen.findByText('Sign in'));

    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    // Signed out, the rule shows no holdings.
    expect(screen.queryByText('0/1')).toBeNull();
  });

  it('shows an ungated post whole when the check fails', async () => {
    bridge.route('GET', GATE_PATH, jsonReply({ ok: false, message: 'down' }, 503));
    renderPost();

    expect(await screen.findByText(BODY)).toBeTruthy();
    expect(screen.queryByText('Collectors-only post')).toBeNull();
  });

  it('lists the collector media of a granted post and opens one', async () => {
    bridge.route('GET', GATE_PATH, jsonReply(grantedAnswer));
    bridge.route(
      'GET',
      MEDIA_PATH,
      jsonReply({
        ok: true,
        data: {
          items: [{ id: 'm1', title: 'Sketches', targetType: 'download', fileName: 'a.zip' }],
        },
      }),
    );
    renderPost();

    expect(await screen.findByText('Collector media')).toBeTruthy();
    expect(screen.getByText('Download · a.zip')).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));

    expect(mockRouter.push).toHaveBeenCalledWith(
      '/digital-assets/gated?targetType=post&targetId=alice%2Fdrop-1&mediaId=m1',
    );
    expect(bridge.requestsTo('GET', MEDIA_PATH)[0]?.query).toBe(
      'targetType=post&targetId=alice%2Fdrop-1&status=active&limit=40',
    );
  });
});

describe('the kinds’ parts on the page', () => {
  const MARKS = ['place-byline', 'place-context', 'place-toast', 'wild-nudge'];
  // Filtering `MARKS` keeps its order, so the comparison does not depend on where on the page the
  // marks are drawn.
  const shown = () => MARKS.filter((testID) => screen.queryByTestId(testID) !== null);

  // A locked post loses the context and the nudge, which go with the conversation. The page draws
  // the nudge in its phone layout alone, so the first row also needs the test to render that
  // layout.
  it.each([
    ['an ungated post', grantedAnswer, MARKS],
    ['a locked post', lockedAnswer, ['place-byline', 'place-toast']],
  ])('draws the marks shown on %s', async (_name, answer, expected) => {
    bridge.route('GET', GATE_PATH, jsonReply(answer));
    renderPost();

    expect(await screen.findByText('Behind the scenes')).toBeTruthy();
    // `shown` looks once and does not wait, so the byline is awaited first.
    await screen.findByTestId('place-byline');
    expect(shown()).toEqual(expected);
  });
});
