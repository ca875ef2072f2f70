import { toASCII } from 'punycode';
import { URL } from 'react-native-url-polyfill';

import { readTrimmedText } from '@/chain/protocol/json';

// Scripts written right to left; a host holding them falls under the bidi rule of IDNA.
const RIGHT_TO_LEFT =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}\p{Script=Mende_Kikakui}]/u;
const RIGHT_TO_LEFT_LABEL =
  /^[\p{Script=Hebrew}\p{Script=Arabic}]\p{M}*(?:[\p{Script=Hebrew}\p{Script=Arabic}]\p{M}*)*$/u;
const ASCII_LETTER_LABEL = /^[a-z](?:[a-z0-9-]*[a-z0-9])?$/;
// Letters, marks and digits that need no mapping, and ASCII hyphens.
const PLAIN_LABEL = /^[\p{L}\p{N}-][\p{L}\p{M}\p{N}-]*$/u;
const IGNORED_OR_SPECIAL =
  /[\p{Default_Ignorable_Code_Point}\u13a0-\u13ff\uab70-\uabbf\u00df\u03c2]/u;
// Beyond the BMP only the older CJK ideographs: for letters added lately the mapping tables of
// parsers differ by their Unicode version.
const OUTSIDE_KNOWN_PLANES = /[^\u0000-\uffff\u{20000}-\u{2b81f}]/u;
// Capitals the standard maps as lower case does; other scripts' capitals, and the letterlike
// symbols, it maps in its own way or refuses.
const PLAIN_CAPITAL = /^[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Armenian}]$/u;
const LETTERLIKE_SYMBOL = /[\u2100-\u214f]/;

function hasOddCapital(text: string): boolean {
  if (LETTERLIKE_SYMBOL.test(text)) return true;
  for (const char of text) {
    if (char.toLowerCase() !== char && !PLAIN_CAPITAL.test(char)) return true;
  }
  return false;
}

// What a standard parser never keeps in a host.
const FORBIDDEN_HOST_CHARACTER = /[\u0000-\u0020\u007f#%/:<>?@[\\\]^|]/;

/**
 * Whether a non-ASCII label, already NFC and lower case, is one the standard's mapping (UTS 46)
 * leaves as it is. Labels that mapping would change (fullwidth, circled or mathematical
 * letters, ligatures, Roman numerals, ignored characters, case-fold oddities) are refused
 * rather than written as a host the standard would not give.
 */
function isUnmappedLabel(label: string): boolean {
  if (!PLAIN_LABEL.test(label) || IGNORED_OR_SPECIAL.test(label)) return false;
  if (OUTSIDE_KNOWN_PLANES.test(label)) return false;
  if (label.normalize('NFKC') !== label) return false;
  return label.toUpperCase().toLowerCase() === label;
}

// The bidi rule, kept simple: right-to-left labels of letters and marks only, and beside them
// ASCII labels that start with a letter.
function passesBidiRule(labels: readonly string[]): boolean {
  if (!labels.some((label) => RIGHT_TO_LEFT.test(label))) return true;
  return labels.every((label) => RIGHT_TO_LEFT_LABEL.test(label) || ASCII_LETTER_LABEL.test(label));
}

// The polyfill's parser leaves host letter case and non-ASCII labels as written; the standard
// maps the host (UTS 46) and turns each non-ASCII label into its "xn--" form.
function standardHost(hostname: string): string | null {
  if (hostname.startsWith('[')) return hostname;
  const lower = hostname.normalize('NFC').toLowerCase();
  if (FORBIDDEN_HOST_CHARACTER.test(lower)) return null;
  if (/^[\x00-\x7f]*$/.test(lower)) return lower;
  if (hasOddCapital(hostname.normalize('NFC'))) return null;
  const labels = lower.replace(/[\u3002\uff0e\uff61]/g, '.').split('.');
  const plain = labels.every((label) => /^[\x00-\x7f]*$/.test(label) || isUnmappedLabel(label));
  if (!plain || !passesBidiRule(labels)) return null;
  try {
    return toASCII(labels.join('.'));
  } catch {
    return null;
  }
}

// The standard reads a backslash before the path as a slash; other readers keep it in the host
// or the user name, so such an address names different hosts to different readers.
function hasBackslashBeforePath(text: string): boolean {
  const afterScheme = text.slice(text.indexOf(':') + 1);
  const slashes = /^[/\\]*/.exec(afterScheme)?.[0] ?? '';
  if (slashes.includes('\\')) return true;
  return (afterScheme.slice(slashes.length).split(/[/?#]/, 1)[0] ?? '').includes('\\');
}

/**
 * The one gate for every address that post content can open or load: an absolute http(s) URL
 * with no user name or password, in its standard serialisation; null for anything else.
 */
export function normalizeSafeExternalUrl(value: unknown): string | null {
  const text = readTrimmedText(value);
  if (text === '') return null;
  if (text.includes('\\') && hasBackslashBeforePath(text)) return null;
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
