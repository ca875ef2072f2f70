/*
 * Tests the mini player against an audio double, first its pure layout function and then the
 * mounted bar. A test puts an item in the player store, moves the double's entry for it, and
 * checks what the bar shows or which calls the double recorded. Store, double, path and window
 * width are shared between tests, so the hooks below put them back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { speakAudioDouble } from '@/testing/speakAudioDouble';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { SpeakNowPlayingBar } from './SpeakNowPlayingBar';
import { useSpeakPlayerStore, type SpeakQueueItem } from './speakPlayerStore';
import { speakNowPlayingLayout } from './useSpeakNowPlaying';

// Jest lifts this call above the imports, so the factory loads the double by itself instead of
// using the imported name.
jest.mock('@/voice/posts/SpeakAudioProvider', () =>
  jest.requireActual('@/testing/speakAudioDouble'),
);
/**
 * The mock prefix is required: Jest rejects a factory that refers to other outside variables. The
 * path is read when usePathname is called, so a later assignment takes effect.
 */
let mockPath = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));

/**
 * Its 95,000 ms are the 1:35 in the clock test and the last argument of the expected toggle call.
 */
const walk: SpeakQueueItem = {
  id: 'ann/walk',
  author: 'ann',
  permlink: 'walk',
  audioUrl: 'https://cdn.example/walk.mp3',
  durationMs: 95_000,
  title: 'Walk',
  displayName: 'Ann',
  showTitle: 'Notes',
  episode: true,
  waveformPeaks: [],
};

const client = new QueryClient();

beforeEach(() => {
  speakAudioDouble.reset();
  // setState merges, so the store's actions survive while the listed fields return to their start
  // values.
  useSpeakPlayerStore.setState({
    queue: [],
    index: 0,
    expanded: false,
    rate: 1,
    startToken: 0,
    startedToken: 0,
  });
  mockPath = '/';
});
afterEach(() => {
  resetTestWindow();
  client.clear();
});

describe('speakNowPlayingLayout', () => {
  // A phone window over a 102 high tab bar. The expected bottom of 110 is that plus 8, and the
  // width of 374 is 390 less 16. In a voice thread the bottom is 32, the raw inset of 24 plus 8.
  const base = {
    visible: true,
    isDesktop: false,
    pathname: '/chat',
    tabBarHeight: 54 + 48,
    rawBottomInset: 24,
    windowWidth: 390,
  };
  it.each([
    ['an empty queue', { visible: false }, { inset: 0 }],
    ['a phone tab path', {}, { inset: 68, bottom: 110, width: 374 }],
    ['a voice thread', { pathname: '/speak/ann/walk' }, { inset: 68, bottom: 32 }],
    [
      'a desktop window 1000 wide',
      { isDesktop: true, windowWidth: 1000 },
      { inset: 84, bottom: 16, width: 640 },
    ],
    ['a narrow desktop window', { isDesktop: true, windowWidth: 600 }, { width: 552 }],
  ])('on %s', (_case, change, expected) => {
    // toMatchObject compares just the fields a case names, so the empty queue row says nothing
    // about bottom or width.
    expect(speakNowPlayingLayout({ ...base, ...change })).toMatchObject(expected);
  });
});

