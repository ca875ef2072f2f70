/** Service and moderation accounts whose replies under a container are never moments. */
export const EXCLUDED_MOMENTS_FEED_AUTHORS: readonly string[] = Object.freeze([
  'cheetah',
  'hivebuzz',
  'hivewatchers',
  'pizzabot',
  'spaminator',
  'steemcleaners',
]);

export function isExcludedMomentsFeedAuthor(name: unknown): boolean {
  const text = (typeof name === 'string' ? name : name == null ? '' : String(name))
    .trim()
    .replace(/^@+/, '')
    .toLowerCase();
  return text !== '' && EXCLUDED_MOMENTS_FEED_AUTHORS.includes(text);
}

/** A page of container replies without the service accounts' replies. */
export function withoutExcludedMomentsAuthors<T extends { posts: readonly { author: string }[] }>(
  page: T,
): T {
  const posts = page.posts.filter((post) => !isExcludedMomentsFeedAuthor(post.author));
  return posts.length === page.posts.length ? page : { ...page, posts };
}
