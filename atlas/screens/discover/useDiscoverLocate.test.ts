/*
 * Tests the hook that locates the device on the discover map, with a fake location module in place
 * of the platform's. Each case asks for a cell once inside act, then checks the answer, the notice
 * or the calls made. Fake timers are on for every case, so the notice runs out only when a case
 * lets it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PlaceLocationModule } from '@/platform/placeLocation';

import { aroundCellKey, decodeAroundCellKey } from './discoverMapModel';
import { LOCATION_OFF_NOTICE, useDiscoverLocate } from './useDiscoverLocate';

const FIX = { lat: 48.856614, lng: 2.352222 };

/**
 * By default permission is granted and FIX is answered; a case overrides just the method whose
 * failure it is about.
 */
function device(over: Partial<PlaceLocationModule> = {}): PlaceLocationModule {
  return {
    requestPermission: jest.fn(async () => true),
    currentPosition: jest.fn(async () => FIX),
    freshPosition: jest.fn(async () => FIX),
    reverseGeocode: jest.fn(async () => null),
    ...over,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('locating the device on the discover map', () => {
  it('answers the centre of the fix’s cell, never the fix, and says nothing', async () => {
    const { result } = renderHook(() => useDiscoverLocate(device()));
    let cell: unknown;
    await act(async () => {
      cell = await result.current.locateCell();
    });
    expect(cell).toEqual(decodeAroundCellKey(aroundCellKey(FIX)));
    // Shows that FIX is not itself a cell centre, without which the check above could pass for a
    // hook that returned the raw position.
    expect(cell).not.toEqual(FIX);
    expect(result.current.notice).toBeNull();
  });

  it.each([
    ['permission is refused', device({ requestPermission: jest.fn(async () => false) })],
    [
      'permission itself fails',
      device({ requestPermission: jest.fn(async () => Promise.reject(new Error('no'))) }),
    ],
    [
      'the fix fails',
      device({ currentPosition: jest.fn(async () => Promise.reject(new Error('off'))) }),
    ],
  ])('answers nothing and tells the user for a while when %s', async (_case, location) => {
    const { result } = renderHook(() => useDiscoverLocate(location));
    // Starts as a value the hook never answers, so toBeNull proves that locateCell really returned
    // null.
    let cell: unknown = 'unset';
    await act(async () => {
      cell = await result.current.locateCell();
    });
    expect(cell).toBeNull();
    expect(result.current.notice).toBe(LOCATION_OFF_NOTICE);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current.notice).toBeNull();
  });

  it('asks for no fix once permission is refused', async () => {
    const location = device({ requestPermission: jest.fn(async () => false) });
    const { result } = renderHook(() => useDiscoverLocate(location));
    await act(async () => {
      await result.current.locateCell();
    });
    expect(location.currentPosition).not.toHaveBeenCalled();
  });

  it('leaves no notice timer behind when the screen goes', async () => {
    const { result, unmount } = renderHook(() =>
      useDiscoverLocate(device({ requestPermission: jest.fn(async () => false) })),
    );
    await act(async () => {
      await result.current.locateCell();
    });
    // The count is compared with the one before unmounting, not with zero, so other pending timers
    // don't matter; exactly one has to go.
    const running = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});
