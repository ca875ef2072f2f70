/*
 * Tests the surface by what it really draws. A Skia kit running in Node replaces the native
 * module, the mocked Picture collects the recorded pictures, and lastDrawing replays the newest
 * one offscreen so that single pixels can be read. Other tests watch which paints are made and
 * disposed, and when layer assets are requested. The kit has to load before the first test, and
 * the shared mock state is reset before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { SkImage, SkPicture } from '@shopify/react-native-skia';
import { ActivityIndicator } from 'react-native';

import { makeQuadrantPng } from '@/testing/photoBakeDoubles';
import { loadNodeSkiaKit } from '@/testing/skiaNodeKit';

import { EditorSurface, surfaceBoxSize } from './EditorSurface';
import type { EditorLayer } from './editorLayers';
import { disposeQuietly, ensureSceneAssets } from './sceneAssetCache';
import type { SkiaKit } from './skiaKit';

// Skia's web build stands in for the native module, with a picture that decodes at once
// and a canvas that hands over what it would draw.
const mockSkia: { kit: SkiaKit | null; image: SkImage | null; drawn: SkPicture[] } = {
  kit: null,
  image: null,
  drawn: [],
};
// The proxy looks the member up at the moment of use, because the kit is still null when this
// factory is set up and arrives in beforeAll.
jest.mock('@shopify/react-native-skia', () => ({
  Skia: new Proxy({}, { get: (_, key) => (mockSkia.kit as never)[key] }),
  Canvas: ({ children }: { children?: unknown }) => children,
  // Collects one entry for each render of a picture, so the last entry is the current drawing.
  Picture: ({ picture }: { picture: SkPicture }) => {
    mockSkia.drawn.push(picture);
    return null;
  },
  useImage: () => mockSkia.image,
}));
// Keeps the real module but loads no assets. The disposeQuietly spy still calls the real function,
// so paints are released while the calls are counted.
jest.mock('./sceneAssetCache', () => ({
  ...jest.requireActual('./sceneAssetCache'),
  ensureSceneAssets: jest.fn(async () => undefined),
  disposeQuietly: jest.fn(jest.requireActual('./sceneAssetCache').disposeQuietly),
}));

let kit: SkiaKit;
beforeAll(async () => {
  kit = await loadNodeSkiaKit();
  mockSkia.kit = kit;
});
beforeEach(() => {
  // A 40 × 30 picture: red and green on top, blue and white below.
  mockSkia.image = kit.Image.MakeImageFromEncoded(kit.Data.fromBytes(makeQuadrantPng(kit, 40, 30)));
  // A fresh array drops earlier drawings; mockClear forgets calls but keeps the implementations.
  mockSkia.drawn = [];
  jest.mocked(ensureSceneAssets).mockClear();
  jest.mocked(disposeQuietly).mockClear();
});

/**
 * The default box matches the 360 × 360 that an unstyled surface takes. The returned function
 * reads one pixel as red, green, blue and alpha.
 */
function lastDrawing(boxW = 360, boxH = 360) {
  const picture = mockSkia.drawn[mockSkia.drawn.length - 1];
  const surface = kit.Surface.MakeOffscreen(boxW, boxH);
  if (!picture || !surface) throw new Error('nothing drawn');
  surface.getCanvas().drawPicture(picture);
  surface.flush();
  const pixels = (surface.makeImageSnapshot().readPixels() ?? new Uint8Array()) as Uint8Array;
  return (x: number, y: number) => {
    // Rows follow one another with four bytes per pixel: x 180, y 20 in a 360 box starts at byte
    // 29520.
    const at = (y * boxW + x) * 4;
    return Array.from(pixels.slice(at, at + 4));
  };
}

const stroke: EditorLayer = {
  id: 'k1',
  kind: 'stroke',
  points: [
    { x: 0, y: 0.5 },
    { x: 1, y: 0.5 },
  ],
  color: '#FFB257',
  widthFrac: 0.05,
};
const blankText: EditorLayer = {
  id: 't1',
  kind: 'text',
  text: '   ',
  color: '#FFFFFF',
  background: 'none',
  sizeFrac: 0.06,
  family: 'display',
  position: { x: 0.5, y: 0.5 },
};

describe('surfaceBoxSize', () => {
  // Covers the rule that numbers count and anything else, such as a percentage, falls back to 360.
  it.each([
    ['no style gives 360 × 360', undefined, 360, 360],
    ['numeric sizes are taken', { width: 200, height: 120 }, 200, 120],
    [
      'a style that fills its parent gives 360 × 360',
      { flex: 1, width: '100%' as const },
      360,
      360,
    ],
    ['a list of styles is flattened', [{ width: 300 }, { height: 90 }], 300, 90],
  ])('%s', (_, style, boxW, boxH) => {
    expect(surfaceBoxSize(style)).toEqual({ boxW, boxH });
  });
});

