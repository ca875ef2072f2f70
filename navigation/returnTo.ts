// React Native's own URL is not WHATWG-conformant; paths are resolved with the polyfill's.
import { URL } from 'react-native-url-polyfill';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { firstParam } from './routeParams';

type ParamValue = string | readonly string[] | null | undefined;

// "\t" counts too: URL parsers drop it, so "/\t/host" would read as "//host".
const LINE_BREAK_OR_TAB = /[\r\n\t]/;

// Only the path is read against it; a result on any other origin left the site.
const PROBE_ORIGIN = 'https://kestro.invalid';

function opensAnotherHost(path: string): boolean {
  return path.startsWith('//') || path.startsWith('/\\');
}

// Some links carry the whole path percent-encoded ("%2Flinks"); it is decoded once and then
// checked like any other path. A broken escape rejects it.
function decodeEncodedSlashStart(text: string | undefined): string | undefined {
  if (!text || !/^%2f/i.test(text)) return text;
  try {
    return decodeURIComponent(text).trim();
  } catch {
    return undefined;
  }
}

/**
 * A same-site path or nothing: one leading "/", no line break, and no "//" or "/\" start
 * (both read as another host), checked again once dot segments are resolved, since
 * "/..//host" resolves to "//host". The resolved form is what comes back.
 */
export function sanitizeInternalReturnTo(value: ParamValue): string | undefined {
  const text = decodeEncodedSlashStart(firstParam(value)?.trim());
  if (!text || !text.startsWith('/') || opensAnotherHost(text)) return undefined;
  if (LINE_BREAK_OR_TAB.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text, PROBE_ORIGIN);
  } catch {
    return undefined;
  }
  if (url.origin !== PROBE_ORIGIN || opensAnotherHost(url.pathname)) return undefined;
  return url.pathname + url.search + url.hash;
}

/** The inviting account: trimmed, leading "@"s dropped, lower-cased, and a valid Hive name. */
export function normalizeBootstrapReferrer(value: ParamValue): string | undefined {
  const given = firstParam(value);
  // A link may carry more than one "@"; every one of them goes.
  const text = given === undefined ? '' : normalizeHiveAccountName(given).replace(/^@+/, '');
  return text && isValidHiveAccountName(text) ? text : undefined;
}
