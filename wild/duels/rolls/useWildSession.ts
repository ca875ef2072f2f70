import { useEffect } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

/**
 * The signed-in name and its bridge session; while a token can be had silently it is asked
 * for once, and again whenever what the ask depends on changes.
 */
export function useWildSession() {
  const username = useSessionStore((state) => state.username) ?? '';
  const session = useAccountSession();
  const { token, isMinting, error, requiresConfirmation, retryAt, ensure } = session;
  const silent = username !== '' && !token && !isMinting && !error && !requiresConfirmation;
  useEffect(() => {
    if (silent && !(retryAt !== null && retryAt > Date.now())) void ensure();
  }, [silent, username, token, isMinting, error, requiresConfirmation, retryAt, ensure]);
  return { username, session };
}
