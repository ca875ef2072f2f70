/*
 * Exercises the editor's state functions as pure data in, data out. One blank state from
 * initialStateFor is the base that most cases spread and override. The groups follow an edit from
 * opening a record, through comparing states and building the options, to moving and naming
 * layers, and end with undo history. Several checks use toBe, because returning the same object is
 * how these functions report that nothing changed.
 */
import type { EditorLayer } from './editorLayers';
import {
  aspectIdForCropRect,
  commitHistory,
  currentState,
  editOptionsFromState,
  HISTORY_LIMIT,
  initialStateFor,
  layerLabel,
  layerMovePosition,
  moveSelectedLayer,
  redoHistory,
  startHistory,
  stateEqual,
  undoHistory,
  type EditorState,
} from './editorState';

/**
 * A 4000 × 3000 picture without a record; the tests share this object and must spread it rather
 * than change it.
 */
const blank = initialStateFor({ width: 4000, height: 3000 });
const WHOLE = { x: 0, y: 0, w: 1, h: 1 };

describe('opening state', () => {
  it('an image without an edit record opens clean on "free"', () => {
    expect(blank).toEqual({
      cropRect: { x: 0, y: 0, w: 1, h: 1 },
      straightenAngle: 0,
      rotate: 0,
      flipH: false,
      aspectId: 'free',
      adjustments: {},
      filter: { id: 'none', intensity: 0 },
      layers: [],
      selectedLayerId: null,
    });
  });

  // The ratio is taken in pixels, not fractions: 0.75 × 4000 over 1 × 3000 is 1, hence '1-1',
  // while the whole frame gives 4:3 and matches only the picture's own ratio. A ratio of 0.7 is
  // near no option, and a zero width or a zero crop height leaves nothing to divide, so these are
  // 'free'.
  it.each([
    [{ x: 0.125, y: 0, w: 0.75, h: 1 }, 4000, 3000, '1-1'],
    [{ x: 0, y: 0, w: 1, h: 1 }, 4000, 3000, 'orig'],
    [{ x: 0, y: 0, w: 0.7, h: 1 }, 3000, 3000, 'free'],
    [{ x: 0, y: 0, w: 0.5, h: 0.5 }, 0, 3000, 'free'],
    [{ x: 0, y: 0, w: 0.5, h: 0 }, 4000, 3000, 'free'],
    [{ x: 0, y: 0, w: 0.5625, h: 1 }, 3000, 3000, '9-16'],
  ])('%j on %d×%d is %s', (rect, w, h, id) => {
    expect(aspectIdForCropRect(rect, w, h)).toBe(id);
  });

  // The crop equals the '1-1' row above, but with a size of 0 × 0 the ratio cannot be worked out,
  // so the aspect falls back to 'free' while the other fields are still restored.
  it('restores a record and copies it deeply', () => {
    const layers: EditorLayer[] = [
      { id: 'a', kind: 'stroke', points: [{ x: 0, y: 0 }], color: '#fff', widthFrac: 0.01 },
    ];
    const state = initialStateFor({
      width: 0,
      height: 0,
      editState: {
        cropRect: { x: 0.125, y: 0, w: 0.75, h: 1 },
        rotateDegrees: 90,
        flipHorizontal: true,
        layers,
      },
    });
    expect(state).toMatchObject({ rotate: 90, flipH: true, aspectId: 'free' });
    // A different object proves that editing the opened state cannot alter the saved record.
    expect(state.layers[0]).not.toBe(layers[0]);
  });
});

