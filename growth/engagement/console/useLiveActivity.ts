/*
 * Compares each new page-1 answer with the keys of the one before and keeps a timeout for each lit
 * key. One effect does the comparing and lighting, the other clears the timeouts on unmount. The
 * previous keys, the last answer time and the timers sit in refs, so changing them causes no
 * render; only the lit set does.
 */
import { useEffect, useRef, useState } from 'react';

import type { ActivityEvent } from '../api/engagementTypes';
import { activityRowKey } from '../stream/activityModel';
import { arrivedKeys, LIVE_ROW_MS } from './model/liveRows';

/**
 * The keys lit in the stream: rows that a new page-1 answer brought, each for 30 s. The first
 * answer lights nothing; answers of other pages are not compared.
 */
export function useLiveActivity(
  pageOneRows: readonly ActivityEvent[] | undefined,
  answeredAt: number,
): ReadonlySet<string> {
  // Null means no answer has been seen yet, which is different from an answer with no rows.
  const previous = useRef<string[] | null>(null);
  const seenAnswer = useRef(0);
  const [live, setLive] = useState<ReadonlySet<string>>(() => new Set());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The time, not the array, identifies an answer: a new array with the same time reruns the
    // effect but stops here.
    if (!pageOneRows || answeredAt === seenAnswer.current) return;
    seenAnswer.current = answeredAt;
    const arrived = arrivedKeys(previous.current, pageOneRows);
    // Must follow the comparison above, or the new answer would be compared with itself.
    previous.current = pageOneRows.map(activityRowKey);
    if (arrived.length === 0) return;
    setLive((current) => new Set([...current, ...arrived]));
    for (const key of arrived) {
      // A key that arrives again while lit gets its full time anew; the old timeout would
      // otherwise put it out early.
      const running = timers.current.get(key);
      if (running) clearTimeout(running);
      timers.current.set(
        key,
        setTimeout(() => {
          timers.current.delete(key);
          setLive((current) => {
            const next = new Set(current);
            next.delete(key);
            return next;
          });
        }, LIVE_ROW_MS),
      );
    }
  }, [pageOneRows, answeredAt]);

  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running.values()) clearTimeout(timer);
      running.clear();
    };
  }, []);

  return live;
}
