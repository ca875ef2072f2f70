import { MAX_POST_TAGS } from '@/chain/records/postTitle';
import { normalizeTags } from '@/posts/model/postText';

import type { ComposerDraftSnapshot } from './composerDraftStore';

export { MAX_POST_TAGS };

export function publishTagsOf(snapshot: Pick<ComposerDraftSnapshot, 'tags'>): string[] {
  return normalizeTags(snapshot.tags.join(' ')).slice(0, MAX_POST_TAGS);
}

// A post being edited keeps its tags as the chain has them ("Photography"); they are the same
// tag as the typed form once normalised, so they count as already there.
function holdsTag(tags: readonly string[], tag: string): boolean {
  return tags.some((held) => held === tag || normalizeTags(held)[0] === tag);
}

/** Whether the tags mark the post as adult. */
export const hasNsfw = (tags: readonly string[]) =>
  tags.some((tag) => tag.toLowerCase() === 'nsfw');

/** Commits each finished piece of typed tag text; the unfinished rest stays in the field. */
export function nextTagInput(
  tags: readonly string[],
  text: string,
): { tags: string[]; tagsDraft: string; changed: boolean } {
  if (!/[\s,]/.test(text)) return { tags: [...tags], tagsDraft: text, changed: false };
  const pieces = text.split(/[\s,]+/);
  const remainder = pieces.pop() ?? '';
  const next = [...tags];
  for (const piece of pieces) {
    const tag = normalizeTags(piece)[0];
    if (tag && !holdsTag(next, tag) && next.length < MAX_POST_TAGS) next.push(tag);
  }
  const endsWithBreak = /[\s,]$/.test(text);
  return {
    tags: next,
    tagsDraft: endsWithBreak ? '' : remainder,
    changed: next.length !== tags.length,
  };
}

/** Adds one tag by the same rules as typing it. */
export function commitTag(tags: readonly string[], text: string): string[] {
  const tag = normalizeTags(text)[0];
  if (!tag || holdsTag(tags, tag) || tags.length >= MAX_POST_TAGS) return [...tags];
  return [...tags, tag];
}
