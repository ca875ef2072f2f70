/*
 * The calendar's posting-key sign-in. The key proves the account once: it signs the challenge's
 * digest here and is emptied after every attempt, on close and when the popover goes.
 */
import { useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { getHivePublicKeyFromPrivateKey, signHiveDigest } from '@/chain/protocol/keys';
import { useSessionStore } from '@/identity/sessionStore';
import { checkPostingKey } from '@/identity/sign-in/postingKeyMatch';
import { errorSentence } from '@/ui/errorSentence';
import { useMountedRef } from '@/ui/useMountedRef';

import type { ContentCalendarSession } from '../api/contentCalendarSession';
import type { CalendarDeps } from './calendarDeps';

export type SignInTab = 'keychain' | 'posting-key';

export const UNREADABLE_KEY = "That doesn't look like a valid posting key.";

/**
 * A saved account becomes active as it is; a new one is added as a posting-key account that
 * is not unlocked, as a reload would leave it (no key is kept for it).
 */
export function switchAppAccount(
  username: string,
  profile: Parameters<ReturnType<typeof useSessionStore.getState>['signIn']>[0],
) {
  const store = useSessionStore.getState();
  if (store.accounts.some((account) => account.username === username)) {
    store.activateAccount(username);
    return;
  }
  store.signIn(profile, 'posting-key');
  useSessionStore.getState().lockAccount(username);
}

export function useCalendarSignIn(
  deps: Pick<
    CalendarDeps,
    | 'fetchHiveAccount'
    | 'fetchHiveProfile'
    | 'mintContentCalendarSession'
    | 'logoutContentCalendarSession'
  >,
  onSignedIn: (session: ContentCalendarSession) => void,
) {
  const [tab, setTab] = useState<SignInTab>('keychain');
  const [handle, setHandle] = useState('');
  const [postingKey, setPostingKey] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const keyRef = useRef('');
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      keyRef.current = '';
    },
    [],
  );

  const forgetKey = () => {
    keyRef.current = '';
    setPostingKey('');
  };

  const submit = async () => {
    if (busy) return;
    const username = normalizeHiveAccountName(handle);
    if (username === '') {
      setError('Enter your Hive handle.');
      forgetKey();
      return;
    }
    setBusy(true);
    setError(null);
    const key = keyRef.current.trim();
    forgetKey();
    try {
      if (tab === 'keychain') {
        setError('Sign-in is web-only.');
        return;
      }
      if (key === '') {
        setError('Enter your posting key.');
        return;
      }
      const account = await deps.fetchHiveAccount(username);
      if (!mounted.current) return;
      if (!account) {
        setError('Account not found.');
        return;
      }
      const check = checkPostingKey(account, key, username);
      if (!check.ok) {
        setError(check.reason === 'unreadable' ? UNREADABLE_KEY : check.message);
        return;
      }
      const publicKey = check.publicKey;
      const session = await deps.mintContentCalendarSession({
        username,
        signer: async ({ digest }) => ({
          signatureKind: 'digest',
          signature: signHiveDigest(digest, key),
          publicKey: publicKey || getHivePublicKeyFromPrivateKey(key),
        }),
      });
      // The profile is read before the hand-over, which closes the popover: whether the user
      // stayed is known only while it is open.
      const profile = mounted.current
        ? await deps.fetchHiveProfile(username).catch(() => null)
        : null;
      // A token minted after the user left has no holder; the app keeps its account.
      if (!mounted.current) {
        void deps.logoutContentCalendarSession(session.token);
        return;
      }
      onSignedIn(session);
      // Without a profile the session stands and the app keeps its account.
      if (profile) switchAppAccount(username, profile);
    } catch (failure) {
      if (mounted.current) setError(errorSentence(failure, 'Sign-in failed.'));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return {
    tab,
    setTab: (next: SignInTab) => {
      setTab(next);
      setError(null);
    },
    handle,
    setHandle,
    postingKey,
    setPostingKey: (value: string) => {
      keyRef.current = value;
      setPostingKey(value);
    },
    error,
    busy,
    submit,
    forgetKey,
  };
}

export type CalendarSignIn = ReturnType<typeof useCalendarSignIn>;
