import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';

/**
 * False while the app has only seen a guest; true from the first render with a signed-in
 * account and from then on, so a worker started for an account is not torn down by a sign-out.
 */
export function useSignedInOnce(): boolean {
  const signedIn = useSessionStore((state) => Boolean(state.username?.trim()));
  const [seen, setSeen] = useState(signedIn);
  if (signedIn && !seen) setSeen(true);
  return seen || signedIn;
}
