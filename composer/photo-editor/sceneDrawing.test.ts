/*
 * Renders editor layers with Skia in Node onto offscreen surfaces and judges the result by reading
 * single pixels back. Each case builds a frame and its layers, draws them through one shared
 * helper and compares colours at points worked out from the layer's fractions. Scenes with text or
 * stickers first await ensureSceneAssets, because drawing looks fonts and images up synchronously
 * and has no chance to load them. Blur cases use a sharp photo and a graded copy of different
 * colours, so that the blurred area stands out.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { SkCanvas, SkSurface } from '@shopify/react-native-skia';
import { loadNodeSkiaKit } from '@/testing/skiaNodeKit';
import type { BlurLayer, EditorLayer, LayerFrame, TextLayer } from './editorLayers';
import { ensureSceneAssets, resetSceneAssetsForTests } from './sceneAssetCache';
import { buildTextParagraph, drawEditorScene } from './sceneDrawing';
import type { SkiaKit } from './skiaKit';

/**
 * The keys are the URIs that the resolvers below hand out, so readBytes can map them back to real
 * font files on disk.
 */
const fontFiles: Record<string, string> = {
  'font:display': join(
    __dirname,
    '../../node_modules/@expo-google-fonts/syne/600SemiBold/Syne_600SemiBold.ttf',
  ),
  'font:body': join(
    __dirname,
    '../../node_modules/@expo-google-fonts/instrument-sans/600SemiBold/InstrumentSans_600SemiBold.ttf',
  ),
};

/**
 * Encodes a plain rectangle to image bytes, so a test sticker takes the same route as a file that
 * has been read, and its size and aspect are set by the caller.
 */
function solidPng(kit: SkiaKit, colour: string, w: number, h: number): Uint8Array {
  const surface = kit.Surface.MakeOffscreen(w, h);
  if (!surface) throw new Error('no surface');
  const paint = kit.Paint();
  paint.setColor(kit.Color(colour));
  surface.getCanvas().drawRect(kit.XYWHRect(0, 0, w, h), paint);
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
}

/**
 * Only 'kestro-mark' has an image here; any other sticker id resolves to null. A URI without a
 * font file makes readBytes reject with the message that the asset failure test matches.
 */
function resolvers(kit: SkiaKit, sticker = solidPng(kit, 'rgb(255,0,0)', 10, 10)) {
  return {
    fontUri: (face: 'display' | 'body') => `font:${face}`,
    stickerUri: (id: string) => (id === 'kestro-mark' ? 'sticker' : null),
    readBytes: async (uri: string) => {
      if (uri === 'sticker') return sticker;
      const path = fontFiles[uri];
      if (!path) throw new Error(`No such file: ${uri}`);
      return new Uint8Array(readFileSync(path));
    },
  };
}

type Drawn = { surface: SkSurface; pixel: (x: number, y: number) => number[] };

/**
 * Paints the photo, then the scene over it, and returns a reader for the finished pixels. The
 * graded copy defaults to the photo itself, so only tests that need to see the blur pass a
 * different one.
 */
function draw(
  kit: SkiaKit,
  frame: LayerFrame,
  layers: EditorLayer[],
  photo: (canvas: SkCanvas) => void,
  graded: (canvas: SkCanvas) => void = photo,
): Drawn {
  const surface = kit.Surface.MakeOffscreen(frame.w, frame.h);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  // Opaque black is the ground, so a photo callback that paints nothing still gives pixels of [0,
  // 0, 0].
  canvas.clear(kit.Color('black'));
  photo(canvas);
  drawEditorScene(canvas, kit, { layers, frame, drawGradedImage: () => graded(canvas) });
  surface.flush();
  const image = surface.makeImageSnapshot();
  // If the pixels cannot be read, the empty array makes each channel come back as -1, which no
  // expected colour contains.
  const pixels = (image.readPixels() ?? new Uint8Array()) as Uint8Array;
  return {
    surface,
    pixel: (x, y) => {
      // Pixels lie row by row, four bytes each, and fractional coordinates are floored. On a 200
      // px wide frame (10, 100) starts at (100 × 200 + 10) × 4 = 80040. The alpha byte is left out
      // of the result.
      const i = (Math.floor(y) * frame.w + Math.floor(x)) * 4;
      return [pixels[i] ?? -1, pixels[i + 1] ?? -1, pixels[i + 2] ?? -1];
    },
  };
}

