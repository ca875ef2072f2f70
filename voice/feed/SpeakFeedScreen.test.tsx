/*
 * Runs the whole feed screen against a mocked fetch that serves two fixed pages, with the real
 * query client, stores and list in between. The mock tiles print their permlink and variant, so a
 * test reads order and layout from labels and text. Layout, scrolling and reaching the end do not
 * happen by themselves in the test renderer, so tests fire those events or call the list's props.
 * Stores, scroll memory and the mock switches outlive a test; the setup and cleanup put them back.
 */
import { Profiler } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Pressable as MockPressable, Text as MockText } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { fetchSpeakFeed, type SpeakFeedPage } from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';
import { useWaveOnScreen } from '@/voice/posts/waveOnScreen';
import { whileOffline } from '@/testing/offline';
import { clearScrollMemory, getScrollMemory, requestScrollToTop } from '@/navigation/scrollMemory';
import { expectTouchTarget } from '@/testing/touchArea';

import { useSpeakFeedFiltersStore } from './speakFeedFilters';
import { SpeakFeedScreen } from './SpeakFeedScreen';
import { useSpeakFocusStore } from './speakPlayerStore';
import { SpeakSettingsSheet } from './SpeakSettingsSheet';

// The focus effect runs only in the tests that switch it on.
const mockFocus = { run: false };
// Jest lifts this call above the imports, so a factory may only name outside variables that begin
// with "mock". They are read when a component runs, not when the factory does, by which time they
// have been set.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  // Stands on a plain effect keyed by the callback: it runs on mount and again when the callback
  // changes. React is required inside because the factory cannot use the file's imports.
  useFocusEffect: (effect: () => (() => void) | void) =>
    jest
      .requireActual<typeof import('react')>('react')
      .useEffect(() => (mockFocus.run ? effect() : undefined), [effect]),
}));
// Only the fetch is replaced; the module's other exports stay real, so code that imports them
// keeps working.
jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual<object>('@/voice/posts/speakApi'),
  fetchSpeakFeed: jest.fn(),
}));
jest.mock('./SpeakDiscoverRails', () => ({ SpeakDiscoverRails: () => null }));
// Draws a fixed text, so a test can tell whether the pane is there without building its contents.
jest.mock('./preview/SpeakPreviewPane', () => ({
  SpeakPreviewPane: () => <MockText>preview pane</MockText>,
}));
// Shows what the screen passed to a tile: permlink and variant as text, selection as accessibility
// state, and onFocus as the press. "new grid" therefore means the voice "new" drawn as a grid
// tile.
jest.mock('./tiles/SpeakLyricTile', () => ({
  SpeakLyricTile: (props: {
    post: { permlink: string };
    variant: string;
    selected?: boolean;
    onFocus?: () => void;
  }) => {
    // Counted before the throw, so each attempt to draw counts, a failed one too.
    mockTileRenders.count += 1;
    // Throws while rendering, the kind of failure an error boundary catches; an error in a handler
    // would not reach one.
    if (props.post.permlink === mockBroken.permlink) throw new Error('unreadable voice');
    return (
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel={`tile ${props.post.permlink}`}
        accessibilityState={{ selected: props.selected === true }}
        onPress={props.onFocus}
      >
        <MockOnScreen />
        <MockText>{`${props.post.permlink} ${props.variant}`}</MockText>
      </MockPressable>
    );
  },
}));

/**
 * An object and not a bare number, so the mock tile and the tests share one counter that can be
 * changed in place.
 */
const mockTileRenders = { count: 0 };
const mockBroken = { permlink: '' };
// What a playing wave inside the tile would read.
function MockOnScreen() {
  // A component of its own, so a change in what the hook returns draws this text again and leaves
  // the tile alone. Were the hook called in the tile, the render count could not stay still while
  // the feed scrolls.
  return <MockText>{useWaveOnScreen() ? 'on screen' : 'off screen'}</MockText>;
}

