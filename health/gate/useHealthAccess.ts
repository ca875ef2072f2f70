import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

/** The signed-in account and its health session, as a gated Health screen reads them. */
export function useHealthAccess() {
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const session = useAccountSession();
  const unlocked = !!username && !!session.token;
  return { username, authMethod, session, unlocked };
}

export type HealthAccess = ReturnType<typeof useHealthAccess>;
