/*
 * Extracts an account name from scanned or typed text. A bare handle is tried first; otherwise the
 * text is parsed as a URL, its scheme and host are checked, and the name is sought in the path and
 * then in the query. Every candidate passes through the same normaliser, so a result is a valid
 * account name or null.
 */
import { URL } from 'react-native-url-polyfill';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { KESTRO_PUBLIC_SITE_ORIGIN } from '@/config/config';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';

export type ConnectTarget = { username: string };

/** The URL class to parse with; Node's own in tests, the polyfill in the app. */
export type UrlConstructor = new (input: string) => {
  protocol: string;
  hostname: string;
  pathname: string;
  searchParams: { get: (name: string) => string | null };
};

function canonicalHost(): string {
  return new URL(KESTRO_PUBLIC_SITE_ORIGIN).hostname.toLowerCase();
}

/**
 * The loopback address is stored in brackets because that is how a URL reports an IPv6 hostname.
 */
const FIXED_HOSTS = new Set([
  canonicalHost(),
  `www.${canonicalHost()}`,
  'localhost',
  '127.0.0.1',
  '[::1]',
]);

/** A connect name, or null: any number of leading "@" go, then the chain's account-name rule. */
export function normalizeConnectUsername(value: unknown): string | null {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  let name = normalizeHiveAccountName(text);
  // Nothing is trimmed after this loop, so "@ alice" keeps its inner space and is refused.
  while (name.startsWith('@')) name = name.slice(1);
  return isValidHiveAccountName(name) ? name : null;
}

export function isKestroHost(host: string, Url: UrlConstructor = URL): boolean {
  const lower = host.toLowerCase();
  // The second lookup adds brackets, so a bare "::1" matches too.
  if (FIXED_HOSTS.has(lower) || FIXED_HOSTS.has(`[${lower}]`)) return true;
  try {
    return new Url(getKestroSiteBaseUrl().trim()).hostname.toLowerCase() === lower;
  } catch {
    return false;
  }
}

export function usernameAfterRouteSegment(segments: readonly string[]): string | null {
  const at = segments.findIndex((segment) => /^(connect|join)$/i.test(segment));
  if (at < 0) return null;
  return normalizeConnectUsername(segments[at + 1]);
}

function pathSegments(path: string): string[] {
  // A malformed escape throws, which the caller turns into no target.
  return path
    .split('/')
    .filter((piece) => piece !== '')
    .map((piece) => decodeURIComponent(piece));
}

/**
 * An invalid name in one source falls through to the next: path, then username, then referrer.
 */
function nameFrom(segments: readonly string[], params: { get: (name: string) => string | null }) {
  return (
    usernameAfterRouteSegment(segments) ??
    normalizeConnectUsername(params.get('username')) ??
    normalizeConnectUsername(params.get('referrer'))
  );
}

/** Which account a scanned or typed text names, or null; never throws. */
export function parseKestroConnectTarget(
  value: unknown,
  Url: UrlConstructor = URL,
): ConnectTarget | null {
  try {
    const text = (typeof value === 'string' ? value : value == null ? '' : String(value)).trim();
    if (text === '') return null;
    const handle = normalizeConnectUsername(text);
    if (handle) return { username: handle };
    const url = new Url(text);
    const scheme = url.protocol.toLowerCase();
    let name: string | null;
    if (scheme === 'kestro:') {
      // With "//" the word connect is parsed as the host, without it as part of the path; putting
      // the host first makes both forms yield the same segments.
      const host = url.hostname;
      name = nameFrom(
        [...(host ? [decodeURIComponent(host)] : []), ...pathSegments(url.pathname)],
        url.searchParams,
      );
    } else if (scheme === 'https:' || scheme === 'http:') {
      if (!isKestroHost(url.hostname, Url)) return null;
      name = nameFrom(pathSegments(url.pathname), url.searchParams);
    } else {
      return null;
    }
    return name ? { username: name } : null;
  } catch {
    return null;
  }
}
