import { CelebrationOverlay } from './CelebrationOverlay';
import { useWildCelebrationStore } from './wildCelebrationStore';

/** The pending first-catch celebration above the wild screens, or nothing. */
export function WildUnlockCelebration() {
  const pending = useWildCelebrationStore((state) => state.pending);
  const clear = useWildCelebrationStore((state) => state.clear);
  if (!pending) return null;
  return <CelebrationOverlay celebration={pending} onDone={clear} />;
}
