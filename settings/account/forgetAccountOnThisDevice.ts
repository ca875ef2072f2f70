import { signOutFederated } from '@/identity/federated/federatedAuth';
import { removePostingKey } from '@/identity/postingKeyStore';
import { removeVaultKey } from '@/identity/roleKeyVault';
import { selectChatToken, useAccountSessionStore } from '@/identity/chatSessionStore';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';

import { settingsService } from '../api/settingsServices';

/** How long the push unregistration may hold up a forget before it is given up. */
export const FORGET_PUSH_UNREGISTER_TIMEOUT_MS = 5000;

export type ForgetAccountRequest = {
  username: string;
  authMethod: AuthMethod | null | undefined;
  keepFederatedSignIn?: boolean;
};

// Offline or slow, the forget still finishes; the bridge drops a dead token on its next send.
async function unregisterPushWithin(username: string, limitMs: number): Promise<void> {
  const token = selectChatToken(username)(useAccountSessionStore.getState());
  if (!token) return;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const giveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  try {
    await Promise.race([
      settingsService('unregisterPushForForgottenAccount')(username, token).then(
        () => undefined,
        () => undefined,
      ),
      giveUp,
    ]);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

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
  if (authMethod === 'hiveauth') {
    const { removeStoredHiveAuthSession } = await import('@/identity/hiveauth/hiveAuthSessions');
    await removeStoredHiveAuthSession(username);
  }
  // A failed sign-out ends here too: the account stays listed, still signed in, to try again.
  if (authMethod === 'federated' && !keepFederatedSignIn) await signOutFederated();
  if (authMethod === 'posting-key' || authMethod === 'federated') {
    await Promise.allSettled([
      removeVaultKey(username, 'active'),
      removeVaultKey(username, 'memo'),
      removeVaultKey(username, 'owner'),
    ]);
  }
  // Before the session goes: the unregistration needs the account's bridge token.
  await unregisterPushWithin(username, FORGET_PUSH_UNREGISTER_TIMEOUT_MS);
  useAccountSessionStore.getState().clearSession(username);
  await settingsService('voteQueueSession').clear(username);
  useSessionStore.getState().removeAccount(username);
}
