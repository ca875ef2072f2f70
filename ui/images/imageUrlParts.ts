/*
 * The text forms of image addresses: parsing, the Hive image proxy's path and its encoding,
 * Ecency's sized images and the legacy CDN names. imageUrls.ts decides which address a view draws.
 */
import { URL } from 'react-native-url-polyfill';

import {
  ECENCY_IMAGE_FORMATS,
  ECENCY_IMAGE_HOST,
  HIVE_IMAGE_PROXY_HOSTS,
  HIVE_IMAGE_PROXY_ORIGIN,
  KESTRO_API_HOST,
  KESTRO_CDN_ORIGIN,
  KESTRO_OLDER_API_HOST,
  KESTRO_OLDER_STAGING_API_HOST,
  KESTRO_OPTIMIZER_HOSTS,
  KESTRO_STAGING_API_HOST,
} from './imageHosts';

/**
 * A width or height of 0 means that side is not bounded. `source` is the rest of the path as
 * written, escapes included, without the outer address's query or hash.
 */
export type HiveImageProxyParts = { width: number; height: number; source: string };

export type EcencyImageSource = { url: string; proxyWidth: number; proxyHeight: number };

export const MAX_SIZE = 3000;
export const DEFAULT_BOUNDED_WIDTH = 1200;
export const DEFAULT_THUMBNAIL_WIDTH = 900;
export const DEFAULT_SQUARE_SIZE = 320;
export const GALLERY_WIDTH = 2000;
/**
 * Limits both unwrapping loops, which end differently: `getEcencyImageSource` gives up with null
 * on a fourth layer, while `unwrapHiveImageProxySource` returns what is left after three.
 */
export const MAX_PROXY_LAYERS = 3;

export const PROXY_PATH = /^\/(\d+)x(\d+)\/(.+)$/;
export const ECENCY_IMAGE_PATH = /^\/p\/[A-Za-z0-9]+\/?$/;
/**
 * Global so that `replace` mends each occurrence. A global pattern keeps its position between
 * `test` calls, so use a separate one without the flag for checks.
 */
export const DOUBLE_ENCODED_SLASH = /%252F/gi;

/**
 * Without the escaping, a dot in a host would match any character in the patterns below.
 */
