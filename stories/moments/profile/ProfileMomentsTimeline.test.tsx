/*
 * Pins down how the profile's moments timeline behaves: its footer and empty state, paging, pull
 * to refresh, grouping by day and scroll memory. Scrolling is simulated with hand-made scroll
 * events on the profile-moments-timeline element, and restored offsets are observed through a spy
 * on ScrollView's scrollTo. Scroll memory lives in a module outside the component, so the tests
 * use keys of their own to stay apart. Tests that depend on timers or on today's date switch to
 * fake timers and go back to real ones afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { postHref } from '@/navigation/hrefs';
import { getScrollMemory, requestScrollToTop, setScrollMemory } from '@/navigation/scrollMemory';
import { makeFeedPost } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import { ProfileMomentsTimeline, type ProfileMomentsTimelineProps } from './ProfileMomentsTimeline';

/**
 * Shared by every useRouter call, so a press in any row can be read here. Jest lets a mock factory
 * use it because its name starts with mock.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: mockPush }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

beforeEach(() => mockPush.mockReset());

// Rows read likes and profiles through the query cache.
const draw = (props: Partial<ProfileMomentsTimelineProps>) =>
  render(<ProfileMomentsTimeline moments={[]} {...props} />, {
    wrapper: queryWrapper().wrapper,
  });

/**
 * Sends a scroll to the given offset in a viewport of 1000 over content of 3000. The points left
 * are 2000 less the offset: 1300 leaves 700, and 2000 is the very end.
 */
const nearEnd = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('profile-moments-timeline'), {
    nativeEvent: {
      contentOffset: { y: offset },
      contentSize: { height: 3000 },
      layoutMeasurement: { height: 1000 },
    },
  });

/**
 * The permlink doubles as the excerpt, so each row can be told apart by its label, such as "Open
 * moment: early".
 */
const moment = (permlink: string, createdAt: string) =>
  makeFeedPost({ author: 'alice', permlink, excerpt: permlink, createdAt, images: [] });

