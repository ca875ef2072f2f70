/*
 * Renders the discover sheet with hand-made world and city stories and checks its header, its
 * body, its height and its drag gesture. A small wrapper owns the animated height, as the sheet's
 * parent must, and lends it to tests that need to read it. Reduced motion is on unless a test
 * turns it off, so height changes land without waiting for an animation. Reveals wait for a frame,
 * which is why those tests use fake timers and run the pending ones before looking for a scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList } from 'react-native';
import { GestureDetector, State, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { DiscoverCountry, DiscoverPost } from '@/atlas/api/discoverReads';

import { DiscoverSheet, DISCOVER_SHEET_ROW_PX, type DiscoverHandlers } from './DiscoverSheet';
import type { DiscoverDetent } from './discoverDetents';
import type { DiscoverCityStory, DiscoverStory, DiscoverWorldStory } from './discoverStory';
import { COUNTRIES_EMPTY, COUNTRIES_FAILED, POSTS_EMPTY, POSTS_FAILED } from './storyStatePanel';

// Lets components that ask for a router render without a navigator. Each call returns a new push
// mock, so a test cannot check navigation through it.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * A reveal names a post by author and permlink, so post(3) is "ann3/p3"; its id "pin-3" is a
 * separate value.
 */
const post = (n: number): DiscoverPost => ({
  id: `pin-${n}`,
  author: `ann${n}`,
  permlink: `p${n}`,
  title: `Walk ${n}`,
});

/**
 * A loaded world with nothing in it. The header count is plain text and is not derived from the
 * lists, so a test that changes the countries need not keep it in step.
 */
const world = (extra: Partial<DiscoverWorldStory> = {}): DiscoverWorldStory => ({
  mode: 'world',
  title: 'Portugal',
  crumb: 'Europe',
  subtitle: '',
  headerCount: '12 posts',
  countries: [],
  countryCount: 0,
  fresh: [],
  status: 'ready',
  freshStatus: 'ready',
  ...extra,
});

/**
 * A loaded city with three posts, so rows have the indexes 0 to 2. Spreading extra last lets a
 * test replace the posts or the status alone.
 */
const city = (extra: Partial<DiscoverCityStory> = {}): DiscoverCityStory => ({
  mode: 'city',
  title: 'Lisbon',
  crumb: 'Portugal',
  crumbCountryCode: 'PT',
  subtitle: '',
  phoneSubtitle: '',
  center: null,
  placeId: 'ap_lx',
  posts: [post(1), post(2), post(3)],
  sort: 'newest',
  hasMore: false,
  status: 'ready',
  ...extra,
});

/**
 * Makes new mocks on each call, so the calls counted in one test do not carry over to the next.
 */
function makeHandlers(): jest.Mocked<DiscoverHandlers> {
  return {
    onRetry: jest.fn(),
    onCountryPress: jest.fn(),
    onCountryHover: jest.fn(),
    onOpenPost: jest.fn(),
    onPostHover: jest.fn(),
    onCrumbPress: jest.fn(),
    onShowMore: jest.fn(),
    onSortChange: jest.fn(),
  };
}

/**
 * The uneven steps make the nearest detent easy to work out: the midpoints lie at 198, 400 and
 * 600. Drags start from peek at 300, so 101 px or more upwards brings half nearer.
 */
const HEIGHTS = { collapsed: 96, peek: 300, half: 500, full: 700 };

type SheetProps = {
  story: DiscoverStory;
  handlers?: DiscoverHandlers;
  detent?: DiscoverDetent;
  onDetentChange?: (detent: DiscoverDetent) => void;
  onTimePress?: () => void;
  onSortPress?: () => void;
  revealPostKey?: string | null;
  reducedMotion?: boolean;
  /** Hands the test the sheet's animated height. */
  onHeight?: (height: SharedValue<number>) => void;
};

/**
 * Holds the height that the sheet animates and fills in the props a test does not care about. The
 * height starts at 300, which matches the default peek detent; a test that passes another detent
 * starts with the two apart.
 */
