import { cutTitleText } from '@/posts/titleCut';

export const UNTITLED_POST_TITLE = 'Untitled post';

function cleanTitle(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
}

/**
 * The title a post is shown with; never empty. A display title that differs from the raw one
 * (a wild catch's "New Wild catch: …", a health day's "Health Day · …") wins; a post without a
 * title takes the start of its excerpt.
 */
export function resolveNormalizedPostTitle(
  raw: Readonly<Record<string, unknown>>,
  excerpt: string,
  healthTitle: string | null,
  wildTitle: string | null,
): string {
  const rawTitle = cleanTitle(raw.title);
  if (wildTitle && wildTitle !== rawTitle) return wildTitle;
  if (healthTitle && healthTitle !== rawTitle) return healthTitle;
  if (rawTitle !== '') return rawTitle;
  const text = excerpt.trim();
  if (text === '') return UNTITLED_POST_TITLE;
  return cutTitleText(text);
}