describe('EditorSurface', () => {
  it('shows the loading state in a box of the box size until the picture decodes', () => {
    mockSkia.image = null;
    render(<EditorSurface uri="file:///photo.jpg" style={{ flex: 1 }} />);
    expect(screen.root).toHaveStyle({ width: 360, height: 360, overflow: 'hidden' });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(mockSkia.drawn).toEqual([]);
    expect(ensureSceneAssets).not.toHaveBeenCalled();
  });

  it.each([
    ['the given size', 40, 30],
    ['the decoded size for a size of 0', 0, 0],
  ])('fits the picture by %s', (_, width, height) => {
    // A size of 0 is no usable size, so the decoded 40 × 30 is used and both cases must give the
    // same pixels.
    render(<EditorSurface uri="file:///photo.jpg" width={width} height={height} />);
    const pixel = lastDrawing();
    // 40 × 30 fits the 360 box as 360 × 270 from y 45: the band above stays empty.
    expect(pixel(180, 20)[3]).toBe(0);
    // The frame spans y 45 to 315 and splits at 180, so y 100 falls in the red quarter and y 300,
    // right of the middle, in the white one.
    expect(pixel(90, 100)).toEqual([255, 0, 0, 255]);
    expect(pixel(270, 300)).toEqual([255, 255, 255, 255]);
  });

  it('draws an identity grade with the plain paint and releases it on close', () => {
    const paints = jest.spyOn(kit, 'Paint');
    const view = render(
      <EditorSurface uri="file:///photo.jpg" adjustments={{ exposure: 0 }} filter={null} />,
    );
    // One paint means that an exposure of 0 with no filter made no grade paint.
    expect(paints).toHaveBeenCalledTimes(1);
    const plain = paints.mock.results[0]?.value;
    view.unmount();
    expect(disposeQuietly).toHaveBeenCalledWith(plain);
    paints.mockRestore();
  });

  it('releases the old grade paint when the grade changes and the last one on close', () => {
    const paints = jest.spyOn(kit, 'Paint');
    const view = render(<EditorSurface uri="file:///photo.jpg" adjustments={{ exposure: 0.3 }} />);
    // Results follow creation order: 0 is the plain paint, 1 the first grade paint, and 2 the one
    // after the rerender, since the plain paint is reused. A paint created in between would shift
    // these indexes.
    const first = paints.mock.results[1]?.value;
    expect(first).toBeDefined();
    view.rerender(<EditorSurface uri="file:///photo.jpg" adjustments={{ exposure: -0.3 }} />);
    expect(disposeQuietly).toHaveBeenCalledWith(first);
    const second = paints.mock.results[2]?.value;
    view.unmount();
    expect(disposeQuietly).toHaveBeenCalledWith(second);
    paints.mockRestore();
  });

  // A text of spaces and a stroke without points both count as empty, so that list requests
  // nothing.
  it.each<[string, EditorLayer[], 'result' | 'crop', boolean]>([
    ['layers in result mode load their assets', [stroke], 'result', true],
    ['only empty layers load none', [blankText, { ...stroke, points: [] }], 'result', false],
    ['layers in crop mode load none', [stroke], 'crop', false],
  ])('%s', async (_, layers, mode, asks) => {
    render(<EditorSurface uri="file:///photo.jpg" layers={layers} mode={mode} />);
    // Lets the resolved asset promise run its state update inside act before the assertion.
    await act(async () => undefined);
    expect(jest.mocked(ensureSceneAssets).mock.calls.length > 0).toBe(asks);
  });

  it('draws a stroke over the picture only in result mode', async () => {
    const view = render(<EditorSurface uri="file:///photo.jpg" layers={[stroke]} />);
    await act(async () => undefined);
    // The stroke crosses the middle of the 360 × 270 frame.
    expect(lastDrawing()(60, 180)).toEqual([255, 178, 87, 255]);
    // The same layers stay in the props, so the change of pixel comes from the mode alone. The
    // colour #FFB257 is 255, 178, 87.
    view.rerender(<EditorSurface uri="file:///photo.jpg" layers={[stroke]} mode="crop" />);
    expect(lastDrawing()(60, 180)).not.toEqual([255, 178, 87, 255]);
  });
});
