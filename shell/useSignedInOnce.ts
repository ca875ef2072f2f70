import { useSessionStore } from '@/identity/sessionStore';
import { useStaysTrue } from '@/ui/useStaysTrue';

/**
 * False while the app has only seen a guest; true from the first render with a signed-in
 * account and from then on, so a worker started for an account is not torn down by a sign-out.
 */
export function useSignedInOnce(): boolean {
  return useStaysTrue(useSessionStore((state) => Boolean(state.username?.trim())));
}