/**
 * initialMetrics lets the provider render its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
function mount() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 24 },
      }}
    >
      <QueryClientProvider client={client}>
        <SpeakNowPlayingBar />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

it('is absent with an empty queue and shows the item over the tabs once one plays', () => {
  mount();
  expect(screen.queryByTestId('speak-now-playing-bar')).toBeNull();
  act(() => useSpeakPlayerStore.getState().playQueue([walk]));
  const bar = screen.getByTestId('speak-now-playing-bar');
  // The width comes from the test window, 750 by default, and not from the 390 wide frame given to
  // the safe area provider.
  expect(bar).toHaveStyle({ width: 750 - 16 });
  expect(screen.getByRole('button', { name: 'Walk, Ann · Notes' })).toBeTruthy();
  expect(screen.getByText('Ann · Notes')).toBeTruthy();
});

// Another voice counts from the moment it is starting, before it reports playing, so both states
// are tried.
it.each([
  ['plays', (id: string) => speakAudioDouble.set(id, { playing: true })],
  ['starts', (id: string) => speakAudioDouble.setStarting(id, true)],
])('stands aside while another voice %s inline, and comes back after', (_how, start) => {
  act(() => useSpeakPlayerStore.getState().playQueue([walk]));
  mount();
  // The bar's own item is paused at 4 s, so it is the other voice that decides whether the bar
  // shows.
  act(() => speakAudioDouble.set('ann/walk', { playing: false, positionMs: 4000 }));
  expect(screen.getByTestId('speak-now-playing-bar')).toBeTruthy();
  act(() => start('bob/tile'));
  expect(screen.queryByTestId('speak-now-playing-bar')).toBeNull();
  // Clears both states, whichever of the two the case had set.
  act(() => {
    speakAudioDouble.setStarting('bob/tile', false);
    speakAudioDouble.set('bob/tile', { playing: false });
  });
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

it('while starting shows "Starting" and ignores presses; playing it pauses', () => {
  act(() => useSpeakPlayerStore.getState().playQueue([walk]));
  mount();
  act(() => {
    speakAudioDouble.set('ann/walk', { positionMs: 0 });
    speakAudioDouble.setStarting('ann/walk', true);
  });
  // The button is disabled while starting, so the press must leave no toggle call behind.
  fireEvent.press(screen.getByRole('button', { name: 'Starting' }));
  expect(speakAudioDouble.calls.filter((call) => call[0] === 'toggle')).toEqual([]);
  act(() => {
    speakAudioDouble.setStarting('ann/walk', false);
    speakAudioDouble.set('ann/walk', { playing: true, positionMs: 1000 });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(speakAudioDouble.calls.filter((call) => call[0] === 'toggle')).toEqual([
    ['toggle', 'ann/walk', walk.audioUrl, 95_000],
  ]);
});

// The double holds no entry for the item here. playQueue has raised startToken to 1, and the press
// raises it to 2 instead of toggling.
it('a press with the entry gone asks the controller to start the item again', () => {
  act(() => useSpeakPlayerStore.getState().playQueue([walk]));
  mount();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  expect(useSpeakPlayerStore.getState().startToken).toBe(2);
});

it.each([
  [390, false],
  [1280, true],
])('at width %p the skips and clock show: %p', (width, desktop) => {
  setTestWindowWidth(width);
  act(() => useSpeakPlayerStore.getState().playQueue([walk]));
  mount();
  act(() => speakAudioDouble.set('ann/walk', { positionMs: 60_000 }));
  const back = screen.queryByRole('button', { name: 'Back 15 seconds' });
  expect(Boolean(back)).toBe(desktop);
  expect(Boolean(screen.queryByRole('button', { name: 'Forward 30 seconds' }))).toBe(desktop);
  expect(Boolean(screen.queryByText('1:00 / 1:35'))).toBe(desktop);
  if (back) {
    fireEvent.press(back);
    fireEvent.press(screen.getByRole('button', { name: 'Forward 30 seconds' }));
    // Both seeks are reckoned from 60,000 because the double records a seek without moving the
    // position: 60 less 15 is 45 s, and 60 plus 30 is 90 s.
    expect(speakAudioDouble.calls.filter((call) => call[0] === 'seek')).toEqual([
      ['seek', 'ann/walk', 45_000],
      ['seek', 'ann/walk', 90_000],
    ]);
  }
});

// The rate is a listener's setting rather than part of the queue, so it outlives the close.
it('close empties the queue, hides the bar and keeps the rate', () => {
  act(() => {
    useSpeakPlayerStore.getState().setRate(1.5);
    useSpeakPlayerStore.getState().playQueue([walk]);
  });
  mount();
  fireEvent.press(screen.getByRole('button', { name: 'Close player' }));
  expect(screen.queryByTestId('speak-now-playing-bar')).toBeNull();
  expect(useSpeakPlayerStore.getState()).toMatchObject({ queue: [], rate: 1.5 });
});
