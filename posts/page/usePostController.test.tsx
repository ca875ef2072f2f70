/*
 * Renders the real post page against a fake bridge and recorded chain answers, then checks what a
 * reader sees and which requests go out. A fetch stub sends bridge URLs to the fake bridge and the
 * others to the fixture node, while the post itself comes from a mocked detail read. Groups of
 * tests cover moderated nested replies, the picker button, leaving the page and the history read.
 * They share one bridge variable, one router mock and one undo function for the moderator gate, so
 * the set-up and tear-down around each test must keep these fresh.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import type { PostDetail } from '@/chain/read/postDetail';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { makeFeedPost } from '@/testing/feedRecords';
import { createFixtureHiveNode, FIXTURE_NODE_URL } from '@/testing/hiveFixtures';
import discussion from '@/testing/fixtures/hive/bridge__get_discussion--steemit.json';

import { PostScreen } from './PostScreen';
import { postPageServices } from './postPageServices';

/**
 * The name must begin with "mock": Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
};
jest.mock('expo-router', () => ({
  // The router is looked up when the hook is called, not when the factory runs, so the constant
  // above is already set by then.
  useRouter: () => mockRouter,
  // addListener has to return a function, because callers use the result to unsubscribe.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/chain/read/displayVersions', () => ({ fetchDisplayedPostDetail: jest.fn() }));

// Query results arrive outside any event a test fires. Wrapping each notification in act lets
// React apply the state updates before the next assertion looks at the screen.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const STATUSES_PATH = '/moderation/targets/statuses';

// Nested replies of the recorded discussion: two under top-level replies, one a level deeper.
const BANNED = { author: 'gopher', permlink: 're-admin-firstpost-20160718t195306992z' };
/**
 * Hidden by its own target state, unlike the banned author's reply, which is hidden only through
 * the state of its account.
 */
const HIDDEN = { author: 'steem-id', permlink: 're-red-steemit-firstpost-2' };
const DEEP_HIDDEN = {
  author: 'kewpiedoll',
  permlink: 're-intelliguy-re-kewpiedoll-re-steemit-firstpost-20160721t052821990z',
};
/**
 * The reply whose collapsed thread holds the deep hidden one. Tests press its "3 replies" label to
 * load that thread.
 */
const DEEP_PARENT = {
  author: 'intelliguy',
  permlink: 're-kewpiedoll-re-steemit-firstpost-20160720t215823622z',
};
/**
 * Ordinary nested replies that must stay on screen, so that a filter which drops too much fails
 * the tests as well.
 */
const SIBLINGS = [
  'kingtylervvs/re-admin-firstpost-20160717t193811098z',
  'business/re-red-steemit-firstpost-2-20160713t083846149z',
];
/**
 * Holds "author/permlink" strings. The banned author's reply is left out on purpose: its target is
 * answered as visible, and only the account state may remove it.
 */
const HIDDEN_KEYS = new Set(
  [HIDDEN, DEEP_HIDDEN].map(({ author, permlink }) => `${author}/${permlink}`),
);

/**
 * Builds the test id of a comment card, such as
 * "comment-gopher/re-admin-firstpost-20160718t195306992z".
 */
const idOf = ({ author, permlink }: { author: string; permlink: string }) =>
  `comment-${author}/${permlink}`;

let bridge: FakeBridge;
let undoGate: (() => void) | null = null;
// Undoing a test's own gate deletes it rather than restoring the set-up's; afterEach puts it back.
const wiredGate = postPageServices.get('useModeratorGate');

/**
 * A new object for each call, so a test can spread and override fields without touching another
 * test's post. The empty parentAuthor is what makes it a top-level post.
 */
function firstPost(): PostDetail {
  return {
    ...makeFeedPost({
      author: 'steemit',
      permlink: 'firstpost',
      title: 'Welcome to Steem!',
      commentCount: Object.keys(discussion.result).length - 1,
    }),
    body: 'Steem is a social media platform.',
    bodyMarkdown: 'Steem is a social media platform.',
    jsonMetadata: {},
    allowReplies: true,
    parentAuthor: '',
    parentPermlink: 'meta',
    rootAuthor: 'steemit',
    rootPermlink: 'firstpost',
  };
}

// Answers as the bridge does: a state per asked target, and the accounts of the asked authors.
function statusesAnswer(body: string) {
  const asked = JSON.parse(body) as { targets: { author: string; permlink: string }[] };
  // A set, so an author with several asked replies gets one account state, not one for each reply.
  const authors = new Set(asked.targets.map((target) => target.author));
  return jsonReply({
    states: asked.targets.map((target) => ({
      ...target,
      visibility: HIDDEN_KEYS.has(`${target.author}/${target.permlink}`)
        ? 'soft_hidden'
        : 'visible',
      ...(HIDDEN_KEYS.has(`${target.author}/${target.permlink}`) ? { reasonCode: 'spam' } : {}),
    })),
    accountStates: [...authors].map((username) => ({
      username,
      status: username === BANNED.author ? 'banned' : 'active',
      blockedSurfaces: [],
    })),
  });
}

