/*
 * Checks the image baker by running real Skia drawing on generated pictures and reading pixels
 * back from the JPEGs it writes. The doubles supply source bytes by uri, collect the output in a
 * map called written and log resize requests, so a test can compare both the result and its side
 * effects. The geometry cases map each sampled output pixel back to the source and expect the
 * colour of the quadrant found there. The later groups cover unchanged images, the stored edit
 * record, failures, file names and the cache and queue behind filter thumbnails.
 */
import { applyToPoint, compose, inverse, rotateDEG, scale, translate } from 'transformation-matrix';
import { loadNodeSkiaKit } from '@/testing/skiaNodeKit';
import {
  decodeJpegBase64,
  makeBakeDoubles,
  makeQuadrantPng,
  quadrantColour,
} from '@/testing/photoBakeDoubles';
import type { ComposerImage } from './editorImage';
import { createImageBaker, makeEditedFileName, type FilterThumbnailRequest } from './imageBake';
import { computeBakeGeometry, type PhotoEditState } from './photoEditState';

const SRC_W = 200;
const SRC_H = 100;

const image: ComposerImage = {
  id: 'img-1',
  uri: 'file:///photos/grid.png',
  remoteUrl: 'https://images.example/grid.png',
  source: 'device-library',
  status: 'ready',
  errorMessage: null,
  fileName: 'IMG_1.HEIC',
  mimeType: 'image/heic',
  width: SRC_W,
  height: SRC_H,
  exifLat: 51.5,
  exifLng: -0.1,
  fingerprintPollRequired: true,
  fingerprintStatus: 'done',
};

/**
 * Each call builds new doubles and a new baker, so written files, resize calls and cached
 * thumbnails do not carry over between tests. Only image.uri has bytes behind it.
 */
async function setup() {
  const kit = await loadNodeSkiaKit();
  const doubles = makeBakeDoubles(kit, { [image.uri]: makeQuadrantPng(kit, SRC_W, SRC_H) });
  return { kit, ...doubles, baker: createImageBaker(doubles.deps) };
}

/** Where an output pixel reads the source, by the geometry's own transform. */
function sourcePointFor(edit: PhotoEditState, x: number, y: number) {
  const g = computeBakeGeometry(SRC_W, SRC_H, edit);
  const flip = g.flipHorizontal ? scale(-1, 1) : scale(1, 1);
  // The forward transform runs from source to output, and compose applies its last argument first:
  // move the crop centre to the origin, scale if needed, rotate, mirror, then move to the output
  // centre. Mirroring after the rotation makes the flip act on the output axes.
  const forward = g.srcQuad
    ? compose(
        translate(g.outW / 2, g.outH / 2),
        flip,
        rotateDEG(g.totalRotateDeg ?? 0),
        translate(-(g.cropCenterX ?? 0), -(g.cropCenterY ?? 0)),
      )
    : compose(
        translate(g.outW / 2, g.outH / 2),
        flip,
        rotateDEG(g.rotateDegrees),
        scale(
          (g.rotateDegrees % 180 ? g.outH : g.outW) / g.srcRect.w,
          (g.rotateDegrees % 180 ? g.outW : g.outH) / g.srcRect.h,
        ),
        translate(-(g.srcRect.x + g.srcRect.w / 2), -(g.srcRect.y + g.srcRect.h / 2)),
      );
  // The inverse is taken because the test starts from an output pixel and asks which source point
  // it shows.
  return applyToPoint(inverse(forward), { x, y });
}

/**
 * True within 4 source pixels of the border or of the middle lines x = 100 and y = 50, where
 * quadrants meet and smoothing or JPEG loss mixes their colours.
 */
function nearEdge(point: { x: number; y: number }) {
  const margin = 4;
  return [point.x, point.y].some((v, i) => {
    const full = i === 0 ? SRC_W : SRC_H;
    return Math.abs(v) < margin || Math.abs(v - full / 2) < margin || Math.abs(v - full) < margin;
  });
}

