/** Clock and randomness of `createPostPermlink`; tests pass fixed ones. */
export type PostPermlinkSource = {
  now?: () => number;
  random?: () => number;
};

const RANDOM_LENGTH = 8;
const CURRENT_FORM = /^kst-[a-z0-9]+-[a-z0-9]{8}$/;
const OLDER_FORM = /^kestro-post-[a-z0-9]{8}-[a-z0-9]{6}$/;

/**
 * A new permlink of the app's own form. Title and caption play no part, so a retitled draft
 * keeps the permlink it reserved.
 */
export function createPostPermlink(
  title?: string,
  caption?: string,
  source: PostPermlinkSource = {},
): string {
  const now = (source.now ?? Date.now)();
  const random = (source.random ?? Math.random)();
  const fraction = random.toString(36);
  const digits = fraction.startsWith('0.') ? fraction.slice(2) : '';
  return `kst-${Math.floor(now).toString(36)}-${digits.padEnd(RANDOM_LENGTH, '0').slice(0, RANDOM_LENGTH)}`;
}

/** True for the permlinks this app makes up itself, in the current or the older form. */
export function isKestroGeneratedPostPermlink(permlink: unknown): boolean {
  const text = typeof permlink === 'string' ? permlink : '';
  return CURRENT_FORM.test(text) || OLDER_FORM.test(text);
}