/**
 * Gives one list of target keys for each statuses request, in the order sent. Requests add up as
 * threads load, so tests look at the last list with at(-1) for the newest set.
 */
function askedKeys(): string[][] {
  return bridge
    .requestsTo('POST', STATUSES_PATH)
    .map((request) =>
      (JSON.parse(request.body) as { targets: { targetKey: string }[] }).targets.map(
        (target) => target.targetKey,
      ),
    );
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, hiveNodes: FIXTURE_NODE_URL });
  bridge = createFakeBridge({
    'GET /feed/history-status/steemit/firstpost': jsonReply({ withdrawn: false, revisionCount: 1 }),
    [`POST ${STATUSES_PATH}`]: (request) => statusesAnswer(request.body),
  });
  // The recorded discussion is copied through JSON on each call, so a change made to one answer
  // cannot leak into the next one or into the imported fixture.
  const node = createFixtureHiveNode({
    methods: { 'bridge.get_discussion': () => JSON.parse(JSON.stringify(discussion.result)) },
  });
  // Chooses by prefix: a URL that starts with the fake bridge's base goes to the bridge, and
  // everything else is taken for a chain call.
  globalThis.fetch = ((url: string, init?: RequestInit) =>
    url.startsWith(FAKE_BRIDGE_BASE_URL)
      ? bridge.fetch(url, init as never)
      : node.fetch(url, init as never)) as typeof globalThis.fetch;
  // Signed in by posting key, which is the case where the picker test expects a PIN prompt. Tests
  // that need another kind of login set the store again before they render.
  useSessionStore.setState({ hydrated: true, username: 'carol', authMethod: 'posting-key' });
  jest.mocked(fetchDisplayedPostDetail).mockResolvedValue(firstPost());
});

// The order matters. Undoing deletes the registered gate, so the wired one has to be put back
// afterwards or the next test would start with none.
afterEach(() => {
  undoGate?.();
  undoGate = null;
  postPageServices.register({ useModeratorGate: wiredGate });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * Each call has its own client and thus an empty cache. Without retries a failed read settles at
 * once, and the endless gcTime leaves no collection timer running after the test. The client is
 * returned so a test can wait until nothing is fetching.
 */
function showPost(returnTo: string | null = null) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <PostScreen
        author="steemit"
        permlink="firstpost"
        highlightComment={null}
        returnTo={returnTo}
      />
    </QueryClientProvider>,
  );
  return client;
}

describe('moderation of nested replies on the post page', () => {
  it('asks the statuses of the nested replies on show, and of a deeper thread once opened', async () => {
    showPost();
    await screen.findByTestId(`comment-${SIBLINGS[0]}`);
    await waitFor(() =>
      expect(askedKeys().at(-1)).toEqual(
        expect.arrayContaining([
          'feed:comment:admin/firstpost',
          `feed:comment:${BANNED.author}/${BANNED.permlink}`,
          `feed:comment:${HIDDEN.author}/${HIDDEN.permlink}`,
        ]),
      ),
    );
    // The deep reply is not asked about until its thread is open, because the page takes nested
    // replies from what the threads have already put in the cache.
    const parent = screen.getByTestId(idOf(DEEP_PARENT));
    fireEvent.press(within(parent).getByText('3 replies'));
    await waitFor(() =>
      expect(askedKeys().at(-1)).toContain(
        `feed:comment:${DEEP_HIDDEN.author}/${DEEP_HIDDEN.permlink}`,
      ),
    );
    // One read for the whole discussion on show, in the read's own request shape.
    const [last] = bridge.requestsTo('POST', STATUSES_PATH).slice(-1);
    expect(JSON.parse(last!.body).targets).toContainEqual({
      surface: 'feed',
      targetType: 'comment',
      author: DEEP_HIDDEN.author,
      permlink: DEEP_HIDDEN.permlink,
      targetKey: `feed:comment:${DEEP_HIDDEN.author}/${DEEP_HIDDEN.permlink}`,
    });
  });

  it.each([
    ['an ordinary viewer sees none of them', false],
    ['a moderator sees each as a notice', true],
  ])('leaves out a hidden nested reply and a banned author’s: %s', async (_label, moderator) => {
    // Registered before the render, so the page has the moderator's view from its first draw.
    if (moderator) undoGate = postPageServices.register({ useModeratorGate: () => true });
    showPost();
    await screen.findByTestId(`comment-${SIBLINGS[0]}`);
    const parent = screen.getByTestId(idOf(DEEP_PARENT));
    fireEvent.press(within(parent).getByText('3 replies'));
    // Replies are drawn before their statuses arrive, so a moderated one may show for a moment.
    // Hence the wait rather than an immediate check.
    await waitFor(() => expect(screen.queryByTestId(idOf(BANNED))).toBeNull());
    await waitFor(() => expect(screen.queryByTestId(idOf(HIDDEN))).toBeNull());
    await waitFor(() => expect(screen.queryByTestId(idOf(DEEP_HIDDEN))).toBeNull());
    for (const sibling of SIBLINGS) {
      expect(screen.getByTestId(`comment-${sibling}`)).toBeOnTheScreen();
    }
    if (moderator) {
      // Three notices: the banned author's reply, the hidden nested one and the hidden deeper one.
      expect(screen.getAllByText('Hidden by moderation')).toHaveLength(3);
      expect(screen.getByText(`@${BANNED.author}`)).toBeOnTheScreen();
      // A target hidden by its own state carries the reason "spam" after the name. The banned
      // author's notice above has the name alone, since no reason came with that target.
      expect(screen.getByText(`@${HIDDEN.author} · spam`)).toBeOnTheScreen();
      expect(screen.getByText(`@${DEEP_HIDDEN.author} · spam`)).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: `Restore @${DEEP_HIDDEN.author}'s comment` }),
      ).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Hidden by moderation')).toBeNull();
    }
  });
});