describe('bakeImage draws the geometry', () => {
  // The third column is the expected output size. The crop of 0.5 × 0.8 of a 200 × 100 source
  // gives 100 × 80, and the last case gives 60 × 120 because a 120 × 60 region is turned by 90
  // degrees.
  it.each<[string, PhotoEditState, [number, number]]>([
    ['whole image', { cropPreset: 'original' }, [200, 100]],
    ['cropped', { cropRect: { x: 0.3, y: 0.1, w: 0.5, h: 0.8 } }, [100, 80]],
    [
      'straightened',
      { cropRect: { x: 0.25, y: 0.2, w: 0.5, h: 0.6 }, straightenAngle: 12 },
      [100, 60],
    ],
    ['rotated', { rotateDegrees: 90 }, [100, 200]],
    ['rotated 270 and flipped', { rotateDegrees: 270, flipHorizontal: true }, [100, 200]],
    ['flipped', { flipHorizontal: true }, [200, 100]],
    [
      'turned, flipped and straightened',
      {
        rotateDegrees: 90,
        flipHorizontal: true,
        straightenAngle: -8,
        cropRect: { x: 0.2, y: 0.2, w: 0.6, h: 0.6 },
      },
      [60, 120],
    ],
  ])('%s', async (_name, edit, size) => {
    const { baker, written } = await setup();
    const result = await baker.bakeImage(image, edit);
    expect([result.width, result.height]).toEqual(size);
    const decoded = decodeJpegBase64(written.get(result.uri) ?? '');
    expect([decoded.width, decoded.height]).toEqual(size);
    let checked = 0;
    // Samples a 5 × 5 grid at 0.1, 0.3, 0.5, 0.7 and 0.9 of each side. For the whole image the
    // middle row and column fall on quadrant borders and are skipped, which leaves 16 points.
    for (let gy = 0.1; gy < 1; gy += 0.2) {
      for (let gx = 0.1; gx < 1; gx += 0.2) {
        const [x, y] = [gx * size[0], gy * size[1]];
        const source = sourcePointFor(edit, x, y);
        const expected = quadrantColour(source.x, source.y, SRC_W, SRC_H);
        if (!expected || nearEdge(source)) continue;
        const got = decoded.pixel(x, y);
        // The tolerance of 40 per channel allows for JPEG loss while still telling one quadrant's
        // colour from another's.
        got.forEach((value, i) => expect(Math.abs(value - (expected[i] ?? 0))).toBeLessThan(40));
        checked += 1;
      }
    }
    // Without this floor a case whose samples were all skipped would pass without comparing a
    // pixel.
    expect(checked).toBeGreaterThan(10);
  });

  // One degree barely moves the quarter points, so both bakes must show the same quadrant at each.
  // A mirror applied before the 90 degree turn would swap top and bottom instead of left and
  // right, and the two would disagree.
  it('mirrors in the output axes with and without a straighten', async () => {
    const { baker, written } = await setup();
    const plain = await baker.bakeImage(image, { rotateDegrees: 90, flipHorizontal: true });
    const tilted = await baker.bakeImage(image, {
      rotateDegrees: 90,
      flipHorizontal: true,
      straightenAngle: 1,
    });
    const a = decodeJpegBase64(written.get(plain.uri) ?? '');
    const b = decodeJpegBase64(written.get(tilted.uri) ?? '');
    for (const [fx, fy] of [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ] as const) {
      const pa = a.pixel(fx * a.width, fy * a.height);
      const pb = b.pixel(fx * b.width, fy * b.height);
      pa.forEach((value, i) => expect(Math.abs(value - (pb[i] ?? 0))).toBeLessThan(40));
    }
  });

  it('caps the longer side at 4096 and keeps the aspect', async () => {
    const kit = await loadNodeSkiaKit();
    const doubles = makeBakeDoubles(kit, { wide: makeQuadrantPng(kit, 5000, 100) });
    const baker = createImageBaker(doubles.deps);
    const result = await baker.bakeImage({ uri: 'wide' }, {});
    // 5000 shrinks to 4096, and 100 × 4096 / 5000 = 81.92 rounds to 82.
    expect([result.width, result.height]).toEqual([4096, 82]);
    const decoded = decodeJpegBase64(doubles.written.get(result.uri) ?? '');
    expect([decoded.width, decoded.height]).toEqual([4096, 82]);
    // A point near the far right end proves the picture was scaled to fill the output and not cut
    // off at 4096 source pixels.
    expect(decoded.pixel(4000, 70)[0]).toBeGreaterThan(200);
    expect(decoded.pixel(4000, 70)[2]).toBeGreaterThan(200);
  });

  it('caps a tall crop on its height', async () => {
    const kit = await loadNodeSkiaKit();
    const doubles = makeBakeDoubles(kit, { tall: makeQuadrantPng(kit, 100, 5000) });
    const baker = createImageBaker(doubles.deps);
    const result = await baker.bakeImage({ uri: 'tall' }, {});
    expect([result.width, result.height]).toEqual([82, 4096]);
  });

  // Compares the encoded contents and not the uris, since each bake writes under a name of its
  // own. Equal contents for no setting and 0.9 pin the default, and 0.3 shows that the setting
  // reaches the encoder.
  it('encodes at quality 90 unless the edit asks for its own', async () => {
    const { baker, written } = await setup();
    const contents = async (edit: PhotoEditState) =>
      written.get((await baker.bakeImage(image, edit)).uri);
    const byDefault = await contents({});
    expect(await contents({ compress: 0.9 })).toBe(byDefault);
    expect(await contents({ compress: 0.3 })).not.toBe(byDefault);
  });

  // Two bakes in a row may read the same clock value, so a name built from the time alone could
  // let the second file replace the first. The map size of 2 shows that both were kept.
  it('writes its quality and a file of its own even within one millisecond', async () => {
    const { baker, written } = await setup();
    const first = await baker.bakeImage(image, { compress: 0.8 });
    const second = await baker.bakeImage(image, {});
    expect(first.uri).toMatch(/^file:\/\/\/cache\/kestro-edit-[0-9a-z]+\.jpg$/);
    expect(second.uri).not.toBe(first.uri);
    expect(written.size).toBe(2);
  });

  it('fails on a source that is not an image and writes nothing', async () => {
    const kit = await loadNodeSkiaKit();
    // The bytes exist and can be read, so the failure comes from decoding and not from a missing
    // file.
    const doubles = makeBakeDoubles(kit, { text: new TextEncoder().encode('not a picture') });
    const baker = createImageBaker(doubles.deps);
    await expect(baker.bakeImage({ uri: 'text' }, {})).rejects.toThrow(
      'Could not decode image for editing.',
    );
    expect(doubles.written.size).toBe(0);
  });

  // The doubles hold no entry for the display font. The bake must reject instead of writing a
  // picture that silently lacks its text.
  it('fails the bake when a text layer needs fonts that cannot be read', async () => {
    const { baker, written } = await setup();
    const edit: PhotoEditState = {
      layers: [
        {
          id: 't',
          kind: 'text',
          text: 'hi',
          color: '#FFFFFF',
          background: 'none',
          sizeFrac: 0.1,
          family: 'display',
          position: { x: 0.5, y: 0.5 },
        },
      ],
    };
    await expect(baker.bakeImage(image, edit)).rejects.toThrow('No such file: font:display');
    expect(written.size).toBe(0);
  });
});

