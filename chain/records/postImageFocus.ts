import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import type { ImageFocus, ImageFocusRegionBox } from './imageFocus';
import { primitiveToNumber } from './numbers';
import { rewriteKestroLegacyImageUrl } from './postImages';

type FocusRecord = Record<string, unknown>;

function firstPresent(record: FocusRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A focus coordinate as a fraction 0 to 1 of the image; anything else gives null. */
export function normalizeFocusCoordinate(value: unknown): number | null {
  const number = primitiveToNumber(value);
  return Number.isFinite(number) && number >= 0 && number <= 1 ? number : null;
}

function fraction(value: unknown): number | null {
  const number = primitiveToNumber(value);
  return Number.isFinite(number) ? number : null;
}

/** A region box in fractions of the image, clipped to it; null when nothing of it is inside. */
export function normalizeImageFocusRegionBox(value: unknown): ImageFocusRegionBox | null {
  if (!isRecord(value)) return null;
  const x = fraction(value.x);
  const y = fraction(value.y);
  const width = fraction(value.width);
  const height = fraction(value.height);
  if (x === null || y === null || width === null || height === null) return null;
  if (x < 0 || x >= 1 || y < 0 || y >= 1 || width <= 0 || height <= 0) return null;
  return { x, y, width: Math.min(width, 1 - x), height: Math.min(height, 1 - y) };
}

function positive(value: unknown): number | null {
  const number = primitiveToNumber(value);
  return Number.isFinite(number) && number > 0 ? number : null;
}

function trimmedTextOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** One focus entry, or null when it has no usable URL or point. */
export function normalizeImageFocusEntry(value: unknown, fallbackUrl: string): ImageFocus | null {
  if (!isRecord(value)) return null;
  const ownUrl = readTrimmedText(value.url);
  const url = ownUrl !== '' ? rewriteKestroLegacyImageUrl(ownUrl) : fallbackUrl;
  const x = normalizeFocusCoordinate(firstPresent(value, ['x', 'focalX', 'focusX', 'left']));
  const y = normalizeFocusCoordinate(firstPresent(value, ['y', 'focalY', 'focusY', 'top']));
  if (!url || x === null || y === null) return null;
  const confidence = primitiveToNumber(value.confidence);
  const faces = primitiveToNumber(firstPresent(value, ['faceCount', 'face_count']));
  return {
    url,
    x,
    y,
    width: positive(value.width),
    height: positive(value.height),
    confidence: Number.isFinite(confidence) ? Math.min(1, Math.max(0, confidence)) : null,
    source: trimmedTextOrNull(value.source),
    faceCount: Number.isFinite(faces) && faces >= 0 ? Math.round(faces) : null,
    regionBox: normalizeImageFocusRegionBox(firstPresent(value, ['regionBox', 'region_box'])),
    regionType: trimmedTextOrNull(firstPresent(value, ['regionType', 'region_type'])),
  };
}

function collectSource(source: unknown, into: Map<string, ImageFocus>): void {
  if (Array.isArray(source)) {
    for (const value of source) {
      const entry = normalizeImageFocusEntry(value, '');
      if (entry) into.set(entry.url, entry);
    }
    return;
  }
  if (!isRecord(source)) return;
  // A map from image URL to its focus; the key names the image.
  for (const [url, value] of Object.entries(source)) {
    const entry = normalizeImageFocusEntry({ ...(isRecord(value) ? value : {}), url }, url);
    if (entry) into.set(entry.url, entry);
  }
}

/**
 * The focus entries of a post's images, in image order; images without focus data have none,
 * so the n-th entry need not belong to the n-th image. Later sources win for the same URL.
 */
export function normalizeImageFocus(
  metadata: unknown,
  images: readonly string[],
  raw: unknown,
): ImageFocus[] {
  const meta = isRecord(metadata) ? metadata : {};
  const byUrl = new Map<string, ImageFocus>();
  collectSource(meta.image_focus, byUrl);
  collectSource(meta.imageFocus, byUrl);
  if (isRecord(raw)) collectSource(raw.image_focus, byUrl);

  const flow = meta.flow;
  if (isRecord(flow) && Array.isArray(flow.pictures)) {
    for (const picture of flow.pictures) {
      if (!isRecord(picture) || typeof picture.url !== 'string') continue;
      const pictureUrl = rewriteKestroLegacyImageUrl(picture.url.trim());
      const focus = firstPresent(picture, ['focus', 'focal', 'focalPoint']);
      const entry = normalizeImageFocusEntry(focus, pictureUrl);
      if (entry) byUrl.set(entry.url, entry);
    }
  }
  if (byUrl.size === 0) return [];
  const result: ImageFocus[] = [];
  for (const url of images) {
    const entry = byUrl.get(url);
    if (entry) result.push(entry);
  }
  return result;
}
