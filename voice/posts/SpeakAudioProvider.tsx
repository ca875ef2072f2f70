import { createContext, useContext, useState, type ReactNode } from 'react';

/** A voice player as the controller sees it. */
export type SpeakAudioPlayer = {
  id: string;
  pause: () => void;
  seekTo: (seconds: number) => void;
  setPlaying?: (playing: boolean) => void;
};

export type SpeakAudioController = {
  register: (player: SpeakAudioPlayer) => () => void;
  getPersistentId: () => string | null;
  setPersistentId: (id: string | null) => void;
  /** Pauses and rewinds every player but the now-playing one. */
  stopAll: () => void;
};

export const SPEAK_AUDIO_PROVIDER_MISSING = 'SpeakAudioProvider is missing.';

export function createSpeakAudioController(): SpeakAudioController {
  const players = new Map<string, SpeakAudioPlayer>();
  let persistentId: string | null = null;
  return {
    register(player) {
      players.set(player.id, player);
      return () => {
        if (players.get(player.id) === player) players.delete(player.id);
      };
    },
    getPersistentId: () => persistentId,
    setPersistentId(id) {
      persistentId = id;
    },
    stopAll() {
      for (const player of players.values()) {
        if (player.id === persistentId) continue;
        try {
          player.pause();
          player.seekTo(0);
        } catch {
          // a released player must not stop the others
        }
        player.setPlaying?.(false);
      }
    },
  };
}

const SpeakAudioContext = createContext<SpeakAudioController | null>(null);

export function SpeakAudioProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(createSpeakAudioController);
  return <SpeakAudioContext.Provider value={controller}>{children}</SpeakAudioContext.Provider>;
}

export function useSpeakAudioController(): SpeakAudioController {
  const controller = useContext(SpeakAudioContext);
  if (!controller) throw new Error(SPEAK_AUDIO_PROVIDER_MISSING);
  return controller;
}