function fill(kit: SkiaKit, colour: string, frame: LayerFrame) {
  return (canvas: SkCanvas) => {
    const paint = kit.Paint();
    paint.setColor(kit.Color(colour));
    canvas.drawRect(kit.XYWHRect(0, 0, frame.w, frame.h), paint);
  };
}

// The photo is black and its graded copy red, so the red shows where the blur's mask lets it through.
function drawBlurMask(kit: SkiaKit, frame: LayerFrame, layers: EditorLayer[]): Drawn {
  return draw(kit, frame, layers, () => undefined, fill(kit, 'rgb(255,0,0)', frame));
}

// A brush blur along the middle row, from a tenth to nine tenths across.
const brushBlur = (extra: Partial<BlurLayer> = {}): BlurLayer => ({
  id: 'b',
  kind: 'blur',
  mode: 'brush',
  sigmaFrac: 0.001,
  points: [
    { x: 0.1, y: 0.5 },
    { x: 0.9, y: 0.5 },
  ],
  ...extra,
});

/**
 * The default is blue body text in a light box at the centre of the frame, with a font size of a
 * tenth of the frame height.
 */
const text = (t: string, extra: Partial<TextLayer> = {}): TextLayer =>
  ({
    id: `text-${t.length}`,
    kind: 'text',
    text: t,
    color: '#0A84FF',
    background: 'light',
    sizeFrac: 0.1,
    family: 'body',
    position: { x: 0.5, y: 0.5 },
    ...extra,
  }) as TextLayer;

// Loaded fonts and images outlive a single draw, so they are dropped here and each test has to
// ensure what it needs itself.
beforeEach(() => resetSceneAssetsForTests());

