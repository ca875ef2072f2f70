/*
 * Clears one account from the device step by step, choosing the secrets to remove by its sign-in
 * method. Each step is awaited before the next, so a rejection that is not caught here ends the
 * run before `removeAccount`.
 */
import { signOutFederated } from '@/identity/federated/federatedAuth';
import { removeStoredHiveAuthSession } from '@/identity/hiveauth/hiveAuthSessions';
import { removePostingKey } from '@/identity/postingKeyStore';
import { removeVaultKey } from '@/identity/roleKeyVault';
import { useAccountSessionStore } from '@/identity/chatSessionStore';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { clearVoteQueueSession } from '@/voting/session/voteQueueSession';

export type ForgetAccountRequest = {
  username: string;
  authMethod: AuthMethod | null | undefined;
  /**
   * Skips the federated sign-out only; the account's vault keys are still removed.
   */
  keepFederatedSignIn?: boolean;
};

/**
 * Removes what this device holds for the account, secrets first, the saved entry last, so a
 * failure part-way leaves the account listed and the user can try again.
 */
export async function forgetAccountOnThisDevice({
  username,
  authMethod,
  keepFederatedSignIn = false,
}: ForgetAccountRequest): Promise<void> {
  if (authMethod === 'posting-key') await removePostingKey(username);
  if (authMethod === 'hiveauth') await removeStoredHiveAuthSession(username);
  if (authMethod === 'federated' && !keepFederatedSignIn) {
    // A sign-out that fails must not keep the local removal from going on.
    await signOutFederated().catch(() => undefined);
  }
  if (authMethod === 'posting-key' || authMethod === 'federated') {
    // `allSettled` tries all three roles even when one removal rejects, and such a rejection does
    // not stop the steps below.
    await Promise.allSettled([
      removeVaultKey(username, 'active'),
      removeVaultKey(username, 'memo'),
      removeVaultKey(username, 'owner'),
    ]);
  }
  useAccountSessionStore.getState().clearSession(username);
  await clearVoteQueueSession(username);
  useSessionStore.getState().removeAccount(username);
}
