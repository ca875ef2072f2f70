/*
 * Takes a posting key sign-in through two stages. The key hook proves the typed key against the
 * account on chain and hands it, with the profile, to openPinStep; the PIN hook then stores it
 * under the chosen PIN, or unlocks a key saved earlier. Until it is stored, the proved key travels
 * in memory inside the step. Both stages check the terms for themselves, since acceptance can
 * change in between, and release the busy state in a finally block.
 */
import { useRef, useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { fetchHiveAccount } from '@/chain/read/accounts';
import { fetchHiveProfile } from '@/chain/read/profiles';
import { errorSentence } from '@/ui/errorSentence';

import { PinFieldHandle } from '../components/PinField';
import { isValidPostingKeyPin, storePostingKey, unlockPostingKey } from '../postingKeyStore';
import { warmUnlockedVaultKeys } from '../roleKeyVault';
import { useSessionStore } from '../sessionStore';
import { SIGN_IN_TRANSITION_MS, wait } from './goToApp';
import { postingKeyMismatch } from './postingKeyMatch';
import { TERMS_REQUIRED_MESSAGE, type PinStep, type SignInShared } from './signInShared';

/** The PIN step: choosing a PIN for a new posting key, or unlocking a saved one. */
export function usePinStep(shared: SignInShared & { switchTo: string | null }) {
  const { setBusy, termsAccepted, signIn, leave } = shared;
  const [pinStep, setPinStep] = useState<PinStep>(null);
  const [pin, setPin] = useState('');
  const [pinError, setPinError] = useState<string | null>(null);
  const pinField = useRef<PinFieldHandle>(null);

  const openPinStep = (step: PinStep) => {
    // Digits and errors left from an earlier step must not show up in the new one.
    setPin('');
    setPinError(null);
    setPinStep(step);
  };

  const completeSavedPostingKeyUnlock = async (username: string) => {
    if (!termsAccepted()) {
      setPinError(TERMS_REQUIRED_MESSAGE);
      return;
    }
    // Read from the store at this moment and not from a render, because the account may have been
    // forgotten while the PIN was being checked.
    const account = useSessionStore
      .getState()
      .accounts.find((entry) => entry.username === username);
    if (!account) {
      setPinError('Account not found.');
      return;
    }
    // The step closes first and the session changes after a pause, so the two transitions do not
    // run at once. An error thrown from here on lands in the catch of handlePinSubmit.
    setPinStep(null);
    await wait(SIGN_IN_TRANSITION_MS);
    signIn(account.profile, 'posting-key');
    await wait(SIGN_IN_TRANSITION_MS);
    await leave({ resetStack: shared.switchTo !== null });
  };

  const handlePinSubmit = async (given?: string) => {
    // Holds on to the step of this render, so its profile can still be used after
    // setPinStep(null).
    const step = pinStep;
    if (!step) return;
    if (!termsAccepted()) {
      setPinError(TERMS_REQUIRED_MESSAGE);
      return;
    }
    // Keeps the first four digits: '1-2 3x4 9' gives 1234. Fewer than four fail the check below.
    const digits = (given ?? pin).replace(/\D/g, '').slice(0, 4);
    if (step.kind === 'set') {
      if (!isValidPostingKeyPin(digits)) {
        setPinError('Choose a 4-digit PIN.');
        return;
      }
      setBusy('pin');
      setPinError(null);
      try {
        // Must resolve before the step closes; if it rejects, the step stays open with its key and
        // the user can try again.
        await storePostingKey(step.username, step.postingKey, digits);
        setPinStep(null);
        await wait(SIGN_IN_TRANSITION_MS);
        signIn(step.profile, 'posting-key');
        await wait(SIGN_IN_TRANSITION_MS);
        await leave();
      } catch (failure) {
        setPinError(errorSentence(failure, 'Could not save PIN.'));
      } finally {
        setBusy(null);
      }
      return;
    }
    if (!isValidPostingKeyPin(digits)) {
      setPinError('Enter your 4-digit PIN.');
      return;
    }
    setBusy('unlock');
    setPinError(null);
    try {
      await unlockPostingKey(step.username, digits);
      // Runs only once the PIN has proved right, and is not awaited, so signing in does not wait
      // for it.
      warmUnlockedVaultKeys(step.username, digits);
      await completeSavedPostingKeyUnlock(step.username);
    } catch (failure) {
      setPinError(errorSentence(failure, 'Incorrect PIN.'));
      // A wrong PIN is cleared and the field focused, so the next try starts from an empty field.
      setPin('');
      pinField.current?.focus();
    } finally {
      setBusy(null);
    }
  };

  /** A forgotten account takes its open unlock step with it. */
  const dropUnlockFor = (username: string) =>
    setPinStep((step) => (step?.kind === 'unlock' && step.username === username ? null : step));

  return {
    pinStep,
    openPinStep,
    // Leaves the PIN and its error as they are; openPinStep clears both when the next step opens.
    closePinStep: () => setPinStep(null),
    dropUnlockFor,
    pin,
    setPin,
    pinError,
    pinField,
    handlePinSubmit,
  };
}

/** Posting key sign-in: the key must match the account's posting authority before a PIN is chosen. */
export function usePostingKeySignIn(
  shared: SignInShared & { handle: string; openPinStep: (step: PinStep) => void },
) {
  const { setBusy, setError, termsAccepted } = shared;
  const [postingKey, setPostingKey] = useState('');

  const handlePostingKeyContinue = async () => {
    if (!termsAccepted()) return;
    const username = normalizeHiveAccountName(shared.handle);
    const key = postingKey.trim();
    if (username === '') {
      setError('Enter your Hive handle.');
      return;
    }
    if (key === '') {
      setError('Enter your posting key.');
      return;
    }
    setBusy('posting-key');
    setError(null);
    try {
      const account = await fetchHiveAccount(username);
      if (!account) {
        setError('Account not found.');
        return;
      }
      // Null means the key matches. Checking before the profile lookup stops a wrong key here,
      // before a step that could store it is opened.
      const mismatch = postingKeyMismatch(account, key, username);
      if (mismatch !== null) {
        setError(mismatch);
        return;
      }
      const profile = await fetchHiveProfile(username);
      if (!profile) {
        setError('Account not found.');
        return;
      }
      // Passes on the trimmed key together with the profile, so the PIN step can finish without
      // reading the chain again.
      shared.openPinStep({ kind: 'set', username, postingKey: key, profile });
    } catch (failure) {
      setError(errorSentence(failure, 'Sign in failed.'));
    } finally {
      setBusy(null);
    }
  };

  return { postingKey, setPostingKey, submit: handlePostingKeyContinue };
}
