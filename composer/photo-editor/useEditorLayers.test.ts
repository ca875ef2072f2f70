/*
 * Drives the layer edits through usePhotoEditorController instead of calling useEditorLayers
 * alone, so that adding, resizing, text and blur changes pass through the real history and tool
 * settings. Each test mounts its own hook with editor(); run performs a step inside act and get
 * reads the controller after it. A step that relies on an earlier one goes into a later run,
 * because the functions of one render keep seeing that render's state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { editorTestDeps, editorTestPhoto } from '@/testing/photoEditorDoubles';

import type { EditorLayer } from './editorLayers';
import type { TextLayerValues } from './TextLayerEditor';
import { usePhotoEditorController } from './usePhotoEditorController';

/**
 * Shared by the tests and kept outside the hook callback, so re-renders receive the same image and
 * deps objects.
 */
const image = editorTestPhoto;
const deps = editorTestDeps();

// The layer edits as the editor wires them, over its real history and tool settings.
function editor() {
  const view = renderHook(() =>
    usePhotoEditorController({ image, onClose: jest.fn(), onApply: jest.fn(), deps }),
  );
  const run = (step: (c: typeof view.result.current) => void) =>
    act(() => {
      // Reads the controller at call time, so the step gets the functions of the latest render and
      // not those of the first.
      step(view.result.current);
    });
  return { get: () => view.result.current, run };
}

/**
 * The default 0.2 lies well inside the 0.02 to 0.6 range of resizeLayer, so small steps from it
 * are not clamped.
 */
const sticker = (id: string, sizeFrac = 0.2): EditorLayer => ({
  id,
  kind: 'sticker',
  stickerId: 'kestro-mark',
  position: { x: 0.3, y: 0.4 },
  sizeFrac,
});
const stroke: EditorLayer = {
  id: 'k1',
  kind: 'stroke',
  points: [{ x: 0.1, y: 0.1 }],
  color: '#FFFFFF',
  widthFrac: 0.014,
};
const words: TextLayerValues = {
  text: 'hello',
  color: '#FFFFFF',
  background: 'none',
  sizeFrac: 0.06,
  family: 'display',
};

describe('useEditorLayers adding and removing', () => {
  it('a new layer goes on top and becomes the selected one', () => {
    const e = editor();
    e.run((c) => c.addLayer(sticker('s1')));
    e.run((c) => c.addLayer(stroke));
    expect(e.get().state.layers.map((layer) => layer.id)).toEqual(['s1', 'k1']);
    expect(e.get().state.selectedLayerId).toBe('k1');
    // An identity check: selected is looked up in the layers array and is not a copy.
    expect(e.get().selected).toBe(e.get().state.layers[1]);
  });

  // Both cases add s1 and then s2, so s2 is the selected layer when the deletion happens.
  it.each([
    ['the selected layer clears the selection', 's2', null],
    ['another layer keeps the selection', 's1', 's2'],
  ])('deleting %s', (_, id, selectedAfter) => {
    const e = editor();
    e.run((c) => c.addLayer(sticker('s1')));
    e.run((c) => c.addLayer(sticker('s2')));
    e.run((c) => c.deleteLayer(id));
    expect(e.get().state.layers.map((layer) => layer.id)).toEqual(
      ['s1', 's2'].filter((x) => x !== id),
    );
    expect(e.get().state.selectedLayerId).toBe(selectedAfter);
  });

  // The last two cases hit the limits: 0.03 - 0.02 = 0.01 is raised to 0.02, and 0.59 + 0.02 =
  // 0.61 is lowered to 0.6. Sums are rounded to thousandths, which is why exact numbers can be
  // compared.
  it.each([
    ['bigger', 0.2, 0.02, 0.22],
    ['smaller', 0.2, -0.02, 0.18],
    ['no smaller than 0.02', 0.03, -0.02, 0.02],
    ['no bigger than 0.6', 0.59, 0.02, 0.6],
  ])('resizes a sticker %s', (_, from, step, to) => {
    const e = editor();
    e.run((c) => c.addLayer(sticker('s1', from)));
    e.run((c) => c.resizeLayer('s1', step));
    expect(e.get().state.layers[0]).toMatchObject({ sizeFrac: to });
  });

  it('resizing leaves strokes and other layers alone', () => {
    const e = editor();
    e.run((c) => c.addLayer(sticker('s1')));
    e.run((c) => c.addLayer(stroke));
    // The id matches, but a stroke has a widthFrac and no sizeFrac, so it must come through
    // unchanged.
    e.run((c) => c.resizeLayer('k1', 0.02));
    expect(e.get().state.layers).toEqual([sticker('s1'), stroke]);
  });
});

