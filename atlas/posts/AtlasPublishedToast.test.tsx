/*
 * Tests the published-post card together with its real store, replacing the context fetch, router,
 * share sheet, alert and motion setting around it. Each test puts a toast in the store, renders
 * the card under a query client, then checks the screen, the store's pending entry or the mocks.
 * The clock is faked, so the 90 second window and the 8 second dismissal are crossed by advancing
 * timers. The store outlives a single test, which is why it is emptied before each one.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { AtlasPublishToast } from '@/atlas/display/atlasDisplay';
import { fetchAtlasPostContext } from '@/atlas/geo/atlasPostApi';
import { sharePostExternally } from '@/social/sharing/externalShare';
import { showMessage } from '@/ui/alertStore';
import { setAnalyticsSink } from '@/ui/trackEvent';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { AtlasPublishedToast } from './AtlasPublishedToast';
import { useAtlasPublishToastStore } from './useAtlasPublishToastStore';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories use outer variables
 * whose names begin with "mock". The object is read only when useRouter is called, by which time
 * it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// The module's other exports stay real; only the fetch is replaced, so the test decides what the
// atlas answers.
jest.mock('@/atlas/geo/atlasPostApi', () => ({
  ...jest.requireActual('@/atlas/geo/atlasPostApi'),
  fetchAtlasPostContext: jest.fn(),
}));
jest.mock('@/social/sharing/externalShare', () => ({ sharePostExternally: jest.fn() }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

// React Query notifies its observers outside any render or event. Running those callbacks in act
// applies the resulting updates before the assertions and avoids React's warnings.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

/**
 * An approximate place with a 500 m radius. The coordinates and names reappear in the links and
 * titles expected below, so they have to change together.
 */
const toast: AtlasPublishToast = {
  author: 'alice',
  permlink: 'lisbon-walk',
  title: 'A walk',
  excerpt: 'Down to the river',
  placeLabel: 'Lisbon',
  lat: 38.7,
  lng: -9.1,
  exact: false,
  radiusM: 500,
  thumb: null,
  worldMapPin: true,
};

/**
 * The mocked fetch reads this when it is called, so a test that wants a pin must assign it before
 * rendering the page.
 */
let pinAnswer: { pin: unknown } = { pin: null };

/**
 * A new client for each render keeps one test's cached answer out of the next, and with retries
 * off a failed fetch settles at once.
 */
function page(author = 'alice', permlink = 'lisbon-walk') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <AtlasPublishedToast author={author} permlink={permlink} />
    </QueryClientProvider>,
  );
}

// A page whose later renders keep its query client, as a screen's re-render would.
function rerenderablePage() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const tree = () => (
    <QueryClientProvider client={client}>
      <AtlasPublishedToast author="alice" permlink="lisbon-walk" />
    </QueryClientProvider>
  );
  const view = render(tree());
  // Calling tree() again makes a new element; handing React the same one would let it skip the
  // re-render.
  return { again: () => view.rerender(tree()) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Date.now starts from this fixed time and moves with advanceTimersByTime, so a toast's age is
  // exact.
  jest.setSystemTime(new Date('2026-06-01T10:00:00Z'));
  pinAnswer = { pin: null };
  jest.mocked(fetchAtlasPostContext).mockImplementation(async () => pinAnswer as never);
  mockRouter.push.mockReset();
  useAtlasPublishToastStore.setState({ pending: null });
});

afterEach(() => {
  jest.useRealTimers();
  // Drops the sink a test installed, so later events do not land in that test's array.
  setAnalyticsSink(null);
});