describe('drawEditorScene', () => {
  it('draws blur, then strokes, then stickers, then text, whatever the list order', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 200, h: 200 };
    // The list runs in the reverse of the drawing order, so painting in list order would hide the
    // stroke and the text.
    const layers: EditorLayer[] = [
      text('Hi'),
      {
        id: 'k',
        kind: 'sticker',
        stickerId: 'kestro-mark',
        position: { x: 0.5, y: 0.5 },
        sizeFrac: 0.5,
      },
      {
        id: 's',
        kind: 'stroke',
        points: [
          { x: 0, y: 0.5 },
          { x: 1, y: 0.5 },
        ],
        color: '#00FF00',
        widthFrac: 0.1,
      },
      { id: 'b', kind: 'blur', mode: 'radial', sigmaFrac: 0.01, radiusFrac: 0.01 },
    ];
    await ensureSceneAssets(kit, layers, resolvers(kit));
    // The blur's graded copy is the same grey as the photo. Drawn after the stroke, it would cover
    // the green at (10, 100) with grey.
    const drawn = draw(kit, frame, layers, fill(kit, 'rgb(40,40,40)', frame));
    // Stroke beyond the sticker, sticker over the stroke, text box over the sticker.
    expect(drawn.pixel(10, 100)).toEqual([0, 255, 0]);
    // The sticker is 0.5 × 200 = 100 px tall and square, so it spans x from 50 to 150 and covers
    // the 20 px stroke at x = 60.
    expect(drawn.pixel(60, 100)).toEqual([255, 0, 0]);
    // The centre may hit a glyph or the light box, and both have a blue channel above 200. The red
    // sticker beneath has none, so blue alone settles it.
    const centre = drawn.pixel(100, 100);
    expect(centre[2]).toBeGreaterThan(200);
  });

  it('blurs the edges of a 350 by 175 ellipse on a 1000 × 500 frame', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 1000, h: 500 };
    const layers: EditorLayer[] = [
      { id: 'b', kind: 'blur', mode: 'radial', sigmaFrac: 0.001, radiusFrac: 0.35 },
    ];
    // The red shows the mask's alpha.
    const drawn = drawBlurMask(kit, frame, layers);
    const red = (x: number, y: number) => drawn.pixel(x, y)[0] ?? -1;
    // The mask grows evenly from nothing at the centre to full on the ellipse. Halfway out, 175 px
    // across or 87.5 px down, it is about 128 of 255.
    expect(red(500, 250)).toBeLessThan(5);
    expect(red(500 + 352, 250)).toBeGreaterThan(250);
    expect(red(500, 250 + 177)).toBeGreaterThan(250);
    expect(Math.abs(red(500 + 175, 250) - 128)).toBeLessThan(8);
    expect(Math.abs(red(500, 250 + 87.5) - 128)).toBeLessThan(8);
    // The point 300 px across is 300 / 350 = 0.86 of the way out, about 219, and the one 140 px
    // down is 140 / 175 = 0.8, about 204. The margin of 40 leaves room for rounding.
    expect(red(500 + 300, 250)).toBeGreaterThan(red(500, 250 + 140) - 40);
  });

  it('inverts the radial mask to blur the centre', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 400, h: 400 };
    // With no radius given the default 0.35 applies, which is 140 px here. The corner at (5, 5) is
    // about 276 px from the centre, well past the rim, where the inverted mask stays clear.
    const layers: EditorLayer[] = [
      { id: 'b', kind: 'blur', mode: 'radial', sigmaFrac: 0.001, invert: true },
    ];
    const drawn = drawBlurMask(kit, frame, layers);
    expect(drawn.pixel(200, 200)[0]).toBeGreaterThan(250);
    expect(drawn.pixel(5, 5)[0]).toBeLessThan(5);
  });

  it('a one-point stroke draws a round dot of its width', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 200, h: 100 };
    const layers: EditorLayer[] = [
      { id: 's', kind: 'stroke', points: [{ x: 0.5, y: 0.5 }], color: '#FFFFFF', widthFrac: 0.3 },
    ];
    // The width is 0.3 of the shorter side, 30 px, so the dot's radius is 15. A point 12 px to the
    // side is inside, one 18 px away is outside.
    const drawn = draw(kit, frame, layers, () => undefined);
    expect(drawn.pixel(100, 50)).toEqual([255, 255, 255]);
    expect(drawn.pixel(112, 50)).toEqual([255, 255, 255]);
    // This point is about 17 px from the centre. A square cap would cover it, so black here proves
    // that the dot is round.
    expect(drawn.pixel(100 + 12, 50 + 12)).toEqual([0, 0, 0]);
    expect(drawn.pixel(118, 50)).toEqual([0, 0, 0]);
  });

  it('the eraser clears earlier strokes and leaves the photo', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 200, h: 200 };
    const line = [
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
    ];
    // The green line fills y from 90 to 110, the eraser x from 80 to 120, and the blue line x from
    // 145 to 155. The list order matters here, since the eraser acts only on strokes before it.
    const layers: EditorLayer[] = [
      { id: 'a', kind: 'stroke', points: line, color: '#00FF00', widthFrac: 0.1 },
      {
        id: 'e',
        kind: 'stroke',
        points: [
          { x: 0.5, y: 0 },
          { x: 0.5, y: 1 },
        ],
        color: '#000000',
        widthFrac: 0.2,
        erase: true,
      },
      {
        id: 'c',
        kind: 'stroke',
        points: [
          { x: 0.75, y: 0 },
          { x: 0.75, y: 1 },
        ],
        color: '#0000FF',
        widthFrac: 0.05,
      },
    ];
    const drawn = draw(kit, frame, layers, fill(kit, 'rgb(255,0,0)', frame));
    expect(drawn.pixel(20, 100)).toEqual([0, 255, 0]);
    // Where the eraser crosses the green line the red photo shows again.
    expect(drawn.pixel(100, 100)).toEqual([255, 0, 0]);
    // Here the eraser passes over bare photo. Neither a hole nor the eraser's own black may
    // appear.
    expect(drawn.pixel(100, 20)).toEqual([255, 0, 0]);
    // The blue line comes after the eraser and keeps its colour on top of the green one.
    expect(drawn.pixel(150, 100)).toEqual([0, 0, 255]);
  });

  it('shows four long lines as three, the last cut with an ellipsis, in the loaded face', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 500, h: 500 };
    const long = 'a fairly long line of words';
    // At 0.06 × 500 = 30 px the joined text needs more than the three lines allowed, within a
    // layout width of 0.86 × 500 = 430 px.
    const layer = text([long, long, long, long].join(' '), { sizeFrac: 0.06 });
    await ensureSceneAssets(kit, [layer], resolvers(kit));
    const paragraph = buildTextParagraph(kit, layer, frame);
    expect(paragraph?.getLineMetrics()).toHaveLength(3);
    const oneLine = buildTextParagraph(kit, text('a'), frame);
    expect(oneLine?.getLineMetrics()).toHaveLength(1);
    // Three full lines of the same face; an ellipsis keeps the third within the width.
    expect(paragraph?.getLongestLine()).toBeLessThanOrEqual(0.86 * 500);
    const metrics = paragraph?.getLineMetrics() ?? [];
    // The third line must hold text, since an empty one would also count towards the three.
    expect(metrics[2]?.width).toBeGreaterThan(0);
  });

  it('fails to ensure assets only for unreadable fonts, never for stickers', async () => {
    const kit = await loadNodeSkiaKit();
    // Only the font lookup is broken. Its URI has no entry in fontFiles, so the failure comes from
    // readBytes and not from the resolver.
    const broken = { ...resolvers(kit), fontUri: () => 'font:missing' };
    // This id resolves to no image, and the call must still settle. The broken font does not
    // matter either, as the list holds no text.
    await expect(
      ensureSceneAssets(
        kit,
        [
          {
            id: 'k',
            kind: 'sticker',
            stickerId: 'kestro-mark-dark',
            position: { x: 0, y: 0 },
            sizeFrac: 1,
          },
        ],
        broken,
      ),
    ).resolves.toBeUndefined();
    await expect(ensureSceneAssets(kit, [text('hello')], broken)).rejects.toThrow(
      'No such file: font:missing',
    );
    // Blank text is never drawn, so it must not ask for a font; otherwise an empty text layer
    // would fail on a font it has no use for.
    await expect(ensureSceneAssets(kit, [text('   ')], broken)).resolves.toBeUndefined();
  });
});

