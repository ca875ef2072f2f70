/*
 * What the showcase editor changes. Each rule takes the showcase being edited and gives a whole
 * new one; the screen's rules judge it on save.
 */
import {
  LINK_PAGE_MAX_SHOWCASE_POSTS,
  type LinkPageShowcase,
  type LinkPageShowcaseFilters,
  type LinkPageShowcasePin,
  type ShowcaseContentKind,
} from './linkPageDocument';
import type { LinkPageShowcasePost } from './showcasePost';

type Mode = LinkPageShowcase['mode'];

const LIST_MAX = 8;

/** A comma-separated field as a list: trimmed, lower-cased, no blanks or repeats, at most max. */
export function splitList(text: string, max = LIST_MAX, stripHash = false): string[] {
  const kept: string[] = [];
  for (const piece of text.split(',')) {
    let entry = piece.trim().toLowerCase();
    if (stripHash) entry = entry.replace(/^#/, '');
    if (entry === '' || kept.includes(entry)) continue;
    kept.push(entry);
    if (kept.length === max) break;
  }
  return kept;
}

/** The text a comma-separated field shows for a list. */
export function joinList(list: readonly string[] | undefined): string {
  return (list ?? []).join(', ');
}

/** Whether a filters record restricts anything. */
export function hasActiveFilters(filters: LinkPageShowcaseFilters | undefined): boolean {
  if (!filters) return false;
  return Object.values(filters).some((value) =>
    Array.isArray(value) ? value.length > 0 : typeof value === 'string' && value.trim() !== '',
  );
}

function base(showcase: LinkPageShowcase, mode: Mode): LinkPageShowcase {
  return { mode, presentation: showcase.presentation, routing: showcase.routing };
}

/**
 * The showcase in another mode; presentation and routing always stay. Every mode but "pinned"
 * drops the pins, so coming back to "pinned" starts again from the newest candidate.
 */
export function changeMode(
  showcase: LinkPageShowcase,
  mode: Mode,
  candidates: readonly LinkPageShowcasePost[] | undefined,
): LinkPageShowcase {
  const next = base(showcase, mode);
  if (mode === 'pinned') {
    const posts = showcase.posts ?? [];
    if (posts.length > 0) return { ...next, posts };
    const newest = candidates?.[0];
    return { ...next, posts: newest ? [{ author: newest.author, permlink: newest.permlink }] : [] };
  }
  if (mode === 'latest-matching') {
    const filters = hasActiveFilters(showcase.filters) ? showcase.filters : undefined;
    return { ...next, filters: filters ?? { contentKinds: ['photo'] } };
  }
  if (mode === 'recent' && showcase.filters) return { ...next, filters: showcase.filters };
  return next;
}

export function pinKey(pin: LinkPageShowcasePin): string {
  return `${pin.author}/${pin.permlink}`;
}

/** A pinned post taken out, or an unpinned one added while fewer than three are pinned. */
export function togglePost(
  showcase: LinkPageShowcase,
  post: LinkPageShowcasePin,
): LinkPageShowcase {
  const posts = showcase.posts ?? [];
  const key = pinKey(post);
  if (posts.some((pin) => pinKey(pin) === key)) {
    return { ...showcase, posts: posts.filter((pin) => pinKey(pin) !== key) };
  }
  if (posts.length >= LINK_PAGE_MAX_SHOWCASE_POSTS) return showcase;
  return { ...showcase, posts: [...posts, { author: post.author, permlink: post.permlink }] };
}

/** The showcase with one filter field set; an empty one is taken away. */
export function withFilter<K extends keyof LinkPageShowcaseFilters>(
  showcase: LinkPageShowcase,
  field: K,
  value: LinkPageShowcaseFilters[K],
): LinkPageShowcase {
  const filters: LinkPageShowcaseFilters = { ...showcase.filters };
  const empty = value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
  if (empty) delete filters[field];
  else filters[field] = value;
  return { ...showcase, filters };
}

/** A content kind added to the filters, or taken out when it is there. */
export function toggleContentKind(
  showcase: LinkPageShowcase,
  kind: ShowcaseContentKind,
): LinkPageShowcase {
  const kinds = showcase.filters?.contentKinds ?? [];
  const next = kinds.includes(kind) ? kinds.filter((entry) => entry !== kind) : [...kinds, kind];
  return withFilter(showcase, 'contentKinds', next);
}
