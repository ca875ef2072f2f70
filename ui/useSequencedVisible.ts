import { useEffect, useState } from 'react';

/** Least time between one dialog frame opening or closing and the next one showing. */
export const DIALOG_OPENING_GAP_MS = 360;

// One record for every frame of the process: two modals opening over each other in
// the same moment is what this gap prevents.
let lastChangeAt = 0;

export function resetDialogOpeningGapForTesting(): void {
  lastChangeAt = 0;
}

/** Whether a frame asked to be `open` may show now, keeping the shared opening gap. */
export function useSequencedVisible(open: boolean): boolean {
  const [visible, setVisible] = useState(open);

  // The shared record lives outside React, so each frame syncs with it here.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    const now = Date.now();
    if (!open) {
      lastChangeAt = now;
      setVisible(false);
      return undefined;
    }
    const wait = lastChangeAt + DIALOG_OPENING_GAP_MS - now;
    if (wait <= 0) {
      lastChangeAt = now;
      setVisible(true);
      return undefined;
    }
    const timer = setTimeout(() => {
      lastChangeAt = Date.now();
      setVisible(true);
    }, wait);
    return () => clearTimeout(timer);
  }, [open]);
  /* eslint-enable react-hooks/set-state-in-effect */

  return visible;
}
