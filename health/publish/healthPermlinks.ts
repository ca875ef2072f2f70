import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const SEGMENT_MAX = 96;

/** Lower case, runs of anything but a–z, 0–9 and "-" as one "-", trimmed of "-", at most 96. */
export function normalizePermlinkSegment(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, SEGMENT_MAX);
}

function suffix(): string {
  const random = Math.random().toString(36).slice(2, 8);
  return `${Date.now().toString(36)}-${random}`;
}

/** A fresh permlink for a day or meal post. */
export function createHealthPermlink(kind: string, day: string, mealType?: string | null): string {
  const daySegment = normalizePermlinkSegment(day || 'today');
  if (kind === 'meal') {
    const slot = normalizePermlinkSegment(mealType || 'meal');
    return `health-meal-${daySegment}-${slot}-${suffix()}`;
  }
  return `health-day-${daySegment}-${suffix()}`;
}

/**
 * A file-name part made from a value the service names: its segment form, with a short hash of
 * the raw value whenever that form differs or is empty, so no value climbs out of the folder
 * and two values never share a name.
 */
export function safeFileSegment(value: string): string {
  const segment = normalizePermlinkSegment(value);
  if (segment === value && segment !== '') return segment;
  const hash = bytesToHex(sha256(utf8ToBytes(value))).slice(0, 12);
  return segment === '' ? hash : `${segment}-${hash}`;
}
