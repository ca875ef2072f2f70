import { readTrimmedText } from '@/chain/protocol/json';
import type { FeedPost } from '@/chain/records/post';
import type { ThreeSpeakVideo } from '@/posts';
import { findThreeSpeakLink } from '@/posts/body/richSegments';

const COMPARISON_LIMIT = 1024;
const GENERATED_CONTAINER_TITLE = /^re:\s*kestro\.(?:moments|stories)['’]s\s+post\.?$/i;

/** Every run of white space as one space, trimmed; anything but text is empty. */
export function normalizeMomentWhitespace(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
}

/** A tag without its leading "#", trimmed and lower-cased. */
export function normalizeMomentTag(value: unknown): string {
  const text = readTrimmedText(value);
  return (text.startsWith('#') ? text.slice(1) : text).toLowerCase();
}

/** The form in which a title and a caption are compared. */
export function normalizeMomentComparisonText(value: unknown): string {
  return normalizeMomentWhitespace(value)
    .toLowerCase()
    .slice(0, COMPARISON_LIMIT)
    .replace(/[.…]+$/, '')
    .trim();
}

/** The title the app writes on replies under a moments or stories container. */
export function isGeneratedMomentContainerTitle(title: unknown): boolean {
  const text = normalizeMomentWhitespace(title);
  return text !== '' && GENERATED_CONTAINER_TITLE.test(text);
}

export function isMomentTitleCopiedFromCaption(title: unknown, caption: unknown): boolean {
  const head = normalizeMomentComparisonText(title);
  const body = normalizeMomentComparisonText(caption);
  if (head === '' || body === '') return false;
  if (head === body) return true;
  return head.split(' ').length >= 2 && body.startsWith(head);
}

/** The title worth showing above a moment, or empty when it only repeats or is generated. */
export function getMomentDisplayTitle(moment: Pick<FeedPost, 'title' | 'excerpt'>): string {
  const title = normalizeMomentWhitespace(moment.title);
  if (title === '' || isGeneratedMomentContainerTitle(title)) return '';
  if (title.toLowerCase() === 'untitled moment') return '';
  const excerpt = normalizeMomentWhitespace(moment.excerpt);
  if (excerpt !== '' && isMomentTitleCopiedFromCaption(title, excerpt)) return '';
  return title;
}

/** The caption without its 3Speak link; the display title when nothing else is left. */
export function getMomentDisplayText(moment: Pick<FeedPost, 'title' | 'excerpt'>): string {
  const excerpt = normalizeMomentWhitespace(moment.excerpt);
  const link = findThreeSpeakLink(excerpt);
  const text = link ? normalizeMomentWhitespace(link.rest) : excerpt;
  return text !== '' ? text : getMomentDisplayTitle(moment);
}

export function getMomentThreeSpeakVideo(
  moment: Pick<FeedPost, 'excerpt'>,
): ThreeSpeakVideo | null {
  return findThreeSpeakLink(moment.excerpt)?.video ?? null;
}

export function momentsCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'moment' : 'moments'}`;
}
