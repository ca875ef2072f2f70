/**
 * What a published voice post makes stale: every voice feed page, and the post's own page and
 * replies for every observer (the key prefixes of those reads).
 */
export function getSpeakPublishedQueryPrefixes(author: string, permlink: string) {
  return [
    ['speak-feed'],
    ['speak-post', author, permlink],
    ['speak-replies', author, permlink],
  ] as const;
}
