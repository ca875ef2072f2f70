import { useEffect, useState } from 'react';

/**
 * False on the first render, true from the next frame on. For a part that cannot show in the
 * frame it mounts in anyway, such as a picture that still has to load: the first frame draws
 * the box around it, and the part's own work lands in the frame after. Parts that mount
 * together turn true in the same frame, in one render.
 */
export function useNextFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return ready;
}
