/*
 * Drives the whole tab through its rendered controls, with a fake bridge in place of fetch, and
 * checks the requests sent, the text shown and the state left in the stores. The setup before each
 * test gives fixed answers for the views and the assistant and resets the stores; each test then
 * adds its own run replies before it renders. The stores are shared by the whole module, so a test
 * that signs in or seeds saved views must do it after that reset and before show().
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { jsonReply, type FakeBridge } from '@/testing/fakeBridge';
import {
  createSigningBridge,
  FAKE_BRIDGE_BASE_URL,
  type SigningBridge,
} from '@/testing/signingBridge';

import { parseFeedView } from '../model/feedView';
import { ShapeFeedTab } from './ShapeFeedTab';
import { useShapeSessionStore } from '../model/shapeSessionStore';
import { useShapeViewsStore } from '../model/shapeViewsStore';

// Jest lifts these mocks above the imports, so the tab loads with them in place. The router
// functions are made anew on each call and cannot be asserted on, and useFocusEffect drops its
// callback, so work tied to screen focus does not run here.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useFocusEffect: () => undefined,
}));
// Only the credential lookup is replaced; the module's other exports stay real. Until a test sets
// a value, the mock returns undefined.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  ...jest.requireActual('@/identity/getSessionPostingCredential'),
  getSessionPostingCredential: jest.fn(),
}));

const credential = jest.mocked(getSessionPostingCredential);

/**
 * Author and number together identify a post: shapePost(7, 'bob') has the permlink 'p7' and the
 * title 'Photo bob 7'. The same arguments give the same post again, which the load-more test
 * relies on.
 */
function shapePost(i: number, author = 'ann') {
  return {
    author,
    permlink: `p${i}`,
    title: `Photo ${author} ${i}`,
    coverImageUrl: `https://img.test/${author}-${i}.jpg`,
    images: [`https://img.test/${author}-${i}.jpg`],
  };
}

/**
 * The ranking word is shown beside the count, so two posts with the default read '2 · semantic'.
 */
function run(posts: unknown[], rankedBy = 'semantic') {
  return jsonReply({ ok: true, data: { posts, rankedBy } });
}

/**
 * Serves as the assistant's fixed answer and as the view expected in later run requests, so
 * finding it there shows that the answer was passed on.
 */
const ASSISTANT_VIEW = { label: 'sunsets', tags: ['sunset'], excludeTags: [], tier: 'safe' };

let signing: SigningBridge;
let bridge: FakeBridge;
let client: QueryClient;
/**
 * Read when the module loads, before the setup swaps fetch, so that the real one can be put back
 * after each test.
 */
const realFetch = globalThis.fetch;

function show() {
  return render(
    <QueryClientProvider client={client}>
      <ShapeFeedTab viewerKey="test" />
    </QueryClientProvider>,
  );
}

/**
 * Each turn lets waiting promises continue and applies the state updates they cause. A submit
 * passes through several awaits in a row, such as the assistant call and then the run, hence six
 * turns. A much longer chain would leave the assertions looking at a half-finished state.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The text has to go in before the press, because the submit button is disabled while the prompt
 * is blank.
 */
async function describeFeed(text: string) {
  fireEvent.changeText(screen.getByLabelText('describe a feed'), text);
  fireEvent.press(screen.getByLabelText('shape this feed'));
  await settle();
}

/**
 * Bodies come in the order they were sent, so index 0 is the first request to that path and index
 * 1 the follow-up.
 */
function bodies(path: string) {
  return bridge.requestsTo('POST', path).map((request) => request.json as Record<string, unknown>);
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  signing = createSigningBridge();
  bridge = signing.bridge;
  bridge.route('GET', '/shape/views', jsonReply({ ok: true, data: { entries: [] } }));
  bridge.route('POST', '/shape/views', jsonReply({ ok: true, data: {} }));
  bridge.route(
    'POST',
    '/assistant/shape',
    jsonReply({ ok: true, data: { view: ASSISTANT_VIEW, rationale: 'warm skies' } }),
  );
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // With retries off, a failed query reports its error at once instead of waiting through the
  // default retry delays.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useShapeViewsStore.setState({ saved: [] });
  useShapeSessionStore.getState().reset();
  useSessionStore.setState({ username: null, authMethod: null });
});