describe('drawEditorScene masks, stickers and text boxes', () => {
  it('blurs fully on the linear band’s line and fades to none 1.6 half-widths from it', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 400, h: 400 };
    // Default p0, p1: the vertical line x = 200; half = 0.18 × 400 = 72, reach 115.2.
    const layers: EditorLayer[] = [{ id: 'b', kind: 'blur', mode: 'linear', sigmaFrac: 0.001 }];
    const drawn = drawBlurMask(kit, frame, layers);
    const red = (x: number, y: number) => drawn.pixel(x, y)[0] ?? -1;
    // Both points lie beyond the default ends at y = 120 and y = 280. They are still fully blurred
    // because the mask varies only across the line, not along it.
    expect(red(200, 20)).toBeGreaterThan(245);
    expect(red(200, 380)).toBeGreaterThan(245);
    // 57.6 px is half of the 115.2 px reach, where the mask has dropped to half, about 128.
    expect(Math.abs(red(200 + 57.6, 200) - 128)).toBeLessThan(10);
    expect(Math.abs(red(200 - 57.6, 200) - 128)).toBeLessThan(10);
    expect(red(200 + 120, 200)).toBeLessThan(5);
    expect(red(10, 200)).toBeLessThan(5);
  });

  it('blurs along a brush path only, and a brush without points draws nothing', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 200, h: 200 };
    // The band is 0.1 × 200 = 20 px wide, so it covers y from 90 to 110. A feather of 0 keeps its
    // edge hard, which lets the points at 107 and 115 tell inside from outside.
    const brush = (extra: Partial<BlurLayer> = {}): EditorLayer[] => [
      brushBlur({ widthFrac: 0.1, featherFrac: 0, ...extra }),
    ];
    const drawn = drawBlurMask(kit, frame, brush());
    expect(drawn.pixel(100, 100)[0]).toBeGreaterThan(245);
    expect(drawn.pixel(100, 107)[0]).toBeGreaterThan(245);
    expect(drawn.pixel(100, 115)[0]).toBeLessThan(5);
    expect(drawn.pixel(100, 30)[0]).toBeLessThan(5);

    const graded = jest.fn();
    draw(kit, frame, brush({ points: [] }), () => undefined, graded);
    // The layer is given up before its photo copy is drawn, so an empty brush costs no extra
    // rendering of the photo.
    expect(graded).not.toHaveBeenCalled();
  });

  it('turns a sticker about its centre by its rotation', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 200, h: 200 };
    const sticker = (rotationDeg: number): EditorLayer[] => [
      {
        id: 'k',
        kind: 'sticker',
        stickerId: 'kestro-mark',
        position: { x: 0.5, y: 0.5 },
        sizeFrac: 0.5,
        rotationDeg,
      },
    ];
    await ensureSceneAssets(kit, sticker(0), resolvers(kit));
    const flat = draw(kit, frame, sticker(0), () => undefined);
    const turned = draw(kit, frame, sticker(45), () => undefined);
    // A 100 px square: its corner leaves, and the diamond's tip reaches 70 px above the centre.
    expect(flat.pixel(55, 55)).toEqual([255, 0, 0]);
    expect(flat.pixel(100, 40)).toEqual([0, 0, 0]);
    // This point is 45 px left of and 45 px above the centre. After the turn it would need those
    // to add up to less than about 71 to stay inside, and they make 90.
    expect(turned.pixel(55, 55)).toEqual([0, 0, 0]);
    expect(turned.pixel(100, 40)).toEqual([255, 0, 0]);
  });

  it.each<[TextLayer['background'], number[]]>([
    ['dark', [45, 45, 45]],
    ['light', [232, 232, 232]],
    ['accent', [24, 128, 232]],
    ['none', [100, 100, 100]],
  ])('fills the %s text box with its own colour', async (background, rgb) => {
    // In the 'none' row the expected colour is the photo's own grey, since no box is painted.
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 400, h: 400 };
    const layer = text('MM', { background, color: '#000000', sizeFrac: 0.1 });
    await ensureSceneAssets(kit, [layer], resolvers(kit));
    // The height comes from the same paragraph that drawing builds, so the sampled points follow
    // the font's real line height instead of a fixed number.
    const height = buildTextParagraph(kit, layer, frame)?.getHeight() ?? 0;
    const drawn = draw(kit, frame, [layer], fill(kit, 'rgb(100,100,100)', frame));
    // Inside the box's top padding (0.35 × 40 px), above the glyphs.
    const inPad = drawn.pixel(200, 200 - height / 2 - 7);
    // A difference of up to 3 levels in each channel is accepted.
    inPad.forEach((channel, i) => expect(Math.abs(channel - (rgb[i] ?? 0))).toBeLessThan(4));
    // Beyond the box the photo shows.
    expect(drawn.pixel(200, 200 - height / 2 - 20)).toEqual([100, 100, 100]);
  });
});