describe('editComposerImage', () => {
  // Each edit sets fields yet changes no pixel: a full-frame crop, a stroke without points, a look
  // at intensity 0. The check with toBe demands the same object, so the image keeps its upload
  // state and is not encoded again.
  it.each<[string, PhotoEditState]>([
    ['nothing', {}],
    [
      'the whole frame and empty layers',
      {
        cropPreset: 'original',
        cropRect: { x: 0, y: 0, w: 1, h: 1 },
        rotateDegrees: 0,
        layers: [{ id: 's', kind: 'stroke', points: [], color: '#fff', widthFrac: 0.01 }],
      },
    ],
    [
      'a look at intensity 0',
      { filter: { id: 'warm', intensity: 0 }, adjustments: { exposure: 0 } },
    ],
  ])('returns the very same image for %s', async (_name, edit) => {
    const { baker, written } = await setup();
    await expect(baker.editComposerImage(image, edit)).resolves.toBe(image);
    expect(written.size).toBe(0);
  });

  // The mirrored and straightened outputs can match the source in every crop field, and the two
  // half crops differ from the full frame in one dimension each, so a test for unchanged edits has
  // to look at all of these.
  it.each<[string, PhotoEditState]>([
    ['a mirror alone', { flipHorizontal: true }],
    ['a straighten alone', { straightenAngle: 3 }],
    ['a crop of the top half', { cropRect: { x: 0, y: 0, w: 1, h: 0.5 } }],
    ['a crop of the left half', { cropRect: { x: 0, y: 0, w: 0.5, h: 1 } }],
  ])('bakes a new picture for %s', async (_name, edit) => {
    const { baker, written } = await setup();
    const edited = await baker.editComposerImage(image, edit);
    expect(edited).not.toBe(image);
    expect(written.has(edited.uri)).toBe(true);
  });

  it('hands back a new upload with the edit record and no location', async () => {
    const { baker } = await setup();
    const edited = await baker.editComposerImage(image, {
      rotateDegrees: 90,
      adjustments: { exposure: 0.2, tint: 0 },
    });
    // Width and height swap with the quarter turn, and the upload, location and fingerprint fields
    // are reset because the pixels are new. The tint of 0 stays in the record since exposure
    // beside it is not 0.
    expect(edited).toMatchObject({
      id: 'img-1',
      status: 'needs-upload',
      remoteUrl: null,
      source: 'device-library',
      mimeType: 'image/jpeg',
      width: 100,
      height: 200,
      exifLat: null,
      exifLng: null,
      fingerprintStatus: null,
      editState: {
        sourceUri: image.uri,
        cropPreset: 'original',
        rotateDegrees: 90,
        flipHorizontal: false,
        adjustments: { exposure: 0.2, tint: 0 },
      },
    });
    // toMatchObject ignores extra properties, so absent ones need checks of their own.
    expect(edited).not.toHaveProperty('fingerprintPollRequired');
    expect(edited.editState).not.toHaveProperty('straightenAngle');
    expect(edited.fileName).toMatch(/^IMG_1-edited-[0-9a-z]+\.jpg$/);

    const again = await baker.editComposerImage(edited, { flipHorizontal: true });
    // A second edit still records the first source and not the baked file it started from, so the
    // editor can go back to the unedited picture.
    expect(again.editState?.sourceUri).toBe(image.uri);
  });
});

