/*
 * Turns reported codes into at most one profile opening at a time. An invalid or just-repeated
 * code makes the handler busy for a short pause, while a valid one keeps it busy until reset is
 * called. The times of recent openings are shared across hook instances, so a remounted scanner
 * still recognises a repeat.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { parseKestroConnectTarget } from './connectTarget';

export const INVALID_CODE_MESSAGE = 'That is not a kestro connect QR.';
export const INVALID_CODE_PAUSE_MS = 1200;
export const REPEATED_CODE_PAUSE_MS = 800;
export const REPEAT_WINDOW_MS = 4000;
export const RECENT_SCAN_TTL_MS = 16000;

// Shared by every scanner screen of the process.
const recentlyScanned = new Map<string, number>();

export function clearRecentlyScannedForTesting(): void {
  recentlyScanned.clear();
}

/**
 * The lifetime exceeds the repeat window, 16000 against 4000 ms, so pruning never drops an entry
 * that could still block a repeat.
 */
function pruneRecentlyScanned(now: number): void {
  for (const [name, at] of recentlyScanned) {
    if (now - at > RECENT_SCAN_TTL_MS) recentlyScanned.delete(name);
  }
}

/** The scanner's busy flag and warning, and what a reported code does. */
export function useConnectScanHandler({
  onOpen,
  now = Date.now,
}: {
  onOpen: (username: string) => void;
  now?: () => number;
}) {
  const [busy, setBusy] = useState(false);
  const [warning, setWarning] = useState<string | null>(null);
  // Mirrors busy for synchronous reads: several codes can arrive before React renders again, and
  // the state value would still be false for them.
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setBusyNow = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  const endBusyAfter = useCallback(
    (ms: number) => {
      // One timer at most is pending, so an older pause cannot cut a newer one short.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setBusyNow(false);
      }, ms);
    },
    [setBusyNow],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onCode = useCallback(
    (data: unknown) => {
      if (busyRef.current) return;
      const target = parseKestroConnectTarget(data);
      if (!target) {
        setBusyNow(true);
        setWarning(INVALID_CODE_MESSAGE);
        endBusyAfter(INVALID_CODE_PAUSE_MS);
        return;
      }
      const at = now();
      pruneRecentlyScanned(at);
      const last = recentlyScanned.get(target.username);
      // Opened at 100000, a name scanned at 103999 just pauses; at 104000 it opens again. A repeat
      // does not renew the stored time.
      if (last !== undefined && at - last < REPEAT_WINDOW_MS) {
        setBusyNow(true);
        endBusyAfter(REPEATED_CODE_PAUSE_MS);
        return;
      }
      setBusyNow(true);
      setWarning(null);
      recentlyScanned.set(target.username, at);
      onOpen(target.username);
    },
    [endBusyAfter, now, onOpen, setBusyNow],
  );

  /** Back on the screen after a scan opened a profile: ready to scan again. */
  const reset = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setBusyNow(false);
  }, [setBusyNow]);

  return { busy, warning, onCode, reset };
}
