import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { BridgeError } from '@/chain/bridge/bridgeClient';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, SIGN_IN_HREF } from '@/navigation/hrefs';

import { useAmbassadorSelfViewQuery } from '../api/useAmbassadorSelfViewQuery';

export type SelfViewState =
  'signed-out' | 'confirm' | 'loading' | 'not-member' | 'failed' | 'shown';

// The bridge answers 404 for an account off the roster; any other failure is a failed read.
const offRoster = (error: unknown) => error instanceof BridgeError && error.status === 404;

/**
 * The viewer's own standing, read on their own account session: a session that can be confirmed
 * without asking is confirmed on arrival, otherwise the viewer is asked once.
 */
export function useAmbassadorSelfController() {
  const router = useRouter();
  const username = useSessionStore((state) => state.username) ?? '';
  const session = useAccountSession();
  const { token, ensure, canMintSilently, mint, recover, isMinting, error } = session;
  // Tried again once a rate limit's wait clears the failed attempt.
  useEffect(() => {
    if (username !== '' && !token && canMintSilently && !error) void ensure();
  }, [username, token, canMintSilently, error, ensure]);
  const view = useAmbassadorSelfViewQuery(
    username,
    { token, recover: (rejected) => recover(rejected) },
    token !== null,
  );
  let state: SelfViewState;
  if (username === '') state = 'signed-out';
  // A failed silent confirmation is not tried again on its own, so the viewer is asked.
  else if (!token) state = isMinting || (canMintSilently && !error) ? 'loading' : 'confirm';
  else if (view.isPending) state = 'loading';
  else if (view.isError) state = offRoster(view.error) ? 'not-member' : 'failed';
  else if (!view.data) state = 'not-member';
  else state = 'shown';
  return {
    state,
    view: view.data ?? null,
    failure: state === 'failed' ? view.error?.message || null : null,
    retry: () => void view.refetch(),
    confirming: isMinting,
    confirm: () => void mint(),
    signIn: () => openRoute(router, SIGN_IN_HREF),
  };
}
