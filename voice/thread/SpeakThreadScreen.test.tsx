/*
 * Drives the thread route from its URL params to the text on screen, with the network reads, the
 * router and the larger children replaced. Before each test the reads are set to answer with a
 * root by alice and two replies, so a test changes only the answer it is about. The replaced
 * children draw short texts such as `hero first` or `bubble r2 own`, which show what branch the
 * screen took and what it passed down. The last two groups call `checkedThreadRoute` and
 * `playSpeakEpisode` directly, without rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useSpeakPlayerStore } from '@/voice/feed/speakPlayerStore';
import {
  fetchSpeakAuthorPosts,
  fetchSpeakFeed,
  fetchSpeakPost,
  fetchSpeakReplies,
} from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';

import SpeakThreadRoute from '../../routes/(app)/speak/[author]/[permlink]';
import './SpeakThreadScreen';
import { playSpeakEpisode } from './speakEpisodePlay';
import { checkedThreadRoute } from './useSpeakThreadController';

/**
 * Read when the screen renders, so a test has to set it before calling `show()`. The `mock` prefix
 * is needed: Jest lifts the `jest.mock` calls to the top and refuses factories that use other
 * outside variables.
 */
let mockParams: Record<string, string | string[]> = {};
/**
 * One object for the whole run, so `useRouter` keeps its identity between renders and the tests
 * can look at its calls afterwards.
 */
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => true),
};
// The screen counts as focused, while effects tied to gaining focus do not run. `addListener`
// returns a function because callers expect something to unsubscribe with.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ addListener: () => () => undefined, isFocused: () => true }),
  usePathname: () => '/speak/alice/first',
  useFocusEffect: () => undefined,
}));
// Spreading the real module keeps its other exports working; just the four reads are replaced.
jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual('@/voice/posts/speakApi'),
  fetchSpeakPost: jest.fn(),
  fetchSpeakReplies: jest.fn(),
  fetchSpeakAuthorPosts: jest.fn(),
  fetchSpeakFeed: jest.fn(),
}));
// Together with the episode mock below, this shows which hero was picked: `hero first` or `episode
// first`.
jest.mock('./SpeakThreadHero', () => ({
  SpeakThreadHero: ({ post }: { post: { title?: string } }) => (
    <MockText>{`hero ${post.title}`}</MockText>
  ),
}));
jest.mock('./SpeakEpisodeHero', () => ({
  SpeakEpisodeHero: ({ post }: { post: { title?: string } }) => (
    <MockText>{`episode ${post.title}`}</MockText>
  ),
}));
// The `own` flag is written into the text, so a test can see which replies were taken as the
// viewer's.
jest.mock('./VoiceBubble', () => ({
  VoiceBubble: ({ post, own }: { post: { permlink: string }; own?: boolean }) => (
    <MockText>{`bubble ${post.permlink}${own ? ' own' : ''}`}</MockText>
  ),
  // The factory stands for the whole module, so an importer of this helper would get undefined if
  // it were left out.
  formatBubbleClock: () => '0:00',
}));
// The dialogs as their open flags and items; each closes through its own control.
type MockDialogProps = {
  /**
   * The share and collection dialogs are told to show by `open`, the save sheet by `visible`; one
   * mock serves both.
   */
  open?: boolean;
  visible?: boolean;
  item: { kind?: string; url?: string; author: string; permlink: string } | null;
  onClose: () => void;
};
/**
 * Has to be a function declaration. The mock factories run while the imports load, before a
 * `const` in this file would have its value.
 */
