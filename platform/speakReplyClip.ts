/*
 * The platform pieces of the one-off reply clip player: a cache file for the clip's bytes and
 * the platform audio player, loaded on first use.
 */
import { File, Paths } from 'expo-file-system';

export type SpeakClipStatus = { didJustFinish: boolean };

export type SpeakClipNativePlayer = {
  play: () => void;
  pause: () => void;
  remove: () => void;
  addListener: (
    event: 'playbackStatusUpdate',
    listener: (status: SpeakClipStatus) => void,
  ) => { remove: () => void };
};

export type SpeakClipAudio = {
  createAudioPlayer: (
    uri: string,
    options: { updateInterval: number; keepAudioSessionActive: boolean },
  ) => SpeakClipNativePlayer;
};

export type SpeakClipPlatform = {
  /** Writes the decoded bytes to a cache file of that name; gives its address. */
  writeCacheFile: (name: string, base64: string) => Promise<string>;
  /** Deletes the file; a missing file is no error. */
  deleteFile: (uri: string) => Promise<void>;
  loadAudio: () => Promise<SpeakClipAudio | null>;
};

export const speakClipPlatform: SpeakClipPlatform = {
  writeCacheFile: async (name, base64) => {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
  deleteFile: async (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  loadAudio: async () => {
    const audio = await import('expo-audio');
    return typeof audio.createAudioPlayer === 'function'
      ? { createAudioPlayer: audio.createAudioPlayer as SpeakClipAudio['createAudioPlayer'] }
      : null;
  },
};
