// React Native's own URL class is not WHATWG-conformant; the polyfill is.
import { URL } from 'react-native-url-polyfill';

import { deriveBridgeBaseUrl } from '@/config/config';

import {
  ECENCY_IMAGE_FORMATS,
  ECENCY_IMAGE_HOST,
  HIVE_FRONTEND_UPLOAD_HOSTS,
  HIVE_IMAGE_PROXY_HOSTS,
  HIVE_IMAGE_PROXY_ORIGIN,
  KESTRO_API_HOST,
  KESTRO_API_ORIGIN,
  KESTRO_CDN_ORIGIN,
  KESTRO_MEDIA_DOMAIN_SUFFIXES,
  KESTRO_MEDIA_HOSTS,
  KESTRO_OLDER_API_HOST,
  KESTRO_OLDER_STAGING_API_HOST,
  KESTRO_OPTIMIZER_HOSTS,
  KESTRO_STAGING_API_HOST,
  KESTRO_STAGING_API_ORIGIN,
} from './imageHosts';

export type ImageSizeOptions = { quality?: number };

type HiveImageProxyParts = { width: number; height: number; source: string };

type EcencyImageSource = { url: string; proxyWidth: number; proxyHeight: number };

const MAX_SIZE = 3000;
const DEFAULT_BOUNDED_WIDTH = 1200;
const DEFAULT_THUMBNAIL_WIDTH = 900;
const DEFAULT_SQUARE_SIZE = 320;
const GALLERY_WIDTH = 2000;
const MAX_PROXY_LAYERS = 3;

const PROXY_PATH = /^\/(\d+)x(\d+)\/(.+)$/;
const ECENCY_IMAGE_PATH = /^\/p\/[A-Za-z0-9]+\/?$/;
const DOUBLE_ENCODED_SLASH = /%252F/gi;

function escapeHost(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

const LEGACY_API_MEDIA = new RegExp(
  `^https?://(?:${escapeHost(KESTRO_API_HOST)}|${escapeHost(KESTRO_STAGING_API_HOST)})` +
    '(?:/v2)?/media/([^/]+)/([^/?#]+)',
  'i',
);
const LEGACY_OLDER_API_MEDIA = new RegExp(
  `^https?://(?:${escapeHost(KESTRO_OLDER_API_HOST)}|${escapeHost(KESTRO_OLDER_STAGING_API_HOST)})` +
    '/media/([^/?#]+)',
  'i',
);
const LEGACY_CDN_IMAGE = new RegExp(
  `^https?://${escapeHost(new URL(KESTRO_CDN_ORIGIN).hostname)}` +
    '/media/([^/?#]+)/images/([^/?#]+)/\\2\\.webp(?:[?#].*)?$',
  'i',
);
const UPLOAD_ID_PREFIX = /^c[a-z0-9]{24}_/;

function trimText(url: string): string {
  return typeof url === 'string' ? url.trim() : '';
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Rounds (halves up) and clamps; a size that is not a finite number takes `fallback`. */
function clampSize(value: unknown, min: number, max: number, fallback: number): number {
  if (!isFiniteNumber(value)) return fallback;
  return Math.min(max, Math.max(min, Math.round(value)));
}

function parseHttpUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function getHiveImageProxy(url: URL): HiveImageProxyParts | null {
  if (!HIVE_IMAGE_PROXY_HOSTS.has(url.hostname.toLowerCase())) return null;
  const match = PROXY_PATH.exec(url.pathname);
  if (!match) return null;
  const [, width = '0', height = '0', source = ''] = match;
  return { width: Number(width), height: Number(height), source };
}

function isAlreadySizedHiveImage(url: URL): boolean {
  const proxy = getHiveImageProxy(url);
  return proxy !== null && (proxy.width > 0 || proxy.height > 0);
}

function isKestroOptimizerUrl(url: URL): boolean {
  return KESTRO_OPTIMIZER_HOSTS.has(url.hostname.toLowerCase());
}

function isKestroLegacyApiMediaUrl(url: string): boolean {
  return LEGACY_API_MEDIA.test(url) || LEGACY_OLDER_API_MEDIA.test(url);
}

function isEcencyImageUrl(url: URL): boolean {
  return url.hostname.toLowerCase() === ECENCY_IMAGE_HOST && ECENCY_IMAGE_PATH.test(url.pathname);
}

function getEcencyImageSource(url: string): EcencyImageSource | null {
  let current = parseHttpUrl(url);
  let proxyWidth = 0;
  let proxyHeight = 0;
  let layers = 0;
  while (current) {
    if (current.username || current.password || current.port) return null;
    if (isEcencyImageUrl(current)) {
      current.protocol = 'https:';
      return { url: current.href, proxyWidth, proxyHeight };
    }
    const proxy = getHiveImageProxy(current);
    if (!proxy) return null;
    // The outermost size that bounds anything wins.
    proxyWidth = proxyWidth || proxy.width;
    proxyHeight = proxyHeight || proxy.height;
    layers += 1;
    if (layers > MAX_PROXY_LAYERS) return null;
    current = parseHttpUrl(proxy.source + current.search + current.hash);
  }
  return null;
}

function buildEcencyImageUrl(url: string, width: unknown, height: unknown): string {
  const target = new URL(url);
  const format = (target.searchParams.get('format') ?? '').toLowerCase();
  const w = clampSize(width, 1, MAX_SIZE, DEFAULT_BOUNDED_WIDTH);
  const h = clampSize(height, 0, MAX_SIZE, 0);
  target.searchParams.set('format', ECENCY_IMAGE_FORMATS.has(format) ? format : 'webp');
  target.searchParams.set('mode', 'fit');
  target.searchParams.set('width', String(w));
  if (h > 0) target.searchParams.set('height', String(h));
  else target.searchParams.delete('height');
  return target.href;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** encodeURI, with lone surrogates written as U+FFFD instead of throwing. */
function encodeUriText(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHighSurrogate(code) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      wellFormed += text.slice(i, i + 2);
      i += 1;
    } else if (isHighSurrogate(code) || isLowSurrogate(code)) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text.charAt(i);
    }
  }
  return encodeURI(wellFormed);
}

