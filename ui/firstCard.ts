/**
 * The moment the first feed card has drawn. Workers the first screen shows nothing of load their
 * code after it, so start-up does not spend its time evaluating them; a screen that draws no card
 * lets them go after a cap.
 */
export const FIRST_CARD_CAP_MS = 2500;

let drawn = false;
const waiting = new Set<() => void>();

/** Called by a feed card once it has mounted; later calls do nothing. */
export function markFirstCardDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const release of [...waiting]) release();
}

export function hasFirstCardDrawn(): boolean {
  return drawn;
}

/** Settles once the first card has drawn, or after `capMs` when none draws by then. */
export function whenFirstCardDrawn(capMs: number = FIRST_CARD_CAP_MS): Promise<void> {
  if (drawn) return Promise.resolve();
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      waiting.delete(release);
      resolve();
    };
    const timer = setTimeout(release, capMs);
    waiting.add(release);
  });
}

export function resetFirstCardForTesting(): void {
  drawn = false;
  waiting.clear();
}
