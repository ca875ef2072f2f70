import { isRecord } from '@/chain/protocol/json';

import { parseJsonMetadataObject } from './jsonMetadata';

/** The open-attribute marker every post and comment of the app carries. */
export type OpenAttributeMarker = { v: 1; object: string };

export const KESTRO_CONTENT_KEY = 'kestro.content';
export const OPEN_ATTRIBUTE_VERSION = 1;

// A marker of a later version was written by an app that knows better; it is left as it is.
function keepsOwnMarker(metadata: Record<string, unknown>): boolean {
  const oa = metadata.oa;
  return isRecord(oa) && typeof oa.v === 'number' && oa.v !== OPEN_ATTRIBUTE_VERSION;
}

/**
 * A new json_metadata object with the app's content marker and the open-attribute marker
 * placed after every other key. The input is never changed.
 */
export function withOpenAttribute(metadata: unknown, object: string): Record<string, unknown> {
  const result: Record<string, unknown> = { ...parseJsonMetadataObject(metadata) };
  const keepMarker = keepsOwnMarker(result);
  delete result[KESTRO_CONTENT_KEY];
  result[KESTRO_CONTENT_KEY] = true;
  if (!keepMarker) {
    delete result.oa;
    result.oa = { v: OPEN_ATTRIBUTE_VERSION, object } satisfies OpenAttributeMarker;
  }
  return result;
}

/** The JSON text of `withOpenAttribute`'s result, as a comment's json_metadata. */
export function stringifyOpenAttributeMetadata(metadata: unknown, object: string): string {
  return JSON.stringify(withOpenAttribute(metadata, object));
}
