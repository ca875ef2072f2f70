/*
 * Runs the gesture handlers through the full editor controller, so history merging, layer edits
 * and tool settings take part instead of being mocked. Each test picks a tool, performs gesture
 * calls as separate rendered steps, then reads the resulting layers, crop or history index. The
 * index is the measure of undo steps: updates within one gesture must raise it by one, and a
 * gesture that follows must raise it again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { editorTestDeps, editorTestPhoto } from '@/testing/photoEditorDoubles';

import type { BlurLayer, StrokeLayer } from './editorLayers';
import { undoHistory } from './editorState';
import type { EditorTool } from './editorViewTypes';
import { shrinkCropForStraighten } from './photoEditState';
import { usePhotoEditorController } from './usePhotoEditorController';

const image = editorTestPhoto;
/**
 * Created once and shared by all tests below, while each call to editor() mounts a fresh
 * controller with its own history.
 */
const deps = editorTestDeps();

// The gestures as the editor wires them: real history, layer edits and tool settings.
function editor(tool: EditorTool) {
  const view = renderHook(() =>
    usePhotoEditorController({ image, onClose: jest.fn(), onApply: jest.fn(), deps }),
  );
  // Looks up the controller when the step runs, so each run uses the handlers of the latest
  // render. Calls placed inside one run share the same handlers and do not see each other's state
  // through them, which is why gesture steps get a run each.
  const run = (step: (c: typeof view.result.current) => void) =>
    act(() => {
      step(view.result.current);
    });
  run((c) => c.setTool(tool));
  // get is a function because the current result is replaced on each render; a saved copy would go
  // stale after the next run.
  return { get: () => view.result.current, run };
}

describe('useEditorGestures positioner mode', () => {
  // Columns are the case name, the expected mode, the tool and the blur mode to set first, where
  // null leaves the blur mode alone. The brush row shows that the blur tool gives 'draw' or
  // 'place' depending on its mode.
  it.each<[string, 'place' | 'move' | 'draw' | null, EditorTool, 'radial' | 'brush' | null]>([
    ['the crop tool', null, 'crop', null],
    ['the draw tool', 'draw', 'draw', null],
    ['a brush blur', 'draw', 'blur', 'brush'],
    ['a blur with nothing selected', 'place', 'blur', 'radial'],
    ['the text tool with nothing selected', null, 'text', null],
  ])('%s gives %p', (_, mode, tool, blurMode) => {
    const e = editor(tool);
    if (blurMode) e.run((c) => c.setBlurMode(blurMode));
    expect(e.get().positionerMode).toBe(mode);
  });

  // No select call is made, so this also relies on addLayer leaving the new layer selected. Crop
  // must win over that selection.
  it('moves a selected sticker with any tool but crop', () => {
    const e = editor('sticker');
    e.run((c) =>
      c.addLayer({
        id: 's1',
        kind: 'sticker',
        stickerId: 'kestro',
        position: { x: 0.2, y: 0.3 },
        sizeFrac: 0.2,
      }),
    );
    expect(e.get().positionerMode).toBe('move');
    expect(e.get().movable).toEqual({ x: 0.2, y: 0.3 });
    e.run((c) => c.setTool('crop'));
    expect(e.get().positionerMode).toBeNull();
  });
});

