import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import { sanitizeInternalReturnTo } from '@/navigation/returnTo';

import { asText } from './linkPageText';

// One plain address: no "?" or "#", so a stored document cannot add cc, bcc or a body.
const MAILTO = /^mailto:[^\s@?#]+@[^\s@?#]+$/i;

/**
 * The one gate for every address a link page may open: a plain mailto, a path inside the app
 * (in its resolved form) or an https address in its standard form; "" for anything else.
 */
export function getSafeLinkPageUrl(value: unknown): string {
  const text = asText(value).trim();
  if (text === '') return '';
  if (/^mailto:/i.test(text)) return MAILTO.test(text) ? text : '';
  if (text.startsWith('/') && !text.startsWith('//')) return sanitizeInternalReturnTo(text) ?? '';
  const safe = normalizeSafeExternalUrl(text);
  return safe?.startsWith('https://') ? safe : '';
}

function siteHost(): string {
  const safe = normalizeSafeExternalUrl(getKestroSiteBaseUrl());
  return safe ? (hostAndPath(safe)[0] ?? '') : '';
}

// Host (with port) and path of an address the gate returned.
function hostAndPath(safe: string): [string, string] {
  const rest = safe.slice(safe.indexOf('//') + 2);
  const pathStart = rest.search(/[/?#]/);
  if (pathStart < 0) return [rest, ''];
  const path = rest.slice(pathStart).split(/[?#]/, 1)[0] ?? '';
  return [rest.slice(0, pathStart), path];
}

/** The short destination line of a link row: "example.com/shop", "kestro.app/shape", or the fallback. */
export function getVisibleDestinationLabel(address: unknown, fallbackLabel: string): string {
  const safe = getSafeLinkPageUrl(address);
  if (safe === '') return fallbackLabel;
  if (/^mailto:/i.test(safe)) return safe.slice('mailto:'.length);
  if (safe.startsWith('/')) {
    const path = safe.split(/[?#]/, 1)[0] ?? '';
    const host = siteHost().replace(/^www\./, '');
    return path === '/' ? host || fallbackLabel : `${host}${path}`;
  }
  const [host, path] = hostAndPath(safe);
  const first = path.split('/').find((part) => part !== '');
  const shown = host.replace(/^www\./, '');
  return first ? `${shown}/${first}` : shown;
}