/**
 * Every placeholder draw is added in order, repeats included. Nothing empties it between tests, so
 * a test that reads it must set its length to 0 before mounting.
 */
const mockPlaceholders: string[] = [];
jest.mock('./tiles/SpeakTilePlaceholder', () => ({
  SpeakTilePlaceholder: (props: { post: { permlink: string } }) => {
    mockPlaceholders.push(props.post.permlink);
    return null;
  },
}));

const feed = jest.mocked(fetchSpeakFeed);
let client: QueryClient;

/**
 * Builds one feed entry. The given fields are spread last and win over the defaults; there is no
 * replyCount unless a caller passes one.
 */
function voice(permlink: string, fields: Partial<SpeakPost> = {}): { post: SpeakPost } {
  return {
    post: {
      author: 'ann',
      permlink,
      parentAuthor: 'kestro',
      parentPermlink: 'box',
      audioUrl: `https://cdn.example/${permlink}.m4a`,
      audioMime: 'audio/mp4',
      durationMs: 4000,
      sourceLanguage: 'en',
      waveformPeaks: [],
      transcript: { status: 'completed', text: permlink, language: 'en', edited: false },
      authorProfile: { username: 'ann', displayName: 'Ann', avatarUrl: '' },
      topicTags: [],
      createdAt: '2026-12-01T00:00:00Z',
      ...fields,
    },
  };
}

/**
 * The served order differs from every sorted order, so a list that skipped sorting would fail.
 * "old" and "new" tie at 4 replies and only the date parts them; "german" has no reply count. The
 * second page repeats "new" to test the dropping of duplicates, and it has no cursor, so paging
 * ends there.
 */
const PAGES: Record<string, SpeakFeedPage> = {
  first: {
    entries: [
      voice('old', { createdAt: '2026-11-01T00:00:00Z', replyCount: 4 }),
      voice('new', { createdAt: '2026-12-20T00:00:00Z', replyCount: 4 }),
      voice('chatty', { createdAt: '2026-10-01T00:00:00Z', replyCount: 9 }),
      voice('german', { createdAt: '2026-12-10T00:00:00Z', sourceLanguage: 'de' }),
    ],
    nextCursor: '4',
  },
  second: { entries: [voice('new'), voice('later', { createdAt: '2026-09-01T00:00:00Z' })] },
};

/**
 * The prefix "tile " is five characters, so "tile new" becomes "new". The query throws when there
 * are no tiles, which makes a surrounding waitFor try again.
 */
const tileOrder = () =>
  screen.getAllByLabelText(/^tile /).map((tile) => String(tile.props.accessibilityLabel).slice(5));

// Tiles past the first row draw a frame or so after mounting: wait for them, not for the clock.
const tilesDrawn = (expected: readonly string[]) =>
  waitFor(() => expect(tileOrder()).toEqual(expected));

/**
 * The extra node shares the query client with the screen, so a sheet and the feed can be shown
 * side by side. The viewer key "guest" is the second part of the cache keys the tests look up.
 */
function mount(extra: React.ReactNode = null) {
  return render(
    <QueryClientProvider client={client}>
      {extra}
      <SpeakFeedScreen observer={null} viewerKey="guest" />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // A new client for each test, so no page cached by one is served to the next.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Cursor "4", which the first page hands out, gives the second page; anything else gives the
  // first. The language argument is ignored, so any filtering by language seen in a test is the
  // screen's own work.
  feed.mockImplementation(async (cursor) => (cursor === '4' ? PAGES.second! : PAGES.first!));
  useSpeakPrefsStore.setState({ preferredLanguage: '', spokenLanguage: '', phoneColumns: 2 });
  act(() => useSpeakFeedFiltersStore.getState().reset());
  useSpeakFocusStore.getState().clearFocused();
});
afterEach(() => {
  jest.useRealTimers();
  mockFocus.run = false;
  // The remembered offset lives outside the screen. Left in place, it would make the next test's
  // list open scrolled.
  clearScrollMemory('feed:speak');
  mockBroken.permlink = '';
  // Drops the cached queries, so nothing of this test's client lingers after it.
  client.clear();
  resetTestWindow();
  // Clears recorded calls but does not undo spies, which is why the tests that spy on something
  // restore it themselves.
  jest.clearAllMocks();
});

