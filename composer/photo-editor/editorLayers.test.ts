/*
 * Checks the layer helpers on plain data, without Skia or a screen. Table rows decide which layers
 * count as empty, and identity checks prove that copies share no points with the record. Path
 * drawing is observed through a recording sink, whose calls are compared in order with
 * hand-computed coordinates. The last groups cover frame arithmetic and sticker lookup.
 */
import {
  EDITOR_STICKERS,
  cloneLayers,
  deserializeLayers,
  fracToPx,
  frameMinExtent,
  getStickerDef,
  layersAreEmpty,
  serializeLayers,
  strokePointsToPath,
  unitToFrame,
  type EditorLayer,
} from './editorLayers';

/**
 * The id is built from the text, so text('kept') gets the id 't-kept', which the saving test below
 * looks for.
 */
const text = (t: string): EditorLayer => ({
  id: `t-${t}`,
  kind: 'text',
  text: t,
  color: '#FFFFFF',
  background: 'none',
  sizeFrac: 0.06,
  family: 'display',
  position: { x: 0.5, y: 0.5 },
});

describe('serializeLayers', () => {
  // Each row feeds one layer to both functions, since they must agree: a layer that is dropped on
  // saving makes its list empty, and a layer that is kept makes it non-empty.
  it.each<[string, EditorLayer, boolean]>([
    ['text of only spaces', text('   '), false],
    ['text', text('hi'), true],
    [
      'sticker without id',
      { id: 's', kind: 'sticker', stickerId: '', position: { x: 0, y: 0 }, sizeFrac: 0.2 },
      false,
    ],
    [
      'sticker',
      {
        id: 's',
        kind: 'sticker',
        stickerId: 'kestro-mark',
        position: { x: 0, y: 0 },
        sizeFrac: 0.2,
      },
      true,
    ],
    [
      'stroke without points',
      { id: 'k', kind: 'stroke', points: [], color: '#fff', widthFrac: 0.01 },
      false,
    ],
    [
      'stroke',
      { id: 'k', kind: 'stroke', points: [{ x: 0, y: 0 }], color: '#fff', widthFrac: 0.01 },
      true,
    ],
    [
      'brush blur without points',
      { id: 'b', kind: 'blur', mode: 'brush', sigmaFrac: 0.02, points: [] },
      false,
    ],
    ['radial blur', { id: 'b', kind: 'blur', mode: 'radial', sigmaFrac: 0.02 }, true],
    ['linear blur', { id: 'b', kind: 'blur', mode: 'linear', sigmaFrac: 0.02 }, true],
  ])('%s is kept: %s', (_name, layer, kept) => {
    expect(serializeLayers([layer])).toHaveLength(kept ? 1 : 0);
    expect(layersAreEmpty([layer])).toBe(!kept);
  });

  // One layer with content is enough, wherever it stands in the list, so both orders are tried.
  it.each<[string, EditorLayer[], boolean]>([
    ['a blank text beside a kept one', [text('  '), text('hi')], false],
    ['a kept text beside a blank one', [text('hi'), text('  ')], false],
    ['only blank texts', [text('  '), text('')], true],
  ])('a list of %s is empty: %s', (_name, layers, empty) => {
    expect(layersAreEmpty(layers)).toBe(empty);
  });

  it('copies deeply so edits of the copy leave the record alone', () => {
    const stroke: EditorLayer = {
      id: 'k',
      kind: 'stroke',
      points: [{ x: 0.1, y: 0.2 }],
      color: '#fff',
      widthFrac: 0.01,
    };
    const blur: EditorLayer = {
      id: 'b',
      kind: 'blur',
      mode: 'linear',
      sigmaFrac: 0.02,
      p0: { x: 0, y: 0 },
      p1: { x: 1, y: 1 },
    };
    const [strokeCopy, blurCopy] = cloneLayers([stroke, blur]);
    // Besides failing early, this narrows both union types so that points, p0 and p1 can be read
    // below.
    if (strokeCopy?.kind !== 'stroke' || blurCopy?.kind !== 'blur') throw new Error('kinds lost');
    // toBe compares identity: equal coordinates are expected, but a shared point object would let
    // an edit of the copy reach the record.
    expect(strokeCopy.points[0]).not.toBe(stroke.points[0]);
    expect(blurCopy.p0).not.toBe(blur.p0);
    expect(blurCopy.p1).not.toBe(blur.p1);
    expect(blurCopy).toEqual(blur);
    expect(layersAreEmpty(undefined)).toBe(true);
  });
});

