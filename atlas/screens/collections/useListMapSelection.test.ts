/*
 * Checks how a list map turns taps into a selection, a camera request or a visit to the post, on
 * phone and desktop widths. The helper sets the window width, renders the hook with a counting
 * clock, and the tests call the returned handlers inside act. Pushes land in a shared mock router
 * and events in a shared list through the analytics sink, so both are emptied before each test,
 * and the sink and the window are put back after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { LIST_MAP_FOCUS_ZOOM } from './listMapModel';
import { useListMapSelection } from './useListMapSelection';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const PIN = { id: 'pin-1', author: 'ana', permlink: 'a-day-out', lat: 38.7, lng: -9.1 };
const EVENTS = {
  pinTap: { event: 'list_map_pin_tap', properties: { surface: 'topic' } },
  open: { event: 'list_map_open_post', properties: { surface: 'topic' } },
};

let events: [string, unknown][] = [];
beforeEach(() => {
  mockRouter.push.mockClear();
  events = [];
  setAnalyticsSink((event, properties) => events.push([event, properties]));
});
afterEach(() => {
  setAnalyticsSink(null);
  resetTestWindow();
});

/**
 * The width is set before the hook renders, because the first render already reads it. The clock
 * adds one before it answers, so from 100 the first camera request gets token 101 and the second
 * 102.
 */
function selection(width: number, withEvents: Parameters<typeof useListMapSelection>[0] = EVENTS) {
  setTestWindowWidth(width);
  let clock = 100;
  return renderHook(() => useListMapSelection(withEvents, () => (clock += 1)));
}

describe('useListMapSelection', () => {
  it('on a phone, a card focuses its pin and flies there again on every tap', () => {
    const { result } = selection(400);
    act(() => result.current.onCardPress(PIN));
    expect(result.current.selectedId).toBe('pin-1');
    expect(result.current.flyTarget).toEqual({
      lat: 38.7,
      lng: -9.1,
      zoom: LIST_MAP_FOCUS_ZOOM,
      token: 101,
    });
    act(() => result.current.onCardPress(PIN));
    expect(result.current.flyTarget?.token).toBe(102);
    // A phone tap only moves the camera; leaving the map takes a long press.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // A latitude of NaN fails hasMapPoint after the selection is set, so the card is marked while
  // flyTarget stays null.
  it('selects a card without a usable place but asks the camera for nothing', () => {
    const { result } = selection(400);
    act(() => result.current.onCardPress({ ...PIN, id: 'pin-2', lat: Number.NaN }));
    expect(result.current.selectedId).toBe('pin-2');
    expect(result.current.flyTarget).toBeNull();
  });

  // The desktop branch returns before it touches the state, so neither a selection nor a camera
  // request is left behind.
  it('on desktop, a card opens its post and records the open', () => {
    const { result } = selection(1280);
    act(() => result.current.onCardPress(PIN));
    expect(mockRouter.push).toHaveBeenCalledWith('/post/ana/a-day-out');
    expect(events).toEqual([[EVENTS.open.event, EVENTS.open.properties]]);
    expect(result.current.selectedId).toBeNull();
    expect(result.current.flyTarget).toBeNull();
  });

  // With no events given, both actions still do their work and simply record nothing. The long
  // press does not change the selection made by the pin tap.
  it('opens on a long press and selects on a pin tap, recording only what it was given', () => {
    const { result } = selection(400, {});
    act(() => result.current.onPinTap(PIN));
    act(() => result.current.onCardLongPress(PIN));
    expect(result.current.selectedId).toBe('pin-1');
    expect(mockRouter.push).toHaveBeenCalledWith('/post/ana/a-day-out');
    expect(events).toEqual([]);
  });
});
