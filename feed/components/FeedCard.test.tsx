/*
 * Tests the feed card by rendering it inside a fresh query client and checking what it shows,
 * where presses lead, and what ends up in the query cache, the alert queue and the event recorder.
 * The show helper mounts the card around one shared sample post, and tests override fields through
 * its props. Router, icons, images, the queue fetch and event recording are replaced, while the
 * share and save dialogs stay real until a flag swaps in a stand that exposes their callbacks. The
 * stores are shared between tests, so hooks reset them around the groups that depend on them.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { normalizePost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import * as desktopWidth from '@/ui/useIsDesktop';
import { useAlertStore } from '@/ui/alertStore';
import { makeFeedPost } from '@/testing/feedRecords';
import { queuedVoteRecord } from '@/testing/queuedVoteRecords';
import { imageSourceUri } from '@/testing/expoImage';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import { expectTouchTarget, slopOf } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { resetPostOverlay } from '@/voting/postOverlay';
import { getQueueForVoterQueryKey } from '@/voting/queryKeys';
import { fetchQueueForVoter } from '@/voting/voteQueueClient';
import { useVoteQueueStore } from '@/voting/voteQueueStore';

import { FeedCard } from './FeedCard';
import { FeedClipPreviewContext, FeedClipPreviewStore } from './feedClipPreviewStore';

const mockPush = jest.fn();
/**
 * One router object is returned on each call, so the hook's result keeps its identity across
 * renders as far as effects and memoised callbacks can tell.
 */
const mockRouter = { push: mockPush };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
const mockRecord = jest.fn();
jest.mock('../api/personalizationEvents', () => ({
  ...jest.requireActual('../api/personalizationEvents'),
  // The arrow looks mockRecord up when the card records something. Naming the mock directly would
  // read it while the hoisted factory runs, which can be before the constant has its value.
  recordPostInteractionEvent: (input: unknown) => mockRecord(input),
}));
// Off, the real dialogs draw; on, they only hand their callbacks over.
const mockDialogs: { fake: boolean; props: Record<string, unknown> } = { fake: false, props: {} };
jest.mock('@/social', () => {
  const actual = jest.requireActual('@/social');
  const { createElement } = jest.requireActual('react');
  // Builds a component that decides at render time which form to take, so one module mock serves
  // both the tests that need the real dialogs and those that just need their callbacks.
  const stand =
    (name: string) =>
    (props: Record<string, unknown>): unknown => {
      if (!mockDialogs.fake) return createElement(actual[name], props);
      // The props of the latest render are kept, so a test has to open the dialog first and read
      // its callbacks afterwards.
      mockDialogs.props = props;
      return createElement(jest.requireActual('react-native').View, { testID: 'dialog-stand' });
    };
  return {
    ...actual,
    ShareToChatDialog: stand('ShareToChatDialog'),
    SaveToCollectionDialog: stand('SaveToCollectionDialog'),
  };
});
// The fetch has no answer of its own here; the tests of the queued mark give it one in their
// setup. The rest of the client module stays real.
jest.mock('@/voting/voteQueueClient', () => ({
  ...jest.requireActual('@/voting/voteQueueClient'),
  fetchQueueForVoter: jest.fn(),
}));

/**
 * newcomerPost 1 is what gives the "First post" note in the first test. The object is shared, so
 * tests spread it into a copy instead of changing it.
 */
const post = makeFeedPost({ author: 'bob', permlink: 'dawn', title: 'Dawn', newcomerPost: 1 });
let client: QueryClient;

// The innermost match is the control itself.
function innermost<T>(list: T[]): T {
  // Taking the last match relies on outer elements being listed before the ones inside them. An
  // empty list throws, so a missing control fails with a clear message instead of a press on
  // undefined.
  const last = list[list.length - 1];
  if (last === undefined) throw new Error('Nothing found.');
  return last;
}

/**
 * The props are spread last, so a test can replace the post or the return route. The client is
 * read at call time and is the one made for the current test.
 */
