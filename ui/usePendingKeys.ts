import { useCallback, useRef, useState } from 'react';

/**
 * The keys of the writes still out, one per control, so a second tap on a control whose write
 * is out starts nothing; `pending` redraws the controls that read it.
 */
export function usePendingKeys() {
  const live = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  /** False, and nothing held, when `key` or a key `clashes` accepts is still out. */
  const start = useCallback((key: string, clashes?: (other: string) => boolean) => {
    if (live.current.has(key) || (clashes && [...live.current].some(clashes))) return false;
    live.current.add(key);
    setPending(new Set(live.current));
    return true;
  }, []);
  const end = useCallback((key: string) => {
    live.current.delete(key);
    setPending(new Set(live.current));
  }, []);
  return { pending, start, end };
}
