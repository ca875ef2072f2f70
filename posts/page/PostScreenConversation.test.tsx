/*
 * Renders the post page against a recorded discussion and a fake signing bridge, and checks its
 * replies, composer, vote and voter list. The post itself comes from a mocked reader, while
 * replies and votes go through `fetch`, which the URL sends either to the bridge or to the fixture
 * node. Before each test the clock is stopped, the stores are set and the default routes laid
 * down; a test overrides what it needs before rendering, or flips a flag that a route reads later.
 * Tests that look at a half-finished read hold the request on a deferred promise and then release
 * it.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import type { PostDetail } from '@/chain/read/postDetail';
import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { useAlertStore } from '@/ui/alertStore';
import { COMMENT_BROADCAST_PATH, createCommentSigningBridge } from '@/testing/commentSigningBridge';
import { deferred } from '@/testing/deferred';
import { jsonReply, networkFailure } from '@/testing/fakeBridge';
import { makeFeedPost } from '@/testing/feedRecords';
import { fakeRpcError } from '@/testing/fakeHiveNode';
import { createFixtureHiveNode, FIXTURE_NODE_URL, hiveFixtures } from '@/testing/hiveFixtures';
import { whileOffline } from '@/testing/offline';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import discussion from '@/testing/fixtures/hive/bridge__get_discussion--steemit.json';

import type { KestroComment } from '@/chain/records/comment';

import { buildLocalKestroComment } from '../model/localComment';
import { PostScreen } from './PostScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use only outer names
 * that start with `mock`. The router is read inside `useRouter`, when the page renders, so it is
 * set by then.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ addListener: () => () => undefined }),
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// The module is replaced whole, so the post read does not reach the fixture node; `fetchPost`
// below decides what post the page gets.
jest.mock('@/chain/read/displayVersions', () => ({ fetchDisplayedPostDetail: jest.fn() }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));

// Query results arrive outside React's event handling. Delivering each notification inside `act`
// applies the resulting updates before the test goes on and keeps React from warning about them.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const fetchPost = jest.mocked(fetchDisplayedPostDetail);
const credential = jest.mocked(getSessionPostingCredential);
/**
 * The discussion is keyed by author and permlink and holds the root post beside its replies, so
 * the root is taken off the count.
 */
const REPLY_COUNT = Object.keys(discussion.result).length - 1;

/**
 * `fields` is spread last and so wins over the defaults. The numbers surface in the tests: a
 * payout of 3.1 reads as `$3.10 rewards`, and 10 votes as the chip's count and `10 voters`.
 */
function firstPost(fields: Partial<PostDetail> = {}): PostDetail {
  return {
    ...makeFeedPost({
      author: 'steemit',
      permlink: 'firstpost',
      title: 'Welcome to Steem!',
      commentCount: REPLY_COUNT,
      totalVotes: 10,
      payout: 3.1,
    }),
    body: 'Steem is a social media platform.',
    bodyMarkdown: 'Steem is a social media platform.',
    jsonMetadata: {},
    allowReplies: true,
    parentAuthor: '',
    parentPermlink: 'meta',
    rootAuthor: 'steemit',
    rootPermlink: 'firstpost',
    ...fields,
  };
}

let signing: ReturnType<typeof createCommentSigningBridge>;

/**
 * Reads `signing` on each request, not when it is called itself, so the bridge made for the
 * current test is the one that answers.
 */
function routeFetch(node: ReturnType<typeof createFixtureHiveNode>) {
  globalThis.fetch = ((url: string, init?: RequestInit) => {
    // Everything but the bridge is a Hive node, whichever one the pool picked.
    if (url.startsWith(FAKE_BRIDGE_BASE_URL)) return signing.bridge.fetch(url, init as never);
    return node.fetch(url, init as never);
  }) as typeof globalThis.fetch;
}

beforeEach(() => {
  // With `Date.now` fixed, cached reads do not grow stale by age during a test; the test that
  // opens the page twice relies on this.
  jest.spyOn(Date, 'now').mockReturnValue(PREPARED_AT_MS);
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, hiveNodes: FIXTURE_NODE_URL });
  signing = createCommentSigningBridge();
  signing.bridge.route(
    'GET',
    '/feed/history-status/steemit/firstpost',
    jsonReply({ withdrawn: false, revisionCount: 1, pinned: false }),
  );
  // Each read parses a new copy of the recording, so code that changes an answer cannot alter the
  // imported fixture for later reads.
  routeFetch(
    createFixtureHiveNode({
      methods: { 'bridge.get_discussion': () => JSON.parse(JSON.stringify(discussion.result)) },
    }),
  );
  credential.mockResolvedValue({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif });
  useSessionStore.setState({ hydrated: true, username: 'carol', authMethod: 'posting-key' });
  useSettingsStore.setState({ hideRewardsOnPosts: false });
  useAlertStore.setState({ queue: [] });
  fetchPost.mockResolvedValue(firstPost());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * Takes the client from outside, so one test can mount the page twice over the same cache.
 */
