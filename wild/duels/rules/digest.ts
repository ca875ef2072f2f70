import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(String(text))));
}

/** The same digest under a second name, for callers that name the algorithm by its output. */
export const digestHex = sha256Hex;

/**
 * Canonical JSON (RFC 8785): object keys sorted by UTF-16 code units, no white space, numbers
 * and strings as JSON.stringify writes them, members whose value is undefined left out and
 * array elements that are undefined (or holes) written as null. Every party that hashes plans,
 * decks or lane fingerprints must use this exact form.
 */
export function canonicalStringify(value: unknown): string {
  if (value === undefined) return 'null';
  if (value === null || typeof value !== 'object') {
    const text = JSON.stringify(value) as string | undefined;
    return text ?? 'null';
  }
  if (Array.isArray(value)) {
    // Array.from visits holes too (map skips them), so each is written as null.
    return `[${Array.from(value, (element: unknown) => canonicalStringify(element)).join(',')}]`;
  }
  const record = value as Record<string, unknown>;
  const members = Object.keys(record)
    .filter((key) => record[key] !== undefined)
    // Plain comparison orders by UTF-16 code units.
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `${JSON.stringify(key)}:${canonicalStringify(record[key])}`);
  return `{${members.join(',')}}`;
}

const BITS_IN_NIBBLE = [0, 1, 1, 2, 1, 2, 2, 3, 1, 2, 2, 3, 2, 3, 3, 4];

function nibble(text: string, at: number): number {
  const digit = parseInt(text.charAt(at), 16);
  if (Number.isNaN(digit)) throw new TypeError('hammingDistanceHex: hexadecimal text required');
  return digit;
}

/** Differing bits of two hex texts; each digit one text has beyond the other counts 4. */
export function hammingDistanceHex(a: string, b: string): number {
  if (typeof a !== 'string' || typeof b !== 'string') {
    throw new TypeError('hammingDistanceHex: hexadecimal text required');
  }
  const shared = Math.min(a.length, b.length);
  let distance = 0;
  for (let at = 0; at < shared; at += 1) {
    distance += BITS_IN_NIBBLE[nibble(a, at) ^ nibble(b, at)] ?? 0;
  }
  const longer = a.length > b.length ? a : b;
  for (let at = shared; at < longer.length; at += 1) {
    nibble(longer, at);
    distance += 4;
  }
  return distance;
}
