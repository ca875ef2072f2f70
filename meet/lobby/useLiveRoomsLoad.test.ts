/*
 * Drives the lobby's live rooms hook with a mocked fetch and fake timers. Tests that need a load
 * to stay open hold it with a deferred promise and settle it by hand, which lets them look at the
 * state in between. They cover the single running load, the kept rooms after a failure, polling by
 * focus, and unmounting in mid-load. An empty async act lets the promise callbacks of a load run
 * before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { fetchMeetRoomsLive, type MeetLiveRoom } from '../api/meetLobbyClient';
import { LIVE_ROOMS_POLL_MS, useLiveRoomsLoad } from './useLiveRoomsLoad';

jest.mock('../api/meetLobbyClient', () => ({ fetchMeetRoomsLive: jest.fn() }));
const fetchLive = fetchMeetRoomsLive as jest.MockedFunction<typeof fetchMeetRoomsLive>;

/**
 * Holds a few fields and is cast to the full type; the hook passes rooms through without reading
 * them.
 */
const room = { id: 'r1', slug: 'r1', host: 'ana', title: 'Night talk' } as MeetLiveRoom;

beforeEach(() => {
  jest.useFakeTimers();
  // Also drops answers queued with the "once" calls, so none leaks into the next test. Each test
  // must set an answer before a load starts, as the bare mock returns no promise.
  fetchLive.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useLiveRoomsLoad', () => {
  it('keeps pull-to-refresh on until the running load finishes, then shows its rooms', async () => {
    fetchLive.mockResolvedValueOnce([]);
    const { result } = renderHook(() => useLiveRoomsLoad(true));
    // Lets the load started by focus finish; otherwise the refresh below would be dropped.
    await act(async () => undefined);
    const next = deferred<MeetLiveRoom[]>();
    fetchLive.mockReturnValueOnce(next.promise);
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => next.resolve([room]));
    expect(result.current).toMatchObject({ refreshing: false, rooms: [room], failed: false });
  });

  it('drops a call while a load runs instead of queueing it', async () => {
    const first = deferred<MeetLiveRoom[]>();
    fetchLive.mockReturnValueOnce(first.promise);
    const { result } = renderHook(() => useLiveRoomsLoad(true));
    // Focus has already started a load, so the direct call, the refresh and the timer tick all
    // meet one in flight.
    act(() => {
      result.current.load();
      result.current.refresh();
      jest.advanceTimersByTime(LIVE_ROOMS_POLL_MS);
    });
    expect(fetchLive).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve([room]));
    // The dropped refresh had still switched the spinner on; the end of the running load switches
    // it off.
    expect(result.current.refreshing).toBe(false);
    fetchLive.mockResolvedValueOnce([]);
    // Shows that the in-flight mark was released, so a new call fetches again.
    await act(async () => result.current.load());
    expect(fetchLive).toHaveBeenCalledTimes(2);
  });

  it('marks a failed load, keeps the last rooms, and clears the mark on the next success', async () => {
    fetchLive.mockResolvedValueOnce([room]);
    const { result } = renderHook(() => useLiveRoomsLoad(true));
    await act(async () => undefined);
    fetchLive.mockRejectedValueOnce(new Error('offline'));
    // The failing load comes from the poll timer, not from a direct call.
    await act(async () => jest.advanceTimersByTime(LIVE_ROOMS_POLL_MS));
    expect(result.current).toMatchObject({ loaded: true, failed: true, rooms: [room] });
    fetchLive.mockResolvedValueOnce([]);
    await act(async () => result.current.load());
    expect(result.current).toMatchObject({ failed: false, rooms: [] });
  });

  it('loads nothing while unfocused and stops polling when focus leaves', async () => {
    fetchLive.mockResolvedValue([]);
    const { rerender, result } = renderHook(
      ({ focused }: { focused: boolean }) => useLiveRoomsLoad(focused),
      {
        initialProps: { focused: false },
      },
    );
    await act(async () => jest.advanceTimersByTime(LIVE_ROOMS_POLL_MS));
    expect(fetchLive).not.toHaveBeenCalled();
    expect(result.current.loaded).toBe(false);
    rerender({ focused: true });
    await act(async () => undefined);
    rerender({ focused: false });
    // Two full intervals pass without a fetch, so the one call counted is the load made on gaining
    // focus.
    await act(async () => jest.advanceTimersByTime(LIVE_ROOMS_POLL_MS * 2));
    expect(fetchLive).toHaveBeenCalledTimes(1);
  });

  // Both outcomes are tried because success and failure take separate callbacks before the shared
  // final step.
  it.each([
    ['answers', (d: ReturnType<typeof deferred<MeetLiveRoom[]>>) => d.resolve([room])],
    ['fails', (d: ReturnType<typeof deferred<MeetLiveRoom[]>>) => d.reject(new Error('x'))],
  ])('touches no state when the load %s after unmount', async (_label, settle) => {
    const pending = deferred<MeetLiveRoom[]>();
    fetchLive.mockReturnValueOnce(pending.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useLiveRoomsLoad(true));
    unmount();
    await act(async () => settle(pending));
    expect(result.current).toMatchObject({ loaded: false, failed: false, rooms: [] });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
