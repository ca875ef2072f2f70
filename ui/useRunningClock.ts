import { useEffect, useState } from 'react';

/**
 * The time, read again every `everyMs` while there is a `key` and the time is before `until`;
 * read at once when the key changes, so a new countdown is read against the present, not the
 * last tick. No timer is left once it stops, so an ended countdown costs nothing.
 */
export function useRunningClock(key: string | null, everyMs: number, until = Infinity): number {
  const [now, setNow] = useState(() => Date.now());
  const running = key !== null && now < until;
  useEffect(() => {
    if (!running) return undefined;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, everyMs);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [running, key, everyMs]);
  return now;
}