function encodeImageProxySource(text: string): string {
  const encoded = text.replace(/%[0-9A-Fa-f]{2}|%|[^%]+/g, (part) => {
    if (part === '%') return '%25';
    if (part.startsWith('%')) return part;
    return encodeUriText(part);
  });
  return encoded.replace(DOUBLE_ENCODED_SLASH, '%2F');
}

function toHiveImageProxyUrl(source: string, width = 0, height = 0): string {
  const w = clampSize(width, 0, MAX_SIZE, 0);
  const h = clampSize(height, 0, MAX_SIZE, 0);
  return `${HIVE_IMAGE_PROXY_ORIGIN}/${w}x${h}/${encodeImageProxySource(source)}`;
}

function unwrapHiveImageProxySource(url: string): string {
  let text = url;
  for (let layer = 0; layer < MAX_PROXY_LAYERS; layer += 1) {
    const parsed = parseHttpUrl(text);
    const proxy = parsed ? getHiveImageProxy(parsed) : null;
    if (!parsed || !proxy) break;
    text = proxy.source + parsed.search;
  }
  return text;
}

function getKestroLegacyCdnName(segment: string): string | null {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray "%" keeps the segment as written.
  }
  const name = decoded.replace(/\.[^.]+$/, '');
  if (name === '' || name === '.' || name === '..') return null;
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return null;
  return name;
}

