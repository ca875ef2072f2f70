/*
 * Shows an image inside a frame of fixed aspect ratio, shifted so that a focus point or region
 * stays in view. The URI becomes a list of candidate URLs, and the shared attempts hook picks the
 * one to request, moving on after errors and stalls. The picture's natural size comes from the
 * focus data or, failing that, from the load event. With a focus and a size, the placement helpers
 * turn both into percentages of the frame; without them the image simply covers the frame. URLs
 * that have loaded are remembered at module level, across component instances.
 */
import {
  Image,
  type ImageErrorEventData,
  type ImageLoadEventData,
  type ImageProps,
  type ImageStyle,
} from 'expo-image';
import { useMemo } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageFocus, ImageFocusRegionBox } from '@/chain/records/imageFocus';

import { hasNaturalSize, useImageAttempts, type ImageLoadAttempt } from './imageAttempts';
import { getRenderableImageFallbackUrls, resolveRenderableImageUrl } from './imageUrls';

/**
 * Here 'low' pauses the stall watchdog, while 'auto' and 'high' behave alike.
 */
export type FocalImagePriority = 'auto' | 'low' | 'high';

export type FocalImageProps = {
  uri: string;
  /** Frame width over height. */
  aspectRatio: number;
  focus?: ImageFocus | null;
  style?: StyleProp<ViewStyle>;
  imageProps?: Partial<ImageProps>;
  /**
   * Called after each load that reports a usable size, even when the focus data already carries
   * its own size.
   */
  onNaturalSize?: (width: number, height: number) => void;
  priority?: FocalImagePriority;
};

type FocusFields = {
  x?: unknown;
  y?: unknown;
  width?: unknown;
  height?: unknown;
  faceCount?: unknown;
  regionType?: unknown;
  source?: unknown;
  regionBox?: Partial<Record<keyof ImageFocusRegionBox, unknown>> | null;
};

type NaturalSize = { width: number; height: number };

/**
 * A stretch along one side of the image, in fractions of that side from 0 to 1.
 */
type Span = { start: number; end: number };

/**
 * A candidate with another one after it gets three waits, the first request and two reloads, so
 * about 8.4 seconds of stalling pass before the next is tried.
 */
export const FOCAL_STALL_TIMEOUT_MS = 2800;
export const FOCAL_RELOAD_LIMIT = 2;
const TALL_CROP_THRESHOLD = 1.08;
const FACE_ANCHOR_Y = 0.58;
const PLAIN_ANCHOR_Y = 0.5;
const MIN_REGION_SIDE = 0.03;
const FACE_SOURCE = /^server-face-v\d+$/;

// Shared by every FocalImage: a URL that loaded once is in the picture cache, so its watchdog
// is skipped. A feed loads thousands in a session; the oldest are let go past the limit.
export const FOCAL_LOADED_URL_LIMIT = 500;
const loadedOnce = new Set<string>();

/**
 * Deleting before adding moves a known URL to the end of the Set's insertion order, so the first
 * value is the one whose last load is longest ago. It also keeps a repeated load at the limit from
 * pushing out another URL.
 */