// Every case draws an empty list, so the footer and the empty text are checked without rows.
describe('ProfileMomentsTimeline footer and empty state', () => {
  // Each case gives the props, the texts that must show and the texts that must not. An empty
  // emptyLabel counts as a label of its own and turns the default text off. Loading wins over an
  // error, and an error stays hidden when no handler could retry it.
  it.each<[string, Partial<ProfileMomentsTimelineProps>, string[], string[]]>([
    ['the default empty text', {}, ['No moments yet.'], []],
    ['an empty text of its own', { emptyLabel: '' }, [], ['No moments yet.']],
    [
      'loading hides the error and the button',
      {
        isFetchingMore: true,
        hasMore: true,
        onEndReached: jest.fn(),
        loadMoreErrorLabel: 'Failed.',
      },
      ['Loading older moments…'],
      ['Failed.', 'Load older moments'],
    ],
    [
      'an error with a retry',
      { loadMoreErrorLabel: 'Failed.', onEndReached: jest.fn() },
      ['Failed.', 'Try again'],
      [],
    ],
    [
      'an error and no way to retry',
      { loadMoreErrorLabel: 'Failed.' },
      [],
      ['Failed.', 'Try again'],
    ],
    ['more to load', { hasMore: true, onEndReached: jest.fn() }, ['Load older moments'], []],
  ])('%s', (_, props, shown, hidden) => {
    draw(props);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('retries with the retry action, labelled after the load text', () => {
    const onRetryLoadMore = jest.fn();
    // Both handlers are given, and the press must reach the retry action. The button's name is
    // "Retry" followed by the load label with a small first letter.
    draw({ loadMoreErrorLabel: 'Failed.', onEndReached: jest.fn(), onRetryLoadMore });
    fireEvent.press(screen.getByRole('button', { name: 'Retry load older moments' }));
    expect(onRetryLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once per approach to the end', () => {
    const onEndReached = jest.fn();
    draw({ onEndReached });
    const scroll = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('profile-moments-timeline'), {
        nativeEvent: {
          contentOffset: { y: offset },
          contentSize: { height: 3000 },
          layoutMeasurement: { height: 1000 },
        },
      });
    // The three offsets leave 0, 200 and 0 points. All are near the end, so they count as one
    // approach and give one request.
    scroll(2000);
    scroll(1800);
    scroll(2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('restores a saved offset twice, at 0 and 80 ms, and not an offset of 0', () => {
    // The timers must be fake before the first draw, or the restore would be scheduled on the real
    // clock.
    jest.useFakeTimers();
    // Replaced on the prototype, so the call is caught whichever ScrollView instance makes it, and
    // nothing really scrolls.
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    try {
      // A saved 0 is already the starting position, so no scroll is expected even after both
      // delays have passed.
      setScrollMemory('diary:a', 0);
      draw({ scrollKey: 'diary:a' });
      act(() => jest.advanceTimersByTime(100));
      expect(scrollTo).not.toHaveBeenCalled();
      setScrollMemory('diary:b', 900);
      draw({ scrollKey: 'diary:b' });
      // Advancing by 0 runs the timers that are due at once: the first restore, but not the one at
      // 80 ms.
      act(() => jest.advanceTimersByTime(0));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(80));
      expect(scrollTo).toHaveBeenCalledTimes(2);
      // The restore jumps without animation, so the reader does not see the list travel down to
      // 900.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 900, animated: false });
    } finally {
      // Runs even when an expectation fails, so the spy and the fake clock do not leak into later
      // tests.
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('ProfileMomentsTimeline paging controls', () => {
  it('asks for the next page from its load button, under a label of its own', () => {
    const onEndReached = jest.fn();
    // loadMoreLabel replaces the default text, which is why the default must be absent below.
    draw({ hasMore: true, onEndReached, loadMoreLabel: 'Load earlier days' });
    fireEvent.press(screen.getByRole('button', { name: 'Load earlier days' }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Load older moments')).toBeNull();
  });

  it('shows no load button when there is no more, or nobody to ask', () => {
    draw({ hasMore: false, onEndReached: jest.fn() });
    expect(screen.queryByText('Load older moments')).toBeNull();
    // Removes the first timeline, so the second query can only see the one drawn without a
    // handler.
    screen.unmount();
    draw({ hasMore: true });
    expect(screen.queryByText('Load older moments')).toBeNull();
  });

  it('retries through the next-page request when it has no retry of its own', () => {
    const onEndReached = jest.fn();
    // Without onRetryLoadMore the retry falls back to onEndReached, and its name follows the
    // custom label: "Retry load earlier days".
    draw({ loadMoreErrorLabel: 'Failed.', onEndReached, loadMoreLabel: 'Load earlier days' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry load earlier days' }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('announces loading politely', () => {
    draw({ isFetchingMore: true });
    // A string type marks a host element. Without that check, the components that pass the same
    // prop down would match as well.
    const [region] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
    );
    // The loading text must be inside the live region, not merely somewhere on the screen, for a
    // change to be announced.
    expect(within(region!).getByText('Loading older moments…')).toBeOnTheScreen();
  });

  // Viewport 1000: the next page is asked for once fewer than 700 points are left.
  it.each<[string, number[], number]>([
    ['not with exactly 0.7 viewports left', [1300], 0],
    ['with just under 0.7 viewports left', [1301], 1],
    ['again after going back to 0.7 viewports left', [1400, 1300, 1400], 2],
    ['not again while still near the end', [1400, 2000, 1600], 1],
  ])('asks for the next page %s', (_, offsets, calls) => {
    // 1300 leaves 700 points, which is not fewer than 700, so nothing is asked; 1301 leaves 699
    // and asks. Going from 1400 back to 1300 leaves the zone, so the second 1400 asks again. 1400,
    // 2000 and 1600 leave 600, 0 and 400, all inside the zone, and ask once.
    const onEndReached = jest.fn();
    draw({ onEndReached });
    for (const offset of offsets) nearEnd(offset);
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it.each<[string, Partial<ProfileMomentsTimelineProps>, boolean]>([
    ['offers pull to refresh with a refresh action', { onRefresh: jest.fn() }, true],
    ['offers no pull to refresh without one', {}, false],
  ])('%s', (_, props, offered) => {
    draw(props);
    // The refresh control is passed to the list as an element in a prop, so it is read from there
    // and not searched for on the screen.
    const control = screen.getByTestId('profile-moments-timeline').props.refreshControl as
      { props: { refreshing: boolean; onRefresh: () => void } } | undefined;
    expect(control !== undefined).toBe(offered);
    // Ends the case without a refresh action and narrows the type for the lines below.
    if (!control) return;
    expect(control.props.refreshing).toBe(false);
    // Calls the handler directly in place of a pull gesture.
    control.props.onRefresh();
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileMomentsTimeline column', () => {
  it('offers the archive only when it can be opened', () => {
    const onOpenArchive = jest.fn();
    draw({ onOpenArchive });
    fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
    expect(onOpenArchive).toHaveBeenCalledTimes(1);
    // Without this, the Archive button of the first draw would still be found by the query below.
    screen.unmount();
    draw({});
    expect(screen.queryByRole('button', { name: 'Archive' })).toBeNull();
  });

  it('draws the header and the top slot with the empty state', () => {
    // Both slots are filled while the list is empty, so the empty state must not take their place.
    draw({ header: <Text>Profile head</Text>, topSlot: <Text>Pinned note</Text> });
    expect(screen.getByText('Profile head')).toBeOnTheScreen();
    expect(screen.getByText('Pinned note')).toBeOnTheScreen();
    expect(screen.getByText('No moments yet.')).toBeOnTheScreen();
  });

  describe('days', () => {
    beforeEach(() => {
      // nextTick and setImmediate stay real, so asynchronous work that relies on them is not held
      // up by the fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      // Fixes today in 2026, which makes 2026 the current year and the December 2025 moment one
      // from another year.
      jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));
    });
    afterEach(() => jest.useRealTimers());

    // The list is deliberately out of order, and two moments share 1 March with the earlier one
    // first. The times carry no zone, so they are read as local time and each moment keeps its day
    // wherever the tests run.
    const moments = [
      moment('early', '2026-03-01T09:00:00'),
      moment('new-year-eve', '2025-12-31T12:00:00'),
      moment('fifth', '2026-03-05T12:00:00'),
      moment('late', '2026-03-01T18:00:00'),
    ];
    // Gives the labels of one day's rows from top to bottom. The key is the year, the month
    // counted from 0 and the day, so 2026-2-1 is 1 March 2026.
    const rowsOf = (key: string) =>
      within(screen.getByTestId(`moment-day-${key}`))
        .getAllByRole('button', { name: /^Open moment/ })
        .map((row) => row.props.accessibilityLabel as string);

    it('groups moments by day, newest day first, each day in the given order', () => {
      draw({ moments });
      expect(
        screen.getAllByTestId(/^moment-day-/).map((group) => group.props.testID as string),
      ).toEqual(['moment-day-2026-2-5', 'moment-day-2026-2-1', 'moment-day-2025-11-31']);
      // Early stays before late because the list gave them that way; only the days are sorted
      // newest first, not the moments within a day.
      expect(rowsOf('2026-2-1')).toEqual(['Open moment: early', 'Open moment: late']);
      expect(screen.queryByText('No moments yet.')).toBeNull();
    });

    it.each<[string, string, string, string | null]>([
      ['2026-2-5', '05', 'MAR', null],
      ['2026-2-1', '01', 'MAR', null],
      ['2025-11-31', '31', 'DEC', '2025'],
    ])('dates the day %s as %s %s, with its year only in another year', (key, day, month, year) => {
      draw({ moments });
      const group = within(screen.getByTestId(`moment-day-${key}`));
      expect(group.getByText(day)).toBeOnTheScreen();
      expect(group.getByText(month)).toBeOnTheScreen();
      // The current year is left out for every day; only the 2025 group names its year.
      expect(group.queryByText('2026')).toBeNull();
      if (year) expect(group.getByText(year)).toBeOnTheScreen();
      else expect(group.queryByText('2025')).toBeNull();
    });

    it('opens a moment with the return route it was given', () => {
      // The route has to pass from the timeline through the row and into the pushed address.
      draw({ moments, postReturnRoute: '/@alice/moments' });
      fireEvent.press(screen.getByRole('button', { name: 'Open moment: fifth' }));
      expect(mockPush).toHaveBeenCalledTimes(1);
      expect(String(mockPush.mock.calls[0]?.[0])).toBe(
        postHref('alice', 'fifth', { returnTo: '/@alice/moments' }),
      );
    });
  });
});

describe('ProfileMomentsTimeline scroll memory', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // A fresh spy for each test, installed before anything is drawn, so a restore from the first
    // render is counted too.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  it('keeps the offset of every scroll under its key', () => {
    draw({ scrollKey: 'diary:keep' });
    // One scroll event is enough: the offset is stored without waiting for a timer or for the
    // timeline to go away.
    nearEnd(420);
    expect(getScrollMemory('diary:keep')).toBe(420);
  });

  it('does not restore after it has gone away', () => {
    setScrollMemory('diary:gone', 900);
    draw({ scrollKey: 'diary:gone' });
    // Unmounts before the 0 ms timer has run, so both pending restores must be dropped; 100 ms
    // then covers the two delays.
    screen.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('restores again when its key changes', () => {
    setScrollMemory('diary:one', 300);
    setScrollMemory('diary:two', 700);
    draw({ scrollKey: 'diary:one' });
    act(() => jest.advanceTimersByTime(100));
    // Forgets the two restores for the first key, so the count of 2 below belongs to the second
    // key alone.
    scrollTo.mockClear();
    // Same component with a new key: it is updated and not mounted anew, so the restore has to
    // follow the key and not just the first mount.
    screen.rerender(<ProfileMomentsTimeline moments={[]} scrollKey="diary:two" />);
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 700, animated: false });
  });

  it('on a scroll-to-top request forgets the offset and scrolls to the top with animation', () => {
    setScrollMemory('diary:top', 650);
    draw({ scrollKey: 'diary:top', scrollToTopKey: 'profile-top' });
    act(() => jest.advanceTimersByTime(100));
    // Drops the calls made by restoring 650, so the one call counted below comes from the request.
    scrollTo.mockClear();
    act(() => requestScrollToTop('profile-top'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // A request from the user's side is animated, unlike a restore, which jumps.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    // A stored 0 is not restored, so the next visit under this key starts at the top and not at
    // 650.
    expect(getScrollMemory('diary:top')).toBe(0);
  });

  it('ignores requests for other keys and requests after it has gone away', () => {
    // No offset is saved under this key, so any scroll seen here could only come from a request.
    draw({ scrollKey: 'diary:other', scrollToTopKey: 'profile-other' });
    act(() => requestScrollToTop('moments'));
    screen.unmount();
    // The key matches this time, but the timeline is gone, so its listener must have been removed
    // with it.
    act(() => requestScrollToTop('profile-other'));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
