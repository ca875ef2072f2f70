import { compactNumber } from '@/ui/format';
import type { SpeakDiscover } from '@/voice/posts/speakDiscoverPayload';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { speakQueueItemFromPost, useSpeakPlayerStore } from './speakPlayerStore';

export function mostListenedLabel(window: string | null | undefined): string {
  return window === 'today' ? 'Most listened today' : 'Most listened this week';
}

export function listenCount(listens: number): string {
  return `${compactNumber(listens)} ${listens === 1 ? 'listen' : 'listens'}`;
}

/** What a creator row says under the name: listens this week, else voices this month. */
export function creatorLine(creator: { weekListens: number; recentVoices: number }): string {
  if (creator.weekListens !== 0) return `${listenCount(creator.weekListens)} this week`;
  const voices = creator.recentVoices;
  return `${voices} ${voices === 1 ? 'voice' : 'voices'} this month`;
}

export function speakVoiceName(post: SpeakPost): string {
  return post.authorProfile?.displayName || post.author;
}

export function speakVoiceTitle(post: SpeakPost, fallback = 'Voice'): string {
  return post.title || post.transcript?.text || fallback;
}

/** Plays the whole most-listened list, not only the rows shown, from the pressed voice. */
export function playRanked(mostListened: SpeakDiscover['mostListened'], index: number): void {
  const items = mostListened.entries.map((ranked) => speakQueueItemFromPost(ranked.entry.post));
  useSpeakPlayerStore
    .getState()
    .playQueue(items, index, { label: mostListenedLabel(mostListened.window) });
}
