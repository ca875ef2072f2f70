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

export function isValidRoutePermlink(value: unknown): value is string {
  if (typeof value !== 'string' || PERMLINK_FORBIDDEN.test(value)) return false;
  const bytes = utf8ByteLength(value);
  return bytes >= 1 && bytes <= PERMLINK_MAX_BYTES;
}
