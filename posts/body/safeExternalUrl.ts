import { toASCII } from 'punycode';
import { URL } from 'react-native-url-polyfill';

// The polyfill's parser leaves host letter case and non-ASCII labels as written; the standard
// lower-cases the host and turns each non-ASCII label into its "xn--" form.
function standardHost(hostname: string): string | null {
  if (hostname.startsWith('[')) return hostname;
  const lower = hostname.normalize('NFC').toLowerCase();
  if (/^[\x00-\x7f]*$/.test(lower)) return lower;
  try {
    return toASCII(lower.replace(/[\u3002\uff0e\uff61]/g, '.'));
  } catch {
    return null;
  }
}

/**
 * The one gate for every address that post content can open or load: an absolute http(s) URL
 * with no user name or password, in its standard serialisation; null for anything else.
 */
export function normalizeSafeExternalUrl(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  const host = standardHost(url.hostname);
  if (!host) return null;
  const port = url.port === '' ? '' : `:${url.port}`;
  return `${url.protocol}//${host}${port}${url.pathname || '/'}${url.search}${url.hash}`;
}
