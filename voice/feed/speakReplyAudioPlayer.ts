/*
 * Plays one short clip held as base64 once, through a cache file, apart from the shared audio
 * player: no id, no position, no lock screen. Every play ends once, done or failed, and leaves
 * no player, subscription or file behind.
 */
import {
  speakClipPlatform,
  type SpeakClipNativePlayer,
  type SpeakClipPlatform,
} from '@/platform/speakReplyClip';

export type SpeakReplyClip = { mimeType: string; base64: string };
export type SpeakReplyHandlers = { onDone?: () => void; onError?: () => void };
export type SpeakReplyPlayHandle = { cancel: () => void };

const STATUS_INTERVAL_MS = 250;

export function speakClipExtension(mimeType: string): string {
  if (mimeType.includes('mpeg')) return 'mp3';
  if (mimeType.includes('wav')) return 'wav';
  return 'm4a';
}

export function createSpeakReplyAudioPlayer(
  platform: SpeakClipPlatform = speakClipPlatform,
  now: () => number = Date.now,
  random: () => number = Math.random,
) {
  function play(clip: SpeakReplyClip, handlers: SpeakReplyHandlers = {}): SpeakReplyPlayHandle {
    // Generated, never from the clip: nothing outside chooses where the bytes land.
    const name = `kz-reply-${now()}-${Math.floor(random() * 1_000_000)}.${speakClipExtension(
      clip.mimeType,
    )}`;
    let ended = false;
    let uri: string | null = null;
    let player: SpeakClipNativePlayer | null = null;
    let subscription: { remove: () => void } | null = null;

    const removeFile = (address: string | null) => {
      if (!address) return;
      platform.deleteFile(address).catch(() => undefined);
    };

    const end = (done: boolean) => {
      if (ended) return;
      ended = true;
      try {
        subscription?.remove();
      } catch {
        // Nothing more will be heard from it either way.
      }
      try {
        player?.remove();
      } catch {
        // The player is gone with the play.
      }
      subscription = null;
      player = null;
      removeFile(uri);
      uri = null;
      if (done) handlers.onDone?.();
      else handlers.onError?.();
    };

    const run = async () => {
      const written = await platform.writeCacheFile(name, clip.base64);
      if (ended) {
        removeFile(written);
        return;
      }
      uri = written;
      const audio = await platform.loadAudio();
      if (ended) return;
      if (!audio) throw new Error('No audio player.');
      const made = audio.createAudioPlayer(written, {
        updateInterval: STATUS_INTERVAL_MS,
        keepAudioSessionActive: true,
      });
      player = made;
      subscription = made.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) end(true);
      });
      made.play();
    };

    run().catch(() => end(false));

    return {
      cancel: () => {
        if (ended) return;
        try {
          player?.pause();
        } catch {
          // A player that cannot pause is removed just the same.
        }
        end(false);
      },
    };
  }

  return { play };
}
