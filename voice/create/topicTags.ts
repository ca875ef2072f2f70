import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

export const TOPIC_TAG_LIMIT = 5;
export const TOPIC_TAG_MAX_LENGTH = 40;
export const TOPIC_TAG_SUGGESTION_LIMIT = 6;

const VALID_TAG = /^[a-z0-9-]{2,40}$/;

/** A tag candidate: lower-case letters, digits and single hyphens, no "#" or edge hyphens. */
export function normalizeTag(value: string): string {
  return value
    .trim()
    .toLowerCase()
    .replace(/^#/, '')
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function isValidTopicTag(tag: string): boolean {
  return VALID_TAG.test(tag);
}

/** The list with the tag appended, or null when it is refused. */
export function addTopicTag(tags: readonly string[], raw: string): string[] | null {
  const tag = normalizeTag(raw);
  if (!isValidTopicTag(tag) || tags.includes(tag) || tags.length >= TOPIC_TAG_LIMIT) return null;
  return [...tags, tag];
}

/** Suggestions worth showing: normalised, valid, not chosen, the first six. */
export function visibleTopicSuggestions(
  suggestions: readonly string[],
  chosen: readonly string[],
): string[] {
  const shown: string[] = [];
  for (const suggestion of suggestions) {
    const tag = normalizeTag(suggestion);
    if (!isValidTopicTag(tag) || chosen.includes(tag) || shown.includes(tag)) continue;
    shown.push(tag);
    if (shown.length === TOPIC_TAG_SUGGESTION_LIMIT) break;
  }
  return shown;
}

export type PendingTagResult = { tags: string[] | null; pending: string };

/**
 * What a keystroke does: text ending in a comma or white space is offered as a tag; a refused
 * one leaves the previous text, so the separator never shows. Other text is cut to 40 units,
 * never inside a character.
 */
export function typeTopicTagText(
  tags: readonly string[],
  previous: string,
  next: string,
): PendingTagResult {
  if (/[,\s]$/.test(next)) {
    const added = addTopicTag(tags, next);
    return added ? { tags: added, pending: '' } : { tags: null, pending: previous };
  }
  return { tags: null, pending: sliceAtCharacterBoundary(next, TOPIC_TAG_MAX_LENGTH) };
}
