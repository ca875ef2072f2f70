/*
 * Renders FeedGrid with real cards and checks its list behavior: dropping repeats, opening posts,
 * scroll memory, the parts around the cards and the life of its clip preview store. The router is
 * replaced by a mock, and list events are fired by hand because no native list is there to send
 * them. Query client, focus store, scroll memory and spies are reset around each test, since
 * several of them live in modules and would carry over.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  ActivityIndicator,
  AppState,
  Dimensions,
  FlatList,
  Text,
  type AppStateStatus,
  type FlatListProps,
} from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { getScrollMemory, requestScrollToTop, setScrollMemory } from '@/navigation/scrollMemory';
import { makeFeedPost } from '@/testing/feedRecords';
import * as desktopWidth from '@/ui/useIsDesktop';

import { FeedGrid, type FeedGridProps } from './FeedGrid';
import { FeedClipPreviewStore } from './feedClipPreviewStore';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to it. It is read only when useRouter
 * runs, after this line has set it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // As on a screen that is focused while mounted.
  useFocusEffect: function useFocusEffect(effect: () => void | (() => void)) {
    // React is required inside the function because a hoisted mock factory may not use the file's
    // imports.
    const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
    useMountEffect(effect, [effect]);
  },
}));

const first = makeFeedPost({ author: 'alice', permlink: 'one', title: 'One' });
const second = makeFeedPost({ author: 'bob', permlink: 'two', title: 'Two' });

let client: QueryClient;
/**
 * Two posts by default. Given props are spread last, so a test can replace the posts as well.
 */
function show(props: Partial<FeedGridProps> = {}) {
  return render(
    <QueryClientProvider client={client}>
      <FeedGrid posts={[first, second]} {...props} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  client = new QueryClient();
  mockPush.mockClear();
});
afterEach(() => {
  client.clear();
  // Restores the spies on prototypes and modules, which would otherwise stay in place for later
  // tests.
  jest.restoreAllMocks();
  useFocusStore.getState().clearFocus();
  setScrollMemory('grid:test', 0);
});

it('draws one card per id when pages repeat a post, keeping the first copy', async () => {
  show({ posts: [first, second, { ...first, title: 'One again' }] });
  expect(screen.getByRole('button', { name: 'One by @alice' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'One again by @alice' })).toBeNull();
  // The cards read the saved session, which the file's first draw loads from storage.
  await waitFor(() => expect(useSessionStore.persist.hasHydrated()).toBe(true));
  expect(screen.getAllByRole('button', { name: /^One.* by @alice$/ })).toHaveLength(1);
});

it.each([
  ['the detail pane by default', undefined, 'alice/one', 0],
  ['the post route when the grid asks for it', 'route' as const, null, 1],
])('at desktop widths a card opens %s', (_label, desktopOpenMode, focused, pushes) => {
  // Spying on the module's export makes the cards see a desktop width whatever window size the
  // test environment has.
  jest.spyOn(desktopWidth, 'useIsDesktop').mockReturnValue(true);
  show({ desktopOpenMode, postReturnRoute: '/tag/birds' });
  fireEvent.press(screen.getByRole('button', { name: 'One by @alice' }));
  // Either the pane or the router must react, not both: the pane case expects a focused id and no
  // push, the route case null and one push.
  expect(useFocusStore.getState().focused?.id ?? null).toBe(focused);
  expect(mockPush).toHaveBeenCalledTimes(pushes);
});

it('saves its offset while scrolling and forgets it on a scroll-to-top request', () => {
  const view = show({ scrollKey: 'grid:test', scrollToTopKey: 'grid-top' });
  // Replaced on the prototype, so the request is recorded without a real list to move.
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  fireEvent.scroll(view.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: 420 },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  // The height of 4000 leaves room below the 800 point view, so 420 is an offset the list can
  // really hold.
  expect(getScrollMemory('grid:test')).toBe(420);
  requestScrollToTop('grid-top');
  expect(getScrollMemory('grid:test')).toBe(0);
  expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
});