export function escapeHost(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

/**
 * A slash must directly follow the host, so an address with a port or a longer host name does not
 * match. The end is open: a query or hash after the file name is ignored.
 */
export const LEGACY_API_MEDIA = new RegExp(
  `^https?://(?:${escapeHost(KESTRO_API_HOST)}|${escapeHost(KESTRO_STAGING_API_HOST)})` +
    '(?:/v2)?/media/([^/]+)/([^/?#]+)',
  'i',
);
export const LEGACY_OLDER_API_MEDIA = new RegExp(
  `^https?://(?:${escapeHost(KESTRO_OLDER_API_HOST)}|${escapeHost(KESTRO_OLDER_STAGING_API_HOST)})` +
    '/media/([^/?#]+)',
  'i',
);
/**
 * `\\2` demands the folder name again as the file name: "images/sunset/sunset.webp" matches,
 * "images/a/b.webp" does not.
 */
export const LEGACY_CDN_IMAGE = new RegExp(
  `^https?://${escapeHost(new URL(KESTRO_CDN_ORIGIN).hostname)}` +
    '/media/([^/?#]+)/images/([^/?#]+)/\\2\\.webp(?:[?#].*)?$',
  'i',
);
export const UPLOAD_ID_PREFIX = /^c[a-z0-9]{24}_/;

export function trimText(url: string): string {
  return typeof url === 'string' ? url.trim() : '';
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Rounds (halves up) and clamps; a size that is not a finite number takes `fallback`. */
export function clampSize(value: unknown, min: number, max: number, fallback: number): number {
  // The fallback is returned without clamping, so a caller with a minimum of 1 can pass 0 to tell
  // "no size" from a real one.
  if (!isFiniteNumber(value)) return fallback;
  // With limits 1 and 3000, 640.5 gives 641, -20 gives 1 and 5000 gives 3000.
  return Math.min(max, Math.max(min, Math.round(value)));
}

export function parseHttpUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** What the image rules read of an address. */
export type UrlFacts = Readonly<
  Pick<
    URL,
    | 'href'
    | 'protocol'
    | 'username'
    | 'password'
    | 'hostname'
    | 'port'
    | 'pathname'
    | 'search'
    | 'hash'
    | 'origin'
  >
>;

// The URL polyfill's parse is slow on a phone and one image address is read many times over
// while its picture's address is worked out, so the facts are kept, frozen, by their text.
const READ_LIMIT = 512;
const readUrls = new Map<string, UrlFacts | null>();

/** `parseHttpUrl` for readers: the same frozen facts each time the same text is read. */
export function readHttpUrl(text: string): UrlFacts | null {
  const known = readUrls.get(text);
  // A refused address is stored as null, so only undefined means the text has not been read yet.
  if (known !== undefined) return known;
  const url = parseHttpUrl(text);
  // Callers share this object, so it is a frozen copy of plain strings. Code that edits an address
  // or needs `searchParams` must build its own `URL`.
  const facts = url
    ? Object.freeze({
        href: url.href,
        protocol: url.protocol,
        username: url.username,
        password: url.password,
        hostname: url.hostname,
        port: url.port,
        pathname: url.pathname,
        search: url.search,
        hash: url.hash,
        origin: url.origin,
      })
    : null;
  // The whole map is emptied at 512 entries, so two reads of one text may return different
  // objects; compare their contents, not their identity.
  if (readUrls.size >= READ_LIMIT) readUrls.clear();
  readUrls.set(text, facts);
  return facts;
}

/** Forgets every address read, so a measurement starts cold. */
export function forgetReadUrlsForTesting(): void {
  readUrls.clear();
}

export function getHiveImageProxy(url: UrlFacts): HiveImageProxyParts | null {
  if (!HIVE_IMAGE_PROXY_HOSTS.has(url.hostname.toLowerCase())) return null;
  // Only the path is matched. A query written after the source belongs to the outer address, and
  // callers that need it must add it back.
  const match = PROXY_PATH.exec(url.pathname);
  if (!match) return null;
  const [, width = '0', height = '0', source = ''] = match;
  return { width: Number(width), height: Number(height), source };
}

export function isAlreadySizedHiveImage(url: UrlFacts): boolean {
  const proxy = getHiveImageProxy(url);
  return proxy !== null && (proxy.width > 0 || proxy.height > 0);
}

export function isKestroOptimizerUrl(url: UrlFacts): boolean {
  return KESTRO_OPTIMIZER_HOSTS.has(url.hostname.toLowerCase());
}

export function isKestroLegacyApiMediaUrl(url: string): boolean {
  return LEGACY_API_MEDIA.test(url) || LEGACY_OLDER_API_MEDIA.test(url);
}

export function isEcencyImageUrl(url: UrlFacts): boolean {
  return url.hostname.toLowerCase() === ECENCY_IMAGE_HOST && ECENCY_IMAGE_PATH.test(url.pathname);
}

/**
 * Peels proxy layers until an Ecency image appears, noting the sizes on the way. Returns null for
 * other images, too many layers, or a layer with credentials or an explicit non-default port.
 */
export function getEcencyImageSource(url: string): EcencyImageSource | null {
  let current = readHttpUrl(url);
  let proxyWidth = 0;
  let proxyHeight = 0;
  let layers = 0;
  while (current) {
    if (current.username || current.password || current.port) return null;
    if (isEcencyImageUrl(current)) {
      const secure = new URL(current.href);
      secure.protocol = 'https:';
      return { url: secure.href, proxyWidth, proxyHeight };
    }
    const proxy = getHiveImageProxy(current);
    if (!proxy) return null;
    // The outermost size that bounds anything wins.
    proxyWidth = proxyWidth || proxy.width;
    // Width and height are settled separately: a 0x200 layer around a 300x0 layer gives 300 by
    // 200.
    proxyHeight = proxyHeight || proxy.height;
    layers += 1;
    if (layers > MAX_PROXY_LAYERS) return null;
    // The URL parser split the source's query and hash off the outer address, so they are joined
    // on again before the next layer is read.
    current = readHttpUrl(proxy.source + current.search + current.hash);
  }
  return null;
}

export function buildEcencyImageUrl(url: string, width: unknown, height: unknown): string {
  const target = new URL(url);
  const format = (target.searchParams.get('format') ?? '').toLowerCase();
  const w = clampSize(width, 1, MAX_SIZE, DEFAULT_BOUNDED_WIDTH);
  const h = clampSize(height, 0, MAX_SIZE, 0);
  // `set` keeps an existing parameter in its place and adds a new one at the end, so unrelated
  // parameters survive and the order depends on the input.
  target.searchParams.set('format', ECENCY_IMAGE_FORMATS.has(format) ? format : 'webp');
  target.searchParams.set('mode', 'fit');
  target.searchParams.set('width', String(w));
  if (h > 0) target.searchParams.set('height', String(h));
  else target.searchParams.delete('height');
  return target.href;
}

export function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

export function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** encodeURI, with lone surrogates written as U+FFFD instead of throwing. */
export function encodeUriText(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // A valid pair is copied as two code units and the index skips the second, which would
    // otherwise be taken for a lone surrogate.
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

export function encodeImageProxySource(text: string): string {
  // Splits the text into valid escapes, stray percent signs and runs of other text. "100%zz%41"
  // becomes "100%25zz%41"; plain `encodeURI` would also turn "%41" into "%2541".
  const encoded = text.replace(/%[0-9A-Fa-f]{2}|%|[^%]+/g, (part) => {
    if (part === '%') return '%25';
    if (part.startsWith('%')) return part;
    return encodeUriText(part);
  });
  return encoded.replace(DOUBLE_ENCODED_SLASH, '%2F');
}

export function toHiveImageProxyUrl(source: string, width = 0, height = 0): string {
  const w = clampSize(width, 0, MAX_SIZE, 0);
  const h = clampSize(height, 0, MAX_SIZE, 0);
  return `${HIVE_IMAGE_PROXY_ORIGIN}/${w}x${h}/${encodeImageProxySource(source)}`;
}

export function unwrapHiveImageProxySource(url: string): string {
  let text = url;
  for (let layer = 0; layer < MAX_PROXY_LAYERS; layer += 1) {
    const parsed = readHttpUrl(text);
    const proxy = parsed ? getHiveImageProxy(parsed) : null;
    if (!parsed || !proxy) break;
    // The query is put back so that a source such as "x.jpg?a=1" comes out whole; the hash is not.
    text = proxy.source + parsed.search;
  }
  return text;
}

export function getKestroLegacyCdnName(segment: string): string | null {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray "%" keeps the segment as written.
  }
  // Drops only the last extension: "photo.final.JPG" gives "photo.final", and "..png" gives ".",
  // which the next check refuses.
  const name = decoded.replace(/\.[^.]+$/, '');
  if (name === '' || name === '.' || name === '..') return null;
  // Runs on the decoded name, because "a%2Fb" would otherwise bring an extra path separator into
  // the CDN address.
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return null;
  return name;
}

export function encodeKestroCdnSegment(name: string): string {
  // `encodeURI` leaves "?" and "#" alone, and either would end the path early.
  return encodeUriText(name).replace(/\?/g, '%3F').replace(/#/g, '%23');
}
