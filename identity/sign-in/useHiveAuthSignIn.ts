import { useEffect, useRef, useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { fetchHiveProfile } from '@/chain/read/profiles';

import { authenticateWithHiveAuth, type HiveAuthPendingRequest } from '../hiveauth/hiveAuthClient';
import { messageOf, type SignInShared } from './signInShared';

/** HiveAuth sign-in: waits for the wallet's approval; only the latest attempt may finish. */
export function useHiveAuthSignIn(shared: SignInShared & { handle: string }) {
  const { setBusy, setError, termsAccepted, signIn, leave } = shared;
  const [hiveAuthWait, setHiveAuthWait] = useState<HiveAuthPendingRequest | null>(null);
  const [clock, setClock] = useState(() => Date.now());
  const attempt = useRef(0);

  // The wait panel counts down while the wallet has not answered.
  useEffect(() => {
    if (!hiveAuthWait) return undefined;
    const timer = setInterval(() => setClock(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [hiveAuthWait]);

  const submit = async () => {
    if (!termsAccepted()) return;
    const username = normalizeHiveAccountName(shared.handle);
    if (username === '') {
      setError('Enter your Hive handle.');
      return;
    }
    attempt.current += 1;
    const mine = attempt.current;
    const latest = () => attempt.current === mine;
    setBusy('hiveauth');
    setHiveAuthWait(null);
    setError(null);
    try {
      const session = await authenticateWithHiveAuth({
        username,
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
      setError(messageOf(failure, 'HiveAuth sign in failed.'));
    } finally {
      if (latest()) setBusy(null);
    }
  };

  const cancel = () => {
    // A newer attempt number leaves the pending approval without effect.
    attempt.current += 1;
    setHiveAuthWait(null);
    setBusy(null);
  };

  return { wait: hiveAuthWait, clock, submit, cancel };
}