describe('equality and options', () => {
  // Selecting a layer makes a different state, so it can become a history step. Two missing states
  // are equal only when both are null or both undefined.
  it('counts the selection', () => {
    expect(stateEqual(blank, { ...blank })).toBe(true);
    expect(stateEqual(blank, { ...blank, selectedLayerId: 'x' })).toBe(false);
    expect(stateEqual(null, undefined)).toBe(false);
    expect(stateEqual(null, null)).toBe(true);
  });

  const stroke: EditorLayer = {
    id: 'k',
    kind: 'stroke',
    points: [{ x: 0, y: 0 }],
    color: '#fff',
    widthFrac: 0.01,
  };
  // Each row overrides the blank state on both sides. In the first, a filter of strength 0 equals
  // no filter whatever its id, since neither changes the picture.
  it.each<[string, Partial<EditorState>, Partial<EditorState>, boolean]>([
    ['two selections without a look', {}, { filter: { id: 'warm', intensity: 0 } }, true],
    ['a look against none', {}, { filter: { id: 'warm', intensity: 0.6 } }, false],
    [
      'two looks',
      { filter: { id: 'warm', intensity: 0.6 } },
      { filter: { id: 'cool', intensity: 0.6 } },
      false,
    ],
    [
      'two strengths of one look',
      { filter: { id: 'warm', intensity: 0.6 } },
      { filter: { id: 'warm', intensity: 0.7 } },
      false,
    ],
    ['two aspect choices', { aspectId: '1-1' }, { aspectId: 'free' }, false],
    ['one layer more', { layers: [stroke] }, { layers: [stroke, { ...stroke, id: 'k2' }] }, false],
    [
      'a layer moved',
      { layers: [stroke] },
      { layers: [{ ...stroke, points: [{ x: 1, y: 0 }] }] },
      false,
    ],
  ])('compares %s: equal %s', (_case, a, b, equal) => {
    expect(stateEqual({ ...blank, ...a }, { ...blank, ...b })).toBe(equal);
  });

  // The only layer is blank text and it is selected, yet neither the layer nor the selection
  // reaches the options. The remaining four fields are always sent, even at their neutral values.
  it('sends only what changes the picture; empty layers stay out', () => {
    const state: EditorState = {
      ...blank,
      layers: [
        {
          id: 't',
          kind: 'text',
          text: '  ',
          color: '#fff',
          background: 'none',
          sizeFrac: 0.06,
          family: 'display',
          position: { x: 0.5, y: 0.5 },
        },
      ],
      selectedLayerId: 't',
    };
    expect(editOptionsFromState(state)).toEqual({
      cropPreset: 'original',
      rotateDegrees: 0,
      flipHorizontal: false,
      compress: 0.9,
    });
    // toMatchObject looks only at the named fields, so the ones that are always sent need no
    // repeating here.
    const edited = editOptionsFromState({
      ...blank,
      straightenAngle: 3,
      cropRect: { x: 0, y: 0, w: 0.5, h: 1 },
      filter: { id: 'warm', intensity: 0.6 },
    });
    expect(edited).toMatchObject({
      straightenAngle: 3,
      cropRect: { x: 0, y: 0, w: 0.5, h: 1 },
      filter: { id: 'warm', intensity: 0.6 },
    });
  });
});

describe('moving the selected layer', () => {
  const band: EditorLayer = { id: 'b', kind: 'blur', mode: 'linear', sigmaFrac: 0.02 };
  // Without stored ends the band starts at (0.5, 0.35) and ends at (0.5, 0.65). Moving the start
  // to (1, 0.9) shifts it by (0.5, 0.55), and the same shift takes the far end to (1, 1.2), beyond
  // the frame. Clamping it would change the band's length or angle.
  it('moves a linear band whole, unclamped at its far end', () => {
    const moved = moveSelectedLayer(
      { ...blank, layers: [band], selectedLayerId: 'b' },
      { x: 1, y: 0.9 },
    );
    expect(moved.layers[0]).toMatchObject({ p0: { x: 1, y: 0.9 } });
    const p1 = moved.layers[0]?.kind === 'blur' ? moved.layers[0].p1 : undefined;
    // The far end comes out of floating-point sums, so it is compared closely rather than exactly.
    expect(p1?.x).toBeCloseTo(1, 12);
    expect(p1?.y).toBeCloseTo(1.2, 12);
  });

  // The same state object must come back, not an equal copy, when there is nothing to move.
  it('leaves strokes, brush blurs and no selection alone', () => {
    const stroke: EditorLayer = {
      id: 's',
      kind: 'stroke',
      points: [],
      color: '#fff',
      widthFrac: 0.01,
    };
    const state = { ...blank, layers: [stroke], selectedLayerId: 's' };
    expect(moveSelectedLayer(state, { x: 0, y: 0 })).toBe(state);
    expect(moveSelectedLayer(blank, { x: 0, y: 0 })).toBe(blank);
  });
});