describe('useEditorLayers text', () => {
  it('"add text" opens an empty sheet and done puts the text at the centre', () => {
    const e = editor();
    // A null layerId matches no layer, which leaves editingText undefined and sends submitText
    // down its adding branch.
    e.run((c) => c.setTextSheet({ open: true, layerId: null }));
    expect(e.get().editingText).toBeUndefined();
    e.run((c) => c.submitText(words));
    expect(e.get().textSheet).toEqual({ open: false, layerId: null });
    const [layer] = e.get().state.layers;
    expect(layer).toMatchObject({ kind: 'text', ...words, position: { x: 0.5, y: 0.5 } });
    expect(e.get().state.selectedLayerId).toBe(layer?.id);
  });

  it('editing a text changes that layer in place and adds none', () => {
    const e = editor();
    e.run((c) => c.submitText(words));
    const id = e.get().state.layers[0]?.id ?? '';
    // Moves the text away from the centre, so the final check can tell an edit in place from a new
    // layer put at 0.5, 0.5.
    e.run((c) => c.handlePositionerMove({ x: 0.2, y: 0.8 }));
    e.run((c) => c.setTextSheet({ open: true, layerId: id }));
    expect(e.get().editingText).toMatchObject({ id, text: 'hello' });
    // The submitted values are spread over the existing layer; they hold no id or position, so
    // both stay as they were.
    e.run((c) => c.submitText({ ...words, text: 'bye', background: 'dark' }));
    expect(e.get().state.layers).toEqual([
      { id, kind: 'text', ...words, text: 'bye', background: 'dark', position: { x: 0.2, y: 0.8 } },
    ]);
    expect(e.get().textSheet.open).toBe(false);
  });

  it('a text deleted while its sheet was open is not brought back', () => {
    const e = editor();
    e.run((c) => c.submitText(words));
    const id = e.get().state.layers[0]?.id ?? '';
    e.run((c) => c.setTextSheet({ open: true, layerId: id }));
    // Deleting does not touch textSheet, so the sheet goes on naming a layer that is gone.
    e.run((c) => c.deleteLayer(id));
    expect(e.get().editingText).toBeUndefined();
    // Because layerId is still set, the editing branch runs and matches nothing; falling back to
    // adding would bring the text back.
    e.run((c) => c.submitText({ ...words, text: 'bye' }));
    expect(e.get().state.layers).toEqual([]);
  });
});

describe('useEditorLayers blur', () => {
  // The point passed below shows up in the brush shape alone, since radial and linear blurs start
  // at fixed places around the centre.
  it.each([
    ['radial', { center: { x: 0.5, y: 0.5 }, radiusFrac: 0.35, invert: true }],
    ['linear', { p0: { x: 0.5, y: 0.35 }, p1: { x: 0.5, y: 0.65 } }],
    ['brush', { points: [{ x: 0.1, y: 0.9 }], widthFrac: 0.2 }],
  ] as const)('a new %s blur takes the panel settings', (mode, shape) => {
    const e = editor();
    // The setters take effect with the next render, so the layer is built afterwards from a fresh
    // get().
    e.run((c) => {
      c.setBlurSigma(0.05);
      c.setBlurInvert(true);
      c.setBrushWidth(0.2);
    });
    const layer = e.get().blurLayerFor(mode, { x: 0.1, y: 0.9 });
    expect(layer).toMatchObject({ kind: 'blur', mode, sigmaFrac: 0.05, ...shape });
  });

  it('changes the selected blur in one step per control', () => {
    const e = editor();
    // Replaces the generated id with a known one. Adding the layer also selects it, which
    // setSelectedBlur needs.
    e.run((c) => c.addLayer({ ...c.blurLayerFor('radial', { x: 0, y: 0 }), id: 'b1' }));
    const before = e.get().history.index;
    e.run((c) => c.setSelectedBlur({ sigmaFrac: 0.02 }, 'blur-amount'));
    e.run((c) => c.setSelectedBlur({ sigmaFrac: 0.06 }, 'blur-amount'));
    expect(e.get().state.layers[0]).toMatchObject({ id: 'b1', sigmaFrac: 0.06 });
    // Both changes carry the key 'blur-amount' and merge into one step; 'blur-invert' below is
    // another key and opens a second.
    expect(e.get().history.index).toBe(before + 1);
    e.run((c) => c.setSelectedBlur({ invert: true }, 'blur-invert'));
    expect(e.get().history.index).toBe(before + 2);
  });

  it.each([
    ['nothing is selected', null],
    ['a sticker is selected', 's1'],
  ])('changes no layer when %s', (_, selectedId) => {
    const e = editor();
    e.run((c) => c.addLayer({ ...c.blurLayerFor('radial', { x: 0, y: 0 }), id: 'b1' }));
    e.run((c) => c.addLayer(sticker('s1')));
    // Sets the selection last, because adding s1 has already moved it. The blur layer exists in
    // both cases but is not the selected one.
    e.run((c) => c.update((s) => ({ ...s, selectedLayerId: selectedId })));
    const layers = e.get().state.layers;
    e.run((c) => c.setSelectedBlur({ sigmaFrac: 0.07 }, 'blur-amount'));
    // Compares identity, not content: the call returns before update, so not even an equal new
    // array is made.
    expect(e.get().state.layers).toBe(layers);
  });
});
