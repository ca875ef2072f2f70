// React Native's own URL class is not WHATWG-conformant; the polyfill is.
import { URL } from 'react-native-url-polyfill';

import { deriveBridgeBaseUrl } from '@/config/config';

import {
  HIVE_FRONTEND_UPLOAD_HOSTS,
  HIVE_IMAGE_PROXY_HOSTS,
  KESTRO_API_ORIGIN,
  KESTRO_CDN_ORIGIN,
  KESTRO_MEDIA_DOMAIN_SUFFIXES,
  KESTRO_MEDIA_HOSTS,
  KESTRO_STAGING_API_ORIGIN,
} from './imageHosts';

import {
  buildEcencyImageUrl,
  clampSize,
  DEFAULT_BOUNDED_WIDTH,
  DEFAULT_SQUARE_SIZE,
  DEFAULT_THUMBNAIL_WIDTH,
  DOUBLE_ENCODED_SLASH,
  encodeKestroCdnSegment,
  GALLERY_WIDTH,
  getEcencyImageSource,
  getHiveImageProxy,
  getKestroLegacyCdnName,
  isAlreadySizedHiveImage,
  isKestroLegacyApiMediaUrl,
  isKestroOptimizerUrl,
  LEGACY_API_MEDIA,
  LEGACY_CDN_IMAGE,
  LEGACY_OLDER_API_MEDIA,
  MAX_SIZE,
  readHttpUrl,
  toHiveImageProxyUrl,
  trimText,
  unwrapHiveImageProxySource,
  UPLOAD_ID_PREFIX,
  type UrlFacts,
} from './imageUrlParts';

/**
 * `quality` is clamped to 1..100 and applies only to addresses on an optimiser host; elsewhere it
 * is ignored.
 */
export type ImageSizeOptions = { quality?: number };

export function normalizeRenderableImageUrl(url: string): string {
  const trimmed = trimText(url);
  const read = readHttpUrl(trimmed);
  // Only proxy addresses are rebuilt. Anything else is returned as typed, because going through
  // `href` would also change it in other ways, such as escaping spaces.
  if (
    read &&
    HIVE_IMAGE_PROXY_HOSTS.has(read.hostname.toLowerCase()) &&
    /%252F/i.test(read.pathname)
  ) {
    const parsed = new URL(read.href);
    // Only the path is mended, so a "%252F" in the query stays as it is.
    parsed.pathname = parsed.pathname.replace(DOUBLE_ENCODED_SLASH, '%2F');
    return parsed.href;
  }
  return trimmed;
}

export function isKestroMediaUrl(url: string): boolean {
  const parsed = readHttpUrl(trimText(url));
  if (!parsed) return false;
  const host = parsed.hostname.toLowerCase();
  return KESTRO_MEDIA_HOSTS.has(host) || KESTRO_MEDIA_DOMAIN_SUFFIXES.some((s) => host.endsWith(s));
}

/**
 * Derives the CDN address of legacy API media, looking through proxy layers first. Null means the
 * address is not legacy media or its owner or name cannot be used.
 */
export function getKestroLegacyCdnImageUrl(url: string): string | null {
  const text = unwrapHiveImageProxySource(trimText(url));
  const current = LEGACY_API_MEDIA.exec(text);
  if (current) {
    const [, owner = '', file = ''] = current;
    const name = getKestroLegacyCdnName(file);
    // "/media/<owner>/avatar" is the old avatar endpoint, not a file.
    if (name === null || file === 'avatar' || /[%\s\\]/.test(owner)) return null;
    const segment = encodeKestroCdnSegment(name);
    // The name appears twice, as folder and as file, which is the shape that `LEGACY_CDN_IMAGE`
    // matches again when fallbacks are needed.
    return `${KESTRO_CDN_ORIGIN}/media/${owner}/images/${segment}/${segment}.webp`;
  }
  const older = LEGACY_OLDER_API_MEDIA.exec(text);
  if (older) {
    const name = getKestroLegacyCdnName(older[1] ?? '');
    return name === null ? null : `${KESTRO_CDN_ORIGIN}/media/${encodeKestroCdnSegment(name)}.webp`;
  }
  return null;
}

export function resolveRenderableImageUrl(url: string): string {
  const normalized = normalizeRenderableImageUrl(url);
  return getKestroLegacyCdnImageUrl(normalized) ?? normalized;
}

/**
 * Rows with `uploadIdOnly` set are used only for names that begin with an upload id, giving 19
 * addresses instead of 13.
 */
type LegacyFallback = [
  origin: string,
  prefix: '' | '/v2',
  extension: string,
  uploadIdOnly: boolean,
];

