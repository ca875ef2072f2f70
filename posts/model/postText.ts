import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

export { derivePostTitle, UNTITLED_MOMENT_TITLE } from '@/chain/records/postTitle';

const TAG_SEPARATORS = /[,\s]+/;
const TAG_OTHER_CHARACTERS = /[^a-z0-9-]+/g;
const TAG_MIN_LENGTH = 2;
const TAG_MAX_LENGTH = 24;

/** Tags typed freely ("#Photo, travel street_art") as unique lower-case tags, in order. */
export function normalizeTags(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  const tags: string[] = [];
  for (const piece of text.split(TAG_SEPARATORS)) {
    const tag = piece
      .trim()
      .toLowerCase()
      .replace(/^#/, '')
      .replace(TAG_OTHER_CHARACTERS, '-')
      .replace(/-{2,}/g, '-')
      .replace(/^-+|-+$/g, '');
    if (tag.length < TAG_MIN_LENGTH || tag.length > TAG_MAX_LENGTH) continue;
    if (!tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/** A user name as typed, bare and lower-case. */
export function sanitizeUsername(text: unknown): string {
  return typeof text === 'string' ? normalizeHiveAccountName(text) : '';
}

/** The body without lines that hold nothing but one of the gallery's image URLs. */
export function dropGalleryImageLines(markdown: string, urls: readonly string[]): string {
  if (urls.length === 0) return markdown;
  const gallery = new Set(urls.map((url) => url.trim()).filter((url) => url !== ''));
  return markdown
    .split('\n')
    .filter((line) => !gallery.has(line.trim()))
    .join('\n');
}
