export type CommentPermlinkSource = {
  now?: () => number;
  random?: () => number;
};

const MAX_BASE_LENGTH = 32;

function slug(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .trim()
    .replace(/^@/, '')
    .toLowerCase()
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, MAX_BASE_LENGTH)
    .replace(/-+$/, '');
}

/**
 * A new permlink for a reply: "re-", the parent's author (or, under a container without one,
 * its permlink), the time in base 36 and six random characters. Lower-case letters, digits and
 * "-" only, well under the chain's 256 characters; it also serves as the reply's upload key.
 */
export function createCommentPermlink(
  parentAuthor: string,
  parentPermlink: string,
  source: CommentPermlinkSource = {},
): string {
  const base = slug(parentAuthor) || slug(parentPermlink) || 'kestro';
  const time = Math.floor((source.now ?? Date.now)()).toString(36);
  const random = (source.random ?? Math.random)().toString(36).slice(2, 8).padEnd(6, '0');
  return `re-${base}-${time}${random}`;
}
