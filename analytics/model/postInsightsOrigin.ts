import { readTrimmedText } from '@/chain/protocol/json';
import { KESTRO_WEB_APP_HOSTS } from '@/config/siteLinks';

const KESTRO_APP_LABELS: readonly string[] = ['kestro', 'kestro-beta', ...KESTRO_WEB_APP_HOSTS];

/** A label of the product's own apps, alone or followed by "/" and a version or a path. */
export function isKestroPublishedApp(app: unknown): boolean {
  const label = typeof app === 'string' ? app.trim().toLowerCase() : '';
  if (label === '') return false;
  return KESTRO_APP_LABELS.some((known) => label === known || label.startsWith(`${known}/`));
}

/** Whether a post was published through the product; the post's own flag decides when it has one. */
export function isKestroPublishedPost(post: {
  isKestroOrigin?: unknown;
  appName?: unknown;
}): boolean {
  if (typeof post.isKestroOrigin === 'boolean') return post.isKestroOrigin;
  return isKestroPublishedApp(readTrimmedText(post.appName));
}