it('asks the voice feed in the language picked in the settings sheet, under its own key', async () => {
  mount(<SpeakSettingsSheet open onClose={() => undefined} />);
  await screen.findByText('new grid');
  // The third argument of the fetch is the language, null while none has been picked.
  expect(feed.mock.calls[0]?.[2]).toBeNull();
  fireEvent.press(
    within(screen.getByLabelText('Translation language')).getByRole('radio', { name: 'Deutsch' }),
  );
  await screen.findByText('new grid');
  expect(feed.mock.calls.at(-1)?.[2]).toBe('de');
  // The language is part of the cache key, so the read in "de" is stored beside the first one and
  // does not overwrite it.
  expect(client.getQueryData(['speak-feed', 'guest', ''])).toBeTruthy();
  expect(client.getQueryData(['speak-feed', 'guest', 'de'])).toBeTruthy();
  expect(client.getQueryData(['kestro-feed', 'guest', 'speak'])).toBeUndefined();
});

it('lists newest first and drops a voice a later page repeats', async () => {
  mount();
  await tilesDrawn(['new', 'german', 'old', 'chatty']);
  expect(screen.getByText('4 voices')).toBeTruthy();
  await act(async () => {
    // Called by hand because the list has no real size here and would not find its own end.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  // Four voices and a page of two make five, not six: the second "new" is dropped, and "later"
  // goes last by its date.
  await tilesDrawn(['new', 'german', 'old', 'chatty', 'later']);
});

it('drops the row of a tile that fails to draw and keeps the others', async () => {
  // React logs errors caught while rendering; the spy keeps this expected one out of the test
  // output.
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockBroken.permlink = 'old';
  mount();
  await screen.findByText('new grid');
  // Reads the list's data and not the screen, so a row left in the list but drawn empty would
  // still fail the test.
  const shown = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as { post: { permlink: string } }[]).map(
      (entry) => entry.post.permlink,
    );
  // The row can go only after its tile has thrown, so the shorter list arrives in a later render.
  await waitFor(() => expect(shown()).toEqual(['new', 'german', 'chatty']));
  await screen.findByText('chatty grid');
  expect(tileOrder()).toEqual(['new', 'german', 'chatty']);
  errorLog.mockRestore();
});

it('counts only the voices still listed once a tile fails to draw', async () => {
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockBroken.permlink = 'old';
  mount();
  await screen.findByText('chatty grid');
  await waitFor(() => expect(tileOrder()).toEqual(['new', 'german', 'chatty']));
  // Four voices came and one failed, so the bar must follow the listed rows and not the loaded
  // page.
  expect(screen.getByText('3 voices')).toBeTruthy();
  expect(screen.queryByText('4 voices')).toBeNull();
  errorLog.mockRestore();
});

it('sorts by most replies, ties to the newer voice', async () => {
  act(() => useSpeakFeedFiltersStore.getState().setSort('most-replies'));
  mount();
  // "chatty" leads with 9 replies. "new" and "old" both have 4, and 20 December beats 1 November.
  // "german" has none and comes last, although by date it would be second.
  await tilesDrawn(['chatty', 'new', 'old', 'german']);
});

// The spoken language wins when both are set; the preferred one is used only when no spoken
// language is there.
it.each([
  ['the spoken language', { spokenLanguage: 'de', preferredLanguage: 'en' }, 'de', ['german']],
  [
    'else the preferred one',
    { spokenLanguage: '', preferredLanguage: 'en' },
    'en',
    ['new', 'old', 'chatty'],
  ],
])('"My language" sends and keeps %s', async (_c, prefs, sent, shown) => {
  useSpeakPrefsStore.setState(prefs);
  act(() => useSpeakFeedFiltersStore.getState().setMyLanguageOnly(true));
  mount();
  // The mock serves all four voices whatever language it is asked for, so the missing ones were
  // filtered out on the screen, not by the fetch.
  await tilesDrawn(shown);
  expect(feed.mock.calls.at(-1)?.[2]).toBe(sent);
  expect(client.getQueryData(['speak-feed', 'guest', sent])).toBeTruthy();
});

it.each([
  // One column holds two rows of the window the list first draws.
  [1, 'full', ['new', 'german', 'old', 'chatty']],
  [2, 'grid', ['new', 'german']],
] as const)(
  'draws %d phone column(s) with %s tiles; the switch changes the prefs',
  async (count, variant, drawnAfterSwitch) => {
    useSpeakPrefsStore.setState({ phoneColumns: count });
    mount();
    await screen.findByText(`new ${variant}`);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(count);
    // The switch goes to the other layout. From one column it reaches two, where two rows hold all
    // four voices; from two it reaches one, where the first two rows hold just "new" and "german".
    fireEvent.press(screen.getByLabelText(count === 1 ? 'Two columns' : 'One column'));
    expect(useSpeakPrefsStore.getState().phoneColumns).toBe(count === 1 ? 2 : 1);
    expect(screen.queryByText('preview pane')).toBeNull();
    // The new column count lays the cells out again; their deferred draws finish.
    await tilesDrawn(drawnAfterSwitch);
  },
);

it('lays a desktop grid beside the pane; a tile’s focus selects it', async () => {
  // Set before mounting, so the screen takes its wide layout from the first render: the pane is
  // shown and the bar gets no layout switch.
  act(() => setTestWindowWidth(1400));
  mount();
  await screen.findByText('new grid');
  expect(screen.getByText('preview pane')).toBeTruthy();
  expect(screen.queryByLabelText('Speak layout')).toBeNull();
  // No layout pass runs in the test renderer, so the column's width is sent by hand. 700 is past
  // the step at 680 and gives three columns; 600 is below it and gives two.
  fireEvent(screen.getByTestId('speak-feed-column'), 'layout', {
    nativeEvent: { layout: { width: 700, height: 800 } },
  });
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
  fireEvent(screen.getByTestId('speak-feed-column'), 'layout', {
    nativeEvent: { layout: { width: 600, height: 800 } },
  });
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
  // The press reaches onFocus of the mock tile. The chosen voice goes to the focus store, and the
  // selected state comes back to the tiles from there.
  fireEvent.press(screen.getByLabelText('tile german'));
  expect(useSpeakFocusStore.getState().focused?.post.permlink).toBe('german');
  expect(screen.getByLabelText('tile german').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByLabelText('tile new').props.accessibilityState).toEqual({ selected: false });
  await tilesDrawn(['new', 'german', 'old', 'chatty']);
});

it('marks the tiles on screen without handing the list a new renderItem', async () => {
  // The list batches its cell updates on a timer; fake timers let the test run it out.
  jest.useFakeTimers();
  mount();
  await tilesDrawn(['new', 'german', 'old', 'chatty']);
  const list = () => screen.UNSAFE_getByType(FlatList);
  // A new renderItem would make the list draw all its cells again, so its identity is kept here
  // and compared after the scroll.
  const renderItem = list().props.renderItem;
  const onScreen = () =>
    screen
      .getAllByLabelText(/^tile /)
      .filter((tile) => within(tile).queryByText('on screen'))
      .map((tile) => String(tile.props.accessibilityLabel).slice(5));
  // Until the list first reports what can be seen, no tile counts as on screen.
  expect(onScreen()).toEqual([]);
  // Taken once all four tiles have drawn, so late first draws do not add to the count.
  const tileRenders = mockTileRenders.count;
  const seen = (...permlinks: string[]) =>
    act(() =>
      list().props.onViewableItemsChanged({
        viewableItems: permlinks.map((permlink) => ({ item: voice(permlink), isViewable: true })),
        changed: [],
      }),
    );
  seen('new', 'german');
  expect(onScreen()).toEqual(['new', 'german']);
  seen('old', 'chatty');
  expect(onScreen()).toEqual(['old', 'chatty']);
  expect(list().props.renderItem).toBe(renderItem);
  // Only what a playing wave reads follows the scroll: no tile is drawn again.
  expect(mockTileRenders.count).toBe(tileRenders);
  // Runs the timers queued so far but not those they start in turn. The list's batched update must
  // not bring back the earlier marks.
  act(() => jest.runOnlyPendingTimers());
  expect(onScreen()).toEqual(['old', 'chatty']);
  jest.useRealTimers();
});

it('draws first only the rows one window holds', async () => {
  mount();
  await screen.findByText('new grid');
  const { width, height } = Dimensions.get('window');
  // In two columns a cover is half the window wide and as tall, with a 48 footer below. Rounding
  // up counts a row that shows only in part. With several columns the list takes this number as
  // rows, not as voices.
  expect(screen.UNSAFE_getByType(FlatList).props.initialNumToRender).toBe(
    Math.ceil(height / (width / 2 + 48)),
  );
});

it('draws the first row at once; a later tile shows its frame first, then draws', async () => {
  // Tests before this one have already drawn placeholders into the shared list.
  mockPlaceholders.length = 0;
  mount();
  await screen.findByText('new grid');
  // Two columns: "new" and "german" make the first row.
  expect(mockPlaceholders).toEqual(['old', 'chatty']);
  await tilesDrawn(['new', 'german', 'old', 'chatty']);
});

it('keeps loading while offline instead of saying there are no voices', async () => {
  await whileOffline(async () => {
    mount();
    // An empty async act lets waiting promises settle, so a wrong "no voices" state would have had
    // time to appear.
    await act(async () => undefined);
    expect(screen.queryByText('No voices here yet')).toBeNull();
    expect(screen.getByText('Loading voices…')).toBeTruthy();
    // The query client pauses a read while offline: it is pending but not fetching. A screen that
    // took "not fetching" for "finished" would show the empty state here.
    expect(feed).not.toHaveBeenCalled();
  });
  // Back online, the paused read runs and the voices draw.
  await tilesDrawn(['new', 'german', 'old', 'chatty']);
});

it('shows an error with a retry when the first page fails', async () => {
  jest.useFakeTimers();
  // Two failures are needed because the feed's read retries once, although this client turns
  // retries off by default. The press on "Retry" makes the third call, which falls through to the
  // normal pages.
  feed.mockRejectedValueOnce(new Error('down')).mockRejectedValueOnce(new Error('down'));
  mount();
  // The read tries once more after its back-off.
  await act(async () => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText("Couldn't load voices")).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  await act(async () => jest.advanceTimersByTimeAsync(10));
  expect(screen.getByText('new grid')).toBeTruthy();
  jest.useRealTimers();
});

it('draws the first page in the commit it lands in, and leaves a later one to a deferred render', async () => {
  // The file's first draw of the feed loads its lazy parts, whose arrival commits on its own:
  // that draw is done first, on a client of its own, so only the page's own commits count.
  const warm = render(
    <QueryClientProvider client={new QueryClient()}>
      <SpeakFeedScreen observer={null} viewerKey="guest" />
    </QueryClientProvider>,
  );
  await tilesDrawn(['new', 'german', 'old', 'chatty']);
  warm.unmount();
  // What each commit shows beside how many pages the cache holds as it lands.
  const commits: { pages: number; shown: number }[] = [];
  // Set once render returns and cleared at the end: a cell's deferred draw can still commit
  // while the cleanup unmounts, after the screen has been let go.
  let view: ReturnType<typeof render> | null = null;
  // The profiler reports each commit inside it, which shows states in between that a check after
  // waiting would miss.
  const page = render(
    <QueryClientProvider client={client}>
      <Profiler
        id="speak"
        onRender={() => {
          if (view === null) return;
          // Read at the moment of the commit: the cache says how many pages have arrived, the list
          // how many voices are drawn from them.
          const cached = client.getQueryData<{ pages: unknown[] }>(['speak-feed', 'guest', '']);
          const shown = view.UNSAFE_getByType(FlatList).props.data as unknown[];
          commits.push({ pages: cached?.pages.length ?? 0, shown: shown.length });
        }}
      >
        <SpeakFeedScreen observer={null} viewerKey="guest" />
      </Profiler>
    </QueryClientProvider>,
  );
  view = page;
  await tilesDrawn(['new', 'german', 'old', 'chatty']);
  const firstPage = commits.filter((commit) => commit.pages === 1);
  // A check on every element passes for an empty array, so the test first makes sure that such
  // commits were seen.
  expect(firstPage.length).toBeGreaterThan(0);
  // No commit may have the page in the cache and fewer than its four voices in the list.
  expect(firstPage.every((commit) => commit.shown === 4)).toBe(true);

  // Starts a new record, so the commits checked below belong to the second page alone.
  commits.length = 0;
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  await tilesDrawn(['new', 'german', 'old', 'chatty', 'later']);
  // One commit has both pages cached and still shows four voices: the urgent render keeps the old
  // rows. The last commit shows the fifth.
  expect(commits).toContainEqual({ pages: 2, shown: 4 });
  expect(commits.at(-1)).toEqual({ pages: 2, shown: 5 });
  view = null;
});

it('gives the desktop Record button a 48 dp touch target', async () => {
  // The wide window is needed for the desktop layout, where this button is drawn.
  act(() => setTestWindowWidth(1400));
  mount();
  await screen.findByText('new grid');
  expectTouchTarget(screen.getByRole('button', { name: 'Record a voice post' }), {
    width: 0,
    height: 0,
  });
});

describe('the scroll position', () => {
  // The list reads offset, content size and visible size from a scroll event, so all three are
  // given. With 4000 of content and 800 visible the furthest offset is 3200, and both offsets used
  // below lie within it.
  function scrollTo(y: number) {
    fireEvent.scroll(screen.getByTestId('speak-feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  }

  it('is remembered and given back when the feed is shown again', async () => {
    const onScrollOffset = jest.fn();
    const first = render(
      <QueryClientProvider client={client}>
        <SpeakFeedScreen observer={null} viewerKey="guest" onScrollOffset={onScrollOffset} />
      </QueryClientProvider>,
    );
    await screen.findByLabelText('tile new');
    scrollTo(640);
    expect(onScrollOffset).toHaveBeenLastCalledWith(640);
    expect(getScrollMemory('feed:speak')).toBe(640);
    // The offset has to outlast the unmount, so it must be held outside the component.
    first.unmount();

    // Placed on the prototype before mounting, because the list does not exist yet and may scroll
    // as soon as it does.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    mount();
    await screen.findByLabelText('tile new');
    // Without animation, so the feed opens at its old place and does not visibly run down to it.
    expect(scrolled).toHaveBeenCalledWith({ offset: 640, animated: false });
    scrolled.mockRestore();
  });

  it('goes back to the top and forgets the offset when the tab asks', async () => {
    // Has to be set before mounting: the screen answers the tab's request from its focus effect,
    // which the router mock otherwise skips.
    mockFocus.run = true;
    mount();
    await screen.findByLabelText('tile new');
    scrollTo(900);
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    act(() => requestScrollToTop('speak'));
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // The spied scroll sends no scroll event here, so the memory falls from 900 to 0 only if the
    // screen clears it itself.
    expect(getScrollMemory('feed:speak')).toBe(0);
    scrolled.mockRestore();
  });
});