function encodeKestroCdnSegment(name: string): string {
  return encodeUriText(name).replace(/\?/g, '%3F').replace(/#/g, '%23');
}

export function normalizeRenderableImageUrl(url: string): string {
  const trimmed = trimText(url);
  const parsed = parseHttpUrl(trimmed);
  if (
    parsed &&
    HIVE_IMAGE_PROXY_HOSTS.has(parsed.hostname.toLowerCase()) &&
    /%252F/i.test(parsed.pathname)
  ) {
    parsed.pathname = parsed.pathname.replace(DOUBLE_ENCODED_SLASH, '%2F');
    return parsed.href;
  }
  return trimmed;
}

export function isKestroMediaUrl(url: string): boolean {
  const parsed = parseHttpUrl(trimText(url));
  if (!parsed) return false;
  const host = parsed.hostname.toLowerCase();
  return KESTRO_MEDIA_HOSTS.has(host) || KESTRO_MEDIA_DOMAIN_SUFFIXES.some((s) => host.endsWith(s));
}

export function getKestroLegacyCdnImageUrl(url: string): string | null {
  const text = unwrapHiveImageProxySource(trimText(url));
  const current = LEGACY_API_MEDIA.exec(text);
  if (current) {
    const [, owner = '', file = ''] = current;
    const name = getKestroLegacyCdnName(file);
    // "/media/<owner>/avatar" is the old avatar endpoint, not a file.
    if (name === null || file === 'avatar' || /[%\s\\]/.test(owner)) return null;
    const segment = encodeKestroCdnSegment(name);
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
  if (normalized === '') return [];
  const parsed = parseHttpUrl(normalized);
  if (parsed && HIVE_IMAGE_PROXY_HOSTS.has(parsed.hostname.toLowerCase())) {
    // A proxied legacy image: its proxied API URL backs up the CDN copy.
    return getKestroLegacyCdnImageUrl(normalized) ? [normalized] : [];
  }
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

export function getHiveProxyOriginalUrl(url: string): string | null {
  const normalized = normalizeRenderableImageUrl(url);
  const parsed = parseHttpUrl(normalized);
  if (!parsed || !getHiveImageProxy(parsed)) return null;
  const source = unwrapHiveImageProxySource(normalized);
  const original = parseHttpUrl(source);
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
  return source;
}

function readPositiveQueryNumber(url: URL, key: string): number {
  const value = Number(url.searchParams.get(key) ?? '');
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function getRenderableImageFallbackUrls(url: string): string[] {
  const normalized = normalizeRenderableImageUrl(url);
  const ecency = getEcencyImageSource(normalized);
  if (ecency) {
    const image = new URL(ecency.url);
    const width =
      ecency.proxyWidth || readPositiveQueryNumber(image, 'width') || DEFAULT_BOUNDED_WIDTH;
    const height = ecency.proxyHeight || readPositiveQueryNumber(image, 'height');
    const first = buildEcencyImageUrl(ecency.url, width, height);
    const list = [first];
    const firstUrl = new URL(first);
    if (firstUrl.searchParams.get('format') === 'webp') {
      firstUrl.searchParams.set('format', 'jpeg');
      list.push(firstUrl.href);
    }
    return unique(list).filter((entry) => entry !== normalized);
  }
  const list = getKestroLegacyImageFallbackUrls(normalized);
  const original = getHiveProxyOriginalUrl(normalized);
  if (original !== null && !list.includes(original)) list.push(original);
  return list;
}

// Pictures on the configured bridge's origin are the app's own uploads; the public proxy
// may not reach that host at all (a local or private bridge), so they load directly.
function isBridgeMediaUrl(url: URL): boolean {
  const base = parseHttpUrl(deriveBridgeBaseUrl());
  return base !== null && base.origin === url.origin;
}

export function shouldProxyExternalImage(url: string): boolean {
  const normalized = normalizeRenderableImageUrl(url);
  if (normalized === '') return false;
  const parsed = parseHttpUrl(normalized);
  if (!parsed) return false;
  if (isBridgeMediaUrl(parsed)) return false;
  if (getEcencyImageSource(normalized)) return false;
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
  if (ecency) return buildEcencyImageUrl(ecency.url, width, height);
  if (!shouldProxyExternalImage(normalized)) return normalized;
  const w = clampSize(width, 1, MAX_SIZE, DEFAULT_BOUNDED_WIDTH);
  const h = clampSize(height, 0, MAX_SIZE, 0);
  const parsed = parseHttpUrl(normalized);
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
  const parsed = parseHttpUrl(resolved);
  if (!parsed || !isKestroOptimizerUrl(parsed)) return resolved;
  const w = clampSize(width, 1, MAX_SIZE, 0);
  const h = clampSize(height, 0, MAX_SIZE, 0);
  const quality = clampSize(options.quality, 1, 100, 0);
  if (w === 0 && h === 0 && quality === 0) return resolved;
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
  return optimizedOrBounded(url, [width, 0, options], [width ?? DEFAULT_THUMBNAIL_WIDTH, 0]);
}

export function getSquareThumbnailImageUrl(
  url: string,
  size: number = DEFAULT_SQUARE_SIZE,
  options: ImageSizeOptions = {},
): string {
  const side = clampSize(size, 1, MAX_SIZE, DEFAULT_SQUARE_SIZE);
  return optimizedOrBounded(url, [size, size, options], [side, side]);
}

/** Full-width gallery picture; the url is bounded as passed in, without the legacy rewrite. */
export function getGalleryImageUrl(url: string): string {
  return getBoundedExternalImageUrl(url, GALLERY_WIDTH, 0);
}
