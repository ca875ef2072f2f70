/*
 * Renders the whole mosaic on a fake clock and drives it with hand-made layout, scroll and
 * content-size events, since the test renderer measures nothing itself. Two mocks serve as
 * counters: one for recorded impressions, one for drawings of a tile. The tests cover when an
 * impression is due, when the next page is asked for, which panel stands in for missing rows, how
 * the offset is remembered, and how few tiles are drawn again.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Modal } from 'react-native';

import { recordPostImpressionEvent } from '@/feed/api/personalizationEvents';
import { useSessionStore } from '@/identity/sessionStore';
import { getScrollMemory, requestScrollToTop } from '@/navigation/scrollMemory';
import { makeFeedPost } from '@/testing/feedRecords';

import { MomentsMosaic } from './MomentsMosaic';
import { MomentVariantTile } from './MosaicTiles';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // Returns a new object at each call, so the router's identity changes with every render of a
  // component that reads it.
  useRouter: () => ({ push: jest.fn() }),
}));
// Counts the drawings of the mosaic's own tiles (a feature row's stack draws through the real one).
jest.mock('./MosaicTiles', () => {
  const actual = jest.requireActual('./MosaicTiles');
  return { ...actual, MomentVariantTile: jest.fn(actual.MomentVariantTile) };
});
jest.mock('@/feed/api/personalizationEvents', () => ({
  ...jest.requireActual('@/feed/api/personalizationEvents'),
  recordPostImpressionEvent: jest.fn(),
  recordPostInteractionEvent: jest.fn(),
}));

const VIEWPORT = { width: 1200, height: 700 };
/**
 * All share one author, so the permlinks m0 to m39 tell them apart. The hours run from 10 to 19
 * and then repeat, which gives groups of four moments the same time.
 */
const moments = Array.from({ length: 40 }, (_, index) =>
  makeFeedPost({
    author: 'alice',
    permlink: `m${index}`,
    createdAt: `2026-03-01T${String(10 + (index % 10)).padStart(2, '0')}:00:00`,
  }),
);

let client: QueryClient;
beforeEach(() => {
  // Impressions depend on a full second passing, so the clock must be in the test's hands before
  // anything is rendered.
  jest.useFakeTimers();
  // The test renderer reports no app state; the app is in front here.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => 'active' });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
  // Call counts outlive a test unless cleared, and several tests compare exact numbers.
  jest.mocked(recordPostImpressionEvent).mockClear();
  jest.mocked(MomentVariantTile).mockClear();
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

function drawMosaic(onEndReached?: () => void) {
  render(
    <QueryClientProvider client={client}>
      <MomentsMosaic
        moments={moments}
        scrollKey="mosaic-test"
        scrollToTopKey="mosaic-top"
        onEndReached={onEndReached}
      />
    </QueryClientProvider>,
  );
  // Until a layout arrives the width is 0, which leaves no room for content, and no rows are
  // built.
  fireEvent(screen.getByTestId('moments-mosaic'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } },
  });
}

/**
 * The default height of 20,000 keeps the end far away at the offsets used for impressions: at 6000
 * there are still 13,300 pixels below the view.
 */
function scrollTo(offset: number, contentHeight = 20_000) {
  fireEvent.scroll(screen.getByTestId('moments-mosaic'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: VIEWPORT.width, height: contentHeight },
      layoutMeasurement: VIEWPORT,
    },
  });
}

const recordedPermlinks = () =>
  jest.mocked(recordPostImpressionEvent).mock.calls.map(([event]) => String(event.permlink));

describe('MomentsMosaic impressions', () => {
  it('records a tile on screen once it has stayed there for one second, and only once', () => {
    drawMosaic();
    // One millisecond short of the second, nothing may be recorded; the next step crosses the
    // line.
    act(() => jest.advanceTimersByTime(999));
    expect(recordPostImpressionEvent).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    const first = recordedPermlinks();
    expect(first.length).toBeGreaterThan(0);
    expect(new Set(first).size).toBe(first.length);
    expect(jest.mocked(recordPostImpressionEvent).mock.calls[0]?.[0]).toMatchObject({
      username: 'bob',
      author: 'alice',
    });

    // Five more seconds on the same tiles must add nothing, as their keys are already in the
    // recorded set.
    act(() => jest.advanceTimersByTime(5000));
    expect(recordedPermlinks()).toEqual(first);
  });

  // What one second at each offset records in a fresh mosaic.
  function seenAfterOneSecondAt(offset: number): string[] {
    drawMosaic();
    if (offset > 0) scrollTo(offset);
    act(() => jest.advanceTimersByTime(1000));
    const seen = recordedPermlinks();
    // Unmounting drops the mosaic's recorded set, so the next call starts afresh; clearing the
    // mock keeps its list apart too.
    screen.unmount();
    jest.mocked(recordPostImpressionEvent).mockClear();
    return seen;
  }

  it('records the tiles of a new offset only after they have stayed a second there', () => {
    const atTop = seenAfterOneSecondAt(0);
    const atMiddle = seenAfterOneSecondAt(3000);
    const atEnd = seenAfterOneSecondAt(6000);
    for (const seen of [atTop, atMiddle, atEnd]) {
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.length).toBeLessThan(moments.length);
    }
    // The middle and the end must share no tile. Otherwise a tile recorded at the end could be
    // mistaken for one that was only passed in the middle.
    expect(atMiddle.filter((permlink) => atEnd.includes(permlink))).toEqual([]);

    drawMosaic();
    act(() => jest.advanceTimersByTime(1000));
    // Sorted on both sides because the order in which tiles report is not part of the rule.
    expect(recordedPermlinks().sort()).toEqual([...atTop].sort());
    jest.mocked(recordPostImpressionEvent).mockClear();
    // Passing the middle in 400 ms is not a look at it.
    scrollTo(3000);
    act(() => jest.advanceTimersByTime(400));
    scrollTo(6000);
    act(() => jest.advanceTimersByTime(1000));
    // Tiles already recorded at the top are left out of the expectation, since the same mounted
    // mosaic does not record them twice.
    expect(recordedPermlinks().sort()).toEqual(atEnd.filter((p) => !atTop.includes(p)).sort());
  });
});