describe('layers of an unknown kind or blur mode', () => {
  // The cast gets a kind outside the union past the type checker, to exercise the default branches
  // of the switches.
  const odd = { id: 'x', kind: 'hologram', position: { x: 0, y: 0 } } as unknown as EditorLayer;
  const oddBlur: EditorLayer = {
    id: 'b',
    kind: 'blur',
    mode: 'swirl' as never,
    sigmaFrac: 0.02,
  };

  it('count as empty and are dropped when saving', () => {
    expect(layersAreEmpty([odd, oddBlur])).toBe(true);
    // Comparing ids shows that the known layer survives and that the two odd ones before it do not
    // disturb it.
    expect(serializeLayers([odd, oddBlur, text('kept')]).map((layer) => layer.id)).toEqual([
      't-kept',
    ]);
  });

  it('pass through a copy unchanged while known kinds get their own points', () => {
    const brush: EditorLayer = {
      id: 'br',
      kind: 'blur',
      mode: 'brush',
      sigmaFrac: 0.02,
      center: { x: 0.5, y: 0.5 },
      points: [{ x: 0.1, y: 0.1 }],
    };
    const label = text('hi');
    const [oddCopy, brushCopy, labelCopy] = deserializeLayers([odd, brush, label]);
    // A layer of unknown kind comes back as the same object, because its nested fields are not
    // known and cannot be copied one by one.
    expect(oddCopy).toBe(odd);
    expect(brushCopy).toEqual(brush);
    if (brushCopy?.kind !== 'blur' || labelCopy?.kind !== 'text') throw new Error('kinds lost');
    expect(brushCopy.points?.[0]).not.toBe(brush.points?.[0]);
    expect(brushCopy.center).not.toBe(brush.center);
    expect(labelCopy.position).not.toBe(label.kind === 'text' ? label.position : null);
    expect(deserializeLayers(null)).toEqual([]);
  });
});

describe('strokePointsToPath', () => {
  // Frame 100 by 200 at (10, 20): unit (0.5, 0.5) is (60, 120).
  const frame = { x: 10, y: 20, w: 100, h: 200 };
  // Records each call as a name followed by its arguments. The methods return the new array length
  // from push, which is fine because PathSink declares their results as unknown.
  const recorder = () => {
    const calls: (string | number)[][] = [];
    return {
      calls,
      moveTo: (x: number, y: number) => calls.push(['move', x, y]),
      lineTo: (x: number, y: number) => calls.push(['line', x, y]),
      quadTo: (x1: number, y1: number, x2: number, y2: number) =>
        calls.push(['quad', x1, y1, x2, y2]),
    };
  };

  // In the four-point row the points map to (10, 20), (60, 20), (60, 120) and (110, 220). The
  // first curve bends at (60, 20) and ends at (60, 70), halfway to the third point; the second
  // bends at (60, 120) and ends at (85, 170); a line then covers the rest.
  it.each([
    ['no points', [], []],
    [
      'one point, as a dot',
      [{ x: 0.5, y: 0.5 }],
      [
        ['move', 60, 120],
        ['line', 60.01, 120.01],
      ],
    ],
    [
      'two points, as a straight line',
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
      ],
      [
        ['move', 10, 20],
        ['line', 110, 220],
      ],
    ],
    [
      'four points, curving through the midpoints',
      [
        { x: 0, y: 0 },
        { x: 0.5, y: 0 },
        { x: 0.5, y: 0.5 },
        { x: 1, y: 1 },
      ],
      [
        ['move', 10, 20],
        ['quad', 60, 20, 60, 70],
        ['quad', 60, 120, 85, 170],
        ['line', 110, 220],
      ],
    ],
  ])('draws %s', (_case, points, expected) => {
    const sink = recorder();
    // The function returns the very path it was given, which lets callers chain on it.
    expect(strokePointsToPath(sink, points, frame)).toBe(sink);
    expect(sink.calls).toEqual(expected);
  });
});

describe('frame geometry', () => {
  const frame = { x: 10, y: 20, w: 300, h: 200 };

  // x is 10 + 0.5 × 300 = 160 and y is 20 + 0.25 × 200 = 70. The shorter side is 200, so a
  // fraction of 0.06 gives 12; narrowing the frame to 120 makes the width the shorter side.
  it('maps unit points into the frame and sizes against its shorter side', () => {
    expect(unitToFrame({ x: 0.5, y: 0.25 }, frame)).toEqual({ x: 160, y: 70 });
    expect(frameMinExtent(frame)).toBe(200);
    expect(frameMinExtent({ ...frame, w: 120 })).toBe(120);
    expect(fracToPx(0.06, frameMinExtent(frame))).toBeCloseTo(12);
  });
});

describe('the sticker table', () => {
  // The order of the table is asserted as well as its content, so reordering the stickers fails
  // here.
  it('holds the two marks in order and finds them by id only', () => {
    expect(EDITOR_STICKERS.map((entry) => [entry.id, entry.label])).toEqual([
      ['kestro-mark', 'kestro mark'],
      ['kestro-mark-dark', 'kestro mark (dark)'],
    ]);
    expect(getStickerDef('kestro-mark-dark')?.label).toBe('kestro mark (dark)');
    expect(getStickerDef('')).toBeUndefined();
    expect(getStickerDef('unknown')).toBeUndefined();
  });
});
