import { cloneLayers, layersAreEmpty, serializeLayers, type EditorLayer } from './editorLayers';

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
    if (strokeCopy?.kind !== 'stroke' || blurCopy?.kind !== 'blur') throw new Error('kinds lost');
    expect(strokeCopy.points[0]).not.toBe(stroke.points[0]);
    expect(blurCopy.p0).not.toBe(blur.p0);
    expect(blurCopy).toEqual(blur);
    expect(layersAreEmpty(undefined)).toBe(true);
  });
});