describe('the edit record an edited image carries', () => {
  it('keeps every setting the editor must restore, and leaves out empty layers', async () => {
    const { baker } = await setup();
    const stroke = {
      id: 's1',
      kind: 'stroke' as const,
      points: [
        { x: 0.1, y: 0.1 },
        { x: 0.9, y: 0.9 },
      ],
      color: '#ff0000',
      widthFrac: 0.02,
    };
    const empty = { id: 's2', kind: 'stroke' as const, points: [], color: '#fff', widthFrac: 0.01 };
    const cropRect = { x: 0.25, y: 0, w: 0.5, h: 1 };
    const edited = await baker.editComposerImage(image, {
      cropPreset: 'square',
      cropRect,
      straightenAngle: 4,
      filter: { id: 'warm', intensity: 0.5 },
      layers: [stroke, empty],
    });
    // The unset rotation and flip are filled in with 0 and false, and the stroke without points is
    // gone from the layers.
    expect(edited.editState).toEqual({
      sourceUri: image.uri,
      cropPreset: 'square',
      rotateDegrees: 0,
      flipHorizontal: false,
      straightenAngle: 4,
      cropRect,
      filter: { id: 'warm', intensity: 0.5 },
      layers: [stroke],
    });
    // The record is the image's own: later changes to the editor's objects do not reach it.
    cropRect.x = 0;
    stroke.points.push({ x: 0.5, y: 0.5 });
    expect(edited.editState?.cropRect?.x).toBe(0.25);
    // Arrays must match in length here, so two empty patterns prove that the point pushed onto the
    // caller's stroke did not reach the record.
    expect(edited.editState?.layers?.[0]).toMatchObject({ points: [{}, {}] });
  });

  // The 90 degree turn forces a bake in each case. Without it the edit would change nothing and
  // the original image would come back with no record to inspect.
  it.each<[string, PhotoEditState]>([
    ['a look turned off', { rotateDegrees: 90, filter: { id: 'none', intensity: 1 } }],
    ['only empty layers', { rotateDegrees: 90, layers: [] }],
    ['adjustments set back to 0', { rotateDegrees: 90, adjustments: { exposure: 0, grain: 0 } }],
  ])('leaves out %s', async (_name, edit) => {
    const { baker } = await setup();
    const edited = await baker.editComposerImage(image, edit);
    expect(edited.editState).not.toHaveProperty('filter');
    expect(edited.editState).not.toHaveProperty('layers');
    expect(edited.editState).not.toHaveProperty('adjustments');
  });
});