function Sheet(props: SheetProps) {
  const height = useSharedValue(300);
  // Handed over during render, so the test has it before any event is fired. The shared value is
  // the same object on each rerender, so capturing it again does no harm.
  props.onHeight?.(height);
  return (
    <DiscoverSheet
      story={props.story}
      handlers={props.handlers ?? makeHandlers()}
      height={height}
      heights={HEIGHTS}
      detent={props.detent ?? 'peek'}
      onDetentChange={props.onDetentChange ?? jest.fn()}
      reducedMotion={props.reducedMotion ?? true}
      bottomInset={0}
      timeLabel="7 days"
      onTimePress={props.onTimePress ?? jest.fn()}
      onSortPress={props.onSortPress ?? jest.fn()}
      liftedPostKey={null}
      revealPostKey={props.revealPostKey ?? null}
    />
  );
}

describe('the discover sheet', () => {
  // The handle climbs one detent at a time, and from the top it drops straight to collapsed. Half
  // already counts as expanded although the label still offers to raise the list.
  it.each<[DiscoverDetent, string, boolean, DiscoverDetent]>([
    ['collapsed', 'Raise the list', false, 'peek'],
    ['peek', 'Raise the list', false, 'half'],
    ['half', 'Raise the list', true, 'full'],
    ['full', 'Lower the list', true, 'collapsed'],
  ])('at %s the handle reads %p (expanded %p) and moves to %s', (detent, label, expanded, next) => {
    const onDetentChange = jest.fn();
    render(<Sheet story={world()} detent={detent} onDetentChange={onDetentChange} />);
    const handle = screen.getByRole('button', { name: label });
    expect(handle.props.accessibilityState).toMatchObject({ expanded });
    fireEvent.press(handle);
    expect(onDetentChange).toHaveBeenCalledWith(next);
  });

  it('links the world title back to its crumb, and the time chip to its sheet', () => {
    const handlers = makeHandlers();
    const onTimePress = jest.fn();
    render(<Sheet story={world()} handlers={handlers} onTimePress={onTimePress} />);
    expect(screen.getByText(' · 12 posts')).toBeTruthy();
    // The label joins the title and the crumb, so a screen reader hears where the link leads and
    // not just the current place.
    fireEvent.press(screen.getByRole('link', { name: 'Portugal. Back to Europe' }));
    expect(handlers.onCrumbPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Time: 7 days' }));
    expect(onTimePress).toHaveBeenCalledTimes(1);
  });

  it('leaves the world title inert without a crumb', () => {
    const handlers = makeHandlers();
    render(<Sheet story={world({ crumb: null, headerCount: '' })} handlers={handlers} />);
    const title = screen.getByRole('link', { name: 'Portugal' });
    // Without a crumb the title keeps its link role but is disabled, and its label loses the part
    // about going back. The press that follows proves that the handler is really cut off.
    expect(title).toBeDisabled();
    fireEvent.press(title);
    expect(handlers.onCrumbPress).not.toHaveBeenCalled();
  });

  it.each<['newest' | 'liked', string]>([
    ['newest', 'Sort: Newest'],
    ['liked', 'Sort: Most liked'],
  ])('names the city sort %s on its chip, which opens the sort sheet', (sort, label) => {
    const onSortPress = jest.fn();
    // The subtitle shown here comes from phoneSubtitle; the plain subtitle of the fixture stays
    // empty.
    render(<Sheet story={city({ sort, phoneSubtitle: '3 posts' })} onSortPress={onSortPress} />);
    expect(screen.getByText('3 posts')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onSortPress).toHaveBeenCalledTimes(1);
  });

  // World and city each have their own failure text, but both retry through the same handler.
  it.each<[string, DiscoverStory, string]>([
    ['world', world({ status: 'error' }), COUNTRIES_FAILED],
    ['city', city({ status: 'error' }), POSTS_FAILED],
  ])('a failed %s story says so and retries', (_mode, story, text) => {
    const handlers = makeHandlers();
    render(<Sheet story={story} handlers={handlers} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
  });

  // Both stories are ready here, so an empty list counts as an answer and gets its own text, apart
  // from loading and failure.
  it.each<[string, DiscoverStory, string]>([
    ['world', world({ countries: [] }), COUNTRIES_EMPTY],
    ['city', city({ posts: [] }), POSTS_EMPTY],
  ])('an empty %s story says so', (_mode, story, text) => {
    render(<Sheet story={story} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens a city post and asks for more when there is more', () => {
    const handlers = makeHandlers();
    render(<Sheet story={city({ hasMore: true })} handlers={handlers} />);
    fireEvent.press(screen.getByRole('link', { name: 'Walk 2 by @ann2' }));
    // Arguments are compared by value, so a newly built post(2) equals the one in the list.
    expect(handlers.onOpenPost).toHaveBeenCalledWith(post(2));
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(handlers.onShowMore).toHaveBeenCalledTimes(1);
  });
});

describe('revealing a city post', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The spies sit on FlatList.prototype, which every list shares. Left in place they would
    // swallow the scrolls of later tests.
    jest.restoreAllMocks();
  });

  // In the three-post fixture "ann3/p3" is the last row, index 2. A key that matches no row is
  // ignored without an error, which leaves the list where it was.
  it.each<[string, string, number | null]>([
    ['a listed post', 'ann3/p3', 2],
    ['a post not in the list', 'ann9/p9', null],
  ])('reveals %s: row %p on the next frame, none before', (_name, key, index) => {
    // Nothing is laid out in the test renderer, so the real method has no row to scroll to. The
    // mock turns the test into a check of what was asked for.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    render(<Sheet story={city()} revealPostKey={key} />);
    // The scroll must not happen during the render itself; it is left to the next frame, which the
    // pending timers stand for.
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    // A viewPosition of 0 would put the row flush with the top of the list; 0.1 leaves a little
    // room above it.
    if (index === null) expect(scroll).not.toHaveBeenCalled();
    else expect(scroll).toHaveBeenCalledWith({ index, viewPosition: 0.1, animated: false });
  });

  it('falls back to the row estimate when the row cannot be reached yet', () => {
    const offset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    render(<Sheet story={city()} />);
    const list = screen.getByTestId('discover-city-list');
    // FlatList calls this when the target row has not been measured yet, here row 2 with only row
    // 0 known. The sheet then scrolls to an estimate, two rows of DISCOVER_SHEET_ROW_PX each, on
    // the next frame.
    act(() => list.props.onScrollToIndexFailed({ index: 2, highestMeasuredFrameIndex: 0 }));
    act(() => jest.runOnlyPendingTimers());
    expect(offset).toHaveBeenCalledWith({ offset: 2 * DISCOVER_SHEET_ROW_PX, animated: false });
  });
});

