import { readJsonObject } from '@/chain/protocol/json';

/**
 * A post's json_metadata as a plain object: an object as it comes, JSON text parsed, and an
 * empty object for anything else (lists, malformed text, missing). Never throws.
 */
export function parseJsonMetadataObject(value: unknown): Record<string, unknown> {
  return readJsonObject(value);
}