describe('where the positioner picks up a layer', () => {
  const blur = (mode: 'radial' | 'linear' | 'brush', extra = {}): EditorLayer => ({
    id: 'b',
    kind: 'blur',
    mode,
    sigmaFrac: 0.02,
    ...extra,
  });
  // null means that a layer has no single point to grab. The defaults for a radial centre and a
  // linear start must match those used when moving, or the layer would jump on the first drag.
  it.each<[string, EditorLayer | undefined, { x: number; y: number } | null]>([
    [
      'a sticker at its position',
      { id: 's', kind: 'sticker', stickerId: 'star', position: { x: 0.2, y: 0.7 }, sizeFrac: 0.1 },
      { x: 0.2, y: 0.7 },
    ],
    [
      'a radial blur at its centre',
      blur('radial', { center: { x: 0.1, y: 0.9 } }),
      { x: 0.1, y: 0.9 },
    ],
    ['a radial blur without a centre at the middle', blur('radial'), { x: 0.5, y: 0.5 }],
    ['a linear band without a start at its default start', blur('linear'), { x: 0.5, y: 0.35 }],
    ['a brush blur nowhere', blur('brush', { points: [{ x: 0.3, y: 0.3 }] }), null],
    [
      'a stroke nowhere',
      { id: 'k', kind: 'stroke', points: [{ x: 0, y: 0 }], color: '#fff', widthFrac: 0.01 },
      null,
    ],
    ['no layer nowhere', undefined, null],
  ])('%s', (_label, layer, point) => {
    expect(layerMovePosition(layer)).toEqual(point);
  });

  it('moves a radial centre and leaves a brush blur where it was drawn', () => {
    const radial = { ...blank, layers: [blur('radial')], selectedLayerId: 'b' };
    expect(moveSelectedLayer(radial, { x: 0.25, y: 0.75 }).layers[0]).toMatchObject({
      center: { x: 0.25, y: 0.75 },
    });
    // Nothing is selected yet; the next line adds the selection, so the unchanged result comes
    // from the brush mode and not from a missing selection.
    const brush = { ...blank, layers: [blur('brush', { points: [{ x: 0.3, y: 0.3 }] })] };
    const selected = { ...brush, selectedLayerId: 'b' };
    expect(moveSelectedLayer(selected, { x: 0.9, y: 0.9 })).toBe(selected);
  });
});

describe('layer labels', () => {
  const text = (t: string): EditorLayer => ({
    id: 't',
    kind: 'text',
    text: t,
    color: '#fff',
    background: 'none',
    sizeFrac: 0.06,
    family: 'display',
    position: { x: 0, y: 0 },
  });
  // Text is cut after 18 UTF-16 units, and exactly 18 stays whole. In the third row 17 letters are
  // followed by a two-unit emoji, so a plain cut would split it and only the letters remain. In
  // the fourth, a joined emoji of five units starts after 14 letters and is dropped as a whole.
  it.each([
    [text('abcdefghijklmnopqrstuvw'), 'abcdefghijklmnopqr…'],
    [text('abcdefghijklmnopqr'), 'abcdefghijklmnopqr'],
    [text('abcdefghijklmnopq🔥🔥 hot'), 'abcdefghijklmnopq…'],
    [text('abcdefghijklmn👩‍🎤 on stage'), 'abcdefghijklmn…'],
    [text(''), 'text'],
    [
      {
        id: 'e',
        kind: 'stroke',
        points: [],
        color: '#fff',
        widthFrac: 0.01,
        erase: true,
      } as EditorLayer,
      'eraser',
    ],
    [{ id: 'b', kind: 'blur', mode: 'radial', sigmaFrac: 0.01 } as EditorLayer, 'radial blur'],
    [
      { id: 'k', kind: 'stroke', points: [], color: '#fff', widthFrac: 0.01 } as EditorLayer,
      'stroke',
    ],
    [{ id: 's', kind: 'sticker', stickerId: 'star' } as EditorLayer, 'sticker'],
    [{ id: 'x', kind: 'frame' } as unknown as EditorLayer, 'layer'],
  ])('%j is listed as %s', (layer, label) => {
    expect(layerLabel(layer).label).toBe(label);
  });
});

