// React Native's own URL is not WHATWG-conformant; links are parsed with the polyfill's.
import { URL } from 'react-native-url-polyfill';

import { KESTRO_PUBLIC_SITE_ORIGIN } from '@/config/config';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';

import { sanitizeInternalReturnTo } from './returnTo';
import { isValidRouteAuthor, isValidRoutePermlink } from './routeParams';

const APP_SCHEME = 'kestro:';

// Checked on the whole trimmed text, because a URL parser would read "@author" as a
// login on an author host.
const SCHEME_AT_POST_LINK = /^kestro:\/\/@([A-Za-z0-9.-]+)\/([^/?#]+)([?#][\s\S]*)?$/i;
const CANONICAL_POST_PATH = /^\/@([A-Za-z0-9.-]+)\/([^/?#]+)$/;
// What the chain's post url gives: "/<category>/@author/permlink".
const CATEGORY_POST_PATH = /^\/([^/@][^/]*)\/@([A-Za-z0-9.-]+)\/([^/?#]+)$/;

/**
 * First path segments of the app's own routes. A "/<segment>/@author/permlink" path under
 * one of them is left to that route instead of being read as a post in a category.
 */
export const KESTRO_ROUTE_SEGMENTS: ReadonlySet<string> = new Set([
  'activity',
  'admin',
  'affiliate',
  'around',
  'atlas',
  'chat',
  'clips',
  'community',
  'connect',
  'create',
  'dashboard',
  'digital-assets',
  'discover',
  'earn',
  'feed',
  'growth',
  'health',
  'join',
  'launch-assets',
  'links',
  'market',
  'me',
  'meet',
  'moments',
  'notifications',
  'oauthredirect',
  'post',
  'profile',
  'profile-connections',
  'queue',
  'rooms',
  'rooms-debug',
  'run',
  'runs',
  'saved',
  'scheduled',
  'search',
  'settings',
  'shape',
  'sign-in',
  'speak',
  'stats',
  'stories',
  'strava-connected',
  'story',
  'studio',
  'tag',
  'trekkit',
  'vote-automation',
  'wallet',
  'welcome',
  'wild',
  'your-week',
  'photo-editor-preview',
]);

function decodedOrAsWritten(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The post route of a link's author and permlink, or null when either cannot name a post. */
function postRoute(author: string, permlink: string): string | null {
  if (!isValidRouteAuthor(decodedOrAsWritten(author))) return null;
  if (!isValidRoutePermlink(decodedOrAsWritten(permlink))) return null;
  return `/post/${author}/${permlink}`;
}

/** "/post/<author>/<permlink>" for a parsed path "/@author/permlink", else null. */
export function postRouteFromCanonicalPath(pathname: string): string | null {
  const match = CANONICAL_POST_PATH.exec(pathname);
  if (!match) return null;
  const [, author = '', permlink = ''] = match;
  return postRoute(author, permlink);
}

function isAppRouteSegment(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape is compared as written.
  }
  return KESTRO_ROUTE_SEGMENTS.has(decoded.toLowerCase());
}

// Site links and bare paths also arrive in the chain's category form.
function postRouteFromSitePath(pathname: string): string | null {
  const canonical = postRouteFromCanonicalPath(pathname);
  if (canonical) return canonical;
  const match = CATEGORY_POST_PATH.exec(pathname);
  if (!match) return null;
  const [, category = '', author = '', permlink = ''] = match;
  if (isAppRouteSegment(category)) return null;
  return postRoute(author, permlink);
}

function siteOrigin(): URL {
  try {
    return new URL(getKestroSiteBaseUrl());
  } catch {
    return new URL(KESTRO_PUBLIC_SITE_ORIGIN);
  }
}

function withoutWww(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host;
}

function isSiteHost(host: string, site: URL): boolean {
  return withoutWww(host.toLowerCase()) === withoutWww(site.host.toLowerCase());
}

function tryParse(text: string, base?: URL): URL | null {
  try {
    return base ? new URL(text, base) : new URL(text);
  } catch {
    return null;
  }
}

function normalize(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return '/';

  const atLink = SCHEME_AT_POST_LINK.exec(text);
  if (atLink) {
    const [, author = '', permlink = '', tail = ''] = atLink;
    const route = postRoute(author, permlink);
    return route ? route + tail : text;
  }

  const isPath = text.startsWith('/');
  // "//host/…" and "/\host/…" name another host, however they resolve.
  if (isPath && sanitizeInternalReturnTo(text) === undefined) return '/';
  const site = siteOrigin();
  // Paths are read against the site's https origin, whatever scheme the site base has.
  const url = tryParse(text, isPath ? new URL(`https://${site.host}`) : undefined);
  if (!url) return text;

  const rest = url.search + url.hash;

  if (isPath) {
    const route = postRouteFromSitePath(url.pathname);
    return route ? route + rest : text;
  }

  if (url.protocol === 'https:' && isSiteHost(url.host, site)) {
    return (postRouteFromSitePath(url.pathname) ?? url.pathname) + rest;
  }

  if (url.protocol !== APP_SCHEME) return text;

  if (url.host === 'post') {
    const [author, permlink, ...more] = url.pathname.split('/').slice(1);
    if (author === undefined || permlink === undefined || more.length > 0) return text;
    const route = postRoute(author, permlink);
    return route ? route + rest : text;
  }

  const route = postRouteFromCanonicalPath(url.pathname);
  return route ? route + rest : text;
}

/**
 * Turns an incoming link (app scheme, product site, or bare path) into the in-app path to
 * open. Links it does not know come back trimmed and otherwise unchanged, except that no
 * result starts with "//" or "/\" (such a path gives "/"); it never throws.
 * The result only names a screen: nothing in a link acts without the user on that screen.
 */
export function normalizeKestroSystemPath(value: unknown): string {
  let result: string;
  try {
    result = normalize(value);
  } catch {
    result = typeof value === 'string' ? value.trim() || '/' : '/';
  }
  // A path result the router would read as another host opens the home screen instead.
  return result.startsWith('/') && sanitizeInternalReturnTo(result) === undefined ? '/' : result;
}

/** The router's system-link hook; the launch flag does not change where a link goes. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return normalizeKestroSystemPath(path);
}