describe('useEditorGestures strokes', () => {
  it('draws a stroke with the draw settings as one undo step per stroke', () => {
    const e = editor('draw');
    e.run((c) => {
      c.setDrawColor('#0A84FF');
      c.setDrawWidth(0.028);
    });
    // Taken after the settings are changed and before the first point, so the difference counts
    // the stroke alone.
    const before = e.get().history.index;
    e.run((c) => c.startStroke({ x: 0.1, y: 0.1 }));
    e.run((c) => c.extendStroke({ x: 0.2, y: 0.2 }));
    e.run((c) => c.extendStroke({ x: 0.3, y: 0.3 }));
    e.run((c) => c.endStroke());
    // One start and two extends are three updates, yet they share a history key and add a single
    // step.
    expect(e.get().history.index).toBe(before + 1);
    const [stroke] = e.get().state.layers as StrokeLayer[];
    expect(stroke).toMatchObject({
      kind: 'stroke',
      color: '#0A84FF',
      widthFrac: 0.028,
      erase: false,
      points: [
        { x: 0.1, y: 0.1 },
        { x: 0.2, y: 0.2 },
        { x: 0.3, y: 0.3 },
      ],
    });
    // The next stroke is its own step, so undo takes back only it.
    e.run((c) => c.startStroke({ x: 0.9, y: 0.9 }));
    e.run((c) => c.endStroke());
    // A stroke of a single point, with no move at all, still counts as a full step and a layer.
    expect(e.get().history.index).toBe(before + 2);
    expect(e.get().state.layers).toHaveLength(2);
  });

  // Guards the id held between start and end: if it were not replaced by the second start, the
  // later points would be added to the first layer.
  it("a second stroke's points go to it alone", () => {
    const e = editor('draw');
    e.run((c) => c.startStroke({ x: 0.1, y: 0.1 }));
    e.run((c) => c.extendStroke({ x: 0.2, y: 0.2 }));
    e.run((c) => c.endStroke());
    e.run((c) => c.startStroke({ x: 0.7, y: 0.7 }));
    e.run((c) => c.extendStroke({ x: 0.8, y: 0.8 }));
    e.run((c) => c.endStroke());
    const [first, second] = e.get().state.layers as StrokeLayer[];
    expect(first!.id).not.toBe(second!.id);
    expect(first!.points).toEqual([
      { x: 0.1, y: 0.1 },
      { x: 0.2, y: 0.2 },
    ]);
    expect(second!.points).toEqual([
      { x: 0.7, y: 0.7 },
      { x: 0.8, y: 0.8 },
    ]);
  });

  it('an eraser stroke is marked as one', () => {
    const e = editor('draw');
    e.run((c) => c.setErase(true));
    e.run((c) => c.startStroke({ x: 0.5, y: 0.5 }));
    // Checked before the stroke ends, which shows that the layer exists from the first touch and
    // takes the eraser setting at that moment.
    expect(e.get().state.layers[0]).toMatchObject({ kind: 'stroke', erase: true });
  });

  // Covers both ways of having no open stroke: none started yet, and one already ended. In each
  // case the extra point must be dropped.
  it('a move after the stroke ended adds no point anywhere', () => {
    const e = editor('draw');
    e.run((c) => c.extendStroke({ x: 0.4, y: 0.4 }));
    expect(e.get().state.layers).toEqual([]);
    e.run((c) => c.startStroke({ x: 0.1, y: 0.1 }));
    e.run((c) => c.endStroke());
    e.run((c) => c.extendStroke({ x: 0.4, y: 0.4 }));
    expect((e.get().state.layers[0] as StrokeLayer).points).toEqual([{ x: 0.1, y: 0.1 }]);
  });

  // The same three stroke calls as the draw tool, but under a brush blur they must produce one
  // blur layer carrying the amount and width from the settings.
  it('paints a brush blur with the blur settings', () => {
    const e = editor('blur');
    e.run((c) => {
      c.setBlurMode('brush');
      c.setBlurSigma(0.05);
      c.setBrushWidth(0.2);
    });
    e.run((c) => c.startStroke({ x: 0.1, y: 0.2 }));
    e.run((c) => c.extendStroke({ x: 0.3, y: 0.4 }));
    e.run((c) => c.endStroke());
    const layers = e.get().state.layers as BlurLayer[];
    expect(layers).toHaveLength(1);
    expect(layers[0]).toMatchObject({
      kind: 'blur',
      mode: 'brush',
      sigmaFrac: 0.05,
      widthFrac: 0.2,
      points: [
        { x: 0.1, y: 0.2 },
        { x: 0.3, y: 0.4 },
      ],
    });
  });
});