// Restoring takes several steps, because a list cannot scroll past the rows it has drawn so far.
// Until the target is reached, the scroll events show where the list was stopped, not where the
// user wants to be.
it('chases a remembered offset as the list grows, never remembering the clamped ones', () => {
  jest.useFakeTimers();
  setScrollMemory('grid:test', 2000);
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const view = show({ scrollKey: 'grid:test' });
  const list = view.UNSAFE_getByType(FlatList);
  // Lets work the grid scheduled on mounting run before the first events arrive.
  act(() => jest.runOnlyPendingTimers());
  const scrolled = (y: number, height: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  const { width } = Dimensions.get('window');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
  // The first rows hold 1400 points: the browser clamps the offset to 600.
  const grew = (height: number) =>
    act(() => (list.props as FlatListProps<unknown>).onContentSizeChange?.(400, height));
  grew(1400);
  // 1400 of content less the 800 point view leaves 600 as the furthest offset. Saving that would
  // lose the remembered 2000.
  scrolled(600, 1400);
  expect(getScrollMemory('grid:test')).toBe(2000);
  // Now the furthest offset is 3200 - 800 = 2400, so 2000 can be reached.
  grew(3200);
  scrolled(2000, 3200);
  // Each request aims at the full 2000, never at the clamped 600.
  expect(scrollTo.mock.calls.map(([options]) => options?.offset)).toEqual([2000, 2000, 2000]);
  // Reached: from here on the user's own scrolling is remembered again.
  scrolled(1500, 3200);
  expect(getScrollMemory('grid:test')).toBe(1500);
  jest.useRealTimers();
});

// While the first page loads an empty list is not yet a result, so the line must wait until
// loading is over.
it.each([
  [true, 0],
  [false, 1],
])('an empty grid loading its first page (%s) shows the empty line %i times', (loading, lines) => {
  show({ posts: [], isInitialLoading: loading, emptyLabel: 'Nothing here.' });
  expect(screen.queryAllByText('Nothing here.')).toHaveLength(lines);
});

describe('around the cards', () => {
  it('shows the header above the cards and a loading row while more load', () => {
    const view = show({ header: <Text>Rails on top</Text>, isFetchingMore: true });
    expect(screen.getByText('Rails on top')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'One by @alice' })).toBeTruthy();
    // The footer is read from the list's props as an element, so its type can be compared without
    // finding the spinner on the screen.
    const footer = view.UNSAFE_getByType(FlatList).props.ListFooterComponent;
    expect(footer?.type).toBe(ActivityIndicator);
  });

  it('shows no loading row when nothing more is loading', () => {
    const view = show();
    expect(view.UNSAFE_getByType(FlatList).props.ListFooterComponent).toBeNull();
  });

  it('shows the given empty state instead of the empty line', () => {
    show({ posts: [], emptyLabel: 'Nothing here.', emptyState: <Text>Could not load.</Text> });
    expect(screen.getByText('Could not load.')).toBeTruthy();
    expect(screen.queryByText('Nothing here.')).toBeNull();
  });

  it('offers pull to refresh only with a handler, with its spinner state', () => {
    const onRefresh = jest.fn();
    const view = show({ onRefresh, refreshing: true });
    const control = view.UNSAFE_getByType(FlatList).props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    // Called straight from the props, since a pull gesture cannot be made here.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.unmount();
    // A fresh grid without a handler must have no control at all, not a disabled one.
    expect(show().UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
  });

  it('tells the caller when the user nears the end', () => {
    const onEndReached = jest.fn();
    const view = show({ onEndReached });
    // Stands in for the list's own end detection, which needs real layout.
    act(() => view.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 10 }));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('its clip preview store', () => {
  it('reports scrolls, follows the app state and focus, and is destroyed with the grid', () => {
    // Holds the listener the grid registers, so the test can play the system and change the app
    // state itself.
    let onAppState: ((state: AppStateStatus) => void) | undefined;
    const removeAppState = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener;
      return { remove: removeAppState };
    });
    // The spies sit on the prototype because the grid makes its own store and does not hand it
    // out. They must be set before show, and they still call the real methods.
    const noteScroll = jest.spyOn(FeedClipPreviewStore.prototype, 'noteScroll');
    const appActive = jest.spyOn(FeedClipPreviewStore.prototype, 'setAppActive');
    const focused = jest.spyOn(FeedClipPreviewStore.prototype, 'setScreenFocused');
    const destroy = jest.spyOn(FeedClipPreviewStore.prototype, 'destroy');
    const onScrollOffset = jest.fn();
    const view = show({ onScrollOffset });
    // The mocked useFocusEffect runs on mounting, so the screen counts as focused at once.
    expect(focused).toHaveBeenLastCalledWith(true);

    fireEvent.scroll(view.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(noteScroll).toHaveBeenCalledTimes(1);
    // The caller receives the plain vertical offset, not the scroll event.
    expect(onScrollOffset).toHaveBeenCalledWith(120);

    act(() => onAppState?.('background'));
    expect(appActive).toHaveBeenLastCalledWith(false);
    act(() => onAppState?.('active'));
    expect(appActive).toHaveBeenLastCalledWith(true);

    view.unmount();
    // Unmounting runs the focus effect's cleanup, so the store hears that focus is lost as well as
    // being destroyed.
    expect(focused).toHaveBeenLastCalledWith(false);
    expect(destroy).toHaveBeenCalled();
    // The app state subscription outlives the component unless it is removed, so its removal is
    // checked separately.
    expect(removeAppState).toHaveBeenCalled();
  });
});