describe('history', () => {
  it('keeps 50 working states and one step per action', () => {
    // Sixty changes on top of the opening state make 61 states, so the eleven oldest fall away and
    // angles 11 to 60 remain.
    let history = startHistory(blank);
    for (let i = 1; i <= 60; i += 1)
      history = commitHistory(history, { ...blank, straightenAngle: i });
    expect(history.states).toHaveLength(HISTORY_LIMIT);
    expect(currentState(history).straightenAngle).toBe(60);
    history = commitHistory(
      history,
      { ...blank, adjustments: { exposure: 0.1 } },
      'adjust:exposure',
    );
    history = commitHistory(
      history,
      { ...blank, adjustments: { exposure: 0.2 } },
      'adjust:exposure',
    );
    // Both exposure changes carried the same key and share one step, so a single undo goes past
    // them to angle 60 and a redo brings back the later value, 0.2.
    history = undoHistory(history);
    expect(currentState(history).straightenAngle).toBe(60);
    history = redoHistory(history);
    expect(currentState(history).adjustments).toEqual({ exposure: 0.2 });
    history = undoHistory(history);
    // Committing after an undo discards the undone step, so there is nothing left to redo and the
    // history comes back as it was.
    history = commitHistory(history, { ...blank, rotate: 90 });
    expect(redoHistory(history)).toBe(history);
  });
});

describe('history steps of separate actions', () => {
  it('a gesture that opens without a change does not swallow the step before it', () => {
    let history = startHistory(blank);
    history = commitHistory(history, { ...blank, rotate: 90 });
    // The crop drag reports the unchanged frame first, then its first real change.
    history = commitHistory(history, { ...blank, rotate: 90 }, 'crop-gesture');
    history = commitHistory(
      history,
      { ...blank, rotate: 90, cropRect: { x: 0, y: 0, w: 0.8, h: 1 } },
      'crop-gesture',
    );
    history = commitHistory(
      history,
      { ...blank, rotate: 90, cropRect: { x: 0, y: 0, w: 0.6, h: 1 } },
      'crop-gesture',
    );
    // The three states are the opening one, the rotation and the crop at its final width of 0.6;
    // the width of 0.8 was replaced within its run.
    expect(history.states).toHaveLength(3);
    history = undoHistory(history);
    expect(currentState(history)).toMatchObject({ rotate: 90, cropRect: WHOLE });
    history = undoHistory(history);
    expect(currentState(history).rotate).toBe(0);
  });
});

describe('history runs and their ends', () => {
  const exposure = (amount: number) => ({ ...blank, adjustments: { exposure: amount } });

  it('a change-free report of another action ends the run before it', () => {
    let history = startHistory(blank);
    history = commitHistory(history, exposure(0.1), 'adjust:exposure');
    history = commitHistory(history, exposure(0.2), 'adjust:exposure');
    // The state is unchanged but the key differs, which ends the exposure run. The next exposure
    // change therefore adds 0.3 as a new step instead of replacing 0.2.
    history = commitHistory(history, exposure(0.2), 'crop-gesture');
    history = commitHistory(history, exposure(0.3), 'adjust:exposure');
    expect(history.states.map((state) => state.adjustments.exposure)).toEqual([
      undefined,
      0.2,
      0.3,
    ]);
  });

  it('undo ends the run: the next change of the same key adds its own step', () => {
    let history = startHistory(blank);
    history = commitHistory(history, { ...blank, rotate: 90 });
    history = commitHistory(history, { ...blank, rotate: 90, straightenAngle: 2 }, 'straighten');
    // If the key survived the undo, the next 'straighten' change would count as part of the old
    // run and replace the rotation step that is now current.
    history = undoHistory(history);
    history = commitHistory(history, { ...blank, rotate: 90, straightenAngle: 5 }, 'straighten');
    expect(history.states.map((state) => [state.rotate, state.straightenAngle])).toEqual([
      [0, 0],
      [90, 0],
      [90, 5],
    ]);
  });

  it('undo at the opening state and redo at the newest change nothing', () => {
    const opened = startHistory(blank);
    expect(undoHistory(opened)).toBe(opened);
    const changed = commitHistory(opened, { ...blank, flipH: true });
    expect(redoHistory(changed)).toBe(changed);
    // States are kept by reference, so undo hands back the original object itself.
    expect(currentState(undoHistory(changed))).toBe(blank);
  });
});