function mockDialog(name: string) {
  return function Dialog({ open, visible, item, onClose }: MockDialogProps) {
    // `visible` counts only when `open` is not given, so `open={false}` closes the dialog whatever
    // `visible` says.
    if (!(open ?? visible)) return null;
    return (
      <MockText accessibilityRole="button" onPress={onClose}>
        {`${name} ${item?.kind ?? ''} ${item?.author}/${item?.permlink} ${item?.url ?? ''}`.trim()}
      </MockText>
    );
  };
}
jest.mock('@/social', () => ({
  ...jest.requireActual('@/social'),
  ShareToChatDialog: mockDialog('share'),
  SaveToCollectionDialog: mockDialog('collection'),
}));
jest.mock('@/voice/feed/SpeakSaveSheet', () => ({ SpeakSaveSheet: mockDialog('list') }));
// The screen adds the clearance into its bottom padding; with the constant missing from the mock,
// that sum would be NaN.
jest.mock('./mic/VoiceReplyMic', () => ({
  VOICE_REPLY_MIC_CLEARANCE: 84,
  VoiceReplyMic: () => <MockText>mic</MockText>,
}));

/**
 * The id, title and audio URL all come from the permlink, so one word is enough to recognise a
 * post in an expectation. `fields` is spread last and wins, but shallowly: a given `transcript`
 * replaces the whole object.
 */
function post(permlink: string, fields: Partial<SpeakPost> = {}): SpeakPost {
  return {
    id: permlink,
    author: 'alice',
    permlink,
    parentAuthor: '',
    parentPermlink: 'speak',
    audioUrl: `https://media.test/${permlink}.m4a`,
    audioMime: 'audio/mp4',
    durationMs: 4000,
    sourceLanguage: 'en',
    waveformPeaks: [],
    transcript: { status: 'completed', text: 'Words.', language: 'en', edited: false },
    authorProfile: { username: 'alice', displayName: 'Alice', avatarUrl: '' },
    topicTags: [],
    createdAt: '2026-01-01T00:00:00.000Z',
    title: permlink,
    ...fields,
  };
}

// The route loads its screen on first visit; loaded with this file, that visit waits on no clock.
async function show() {
  // A new client for each render keeps one test's cached root from answering the next. Without
  // `retry: false`, React Query's default retries would hold back the error state.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // With initial metrics the provider draws its children at once; otherwise it waits for a native
  // measurement.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <SpeakThreadRoute />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // The empty async act lets settled promises and their state updates through; a read the test
  // holds back stays pending. The check after it stops the test here if the route is still loading
  // its screen.
  await act(async () => undefined);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  return view;
}

beforeEach(() => {
  // The reset comes first so that call counts and unused one-time answers from an earlier test are
  // gone before the default is set.
  jest.mocked(fetchSpeakPost).mockReset().mockResolvedValue(post('first'));
  jest
    .mocked(fetchSpeakReplies)
    .mockReset()
    .mockResolvedValue([
      post('r1', { author: 'bob', parentAuthor: 'alice' }),
      post('r2', { author: 'ann' }),
    ]);
  jest.mocked(fetchSpeakAuthorPosts).mockReset().mockResolvedValue({ entries: [] });
  jest.mocked(fetchSpeakFeed).mockReset().mockResolvedValue({ entries: [] });
  // ann is signed in and wrote r2, while r1 is bob's, so exactly one default reply is the viewer's
  // own.
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  // 400 lies below both layout breakpoints, so tests get the single column unless they set another
  // width.
  setTestWindowWidth(400);
});
// The session store and the window size outlive a render, so they are put back for whatever runs
// next.
afterEach(() => {
  useSessionStore.setState({ username: null, authMethod: null });
  resetTestWindow();
});

