/*
 * Engine dependencies for a real SpeakAudioProvider under test: every player is inert and its
 * status callback is kept under its address, so a test sends the reports a native player would.
 */
import type { SpeakNativePlayer, SpeakNativeStatus } from '@/platform/speakAudio';

export function createReportingSpeakDeps() {
  const reports = new Map<string, (status: SpeakNativeStatus) => void>();
  const deps = {
    createPlayer: async (url: string, onStatus: (status: SpeakNativeStatus) => void) => {
      reports.set(url, onStatus);
      const player: SpeakNativePlayer = {
        currentTime: 0,
        play: () => undefined,
        pause: () => undefined,
        seekTo: () => undefined,
        setPlaybackRate: () => undefined,
        setActiveForLockScreen: () => undefined,
        clearLockScreenControls: () => undefined,
        remove: () => undefined,
      };
      return { player, detach: () => undefined };
    },
    setAudioMode: async () => undefined,
    backgroundReady: () => false,
    resolvePlaybackUrl: (url: string) => url,
  };
  return { reports, deps };
}