describe('the emoji, sticker and GIF button', () => {
  beforeEach(() => {
    undoGate = postPageServices.register({ useModeratorGate: () => false });
  });

  it('asks a viewer whose posting key is locked for the PIN first, and opens no picker', async () => {
    showPost();
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    // Checked before the press, so that the prompt found afterwards is known to come from the
    // button.
    expect(screen.queryByText('Unlock GIF search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open emoji, stickers, and GIFs'));
    expect(await screen.findByText('Unlock GIF search')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Comment picker')).toBeNull();
  });

  it('opens the picker at once for a viewer who needs no PIN', async () => {
    // Replaces the posting-key login of the shared set-up and must run before the render that
    // reads it.
    useSessionStore.setState({ hydrated: true, username: 'carol', authMethod: 'hive-keychain' });
    showPost();
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    fireEvent.press(screen.getByLabelText('Open emoji, stickers, and GIFs'));
    expect(await screen.findByLabelText('Comment picker')).toBeOnTheScreen();
    expect(screen.queryByText('Unlock GIF search')).toBeNull();
  });
});

describe('leaving the post page', () => {
  beforeEach(() => {
    undoGate = postPageServices.register({ useModeratorGate: () => false });
    // The router mock lives as long as the module, so calls counted in one test would otherwise
    // add to the next.
    mockRouter.back.mockReset();
    mockRouter.replace.mockReset();
  });

  // Each row gives the returnTo value, the expected number of back calls and the expected
  // arguments of replace. With null the router can go back, so back runs once and replace never;
  // with "/profile/steemit" it is the other way round.
  it.each([
    ['goes back where it came from without a named return', null, 1, []],
    ['goes to the named return', '/profile/steemit', 0, [['/profile/steemit']]],
  ])('%s', async (_case, returnTo, backs, replaces) => {
    showPost(returnTo);
    await screen.findByRole('header', { name: 'Welcome to Steem!' });

    fireEvent.press(screen.getByLabelText('Back'));

    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
    expect(mockRouter.replace.mock.calls).toEqual(replaces);
  });
});

describe('the history status', () => {
  beforeEach(() => {
    undoGate = postPageServices.register({ useModeratorGate: () => false });
  });

  // A function rather than a value, so the requests are counted when the assertion runs.
  const historyReads = () =>
    bridge.requests.filter((request) => request.path.startsWith('/feed/history-status/'));

  it.each([
    ['is read for a top-level post', '', 1],
    ['is not read for a reply opened on its own page', 'kewpiedoll', 0],
  ])('%s', async (_case, parentAuthor, reads) => {
    // Both rows open the same reply's author and permlink and differ only in parentAuthor, so that
    // field alone decides between one read and none.
    jest
      .mocked(fetchDisplayedPostDetail)
      .mockResolvedValue({ ...firstPost(), ...DEEP_PARENT, title: '', parentAuthor });
    const client = showPost();
    // The replies' statuses are asked only after the post and its replies are read.
    await waitFor(() => expect(askedKeys()).not.toHaveLength(0));
    // Zero reads proves something only when the page has gone quiet; checked earlier, it could
    // just mean that the read had not started yet.
    await waitFor(() => expect(client.isFetching()).toBe(0));

    expect(historyReads()).toHaveLength(reads);
  });
});
