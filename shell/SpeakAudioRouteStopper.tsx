/** Background worker of the signed-in account; it draws nothing. */
export function SpeakAudioRouteStopper(): null {
  return null;
}
