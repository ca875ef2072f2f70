import { useCallback, useEffect, useRef, useState } from 'react';

import type { PlaceLocationModule } from '@/platform/placeLocation';

import type { DropPoint } from './dropRules';

export type DropPermission = 'idle' | 'granted' | 'denied';

/**
 * One fresh fix when asked, never watched and never stored beyond the screen. A last fix may be
 * older and wider than a drop's circle, so this always takes a new one.
 */
export function useDropPosition(
  location: Pick<PlaceLocationModule, 'requestPermission' | 'freshPosition'>,
  enabled = true,
) {
  const [position, setPosition] = useState<DropPoint | null>(null);
  const [permission, setPermission] = useState<DropPermission>('idle');
  const [locating, setLocating] = useState(true);
  const live = useRef(true);
  const latest = useRef(0);

  // The permission and the fix; state changes only once they answer.
  const read = useCallback(async () => {
    const attempt = ++latest.current;
    const settle = (next: DropPermission, point: DropPoint | null) => {
      if (!live.current || attempt !== latest.current) return;
      setPermission(next);
      setPosition(point);
      setLocating(false);
    };
    try {
      if (!(await location.requestPermission())) {
        settle('denied', null);
        return;
      }
      settle('granted', await location.freshPosition());
    } catch {
      settle('denied', null);
    }
  }, [location]);

  const locate = useCallback(() => {
    setLocating(true);
    void read();
  }, [read]);

  // The person came to see drops: the permission is asked as the screen opens, unless drops are off.
  useEffect(() => {
    live.current = true;
    if (enabled) void read();
    return () => {
      live.current = false;
    };
  }, [read, enabled]);

  return { position, permission, locating, locate };
}
