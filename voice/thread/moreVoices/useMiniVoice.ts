/*
 * Gathers what a small voice row or tile needs: playback flags and toggle, picture, title and a
 * way to open the thread. The hook ties a post to its audio entry and to the router, while the
 * plain functions beside it derive the display values from the post alone.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { speakAudioId } from '@/voice/posts/speakAudioGate';
import { useOptionalSpeakAudio } from '@/voice/posts/SpeakAudioProvider';
import { speakBackdropFor } from '@/voice/posts/speakBackdrops';
import { speakHeadline, splitLyricLines } from '@/voice/posts/speakLyrics';
import type { SpeakPost } from '@/voice/posts/speakPost';

/** "m:ss" to the nearest second; an hour and a half reads 90:00. */
export function formatMiniClock(milliseconds: number): string {
  // Rounding comes before the split into minutes, so 59,600 ms reads 1:00 and not 0:60. Negative,
  // infinite and NaN lengths read 0:00.
  const seconds = Math.max(
    0,
    Math.round((Number.isFinite(milliseconds) ? milliseconds : 0) / 1000),
  );
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function miniVoiceImage(post: SpeakPost): ImageSourcePropType {
  // A post without a picture, or one for which no thumbnail address comes back, falls to the
  // backdrop.
  const url = post.imageUrl ? getFeedThumbnailImageUrl(post.imageUrl, 320, { quality: 80 }) : '';
  return url ? { uri: url } : speakBackdropFor(post);
}

export function miniVoiceTitle(post: SpeakPost): string {
  return speakHeadline(post.title, splitLyricLines(post.transcript.text, { maxChars: 400 }));
}

/** A small voice's view state: its audio entry, picture, title and the way into its thread. */
export function useMiniVoice(post: SpeakPost) {
  const router = useRouter();
  // The audio entry is keyed by author and permlink, since a post may lack an id.
  const audio = useOptionalSpeakAudio(
    speakAudioId(post.author, post.permlink),
    post.audioUrl,
    post.durationMs,
  );
  const open = useCallback(
    () => openRoute(router, speakHref(post.author, post.permlink)),
    [router, post.author, post.permlink],
  );
  return {
    playing: audio.playing,
    starting: audio.starting,
    toggle: audio.toggle,
    image: miniVoiceImage(post),
    title: miniVoiceTitle(post),
    open,
  };
}