function showPost(client: QueryClient) {
  return render(
    <QueryClientProvider client={client}>
      <PostScreen author="steemit" permlink="firstpost" highlightComment={null} returnTo={null} />
    </QueryClientProvider>,
  );
}

/**
 * Without retries a failed read shows at once instead of after the backoff. An infinite `gcTime`
 * sets no clean-up timer that could outlive the test. The client is new on each call, so no cached
 * data passes between tests.
 */
function renderPost() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  showPost(client);
  return client;
}

// The page is one list, which lays out its cells on a timer of its own: a test that only
// looks runs on fake timers (the clock stays the prepared one) and lets that batch land.
function lookOnFakeTimers() {
  jest.useFakeTimers({ doNotFake: ['Date'] });
}
/**
 * Runs only the timers waiting now, not the ones they set in turn, so a timer that keeps renewing
 * itself cannot loop for ever.
 */
function listBatchLands() {
  act(() => jest.runOnlyPendingTimers());
}

function alertTitles(): string[] {
  return useAlertStore.getState().queue.map((alert) => alert.title);
}

describe('the post page against the fixture node and the honest signing bridge', () => {
  it('shows the recorded replies under the post', async () => {
    lookOnFakeTimers();
    renderPost();
    expect(await screen.findByRole('header', { name: 'Welcome to Steem!' })).toHaveTextContent(
      'Welcome to Steem!',
    );
    await waitFor(() => expect(screen.getAllByTestId(/^comment-/).length).toBeGreaterThan(0));
    expect(screen.getByText(`${REPLY_COUNT} replies`)).toBeOnTheScreen();
    expect(screen.getByText('$3.10 rewards')).toBeOnTheScreen();
    listBatchLands();
    expect(screen.getAllByTestId(/^comment-/).length).toBeGreaterThan(0);
  });

  it('likes at once, then rolls back and says "Like failed" when the vote fails', async () => {
    signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
    renderPost();
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    // The post's actions sit above the replies, so the first match is the post's own button.
    fireEvent.press(screen.getAllByLabelText('Like')[0]!);
    // The like opens the weight sheet; its vote button sends the like.
    fireEvent.press(await screen.findByRole('button', { name: 'Vote 100%' }));
    // While the vote is on its way the chip shows it liked, with a spinner in place of the count.
    expect(screen.getAllByRole('button', { name: 'Liked' })).toHaveLength(1);
    // The alert shows that the failure has come through. The count must then be the 10 from
    // `firstPost`, not 11 with the undone like.
    await waitFor(() => expect(alertTitles()).toContain('Like failed'));
    expect(screen.getAllByTestId('vote-chip-count')[0]).toHaveTextContent('10');
  });

  it('offers the picker, voice replies and the red packet', async () => {
    lookOnFakeTimers();
    renderPost();
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    expect(screen.getByLabelText('Add a reply')).toBeOnTheScreen();
    expect(screen.getByLabelText('Open emoji, stickers, and GIFs')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Reply with voice').length).toBeGreaterThan(0);
    expect(screen.getByLabelText("Send a red packet to @steemit's thread")).toBeOnTheScreen();
    // The replies load under the composer before the list's last batch.
    await waitFor(() => expect(screen.getAllByTestId(/^comment-/).length).toBeGreaterThan(0));
    listBatchLands();
    expect(screen.getByLabelText('Add a reply')).toBeOnTheScreen();
  });

  it('adds a reply only after the chain write, once, and merges the chain copy by id', async () => {
    const client = renderPost();
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    // The spaces around the text are there to be trimmed: the payload below must carry `Great
    // first post!` without them.
    fireEvent.changeText(screen.getByLabelText('Add a reply'), '  Great first post!  ');
    fireEvent.press(screen.getByLabelText('Reply'));
    await waitFor(() => expect(signing.commentTransactions()).toHaveLength(1));
    const [[kind, payload]] = signing.commentTransactions()[0] as [
      [string, Record<string, unknown>],
    ];
    expect(kind).toBe('comment');
    expect(payload).toMatchObject({
      author: 'carol',
      parent_author: 'steemit',
      parent_permlink: 'firstpost',
      body: 'Great first post!',
    });
    // The permlink is chosen when the reply is sent, so the test learns it from the broadcast.
    // Author and permlink joined by a slash give the card's id.
    const id = `carol/${String(payload.permlink)}`;
    expect(await screen.findByTestId(`comment-${id}`)).toBeOnTheScreen();
    expect(screen.getByLabelText('Add a reply').props.value).toBe('');
    // The chain read brings the same reply back: one card, not two.
    const key = ['post-comments', 'steemit', 'firstpost', 'carol'];
    // This must be the key the page itself reads, ending with the viewer's name; under another key
    // the write below would change nothing on screen.
    const chain = client.getQueryData<KestroComment[]>(key) ?? [];
    // Same author and permlink as the broadcast, so the copy stands for the card already shown;
    // only then does the test exercise merging rather than two different replies.
    const copy = buildLocalKestroComment({
      author: 'carol',
      permlink: String(payload.permlink),
      parentAuthor: 'steemit',
      parentPermlink: 'firstpost',
      body: 'Great first post!',
      createdAt: '2024-05-29T16:26:45',
    });
    act(() => {
      client.setQueryData(key, [...chain, copy]);
    });
    expect(screen.getAllByTestId(`comment-${id}`)).toHaveLength(1);
  });

  it('still shows the reply when the page is opened again while its replies read is fresh', async () => {
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    const first = showPost(client);
    await screen.findAllByTestId(/^comment-/);
    fireEvent.changeText(screen.getByLabelText('Add a reply'), 'Back again');
    fireEvent.press(screen.getByLabelText('Reply'));
    await waitFor(() => expect(signing.commentTransactions()).toHaveLength(1));
    const [[, payload]] = signing.commentTransactions()[0] as [[string, Record<string, unknown>]];
    const id = `carol/${String(payload.permlink)}`;
    expect(await screen.findByTestId(`comment-${id}`)).toBeOnTheScreen();
    // Unmounting throws away the page's component state, so the reply can reappear only from
    // something that outlives it, such as the query cache.
    first.unmount();
    // The clock stands still, so the cached replies are still fresh and are not read again.
    showPost(client);
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    expect(await screen.findByTestId(`comment-${id}`)).toBeOnTheScreen();
  });

  it('keeps the text and shows the error when the reply fails, adding nothing', async () => {
    // The chain's own refusal text, which the page must put in the app's words.
    signing.bridge.route(
      'POST',
      COMMENT_BROADCAST_PATH,
      jsonReply(
        {
          message:
            'Assert Exception:false: not_enough_rc_exception: Account: carol has 0 RC, needs 31 RC.',
        },
        500,
      ),
    );
    const client = renderPost();
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    await screen.findAllByTestId(/^comment-/);
    // Replies load after the first comments: count once every read has settled.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // Baseline for the last check: a reply shown early and left behind after the failure would
    // make the later count one higher.
    const before = screen.getAllByTestId(/^comment-/).length;
    fireEvent.changeText(screen.getByLabelText('Add a reply'), 'Hello');
    fireEvent.press(screen.getByLabelText('Reply'));
    await waitFor(() => expect(screen.getByLabelText('Reply')).not.toBeDisabled());
    expect(
      await screen.findByText(
        /^@carol does not have enough Resource Credits to publish right now\./,
      ),
    ).toBeOnTheScreen();
    // The chain's wording must be replaced, not merely joined by the friendlier message; the typed
    // text stays for another attempt.
    expect(screen.queryByText(/not_enough_rc_exception/)).toBeNull();
    expect(screen.getByLabelText('Add a reply').props.value).toBe('Hello');
    expect(screen.getAllByTestId(/^comment-/)).toHaveLength(before);
  });

  // Each row gives the ending of the test name, the fields laid over `firstPost` and whether the
  // composer is expected.
  it.each([
    ['no composer when the post takes no replies', { allowReplies: false }, false],
    ['the composer otherwise', {}, true],
  ])('shows %s', async (_label, fields, composer) => {
    lookOnFakeTimers();
    fetchPost.mockResolvedValue(firstPost(fields));
    renderPost();
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    // Checked here and again after the replies and the list's last batch, so a composer that
    // appears or vanishes late also fails the test.
    expect(screen.queryByLabelText('Add a reply') !== null).toBe(composer);
    await waitFor(() => expect(screen.getAllByTestId(/^comment-/).length).toBeGreaterThan(0));
    listBatchLands();
    expect(screen.queryByLabelText('Add a reply') !== null).toBe(composer);
  });

  it('leaves out the replies moderation hides, and those of a banned author', async () => {
    // Echoes each asked target back with a state. The two hidden replies go for different reasons:
    // admin's is `soft_hidden` as a target, while flandude's is `visible` as a target and must go
    // because the account is banned.
    signing.bridge.route('POST', '/moderation/targets/statuses', (request) => {
      const asked = JSON.parse(request.body ?? '{}') as { targets: { author: string }[] };
      return jsonReply({
        states: asked.targets.map((target) => ({
          ...target,
          visibility: target.author === 'admin' ? 'soft_hidden' : 'visible',
        })),
        accountStates: [{ username: 'flandude', status: 'banned', blockedSurfaces: [] }],
      });
    });
    lookOnFakeTimers();
    renderPost();
    await waitFor(() => expect(screen.getAllByTestId(/^comment-/).length).toBeGreaterThan(0));
    // The top level's statuses first; the nested replies' follow as their threads load.
    await waitFor(() =>
      expect(
        signing.bridge.requestsTo('POST', '/moderation/targets/statuses').length,
      ).toBeGreaterThan(0),
    );
    await waitFor(() => expect(screen.queryByTestId('comment-admin/firstpost')).toBeNull());
    expect(
      screen.queryByTestId('comment-flandude/re-steemit-firstpost-20160811t225325571z'),
    ).toBeNull();
    // Guards against a pass by an empty list: other replies must still be there.
    expect(screen.getAllByTestId(/^comment-/).length).toBeGreaterThan(0);
    // The first request covers the top-level replies. The expected key joins the other fields,
    // surface, type, then author and permlink, into `feed:comment:admin/firstpost`.
    const [asked] = signing.bridge.requestsTo('POST', '/moderation/targets/statuses');
    expect(JSON.parse(asked?.body ?? '{}').targets).toContainEqual({
      surface: 'feed',
      targetType: 'comment',
      author: 'admin',
      permlink: 'firstpost',
      targetKey: 'feed:comment:admin/firstpost',
    });
    listBatchLands();
    expect(screen.queryByTestId('comment-admin/firstpost')).toBeNull();
  });

  it('hides the reward line when the viewer hides rewards on posts', async () => {
    useSettingsStore.setState({ hideRewardsOnPosts: true });
    lookOnFakeTimers();
    renderPost();
    await screen.findByRole('header', { name: 'Welcome to Steem!' });
    expect(screen.queryByText(/rewards$/)).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId(/^comment-/).length).toBeGreaterThan(0));
    listBatchLands();
    expect(screen.queryByText(/rewards$/)).toBeNull();
  });

  it('shows a nested thread loading, then its failure, and loads it on Try again', async () => {
    const nested = {
      author: 'intelliguy',
      permlink: 're-kewpiedoll-re-steemit-firstpost-20160720t215823622z',
    };
    const held = deferred();
    // Read on each request, so flipping it later changes the node's answer without a new node.
    let failing = true;
    // Only the nested thread's read fails; the page's own read asks for `firstpost` and gets the
    // recording, so the card to open is there.
    const node = createFixtureHiveNode({
      methods: {
        'bridge.get_discussion': (params: unknown) =>
          failing && (params as { permlink?: string }).permlink === nested.permlink
            ? fakeRpcError({ code: -32000, message: 'discussion unavailable' })
            : JSON.parse(JSON.stringify(discussion.result)),
      },
    });
    // Requests that name the nested permlink wait on `held`, which keeps the loading state in view
    // long enough to check. Once resolved, the promise lets later requests straight through, so
    // Try again is not held.
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      if (url.startsWith(FAKE_BRIDGE_BASE_URL)) return signing.bridge.fetch(url, init as never);
      if (String(init?.body ?? '').includes(nested.permlink)) await held.promise;
      return node.fetch(url, init as never);
    }) as typeof globalThis.fetch;
    renderPost();
    const card = await screen.findByTestId(`comment-${nested.author}/${nested.permlink}`);
    fireEvent.press(within(card).getByText('3 replies'));
    expect(within(card).getByText('Hide replies')).toBeOnTheScreen();
    expect(within(card).getByLabelText('Loading replies')).toBeOnTheScreen();
    await act(async () => held.resolve());
    expect(await within(card).findByText("Couldn't load replies.")).toBeOnTheScreen();
    expect(within(card).queryByLabelText('Loading replies')).toBeNull();
    failing = false;
    fireEvent.press(within(card).getByRole('button', { name: 'Try again' }));
    expect(
      await within(card).findByTestId(
        'comment-kewpiedoll/re-intelliguy-re-kewpiedoll-re-steemit-firstpost-20160721t052821990z',
      ),
    ).toBeOnTheScreen();
    expect(within(card).queryByText("Couldn't load replies.")).toBeNull();
  });

  // Each row gives the ending of the test name, the node's answer and the text to expect. The
  // first keeps only the root post with `replies` emptied, the second answers with an error.
  it.each([
    [
      'says there are none once the answer has none',
      () => ({ 'steemit/firstpost': { ...discussion.result['steemit/firstpost'], replies: [] } }),
      'No replies yet.',
    ],
    [
      'says they could not load once the read fails',
      () => fakeRpcError({ code: -32000, message: 'discussion unavailable' }),
      "Couldn't load replies.",
    ],
  ])(
    'while the replies read is on its way says nothing of them, then %s',
    async (_l, answer, text) => {
      const held = deferred();
      const node = createFixtureHiveNode({ methods: { 'bridge.get_discussion': answer } });
      globalThis.fetch = (async (url: string, init?: RequestInit) => {
        if (url.startsWith(FAKE_BRIDGE_BASE_URL)) return signing.bridge.fetch(url, init as never);
        // Holds each discussion read by the method name in its body. The post is not read this
        // way, so its header appears while the replies are still pending.
        if (String(init?.body ?? '').includes('bridge.get_discussion')) await held.promise;
        return node.fetch(url, init as never);
      }) as typeof globalThis.fetch;
      renderPost();
      expect(await screen.findByRole('header', { name: 'Welcome to Steem!' })).toHaveTextContent(
        'Welcome to Steem!',
      );
      expect(screen.queryByText('No replies yet.')).toBeNull();
      expect(screen.queryByText("Couldn't load replies.")).toBeNull();
      await act(async () => held.resolve());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The pattern matches both messages, so whichever row runs, a count of one also rules out
      // the other.
      expect(screen.queryAllByText(/^(No replies yet\.|Couldn't load replies\.)$/)).toHaveLength(1);
    },
  );

  it('says the votes could not load, not that there are none, and lists them on Try again', async () => {
    let failing = true;
    routeFetch(
      createFixtureHiveNode({
        methods: {
          'bridge.get_discussion': () => JSON.parse(JSON.stringify(discussion.result)),
          'condenser_api.get_active_votes': () =>
            failing
              ? fakeRpcError({ code: -32000, message: 'votes unavailable' })
              : JSON.parse(JSON.stringify(hiveFixtures.activeVotes.result)),
        },
      }),
    );
    renderPost();
    fireEvent.press(await screen.findByText('$3.10 rewards'));
    // This text has a curly apostrophe, unlike the straight one in the replies message; an exact
    // match needs the right one.
    expect(await screen.findByText('Couldn’t load votes')).toBeOnTheScreen();
    // The total and the voter count come from the post, so they show even though the votes read
    // failed.
    expect(screen.getByText('$3.10 current value · 10 voters')).toBeOnTheScreen();
    expect(screen.queryByText('No voters found.')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('@dantheman')).toBeOnTheScreen();
    expect(screen.queryByText('Couldn’t load votes')).toBeNull();
  });

  it('keeps the votes loading while offline instead of saying there are no voters', async () => {
    const voteReads = jest.fn(() => JSON.parse(JSON.stringify(hiveFixtures.activeVotes.result)));
    routeFetch(
      createFixtureHiveNode({
        methods: {
          'bridge.get_discussion': () => JSON.parse(JSON.stringify(discussion.result)),
          'condenser_api.get_active_votes': voteReads,
        },
      }),
    );
    renderPost();
    // The page must show the post while still online, so that opening the rewards is what starts a
    // read offline.
    const rewards = await screen.findByText('$3.10 rewards');
    await whileOffline(async () => {
      fireEvent.press(rewards);
      // The sheet is open by now, which gives the two checks after it their meaning: the votes
      // read is paused, neither failed nor answered, and has not reached the node.
      expect(await screen.findByText('$3.10 current value · 10 voters')).toBeOnTheScreen();
      expect(screen.queryByText('No voters found.')).toBeNull();
      expect(voteReads).not.toHaveBeenCalled();
    });
    // Back online, the paused read lists the voters.
    expect(await screen.findByText('@dantheman')).toBeOnTheScreen();
  });
});