// The copies a legacy CDN image may still have on the product API, in the order worth trying.
const LEGACY_FALLBACKS: readonly LegacyFallback[] = [
  [KESTRO_API_ORIGIN, '/v2', 'webp', false],
  [KESTRO_STAGING_API_ORIGIN, '/v2', 'webp', false],
  [KESTRO_STAGING_API_ORIGIN, '/v2', 'jpg', true],
  [KESTRO_API_ORIGIN, '/v2', 'png', true],
  [KESTRO_STAGING_API_ORIGIN, '/v2', 'jpeg', true],
  [KESTRO_STAGING_API_ORIGIN, '/v2', 'JPG', true],
  [KESTRO_API_ORIGIN, '/v2', 'jpg', true],
  [KESTRO_STAGING_API_ORIGIN, '/v2', 'png', true],
  [KESTRO_API_ORIGIN, '', 'webp', false],
  [KESTRO_API_ORIGIN, '', 'jpg', false],
  [KESTRO_API_ORIGIN, '', 'JPG', false],
  [KESTRO_API_ORIGIN, '', 'jpeg', false],
  [KESTRO_API_ORIGIN, '', 'png', false],
  [KESTRO_STAGING_API_ORIGIN, '', 'webp', false],
  [KESTRO_STAGING_API_ORIGIN, '', 'WebP', false],
  [KESTRO_STAGING_API_ORIGIN, '', 'jpg', false],
  [KESTRO_STAGING_API_ORIGIN, '', 'JPG', false],
  [KESTRO_STAGING_API_ORIGIN, '', 'jpeg', false],
  [KESTRO_STAGING_API_ORIGIN, '', 'png', false],
];

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

export function getKestroLegacyImageFallbackUrls(url: string): string[] {
  const normalized = normalizeRenderableImageUrl(url);
  // Stops here for an empty or non-string address, so no later pattern has to deal with it.
  if (normalized === '') return [];
  const parsed = readHttpUrl(normalized);
  if (parsed && HIVE_IMAGE_PROXY_HOSTS.has(parsed.hostname.toLowerCase())) {
    // A proxied legacy image: its proxied API URL backs up the CDN copy.
    return getKestroLegacyCdnImageUrl(normalized) ? [normalized] : [];
  }
  // The CDN copy is what a view draws for such an address, so the API original, sent through the
  // proxy unsized, is the one backup.
  if (isKestroLegacyApiMediaUrl(normalized)) return [toHiveImageProxyUrl(normalized, 0, 0)];
  const cdn = LEGACY_CDN_IMAGE.exec(normalized);
  if (!cdn) return [];
  const [, owner = '', name = ''] = cdn;
  const uploadId = UPLOAD_ID_PREFIX.test(name);
  return unique(
    LEGACY_FALLBACKS.filter(([, , , uploadIdOnly]) => uploadId || !uploadIdOnly).map(
      ([origin, prefix, extension]) =>
        toHiveImageProxyUrl(`${origin}${prefix}/media/${owner}/${name}.${extension}`, 0, 0),
    ),
  );
}

/**
 * Returns the address inside a proxy URL when it may be loaded directly: https, no credentials, no
 * explicit port, and a known upload host. Null in all other cases.
 */
export function getHiveProxyOriginalUrl(url: string): string | null {
  const normalized = normalizeRenderableImageUrl(url);
  const parsed = readHttpUrl(normalized);
  if (!parsed || !getHiveImageProxy(parsed)) return null;
  const source = unwrapHiveImageProxySource(normalized);
  const original = readHttpUrl(source);
  if (
    !original ||
    original.protocol !== 'https:' ||
    original.username ||
    original.password ||
    original.port ||
    !HIVE_FRONTEND_UPLOAD_HOSTS.has(original.hostname.toLowerCase())
  ) {
    return null;
  }
  // The peeled text is returned rather than the parsed `href`, so its spelling is the one the
  // proxy address carried.
  return source;
}

