/*
 * The room replay's view of the platform audio: one player for a recording, fetched whole
 * before it plays, and an audio mode that plays in silent mode and ducks other sound.
 */
import { Platform } from 'react-native';

export type ReplayNativeStatus = {
  currentTime?: number;
  duration?: number;
  playing?: boolean;
  didJustFinish?: boolean;
  isLoaded?: boolean;
};

export type ReplayNativePlayer = {
  currentTime: number;
  readonly duration: number;
  loop: boolean;
  volume: number;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => unknown;
  remove: () => void;
  addListener: (
    event: 'playbackStatusUpdate',
    listener: (status: ReplayNativeStatus) => void,
  ) => { remove: () => void };
};

export type ReplayAudioFacility = {
  createPlayer: (url: string) => ReplayNativePlayer;
  setAudioMode: () => Promise<void>;
};

export const REPLAY_STATUS_INTERVAL_MS = 250;
export const REPLAY_FORWARD_BUFFER_SECONDS = 1;

/** Loaded on first use, so a screen without a replay never pulls the audio module in. */
export async function loadReplayAudio(): Promise<ReplayAudioFacility> {
  const audio = await import('expo-audio');
  return {
    createPlayer: (url) =>
      audio.createAudioPlayer(url, {
        // On the web a downloaded-first player swaps its source in later and drops an early
        // play(); the browser streams the address itself.
        downloadFirst: Platform.OS !== 'web',
        updateInterval: REPLAY_STATUS_INTERVAL_MS,
        keepAudioSessionActive: false,
        preferredForwardBufferDuration: REPLAY_FORWARD_BUFFER_SECONDS,
      }) as unknown as ReplayNativePlayer,
    setAudioMode: () =>
      audio.setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }),
  };
}
