/*
 * Renders a photo edit into a new JPEG file with Skia, and makes small filter previews through the
 * same drawing path. For an edit that changes something, the picture is read, decoded, drawn with
 * its geometry and grade, overlaid with layers, encoded and written, and the composer image is
 * then rebuilt around the new file. Previews first shrink the source, then queue behind one
 * another, so their bakes run one at a time. The preview caches, that queue and the file-name
 * stamp live in the closure of one baker, so two bakers share none of them.
 */
import type { SkData, SkImage, SkPaint, SkSurface } from '@shopify/react-native-skia';
import type { ComposerImage } from './editorImage';
import { layersAreEmpty, serializeLayers } from './editorLayers';
import { drawFinishedPhoto, renderFinishedPhoto } from './finishPass';
import {
  adjustmentsAreIdentity,
  buildGrade,
  composeFilterAdjustments,
  filterIsNone,
  type FilterSelection,
} from './grading';
import { computeBakeGeometry, layerFrameForGeometry, type PhotoEditState } from './photoEditState';
import { disposeQuietly, ensureSceneAssets, type SceneAssetResolvers } from './sceneAssetCache';
import { drawEditorScene, drawGradedImageForGeometry } from './sceneDrawing';
import { IMAGE_FORMAT_JPEG, makeWorkSurface, type SkiaKit } from './skiaKit';

/** The longer side of a baked file; larger crops are scaled down with their aspect kept. */
export const MAX_BAKE_SIDE = 4096;

export class PhotoBakeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoBakeError';
  }
}

export type BakeResult = { uri: string; width: number; height: number };

export type ResizedImage = { uri: string; width: number; height: number };

/**
 * The kit is asked for again on each bake, and the scene resolvers only when the edit has layers
 * to draw.
 */
export type ImageBakeDeps = {
  getKit: () => SkiaKit;
  /** Reads the encoded picture at a URI. */
  readData: (kit: SkiaKit, uri: string) => Promise<SkData>;
  /** Writes Base64 text as a new file of the given name and gives its URI. */
  writeBase64File: (fileName: string, base64: string) => Promise<string>;
  /**
   * One side is given and the other is left to the resizer. Quality here is a fraction such as
   * 0.92, unlike the 0 to 100 scale used when the JPEG is encoded.
   */
  resizeImage: (
    uri: string,
    size: { width: number } | { height: number },
    quality: number,
  ) => Promise<ResizedImage>;
  sceneResolvers: () => SceneAssetResolvers;
  now: () => number;
};

/**
 * A missing or zero source size means unknown, which forces a resize. `sizePx` falls back to 160.
 */
export type FilterThumbnailRequest = {
  sourceUri: string;
  sourceWidth?: number;
  sourceHeight?: number;
  filter: FilterSelection;
  sizePx?: number;
};

/**
 * The crop is held in fractions of the picture, so no rectangle and the full unit square both mean
 * uncropped. The comparison is exact: a width of 0.999 is a crop.
 */
const sameRect = (r: PhotoEditState['cropRect']) =>
  !r || (r.x === 0 && r.y === 0 && r.w === 1 && r.h === 1);

/**
 * Undefined and 0 both count as untouched. `compress` is not looked at, so a change of quality
 * alone does not cause a bake.
 */
export function isEffectivelyEmpty(edit: PhotoEditState): boolean {
  return (
    (!edit.cropPreset || edit.cropPreset === 'original') &&
    !edit.rotateDegrees &&
    !edit.flipHorizontal &&
    !edit.straightenAngle &&
    sameRect(edit.cropRect) &&
    adjustmentsAreIdentity(edit.adjustments) &&
    filterIsNone(edit.filter) &&
    layersAreEmpty(edit.layers)
  );
}

