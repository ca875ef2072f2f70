import { isRecord } from '@/chain/protocol/json';

import { parseJsonMetadataObject } from './jsonMetadata';

export const OPENATTRIBUTE_VERSION = 1;
export const KESTRO_OPENATTRIBUTE_ATTRIBUTE = 'kestro.content';
export const OPENATTRIBUTE_OBJECTS = Object.freeze([
  'Article',
  'MicroPost',
  'Comment',
  'Container',
  'Unknown',
] as const);
export type OpenAttributeObject = (typeof OPENATTRIBUTE_OBJECTS)[number];

/** Earlier names of the constants above. */
export const KESTRO_CONTENT_KEY = KESTRO_OPENATTRIBUTE_ATTRIBUTE;
export const OPEN_ATTRIBUTE_VERSION = OPENATTRIBUTE_VERSION;

/** The open-attribute block every post and comment of the app carries. */
export type OpenAttributeMarker = { v: 1; object: string };

/** A post's json_metadata with the content marker and an "oa" block. */
export type OpenAttributeMetadata = Record<string, unknown> & {
  'kestro.content': true;
  oa: unknown;
};

// A block of a later version was written by an app that knows better; it is left as it is.
function keepsForeignBlock(metadata: Record<string, unknown>): boolean {
  const oa = metadata.oa;
  return (
    isRecord(oa) &&
    Object.prototype.hasOwnProperty.call(oa, 'v') &&
    typeof oa.v === 'number' &&
    oa.v !== OPENATTRIBUTE_VERSION
  );
}

/**
 * A new json_metadata object with the content marker and a version-1 "oa" block naming the
 * object kind. Keys already present keep their place; new ones go at the end. The input is
 * never changed.
 */
export function withOpenAttribute(metadata: unknown, object: string): OpenAttributeMetadata {
  const source = parseJsonMetadataObject(metadata);
  const result: Record<string, unknown> = { ...source, [KESTRO_OPENATTRIBUTE_ATTRIBUTE]: true };
  if (!keepsForeignBlock(source)) {
    result.oa = { v: OPENATTRIBUTE_VERSION, object } satisfies OpenAttributeMarker;
  }
  return result as OpenAttributeMetadata;
}

/** The JSON text of `withOpenAttribute`'s result, as a comment operation's json_metadata. */
export function stringifyOpenAttributeMetadata(metadata: unknown, object: string): string {
  return JSON.stringify(withOpenAttribute(metadata, object));
}

/** The kind to write: the override, else "Comment" for a reply, else the root's kind. */
export function resolveRootOrCommentOpenAttributeObject(input: {
  parentAuthor: string;
  rootObject: string;
  override?: string | null;
}): string {
  if (input.override) return input.override;
  return input.parentAuthor !== '' ? 'Comment' : input.rootObject;
}

/** Whether the metadata declares the given object kind in a version-1 "oa" block. */
export function readsAsOpenAttributeObject(metadata: unknown, object: string): boolean {
  const oa = parseJsonMetadataObject(metadata).oa;
  return isRecord(oa) && oa.v === OPENATTRIBUTE_VERSION && oa.object === object;
}