function rememberLoaded(url: string): void {
  loadedOnce.delete(url);
  if (loadedOnce.size >= FOCAL_LOADED_URL_LIMIT) {
    const oldest = loadedOnce.values().next();
    if (oldest.done !== true) loadedOnce.delete(oldest.value);
  }
  loadedOnce.add(url);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * NaN, infinities and non-numbers take the fallback instead of the nearest bound; 1.4 becomes 1
 * and -0.2 becomes 0.
 */
function clamp01(value: unknown, fallback: number): number {
  return isFiniteNumber(value) ? Math.min(1, Math.max(0, value)) : fallback;
}

function lowerText(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

// Focus values come from post metadata, so every field is read defensively.
function readFocus(focus: ImageFocus | null | undefined): FocusFields | null {
  return focus ?? null;
}

/**
 * One matching signal is enough, so a faceCount of 0 does not rule out a face named by regionType
 * or source. A numeric string such as "2" counts as a face count, and a missing count becomes NaN
 * and is passed over.
 */
export function isKestroFaceFocus(value: ImageFocus | null | undefined): boolean {
  const focus = readFocus(value);
  if (!focus) return false;
  const faces = Number(focus.faceCount ?? Number.NaN);
  if (Number.isFinite(faces) && faces > 0) return true;
  if (lowerText(focus.regionType) === 'face') return true;
  return FACE_SOURCE.test(lowerText(focus.source));
}

/** ratio: the rendered image height over the frame height. */
export function getKestroFocalAnchorY(focus: ImageFocus | null | undefined, ratio = 1): number {
  return ratio > TALL_CROP_THRESHOLD && isKestroFaceFocus(focus) ? FACE_ANCHOR_Y : PLAIN_ANCHOR_Y;
}

/**
 * Returns null for a missing or very small box, and the caller then uses the plain focus point. A
 * missing width or height reads as 0 and so counts as too small. The box is cut at the image edge:
 * x 0.8 with width 0.5 leaves a width of 0.2.
 */
function normalizeRegionBox(box: FocusFields['regionBox']): ImageFocusRegionBox | null {
  if (!box) return null;
  const x = clamp01(box.x, 0);
  const y = clamp01(box.y, 0);
  const width = clamp01(box.width, 0);
  const height = clamp01(box.height, 0);
  if (width < MIN_REGION_SIDE || height < MIN_REGION_SIDE) return null;
  return { x, y, width: Math.min(width, 1 - x), height: Math.min(height, 1 - y) };
}

/**
 * How many times the box's own length should stay visible around it. The cases expect the
 * lower-cased text that lowerText gives.
 */
function regionPadding(regionType: string): number {
  switch (regionType) {
    case 'face':
      return 2.25;
    case 'person':
    case 'pose_context':
      return 1.32;
    case 'upper_body':
      return 1.38;
    case 'waist_hips':
    case 'lower_body':
      return 1.22;
    default:
      return 1.6;
  }
}

/**
 * The least share of the image side to keep visible, which takes over when the padded box is
 * shorter. A face box 0.1 long pads to 0.225, so 0.28 applies.
 */
function minVisibleSpan(regionType: string): number {
  switch (regionType) {
    case 'face':
      return 0.28;
    case 'person':
    case 'pose_context':
      return 0.46;
    case 'upper_body':
      return 0.3;
    case 'waist_hips':
    case 'lower_body':
      return 0.24;
    default:
      return 0.34;
  }
}

/**
 * Keeps the window inside the image. With a span of 1 or more there is no room to move, and the
 * start is 0.
 */
function clampCropStart(start: number, span: number): number {
  return Math.min(Math.max(0, 1 - span), Math.max(0, start));
}

/**
 * Moves the window from its centred start just far enough to hold the whole region. With span 0.5,
 * centred start 0.1 and region 0.4 to 0.8, the window would end at 0.6, so the start becomes 0.3.
 * A region longer than the window cannot fit, so the centred start is kept.
 */
function resolveSafeRegionAxis(centeredStart: number, span: number, region: Span): number {
  if (region.end - region.start > span) return clampCropStart(centeredStart, span);
  let start = Math.min(centeredStart, region.start);
  if (start + span < region.end) start = region.end - span;
  return clampCropStart(start, span);
}

/**
 * Grows evenly on both sides, then clips at the image edges without making up the loss on the
 * other side. Start 0.4, length 0.1, padding 2.25 and minimum 0.28 give 0.31 to 0.59.
 */
function paddedSpan(start: number, length: number, padding: number, minSpan: number): Span {
  const grow = Math.max(0, Math.max(minSpan, length * padding) - length) / 2;
  return { start: Math.max(0, start - grow), end: Math.min(1, start + length + grow) };
}

function resolveSafeRegionCrop(
  box: ImageFocusRegionBox,
  regionType: string,
  visibleWidth: number,
  visibleHeight: number,
  anchorY: number,
  focusX: number,
  focusY: number,
): { x: number; y: number } {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const centerX = Number.isFinite(cx) ? cx : focusX;
  const centerY = Number.isFinite(cy) ? cy : focusY;
  const padding = Math.max(1, regionPadding(regionType));
  const minSpan = minVisibleSpan(regionType);
  const across = paddedSpan(box.x, box.width, padding, minSpan);
  const down = paddedSpan(box.y, box.height, padding, minSpan);
  const startX = resolveSafeRegionAxis(centerX - visibleWidth / 2, visibleWidth, across);
  const startY = resolveSafeRegionAxis(centerY - visibleHeight * anchorY, visibleHeight, down);
  // Undoes the subtraction made for startX and startY: the caller needs the image point that lands
  // on the anchor, not the window's start.
  return { x: startX + visibleWidth / 2, y: startY + visibleHeight * anchorY };
}

/**
 * The fractions give the image's size in frame units, while x and y are a point in fractions of
 * the image.
 */
type FocalFrame = { widthFraction: number; heightFraction: number; x: number; y: number };

function resolveFocalFrame(
  naturalAspect: number,
  aspectRatio: number,
  focusX: number,
  focusY: number,
  regionBox: ImageFocusRegionBox | null,
  regionType: string,
  isFaceFocus: boolean,
): FocalFrame {
  // Cover scaling: one side matches the frame and the other is at least as long. A 1.5 image in a
  // square frame gets width 1.5 and height 1, so 1 / 1.5, about 0.67 of its width, is visible.
  const wider = naturalAspect > aspectRatio;
  const widthFraction = wider ? naturalAspect / aspectRatio : 1;
  const heightFraction = wider ? 1 : aspectRatio / naturalAspect;
  if (!regionBox) return { widthFraction, heightFraction, x: focusX, y: focusY };
  // Has to be the same anchor that getFocalImagePlacement uses for top, or the window worked out
  // here would land shifted in the frame.
  const anchorY =
    heightFraction > TALL_CROP_THRESHOLD && isFaceFocus ? FACE_ANCHOR_Y : PLAIN_ANCHOR_Y;
  const point = resolveSafeRegionCrop(
    regionBox,
    regionType,
    1 / widthFraction,
    1 / heightFraction,
    anchorY,
    focusX,
    focusY,
  );
  return { widthFraction, heightFraction, ...point };
}

function percent(fraction: number): DimensionValue {
  return `${fraction * 100}%`;
}

/** Where the image sits in its frame so that the focus shows; null when it just fills the frame. */
function getFocalImagePlacement(
  focus: ImageFocus,
  natural: NaturalSize,
  aspectRatio: number,
): { width: number; height: number; left: number; top: number } | null {
  // Written as a negated comparison so that NaN is turned away as well.
  if (!(natural.width > 0 && natural.height > 0 && aspectRatio > 0)) return null;
  const fields: FocusFields = focus;
  const frame = resolveFocalFrame(
    natural.width / natural.height,
    aspectRatio,
    clamp01(fields.x, 0.5),
    clamp01(fields.y, 0.5),
    normalizeRegionBox(fields.regionBox),
    lowerText(fields.regionType),
    isKestroFaceFocus(focus),
  );
  const anchorY = getKestroFocalAnchorY(focus, frame.heightFraction);
  // Puts the focus point at the frame's centre; the clamp in the result then keeps the image edges
  // from entering the frame. Width 1.5 with x 0.9 gives -0.85, which is held at -0.5.
  const left = 0.5 - frame.x * frame.widthFraction;
  const top = anchorY - frame.y * frame.heightFraction;
  return {
    width: frame.widthFraction,
    height: frame.heightFraction,
    left: Math.min(0, Math.max(1 - frame.widthFraction, left)),
    top: Math.min(0, Math.max(1 - frame.heightFraction, top)),
  };
}

/**
 * A size in the focus data wins over the loaded one, so the crop is settled before the picture
 * arrives and does not jump on load.
 */
function ownNaturalSize(value: ImageFocus | null | undefined): NaturalSize | null {
  const focus = readFocus(value);
  if (!focus) return null;
  const { width, height } = focus;
  return isFiniteNumber(width) && isFiniteNumber(height) && width > 0 && height > 0
    ? { width, height }
    : null;
}

/**
 * Duplicates are dropped because the attempts hook recognises a new candidate by its changed URL.
 * If the list ends up empty, the hook falls back to the uri itself.
 */
function candidateUrls(uri: string): string[] {
  const list = [resolveRenderableImageUrl(uri), ...getRenderableImageFallbackUrls(uri)];
  return [...new Set(list)].filter((url) => url !== '');
}

type LoadState = ImageLoadAttempt & { size: NaturalSize | null };

export function FocalImage({
  uri,
  aspectRatio,
  focus,
  style,
  imageProps,
  onNaturalSize,
  priority = 'auto',
}: FocalImageProps) {
  const candidates = useMemo(() => candidateUrls(uri), [uri]);
  const { current, setState } = useImageAttempts<LoadState>({
    uri,
    candidates,
    fresh: (attempt) => ({ ...attempt, size: null }),
    // The measured size belongs to the URL it came from, and a fallback may have other
    // proportions.
    onNewCandidate: (state) => ({ ...state, size: null }),
    stallMs: FOCAL_STALL_TIMEOUT_MS,
    reloadLimit: FOCAL_RELOAD_LIMIT,
    paused: priority === 'low',
    loadedBefore: loadedOnce,
  });
  const { url, reloads } = current;

  const handleLoad = (event: ImageLoadEventData) => {
    rememberLoaded(url);
    const { width, height } = event.source;
    const sized = hasNaturalSize(event.source);
    setState((prev) => {
      // An event from a source or candidate that has since been replaced must not mark the current
      // one as loaded.
      if (prev.uri !== uri || prev.url !== url) return prev;
      let size = prev.size;
      if (sized && !ownNaturalSize(focus)) {
        // Differences under one pixel keep the earlier size, so a reload does not nudge the crop.
        const moved =
          !size || Math.abs(size.width - width) >= 1 || Math.abs(size.height - height) >= 1;
        if (moved) size = { width, height };
      }
      return { ...prev, loadedUrl: url, size };
    });
    if (sized) onNaturalSize?.(width, height);
    imageProps?.onLoad?.(event);
  };

  const handleError = (event: ImageErrorEventData) => {
    setState((prev) => {
      if (prev.uri !== uri || prev.url !== url) return prev;
      // On the last candidate the reload count stays, so the watchdog's two reloads run out.
      if (prev.index < candidates.length - 1) return { ...prev, index: prev.index + 1 };
      // Returning prev when nothing had loaded avoids a render and leaves a running stall timer
      // alone.
      return prev.loadedUrl === null ? prev : { ...prev, loadedUrl: null };
    });
    imageProps?.onError?.(event);
  };

  const natural = ownNaturalSize(focus) ?? current.size;
  const placement = focus && natural ? getFocalImagePlacement(focus, natural, aspectRatio) : null;
  const imageStyle: ImageStyle = placement
    ? {
        position: 'absolute',
        width: percent(placement.width),
        height: percent(placement.height),
        left: percent(placement.left),
        top: percent(placement.top),
      }
    : { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

  // The key includes the reload count, so each reload mounts a new Image and requests the same URL
  // again. The caller's imageProps can override contentFit and style, but the load and error
  // handlers come after them and forward to the caller's own.
  return (
    <View style={[{ width: '100%', aspectRatio, overflow: 'hidden' }, style]}>
      {url === '' ? null : (
        <Image
          key={`${url}:${reloads}`}
          source={{ uri: url }}
          style={imageStyle}
          contentFit="cover"
          {...imageProps}
          onLoad={handleLoad}
          onError={handleError}
        />
      )}
    </View>
  );
}
