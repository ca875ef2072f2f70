/*
 * Decides what a press on an episode does. If the episode is the current queue item and the audio
 * controller has an entry for it, playback is toggled or moved in place; otherwise a new queue
 * starts with it.
 */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import {
  currentSpeakQueueItem,
  speakQueueItemFromPost,
  type SpeakPlayerState,
} from '@/voice/feed/speakPlayerStore';
import type { SpeakAudioController } from '@/voice/posts/SpeakAudioProvider';
import type { SpeakPost } from '@/voice/posts/speakPost';

export type EpisodePlayInput = {
  episode: SpeakPost;
  /** The further episodes the hero lists, queued after this one. */
  further: readonly SpeakPost[];
  /**
   * A position to jump to; without a finite number the press is a plain play or pause.
   */
  atMs?: number | null;
  player: Pick<SpeakPlayerState, 'queue' | 'index' | 'playQueue'>;
  audio: Pick<SpeakAudioController, 'state' | 'toggle' | 'seek'> | null;
  /**
   * Used only when a new queue starts and no position was asked for.
   */
  savedPositionMs?: number | null;
};

/** Play, pause or seek the episode already playing; otherwise queue it with the show's others. */
export function playSpeakEpisode(input: EpisodePlayInput): void {
  const item = speakQueueItemFromPost(input.episode);
  const current = currentSpeakQueueItem(input.player);
  const entry = input.audio?.state.entries.get(item.id);
  const at = readFiniteNumberOrNull(input.atMs);
  // All three are needed: with no controller, another current item or no audio entry there is
  // nothing to toggle, so the episode is queued instead.
  if (input.audio && current?.id === item.id && entry) {
    if (at === null) {
      void input.audio.toggle(entry.id, entry.audioUrl, entry.durationMs);
      return;
    }
    input.audio.seek(entry.id, at);
    // A seek on a paused episode also starts it; one already playing is left alone, because a
    // toggle would pause it.
    if (!entry.playing) void input.audio.toggle(entry.id, entry.audioUrl, entry.durationMs);
    return;
  }
  // The episode comes first and the start index is 0, so the further episodes follow it. The ??
  // chain keeps a requested position of 0, which starts at the beginning rather than at the saved
  // position.
  input.player.playQueue(
    [item, ...input.further.map(speakQueueItemFromPost)],
    0,
    { label: input.episode.seriesTitle?.trim() || 'Episode' },
    at ?? input.savedPositionMs ?? null,
  );
}
