/** Drives the voice player queue's current item; the queue is empty until voice feeds exist. */
export function SpeakNowPlayingController(): null {
  return null;
}
