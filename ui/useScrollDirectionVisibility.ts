import { useCallback, useRef, useState } from 'react';

export type ScrollDirectionVisibilityOptions = {
  deltaThreshold?: number;
  showThreshold?: number;
  topThreshold?: number;
};

export type ScrollDirectionVisibility = {
  visible: boolean;
  onScrollY: (offset: number) => void;
  prime: (offset: number) => void;
  show: () => void;
};

type Direction = 'down' | 'up' | null;

/** Hides chrome while the user scrolls down and brings it back on the way up or at the top. */
export function useScrollDirectionVisibility({
  deltaThreshold = 18,
  showThreshold = 8,
  topThreshold = 24,
}: ScrollDirectionVisibilityOptions = {}): ScrollDirectionVisibility {
  const [visible, setVisible] = useState(true);
  // Scroll events arrive many times a second; only `visible` is worth a redraw.
  const lastOffset = useRef(0);
  const direction = useRef<Direction>(null);
  const distance = useRef(0);

  const onScrollY = useCallback(
    (offset: number) => {
      const current = offset > 0 ? offset : 0;
      const change = current - lastOffset.current;
      lastOffset.current = current;

      if (current <= topThreshold) {
        direction.current = null;
        distance.current = 0;
        setVisible(true);
        return;
      }
      if (Math.abs(change) < 1) return;

      const next: Direction = change > 0 ? 'down' : 'up';
      if (next !== direction.current) {
        direction.current = next;
        distance.current = 0;
      }
      distance.current += Math.abs(change);

      if (next === 'down' && distance.current >= deltaThreshold) setVisible(false);
      else if (next === 'up' && distance.current >= showThreshold) setVisible(true);
    },
    [deltaThreshold, showThreshold, topThreshold],
  );

  const prime = useCallback((offset: number) => {
    lastOffset.current = offset;
    direction.current = null;
    distance.current = 0;
  }, []);

  const show = useCallback(() => {
    lastOffset.current = 0;
    direction.current = null;
    distance.current = 0;
    setVisible(true);
  }, []);

  return { visible, onScrollY, prime, show };
}
