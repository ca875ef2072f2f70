import { isRecord, readNumeric } from '@/chain/protocol/json';
import { normalizeFocusCoordinate } from '@/chain/records/postImageFocus';

/** A region of an image, each side a fraction 0 to 1 of the image. */
export type ImageFocusValueRegionBox = { x: number; y: number; width: number; height: number };

/** The focus of one image as a post's json_metadata carries it; absent keys are left out. */
export type ImageFocusValue = {
  url: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  confidence?: number;
  source?: string;
  faceCount?: number;
  regionBox?: ImageFocusValueRegionBox;
  regionType?: string;
};

const MIN_REGION_SIDE = 0.03;

function firstDefined(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function nonBlankText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** A region box in fractions, cut to the image; none when a side is missing or too thin. */
export function normalizeImageFocusRegionBox(value: unknown): ImageFocusValueRegionBox | null {
  if (!isRecord(value)) return null;
  const x = normalizeFocusCoordinate(firstDefined(value, ['x', 'left']));
  const y = normalizeFocusCoordinate(firstDefined(value, ['y', 'top']));
  const width = normalizeFocusCoordinate(firstDefined(value, ['width', 'w']));
  const height = normalizeFocusCoordinate(firstDefined(value, ['height', 'h']));
  if (x === null || y === null || width === null || height === null) return null;
  if (width < MIN_REGION_SIDE || height < MIN_REGION_SIDE) return null;
  return { x, y, width: Math.min(width, 1 - x), height: Math.min(height, 1 - y) };
}

/** One focus value as the composer hands it, or none when it has no URL or point. */
export function normalizeImageFocusValue(
  value: unknown,
  fallbackUrl: string,
): ImageFocusValue | null {
  if (!isRecord(value)) return null;
  const url = nonBlankText(value.url) ?? nonBlankText(fallbackUrl);
  const x = normalizeFocusCoordinate(value.x);
  const y = normalizeFocusCoordinate(value.y);
  if (url === undefined || x === null || y === null) return null;
  const focus: ImageFocusValue = { url, x, y };
  const width = readNumeric(value.width);
  if (width !== undefined && width > 0) focus.width = width;
  const height = readNumeric(value.height);
  if (height !== undefined && height > 0) focus.height = height;
  const confidence = readNumeric(value.confidence);
  if (confidence !== undefined) focus.confidence = Math.min(1, Math.max(0, confidence));
  const source = nonBlankText(value.source);
  if (source !== undefined) focus.source = source;
  const faces = readNumeric(firstDefined(value, ['faceCount', 'face_count']));
  if (faces !== undefined && faces >= 0) focus.faceCount = Math.round(faces);
  const regionBox = normalizeImageFocusRegionBox(firstDefined(value, ['regionBox', 'region_box']));
  if (regionBox) focus.regionBox = regionBox;
  const regionType = nonBlankText(firstDefined(value, ['regionType', 'region_type']));
  if (regionType !== undefined) focus.regionType = regionType;
  return focus;
}

/**
 * The image_focus list of a post: at most one value per image, in image order. The composer
 * hands either a list (an entry without its own URL belongs to the image at its position) or
 * a map from image URL to value; values of URLs that are not among the images are dropped.
 */
export function normalizePostImageFocus(
  imageUrls: readonly string[],
  focusValues: unknown,
): ImageFocusValue[] {
  const byUrl = new Map<string, ImageFocusValue>();
  const keep = (focus: ImageFocusValue | null) => {
    if (focus && !byUrl.has(focus.url)) byUrl.set(focus.url, focus);
  };
  if (Array.isArray(focusValues)) {
    (focusValues as unknown[]).forEach((value, index) => {
      keep(normalizeImageFocusValue(value, imageUrls[index] ?? ''));
    });
  } else if (isRecord(focusValues)) {
    for (const [url, value] of Object.entries(focusValues)) {
      keep(normalizeImageFocusValue(isRecord(value) ? { ...value, url } : null, url));
    }
  }
  const result: ImageFocusValue[] = [];
  const seen = new Set<string>();
  for (const raw of imageUrls) {
    const url = raw.trim();
    const focus = byUrl.get(url);
    if (focus && !seen.has(url)) {
      seen.add(url);
      result.push(focus);
    }
  }
  return result;
}
