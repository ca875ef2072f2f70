/*
 * Checks the terms and the handle, asks Keychain to log that account in, and turns a failure into
 * a sentence on the form.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { errorSentence } from '@/ui/errorSentence';

import { loginWithHiveKeychain } from '../keychain/hiveKeychainAvailability';
import type { SignInShared } from './signInShared';

/** Hive Keychain sign-in, through the browser extension. */
export function useHiveKeychainSignIn(shared: SignInShared & { handle: string }) {
  const { setBusy, setError, termsAccepted } = shared;
  const handleHiveKeychainContinue = async () => {
    if (!termsAccepted()) return;
    const username = normalizeHiveAccountName(shared.handle);
    // Blanks or a lone '@' normalise to nothing and stop here, before the form turns busy.
    if (username === '') {
      setError('Enter your Hive handle.');
      return;
    }
    setBusy('hive-keychain');
    setError(null);
    try {
      await loginWithHiveKeychain(username);
    } catch (failure) {
      // The fallback is shown when the failure carries no message of its own.
      setError(errorSentence(failure, 'Keychain sign in failed.'));
    } finally {
      setBusy(null);
    }
  };
  return { submit: handleHiveKeychainContinue };
}
