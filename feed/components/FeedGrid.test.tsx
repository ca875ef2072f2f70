import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, type FlatListProps } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useFocusStore } from '@/navigation/focusStore';
import { getScrollMemory, requestScrollToTop, setScrollMemory } from '@/navigation/scrollMemory';
import { makeFeedPost } from '@/testing/feedRecords';
import * as desktopWidth from '@/ui/useIsDesktop';

import { FeedGrid, type FeedGridProps } from './FeedGrid';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useFocusEffect: () => undefined,
}));

const first = makeFeedPost({ author: 'alice', permlink: 'one', title: 'One' });
const second = makeFeedPost({ author: 'bob', permlink: 'two', title: 'Two' });

let client: QueryClient;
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
  jest.spyOn(desktopWidth, 'useIsDesktop').mockReturnValue(true);
  show({ desktopOpenMode, postReturnRoute: '/tag/birds' });
  fireEvent.press(screen.getByRole('button', { name: 'One by @alice' }));
  expect(useFocusStore.getState().focused?.id ?? null).toBe(focused);
  expect(mockPush).toHaveBeenCalledTimes(pushes);
});

it('saves its offset while scrolling and forgets it on a scroll-to-top request', () => {
  const view = show({ scrollKey: 'grid:test', scrollToTopKey: 'grid-top' });
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  fireEvent.scroll(view.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: 420 },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  expect(getScrollMemory('grid:test')).toBe(420);
  requestScrollToTop('grid-top');
  expect(getScrollMemory('grid:test')).toBe(0);
  expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
});

it('chases a remembered offset as the list grows, never remembering the clamped ones', () => {
  jest.useFakeTimers();
  setScrollMemory('grid:test', 2000);
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const view = show({ scrollKey: 'grid:test' });
  const list = view.UNSAFE_getByType(FlatList);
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
  scrolled(600, 1400);
  expect(getScrollMemory('grid:test')).toBe(2000);
  grew(3200);
  scrolled(2000, 3200);
  expect(scrollTo.mock.calls.map(([options]) => options?.offset)).toEqual([2000, 2000, 2000]);
  // Reached: from here on the user's own scrolling is remembered again.
  scrolled(1500, 3200);
  expect(getScrollMemory('grid:test')).toBe(1500);
  jest.useRealTimers();
});

it.each([
  [true, 0],
  [false, 1],
])('an empty grid loading its first page (%s) shows the empty line %i times', (loading, lines) => {
  show({ posts: [], isInitialLoading: loading, emptyLabel: 'Nothing here.' });
  expect(screen.queryAllByText('Nothing here.')).toHaveLength(lines);
});
