import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { recordPostInteractionEvent } from '@/feed/api/personalizationEvents';

import { buildPostDwellMetadata, usePostAttentionTracking } from './usePostAttentionTracking';

jest.mock('@/feed/api/personalizationEvents', () => ({ recordPostInteractionEvent: jest.fn() }));

const record = jest.mocked(recordPostInteractionEvent);
let listener: ((state: AppStateStatus) => void) | null = null;

function setAppState(state: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  record.mockClear();
  setAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove: () => (listener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function eventTypes(): string[] {
  return record.mock.calls.map(([event]) => event.eventType);
}

function lastDwell(): unknown {
  return record.mock.calls.find(([event]) => event.eventType === 'post_dwell')?.[0].metadata;
}

const props = { username: 'alice', author: 'bob', permlink: 'hello' };

describe('buildPostDwellMetadata', () => {
  it.each([
    [5000, 999.4, null],
    [5000, 1000, { durationMs: 5000, activeMs: 1000, visible: true }],
    [200, 3000, { durationMs: 3000, activeMs: 3000, visible: true }],
    [7_200_000, 7_200_000, { durationMs: 1_800_000, activeMs: 1_800_000, visible: true }],
    [Number.NaN, 1500.6, { durationMs: 1501, activeMs: 1501, visible: true }],
    [-5, Number.POSITIVE_INFINITY, null],
  ])('total %p, active %p', (total, active, expected) => {
    expect(buildPostDwellMetadata(total, active)).toEqual(expected);
  });
});

describe('usePostAttentionTracking', () => {
  it('records nothing for a guest', () => {
    const view = renderHook(() => usePostAttentionTracking({ ...props, username: null }));
    view.unmount();
    expect(record).not.toHaveBeenCalled();
  });

  it('records only the open for a look under a second', () => {
    const view = renderHook(() => usePostAttentionTracking(props));
    jest.advanceTimersByTime(900);
    view.unmount();
    expect(eventTypes()).toEqual(['post_open']);
    expect(record.mock.calls[0]?.[0]).toEqual({
      username: 'alice',
      author: 'bob',
      permlink: 'hello',
      surface: 'post.detail',
      eventType: 'post_open',
    });
  });

  it('counts only foreground time', () => {
    const view = renderHook(() => usePostAttentionTracking(props));
    listener?.('background');
    jest.advanceTimersByTime(600_000);
    listener?.('active');
    jest.advanceTimersByTime(5000);
    view.unmount();
    expect(lastDwell()).toEqual({ durationMs: 605_000, activeMs: 5000, visible: true });
  });

  it('counts nothing until an app opened in the background comes forward', () => {
    setAppState('background');
    const view = renderHook(() => usePostAttentionTracking(props));
    jest.advanceTimersByTime(10_000);
    listener?.('active');
    jest.advanceTimersByTime(2000);
    view.unmount();
    expect(lastDwell()).toEqual({ durationMs: 12_000, activeMs: 2000, visible: true });
  });

  it('caps a two-hour look at thirty minutes', () => {
    const view = renderHook(() => usePostAttentionTracking(props));
    jest.advanceTimersByTime(7_200_000);
    view.unmount();
    expect(lastDwell()).toEqual({ durationMs: 1_800_000, activeMs: 1_800_000, visible: true });
  });

  it('ends the first post with its dwell before opening the next', () => {
    const view = renderHook((input: typeof props) => usePostAttentionTracking(input), {
      initialProps: props,
    });
    jest.advanceTimersByTime(3000);
    view.rerender({ ...props, permlink: 'second' });
    expect(record.mock.calls.map(([event]) => `${event.eventType} ${event.permlink}`)).toEqual([
      'post_open hello',
      'post_dwell hello',
      'post_open second',
    ]);
    view.unmount();
  });
});