describe('SpeakThreadRoute', () => {
  it('uses the first of a repeated author and shows the hero, replies and the mic', async () => {
    mockParams = { author: ['alice', 'mallory'], permlink: 'first' };
    await show();
    expect(await screen.findByText('hero first')).toBeTruthy();
    // The third argument is the signed-in viewer.
    expect(fetchSpeakPost).toHaveBeenCalledWith('alice', 'first', 'ann');
    // Replies come from a read of their own, so the first one is awaited; once it is there, the
    // rest can be read directly.
    expect(await screen.findByText('bubble r2 own')).toBeTruthy();
    expect(screen.getByText('bubble r1')).toBeTruthy();
    expect(screen.getByText('mic')).toBeTruthy();
    expect(screen.getByLabelText('Report this voice post')).toBeTruthy();
  });

  // Refusal happens before any request, for the root as well as for the replies. With no root
  // there is nobody to answer, so the mic stays away too.
  it.each([
    ['a bad author', { author: 'Not A Name!', permlink: 'first' }],
    ['a permlink with a slash', { author: 'alice', permlink: 'a/b' }],
    ['no author', { permlink: 'first' }],
  ])('shows not-found and asks nothing for %s', async (_name, params) => {
    mockParams = params;
    await show();
    expect(await screen.findByText('This voice post could not be found.')).toBeTruthy();
    expect(fetchSpeakPost).not.toHaveBeenCalled();
    expect(fetchSpeakReplies).not.toHaveBeenCalled();
    expect(screen.queryByText('mic')).toBeNull();
  });

  it('draws an episode root with the episode hero and offers no report to its author', async () => {
    // The capital letter is accepted and reaches the read unchanged, as the call expectation below
    // shows.
    mockParams = { author: 'Alice', permlink: 'first' };
    useSessionStore.setState({ username: 'alice' });
    jest.mocked(fetchSpeakPost).mockResolvedValue(post('first', { format: 'episode' }));
    await show();
    expect(await screen.findByText('episode first')).toBeTruthy();
    expect(fetchSpeakPost).toHaveBeenCalledWith('Alice', 'first', 'alice');
    expect(screen.queryByLabelText('Report this voice post')).toBeNull();
  });

  // The widths stand on either side of the breakpoint: `1039 >= 1040` is false and gives the rail
  // under the replies, while 1040 itself already gives the pane.
  it.each([
    [1039, false],
    [1040, true],
  ])('at %p wide puts more voices in the side pane: %p', async (width, pane) => {
    setTestWindowWidth(width);
    mockParams = { author: 'alice', permlink: 'first' };
    await show();
    await screen.findByText('hero first');
    expect(screen.queryByTestId('speak-thread-pane') !== null).toBe(pane);
  });

  it('shows the error block with a retry when the root fails', async () => {
    mockParams = { author: 'alice', permlink: 'first' };
    jest.mocked(fetchSpeakPost).mockRejectedValueOnce(new Error('down'));
    await show();
    expect(await screen.findByText('Could not load this voice post.')).toBeTruthy();
  });

  it('a failed read of the replies says so with a retry, not "0" and "no replies yet"', async () => {
    mockParams = { author: 'alice', permlink: 'first' };
    // Fails once; the next call falls back to the two default replies, which is why the retry ends
    // with a count of 2.
    jest.mocked(fetchSpeakReplies).mockRejectedValueOnce(new Error('down'));
    await show();
    // Searching inside the replies section keeps a `0` or `2` drawn elsewhere on the screen from
    // matching.
    const replies = within(await screen.findByTestId('speak-thread-replies'));
    expect(await replies.findByText("Couldn't load that.")).toBeTruthy();
    expect(replies.queryByText('0')).toBeNull();
    expect(replies.queryByText('No voice replies yet. Hold the mic to answer.')).toBeNull();
    fireEvent.press(replies.getByRole('button', { name: 'Try again' }));
    expect(await replies.findByText('bubble r2 own')).toBeTruthy();
    expect(replies.getByText('2')).toBeTruthy();
  });

  it('replies still on their way show neither a count nor "no replies yet"', async () => {
    mockParams = { author: 'alice', permlink: 'first' };
    // A promise the test settles by hand, which keeps the replies pending for as long as the
    // checks need.
    const held = deferred<SpeakPost[]>();
    jest.mocked(fetchSpeakReplies).mockReturnValueOnce(held.promise);
    await show();
    const replies = within(await screen.findByTestId('speak-thread-replies'));
    expect(replies.queryByText('0')).toBeNull();
    expect(replies.queryByText('No voice replies yet. Hold the mic to answer.')).toBeNull();
    // An empty list turns "not known yet" into a known zero, and only then may the count and the
    // invitation appear.
    await act(async () => held.resolve([]));
    expect(await replies.findByText('0')).toBeTruthy();
    expect(replies.getByText('No voice replies yet. Hold the mic to answer.')).toBeTruthy();
  });
});