describe('useEditorGestures pinch and move', () => {
  // Adds a radial blur with a known id, which also becomes the selected layer. Its radius starts
  // at 0.35, the figure the tests below compare with.
  const radial = (e: ReturnType<typeof editor>) =>
    e.run((c) => c.addLayer({ ...c.blurLayerFor('radial', { x: 0.5, y: 0.5 }), id: 'b1' }));

  it('pinches the selected radial blur from its size at the pinch start', () => {
    const e = editor('blur');
    radial(e);
    expect(e.get().pinchesRadius).toBe(true);
    e.run((c) => c.handlePinchStart());
    e.run((c) => c.handlePinch(100, 200));
    e.run((c) => c.handlePinch(100, 150));
    e.run((c) => c.endPositionerGesture());
    const layer = e.get().state.layers[0] as BlurLayer;
    // The last distance counts from the pinch start: 0.35 * 150 / 100 = 0.525. Scaling the already
    // doubled radius instead would give 1.05.
    expect(layer.radiusFrac).toBeCloseTo(0.35 * 1.5, 10);
    // Growing then easing back within one pinch is a single step.
    e.run((c) => c.setHistory(undoHistory));
    // A single undo must pass over both pinch updates and land on the exact starting radius.
    expect((e.get().state.layers[0] as BlurLayer).radiusFrac).toBe(0.35);
  });

  it('a pinch keeps the shape of an oval radial blur', () => {
    const e = editor('blur');
    e.run((c) =>
      c.addLayer({
        ...c.blurLayerFor('radial', { x: 0.5, y: 0.5 }),
        id: 'b3',
        radiusFrac: 0.4,
        radiusFracY: 0.2,
      }),
    );
    e.run((c) => c.handlePinchStart());
    e.run((c) => c.handlePinch(100, 150));
    const layer = e.get().state.layers[0] as BlurLayer;
    // Both radii grow by the same factor of 1.5, from 0.4 to 0.6 and from 0.2 to 0.3, so the ratio
    // of 2 to 1 is kept.
    expect(layer.radiusFrac).toBeCloseTo(0.6, 10);
    expect(layer.radiusFracY).toBeCloseTo(0.3, 10);
  });

  // The distances ask for three times the radius, so any change would be plain to see. The second
  // half shows that ending the gesture discards the stored start.
  it('a pinch without its start, or after the gesture ended, changes nothing', () => {
    const e = editor('blur');
    radial(e);
    e.run((c) => c.handlePinch(100, 300));
    expect((e.get().state.layers[0] as BlurLayer).radiusFrac).toBe(0.35);
    e.run((c) => c.handlePinchStart());
    e.run((c) => c.endPositionerGesture());
    e.run((c) => c.handlePinch(100, 300));
    expect((e.get().state.layers[0] as BlurLayer).radiusFrac).toBe(0.35);
  });

  // Tests the two conditions apart: first the right tool with a linear blur, then a radial blur
  // with the wrong tool.
  it('only a radial blur under the blur tool pinches', () => {
    const e = editor('blur');
    e.run((c) => c.addLayer({ ...c.blurLayerFor('linear', { x: 0.5, y: 0.5 }), id: 'b2' }));
    expect(e.get().pinchesRadius).toBe(false);
    radial(e);
    e.run((c) => c.setTool('text'));
    expect(e.get().pinchesRadius).toBe(false);
  });

  it('drags the selected layer in one undo step', () => {
    const e = editor('blur');
    radial(e);
    const before = e.get().history.index;
    e.run((c) => c.handlePositionerMove({ x: 0.3, y: 0.3 }));
    e.run((c) => c.handlePositionerMove({ x: 0.2, y: 0.6 }));
    e.run((c) => c.endPositionerGesture());
    expect(e.get().state.layers[0]).toMatchObject({ center: { x: 0.2, y: 0.6 } });
    expect(e.get().history.index).toBe(before + 1);
    e.run((c) => c.handlePositionerMove({ x: 0.8, y: 0.8 }));
    // This move has the same layer and therefore the same history key as the earlier ones. It
    // becomes a new step because the gesture was ended in between.
    expect(e.get().history.index).toBe(before + 2);
  });
});

