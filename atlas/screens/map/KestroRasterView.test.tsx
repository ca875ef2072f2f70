/*
 * Drives KestroRasterView through its responder handlers and, on the web, its wheel listener, and
 * checks the cameras it reports. The camera is a prop: onMove reports a new one while a gesture
 * runs and onSettle the one it comes to rest at, and a test rerenders when the next step should
 * start from a reported camera. Touches are plain event objects passed to the handlers in the
 * order React Native would use. The wheel tests patch the view's prototype and run on fake timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';

import { KestroRasterView, RASTER_WHEEL_SETTLE_MS } from './KestroRasterView';
import type { RasterCamera } from './rasterCamera';

/**
 * The middle is 200, 300, the point the two-finger touches are centred on.
 */
const FRAME = { width: 400, height: 600 };
/**
 * At zoom 4 the world is 16 tiles of 256 px wide, so 4096 px span 360 degrees.
 */
const START: RasterCamera = { lat: 20, lng: 10, zoom: 4 };

type Touch = { pageX: number; pageY: number };
/**
 * The event's own position is that of the first finger, or 0, 0 without touches.
 */
const event = (touches: Touch[]) => ({
  nativeEvent: { pageX: touches[0]?.pageX ?? 0, pageY: touches[0]?.pageY ?? 0, touches },
});
const one = (pageX: number, pageY = 300) => event([{ pageX, pageY }]);
/**
 * two(100) puts the fingers at 150 and 250. The midpoint stays at 200 for any gap, so a change of
 * gap is a pure zoom.
 */
const two = (gap: number) =>
  event([
    { pageX: 200 - gap / 2, pageY: 300 },
    { pageX: 200 + gap / 2, pageY: 300 },
  ]);

type Handler = (e: unknown) => unknown;
/**
 * Read afresh for every call, because a rerender may replace the handlers.
 */
const surface = () => screen.getByTestId('kestro-raster-map').props as Record<string, Handler>;
/**
 * Returns the handler's answer, which the responder questions need; a handler that is not set
 * gives undefined.
 */
const call = (name: string, e: unknown = one(0)) => {
  let out: unknown;
  act(() => {
    out = surface()[name]?.(e);
  });
  return out;
};

/**
 * Nothing feeds onMove back into the camera, so the view stays at the given camera until a test
 * rerenders it.
 */
function show(camera: RasterCamera = START) {
  const onMove = jest.fn<void, [RasterCamera]>();
  const onSettle = jest.fn<void, [RasterCamera]>();
  const view = render(
    <KestroRasterView camera={camera} frame={FRAME} onMove={onMove} onSettle={onSettle} />,
  );
  return { onMove, onSettle, view };
}

beforeEach(() => {
  // Set before every test, so the tiles do not depend on the build's own configuration.
  setBuildConfigForTesting({ tileHost: 'https://{s}.tiles.example' });
});

