/* Calls on a native player that must never throw into the engine, and one entry's player. */
import type { SpeakNativePlayer } from '@/platform/speakAudio';

import type { SpeakAudioEntry } from './speakAudioState';

export type LiveEntry = SpeakAudioEntry & { player: SpeakNativePlayer; detach: () => void };

export function ignore(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // The state follows the provider's flags and the player's next report.
  }
}

export function seekNativeAudioPlayer(player: SpeakNativePlayer, positionMs: number): void {
  const seconds = Math.max(0, positionMs) / 1000;
  ignore(() => player.currentTimeTarget?.(seconds));
  ignore(() => player.seekTo(seconds));
}

export function disposePlaybackEntry(entry: LiveEntry): void {
  ignore(entry.detach);
  ignore(() => entry.player.pause());
  ignore(() => entry.player.remove());
}
