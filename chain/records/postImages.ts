import { isRecord } from '@/chain/protocol/json';
import { normalizeSafeExternalUrl } from './safeExternalUrl';
import { splitJoinedImageUrls } from './splitJoinedImageUrls';
import { getKestroLegacyCdnImageUrl } from '@/ui/images/imageUrls';

/**
 * Hosts whose files only the app's own uploads use, each with the "/" that ends the host: the
 * media CDN, the same CDN under the second product domain, the moments CDN and the pull zone.
 */
export const KESTRO_ASSET_HOST_MARKERS: readonly string[] = Object.freeze([
  'cdn.kestro.app/',
  'cdn.kestro.io/',
  'moments.kestro.app/',
  'kestro.b-cdn.net/',
]);

const IMAGE_FILE = /\.(?:png|jpe?g|gif|webp|avif|heic|heif|bmp)$/i;
const NON_IMAGE_FILE =
  /\.(?:mp4|m4v|mov|webm|mkv|avi|m3u8|mpd|mp3|m4a|aac|wav|ogg|oga|opus|flac)$/i;
// Pages of video and audio services; their image hosts (img.youtube.com, …) are not listed.
const MEDIA_PAGE_HOSTS: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtu.be',
  '3speak.tv',
  'www.3speak.tv',
  '3speak.online',
  'play.3speak.tv',
  'vimeo.com',
  'player.vimeo.com',
  'd.tube',
  'soundcloud.com',
  'open.spotify.com',
]);
const LEGACY_HOST_HINT = /kestro\./i;
// A body image link: "http://" or "https://" (as written, lower case), 1 to 2048 characters of
// its run, and the first image extension. "]" ends a run too: in "[https://a.com](https://b.com/x.png)"
// the link text is no image.
const BODY_URL_MAX_CHARS = 2048;
const BODY_URL_START = /https?:\/\//g;
const BODY_RUN_END = /[\s<>"')\]]/g;
const BODY_IMAGE_EXTENSION = /\.(?:[pP][nN][gG]|[jJ][pP][eE]?[gG]|[gG][iI][fF]|[wW][eE][bB][pP])/g;

// Host and path of a web URL, read without a full URL parse (this runs for every image of
// every post in a feed page).
const WEB_URL_PARTS = /^https?:\/\/(?:[^/?#@]*@)?([^/?#:]*)(?::\d*)?([^?#]*)/i;

function urlParts(text: string): { host: string; path: string } {
  const match = WEB_URL_PARTS.exec(text);
  if (match) return { host: (match[1] ?? '').toLowerCase(), path: match[2] ?? '' };
  return { host: '', path: text.split(/[?#]/, 1)[0] ?? '' };
}

/** True for URLs that name an image file. */
export function isKnownImageFileUrl(url: string): boolean {
  return typeof url === 'string' && IMAGE_FILE.test(urlParts(url.trim()).path);
}

/** True for known video or audio URLs: media files, and pages of video and audio services. */
export function isKnownNonImageMediaUrl(url: string): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (text === '') return false;
  const { host, path } = urlParts(text);
  if (IMAGE_FILE.test(path)) return false;
  return NON_IMAGE_FILE.test(path) || MEDIA_PAGE_HOSTS.has(host);
}

/** A legacy product media URL in its current CDN form; any other URL unchanged. */
export function rewriteKestroLegacyImageUrl(url: string): string {
  // Legacy media only ever lived on product hosts; other URLs skip the proxy unwrapping.
  if (!LEGACY_HOST_HINT.test(url)) return url;
  return getKestroLegacyCdnImageUrl(url) ?? url;
}

// The card looks at no more metadata images than this; a post may list thousands.
export const METADATA_IMAGE_LIMIT = 50;

// An address the gate would give back as written: lower-case scheme and host of plain labels
// (the last one starting with a letter, so no IPv4 reading), no port, user or fragment, and a
// path and query of characters the parser keeps, without dot segments.
const PLAIN_WEB_URL =
  /^https?:\/\/(?:[a-z0-9-]+\.)*[a-z][a-z0-9-]*(?:\/[A-Za-z0-9\-._~!$&'()*+,;=:@/]*)?(?:\?[A-Za-z0-9\-._~!$&()*+,;=:@/?]+)?$/;
const DOT_SEGMENT = /\/\.\.?(?:[/?]|$)/;

function gatedUrl(text: string): string | null {
  if (PLAIN_WEB_URL.test(text) && !DOT_SEGMENT.test(text)) {
    const rest = text.slice(text.indexOf('//') + 2);
    const pathAt = rest.search(/[/?]/);
    if (pathAt >= 0 && rest.charAt(pathAt) === '/') return text;
    // A host without a path gets the root path, before any query.
    const cut = text.length - rest.length + (pathAt < 0 ? rest.length : pathAt);
    return `${text.slice(0, cut)}/${text.slice(cut)}`;
  }
  return normalizeSafeExternalUrl(text);
}

function isImageCandidate(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && !isKnownNonImageMediaUrl(value);
}

function splitCandidates(entries: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const entry of entries) {
    if (out.length >= METADATA_IMAGE_LIMIT) break;
    if (!isImageCandidate(entry)) continue;
    for (const piece of splitJoinedImageUrls(entry)) {
      if (!isKnownNonImageMediaUrl(piece)) out.push(piece.trim());
    }
  }
  return out.slice(0, METADATA_IMAGE_LIMIT);
}

function imageEntries(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? [value] : [];
}

function imagesEntries(value: unknown): unknown[] {
  if (!Array.isArray(value)) return imageEntries(value);
  return value.map((entry) => {
    if (typeof entry === 'string') return entry;
    if (!isRecord(entry)) return null;
    return typeof entry.url === 'string' ? entry.url : entry.src;
  });
}

function flowPictures(metadata: Record<string, unknown>): unknown[] | null {
  const flow = metadata.flow;
  return isRecord(flow) && Array.isArray(flow.pictures) ? flow.pictures : null;
}

/** Where a global pattern next matches at or after `from` (the text's length when nowhere). */
function searchFrom(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.exec(text)?.index ?? text.length;
}

/**
 * The image links written in a body, each the shortest run from its scheme to an image extension.
 * Starts, run ends and extensions are only ever searched forward, so every character is read a
 * bounded number of times however many "https://" a hostile body repeats.
 */
export function bodyImageUrls(body: string): string[] {
  if (typeof body !== 'string' || body === '') return [];
  const urls: string[] = [];
  let runEnd = -1;
  let extension = -1;
  let extensionEnd = -1;
  let from = 0;
  while (from < body.length) {
    const start = searchFrom(BODY_URL_START, body, from);
    if (start === body.length) break;
    const first = BODY_URL_START.lastIndex;
    // The run a start is in ends at the same place for every start inside it.
    if (runEnd < first) runEnd = searchFrom(BODY_RUN_END, body, first);
    if (extension < first + 1) {
      extension = searchFrom(BODY_IMAGE_EXTENSION, body, first + 1);
      extensionEnd = BODY_IMAGE_EXTENSION.lastIndex;
    }
    if (extension < runEnd && extension - first <= BODY_URL_MAX_CHARS) {
      urls.push(body.slice(start, extensionEnd));
      from = extensionEnd;
    } else if (extension >= runEnd) {
      // No start left in this run reaches an extension inside it.
      from = runEnd;
    } else {
      // Only a start close enough to the extension can still reach it.
      from = Math.max(start + 1, extension - BODY_URL_MAX_CHARS - 'https://'.length);
    }
  }
  return urls;
}

/**
 * The image URLs of a post, in display order: the flow pictures, metadata `image`, metadata
 * `images`, then images linked in the body; legacy product media rewritten, anything but an
 * http(s) address dropped, repeats dropped.
 */
export function normalizeImages(metadata: unknown, body: string): string[] {
  const meta = isRecord(metadata) ? metadata : {};
  const image = splitCandidates(imageEntries(meta.image));
  const images = splitCandidates(imagesEntries(meta.images));
  const inBody = bodyImageUrls(body).map((url) => url.trim());

  const flow: string[] = [];
  const pictures = flowPictures(meta);
  if (pictures) {
    const known = new Set([...image, ...images, ...inBody]);
    for (const picture of pictures) {
      if (flow.length >= METADATA_IMAGE_LIMIT) break;
      if (!isRecord(picture) || typeof picture.url !== 'string') continue;
      for (const piece of splitJoinedImageUrls(picture.url)) {
        const url = piece.trim();
        if (url === '' || isKnownNonImageMediaUrl(url)) continue;
        // A flow picture the other lists do not know must at least name an image file.
        if (known.size === 0 || known.has(url) || isKnownImageFileUrl(url)) flow.push(url);
      }
    }
  }

  const metadataUrls = [...flow, ...image, ...images].slice(0, METADATA_IMAGE_LIMIT);
  const seen = new Set<string>();
  const gated = new Set<string>();
  const result: string[] = [];
  for (const entry of [...metadataUrls, ...inBody]) {
    const written = entry.trim();
    // A repeated address is gated once.
    if (gated.has(written)) continue;
    gated.add(written);
    // Metadata is written by any app: only a plain web address may become an image source.
    const url = gatedUrl(rewriteKestroLegacyImageUrl(written));
    if (url === null || seen.has(url)) continue;
    seen.add(url);
    result.push(url);
  }
  return result;
}

/** Whether the metadata's pictures were uploaded through the app's own media hosts. */
export function metadataHasKestroAssets(metadata: unknown): boolean {
  if (!isRecord(metadata)) return false;
  const urls: string[] = [];
  for (const picture of flowPictures(metadata) ?? []) {
    if (isRecord(picture) && typeof picture.url === 'string') urls.push(picture.url);
  }
  for (const entry of imageEntries(metadata.image)) {
    if (typeof entry === 'string') urls.push(entry);
  }
  return urls.some((url) => {
    const lower = url.trim().toLowerCase();
    return KESTRO_ASSET_HOST_MARKERS.some((marker) => lower.includes(marker));
  });
}