/**
 * Bounds and centroid are all null, so a card has to draw from its code and count alone.
 */
const country = (code: string, count: number): DiscoverCountry => ({
  country_code: code,
  post_count: count,
  thumbs: [],
  bounds: { swLat: null, swLng: null, neLat: null, neLng: null },
  centroid: { lat: null, lng: null },
});

describe('the sheet body', () => {
  // The world story already carries a fresh post, which shows that content at hand is held back
  // while the countries load. Exactly one spinner also rules out a second one for the fresh
  // section.
  it.each<[string, DiscoverStory]>([
    ['world', world({ status: 'loading', fresh: [post(1)] })],
    ['city', city({ status: 'loading' })],
  ])('a loading %s story shows only the loading panel', (_mode, story) => {
    render(<Sheet story={story} />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByRole('link', { name: /by @ann/ })).toBeNull();
  });

  it('lists the country cards and opens the one pressed', () => {
    const handlers = makeHandlers();
    const pt = country('PT', 12);
    render(<Sheet story={world({ countries: [country('ES', 3), pt] })} handlers={handlers} />);
    // The pattern wants a name, a comma and a count at the end, which leaves out the sheet's other
    // buttons, such as the handle and the time chip.
    expect(screen.getAllByRole('button', { name: /, \d+ posts$/ })).toHaveLength(2);
    // Portugal is second in the list, so a card that reported the first country would fail here.
    fireEvent.press(screen.getByRole('button', { name: /^Portugal, 12 posts$/ }));
    expect(handlers.onCountryPress).toHaveBeenCalledWith(pt);
  });

  it('shows the fresh posts under their head and opens a tile', () => {
    const handlers = makeHandlers();
    render(
      <Sheet
        story={world({ countries: [country('PT', 1)], fresh: [post(4), post(5)] })}
        handlers={handlers}
      />,
    );
    expect(screen.getByText('Fresh on the map')).toBeTruthy();
    // The grid has no tiles until it knows its width. At 320 each one is floor((320 - 12) / 2) =
    // 154 wide, and only then is there a link to press.
    fireEvent(screen.getByTestId('discover-fresh-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 400 } },
    });
    fireEvent.press(screen.getByRole('link', { name: 'Walk 5 by @ann5' }));
    expect(handlers.onOpenPost).toHaveBeenCalledWith(post(5));
  });

  // Each row lists a country, so the body has content and only the fresh section is in question. A
  // failed fresh read drops the section without a message, unlike a failed story.
  it.each<[string, Partial<DiscoverWorldStory>]>([
    ['no fresh posts', { countries: [country('PT', 1)] }],
    ['fresh posts still loading', { countries: [country('PT', 1)], freshStatus: 'loading' }],
    ['a failed fresh read', { countries: [country('PT', 1)], freshStatus: 'error' }],
  ])('with %s there is no fresh section', (_name, extra) => {
    render(<Sheet story={world(extra)} />);
    expect(screen.queryByText('Fresh on the map')).toBeNull();
  });

  it('ends the city list without "Show more" when there is no more', () => {
    render(<Sheet story={city({ hasMore: false })} />);
    // Finding a post first proves that the list was drawn, so the missing button is not just the
    // sign of an empty screen.
    expect(screen.getByRole('link', { name: 'Walk 1 by @ann1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });
});

describe('the sheet height', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders the sheet and returns a reader for its height. The value is looked up on each read, so
  // a test sees the height as it is then and not as it was at mount.
  function mount(props: Omit<SheetProps, 'onHeight'>) {
    let height: SharedValue<number> | null = null;
    const view = render(<Sheet {...props} onHeight={(value) => (height = value)} />);
    const read = () => {
      // Fails with a clear message if the sheet was never handed its height, instead of comparing
      // against nothing.
      if (!height) throw new Error('no height');
      return height.get();
    };
    const rerender = (next: Omit<SheetProps, 'onHeight'>) =>
      view.rerender(<Sheet {...next} onHeight={(value) => (height = value)} />);
    return { read, rerender };
  }

  it('jumps to a new detent at once under reduced motion', () => {
    const sheet = mount({ story: world(), detent: 'peek' });
    expect(sheet.read()).toBe(300);
    sheet.rerender({ story: world(), detent: 'full' });
    // No timer has been advanced, so reaching 700 here means that the height was set directly and
    // not animated.
    expect(sheet.read()).toBe(700);
  });

  it('moves to a new detent without reduced motion too', () => {
    const sheet = mount({ story: world(), detent: 'peek', reducedMotion: false });
    sheet.rerender({ story: world(), detent: 'half', reducedMotion: false });
    // With motion allowed the height takes time to arrive; 220 ms of fake time is enough for it to
    // rest at exactly 500.
    act(() => jest.advanceTimersByTime(220));
    expect(sheet.read()).toBe(500);
  });
});

describe('dragging the sheet head', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Plays one whole drag on the sheet's head, from touch to release. The moves are distances from
  // where the finger went down, not steps between events, and negative ones go up. An omitted end
  // means a release at no speed, and a state of CANCELLED plays a gesture that is taken away.
  async function drag(
    moves: number[],
    end: { velocityY?: number; state?: State } = {},
    props: Omit<SheetProps, 'onHeight' | 'onDetentChange'> = { story: world() },
  ) {
    const onDetentChange = jest.fn();
    let height: SharedValue<number> | null = null;
    render(
      <Sheet {...props} onDetentChange={onDetentChange} onHeight={(value) => (height = value)} />,
    );
    // The detector takes its rebuilt recogniser in a microtask after a render.
    await act(async () => undefined);
    // There are no native touches in the test, so the recogniser is taken from the detector and
    // fed its events directly. It has to be read after the microtask above, or it may be an
    // outdated one.
    const gesture = screen.UNSAFE_getByType(GestureDetector).props.gesture as GestureType;
    // The closing event repeats the last distance, so that the release adds no movement of its
    // own.
    const last = moves[moves.length - 1] ?? 0;
    act(() =>
      fireGestureHandler(gesture, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        ...moves.map((translationY) => ({ state: State.ACTIVE, translationY })),
        {
          state: end.state ?? State.END,
          translationY: last,
          velocityY: end.velocityY ?? 0,
        },
      ]),
    );
    // The value is assigned inside a callback that TypeScript does not follow, so it takes height
    // to be null here and the cast widens it again. NaN equals no expected height, so a height
    // that was never captured fails the test.
    const read = () => (height as SharedValue<number> | null)?.get() ?? NaN;
    return { onDetentChange, read };
  }

  // Height is 300 minus the distance moved. At -150 it is 450, which is 50 from half and 150 from
  // peek, so half wins. A move of -900 would mean 1200 and one of 900 would mean -600, so both
  // settle on the end detents.
  it.each<[string, number[], number, DiscoverDetent]>([
    ['past the top', [-200, -900], 0, 'full'],
    ['past the bottom', [100, 900], 0, 'collapsed'],
    ['nearest to half', [-150], 0, 'half'],
    // From 340 the nearest is peek, below: a fast upward release steps up.
    ['a little up, flung upwards', [-40], -800, 'half'],
    // From 260 the nearest is peek, above: a fast downward release steps down.
    ['a little down, flung downwards', [40], 800, 'collapsed'],
  ])('a drag %s settles on %s', async (_name, moves, velocityY, detent) => {
    const sheet = await drag(moves, { velocityY });
    expect(sheet.onDetentChange).toHaveBeenCalledWith(detent);
  });

  // Pulling up by 900 asks for 1200 and is held at 700; pulling down by 900 asks for -600 and is
  // held at 96.
  it.each<[string, number, number]>([
    ['up', -900, 700],
    ['down', 900, 96],
  ])('while dragging %s the sheet stops at the end detent', async (_name, move, stop) => {
    const onDetentChange = jest.fn();
    let height: SharedValue<number> | null = null;
    render(
      <Sheet
        story={world()}
        onDetentChange={onDetentChange}
        onHeight={(value) => (height = value)}
      />,
    );
    await act(async () => undefined);
    const gesture = screen.UNSAFE_getByType(GestureDetector).props.gesture as GestureType;
    // The drag helper closes its gesture, after which the sheet settles on a detent. These events
    // stop at a move, so the height is read while the finger is still down.
    act(() =>
      fireGestureHandler(gesture, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: move },
      ]),
    );
    expect((height as SharedValue<number> | null)?.get()).toBe(stop);
  });

  // A release at 330 is still nearest to peek, so there is no change to report. A drag cancelled
  // at 450 would have moved to half had it been released there, but a cancelled gesture must not
  // change the detent.
  it.each<[string, number[], State]>([
    ['released near its own detent', [-30], State.END],
    ['taken away mid-drag', [-150], State.CANCELLED],
  ])('%s, it returns to its own height without reporting a detent', async (_n, moves, state) => {
    const sheet = await drag(moves, { state });
    expect(sheet.onDetentChange).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    // The parent hears nothing in these cases, so no new detent prop arrives; the sheet has to
    // bring the height back to 300 by itself.
    expect(sheet.read()).toBe(300);
  });
});

describe('revealing before the frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('drops a reveal replaced before its frame and scrolls only to the newer row', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const view = render(<Sheet story={city()} revealPostKey="ann3/p3" />);
    // No frame runs between the two renders, so the first reveal is still pending when the second
    // arrives and has to be dropped with it.
    view.rerender(<Sheet story={city()} revealPostKey="ann2/p2" />);
    act(() => jest.runOnlyPendingTimers());
    // The count matters as much as the row: a leftover first scroll would jump to index 2 before
    // going to index 1.
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ index: 1, viewPosition: 0.1, animated: false });
  });

  it('animates the scroll when motion is allowed', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    // The first row has index 0, so this also guards against taking zero for "not found".
    render(<Sheet story={city()} revealPostKey="ann1/p1" reducedMotion={false} />);
    act(() => jest.runOnlyPendingTimers());
    expect(scroll).toHaveBeenCalledWith({ index: 0, viewPosition: 0.1, animated: true });
  });
});
