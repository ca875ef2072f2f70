/*
 * The canonical JSON that signed payload digests are taken of, one owner for every signer:
 * sorted keys by UTF-16 code units, no white space. Unlike RFC 8785 an absent value is written
 * as null (members whose value is absent are still left out), so a bare `undefined` has a text.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** JSON with sorted keys and no white space; absent members are left out, absent elements are null. */
export function canonicalizeJson(value: unknown): string {
  if (value === undefined) return 'null';
  if (value === null || typeof value !== 'object') {
    const text = JSON.stringify(value) as string | undefined;
    return text ?? 'null';
  }
  if (Array.isArray(value)) {
    // Array.from visits holes too (map skips them), so each is written as null.
    return `[${Array.from(value, (element: unknown) => canonicalizeJson(element)).join(',')}]`;
  }
  const record = value as Record<string, unknown>;
  const members = Object.keys(record)
    .filter((key) => record[key] !== undefined)
    // Plain comparison orders by UTF-16 code units.
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => `${JSON.stringify(key)}:${canonicalizeJson(record[key])}`);
  return `{${members.join(',')}}`;
}

/** SHA-256 of the UTF-8 text as 64 lower-case hex digits. */
export function sha256HexOfText(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** SHA-256 hex of a payload's canonical JSON. */
export function canonicalJsonDigestHex(value: unknown): string {
  return sha256HexOfText(canonicalizeJson(value));
}
