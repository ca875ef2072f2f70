import { isValidHiveAccountName } from '@/chain/protocol/accountName';

const PERMLINK_MAX_BYTES = 255;
const PERMLINK_FORBIDDEN = /[/?#]/;

/** The first value of a route parameter that may arrive repeated. */
export function firstParam(
  value: string | readonly string[] | null | undefined,
): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return typeof first === 'string' ? first : undefined;
  }
  return undefined;
}

/** Links keep the letter case they were written in, so the rule is applied to the lower-cased form. */
export function isValidRouteAuthor(value: unknown): value is string {
  return typeof value === 'string' && isValidHiveAccountName(value.toLowerCase());
}

function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code < 0x10000) bytes += 3;
    else bytes += 4;
  }
  return bytes;
}

/** True when the text holds half of a surrogate pair, which no URL can encode. */
export function hasLoneSurrogate(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) index += 1;
      else return true;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return true;
    }
  }
  return false;
}

/** "." and ".." are dot segments: a path resolves them away instead of keeping them. */
export function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

/** False for "." and ".." and a lone surrogate: a link cannot carry them as one path segment. */
export function fitsOnePathSegment(text: string): boolean {
  return !isDotSegment(text) && !hasLoneSurrogate(text);
}

export function isValidRoutePermlink(value: unknown): value is string {
  if (typeof value !== 'string' || PERMLINK_FORBIDDEN.test(value)) return false;
  if (!fitsOnePathSegment(value)) return false;
  const bytes = utf8ByteLength(value);
  return bytes >= 1 && bytes <= PERMLINK_MAX_BYTES;
}

type RawParam = string | readonly string[] | null | undefined;

/**
 * A required route value that must be one path segment (a list id, a show slug): its first
 * value, or "" when it is missing or not one segment, so the screen shows its not-available
 * state and asks nothing.
 */
export function requiredSegmentParam(value: RawParam): string {
  const first = firstParam(value);
  return isValidRoutePermlink(first) ? first : '';
}

/** An optional one-segment value: absent when missing, empty or malformed. */
export function optionalSegmentParam(value: RawParam): string | undefined {
  const first = firstParam(value);
  return isValidRoutePermlink(first) ? first : undefined;
}

/** A required account name, kept in the letter case the link was written in; else "". */
export function requiredAuthorParam(value: RawParam): string {
  const first = firstParam(value);
  return isValidRouteAuthor(first) ? first : '';
}