describe('MomentsMosaic paging', () => {
  it('asks once per approach to the end, and again when a page lands that leaves the end near', () => {
    const onEndReached = jest.fn();
    drawMosaic(onEndReached);
    const mosaic = screen.getByTestId('moments-mosaic');
    // The end counts as near within 0.7 of the 700-pixel view, that is 490. Here 3000 - (700 +
    // 1000) = 1300 remain, so nothing is asked.
    scrollTo(1000, 3000);
    expect(onEndReached).not.toHaveBeenCalled();
    // Now 200 and then 100 pixels remain. Both are near, but the first ask closes the latch for
    // the second.
    scrollTo(2100, 3000);
    scrollTo(2200, 3000);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // A short page: the content grows while the end is still within reach.
    fireEvent(mosaic, 'contentSizeChange', VIEWPORT.width, 3200);
    // The changed height reopens the latch, and 3200 - (700 + 2200) = 300 is still within 490.
    expect(onEndReached).toHaveBeenCalledTimes(2);
    scrollTo(2300, 3200);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // Away from the end and back again.
    fireEvent(mosaic, 'contentSizeChange', VIEWPORT.width, 8000);
    scrollTo(2400, 8000);
    // At height 8000 the offset 2400 is far from the end, while 7200 leaves 100 pixels, which
    // makes a new approach.
    scrollTo(7200, 8000);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });
});

describe('MomentsMosaic without moments', () => {
  function drawEmpty(props: { loadFailed?: boolean; isInitialLoading?: boolean }) {
    const onRefresh = jest.fn();
    render(
      <QueryClientProvider client={client}>
        <MomentsMosaic
          moments={[]}
          scrollKey="mosaic-empty"
          scrollToTopKey="mosaic-empty-top"
          onRefresh={onRefresh}
          {...props}
        />
      </QueryClientProvider>,
    );
    fireEvent(screen.getByTestId('moments-mosaic'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } },
    });
    return onRefresh;
  }

  it('says there are none yet', () => {
    drawEmpty({});
    expect(screen.getByText('No moments yet.')).toBeTruthy();
  });

  it('tells a failed first load and retries it with a refresh', () => {
    const onRefresh = drawEmpty({ loadFailed: true });
    expect(screen.getByText("Couldn't load these posts.")).toBeTruthy();
    // The retry button is wired to the same callback as pulling to refresh.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows neither while the first page loads', () => {
    // Both flags are set on purpose: a running first load takes precedence over an earlier
    // failure.
    drawEmpty({ isInitialLoading: true, loadFailed: true });
    expect(screen.queryByText('No moments yet.')).toBeNull();
    expect(screen.queryByText("Couldn't load these posts.")).toBeNull();
  });
});

describe('MomentsMosaic scroll memory', () => {
  it('remembers the scrolled offset and forgets it when the tab asks for the top', () => {
    drawMosaic();
    scrollTo(1500);
    expect(getScrollMemory('mosaic-test')).toBe(1500);
    // The memory is cleared as soon as the request arrives, so it reads 0 without waiting for a
    // scroll event.
    act(() => requestScrollToTop('mosaic-top'));
    expect(getScrollMemory('mosaic-test')).toBe(0);
  });
});

describe('MomentsMosaic drawing', () => {
  it('mounts no dialog for a tile until its comments or its like are asked for, then keeps it', () => {
    drawMosaic();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    fireEvent.press(screen.getAllByRole('button', { name: /^View comments/ })[0]!);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    // Pressing the second like button must add a dialog to the one already mounted; a count of 2
    // shows that the first was kept.
    fireEvent.press(screen.getAllByRole('button', { name: 'Like this moment' })[1]!);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(2);
  });

  it('redraws no tile while a scroll leaves the drawn rows and their halves in view as they were', () => {
    drawMosaic();
    scrollTo(10);
    // The baseline is taken after a first scroll. The next two change the mosaic's offset again,
    // so an unchanged count shows that the redraw stops before the tiles.
    const drawn = jest.mocked(MomentVariantTile).mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    scrollTo(14);
    scrollTo(20);
    expect(jest.mocked(MomentVariantTile).mock.calls.length).toBe(drawn);
  });

  it('redraws only the rows a new page adds when it lands', () => {
    const { rerender } = render(
      <QueryClientProvider client={client}>
        <MomentsMosaic moments={moments.slice(0, 20)} scrollKey="mosaic-test" scrollToTopKey="t" />
      </QueryClientProvider>,
    );
    fireEvent(screen.getByTestId('moments-mosaic'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } },
    });
    // Forgets the drawings of the first 20 moments, so that what is counted next comes from the
    // larger list alone.
    jest.mocked(MomentVariantTile).mockClear();
    rerender(
      <QueryClientProvider client={client}>
        <MomentsMosaic moments={moments} scrollKey="mosaic-test" scrollToTopKey="t" />
      </QueryClientProvider>,
    );
    // Any call here would mean that a tile was drawn for the larger list, for example because its
    // row was not reused.
    expect(jest.mocked(MomentVariantTile).mock.calls).toHaveLength(0);
  });
});