describe('useEditorGestures straighten', () => {
  // On the 4000 by 3000 photo this crop is 0.75 * 4000 = 3000 wide and 3000 high, a square in
  // pixels.
  const square = (e: ReturnType<typeof editor>) =>
    e.run((c) => c.update((s) => ({ ...s, cropRect: { x: 0.125, y: 0, w: 0.75, h: 1 } })));

  it('shrinks the crop while dragging and gives it back at 0, in one step', () => {
    const e = editor('crop');
    square(e);
    const before = e.get().history.index;
    const crop = e.get().state.cropRect;
    e.run((c) => c.straightenInteracting(true));
    e.run((c) => c.straighten(10));
    expect(e.get().state.straightenAngle).toBe(10);
    expect(e.get().state.cropRect).toEqual(shrinkCropForStraighten(4000, 3000, crop, 10));
    e.run((c) => c.straighten(20));
    // Each angle shrinks the crop it started from, not the last shrunk one.
    expect(e.get().state.cropRect).toEqual(shrinkCropForStraighten(4000, 3000, crop, 20));
    e.run((c) => c.straighten(0));
    expect(e.get().state.cropRect).toEqual(crop);
    e.run((c) => c.straightenInteracting(false));
    e.run((c) => c.straighten(5));
    // The angles 10, 20 and 0 make one step; the 5 comes after the drag was closed and makes the
    // second.
    expect(e.get().history.index).toBe(before + 2);
  });

  // Unlike the test above, the drags are closed in between, so the starting crop has to be
  // remembered beyond a single gesture: 15 is applied to the square, not to the crop left by 10.
  it('a second drag starts from the crop before any straightening', () => {
    const e = editor('crop');
    square(e);
    const crop = e.get().state.cropRect;
    const drag = (angle: number) => {
      e.run((c) => c.straightenInteracting(true));
      e.run((c) => c.straighten(angle));
      e.run((c) => c.straightenInteracting(false));
    };
    drag(10);
    drag(15);
    expect(e.get().state.cropRect).toEqual(shrinkCropForStraighten(4000, 3000, crop, 15));
    drag(0);
    expect(e.get().state.cropRect).toEqual(crop);
  });

  // The crop set after the undo has never been straightened, so angle 0 must return it and not the
  // base remembered from the undone drag.
  it('after undoing a straighten the next one starts from the crop shown', () => {
    const e = editor('crop');
    e.run((c) => c.straightenInteracting(true));
    e.run((c) => c.straighten(10));
    e.run((c) => c.straightenInteracting(false));
    e.run((c) => c.setHistory(undoHistory));
    square(e);
    const crop = e.get().state.cropRect;
    e.run((c) => c.straightenInteracting(true));
    e.run((c) => c.straighten(0));
    expect(e.get().state.cropRect).toEqual(crop);
  });

  // No straightenInteracting call comes first, so straighten must find its base without being told
  // that a drag began.
  it('a straighten without a drag (a swipe) starts from the crop as it is now', () => {
    const e = editor('crop');
    square(e);
    const crop = e.get().state.cropRect;
    e.run((c) => c.straighten(1));
    expect(e.get().state.cropRect).toEqual(shrinkCropForStraighten(4000, 3000, crop, 1));
  });

  // The reset is a lone call with angle 0 outside a drag; it must still find the square behind the
  // crop shrunk by 12.
  it('reset angle after a drag gives back the crop from before the drag', () => {
    const e = editor('crop');
    square(e);
    const crop = e.get().state.cropRect;
    e.run((c) => c.straightenInteracting(true));
    e.run((c) => c.straighten(12));
    e.run((c) => c.straightenInteracting(false));
    e.run((c) => c.straighten(0));
    expect(e.get().state.cropRect).toEqual(crop);
    expect(e.get().state.straightenAngle).toBe(0);
  });
});
