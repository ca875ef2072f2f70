/**
 * Extra headers for the bridge POST requests that act for an account (operation and comment
 * signing, clip and voice publishing, the account-session mint). This build sends no signals;
 * callers add whatever comes back after "Content-Type" without looking at it.
 */
export async function buildAccountSignalHeaders(): Promise<Record<string, string>> {
  return {};
}
