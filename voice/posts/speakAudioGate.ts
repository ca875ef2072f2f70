import { getSpeakPlayableAudioEndpoint } from '@/config/queryEndpoints';
import { runtimeAtLeast } from '@/notifications';
import { readRuntimeVersion } from '@/platform/runtimeVersion';
import { speakBackgroundAudioSupported } from '@/platform/speakAudio';

const BACKGROUND_AUDIO_RUNTIME = [0, 4, 12] as const;

/** Background playback and lock-screen controls need a runtime from 0.4.12 on. */
export function speakBackgroundAudioReady(): boolean {
  return runtimeAtLeast(readRuntimeVersion(), BACKGROUND_AUDIO_RUNTIME);
}

/** Episodes play in the background: they are offered where the device's audio can. */
export function speakEpisodesAvailable(): boolean {
  return speakBackgroundAudioSupported();
}

/** Said where "New episode" or "New show" would stand when episodes are not offered. */
export const EPISODES_UNAVAILABLE_HINT =
  'This device can’t play audio in the background, so new shows and episodes are off here. You can start them on the web.';

function isWebmPath(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.webm');
  } catch {
    return /\.webm(?:[?#]|$)/i.test(url);
  }
}

/**
 * The URL the native player gets: web-recorded WebM over http(s) goes through the bridge, which
 * serves it in a form the phone plays; everything else plays as it is.
 */
export function resolveSpeakAudioPlaybackUrl(url: string): string {
  if (!/^https?:\/\//i.test(url) || !isWebmPath(url)) return url;
  return getSpeakPlayableAudioEndpoint(url);
}

/** The id the shared player keys the original audio of a voice post by. */
export function speakAudioId(author: string, permlink: string): string {
  return `${author}/${permlink}:original`;
}
