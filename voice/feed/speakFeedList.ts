/* The voice tab's list rules: one entry per voice, the language filter and the two sorts. */
import { readPostTime } from '@/ui/format';
import type { SpeakFeedEntry, SpeakFeedPage } from '@/voice/posts/speakApi';

import type { SpeakFeedSort } from './speakFeedFilters';

export function speakEntryId(entry: SpeakFeedEntry): string {
  return entry.post.id || `${entry.post.author}/${entry.post.permlink}`;
}

/** Every page's entries in order, a voice that comes again on a later page dropped. */
export function uniqueSpeakEntries(pages: readonly SpeakFeedPage[] | undefined): SpeakFeedEntry[] {
  const seen = new Set<string>();
  const entries: SpeakFeedEntry[] = [];
  for (const page of pages ?? []) {
    for (const entry of page.entries) {
      const id = speakEntryId(entry);
      if (seen.has(id)) continue;
      seen.add(id);
      entries.push(entry);
    }
  }
  return entries;
}

/** Whose language "My language" means: the spoken one, else the preferred one, else the device's. */
export function listenerSpeakLanguage(spoken: string, preferred: string, device: string): string {
  return (spoken || preferred || device).trim().toLowerCase();
}

function base(code: string): string {
  return code.trim().toLowerCase().split('-')[0] ?? '';
}

export function isInSpeakLanguage(entry: SpeakFeedEntry, language: string): boolean {
  const own = base(entry.post.sourceLanguage || entry.post.transcript?.language || '');
  return language !== '' && own !== '' && own === base(language);
}

// A chain time carries no zone and is UTC; Date.parse would read it in the phone's zone.
function createdMs(entry: SpeakFeedEntry): number {
  return readPostTime(entry.post.createdAt) ?? 0;
}

/** Newest first; or most replies first, ties to the newer voice. The input is not changed. */
export function sortSpeakEntries(
  entries: readonly SpeakFeedEntry[],
  sort: SpeakFeedSort,
): SpeakFeedEntry[] {
  // Each time read once: the list is sorted again as every page arrives.
  const keyed = entries.map((entry) => ({
    entry,
    created: createdMs(entry),
    replies: sort === 'most-replies' ? (entry.post.replyCount ?? 0) : 0,
  }));
  keyed.sort((a, b) => b.replies - a.replies || b.created - a.created);
  return keyed.map(({ entry }) => entry);
}

export function filterSpeakEntries(
  entries: readonly SpeakFeedEntry[],
  options: { myLanguageOnly: boolean; language: string; sort: SpeakFeedSort },
): SpeakFeedEntry[] {
  const kept = options.myLanguageOnly
    ? entries.filter((entry) => isInSpeakLanguage(entry, options.language))
    : entries;
  return sortSpeakEntries(kept, options.sort);
}
