import { useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { fetchHiveProfile } from '@/chain/read/profiles';
import { errorSentence } from '@/ui/errorSentence';

import { authenticateWithHiveAuth, type HiveAuthPendingRequest } from '../hiveauth/hiveAuthClient';
import type { SignInShared } from './signInShared';

/** HiveAuth sign-in: waits for the wallet's approval; only the latest attempt may finish. */
export function useHiveAuthSignIn(shared: SignInShared & { handle: string }) {
  const { setBusy, setError, termsAccepted, signIn, leave } = shared;
  const [hiveAuthWait, setHiveAuthWait] = useState<HiveAuthPendingRequest | null>(null);
  const [clock, setClock] = useState(() => Date.now());
  const attempt = useRef(0);
  const inFlight = useRef<AbortController | null>(null);

  // Closes the open request: a later approval must not store a session, sign in or navigate.
  const abandon = () => {
    attempt.current += 1;
    inFlight.current?.abort();
    inFlight.current = null;
  };

  // Leaving the screen (back, "Browse as guest") counts as a cancel.
  useEffect(() => abandon, []);

  // The wait panel counts down while the wallet has not answered.
  useEffect(() => {
    if (!hiveAuthWait) return undefined;
    const timer = setInterval(() => setClock(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [hiveAuthWait]);

  const handleHiveAuthContinue = async () => {
    if (!termsAccepted()) return;
    const username = normalizeHiveAccountName(shared.handle);
    if (username === '') {
      setError('Enter your Hive handle.');
      return;
    }
    abandon();
    const mine = attempt.current;
    const controller = new AbortController();
    inFlight.current = controller;
    const latest = () => attempt.current === mine;
    setBusy('hiveauth');
    setHiveAuthWait(null);
    setError(null);
    try {
      const session = await authenticateWithHiveAuth({
        username,
        signal: controller.signal,
        onWait: (pending) => {
          if (!latest()) return;
          setClock(Date.now());
          setHiveAuthWait(pending);
        },
      });
      if (!latest()) return;
      const profile = await fetchHiveProfile(session.username);
      if (!latest()) return;
      if (!profile) {
        setHiveAuthWait(null);
        setError('Account not found.');
        return;
      }
      setHiveAuthWait(null);
      signIn(profile, 'hiveauth');
      await leave();
    } catch (failure) {
      if (!latest()) return;
      setHiveAuthWait(null);
      setError(errorSentence(failure, 'HiveAuth sign in failed.'));
    } finally {
      if (inFlight.current === controller) inFlight.current = null;
      if (latest()) setBusy(null);
    }
  };

  const cancel = () => {
    // A newer attempt number leaves the pending approval without effect.
    abandon();
    setHiveAuthWait(null);
    setBusy(null);
  };

  return { wait: hiveAuthWait, clock, submit: handleHiveAuthContinue, cancel };
}