describe('drawEditorScene with a blur that cannot be made', () => {
  const frame = { x: 0, y: 0, w: 100, h: 100 };
  const layers: EditorLayer[] = [
    { id: 'b', kind: 'blur', mode: 'radial', sigmaFrac: 0.001, radiusFrac: 0.3 },
    {
      id: 's',
      kind: 'stroke',
      points: [
        { x: 0, y: 0.5 },
        { x: 1, y: 0.5 },
      ],
      color: '#00FF00',
      widthFrac: 0.1,
    },
  ];
  const refuse = () => {
    throw new Error('not made');
  };

  // The first row inherits from the loaded kit and replaces only MakeRadialGradient, which leaves
  // the kit itself unchanged. It fails after the photo copy is drawn; the second row fails while
  // drawing it. In both the blur's canvas layer is already open, so these cases check that it is
  // closed again.
  it.each<[string, (kit: SkiaKit) => SkiaKit, (kit: SkiaKit) => (canvas: SkCanvas) => void]>([
    [
      'its mask shader',
      (kit) =>
        Object.assign(Object.create(kit) as SkiaKit, {
          Shader: Object.assign(Object.create(kit.Shader) as SkiaKit['Shader'], {
            MakeRadialGradient: refuse,
          }),
        }),
      (kit) => fill(kit, 'rgb(255,0,0)', frame),
    ],
    ['the photo copy it blurs', (kit) => kit, () => refuse],
  ])('skips the layer when %s fails, and draws the rest sharp', async (_, kitFor, graded) => {
    const kit = await loadNodeSkiaKit();
    // The point (50, 10) is 40 px from the centre, outside the 30 px radius. Leftover red from the
    // abandoned blur would show there at full strength.
    const drawn = draw(kitFor(kit), frame, layers, () => undefined, graded(kit));
    // The photo (black) stays as it was, and the stroke after the blur is drawn.
    expect(drawn.pixel(50, 10)).toEqual([0, 0, 0]);
    expect(drawn.pixel(50, 50)).toEqual([0, 255, 0]);
  });
});

