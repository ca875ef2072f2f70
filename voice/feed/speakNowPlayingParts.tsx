/*
 * The voice player's two halves as the shell mounts them over every screen: both load after the
 * first screen, so the start-up carries only the queue store.
 */
import { lazyPart } from '@/ui/lazyPart';

import { currentSpeakQueueItem, useSpeakPlayerStore } from './speakPlayerStore';

/**
 * The headless half. Mounting late loses nothing: a start queued before it arrives is claimed
 * when it mounts.
 */
export const LazySpeakNowPlayingController = lazyPart(() =>
  import('./SpeakNowPlayingController').then((module) => module.SpeakNowPlayingController),
);

const SpeakNowPlayingBar = lazyPart(() =>
  import('./SpeakNowPlayingBar').then((module) => module.SpeakNowPlayingBar),
);

/** The mini player; with nothing queued it draws nothing, so it loads with the first voice. */
export function LazySpeakNowPlayingBar() {
  const queued = useSpeakPlayerStore((state) => currentSpeakQueueItem(state) !== null);
  return queued ? <SpeakNowPlayingBar /> : null;
}
