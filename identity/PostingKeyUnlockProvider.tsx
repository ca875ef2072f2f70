import { useEffect, type ReactNode } from 'react';

export type PostingKeyUnlockRequest = {
  username: string;
  title?: string;
  subtitle?: string;
};

type Presenter = (request: PostingKeyUnlockRequest) => Promise<boolean>;

let presenter: Presenter | null = null;

export const DEFAULT_UNLOCK_TITLE = 'Unlock to continue';
export const DEFAULT_UNLOCK_SUBTITLE = 'Enter your 4-digit PIN to continue.';

/**
 * Asks the mounted provider to unlock an account's posting key; resolves true once it
 * is unlocked, false when the user cancels or no provider can ask.
 */
export function requestPostingKeyUnlock(request: PostingKeyUnlockRequest): Promise<boolean> {
  if (!presenter) return Promise.resolve(false);
  return presenter(request);
}

/**
 * Hosts the PIN prompt for posting-key unlocks. No key vault exists in this build yet,
 * so there is nothing to unlock with and every request resolves as not unlocked.
 */
export function PostingKeyUnlockProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    const own: Presenter = async () => false;
    presenter = own;
    return () => {
      if (presenter === own) presenter = null;
    };
  }, []);
  return <>{children}</>;
}