describe('drawEditorScene sizes, turns and places its layers', () => {
  it('blurs with a sigma of the shorter side', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 400, h: 100 };
    // A brush as tall as the frame masks nothing out; sigma 0.05 × 100 = 5 px.
    const layers: EditorLayer[] = [
      brushBlur({
        sigmaFrac: 0.05,
        points: [
          { x: 0, y: 0.5 },
          { x: 1, y: 0.5 },
        ],
        widthFrac: 1,
        featherFrac: 0,
      }),
    ];
    // Only the left half of the graded copy is red. How far the red spreads past x = 200 then
    // measures the sigma.
    const redLeft = (canvas: SkCanvas) => {
      const paint = kit.Paint();
      paint.setColor(kit.Color('rgb(255,0,0)'));
      canvas.drawRect(kit.XYWHRect(0, 0, 200, 100), paint);
    };
    const drawn = draw(kit, frame, layers, () => undefined, redLeft);
    const red = (x: number) => drawn.pixel(x, 50)[0] ?? -1;
    expect(red(202)).toBeGreaterThan(40);
    // This is about 12 px past the edge, more than two sigmas of 5 px, so hardly any red is left.
    // A sigma taken from the longer side would be 20 px and leave about a quarter of it.
    expect(red(212)).toBeLessThan(15);
    expect(red(188)).toBeGreaterThan(235);
  });

  it('paints a brush 0.12 of the shorter side wide by default', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 200, h: 200 };
    // The feather is switched off explicitly, because its default would soften the edge and blur
    // the measured width.
    const layers: EditorLayer[] = [brushBlur({ featherFrac: 0 })];
    const drawn = drawBlurMask(kit, frame, layers);
    // Half of 24 px either side of the path.
    expect(drawn.pixel(100, 110)[0]).toBeGreaterThan(245);
    expect(drawn.pixel(100, 114)[0]).toBeLessThan(5);
  });

  // Both rows must meet the same limits, since the default feather is also 0.04.
  it.each<[string, { featherFrac?: number }]>([
    ['of 0.04 given', { featherFrac: 0.04 }],
    ['of the default', {}],
  ])('softens the brush edge with a feather %s', async (_name, feather) => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 200, h: 200 };
    const layers: EditorLayer[] = [brushBlur({ widthFrac: 0.1, ...feather })];
    const drawn = drawBlurMask(kit, frame, layers);
    // A 20 px band feathered by 8 px: some blur beyond its edge, less than full on its line.
    expect(drawn.pixel(100, 114)[0]).toBeGreaterThan(30);
    expect(drawn.pixel(100, 100)[0]).toBeLessThan(240);
  });

  async function drawSticker(rotationDeg: number) {
    const kit = await loadNodeSkiaKit();
    // Width and height differ on purpose, so a size taken from the wrong side gives a visibly
    // different sticker.
    const frame = { x: 0, y: 0, w: 400, h: 200 };
    const layers: EditorLayer[] = [
      {
        id: 'k',
        kind: 'sticker',
        stickerId: 'kestro-mark',
        position: { x: 0.5, y: 0.5 },
        sizeFrac: 0.25,
        rotationDeg,
      },
    ];
    // Twice as wide as tall.
    await ensureSceneAssets(kit, layers, resolvers(kit, solidPng(kit, 'rgb(255,0,0)', 20, 10)));
    return draw(kit, frame, layers, () => undefined);
  }

  it('sizes a sticker by the frame height and keeps its aspect', async () => {
    const { pixel } = await drawSticker(0);
    // 50 px tall (0.25 × 200) and 100 px wide, centred on (200, 100).
    expect(pixel(245, 100)).toEqual([255, 0, 0]);
    expect(pixel(255, 100)).toEqual([0, 0, 0]);
    expect(pixel(200, 120)).toEqual([255, 0, 0]);
    // Sized by the frame width, the sticker would be 100 px tall and would still cover this point.
    expect(pixel(200, 130)).toEqual([0, 0, 0]);
  });

  it('turns a sticker clockwise', async () => {
    const { pixel } = await drawSticker(45);
    // The bar's right end goes down and its left end up.
    expect(pixel(230, 130)).toEqual([255, 0, 0]);
    expect(pixel(170, 70)).toEqual([255, 0, 0]);
    // This point lies about 42 px from the centre along the turned bar's short axis, beyond its
    // half height of 25 px. A turn the other way would paint it red.
    expect(pixel(230, 70)).toEqual([0, 0, 0]);
  });

  it('draws the display and the body face apart', async () => {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 500, h: 500 };
    const display = text('Kestro photo', { family: 'display' });
    const body = text('Kestro photo', { family: 'body' });
    await ensureSceneAssets(kit, [display], resolvers(kit));
    // Text, size and frame are the same for both, so a difference in width comes from the
    // typeface.
    const widths = [display, body].map(
      (layer) => buildTextParagraph(kit, layer, frame)?.getLongestLine() ?? 0,
    );
    expect(Math.abs((widths[0] ?? 0) - (widths[1] ?? 0))).toBeGreaterThan(2);
  });

  // Returns the measured height and longest line next to the pixels, so the tests can work out the
  // edges of the box without fixed font measurements.
  async function drawTextBox(extra: Partial<TextLayer>) {
    const kit = await loadNodeSkiaKit();
    const frame = { x: 0, y: 0, w: 400, h: 400 };
    const layer = text('MM', { background: 'light', color: '#000000', sizeFrac: 0.1, ...extra });
    await ensureSceneAssets(kit, [layer], resolvers(kit));
    const paragraph = buildTextParagraph(kit, layer, frame);
    const height = paragraph?.getHeight() ?? 0;
    const longest = paragraph?.getLongestLine() ?? 0;
    const drawn = draw(kit, frame, [layer], fill(kit, 'rgb(100,100,100)', frame));
    return { ...drawn, height, longest };
  }

  it('pads the box 0.35 and rounds it 0.22 of the font size', async () => {
    const { pixel, height, longest } = await drawTextBox({});
    // Font size 40: pad 14, corner radius 8.8.
    const top = 200 - height / 2 - 14;
    const left = 200 - longest / 2 - 14;
    expect(pixel(200, top + 1)).toEqual([232, 232, 232]);
    expect(pixel(200, top - 1)).toEqual([100, 100, 100]);
    // Half a pixel in from both edges is about 11.7 px from the centre of the corner's arc,
    // outside its 8.8 px radius, so the photo shows.
    expect(pixel(left + 0.5, top + 0.5)).toEqual([100, 100, 100]);
    expect(pixel(left + 10, top + 10)).toEqual([232, 232, 232]);
  });

  it('paints the text centred on its position', async () => {
    const { pixel, height } = await drawTextBox({});
    // Counts dark pixels in the middle 100 columns. The box at 232 and the photo at 100 both stay
    // above the limit of 60, so only the black glyphs add to it.
    const darkRows = (from: number, to: number) => {
      let count = 0;
      for (let y = from; y < to; y += 1)
        for (let x = 150; x < 250; x += 1) if ((pixel(x, y)[0] ?? 255) < 60) count += 1;
      return count;
    };
    // Ink is required both above and below the middle. Text painted from its top edge at the
    // position would leave the upper half empty.
    expect(darkRows(Math.floor(200 - height / 2), 200)).toBeGreaterThan(20);
    expect(darkRows(200, Math.ceil(200 + height / 2))).toBeGreaterThan(20);
  });

  it('turns the text box about its centre', async () => {
    const flat = await drawTextBox({});
    const turned = await drawTextBox({ rotationDeg: 90 });
    // The wide box stands upright: its ends now lie above and below the centre.
    const reach = flat.longest / 2 + 5;
    expect(flat.pixel(200, 200 - reach)).toEqual([100, 100, 100]);
    expect(turned.pixel(200, 200 - reach)).toEqual([232, 232, 232]);
    expect(turned.pixel(200 + reach, 200)).toEqual([100, 100, 100]);
  });
});