describe('a bake that cannot get a surface', () => {
  it('fails with the sentence the editor shows, writes nothing and leaves the image alone', async () => {
    const { kit, deps, written } = await setup();
    // The prototype link leaves the rest of the shared kit usable, and defineProperty adds an own
    // Surface that hides the inherited one without altering the kit other tests load.
    const noSurface = Object.create(kit) as typeof kit;
    Object.defineProperty(noSurface, 'Surface', {
      value: { ...kit.Surface, MakeOffscreen: () => null, Make: () => null },
    });
    // The image is a constant shared by the whole suite, so the snapshot catches a baker that
    // marks it in place before failing.
    const before = JSON.stringify(image);
    const baker = createImageBaker({ ...deps, getKit: () => noSurface });
    await expect(baker.editComposerImage(image, { rotateDegrees: 90 })).rejects.toThrow(
      'Could not allocate an editing surface.',
    );
    expect(written.size).toBe(0);
    expect(JSON.stringify(image)).toBe(before);
  });
});

describe('makeEditedFileName', () => {
  // 36 to the power 3 is 46656, which reads 1000 in base 36, the suffix expected below.
  const now = 36 ** 3;
  // Only the last extension is replaced, so a.tar.gz keeps its .tar. An empty or null name becomes
  // image, and a name that already has an edited suffix gains a second one.
  it.each([
    ['IMG_1.HEIC', 'IMG_1-edited-1000.jpg'],
    ['a.tar.gz', 'a.tar-edited-1000.jpg'],
    ['', 'image-edited-1000.jpg'],
    [null, 'image-edited-1000.jpg'],
    ['IMG_1-edited-zz.jpg', 'IMG_1-edited-zz-edited-1000.jpg'],
  ])('%s becomes %s', (name, expected) => {
    expect(makeEditedFileName(name, now)).toBe(expected);
  });
});

