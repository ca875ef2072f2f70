/*
 * Checks that region events from the map reach onMoving at most once a frame, and that completion
 * goes to onSettled alone. The fake map stores its props, the tests call its region handlers
 * directly, and frames pass only when fake time is moved on.
 */
import { act, render } from '@testing-library/react-native';
import { forwardRef } from 'react';
import { View } from 'react-native';

import type { NativeMapsSupport } from '@/platform/nativeMaps';

import type { MapRegion } from './kestroMapTypes';
import { NativeKestroMapView } from './NativeKestroMapView';

// Stands in for the native view: the test drives its region events by hand.
let mapProps: Record<string, unknown> = {};
const FakeMapView = forwardRef<View, Record<string, unknown>>(function FakeMapView(props, ref) {
  mapProps = props;
  return <View ref={ref} />;
});

const native: NativeMapsSupport = {
  MapView: FakeMapView as unknown as NativeMapsSupport['MapView'],
  Marker: View as unknown as NativeMapsSupport['Marker'],
  providerGoogle: 'google',
};

/**
 * Regions differ only in longitude, so an assertion can tell which event came through.
 */
const region = (longitude: number): MapRegion => ({
  latitude: 38.7,
  longitude,
  latitudeDelta: 10,
  longitudeDelta: 18,
});

function show() {
  const onMoving = jest.fn();
  const onSettled = jest.fn();
  const view = render(
    <NativeKestroMapView
      native={native}
      initialRegion={region(0)}
      scheme="light"
      onMoving={onMoving}
      onSettled={onSettled}
      onReady={jest.fn()}
    />,
  );
  // Reads mapProps at the time of the call, so it uses the handlers of the latest render.
  const move = (r: MapRegion) => act(() => (mapProps.onRegionChange as (r: MapRegion) => void)(r));
  const complete = (r: MapRegion) =>
    act(() => (mapProps.onRegionChangeComplete as (r: MapRegion) => void)(r));
  return { onMoving, onSettled, move, complete, view };
}

const frame = () =>
  act(() => {
    // Long enough under fake timers for one requested frame callback to run.
    jest.advanceTimersByTime(16);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The overlay follows the camera once a frame; a burst of region events is one update.
describe('camera updates while the map moves', () => {
  it('reports the latest region once per frame', () => {
    const { onMoving, move } = show();
    move(region(1));
    move(region(2));
    move(region(3));
    expect(onMoving).not.toHaveBeenCalled();
    frame();
    expect(onMoving.mock.calls).toEqual([[region(3)]]);
    move(region(4));
    frame();
    expect(onMoving.mock.calls).toEqual([[region(3)], [region(4)]]);
    // A frame with no new region behind it reports nothing, so the count stays at two.
    frame();
    expect(onMoving).toHaveBeenCalledTimes(2);
  });

  it('drops the pending region once the movement completes', () => {
    const { onMoving, onSettled, move, complete } = show();
    move(region(1));
    // Completion overtakes region 1 before its frame runs. If that frame still fired, onMoving
    // would report an old place after the settled one.
    complete(region(2));
    frame();
    expect(onMoving).not.toHaveBeenCalled();
    expect(onSettled.mock.calls).toEqual([[region(2)]]);
  });

  it('sends nothing after the map goes away', () => {
    const { onMoving, move, view } = show();
    move(region(1));
    // The frame booked by the move is still waiting here and has to be cancelled by the unmount.
    view.unmount();
    frame();
    expect(onMoving).not.toHaveBeenCalled();
  });
});
