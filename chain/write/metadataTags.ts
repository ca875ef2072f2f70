/** Hive front ends read at most this many tags of a post. */
export const METADATA_TAGS_MAX = 10;

/**
 * The tags of a json_metadata block: trimmed, without a leading "#", lower case, inner blanks
 * turned into "-", empty ones dropped and repeats removed (the first kept), at most ten.
 */
export function normalizeMetadataTags(tags: readonly unknown[]): string[] {
  const result: string[] = [];
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    const clean = tag.trim().replace(/^#+/, '').trim().toLowerCase().replace(/\s+/g, '-');
    if (clean === '' || result.includes(clean)) continue;
    result.push(clean);
    if (result.length === METADATA_TAGS_MAX) break;
  }
  return result;
}
