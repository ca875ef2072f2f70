import { JOIN_HREF } from '@/navigation/hrefs';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { useSessionStore } from '../sessionStore';
import { useTermsAcceptance, useTermsStore } from '../useTermsAcceptance';
import { goToApp } from './goToApp';
import { readSignInRouteParams, type SignInRawParams } from './signInRouteParams';
import { type ForgetAccount, type SignInBusy, type SignInMethod } from './signInShared';
import { useHiveAuthSignIn } from './useHiveAuthSignIn';
import { useHiveKeychainSignIn } from './useHiveKeychainSignIn';
import { usePinStep, usePostingKeySignIn } from './usePostingKeySignIn';
import { useSavedAccountSignIn } from './useSavedAccountSignIn';

// The refusals of an empty field; each goes once its field is filled.
const HANDLE_REFUSAL = 'Enter your Hive handle.';
const KEY_REFUSAL = 'Enter your posting key.';

/** The sign-in screen's state: the handle, the chosen method, and each method's own road. */
export function useSignInController(forgetAccount: ForgetAccount) {
  const router = useRouter();
  const { returnTarget, switchTo, account } =
    readSignInRouteParams(useLocalSearchParams<SignInRawParams>());

  const signIn = useSessionStore((state) => state.signIn);
  const browseAsGuest = useSessionStore((state) => state.browseAsGuest);
  const hydrated = useSessionStore((state) => state.hydrated);

  const terms = useTermsAcceptance();
  // Callbacks that finish later read the choice as it is now, not as it was when they began.
  const termsAccepted = () => useTermsStore.getState().accepted;

  const [handle, setHandle] = useState(account);
  const [method, setMethod] = useState<SignInMethod>('posting-key');
  const [busy, setBusy] = useState<SignInBusy>(null);
  const [error, setError] = useState<string | null>(null);
  const switchHandled = useRef(false);

  // A write whose key was gone sent the account here: back to that screen once signed in.
  const sentByWrite = account !== '';
  const leave = useCallback(
    (options: { resetStack?: boolean } = {}) =>
      goToApp(router, returnTarget, { returnToPrevious: sentByWrite, ...options }),
    [router, returnTarget, sentByWrite],
  );
  const shared = { setBusy, setError, termsAccepted, signIn, leave };

  const pin = usePinStep({ ...shared, switchTo });
  const postingKey = usePostingKeySignIn({ ...shared, handle, openPinStep: pin.openPinStep });
  const hiveAuth = useHiveAuthSignIn({ ...shared, handle });
  const keychain = useHiveKeychainSignIn({ ...shared, handle });
  const saved = useSavedAccountSignIn({
    ...shared,
    forgetAccount,
    openPinStep: pin.openPinStep,
    dropUnlockFor: pin.dropUnlockFor,
    setHandle,
    setMethod,
  });

  // A switcher sends a locked saved account here to unlock it first.
  const { accounts } = saved;
  const { openPinStep } = pin;
  useEffect(() => {
    if (!hydrated || !switchTo || switchHandled.current) return;
    switchHandled.current = true;
    const account = accounts.find((entry) => entry.username === switchTo);
    if (account?.authMethod === 'posting-key') {
      openPinStep({ kind: 'unlock', username: account.username });
    }
  }, [hydrated, switchTo, accounts, openPinStep]);

  const changeHandle = (next: string) => {
    setHandle(next);
    if (normalizeHiveAccountName(next) !== '') {
      setError((line) => (line === HANDLE_REFUSAL ? null : line));
    }
  };
  const changePostingKey = (next: string) => {
    postingKey.setPostingKey(next);
    if (next.trim() !== '') setError((line) => (line === KEY_REFUSAL ? null : line));
  };

  return {
    terms,
    handle,
    setHandle: changeHandle,
    method,
    setMethod,
    busy,
    error,
    pin,
    postingKey: { ...postingKey, setPostingKey: changePostingKey },
    hiveAuth,
    keychain,
    saved,
    createAccount: () => router.push(JOIN_HREF),
    browseAsGuest: () => {
      browseAsGuest();
      void leave({ resetStack: true });
    },
  };
}

export type SignInController = ReturnType<typeof useSignInController>;
