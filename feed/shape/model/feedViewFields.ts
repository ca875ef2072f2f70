import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

const MAX_TAG_LENGTH = 64;
// Dates in ISO 8601: a calendar date, optionally with a time and a zone.
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

export function oneOf<T extends string>(list: readonly T[], value: unknown): T | undefined {
  return typeof value === 'string' && (list as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

/** Trimmed text cut to `max` code units, or undefined for non-text and blank. */
export function cutText(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : sliceAtCharacterBoundary(trimmed, max);
}

export function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function isoDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return undefined;
  return Number.isNaN(Date.parse(value)) ? undefined : value;
}

export function stripLeading(text: string, character: string): string {
  let start = 0;
  while (text[start] === character) start += 1;
  return text.slice(start);
}

export function plainObject(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

export function readList(
  value: unknown,
  max: number,
  read: (entry: string) => string | null,
): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    if (out.length >= max) break;
    if (typeof entry !== 'string') continue;
    const item = read(entry);
    if (item === null || out.includes(item)) continue;
    out.push(item);
  }
  return out;
}

export function readTag(entry: string): string | null {
  const tag = stripLeading(entry.trim().toLowerCase(), '#');
  return tag === '' || tag.length > MAX_TAG_LENGTH ? null : tag;
}

/** Lower case, leading "@" removed, kept only when it is a valid chain account name. */
export function readAccount(entry: string): string | null {
  const name = stripLeading(entry.trim().toLowerCase(), '@');
  return isValidHiveAccountName(name) ? name : null;
}
