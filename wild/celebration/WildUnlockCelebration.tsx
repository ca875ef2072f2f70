import { useSessionStore } from '@/identity/sessionStore';

import { CelebrationOverlay } from './CelebrationOverlay';
import { useWildCelebrationStore } from './wildCelebrationStore';

/** The signed-in account's pending first-catch celebration above the wild screens, or nothing. */
export function WildUnlockCelebration() {
  const username = useSessionStore((state) => state.username);
  const pending = useWildCelebrationStore((state) => state.pending);
  const clear = useWildCelebrationStore((state) => state.clear);
  if (!pending || pending.username !== username) return null;
  return <CelebrationOverlay celebration={pending} onDone={clear} />;
}
