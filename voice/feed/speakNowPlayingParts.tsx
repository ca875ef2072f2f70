/*
 * The voice player's two halves as the shell mounts them over every screen: both load after the
 * first screen, so the start-up carries only the queue store.
 */
import { useSessionStore } from '@/identity/sessionStore';
import { lazyPart } from '@/ui/lazyPart';
import { useStaysTrue } from '@/ui/useStaysTrue';

import { currentSpeakQueueItem, useSpeakPlayerStore } from './speakPlayerStore';

const SpeakNowPlayingController = lazyPart(() =>
  import('./SpeakNowPlayingController').then((module) => module.SpeakNowPlayingController),
);

/**
 * The headless half. It has work only once something is queued, or once an account is signed
 * in (its saved listening positions are read ahead of the first play), so a guest's first
 * screen loads none of it. Mounting late loses nothing: a start queued before it arrives is
 * claimed when it mounts. Once mounted it stays.
 */
export function LazySpeakNowPlayingController() {
  const queued = useSpeakPlayerStore((state) => currentSpeakQueueItem(state) !== null);
  const signedIn = useSessionStore((state) => Boolean(state.username?.trim()));
  return useStaysTrue(queued || signedIn) ? <SpeakNowPlayingController /> : null;
}

const SpeakNowPlayingBar = lazyPart(() =>
  import('./SpeakNowPlayingBar').then((module) => module.SpeakNowPlayingBar),
);

/** The mini player; with nothing queued it draws nothing, so it loads with the first voice. */
export function LazySpeakNowPlayingBar() {
  const queued = useSpeakPlayerStore((state) => currentSpeakQueueItem(state) !== null);
  return queued ? <SpeakNowPlayingBar /> : null;
}