describe('KestroRasterView', () => {
  it('draws the tiles under its frame, and none before the frame is measured', () => {
    const { view } = show();
    expect(screen.getAllByTestId('atlas-map-tile').length).toBeGreaterThan(0);
    // Without a size no tiles can be chosen, yet the surface itself must stay on screen.
    view.rerender(
      <KestroRasterView
        camera={START}
        frame={{ width: 0, height: 0 }}
        onMove={jest.fn()}
        onSettle={jest.fn()}
      />,
    );
    expect(screen.getByTestId('kestro-raster-map')).toBeTruthy();
    expect(screen.queryAllByTestId('atlas-map-tile')).toHaveLength(0);
  });

  describe('touches', () => {
    // Measured from a start at 200, 300: the first finger has moved about 3.6 px and the second 10
    // px. With two fingers the gesture is taken although the first moved by just 1 px.
    it.each<[string, boolean, Touch[]]>([
      ['a finger that stays within the tap slop', false, [{ pageX: 203, pageY: 302 }]],
      ['a finger that moves past the slop', true, [{ pageX: 210, pageY: 300 }]],
      [
        'two fingers',
        true,
        [
          { pageX: 201, pageY: 300 },
          { pageX: 260, pageY: 300 },
        ],
      ],
    ])('%s takes the gesture from the markers: %p', (_, takes, touches) => {
      show();
      // The start has to be sent first, as the later move is judged by its distance from it.
      expect(call('onStartShouldSetResponderCapture', one(200))).toBe(false);
      expect(call('onMoveShouldSetResponderCapture', event(touches))).toBe(takes);
    });

    it('never takes a touch as it starts, so a tap reaches the marker under it', () => {
      const { onMove, onSettle } = show();
      expect(call('onStartShouldSetResponderCapture', one(200))).toBe(false);
      expect(onMove).not.toHaveBeenCalled();
      expect(onSettle).not.toHaveBeenCalled();
    });

    it('holds on to a gesture once it has it', () => {
      show();
      // Refusing the request keeps another responder from taking over in the middle of a drag.
      expect(call('onResponderTerminationRequest')).toBe(false);
    });

    it('drags the camera the way the finger goes, and settles where it is let go', () => {
      const { onMove, onSettle, view } = show();
      call('onStartShouldSetResponderCapture', one(200));
      call('onResponderGrant', one(200));
      // From 200 to 456 is 256 px, one tile. Dragging right brings in what lies to the west, so
      // the longitude falls by 22.5 degrees.
      call('onResponderMove', one(456));
      const moved = onMove.mock.lastCall?.[0];
      // A whole tile's width at zoom 4 is 360 / 16 degrees.
      expect(moved?.lng).toBeCloseTo(10 - 22.5, 6);
      expect(moved?.lat).toBeCloseTo(20, 6);
      expect(moved?.zoom).toBe(4);
      // Back at the starting x but 100 px lower: the longitude returns to 10, which shows that a
      // move is measured from the start of the drag and not from the previous move.
      call('onResponderMove', one(200, 400));
      expect(onMove.mock.lastCall?.[0].lat).toBeGreaterThan(20);
      expect(onMove.mock.lastCall?.[0].lng).toBeCloseTo(10, 6);

      // A camera no move has reported, so the settle below can only have come from the prop.
      const there = { lat: 25, lng: -12.5, zoom: 4 };
      view.rerender(
        <KestroRasterView camera={there} frame={FRAME} onMove={onMove} onSettle={onSettle} />,
      );
      call('onResponderRelease', one(456));
      expect(onSettle.mock.calls).toEqual([[there]]);
      onMove.mockClear();
      // A move after release must have no effect.
      call('onResponderMove', one(500));
      expect(onMove).not.toHaveBeenCalled();
    });

    it('settles a gesture that another view takes away', () => {
      const { onSettle } = show();
      call('onResponderGrant', one(200));
      // Losing the gesture has to settle as a release does, or the map would be left in its moving
      // state.
      call('onResponderTerminate', one(220));
      expect(onSettle.mock.calls).toEqual([[START]]);
    });

    // The zoom changes by the base-2 logarithm of the gap ratio: 200 / 100 adds 1 to zoom 4, and
    // 50 / 100 takes 1 away.
    it.each([
      ['spreading two fingers to twice their gap zooms in one step', 200, 5],
      ['pinching them to half zooms out one step', 50, 3],
    ])('%s', (_, gap, zoom) => {
      const { onMove } = show();
      call('onStartShouldSetResponderCapture', two(100));
      call('onResponderGrant', two(100));
      call('onResponderMove', two(gap));
      expect(onMove.mock.lastCall?.[0].zoom).toBeCloseTo(zoom, 6);
    });

    it('keeps the zoom a pinch reached when one finger lifts and the other drags on', () => {
      const { onMove, onSettle, view } = show();
      call('onStartShouldSetResponderCapture', two(100));
      call('onResponderGrant', two(100));
      call('onResponderMove', two(200));
      const pinched = onMove.mock.lastCall?.[0] as RasterCamera;
      expect(pinched.zoom).toBeCloseTo(5, 6);
      // Hands the pinched camera back, as the parent would, so the drag goes on from zoom 5.
      view.rerender(
        <KestroRasterView camera={pinched} frame={FRAME} onMove={onMove} onSettle={onSettle} />,
      );
      call('onResponderMove', one(100));
      // Had the drag still counted from the pinch's midpoint at 200, a finger at 110 would lie to
      // its left and the longitude would rise. It falls because the drag starts anew from the
      // remaining finger.
      call('onResponderMove', one(110));
      expect(onMove.mock.lastCall?.[0].zoom).toBeCloseTo(5, 6);
      expect(onMove.mock.lastCall?.[0].lng).toBeLessThan(pinched.lng);
    });

    it('pinches with a second finger put down during a drag', () => {
      const { onMove } = show();
      call('onStartShouldSetResponderCapture', one(150));
      call('onResponderGrant', one(150));
      call('onResponderMove', one(160));
      // The first move with two fingers sets the gap to compare with, so going on to 200 doubles
      // it and adds one zoom step.
      call('onResponderMove', two(100));
      call('onResponderMove', two(200));
      expect(onMove.mock.lastCall?.[0].zoom).toBeCloseTo(5, 6);
    });

    it('keeps a drag inside the world: the zoom within the map’s range and the longitude folded', () => {
      const { onMove } = show({ lat: 0, lng: 170, zoom: 18 });
      call('onResponderGrant', two(100));
      // Four times the gap would add two steps and reach 20, so the zoom is held at 18.
      call('onResponderMove', two(400));
      expect(onMove.mock.lastCall?.[0].zoom).toBe(18);
      // The screen queries now look at this second view, the one rendered last.
      const far = show({ lat: 0, lng: 179, zoom: 2 });
      call('onResponderGrant', one(300));
      call('onResponderMove', one(100));
      const camera = far.onMove.mock.lastCall?.[0];
      expect(camera?.lng).toBeGreaterThanOrEqual(-180);
      expect(camera?.lng).toBeLessThanOrEqual(180);
      // At zoom 2 the world is 1024 px wide, so 200 px to the left add 70.3125 degrees. That makes
      // 249.3125, folded to -110.6875.
      expect(camera?.lng).toBeCloseTo(179 + 70.3125 - 360, 4);
    });
  });

  describe('the wheel on the web', () => {
    const os = Platform.OS;
    let listeners: Record<string, (e: unknown) => void> = {};
    const removed = jest.fn();
    // The web's view is a DOM node; the test view stands in for it with the two listener calls.
    const viewProto = (View as unknown as { prototype: Record<string, unknown> }).prototype;
    const node = {
      addEventListener: (type: string, listener: (e: unknown) => void) => {
        listeners[type] = listener;
      },
      // Records just the event type, enough to see that the wheel listener was let go.
      removeEventListener: (type: string) => removed(type),
    };
    // Calls the captured listener, if there is one, and returns preventDefault so that a test can
    // check the page was kept still.
    const wheel = (deltaY: number) => {
      const preventDefault = jest.fn();
      act(() => listeners.wheel?.({ deltaY, preventDefault }));
      return preventDefault;
    };

    function showOnWeb() {
      const onMove = jest.fn<void, [RasterCamera]>();
      const onSettle = jest.fn<void, [RasterCamera]>();
      const view = render(
        <KestroRasterView camera={START} frame={FRAME} onMove={onMove} onSettle={onSettle} />,
      );
      return { onMove, onSettle, view };
    }

    beforeEach(() => {
      jest.useFakeTimers();
      // Set before the render, since the component looks at the platform when it decides whether
      // to listen.
      Platform.OS = 'web';
      // Emptied so that a listener left by an earlier test cannot pass for a new one.
      listeners = {};
      removed.mockReset();
    });
    beforeAll(() => {
      Object.assign(viewProto, node);
    });
    afterEach(() => {
      Platform.OS = os;
      jest.useRealTimers();
    });
    afterAll(() => {
      // Unmounts before the patch is removed, as a view still mounted would call
      // removeEventListener on its way out.
      cleanup();
      delete viewProto.addEventListener;
      delete viewProto.removeEventListener;
    });

    it('zooms with each turn, keeps the page from scrolling, and settles once per burst', () => {
      const { onMove, onSettle } = showOnWeb();
      // A turn of 500 is one zoom step, and a negative one zooms in: 4 becomes 5.
      expect(wheel(-500)).toHaveBeenCalled();
      expect(onMove.mock.lastCall?.[0].zoom).toBeCloseTo(5, 6);
      wheel(250);
      // Half a step out from 4, not from the 5 reported before, because the camera prop has not
      // changed.
      expect(onMove.mock.lastCall?.[0].zoom).toBeCloseTo(3.5, 6);
      // Each turn restarts the wait. Stopping 1 ms short twice gives no settle although nearly two
      // waits have passed; the last millisecond completes the second.
      act(() => jest.advanceTimersByTime(RASTER_WHEEL_SETTLE_MS - 1));
      wheel(-100);
      act(() => jest.advanceTimersByTime(RASTER_WHEEL_SETTLE_MS - 1));
      expect(onSettle).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onSettle).toHaveBeenCalledTimes(1);
    });

    it('never zooms past the map’s range', () => {
      const { onMove } = showOnWeb();
      wheel(100_000);
      // Both turns overshoot by far, so the ends of the range, 2 and 18, show through.
      expect(onMove.mock.lastCall?.[0].zoom).toBe(2);
      wheel(-100_000);
      expect(onMove.mock.lastCall?.[0].zoom).toBe(18);
    });

    it('lets go of the wheel and its pending settle when it goes away', () => {
      const { onSettle, view } = showOnWeb();
      wheel(-100);
      // Unmounting with a settle still pending: its timer must be cancelled, or onSettle would
      // fire for a view that is gone.
      view.unmount();
      expect(removed).toHaveBeenCalledWith('wheel');
      act(() => jest.advanceTimersByTime(RASTER_WHEEL_SETTLE_MS * 2));
      expect(onSettle).not.toHaveBeenCalled();
    });

    it('listens to no wheel on the phone', () => {
      // Overrides the web setting from beforeEach, before anything is rendered.
      Platform.OS = 'android';
      showOnWeb();
      expect(listeners.wheel).toBeUndefined();
    });
  });
});
