import { isRecord } from '@/chain/json';

/**
 * A post's json_metadata as a plain object: an object as it comes, JSON text parsed, and an
 * empty object for anything else (lists, malformed text, missing). Never throws.
 */
export function parseJsonMetadataObject(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}
