import { useRef } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { showConfirm } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { currentFederatedIdToken } from '../federated/federatedAuth';
import { lookupFederatedAccount } from '../federated/postingAgent';
import { getStoredHiveAuthSession, isHiveAuthSessionValid } from '../hiveauth/hiveAuthSessions';
import { hasUnlockedPostingKey } from '../postingKeyStore';
import { useSessionStore } from '../sessionStore';
import type { ForgetAccount, PinStep, SignInMethod, SignInShared } from './signInShared';

/** A saved account opens again by its own method: PIN, a live HiveAuth session, or the linked login. */
export function useSavedAccountSignIn(
  shared: SignInShared & {
    forgetAccount: ForgetAccount;
    openPinStep: (step: PinStep) => void;
    dropUnlockFor: (username: string) => void;
    setHandle: (handle: string) => void;
    setMethod: (method: SignInMethod) => void;
  },
) {
  const { setError, termsAccepted, leave } = shared;
  const accounts = useSessionStore((state) => state.accounts);
  const unlockedAccounts = useSessionStore((state) => state.unlockedAccounts);
  const activateAccount = useSessionStore((state) => state.activateAccount);
  // Only the last tapped account may open: a slower check for an earlier tap is dropped.
  const lastPress = useRef(0);

  const handleSavedAccountPress = async (username: string) => {
    if (!termsAccepted()) return;
    const account = accounts.find((entry) => entry.username === username);
    if (!account) return;
    const press = ++lastPress.current;
    const superseded = () => press !== lastPress.current;
    setError(null);
    if (account.authMethod === 'posting-key') {
      shared.openPinStep({ kind: 'unlock', username });
      return;
    }
    if (account.authMethod === 'federated') {
      try {
        const token = await currentFederatedIdToken();
        const linked = await lookupFederatedAccount(token);
        if (superseded()) return;
        if (normalizeHiveAccountName(linked.username) !== username) throw new Error('other');
      } catch {
        if (superseded()) return;
        setError(`Continue with Google or Apple to open @${username} again.`);
        return;
      }
    }
    if (account.authMethod === 'hiveauth') {
      const session = await getStoredHiveAuthSession(username).catch(() => null);
      if (superseded()) return;
      if (!isHiveAuthSessionValid(session)) {
        shared.setHandle(username);
        shared.setMethod('hiveauth');
        setError('Reconnect HiveAuth to continue.');
        return;
      }
    }
    activateAccount(username);
    await leave();
  };

  const handleRemoveSavedAccount = (username: string) => {
    const account = accounts.find((entry) => entry.username === username);
    if (!account) return;
    showConfirm(
      'Forget account',
      `Remove @${username} from this device?`,
      'Remove',
      () => {
        void shared
          .forgetAccount({ username, authMethod: account.authMethod })
          .then(() => shared.dropUnlockFor(username))
          .catch((failure: unknown) =>
            setError(errorSentence(failure, 'Could not forget account.')),
          );
      },
      { destructive: true },
    );
  };

  const isLocked = (username: string, authMethod: string) =>
    authMethod === 'posting-key' &&
    !unlockedAccounts.includes(username) &&
    !hasUnlockedPostingKey(username);

  return {
    accounts,
    open: handleSavedAccountPress,
    forget: handleRemoveSavedAccount,
    isLocked,
  };
}