function readPositiveQueryNumber(url: URL, key: string): number {
  // A missing parameter becomes an empty string and so 0; text that is no number, a negative or an
  // infinite value also ends as 0, meaning "not given".
  const value = Number(url.searchParams.get(key) ?? '');
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function getRenderableImageFallbackUrls(url: string): string[] {
  const normalized = normalizeRenderableImageUrl(url);
  const ecency = getEcencyImageSource(normalized);
  if (ecency) {
    const image = new URL(ecency.url);
    // Zero stands for "not given", which is why `||` is used and not `??`. A 640x0 layer around
    // "?width=500&height=300" gives 640 by 300.
    const width =
      ecency.proxyWidth || readPositiveQueryNumber(image, 'width') || DEFAULT_BOUNDED_WIDTH;
    const height = ecency.proxyHeight || readPositiveQueryNumber(image, 'height');
    const first = buildEcencyImageUrl(ecency.url, width, height);
    const list = [first];
    const firstUrl = new URL(first);
    // The jpeg entry backs up webp only; an address that asks for another known format keeps just
    // that one.
    if (firstUrl.searchParams.get('format') === 'webp') {
      firstUrl.searchParams.set('format', 'jpeg');
      list.push(firstUrl.href);
    }
    // Retrying the address that was passed in would gain nothing, so it is left out.
    return unique(list).filter((entry) => entry !== normalized);
  }
  const list = getKestroLegacyImageFallbackUrls(normalized);
  const original = getHiveProxyOriginalUrl(normalized);
  if (original !== null && !list.includes(original)) list.push(original);
  return list;
}

// Pictures on the configured bridge's origin are the app's own uploads; the public proxy
// may not reach that host at all (a local or private bridge), so they load directly.
function isBridgeMediaUrl(url: UrlFacts): boolean {
  const base = readHttpUrl(deriveBridgeBaseUrl());
  // An origin is scheme, host and port together, so the same host on another port is not the
  // bridge. A base that is not a web address matches nothing.
  return base !== null && base.origin === url.origin;
}

export function shouldProxyExternalImage(url: string): boolean {
  const normalized = normalizeRenderableImageUrl(url);
  if (normalized === '') return false;
  const parsed = readHttpUrl(normalized);
  if (!parsed) return false;
  if (isBridgeMediaUrl(parsed)) return false;
  if (getEcencyImageSource(normalized)) return false;
  // Legacy API media sits on a product host but still goes through the proxy, so it must be
  // excepted from this rule.
  if (isKestroMediaUrl(normalized) && !isKestroLegacyApiMediaUrl(normalized)) return false;
  return !isAlreadySizedHiveImage(parsed);
}

export function getBoundedExternalImageUrl(
  url: string,
  width: number = DEFAULT_BOUNDED_WIDTH,
  height = 0,
): string {
  const normalized = normalizeRenderableImageUrl(url);
  const ecency = getEcencyImageSource(normalized);
  // Has to come before the proxy check, which answers false for Ecency images and would return
  // them without a size.
  if (ecency) return buildEcencyImageUrl(ecency.url, width, height);
  if (!shouldProxyExternalImage(normalized)) return normalized;
  const w = clampSize(width, 1, MAX_SIZE, DEFAULT_BOUNDED_WIDTH);
  const h = clampSize(height, 0, MAX_SIZE, 0);
  const parsed = readHttpUrl(normalized);
  const proxy = parsed ? getHiveImageProxy(parsed) : null;
  // Re-sizing an unsized proxy URL drops its query: the proxy reads only the path.
  return toHiveImageProxyUrl(proxy ? proxy.source : normalized, w, h);
}

export function getKestroOptimizedImageUrl(
  url: string,
  width: number | undefined,
  height: number | undefined = 0,
  options: ImageSizeOptions = {},
): string {
  const resolved = resolveRenderableImageUrl(url);
  if (resolved === '') return resolved;
  const read = readHttpUrl(resolved);
  if (!read || !isKestroOptimizerUrl(read)) return resolved;
  // Here 0 is the fallback for "leave the parameter out". A width passed as 0 is a finite number
  // and is raised to 1 instead.
  const w = clampSize(width, 1, MAX_SIZE, 0);
  const h = clampSize(height, 0, MAX_SIZE, 0);
  const quality = clampSize(options.quality, 1, 100, 0);
  // Nothing to set, so the text is returned before a `URL` round trip could respell it.
  if (w === 0 && h === 0 && quality === 0) return resolved;
  const parsed = new URL(read.href);
  if (w > 0) parsed.searchParams.set('width', String(w));
  if (h > 0) parsed.searchParams.set('height', String(h));
  if (quality > 0) parsed.searchParams.set('quality', String(quality));
  return parsed.href;
}

function optimizedOrBounded(
  url: string,
  optimizer: [width: number | undefined, height: number, options: ImageSizeOptions],
  bounds: [width: number, height: number],
): string {
  const resolved = resolveRenderableImageUrl(url);
  const optimized = getKestroOptimizedImageUrl(resolved, ...optimizer);
  // Unchanged text means the host is no optimiser or no parameter was altered. Both cases go on to
  // bounding, which leaves ordinary product media as it is.
  if (optimized !== resolved) return optimized;
  return getBoundedExternalImageUrl(resolved, ...bounds);
}

export function getFeedPreviewImageUrl(
  url: string,
  width: number = DEFAULT_BOUNDED_WIDTH,
  options: ImageSizeOptions = {},
): string {
  return optimizedOrBounded(url, [width, 0, options], [width, 0]);
}

export function getFeedThumbnailImageUrl(
  url: string,
  width?: number,
  options: ImageSizeOptions = {},
): string {
  // Without a width the optimiser gets none and serves the address as it stands, while an outside
  // image is bounded to 900.
  return optimizedOrBounded(url, [width, 0, options], [width ?? DEFAULT_THUMBNAIL_WIDTH, 0]);
}

export function getSquareThumbnailImageUrl(
  url: string,
  size: number = DEFAULT_SQUARE_SIZE,
  options: ImageSizeOptions = {},
): string {
  // Clamped here because both sides of the bounds must agree: without this, an unusable size would
  // bound the width to 1200 and leave the height open. The optimiser clamps the raw size itself.
  const side = clampSize(size, 1, MAX_SIZE, DEFAULT_SQUARE_SIZE);
  return optimizedOrBounded(url, [size, size, options], [side, side]);
}

/** Full-width gallery picture; the url is bounded as passed in, without the legacy rewrite. */
export function getGalleryImageUrl(url: string): string {
  return getBoundedExternalImageUrl(url, GALLERY_WIDTH, 0);
}
