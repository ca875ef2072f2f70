/**
 * The floating now-playing bar of the voice player. The player queue is empty until voice
 * feeds exist, and the bar shows nothing while nothing plays.
 */
export function SpeakNowPlayingBar(): null {
  return null;
}