// The chat session is cleared for 'ann' only, the one name signIn uses. A test that signs in under
// another name would have to clear that one as well.
afterEach(() => {
  globalThis.fetch = realFetch;
  client.clear();
  useChatStore.getState().clearSession('ann');
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * Fills both stores, one with the name and sign-in method and the other with a token for the same
 * name. The far-off expiry keeps the token from running out during a test.
 */
function signIn() {
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  useChatStore
    .getState()
    .setSession({ username: 'ann', token: 'tok', expiresAt: '2099-01-01T00:00:00Z' });
}

describe('ShapeFeedTab', () => {
  it('describes a feed, shows the result and records it in the history', async () => {
    bridge.route('POST', '/shape/run', run([shapePost(1), shapePost(2)]));
    show();
    await describeFeed('warm sunsets');
    // toEqual is strict about extra fields, so anything more sent to the assistant would fail
    // here; the run below is matched only in part.
    expect(bodies('/assistant/shape')[0]).toEqual({
      prompt: 'warm sunsets',
      observerSettings: { maxTier: 'safe' },
    });
    expect(bodies('/shape/run')[0]).toMatchObject({
      view: ASSISTANT_VIEW,
      limit: 60,
      prompt: 'warm sunsets',
      signalSource: 'composer',
    });
    // Nobody is signed in, so the field must be left out altogether; a null username would fail
    // this check too.
    expect(bodies('/shape/run')[0]).not.toHaveProperty('username');
    expect(await screen.findByText('Photo ann 1')).toBeTruthy();
    expect(screen.getByLabelText('edit search: warm sunsets')).toBeTruthy();
    expect(screen.getByText('2 · semantic')).toBeTruthy();
    expect(useShapeViewsStore.getState().saved[0]).toMatchObject({
      prompt: 'warm sunsets',
      rationale: 'warm skies',
    });
  });

  it('runs a suggested direction from the empty state and keeps it in the composer', async () => {
    bridge.route('POST', '/shape/run', run([shapePost(1)]));
    show();
    fireEvent.press(screen.getByLabelText('shape mountain trails and lakes'));
    await settle();
    expect(bodies('/assistant/shape')[0]).toMatchObject({ prompt: 'mountain trails and lakes' });
    expect(bodies('/shape/run')[0]).toMatchObject({ signalSource: 'composer' });
    expect(useShapeSessionStore.getState()).toMatchObject({
      prompt: 'mountain trails and lakes',
      submittedPrompt: 'mountain trails and lakes',
    });
    expect(await screen.findByText('Photo ann 1')).toBeTruthy();
    // The suggestions belong to the empty state, which is drawn only with no run pending and no
    // result.
    expect(screen.queryByLabelText('shape mountain trails and lakes')).toBeNull();
  });

  // The emoji takes two UTF-16 units, the 280th and 281st of this text. A plain cut at 280 would
  // keep half of it, so the prompt ends after the 279 letters.
  it('asks with a pasted prompt cut before an emoji across 280 characters', async () => {
    bridge.route('POST', '/shape/run', run([shapePost(1)]));
    show();
    await describeFeed(`${'w'.repeat(279)}🌅 skies`);
    expect(bodies('/assistant/shape')[0]).toMatchObject({ prompt: 'w'.repeat(279) });
  });

  it('tunes a post with more like and builds the visual mix', async () => {
    bridge.route('POST', '/shape/run', run([shapePost(1), shapePost(2)]));
    bridge.route(
      'POST',
      '/shape/more-like-this',
      jsonReply({
        ok: true,
        data: {
          posts: [shapePost(7, 'bob')],
          rankedBy: 'visual',
          moreLike: { regionFallback: true },
        },
      }),
    );
    show();
    await describeFeed('warm sunsets');
    // The first button belongs to p1, which is why the request below must name that permlink.
    fireEvent.press(screen.getAllByLabelText('More like this')[0]!);
    expect(screen.getByText('tune @ann')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('more like face'));
    await settle();
    expect(bodies('/shape/more-like-this')[0]).toMatchObject({
      author: 'ann',
      permlink: 'p1',
      mode: 'face',
      tier: 'safe',
      limit: 60,
      view: ASSISTANT_VIEW,
    });
    expect(screen.getByLabelText('edit search: more like @ann face')).toBeTruthy();
    const { result } = useShapeSessionStore.getState();
    expect(result?.view).toMatchObject({
      label: 'visual mix',
      visualDirections: [
        { kind: 'post', polarity: 'more', mode: 'face', author: 'ann', permlink: 'p1' },
      ],
    });
    // The reply's regionFallback flag shows up here: face was asked for, yet the text speaks of
    // overall similarity. The view above still records the mode as 'face'.
    expect(result?.rationale).toBe(
      'anchored on the selected photo; using overall similarity until face coverage is wider.',
    );
  });

  it('sends the less-like event first and runs nothing when it fails', async () => {
    signIn();
    bridge.route('POST', '/shape/run', run([shapePost(1), shapePost(2)]));
    // The queued failure is used up by the first attempt; after it the standing route answers, so
    // the same press succeeds the second time.
    bridge.queue(
      'POST',
      '/personalization/events',
      jsonReply({ ok: false, error: 'down', message: 'Events are down.' }, 503),
    );
    bridge.route(
      'POST',
      '/personalization/events',
      jsonReply({ ok: true, data: { recorded: 1, eventIds: ['e1'] } }),
    );
    show();
    await describeFeed('warm sunsets');
    fireEvent.press(screen.getAllByLabelText('More like this')[0]!);
    fireEvent.press(screen.getByLabelText('less like pose'));
    await settle();
    // This is still the one run from describeFeed: the failed event kept the second from being
    // sent.
    expect(bodies('/shape/run')).toHaveLength(1);
    expect(screen.getByText('Events are down.')).toBeTruthy();

    fireEvent.press(screen.getAllByLabelText('More like this')[0]!);
    fireEvent.press(screen.getByLabelText('less like pose'));
    await settle();
    // Filtering the full request log keeps the order across both paths. Separate counts for each
    // path could not show that the event went out before the run.
    const order = bridge.requests
      .filter(
        (request) => request.path === '/personalization/events' || request.path === '/shape/run',
      )
      .map((request) => request.path);
    expect(order).toEqual([
      '/shape/run',
      '/personalization/events',
      '/personalization/events',
      '/shape/run',
    ]);
    expect(bridge.requestsTo('POST', '/personalization/events')[1]?.json).toMatchObject({
      eventType: 'shape_less_like_this',
      weight: -3,
      metadata: { mode: 'pose', prompt: 'warm sunsets', tier: 'safe' },
    });
    expect(bodies('/shape/run')[1]).toMatchObject({
      signalSource: 'less_like_this',
      username: 'ann',
      prompt: 'warm sunsets',
    });
  });

  it('heals an empty replay with the assistant', async () => {
    const saved = parseFeedView({ label: 'old', tags: ['gone'] });
    useShapeViewsStore.setState({
      saved: [{ id: 'sv_1', prompt: 'misty forest', view: saved, savedAt: 1, saved: true }],
    });
    // The first run finds nothing and the second finds one post, so a single replay sends two
    // runs: first the saved view, then the one from the assistant.
    bridge.queue('POST', '/shape/run', run([]), run([shapePost(3)]));
    show();
    fireEvent.press(screen.getByLabelText('replay misty forest'));
    await settle();
    const [first, healed] = bodies('/shape/run');
    expect(first).toMatchObject({ view: saved, signalSource: 'replay', prompt: 'misty forest' });
    // toEqual also proves that the healing run carries no prompt, unlike the replay before it.
    expect(healed).toEqual({
      view: ASSISTANT_VIEW,
      limit: 60,
      offset: 0,
      signalSource: 'auto_heal',
    });
    expect(useShapeSessionStore.getState().result?.view).toEqual(ASSISTANT_VIEW);
    expect(await screen.findByText('Photo ann 3')).toBeTruthy();
  });

  it('drops a load-more page of posts already shown and stops loading', async () => {
    // The page holds as many posts as the run's limit of 60, and the route keeps giving the same
    // ones, so the next page at offset 60 brings nothing new.
    const page = Array.from({ length: 60 }, (_, i) => shapePost(i));
    bridge.route('POST', '/shape/run', run(page));
    show();
    await describeFeed('warm sunsets');
    const before = useShapeSessionStore.getState().result;
    await act(async () => {
      // Nothing really scrolls in the test renderer, so the list's end handler is called by hand.
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    await settle();
    expect(bodies('/shape/run')[1]).toEqual({
      view: ASSISTANT_VIEW,
      limit: 60,
      offset: 60,
      signalSource: 'load_more',
    });
    // toBe compares identity: a page without new posts must leave the very same result object in
    // the store, not an equal copy.
    expect(useShapeSessionStore.getState().result).toBe(before);
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    // The count stays at two, so the second call to the end handler sent no request.
    expect(bodies('/shape/run')).toHaveLength(2);
  });

  it('pins the current view through the signing bridge', async () => {
    signIn();
    credential.mockResolvedValue({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif });
    bridge.route('POST', '/shape/run', run([shapePost(1)]));
    show();
    await describeFeed('warm sunsets');
    // Read before the pin, because the id of this entry is expected in the broadcast JSON.
    const entry = useShapeViewsStore.getState().saved[0];
    // The honest bridge prepares its transaction at a fixed time; the app checks expiry against it.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(PREPARED_AT_MS);
    fireEvent.press(screen.getByLabelText('pin to chain'));
    await settle();
    // The clock is restored before the assertions, so a failing one cannot leave later tests with
    // a fixed time.
    clock.mockRestore();
    const [operations] = signing.broadcastTransactions();
    // The JSON is matched as text, so key order counts: op has to come first and viewId last.
    expect(operations?.[0]).toEqual([
      'custom_json',
      expect.objectContaining({
        required_posting_auths: ['ann'],
        id: 'kestro-feed-view',
        json: expect.stringMatching(new RegExp(`^\\{"op":"save",.*"viewId":"${entry?.id}"\\}$`)),
      }),
    ]);
    expect(useShapeViewsStore.getState().saved[0]).toMatchObject({ pinnedBy: 'ann' });
    expect(screen.getAllByLabelText('unpin from chain').length).toBeGreaterThan(0);
  });
});
