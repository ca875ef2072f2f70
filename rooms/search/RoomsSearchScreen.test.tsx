/*
 * Renders the whole search screen over a faked bridge, with the router and the icon font mocked,
 * and checks what a reader would see. One test opens the empty screen and looks at the props of
 * the search field. The paging test gives the screen a starting query, moves fake timers past the
 * typing pause, then scrolls the list twice near its end. The bridge refuses the first later page
 * and serves the second, so both the error and the end footer are seen with the earlier hits still
 * in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import type { FakeBridgeRequest } from '@/testing/fakeBridge';
import { installFakeRoomsAuth, resetRoomsSessions, roomsJson } from '@/testing/fakeRoomsBridge';

import { RoomsSearchScreen } from './RoomsSearchScreen';
import { SCROLL_CHECK_MS, SEARCH_PAUSE_MS } from './useRoomsSearchController';

// Jest hoists these mocks above the imports, so the screen already gets them when its module
// loads.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => false,
  }),
}));

describe('RoomsSearchScreen', () => {
  it('opens with the search field focused, uncapitalised and uncorrected, behind a search key', () => {
    render(<RoomsSearchScreen />);
    expect(screen.getByLabelText('Search every room transcript').props).toMatchObject({
      placeholder: 'Search every room transcript',
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
    });
    expect(screen.getByText('Search what was said')).toBeTruthy();
  });
});

describe('RoomsSearchScreen paging', () => {
  const realFetch = globalThis.fetch;
  const hit = (index: number) => ({
    segmentId: `s${index}`,
    roomId: 'room-1',
    startMs: 0,
    speakerUsername: `speaker${index}`,
    snippet: 'a <mark>jazz</mark> line',
    hostUsername: 'bo',
    roomTitle: 'Jazz night',
  });
  // Makes exactly one later page fail: the handler lowers it as it sends the 503, so the same
  // offset succeeds when asked again.
  let laterPageFails = true;
  function answer(request: FakeBridgeRequest) {
    const offset = Number(new URLSearchParams(request.query).get('offset'));
    if (offset === 0)
      return roomsJson({
        q: 'jazz',
        results: Array.from({ length: 25 }, (_, i) => hit(i)),
        hasMore: true,
      });
    if (laterPageFails) {
      laterPageFails = false;
      return roomsJson({ error: 'busy', message: 'The search is busy.' }, 503);
    }
    return roomsJson({ q: 'jazz', results: [hit(25)], hasMore: false });
  }
  // Leaves 1900 - (1000 + 800) = 100 below the viewport, which is under the 240 at which the next
  // page is asked for.
  const nearTheEnd = {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1900 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  };
  // Runs the timers due within the given time, then takes twenty steps of 1 ms. Each awaited step
  // lets pending promises go on, so a reply can pass through its whole chain and into state before
  // the test looks.
  async function settle(ms = 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
      for (let turn = 0; turn < 20; turn += 1) await jest.advanceTimersByTimeAsync(1);
    });
  }

  beforeEach(() => {
    jest.useFakeTimers();
    resetRoomsSessions();
    // The handler changes this flag, so each test has to raise it again.
    laterPageFails = true;
    installFakeRoomsAuth().bridge.route('GET', '/rooms/search', answer);
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });
  afterAll(() => setBuildConfigForTesting(null));

  it('keeps the hits under a failed later page, then ends the list with "End of results"', async () => {
    render(<RoomsSearchScreen q="jazz" />);
    await settle(SEARCH_PAUSE_MS);
    expect(screen.getByText('@speaker0')).toBeTruthy();
    expect(screen.queryByText('End of results')).toBeNull();
    await settle(SCROLL_CHECK_MS);
    fireEvent.scroll(screen.getByTestId('rooms-search-results'), nearTheEnd);
    await settle();
    expect(screen.getByText('The search is busy.')).toBeTruthy();
    expect(screen.getByText('@speaker0')).toBeTruthy();
    // The first scroll stamped the time of its check, and settling moved the clock only 20 ms.
    // Without this wait the second scroll would fall inside the 250 ms window and be ignored.
    await settle(SCROLL_CHECK_MS);
    fireEvent.scroll(screen.getByTestId('rooms-search-results'), nearTheEnd);
    await settle();
    expect(screen.queryByText('The search is busy.')).toBeNull();
    expect(screen.getByText('End of results')).toBeTruthy();
    expect(screen.getByText('@speaker0')).toBeTruthy();
  });
});