describe('AtlasPublishedToast', () => {
  // The first page fails on the permlink, the second on age: 91,000 ms is past the 90,000 ms
  // window. The last check shows that an expired toast is merely not drawn and stays in the store.
  it("shows only on its post's page, and only within 90 seconds", () => {
    act(() => useAtlasPublishToastStore.getState().show(toast));
    page('alice', 'other-post');
    expect(screen.queryByTestId('atlas-published-toast')).toBeNull();
    act(() => jest.advanceTimersByTime(91_000));
    page();
    expect(screen.queryByTestId('atlas-published-toast')).toBeNull();
    expect(useAtlasPublishToastStore.getState().pending).not.toBeNull();
  });

  // Pins the exact boundary: still pending at 7,999 ms and gone at 8,000, with or without the
  // entrance animation.
  it.each([false, true])(
    'dismisses itself after 8 seconds (reduced motion %s)',
    async (reduced) => {
      jest.mocked(useReducedMotion).mockReturnValue(reduced);
      act(() => useAtlasPublishToastStore.getState().show(toast));
      page();
      expect(await screen.findByText('Pinned to Lisbon')).toBeTruthy();
      expect(screen.getByText('Also on WorldMapPin')).toBeTruthy();
      act(() => jest.advanceTimersByTime(7_999));
      expect(useAtlasPublishToastStore.getState().pending).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(useAtlasPublishToastStore.getState().pending).toBeNull();
    },
  );

  it('stands fully in place when reduced motion comes on during the entrance', async () => {
    // An entrance that never moves stands for one stopped part way.
    const entrance = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const parallel = jest.spyOn(Animated, 'parallel').mockReturnValue(entrance);
    jest.mocked(useReducedMotion).mockReturnValue(false);
    act(() => useAtlasPublishToastStore.getState().show(toast));
    const view = rerenderablePage();
    expect(await screen.findByText('Pinned to Lisbon')).toBeTruthy();
    expect(screen.getByTestId('atlas-published-toast')).toHaveStyle({ opacity: 0 });
    jest.mocked(useReducedMotion).mockReturnValue(true);
    view.again();
    // The stop comes from the effect's cleanup, which runs before the new effect puts the values
    // at their end.
    expect(entrance.stop).toHaveBeenCalled();
    expect(screen.getByTestId('atlas-published-toast')).toHaveStyle({ opacity: 1 });
    parallel.mockRestore();
  });

  // The two halves add up to exactly 8,000 ms. A timer restarted by the change of setting would
  // still have 4,000 ms to go here.
  it('dismisses 8 seconds after coming up when reduced motion comes on meanwhile', async () => {
    jest.mocked(useReducedMotion).mockReturnValue(false);
    act(() => useAtlasPublishToastStore.getState().show(toast));
    const view = rerenderablePage();
    expect(await screen.findByText('Pinned to Lisbon')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4_000));
    jest.mocked(useReducedMotion).mockReturnValue(true);
    view.again();
    act(() => jest.advanceTimersByTime(4_000));
    expect(useAtlasPublishToastStore.getState().pending).toBeNull();
  });

  // The first confirm names another permlink and must leave the toast alone. The second
  // confirmation comes from the card itself, once the query returns a pin.
  it('confirms when the atlas answers a pin, not for another post', async () => {
    act(() => useAtlasPublishToastStore.getState().show(toast));
    act(() => useAtlasPublishToastStore.getState().confirm('alice', 'another'));
    expect(useAtlasPublishToastStore.getState().pending?.confirmed).toBe(false);
    pinAnswer = { pin: { lat: 38.7, lng: -9.1 } };
    page();
    expect(await screen.findByText('On your Atlas · Lisbon')).toBeTruthy();
  });

  // The fetch answers no pin in both cases, so only the direct confirm call separates the area
  // link from the profile link.
  it.each([
    [false, '/atlas?lat=38.7&lng=-9.1&zoom=13&author=alice&permlink=lisbon-walk'],
    [true, '/atlas/user/alice'],
  ])('View (confirmed %s) opens its target and dismisses', async (confirmed, href) => {
    const events: unknown[] = [];
    setAnalyticsSink((event, properties) => events.push([event, properties]));
    act(() => useAtlasPublishToastStore.getState().show(toast));
    if (confirmed) act(() => useAtlasPublishToastStore.getState().confirm('alice', 'lisbon-walk'));
    page();
    fireEvent.press(await screen.findByLabelText('View'));
    expect(useAtlasPublishToastStore.getState().pending).toBeNull();
    expect(events).toEqual([['atlas_open', { from: 'post_published_toast' }]]);
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  it('closes before sharing, and says so when the share sheet fails', async () => {
    jest.mocked(sharePostExternally).mockRejectedValue(new Error('no sheet'));
    act(() => useAtlasPublishToastStore.getState().show(toast));
    page();
    // The async act lets the rejected share reach its catch before the message is checked.
    await act(async () => fireEvent.press(await screen.findByLabelText('Share')));
    expect(useAtlasPublishToastStore.getState().pending).toBeNull();
    expect(showMessage).toHaveBeenCalledWith('Share failed', 'Could not open the share sheet.');
  });
});
