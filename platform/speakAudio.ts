/*
 * The voice player's view of the platform audio: one native player per voice, the audio mode,
 * and the lock-screen controls. The shared audio provider owns every player made here.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

export type SpeakNativeStatus = {
  currentTime: number;
  playing: boolean;
  didJustFinish: boolean;
  /** Set when the player could not load or play its audio; it does not recover by itself. */
  error?: string | null;
};

export type SpeakLockScreenMetadata = {
  title?: string;
  artist?: string;
  albumTitle?: string;
  artworkUrl?: string;
};

/** The part of a native audio player the provider drives. */
export type SpeakNativePlayer = {
  readonly currentTime: number;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => unknown;
  setPlaybackRate: (rate: number) => void;
  setActiveForLockScreen: (
    active: boolean,
    metadata?: SpeakLockScreenMetadata,
    options?: { showSeekForward?: boolean; showSeekBackward?: boolean },
  ) => void;
  clearLockScreenControls: () => void;
  remove: () => void;
  /** Writable on the platform player; the provider sets it before asking for a seek. */
  currentTimeTarget?: (seconds: number) => void;
};

export type SpeakNativePlayerHandle = { player: SpeakNativePlayer; detach: () => void };

export type SpeakNativePlayerFactory = (
  url: string,
  onStatus: (status: SpeakNativeStatus) => void,
) => Promise<SpeakNativePlayerHandle>;

export type SpeakAudioModeSetter = (background: boolean) => Promise<void>;

// The audio package loads with the first voice played, not with the app.
const loadAudio = () => import('expo-audio');

const STATUS_INTERVAL_MS = 250;
const FORWARD_BUFFER_SECONDS = 1;

/** A platform player for one voice: downloaded whole, reporting every 250 ms, volume 1. */
export const createNativeAudioPlayer: SpeakNativePlayerFactory = async (url, onStatus) => {
  const { createAudioPlayer } = await loadAudio();
  const player = createAudioPlayer(url, {
    // On the web a downloaded-first player starts without a source and swaps it in later, which
    // cuts off a play() made before the swap; the browser streams the address itself.
    downloadFirst: Platform.OS !== 'web',
    updateInterval: STATUS_INTERVAL_MS,
    keepAudioSessionActive: false,
    preferredForwardBufferDuration: FORWARD_BUFFER_SECONDS,
  });
  player.loop = false;
  player.muted = false;
  player.volume = 1;
  const subscription = player.addListener('playbackStatusUpdate', (status) =>
    onStatus({
      currentTime: status.currentTime,
      playing: status.playing,
      didJustFinish: status.didJustFinish,
      error: status.error,
    }),
  );
  return {
    player: {
      get currentTime() {
        return player.currentTime;
      },
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
      setPlaybackRate: (rate) => player.setPlaybackRate(rate),
      setActiveForLockScreen: (active, metadata, options) =>
        player.setActiveForLockScreen(active, metadata, options),
      clearLockScreenControls: () => player.clearLockScreenControls(),
      remove: () => player.remove(),
      currentTimeTarget: (seconds) => {
        player.currentTime = seconds;
      },
    },
    detach: () => subscription.remove(),
  };
};

/**
 * Voice playback sounds in silent mode. With background allowed the app takes the audio focus
 * and plays on in the background; otherwise other apps are only lowered while a voice plays.
 */
export const setSpeakPlaybackAudioMode: SpeakAudioModeSetter = async (background) => {
  const { setAudioModeAsync } = await loadAudio();
  await setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: background ? 'doNotMix' : 'duckOthers',
    shouldPlayInBackground: background,
  });
};

/**
 * The web build has no native runtime to wait for: the browser plays on in a background tab and
 * shows what plays through the Media Session.
 */
export function speakMediaSessionAvailable(): boolean {
  return Platform.OS === 'web' && typeof navigator !== 'undefined' && 'mediaSession' in navigator;
}

/**
 * Whether this device can play a long recording on with the screen off: in a browser through the
 * Media Session, on a phone through the build's audio module, which the app config sets up for
 * background playback.
 */
export function speakBackgroundAudioSupported(): boolean {
  if (Platform.OS === 'web') return speakMediaSessionAvailable();
  return requireOptionalNativeModule('ExpoAudio') !== null;
}