describe('filter thumbnails', () => {
  const warm = { id: 'warm', intensity: 0.6 };

  it('shares one promise between equal requests and bakes from a downscaled source', async () => {
    const { baker, resizeCalls } = await setup();
    const request = { sourceUri: image.uri, sourceWidth: 4000, sourceHeight: 3000, filter: warm };
    const first = baker.bakeFilterThumbnail(request);
    // toBe compares the promises themselves. An async function returns a new promise on each call,
    // so the cached one has to be returned from a plain function. The spread copy shows that the
    // key comes from the values and not from the request object.
    expect(baker.bakeFilterThumbnail({ ...request })).toBe(first);
    await first;
    expect(resizeCalls).toEqual([{ uri: image.uri, size: { width: 160 }, quality: 0.92 }]);
    await baker.bakeFilterThumbnail({ ...request, filter: { id: 'cool', intensity: 0.6 } });
    // The second look starts from the already reduced source, so the count stays at one resize per
    // source.
    expect(resizeCalls).toHaveLength(1);
  });

  it.each<[string, Partial<FilterThumbnailRequest>]>([
    ['strength of the look', { filter: { id: 'warm', intensity: 0.3 } }],
    ['look', { filter: { id: 'cool', intensity: 0.6 } }],
    ['size', { sizePx: 96 }],
    ['source', { sourceUri: 'file:///photos/other.png' }],
  ])('bakes a thumbnail of its own for another %s', async (_name, change) => {
    const { baker } = await setup();
    const request = { sourceUri: image.uri, sourceWidth: 100, sourceHeight: 50, filter: warm };
    const first = baker.bakeFilterThumbnail(request);
    await first;
    const other = baker.bakeFilterThumbnail({ ...request, ...change });
    expect(other).not.toBe(first);
    // The doubles have no bytes for other.png, so that bake rejects. The catch keeps it from
    // failing a test that is only about promise identity.
    await other.catch(() => undefined);
  });

  // The longer side is brought to 160. 100 × 80 already fits and is left alone, 300 × 900 is
  // limited by height, and an unknown size falls back to width. Only the declared sizes vary; the
  // picture behind them is the same.
  it.each<[number | undefined, number | undefined, unknown]>([
    [100, 80, null],
    [undefined, undefined, { width: 160 }],
    [300, 900, { height: 160 }],
  ])('a source of %s × %s resizes to %j', async (w, h, size) => {
    const { baker, resizeCalls } = await setup();
    await baker.bakeFilterThumbnail({
      sourceUri: image.uri,
      sourceWidth: w,
      sourceHeight: h,
      filter: warm,
    });
    expect(resizeCalls.map((call) => call.size)).toEqual(size ? [size] : []);
  });

  it('runs one job at a time and bakes a failed one again', async () => {
    const { baker, deps } = await setup();
    const order: string[] = [];
    let failNext = true;
    const resize = deps.resizeImage;
    // Replaced after the baker was built, so this works only while the baker looks up resizeImage
    // on deps at call time. The await between the two log entries gives a second job the chance to
    // start early if jobs were allowed to overlap.
    deps.resizeImage = async (uri, size, quality) => {
      order.push(`start ${uri}`);
      await Promise.resolve();
      order.push(`end ${uri}`);
      if (failNext && uri === image.uri) {
        failNext = false;
        throw new Error('manipulator failed');
      }
      return resize(uri, size, quality);
    };
    const a = baker.bakeFilterThumbnail({ sourceUri: image.uri, filter: warm });
    const b = baker.bakeFilterThumbnail({ sourceUri: 'file:///other', filter: warm });
    await expect(a).rejects.toThrow('manipulator failed');
    // The second job fails for its own reason, a missing file, which shows that the first failure
    // did not stall or reject the queue behind it.
    await expect(b).rejects.toThrow('No such file');
    expect(order).toEqual([
      `start ${image.uri}`,
      `end ${image.uri}`,
      'start file:///other',
      'end file:///other',
    ]);
    // failNext is false by now, so the same request can succeed. It gets a new promise because a
    // failed one must not stay cached.
    const retried = baker.bakeFilterThumbnail({ sourceUri: image.uri, filter: warm });
    expect(retried).not.toBe(a);
    await expect(retried).resolves.toMatchObject({ width: SRC_W, height: SRC_H });
  });

  it('forgets every source when asked without one', async () => {
    const { baker } = await setup();
    const request = { sourceUri: image.uri, sourceWidth: 100, sourceHeight: 50, filter: warm };
    const first = baker.bakeFilterThumbnail(request);
    await first;
    baker.clearFilterThumbnailCache();
    expect(baker.bakeFilterThumbnail(request)).not.toBe(first);
  });

  it('forgets one source or everything', async () => {
    const { baker } = await setup();
    const request = { sourceUri: image.uri, sourceWidth: 100, sourceHeight: 50, filter: warm };
    const first = baker.bakeFilterThumbnail(request);
    await first;
    // Clearing another source has to leave this entry alone, so the same promise comes back;
    // clearing its own uri then drops it.
    baker.clearFilterThumbnailCache('file:///other');
    expect(baker.bakeFilterThumbnail(request)).toBe(first);
    baker.clearFilterThumbnailCache(image.uri);
    expect(baker.bakeFilterThumbnail(request)).not.toBe(first);
  });
});
