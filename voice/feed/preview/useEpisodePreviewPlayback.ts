/*
 * Joins three live sources for one episode: the player queue, the audio state and the saved
 * listening position. From them it derives what the main button offers. Presses act on the audio
 * controller when the episode is already current, and otherwise start a new one-item queue.
 */
import {
  currentSpeakQueueItem,
  speakQueueItemFromPost,
  useSpeakPlayerStore,
} from '@/voice/feed/speakPlayerStore';
import { useSpeakAudioController, useSpeakAudioState } from '@/voice/posts/SpeakAudioProvider';
import type { SpeakPost } from '@/voice/posts/speakPost';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

export type EpisodePrimary = {
  kind: 'pause' | 'resume' | 'resume-at' | 'play';
  savedMs: number | null;
};

/** The episode preview's play button and chapter rows, following the player and the audio live. */
export function useEpisodePreviewPlayback(post: SpeakPost) {
  const item = speakQueueItemFromPost(post);
  const id = item.id;
  const isCurrentItem = useSpeakPlayerStore((state) => currentSpeakQueueItem(state)?.id === id);
  const playQueue = useSpeakPlayerStore((state) => state.playQueue);
  const audio = useSpeakAudioState();
  const controller = useSpeakAudioController();
  const saved = useSpeakPrefsStore(
    (state) => state.continueListening.find((entry) => entry.id === id)?.positionMs ?? null,
  );
  const entry = audio.entries.get(id);
  // Being queued is not enough: without an audio entry there is nothing to toggle or seek, so a
  // press starts the queue instead.
  const current = isCurrentItem && entry !== undefined;
  const playing = current && entry.playing;
  const sourceLabel = post.seriesTitle || 'Episode';
  const url = item.audioUrl ?? '';

  const primary: EpisodePrimary = playing
    ? { kind: 'pause', savedMs: saved }
    : current
      ? { kind: 'resume', savedMs: saved }
      : saved !== null
        ? { kind: 'resume-at', savedMs: saved }
        : { kind: 'play', savedMs: null };

  const start = (atMs: number | null) =>
    playQueue([item], 0, { label: sourceLabel }, atMs ?? undefined);

  return {
    primary,
    pressPrimary: () => {
      if (playing) {
        void controller.toggle(id, url, post.durationMs);
        return;
      }
      if (current) {
        // A saved 0 still counts, since only null means no saved place. The seek comes first so
        // that playback resumes there.
        if (saved !== null) controller.seek(id, saved);
        void controller.toggle(id, url, post.durationMs);
        return;
      }
      start(saved);
    },
    playFrom: (startMs: number) => {
      if (current) {
        controller.seek(id, startMs);
        // Toggling while it plays would pause it, so a playing episode is only moved.
        if (!playing) void controller.toggle(id, url, post.durationMs);
        return;
      }
      start(startMs);
    },
  };
}
