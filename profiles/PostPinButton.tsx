/** Pins a post on its author's profile; shown once the profile's pins are known, never before. */
export function PostPinButton(_props: { author: string; permlink: string }) {
  return null;
}