export function createImageBaker(deps: ImageBakeDeps) {
  let lastStamp = '';
  let sameStampCount = 0;

  // Keeps file names apart when the clock gives the same reading twice: at 1000 the stamps run
  // `rs`, `rs-1`, `rs-2`, and a new reading starts the count again.
  function uniqueStamp(): string {
    const stamp = deps.now().toString(36);
    if (stamp === lastStamp) {
      sameStampCount += 1;
      return `${stamp}-${sameStampCount.toString(36)}`;
    }
    lastStamp = stamp;
    sameStampCount = 0;
    return stamp;
  }

  async function bakeImage(
    image: Pick<ComposerImage, 'uri'>,
    edit: PhotoEditState,
  ): Promise<BakeResult> {
    const kit = deps.getKit();
    // Read before the `try`, so a failed read rejects while there is nothing yet to dispose of.
    const data = await deps.readData(kit, image.uri);
    // Declared outside the `try` so that `finally` can release whatever was created before a
    // failure; the rest stay null.
    let decoded: SkImage | null = null;
    let surface: SkSurface | null = null;
    let paint: SkPaint | null = null;
    let snapshot: SkImage | null = null;
    let grade: ReturnType<typeof buildGrade> | null = null;
    let finished: SkImage | null = null;
    let plain: SkPaint | null = null;
    try {
      decoded = kit.Image.MakeImageFromEncoded(data);
      if (!decoded) throw new PhotoBakeError('Could not decode image for editing.');
      const srcW = decoded.width();
      const srcH = decoded.height();
      const geometry = computeBakeGeometry(srcW, srcH, edit);
      // Never above 1, so small pictures are not enlarged. An 8000 by 6000 result gives 0.512 and
      // a file of 4096 by 3072.
      const fit = Math.min(1, MAX_BAKE_SIDE / Math.max(geometry.outW, geometry.outH));
      // A very thin crop could round to 0 after scaling, and a surface needs at least one pixel
      // each way.
      const fileW = Math.max(1, Math.round(geometry.outW * fit));
      const fileH = Math.max(1, Math.round(geometry.outH * fit));
      surface = makeWorkSurface(kit, fileW, fileH);
      if (!surface) throw new PhotoBakeError('Could not allocate an editing surface.');
      const canvas = surface.getCanvas();
      // JPEG has no transparency, so pixels the photo leaves uncovered are given a definite black.
      canvas.clear(kit.Color('black'));
      grade = buildGrade(kit, edit.adjustments, edit.filter);
      const gradePaint = kit.Paint();
      paint = gradePaint;
      gradePaint.setAntiAlias(true);
      if (grade.colorFilter) gradePaint.setColorFilter(grade.colorFilter);
      if (grade.imageFilter) gradePaint.setImageFilter(grade.imageFilter);
      // A constant keeps the non-null type inside the drawing closure below, where the
      // reassignable `decoded` would lose it.
      const photo = decoded;
      const placed = { ...geometry, srcW, srcH };
      // May give null; the photo is then drawn directly with the grade paint instead.
      finished = renderFinishedPhoto(
        kit,
        { width: fileW, height: fileH },
        placed,
        photo,
        gradePaint,
        composeFilterAdjustments(edit.filter, edit.adjustments),
      );
      const finishedPhoto = finished;
      // The finished photo already carries the grade.
      const plainPaint = kit.Paint();
      plain = plainPaint;
      plainPaint.setAntiAlias(true);
      canvas.save();
      // Drawing below works in the geometry's own units, so photo and layers shrink together. Each
      // axis has its own factor because rounding the file size can make them differ slightly.
      if (fileW !== geometry.outW || fileH !== geometry.outH) {
        canvas.scale(fileW / geometry.outW, fileH / geometry.outH);
      }
      // The scene gets this same function and may call it again, so the images and paints it
      // captures must live until `finally`.
      const drawPhoto = finishedPhoto
        ? () =>
            drawFinishedPhoto(canvas, kit, finishedPhoto, geometry.outW, geometry.outH, plainPaint)
        : () => drawGradedImageForGeometry(canvas, kit, placed, photo, gradePaint);
      drawPhoto();
      if (!layersAreEmpty(edit.layers)) {
        // Has to finish before the scene is drawn, because `drawEditorScene` is not awaited and
        // cannot wait for an asset.
        await ensureSceneAssets(kit, edit.layers, deps.sceneResolvers());
        drawEditorScene(canvas, kit, {
          layers: edit.layers,
          frame: layerFrameForGeometry(geometry),
          drawGradedImage: drawPhoto,
        });
      }
      canvas.restore();
      surface.flush();
      snapshot = surface.makeImageSnapshot();
      // Turns the fraction into the encoder's percentage: 0.8 becomes 80, and a missing value
      // becomes 90.
      const quality = Math.round((edit.compress ?? 0.9) * 100);
      const base64 = snapshot.encodeToBase64(IMAGE_FORMAT_JPEG, quality);
      const uri = await deps.writeBase64File(`kestro-edit-${uniqueStamp()}.jpg`, base64);
      return { uri, width: fileW, height: fileH };
    } finally {
      // Runs after success and failure alike. The returned value holds just a URI and two numbers,
      // so nothing released here is still needed by the caller.
      disposeQuietly(paint);
      disposeQuietly(grade?.colorFilter);
      disposeQuietly(grade?.imageFilter);
      disposeQuietly(snapshot);
      disposeQuietly(finished);
      disposeQuietly(plain);
      disposeQuietly(surface);
      disposeQuietly(decoded);
      disposeQuietly(data);
    }
  }

  async function editComposerImage(
    image: ComposerImage,
    edit: PhotoEditState,
  ): Promise<ComposerImage> {
    // The very same object comes back, so no file is written and the upload state is kept.
    if (isEffectivelyEmpty(edit)) return image;
    const cropPreset = edit.cropPreset ?? 'original';
    const rotateDegrees = edit.rotateDegrees ?? 0;
    const flipHorizontal = edit.flipHorizontal ?? false;
    const straightenAngle = edit.straightenAngle ?? 0;
    const baked = await bakeImage(image, {
      ...edit,
      cropPreset,
      rotateDegrees,
      flipHorizontal,
      straightenAngle,
    });
    // An image edited before keeps its recorded source, so a second edit does not replace it with
    // the URI of a baked file. Optional parts are added below only when they have an effect, as
    // copies apart from the caller's edit.
    const editState: PhotoEditState = {
      sourceUri: image.editState?.sourceUri ?? image.uri,
      cropPreset,
      rotateDegrees,
      flipHorizontal,
    };
    if (straightenAngle !== 0) editState.straightenAngle = straightenAngle;
    if (edit.cropRect) editState.cropRect = { ...edit.cropRect };
    if (edit.adjustments && !adjustmentsAreIdentity(edit.adjustments))
      editState.adjustments = { ...edit.adjustments };
    if (edit.filter && !filterIsNone(edit.filter)) editState.filter = { ...edit.filter };
    if (edit.layers && !layersAreEmpty(edit.layers))
      editState.layers = serializeLayers(edit.layers);
    // Upload, fingerprint, focus and location details belong to the previous file. This flag is
    // removed outright, and the fields listed after the spread override the old values.
    const { fingerprintPollRequired: _dropped, ...rest } = image;
    return {
      ...rest,
      uri: baked.uri,
      remoteUrl: null,
      status: 'needs-upload',
      source: 'device-library',
      fileName: makeEditedFileName(image.fileName, deps.now()),
      mimeType: 'image/jpeg',
      width: baked.width,
      height: baked.height,
      imageFocus: null,
      fingerprintHint: null,
      fingerprintStatus: null,
      postedBefore: null,
      exifLat: null,
      exifLng: null,
      errorMessage: null,
      editState,
    };
  }

  // Both maps hold promises rather than results, so requests made while a job is still running
  // share it.
  const thumbnails = new Map<string, Promise<BakeResult>>();
  const downscaled = new Map<string, Promise<ComposerImage>>();
  let chain: Promise<unknown> = Promise.resolve();

  function downscaledSource(
    request: FilterThumbnailRequest,
    sizePx: number,
  ): Promise<ComposerImage> {
    const key = `${request.sourceUri}::${sizePx}`;
    const cached = downscaled.get(key);
    if (cached) return cached;
    const job = (async (): Promise<ComposerImage> => {
      const target = Math.max(1, Math.round(sizePx));
      const w = request.sourceWidth ?? 0;
      const h = request.sourceHeight ?? 0;
      // With an unknown size the width is the side that gets limited. Otherwise it is the longer
      // one: at 160, a 4000 by 3000 photo is resized by width and a 3000 by 4000 one by height. A
      // known picture already within the target is used as it is.
      const known = w > 0 && h > 0;
      let file = { uri: request.sourceUri, width: w, height: h };
      if (!known || Math.max(w, h) > target) {
        const size = !known || w >= h ? { width: target } : { height: target };
        const resized = await deps.resizeImage(request.sourceUri, size, 0.92);
        file = {
          uri: resized.uri,
          width: resized.width > 0 ? resized.width : target,
          height: resized.height > 0 ? resized.height : target,
        };
      }
      return {
        id: `filter-thumb-src-${key}`,
        uri: file.uri,
        remoteUrl: null,
        source: 'device-library',
        status: 'ready',
        errorMessage: null,
        fileName: 'filter-thumb-source.jpg',
        mimeType: 'image/jpeg',
        width: file.width,
        height: file.height,
      };
    })();
    downscaled.set(key, job);
    // A failure is forgotten so the next request tries again. The identity check matters after a
    // cache clear: an old job failing late must not remove the newer one stored under its key.
    job.catch(() => {
      if (downscaled.get(key) === job) downscaled.delete(key);
    });
    return job;
  }

  function bakeFilterThumbnail(request: FilterThumbnailRequest): Promise<BakeResult> {
    const sizePx = request.sizePx ?? 160;
    const key = `${request.sourceUri}::${request.filter.id}::${request.filter.intensity}::${sizePx}`;
    const cached = thumbnails.get(key);
    if (cached) return cached;
    // Waits for the previous thumbnail whatever its outcome. The stored tail swallows errors, so
    // one failed bake does not stop the queue, while the caller still receives the rejection from
    // `job`.
    const job = chain.then(
      () => run(),
      () => run(),
    );
    async function run(): Promise<BakeResult> {
      const source = await downscaledSource(request, sizePx);
      return bakeImage(source, { cropPreset: 'original', filter: request.filter, compress: 0.8 });
    }
    chain = job.catch(() => undefined);
    thumbnails.set(key, job);
    job.catch(() => {
      if (thumbnails.get(key) === job) thumbnails.delete(key);
    });
    return job;
  }

  // Forgets entries without cancelling running jobs or deleting written files. Keys in both maps
  // start with the source URI and `::`, and that separator keeps `photo1` from also clearing
  // `photo10`.
  function clearFilterThumbnailCache(sourceUri?: string): void {
    if (sourceUri === undefined) {
      thumbnails.clear();
      downscaled.clear();
      return;
    }
    const prefix = `${sourceUri}::`;
    for (const map of [thumbnails, downscaled] as Map<string, unknown>[]) {
      for (const key of [...map.keys()]) if (key.startsWith(prefix)) map.delete(key);
    }
  }

  return { bakeImage, editComposerImage, bakeFilterThumbnail, clearFilterThumbnailCache };
}

/**
 * Only the last extension is replaced: `beach.png` at 1000 becomes `beach-edited-rs.jpg`. A null
 * or empty name becomes `image`.
 */
export function makeEditedFileName(
  name: string | null | undefined,
  now: number = Date.now(),
): string {
  const base = (name || 'image').replace(/\.[A-Za-z0-9]+$/, '');
  return `${base}-edited-${now.toString(36)}.jpg`;
}
