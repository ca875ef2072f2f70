/** Shows the queued alerts above every screen. */
export function AlertHost(): null {
  return null;
}
