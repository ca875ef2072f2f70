/**
 * On the phone the saved session loads asynchronously, so the home feed's first request waits
 * for it in the root layout's prefetch; only the web sends it from the entry.
 */
export function sendEarlyHomeFeedRequest(): boolean {
  return false;
}
