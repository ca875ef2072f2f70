/*
 * Drives the transparent touch layer with hand-made responder events and checks which callbacks it
 * makes. Touch positions are in box pixels, while the callbacks receive shares of the picture's
 * frame, so the expected numbers follow from the geometry below. Each gesture is played in order,
 * from grant through moves to release or terminate, because the component remembers the grab and
 * the pinch in between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LayerPositioner, pointInFrame, type LayerPositionerProps } from './LayerPositioner';

// A 200 × 100 picture in a 200 × 200 box sits in the frame {0, 50, 200, 100}.
const geometry = { srcW: 200, srcH: 100, boxW: 200, boxH: 200 };
type Finger = { pageX: number; pageY: number };
/**
 * The touches list is left out unless given, so the component must also cope with events that lack
 * it.
 */
const touch = (kind: string, x: number, y: number, touches?: Finger[]) =>
  fireEvent(screen.getByTestId('layer-positioner'), kind, {
    nativeEvent: { locationX: x, locationY: y, ...(touches ? { touches } : {}) },
  });
/**
 * Both fingers lie on one horizontal line, so the distance between them equals the spread.
 */
const fingers = (spread: number): Finger[] => [
  { pageX: 0, pageY: 0 },
  { pageX: spread, pageY: 0 },
];

function mount(props: Partial<LayerPositionerProps> & Pick<LayerPositionerProps, 'mode'>) {
  return render(<LayerPositioner {...geometry} {...props} />);
}

describe('the touch mapping', () => {
  // In the first row the frame has no usable size, so each side counts as 1 and 10.5 - 10 gives
  // 0.5. In the second, -30 falls left of the frame and is held to 0, while (400 - 50) / 100 = 3.5
  // is held to 1.
  it.each([
    [{ x: 10, y: 20, w: 0, h: -5 }, 10.5, 20.25, { x: 0.5, y: 0.25 }],
    [{ x: 0, y: 50, w: 200, h: 100 }, -30, 400, { x: 0, y: 1 }],
  ])('reads a touch in %p', (frame, tx, ty, point) => {
    expect(pointInFrame(frame, tx, ty)).toEqual(point);
  });

  it('keeps the touch once it has it, so a scroll view cannot take it over', () => {
    mount({ mode: 'move' });
    const layer = screen.getByTestId('layer-positioner');
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.onMoveShouldSetResponder()).toBe(true);
    expect(layer.props.onResponderTerminationRequest()).toBe(false);
  });

  it('maps touches into the frame of the geometry it has now', () => {
    const onPlace = jest.fn();
    const view = mount({ mode: 'place', onPlace });
    view.rerender(
      <LayerPositioner {...geometry} srcW={100} srcH={200} mode="place" onPlace={onPlace} />,
    );
    // A 100 × 200 picture in the same box sits in {50, 0, 100, 200}.
    touch('responderGrant', 75, 50);
    // Both come to a quarter: (75 - 50) / 100 and 50 / 200. The frame from the first render would
    // give x = 75 / 200 = 0.375 instead.
    expect(onPlace).toHaveBeenCalledWith({ x: 0.25, y: 0.25 });
  });
});

describe('gestures', () => {
  it('ends every gesture, whatever the mode, and only a drawing is told its stroke ended', () => {
    const onGestureEnd = jest.fn();
    const onDrawEnd = jest.fn();
    const onPlace = jest.fn();
    const view = mount({ mode: 'place', onPlace, onGestureEnd, onDrawEnd });
    touch('responderGrant', 50, 75);
    touch('responderMove', 100, 100);
    touch('responderRelease', 100, 100);
    // The move across the box adds no second call: placing happens on the grant alone.
    expect(onPlace).toHaveBeenCalledTimes(1);
    view.rerender(
      <LayerPositioner
        {...geometry}
        mode="draw"
        onGestureEnd={onGestureEnd}
        onDrawEnd={onDrawEnd}
      />,
    );
    touch('responderGrant', 50, 75);
    // This stroke is taken away rather than released, and it must still be closed in the same way.
    touch('responderTerminate', 50, 75);
    expect(onGestureEnd).toHaveBeenCalledTimes(2);
    expect(onDrawEnd).toHaveBeenCalledTimes(1);
  });

  // The first move with two fingers only records the starting spread of 30. The later ones report
  // that same start beside the current spread, so the caller can scale from the beginning of the
  // pinch.
  it('turns two fingers into a pinch and keeps the rest of the gesture a pinch', () => {
    const onMove = jest.fn();
    const onPinchStart = jest.fn();
    const onPinch = jest.fn();
    mount({ mode: 'move', movePosition: { x: 0.5, y: 0.5 }, onMove, onPinchStart, onPinch });
    touch('responderGrant', 100, 100);
    touch('responderMove', 100, 100, fingers(30));
    touch('responderMove', 100, 100, fingers(60));
    touch('responderMove', 100, 100, fingers(90));
    // One finger lifted: the layer does not jump to the other.
    touch('responderMove', 180, 140, fingers(0).slice(0, 1));
    touch('responderRelease', 180, 140);
    expect(onPinchStart).toHaveBeenCalledTimes(1);
    expect(onPinch.mock.calls).toEqual([
      [30, 60],
      [30, 90],
    ]);
    expect(onMove).not.toHaveBeenCalled();

    // The next gesture is a drag again.
    touch('responderGrant', 100, 100);
    // From the grab at (0.5, 0.5) to (150, 75), which is (0.75, 0.25) in the frame. It also shows
    // that the release cleared the pinch.
    touch('responderMove', 150, 75, fingers(0).slice(0, 1));
    expect(onMove).toHaveBeenCalledWith({ x: 0.75, y: 0.25 });
  });

  // Without onPinch the second finger is ignored. No movePosition is given either, so the layer
  // starts from the grabbed point itself.
  it('drags with the first finger when nothing takes a pinch', () => {
    const onMove = jest.fn();
    mount({ mode: 'move', onMove });
    touch('responderGrant', 100, 100);
    touch('responderMove', 150, 75, fingers(40));
    expect(onMove).toHaveBeenCalledWith({ x: 0.75, y: 0.25 });
  });

  it('ignores a move with no grab behind it', () => {
    const onMove = jest.fn();
    mount({ mode: 'move', onMove });
    touch('responderMove', 120, 110);
    expect(onMove).not.toHaveBeenCalled();
  });
});
