/*
 * Checks on a fake clock that a notice lives exactly NOTICE_CLEAR_MS, that a newer one starts that
 * time afresh, and that dismissing or unmounting cancels the pending timer. Time moves inside act,
 * so the state a timer sets is applied before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NOTICE_CLEAR_MS, useRoomNotice } from './useRoomNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const first = { text: 'Invite sent to @bob — 30s to respond.', tone: 'success' as const };
const second = { text: '@bob joined the speakers space.', tone: 'success' as const };

describe('useRoomNotice', () => {
  it('clears a notice by itself after a while', () => {
    const { result } = renderHook(() => useRoomNotice());
    act(() => result.current.show(first));
    expect(result.current.notice).toEqual(first);
    // One millisecond short of the limit the notice must still stand; the next millisecond takes
    // it away.
    act(() => jest.advanceTimersByTime(NOTICE_CLEAR_MS - 1));
    expect(result.current.notice).toEqual(first);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.notice).toBeNull();
  });

  it('gives a newer notice its own full time', () => {
    const { result } = renderHook(() => useRoomNotice());
    act(() => result.current.show(first));
    act(() => jest.advanceTimersByTime(NOTICE_CLEAR_MS - 1000));
    act(() => result.current.show(second));
    // The first notice's time is up at this point. Had its timer survived, it would blank the
    // second notice after one second.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.notice).toEqual(second);
    act(() => jest.advanceTimersByTime(NOTICE_CLEAR_MS - 1000));
    expect(result.current.notice).toBeNull();
  });

  it('dismisses at once, and a later notice still clears on time', () => {
    const { result } = renderHook(() => useRoomNotice());
    act(() => result.current.show(first));
    act(() => result.current.clear());
    expect(result.current.notice).toBeNull();
    act(() => result.current.show(second));
    act(() => jest.advanceTimersByTime(NOTICE_CLEAR_MS));
    expect(result.current.notice).toBeNull();
    // Neither the dismissed notice nor the expired one may leave a timer pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the room closes', () => {
    const { result, unmount } = renderHook(() => useRoomNotice());
    act(() => result.current.show(first));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
