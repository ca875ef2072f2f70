import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { loginWithHiveKeychain } from '../keychain/hiveKeychainAvailability';
import { messageOf, type SignInShared } from './signInShared';

/** Hive Keychain sign-in, through the browser extension. */
export function useHiveKeychainSignIn(shared: SignInShared & { handle: string }) {
  const { setBusy, setError, termsAccepted } = shared;
  const handleHiveKeychainContinue = async () => {
    if (!termsAccepted()) return;
    const username = normalizeHiveAccountName(shared.handle);
    if (username === '') {
      setError('Enter your Hive handle.');
      return;
    }
    setBusy('hive-keychain');
    setError(null);
    try {
      await loginWithHiveKeychain(username);
    } catch (failure) {
      setError(messageOf(failure, 'Keychain sign in failed.'));
    } finally {
      setBusy(null);
    }
  };
  return { submit: handleHiveKeychainContinue };
}