function show(props: Partial<Parameters<typeof FeedCard>[0]> = {}) {
  render(
    <QueryClientProvider client={client}>
      <FeedCard post={post} postReturnRoute="/" {...props} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // A new client per test keeps cached feeds and queued votes from leaking into the next one.
  client = new QueryClient();
  useAlertStore.setState({ queue: [] });
  // A like another test gave would show here as "Remove like".
  resetPostOverlay();
  mockPush.mockClear();
});
// Clearing the client also drops the garbage-collection timers of its queries, which could
// otherwise keep the test process waiting.
afterEach(() => client.clear());

it('opens the post with the grid return route and shows the newcomer note', () => {
  show();
  expect(screen.getByText('First post')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dawn by @bob' }));
  // The return route travels as a query value, so its slash is encoded: "/" becomes "%2F".
  expect(mockPush).toHaveBeenCalledWith('/post/bob/dawn?returnTo=%2F');
});

it("opens the author's profile from @author, not the post", () => {
  show();
  // The second argument of the press is the event the handler receives. The link lies inside the
  // card's own press area, so the handler has to stop the event; one push in total shows that the
  // card did not open as well.
  const stopPropagation = jest.fn();
  fireEvent.press(screen.getByRole('link', { name: '@bob' }), { stopPropagation });
  expect(mockPush).toHaveBeenCalledTimes(1);
  expect(mockPush).toHaveBeenCalledWith('/profile/bob');
  expect(stopPropagation).toHaveBeenCalled();
});

it('likes at once in the cache and rolls back with one alert for a guest', async () => {
  useSessionStore.setState({ username: null });
  // The entry has the pages shape of an infinite query, because that is where the like has to find
  // the post and where the test reads it back.
  client.setQueryData(['kestro-feed', 'guest', 'latest'], { pages: [{ posts: [post] }] });
  show();
  // The async act lets the failed like settle, so the checks that follow see the cache after the
  // rollback.
  await act(async () => {
    fireEvent.press(innermost(screen.getAllByRole('button', { name: 'Like' })));
  });
  const cached = client.getQueryData<{ pages: { posts: (typeof post)[] }[] }>([
    'kestro-feed',
    'guest',
    'latest',
  ]);
  // Both fields are compared, since a rollback that restored the flag but left the raised count
  // would still show a wrong number.
  expect(cached?.pages[0]?.posts[0]).toMatchObject({
    hasVoted: false,
    totalVotes: post.totalVotes,
  });
  expect(useAlertStore.getState().queue.map((alert) => [alert.title, alert.message])).toEqual([
    ['Like failed', 'Sign in to like posts.'],
  ]);
});

it('offers more like this when the grid hands a handler', () => {
  const onMoreLikeThis = jest.fn();
  show({ onMoreLikeThis });
  fireEvent.press(innermost(screen.getAllByRole('button', { name: 'More like this' })));
  expect(onMoreLikeThis).toHaveBeenCalledWith(post);
});

// Old Hive posts link plain http pictures, which Android refuses to load as they are.
it.each([
  ['http://oi66.tinypic.com/whiixf.jpg', 'http://oi66.tinypic.com/whiixf.jpg'],
  ['https://files.peakd.com/file/dawn walk.jpg', 'https://files.peakd.com/file/dawn%20walk.jpg'],
])('loads the picture %p through the image proxy', (image, source) => {
  // The expected address is the proxy origin, then the size, then the source address. A space in
  // the source has to be escaped on the way: "dawn walk.jpg" becomes "dawn%20walk.jpg", while the
  // http address goes in unchanged.
  show({ post: { ...post, images: [image] } });
  const sources = screen.getAllByTestId('expo-image').map((n) => imageSourceUri(n.props.source));
  expect(sources).toContain(`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${source}`);
  // Guards against the card also requesting the picture directly next to the proxied copy.
  expect(sources).not.toContain(image);
});

describe('at desktop widths', () => {
  beforeEach(() => {
    jest.spyOn(desktopWidth, 'useIsDesktop').mockReturnValue(true);
  });
  // The spy has to be undone here, because later tests expect presses at phone width to push a
  // route. The focus store is shared too and would keep the post from the first row.
  afterEach(() => {
    jest.restoreAllMocks();
    useFocusStore.getState().clearFocus();
  });

  // With no mode given, the press focuses bob/dawn and pushes nothing. With "route" the focus
  // stays null and one push is made, so each row checks both outcomes.
  it.each([
    ['shows the post in the detail pane', undefined, 'bob/dawn', 0],
    ['opens the route when the grid asks for it', 'route' as const, null, 1],
  ])('%s', (_label, desktopOpenMode, focused, pushes) => {
    show({ desktopOpenMode });
    fireEvent.press(screen.getByRole('button', { name: 'Dawn by @bob' }));
    expect(useFocusStore.getState().focused?.id ?? null).toBe(focused);
    expect(mockPush).toHaveBeenCalledTimes(pushes);
  });
});

// These rows use the real dialogs, as the fake flag is off. The text must be missing before the
// press, otherwise finding it afterwards would prove nothing.
it.each([
  ['Share to chat', "@bob's post"],
  ['Save', 'Save to folder'],
])('the %s action opens its dialog for this post', (action, dialogText) => {
  show();
  expect(screen.queryByText(dialogText)).toBeNull();
  expect(screen.queryByLabelText(dialogText)).toBeNull();
  fireEvent.press(innermost(screen.getAllByRole('button', { name: action })));
  // The wording may be drawn as text or set as an accessibility label, depending on the dialog, so
  // either one counts.
  expect(screen.queryByText(dialogText) ?? screen.queryByLabelText(dialogText)).toBeTruthy();
  expect(mockPush).not.toHaveBeenCalled();
});

it('mounts its vote sheet only while the sheet is open', () => {
  show();
  // A closed card holds no modal at all, not merely a hidden one.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  // A long press opens the sheet, while a plain press on the same button is the like itself.
  fireEvent(innermost(screen.getAllByRole('button', { name: 'Like' })), 'longPress');
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  expect(screen.getByText('Vote for @bob')).toBeTruthy();
  fireEvent.press(innermost(screen.getAllByRole('button', { name: 'Close' })));
  // Closing has to unmount the modal again. Counting elements by type also catches one that is
  // mounted but invisible, which a search for its text could miss.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  expect(mockPush).not.toHaveBeenCalled();
});

it('opens the community from its chip, not the post under it', () => {
  show({ post: { ...post, community: 'hive-174578', communityTitle: 'Photography' } });
  const stopPropagation = jest.fn();
  fireEvent.press(screen.getByRole('link', { name: 'Community Photography' }), {
    stopPropagation,
  });
  // One push in total means the card beneath the chip did not open the post too.
  expect(mockPush).toHaveBeenCalledTimes(1);
  expect(mockPush).toHaveBeenCalledWith('/community/hive-174578');
  expect(stopPropagation).toHaveBeenCalled();
});

describe('the small links on the card', () => {
  const community = { ...post, community: 'hive-174578', communityTitle: 'Photography' };
  // About half a font size a glyph, plus the chip's pill padding.
  const textWidth = (text: string, size: number) => (text.length * size) / 2;

  // The test renderer does no layout, so the drawn size is worked out from the design tokens.
  // "Photography" has 11 letters, which gives 5.5 caption sizes of text plus the padding on both
  // sides; the height is one caption line plus its padding.
  it.each([
    [
      'the community chip',
      'Community Photography',
      {
        width: textWidth('Photography', tokens.type.size.caption) + tokens.space.md * 2,
        height: tokens.type.lineHeight.caption + tokens.space.xxs * 2,
      },
    ],
  ])('%s reaches a full touch target', (_label, name, drawn) => {
    show({ post: community });
    expectTouchTarget(screen.getByRole('link', { name }), drawn);
  });

  it("keeps the chip's target inside the picture frame", () => {
    show({ post: community });
    const chip = slopOf(screen.getByRole('link', { name: 'Community Photography' }).props.hitSlop);
    // The frame clips touches at its edge, the chip's inset from it.
    expect(chip.top).toBeLessThanOrEqual(tokens.space.md);
  });
});

describe('the queued mark on the heart', () => {
  const queuedAt = new Date().toISOString();
  // The post's creation time is taken from the clock, 3,600,000 ms or one hour back, so the record
  // has the same age whenever the test runs.
  const entry = (status: string) =>
    queuedVoteRecord({
      permlink: 'dawn',
      postCreatedAt: new Date(Date.now() - 3_600_000).toISOString(),
      queuedAt,
      status,
    });
  beforeEach(() => {
    // The query cache tells its observers at once, not on a timer of its own.
    notifyManager.setScheduler((callback) => callback());
    useSessionStore.setState({ username: 'alice' });
    useVoteQueueStore.setState({ items: [] });
    // The reset removes a promise that never settles, left by an earlier test, before the empty
    // answer is put in place.
    jest.mocked(fetchQueueForVoter).mockReset().mockResolvedValue([]);
  });
  afterEach(() => {
    // The notify manager is shared by all query clients in the module, so timer-based scheduling
    // is put back for the tests that follow.
    notifyManager.setScheduler((callback) => setTimeout(callback, 0));
    // The card goes first, so signing out does not redraw it outside act.
    cleanup();
    useSessionStore.setState({ username: null });
  });
  const badge = () => screen.queryByTestId('queued-vote-badge');

  it('appears while the vote is queued and goes once it is cast', async () => {
    client.setQueryData(getQueueForVoterQueryKey('alice'), [entry('pending')]);
    show();
    // The empty async act gives pending promises and the renders they cause a chance to finish
    // before the badge is looked for.
    await act(async () => undefined);
    expect(badge()).toBeTruthy();
    // The badge is visual, so the same state also has to reach screen readers through the button's
    // value.
    expect(
      innermost(screen.getAllByRole('button', { name: 'Like' })).props.accessibilityValue,
    ).toEqual({ text: 'Vote queued' });
    // Rewriting the cache entry is enough to notify the mounted card. The record is still there,
    // only its status has changed, so the badge must depend on status and not on mere presence.
    await act(async () => {
      client.setQueryData(getQueueForVoterQueryKey('alice'), [entry('cast')]);
    });
    expect(badge()).toBeNull();
  });

  it('shows for a vote queued on this phone before the service answers', async () => {
    // A promise that never settles keeps the service silent for the whole test, so the badge can
    // only come from the local store.
    jest.mocked(fetchQueueForVoter).mockReturnValue(new Promise(() => undefined));
    useVoteQueueStore.setState({ items: [entry('pending')] });
    show();
    await act(async () => undefined);
    expect(badge()).toBeTruthy();
  });

  // Both records are still pending and each differs from the matching one only in its voter or its
  // post, so that difference is what keeps the badge off.
  it.each([
    ['another voter', { ...entry('pending'), voter: 'carol' }],
    ['another post', { ...entry('pending'), id: 'bob/dusk', permlink: 'dusk' }],
  ])('stays off for a vote queued by %s', async (_who, item) => {
    client.setQueryData(getQueueForVoterQueryKey('alice'), [item]);
    show();
    await act(async () => undefined);
    expect(badge()).toBeNull();
  });
});

describe('the parts post kinds register', () => {
  // The metadata goes through the real reader in the tests below, so its field names and schema
  // strings have to be ones normalizePost accepts.
  const runMetadata = {
    kestro: {
      run: {
        schema: 'kestro.run.v1',
        activity: { sport: 'run', distance_m: 5000, moving_time_s: 1500 },
        route: { visibility: 'public_trimmed', polyline: '_p~iF~ps|U_ulLnnqC', point_count: 120 },
      },
    },
  };
  const healthMetadata = {
    kestro: { health_day: { schema: 'kestro.health_day.v1', day: '2024-03-05', steps: 8000 } },
  };

  // The mark is decoration, hidden from screen readers.
  const runMark = () => screen.queryByTestId('run-route-mark', { includeHiddenElements: true });
  const healthChip = () => screen.queryByText('8,000 steps');

  // Each row names its own part and the other kind's part, so the pair shows that neither kind
  // draws what belongs to the other.
  it.each([
    ['a run its route mark', runMetadata, runMark, healthChip],
    ['a health day its chip', healthMetadata, healthChip, runMark],
  ])('draws for %s, and nothing of another kind', (_label, metadata, shown, absent) => {
    const read = normalizePost(
      { author: 'bob', permlink: 'dawn', title: 'Dawn', body: 'x', url: '/x/@bob/dawn' },
      metadata,
    );
    // Both fields are copied in both rows. Passing just the expected one would hide a reader that
    // filled in the wrong kind.
    show({ post: { ...post, run: read.run, healthDay: read.healthDay } });
    expect(shown()).toBeTruthy();
    expect(absent()).toBeNull();
  });

  // The chip appears in both rows; the pictures decide only whether the day square fills the
  // frame.
  it.each([
    ['without pictures shows the day square in their place', [], 1],
    ['with a picture shows the picture, not the square', ['https://images.hive.blog/p/a.jpg'], 0],
  ])('a health day post %s', (_label, images: string[], squares) => {
    const read = normalizePost(
      { author: 'bob', permlink: 'dawn', title: 'Dawn', body: 'x', url: '/x/@bob/dawn' },
      healthMetadata,
    );
    show({ post: { ...post, images, healthDay: read.healthDay } });
    expect(screen.queryAllByLabelText(/^Health Day /)).toHaveLength(squares);
    expect(healthChip()).toBeTruthy();
    if (squares > 0) {
      // In the picture's frame, above the title: not a second picture under it.
      const drawn = JSON.stringify(screen.toJSON());
      // Position in the serialised tree stands for drawing order. indexOf gives -1 for a missing
      // label, which would pass this comparison, so the count of squares above has to be checked
      // first.
      expect(drawn.indexOf('"accessibilityLabel":"Health Day ')).toBeLessThan(
        drawn.indexOf('"Dawn"'),
      );
    }
  });

  it('draws no kind part on a plain post', () => {
    show();
    expect(runMark()).toBeNull();
    expect(healthChip()).toBeNull();
  });
});

describe('what the card reads from the post', () => {
  // Value 1 is covered by the first test of the file. The rows add 2 and 3, which share a note,
  // and 0, 4 and null, which show none.
  it.each<[number | null, string | null]>([
    [2, 'New on kestro'],
    [3, 'New on kestro'],
    [0, null],
    [4, null],
    [null, null],
  ])('shows the newcomer note for newcomerPost %p: %p', (newcomerPost, note) => {
    show({ post: { ...post, newcomerPost } });
    // Both texts are checked in each row, so a row expecting one note also fails if the other
    // appears beside it.
    for (const text of ['First post', 'New on kestro']) {
      if (text === note) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  // The label takes the first non-empty of title and excerpt, then the word Post, and adds the
  // author. The first row has both texts, which shows that the title wins.
  it.each([
    ['the title', { title: 'Dawn', excerpt: 'Over the hill.' }, 'Dawn by @bob'],
    [
      'the excerpt without a title',
      { title: '', excerpt: 'Over the hill.' },
      'Over the hill. by @bob',
    ],
    ['the word Post without either', { title: '', excerpt: '' }, 'Post by @bob'],
  ])('names the card by %s', (_name, fields, label) => {
    show({ post: { ...post, ...fields } });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('marks a pinned post and shows its payout and counts', () => {
    // The numbers are picked for their formatting: 1.5 must gain a second decimal, and a single
    // comment must be labelled in the singular.
    show({ post: { ...post, payout: 1.5, commentCount: 1, totalVotes: 7 }, pinned: true });
    expect(screen.getByLabelText('Pinned post')).toBeTruthy();
    expect(screen.getByText('Pinned')).toBeTruthy();
    expect(screen.getByText('$1.50')).toBeTruthy();
    expect(screen.getByLabelText('1 comment')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('shows no pin mark and no payout badge on an unpaid, unpinned post', () => {
    show({ post: { ...post, payout: 0 } });
    expect(screen.queryByLabelText('Pinned post')).toBeNull();
    // Matches text that begins with a dollar sign, so a badge reading "$0.00" would fail as well
    // as a real amount.
    expect(screen.queryByText(/^\$/)).toBeNull();
  });

  // The reverse of the earlier like test, with the post cached under a profile list instead of a
  // feed. The button is named "Remove like" because the post starts as liked.
  it('takes a like back for a guest on a post already liked', async () => {
    useSessionStore.setState({ username: null });
    const liked = { ...post, hasVoted: true, totalVotes: 5 };
    client.setQueryData(['profile-posts', 'bob'], { pages: [{ posts: [liked] }] });
    show({ post: liked });
    await act(async () => {
      fireEvent.press(innermost(screen.getAllByRole('button', { name: 'Remove like' })));
    });
    const cached = client.getQueryData<{ pages: { posts: (typeof post)[] }[] }>([
      'profile-posts',
      'bob',
    ]);
    // The post has to end up liked again with its 5 votes, as the guest's change was refused.
    expect(cached?.pages[0]?.posts[0]).toMatchObject({ hasVoted: true, totalVotes: 5 });
    expect(useAlertStore.getState().queue.map((alert) => alert.message)).toEqual([
      'Sign in to like posts.',
    ]);
  });
});

describe('what the card records of its actions', () => {
  beforeEach(() => {
    // With the stand in use, a test can call a dialog's callbacks directly instead of working
    // through its screens.
    mockDialogs.fake = true;
    mockRecord.mockClear();
    useSessionStore.setState({ username: 'alice' });
  });
  // The card is unmounted before the user is cleared, so the change of session does not redraw it
  // outside act.
  afterEach(() => {
    mockDialogs.fake = false;
    cleanup();
    useSessionStore.setState({ username: null });
  });
  // Builds the full expected event. User, surface and post are the same throughout, so tests state
  // just the type and the metadata.
  const event = (eventType: string, metadata: object) => ({
    username: 'alice',
    eventType,
    surface: 'feed.card',
    author: 'bob',
    permlink: 'dawn',
    metadata,
  });

  it('records a share to chat with how many it went to, and nothing when it went nowhere', () => {
    show();
    fireEvent.press(innermost(screen.getAllByRole('button', { name: 'Share to chat' })));
    const { onShared } = mockDialogs.props as { onShared: (r: { count: number }) => void };
    // The zero case comes first, while the recorder is still untouched; after the second call its
    // check could no longer hold.
    onShared({ count: 0 });
    expect(mockRecord).not.toHaveBeenCalled();
    onShared({ count: 2 });
    expect(mockRecord).toHaveBeenCalledWith(event('post_share', { destinationCount: 2 }));
  });

  // One callback reports both directions, and its saved flag picks the event type. The collection
  // id is passed along in both.
  it.each([
    [true, 'post_save'],
    [false, 'post_unsave'],
  ])('records a save change (saved %p) as %p', (saved, eventType) => {
    show();
    fireEvent.press(innermost(screen.getAllByRole('button', { name: 'Save' })));
    const { onSavedChange } = mockDialogs.props as {
      onSavedChange: (r: { saved: boolean; collectionId: string }) => void;
    };
    onSavedChange({ saved, collectionId: 'c1' });
    expect(mockRecord).toHaveBeenCalledWith(event(eventType, { collectionId: 'c1' }));
  });

  it('closes its dialog when the dialog says so', () => {
    show();
    fireEvent.press(innermost(screen.getAllByRole('button', { name: 'Save' })));
    expect(screen.getByTestId('dialog-stand')).toBeTruthy();
    const { onClose } = mockDialogs.props as { onClose: () => void };
    // Called inside act because closing changes the card's state, and the check on the next line
    // needs the finished render.
    act(() => onClose());
    expect(screen.queryByTestId('dialog-stand')).toBeNull();
  });
});

describe('the picture frame', () => {
  const sources = () =>
    screen.queryAllByTestId('expo-image').map((n) => imageSourceUri(n.props.source));

  it('without any picture shows a text cover', () => {
    show({ post: { ...post, images: [] } });
    // The card may draw other images, so the check is limited to addresses with the frame's 1200x0
    // size.
    expect(sources().filter((uri) => uri.includes('/1200x0/'))).toEqual([]);
    expect(screen.getByTestId('icon-file-text')).toBeTruthy();
  });

  it("without pictures of its own shows the voice post's image", () => {
    const speak = { imageUrl: 'https://images.hive.blog/voice.jpg' };
    // The double cast is needed because the sample holds only the image address, far less than the
    // type of a voice post asks for.
    show({ post: { ...post, images: [], speak } as unknown as typeof post });
    expect(sources()).toContain(`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${speak.imageUrl}`);
    // The text cover is the last resort, so it must give way once a voice image is found.
    expect(screen.queryByTestId('icon-file-text')).toBeNull();
  });

  // A single picture must not carry the layers icon, so the first row guards the boundary and the
  // second shows the mark appearing once.
  it.each([
    ['one picture', ['https://images.hive.blog/a.jpg'], 0],
    ['several pictures', ['https://images.hive.blog/a.jpg', 'https://images.hive.blog/b.jpg'], 1],
  ])('with %s marks a stack only for several', (_label, images, marks) => {
    show({ post: { ...post, images } });
    expect(screen.queryAllByTestId('icon-layers')).toHaveLength(marks);
  });
});

// A title alone is enough to draw the chip, but without an id there is no address to open, so the
// chip is shown disabled.
it('keeps a community chip without a community id from opening anything', () => {
  show({ post: { ...post, community: '', communityTitle: 'Photography' } });
  const chip = screen.getByRole('link', { name: 'Community Photography' });
  expect(chip).toBeDisabled();
  fireEvent.press(chip);
  // Only community routes are ruled out. A press on a disabled chip may reach the card beneath it,
  // and opening the post would be no failure here.
  expect(mockPush).not.toHaveBeenCalledWith(expect.stringMatching(/^\/community/));
});

describe('a clip card', () => {
  // The still and the poster have different addresses, so the test can tell which of the two the
  // card draws.
  const clipPost = {
    ...post,
    images: ['https://images.hive.blog/still.jpg'],
    clip: {
      durationMs: 12_000,
      posterUrl: 'https://images.hive.blog/poster.jpg',
      previewUrl: 'https://video.example/clip-low.mp4',
    },
  } as typeof post;
  const stores: FeedClipPreviewStore[] = [];
  // splice(0) empties the list while handing over its stores, so each store is destroyed once and
  // the next test starts with none.
  afterEach(() => stores.splice(0).forEach((store) => store.destroy()));

  function showClip(clip: typeof post) {
    const store = new FeedClipPreviewStore();
    stores.push(store);
    // The spy is set before the render, because a card may register while it mounts. It still
    // calls the real method.
    const register = jest.spyOn(store, 'register');
    render(
      <QueryClientProvider client={client}>
        <FeedClipPreviewContext.Provider value={store}>
          <FeedCard post={clip} postReturnRoute="/" />
        </FeedClipPreviewContext.Provider>
      </QueryClientProvider>,
    );
    return register;
  }

  it('shows its poster with the play mark and hands its preview slot to the grid', () => {
    const register = showClip(clipPost);
    const sources = screen.getAllByTestId('expo-image').map((n) => imageSourceUri(n.props.source));
    expect(sources).toContain(`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${clipPost.clip!.posterUrl}`);
    expect(screen.getByTestId('icon-play')).toBeTruthy();
    expect(screen.queryByTestId('icon-layers')).toBeNull();
    // The second argument is left open, as the test is about the slot being offered under the
    // post's id, not about what the card hands over with it.
    expect(register).toHaveBeenCalledWith(clipPost.id, expect.anything());
  });

  // The play mark depends on the post having a clip, and the slot on the clip having a preview
  // address. Setting only previewUrl to null separates the two.
  it('has no preview slot for a clip without a playable address', () => {
    const register = showClip({ ...clipPost, clip: { ...clipPost.clip!, previewUrl: null } });
    expect(screen.getByTestId('icon-play')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });
});