describe('the thread screen states', () => {
  // Runs after the outer setup, so the default answers still hold. Resetting `canGoBack` also
  // wipes its implementation, so its `true` has to be given again.
  beforeEach(() => {
    mockParams = { author: 'alice', permlink: 'first' };
    mockRouter.back.mockReset();
    mockRouter.replace.mockReset();
    mockRouter.canGoBack.mockReset().mockReturnValue(true);
  });

  it('shows the loading line, no mic and no actions until the root arrives', async () => {
    const held = deferred<SpeakPost | null>();
    jest.mocked(fetchSpeakPost).mockReturnValueOnce(held.promise);
    await show();
    expect(screen.getByText('Loading the voice thread…')).toBeTruthy();
    // The mic and the actions stand outside the body, so each needs its own check that it waits
    // for the root.
    expect(screen.queryByText('mic')).toBeNull();
    expect(screen.queryByLabelText('Share to chat')).toBeNull();
    await act(async () => held.resolve(post('first')));
    expect(await screen.findByText('hero first')).toBeTruthy();
    expect(screen.queryByText('Loading the voice thread…')).toBeNull();
    expect(screen.getByText('mic')).toBeTruthy();
    for (const label of ['Share to chat', 'Save to a collection', 'Save to a voice list']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('reads the root again from the error block and then shows the thread', async () => {
    jest.mocked(fetchSpeakPost).mockRejectedValueOnce(new Error('down'));
    await show();
    expect(await screen.findByText('Could not load this voice post.')).toBeTruthy();
    expect(screen.queryByText('mic')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('hero first')).toBeTruthy();
    // One call failed and one came from the button; a higher count would mean the screen retried
    // by itself.
    expect(fetchSpeakPost).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Could not load this voice post.')).toBeNull();
  });

  it('a root the server does not know shows not-found with no mic or actions', async () => {
    // Null is a successful answer, so this takes the missing-root branch and not the error block
    // with its retry.
    jest.mocked(fetchSpeakPost).mockResolvedValueOnce(null);
    await show();
    expect(await screen.findByText('This voice post could not be found.')).toBeTruthy();
    expect(screen.queryByText('mic')).toBeNull();
    expect(screen.queryByLabelText('Report this voice post')).toBeNull();
  });

  // The patterns follow the text `mockDialog` builds: name, kind, author/permlink, URL. The save
  // sheet's item has neither kind nor URL, which leaves two spaces after `list`; the query's
  // default normalizer folds them into one before matching.
  it.each([
    ['Share to chat', /^share speak alice\/first \S+\/speak\//],
    ['Save to a collection', /^collection speak alice\/first/],
    ['Save to a voice list', /^list alice\/first$/],
  ])('%s opens its dialog for the root, and closing it leaves the thread', async (label, text) => {
    await show();
    await screen.findByText('hero first');
    expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByLabelText(label));
    // Pressing the mock calls its `onClose`, so this line proves the dialog is open and closes it
    // as well.
    fireEvent.press(screen.getByText(text));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('hero first')).toBeTruthy();
  });

  it.each([
    ['with history goes back', true, 'back'],
    ['without history opens the voice feed', false, 'replace'],
  ] as const)('the back control %s', async (_name, history, call) => {
    // Set before rendering, since this answer decides between going back and replacing the thread
    // with the feed.
    mockRouter.canGoBack.mockReturnValue(history);
    await show();
    await screen.findByText('hero first');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (call === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith('/speak');
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });
});

// The result is all or nothing: `al` is refused, and its valid permlink `first` is emptied along
// with it. A valid pair comes back as given, capitals included.
describe('checkedThreadRoute', () => {
  it.each([
    ['Alice', 'first', { author: 'Alice', permlink: 'first' }],
    ['al', 'first', { author: '', permlink: '' }],
    ['alice', '', { author: '', permlink: '' }],
    ['alice', 'x'.repeat(256), { author: '', permlink: '' }],
    ['alice', 'a?b', { author: '', permlink: '' }],
  ])('%p / %p', (author, permlink, expected) => {
    expect(checkedThreadRoute(author, permlink)).toEqual(expected);
  });
});

describe('playSpeakEpisode', () => {
  const episode = post('ep', { format: 'episode', seriesTitle: 'Hill radio' });
  const further = [post('ep2', { format: 'episode' })];
  // The one entry, `ep`, is active and not starting in either case; only `playing` differs.
  function audioWith(playing: boolean) {
    return {
      state: {
        activeId: 'ep',
        entries: new Map([
          [
            'ep',
            {
              id: 'ep',
              audioUrl: episode.audioUrl,
              durationMs: 4000,
              positionMs: 0,
              playing,
              lastUsedAt: 0,
              endedCount: 0,
            },
          ],
        ]),
        startingIds: new Set<string>(),
      },
      toggle: jest.fn(async () => undefined),
      seek: jest.fn(),
    };
  }
  // When current, the queue holds the episode at index 0; otherwise it is empty. The item carries
  // just an id, hence the cast.
  const player = (current: boolean) => ({
    queue: current ? [{ id: 'ep' } as never] : [],
    index: 0,
    playQueue: jest.fn(),
  });

  // The last two columns are the expected seek positions and the number of toggles. A playing
  // episode sent to 90 s seeks to 90,000 ms with no toggle, as a toggle would pause it. With no
  // time given, the press is a plain pause: one toggle, no seek. A paused one needs both.
  it.each([
    ['current and playing, at 90 s', true, true, 90_000, [90_000], 0],
    ['current and playing, no time', true, true, null, [], 1],
    ['current and paused, at 90 s', true, false, 90_000, [90_000], 1],
  ])('%s', (_name, current, playing, atMs, seeks, toggles) => {
    const audio = audioWith(playing);
    const queue = player(current);
    playSpeakEpisode({ episode, further, atMs, player: queue, audio });
    // Compares the second argument of each seek, the position.
    expect(audio.seek.mock.calls.map((call) => call[1])).toEqual(seeks);
    expect(audio.toggle).toHaveBeenCalledTimes(toggles);
    // An episode that is already current keeps its queue; building a new one would lose the
    // listener's place in it.
    expect(queue.playQueue).not.toHaveBeenCalled();
  });

  it.each([
    ['the show title', episode, 'Hill radio'],
    ['"Episode" without one', { ...episode, seriesTitle: null }, 'Episode'],
  ])('starts a new queue at the saved position, labelled with %s', (_name, played, label) => {
    const queue = player(false);
    // No `atMs` is given, so the saved 60,000 ms becomes the start and is expected as the fourth
    // argument of `playQueue`.
    playSpeakEpisode({
      episode: played,
      further,
      player: queue,
      audio: audioWith(false),
      savedPositionMs: 60_000,
    });
    const [items, index, source, start] = queue.playQueue.mock.calls[0] as [
      { id: string }[],
      number,
      { label: string },
      number,
    ];
    // The chosen episode leads and the further ones follow, which is why the start index is 0.
    expect(items.map((item) => item.id)).toEqual(['ep', 'ep2']);
    expect([index, source, start]).toEqual([0, { label }, 60_000]);
  });

  // Depends on running after the cases above: the empty queue shows that they worked on the player
  // handed to them and not on the shared store.
  it('keeps the real player store untouched in these cases', () => {
    expect(useSpeakPlayerStore.getState().queue).toEqual([]);
  });
});
