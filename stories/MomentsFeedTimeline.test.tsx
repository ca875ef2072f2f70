/*
 * Renders the moments timeline with a stubbed card and checks its empty states, the order of
 * moments and cluster cards, the way to the composer and the scroll memory. The stub prints each
 * moment's id and return route, so cards() reads order and routing back as plain strings. Offsets
 * live outside the component under string keys, which lets a test plant one before drawing or read
 * one after a scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList } from 'react-native';

import type { MomentLens, MomentRail } from '@/chain/read/containerFeedPayload';
import { getScrollMemory, requestScrollToTop, setScrollMemory } from '@/navigation/scrollMemory';
import { makeFeedPost } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import { MomentsFeedTimeline } from './MomentsFeedTimeline';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockPush = jest.fn();
// The factory can run while the imports load, before mockPush has its value. The arrow in
// router.push and the function in useRouter put off reading it until a call.
jest.mock('expo-router', () => ({
  router: { push: (href: string) => mockPush(href) },
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The card is tested on its own; here it only tells which moment stands where.
jest.mock('./moments/timeline/MomentTimelineCard', () => {
  // Required in here because a lifted factory may not use the file's own imports.
  const { Text } = jest.requireActual('react-native');
  return {
    // Id and route are joined into one string, so the Text has a single child to compare, such as
    // "alice/m1 /moments".
    MomentTimelineCard: ({
      moment,
      returnRoute,
    }: {
      moment: { id: string };
      returnRoute: string;
    }) => <Text testID="moment-card">{`${moment.id} ${returnRoute}`}</Text>,
  };
});

/**
 * Seven moments, m0 to m6, are enough to pass the fifth and leave two after the cluster card.
 */
const moments = Array.from({ length: 7 }, (_, index) =>
  makeFeedPost({ author: 'alice', permlink: `m${index}` }),
);
/**
 * lensId equals dunesLens.id, which ties the cluster card to the filter expected after a press.
 */
const rail: MomentRail = {
  id: 'rail-dunes',
  title: 'Dunes',
  type: 'place',
  lensId: 'place:dunes',
  detail: '2 moments',
  count: 2,
  rising: false,
  previewPosts: [{ id: 'alice/m1', author: 'alice', image: 'https://img.test/d.jpg' }],
};
/**
 * The lens holds one moment from each side of the cluster card, m1 before it and m6 after it.
 */
const dunesLens: MomentLens = {
  id: 'place:dunes',
  label: 'Dunes',
  shortLabel: 'Dunes',
  icon: 'map-pin',
  count: 2,
  rising: false,
  source: 'shape',
  postKeys: ['alice/m1', 'alice/m6'],
  previewImages: [],
};
const keys = { scrollKey: 'timeline', scrollToTopKey: 'timeline-top' };
const draw = (ui: React.ReactElement) => render(ui, { wrapper: queryWrapper().wrapper });
/**
 * The query variant returns an empty array when no card is drawn, so a test can expect [] instead
 * of catching an error.
 */
const cards = () => screen.queryAllByTestId('moment-card').map((node) => node.props.children);

beforeEach(() => mockPush.mockClear());

describe('MomentsFeedTimeline without moments', () => {
  it('shows only a spinner while the first page loads', () => {
    // Both flags are set to fix their precedence: loading wins over a failed load.
    draw(<MomentsFeedTimeline moments={[]} {...keys} isInitialLoading loadFailed />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('No moments yet.')).toBeNull();
    expect(screen.queryByText("Couldn't load these posts.")).toBeNull();
  });

  it('shows a failed load with a retry that refreshes', () => {
    const onRefresh = jest.fn();
    draw(<MomentsFeedTimeline moments={[]} {...keys} loadFailed onRefresh={onRefresh} />);
    // The press runs through the panel's onRetry, which the timeline connects to onRefresh.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('says there are none yet', () => {
    draw(<MomentsFeedTimeline moments={[]} {...keys} />);
    expect(screen.getByText('No moments yet.')).toBeTruthy();
  });
});

describe('MomentsFeedTimeline entries', () => {
  it('runs the moments in order with a cluster card after the fifth, opening them back to /moments', () => {
    draw(
      <MomentsFeedTimeline
        moments={moments}
        serverRails={[rail]}
        serverLenses={[dunesLens]}
        {...keys}
      />,
    );
    expect(cards()).toEqual(moments.map((moment) => `${moment.id} /moments`));
    // The list's data is read directly because a cluster card is not a stubbed moment card, so
    // cards() would pass over it.
    const entries = screen.UNSAFE_getByType(FlatList).props.data as { key: string }[];
    expect(entries.map((entry) => entry.key)).toEqual([
      ...moments.slice(0, 5).map((moment) => `post:${moment.id}`),
      'cluster:4:rail-dunes',
      ...moments.slice(5).map((moment) => `post:${moment.id}`),
    ]);
  });

  it('a cluster card shows the moments of its lens, and says so when a refresh leaves none', () => {
    const view = draw(
      <MomentsFeedTimeline
        moments={moments}
        serverRails={[rail]}
        serverLenses={[dunesLens]}
        postReturnRoute="/back"
        {...keys}
      />,
    );
    // Several buttons can share this label. The list draws its header before its rows, so the last
    // match is the card among the moments.
    const insert = screen.getAllByRole('button', { name: 'Open Dunes moments' });
    fireEvent.press(insert[insert.length - 1]!);
    expect(cards()).toEqual(['alice/m1 /back', 'alice/m6 /back']);
    expect(screen.queryByText('No moments in this lens yet.')).toBeNull();

    const others = [makeFeedPost({ author: 'bob' }), makeFeedPost({ author: 'cy' })];
    // Rerendering keeps the selected lens. Neither new post is in its postKeys, so the list is
    // empty and the lens wording appears instead of "No moments yet."
    view.rerender(<MomentsFeedTimeline moments={others} serverLenses={[dunesLens]} {...keys} />);
    expect(cards()).toEqual([]);
    expect(screen.getByText('No moments in this lens yet.')).toBeTruthy();
  });

  it('"New moment" leads to the moment composer', () => {
    draw(<MomentsFeedTimeline moments={moments} {...keys} />);
    fireEvent.press(screen.getByRole('button', { name: 'New moment' }));
    expect(mockPush).toHaveBeenCalledWith('/moments/new');
  });
});

describe('MomentsFeedTimeline scroll memory', () => {
  // The list instance is created inside the component, so the spy sits on the prototype. It still
  // calls the real method.
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // The offset is restored from a timer, so the clock must be faked before the component is drawn.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    scrollTo.mockClear();
  });
  afterAll(() => scrollTo.mockRestore());

  it('returns to the remembered offset when shown again', () => {
    setScrollMemory('timeline', 900);
    draw(<MomentsFeedTimeline moments={moments} {...keys} />);
    act(() => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledWith({ offset: 900, animated: false });
  });

  it('writes each scroll and a scroll-to-top forgets it and goes up', () => {
    draw(<MomentsFeedTimeline moments={moments} {...keys} />);
    // The list's own scroll handling reads the content and viewport sizes too, so the event
    // carries all three.
    fireEvent.scroll(screen.getByTestId('moments-timeline'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(getScrollMemory('timeline')).toBe(300);
    act(() => requestScrollToTop('timeline-top'));
    // A forgotten key reads as 0, the value the timeline treats as nothing to restore.
    expect(getScrollMemory('timeline')).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });
});
