import type { CollectionPinKey } from '@/atlas/api/atlasAdminApi';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { postRouteFromCanonicalPath } from '@/navigation/systemPath';

function fromParts(author: string, permlink: string): CollectionPinKey | null {
  const name = author.replace(/^@/, '').toLowerCase();
  if (!isValidRouteAuthor(name) || !isValidRoutePermlink(permlink)) return null;
  return { author: name, permlink };
}

/**
 * The post a pin names, typed as "author/permlink" or pasted as a post link; each part passes
 * the account-name and permlink rules before it becomes a path segment. Null names no post.
 */
export function readCollectionPinRef(text: string): CollectionPinKey | null {
  const typed = text.trim();
  if (typed === '') return null;
  if (/^https?:\/\//i.test(typed)) {
    let path: string;
    try {
      path = new URL(typed).pathname;
    } catch {
      return null;
    }
    // "/@author/permlink", or the chain's "/<category>/@author/permlink".
    const canonical = path.replace(/^\/[^/@]+(?=\/@)/, '');
    const route = postRouteFromCanonicalPath(canonical);
    const match = route ? /^\/post\/([^/]+)\/([^/]+)$/.exec(route) : null;
    if (!match) return null;
    try {
      return fromParts(decodeURIComponent(match[1] ?? ''), decodeURIComponent(match[2] ?? ''));
    } catch {
      return null;
    }
  }
  const parts = typed.split('/');
  if (parts.length !== 2) return null;
  return fromParts(parts[0] ?? '', parts[1] ?? '');
}
