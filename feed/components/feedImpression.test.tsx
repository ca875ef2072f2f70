import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import {
  FeedImpressionContext,
  feedImpressionMetadata,
  useFeedImpressionTag,
  usePostImpressionTracking,
  type PostImpressionTrackingOptions,
} from './feedImpression';
import {
  resetPersonalizationEventQueue,
  takeQueuedInteractionEvents,
} from '../api/personalizationEvents';

let appState: AppStateStatus = 'active';
let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  resetPersonalizationEventQueue();
  appState = 'active';
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function Tracked(props: Partial<PostImpressionTrackingOptions>) {
  const ref = usePostImpressionTracking({
    author: 'bob',
    permlink: 'p',
    surface: 'moments.mosaic',
    username: 'alice',
    ...props,
  });
  return <View ref={ref} />;
}

function changeAppState(next: AppStateStatus) {
  appState = next;
  act(() => appStateListener?.(next));
}

const impressions = () => takeQueuedInteractionEvents().map((event) => event.eventType);

describe('usePostImpressionTracking', () => {
  it('reports once after one uninterrupted second on screen', () => {
    const onImpression = jest.fn();
    const view = render(<Tracked nativeIsViewable onImpression={onImpression} />);
    act(() => jest.advanceTimersByTime(999));
    expect(onImpression).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onImpression).toHaveBeenCalledTimes(1);
    expect(impressions()).toEqual(['post_impression']);
    view.rerender(<Tracked nativeIsViewable={false} onImpression={onImpression} />);
    view.rerender(<Tracked nativeIsViewable onImpression={onImpression} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(onImpression).toHaveBeenCalledTimes(1);
    expect(impressions()).toEqual([]);
  });

  it('starts again from zero after scrolling off at 900 ms', () => {
    const view = render(<Tracked nativeIsViewable />);
    act(() => jest.advanceTimersByTime(900));
    view.rerender(<Tracked nativeIsViewable={false} />);
    view.rerender(<Tracked nativeIsViewable />);
    act(() => jest.advanceTimersByTime(900));
    expect(impressions()).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(impressions()).toEqual(['post_impression']);
  });

  it('cancels in the background and needs a new full second on return', () => {
    render(<Tracked nativeIsViewable />);
    act(() => jest.advanceTimersByTime(600));
    changeAppState('background');
    act(() => jest.advanceTimersByTime(2000));
    expect(impressions()).toEqual([]);
    changeAppState('active');
    act(() => jest.advanceTimersByTime(999));
    expect(impressions()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(impressions()).toEqual(['post_impression']);
  });

  it('reports a post once per view, and again only for another post or viewer', () => {
    const view = render(<Tracked nativeIsViewable />);
    act(() => jest.advanceTimersByTime(1000));
    expect(impressions()).toEqual(['post_impression']);
    // Coming back to the foreground does not count the same post again.
    changeAppState('background');
    changeAppState('active');
    act(() => jest.advanceTimersByTime(3000));
    expect(impressions()).toEqual([]);
    view.rerender(<Tracked nativeIsViewable permlink="q" />);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<Tracked nativeIsViewable permlink="q" username="carol" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(takeQueuedInteractionEvents().map((event) => [event.username, event.permlink])).toEqual([
      ['alice', 'q'],
      ['carol', 'q'],
    ]);
  });

  it('waits for the app to come to the foreground before the dwell starts', () => {
    appState = 'background';
    render(<Tracked nativeIsViewable />);
    act(() => jest.advanceTimersByTime(3000));
    expect(impressions()).toEqual([]);
    changeAppState('active');
    act(() => jest.advanceTimersByTime(1000));
    expect(impressions()).toEqual(['post_impression']);
  });

  it.each([
    ['a guest', { username: null }],
    ['tracking off', { enabled: false }],
    ['a list that never reports the view on screen', { nativeIsViewable: undefined }],
  ])('reports nothing for %s', (_label, props) => {
    render(<Tracked nativeIsViewable {...props} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(impressions()).toEqual([]);
  });
});

it.each([
  ['foryou', '', { feed: 'foryou' }],
  ['latest', 'clip', { feed: 'latest', slot: 'clip' }],
  [null, 'clip', undefined],
  ['', null, undefined],
])('feedImpressionMetadata(%p, %p)', (feed, slot, expected) => {
  expect(feedImpressionMetadata(feed, slot)).toEqual(expected);
});

describe('useFeedImpressionTag', () => {
  it('names the feed the cards sit in, and nothing outside a feed', () => {
    const inFeed = ({ children }: { children: ReactNode }) => (
      <FeedImpressionContext.Provider value="latest">{children}</FeedImpressionContext.Provider>
    );
    expect(renderHook(() => useFeedImpressionTag(), { wrapper: inFeed }).result.current).toBe(
      'latest',
    );
    expect(renderHook(() => useFeedImpressionTag()).result.current).toBeNull();
  });
});
