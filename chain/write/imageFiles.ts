/*
 * Infers a MIME type and a file name from an image URL's text alone, without fetching it. Both
 * start from the last path segment and look its extension up in one table, falling back to JPEG.
 */
import { ownRow } from '@/chain/protocol/json';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
};
/**
 * The reverse table needs one extension per type, so JPEG maps to jpg although jpeg is read as
 * well.
 */
const EXTENSION_BY_MIME: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
};
const DEFAULT_MIME = 'image/jpeg';

function lastPathSegment(url: string): string {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] ?? '';
  const segment =
    path
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    // Malformed percent escapes make decodeURIComponent throw; the raw segment is used then.
    return segment;
  }
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // A leading dot does not start an extension, so ".png" has none.
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The MIME type an image URL's file extension names; JPEG when it names none. */
export function inferImageMime(url: string): string {
  return ownRow(MIME_BY_EXTENSION, extensionOf(lastPathSegment(url))) ?? DEFAULT_MIME;
}

/** The file name of an image URL, or "image-<n>" with the inferred extension (n from 1). */
export function inferImageName(url: string, index: number): string {
  const name = lastPathSegment(url);
  if (name !== '' && ownRow(MIME_BY_EXTENSION, extensionOf(name))) return name;
  return `image-${index + 1}.${EXTENSION_BY_MIME[inferImageMime(url)] ?? 'jpg'}`;
}
