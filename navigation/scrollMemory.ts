type ScrollToTopListener = () => void;

const listeners = new Map<string, Set<ScrollToTopListener>>();
// One offset per profile, tag or community opened; the least recently scrolled go first.
export const SCROLL_MEMORY_LIMIT = 100;
const offsets = new Map<string, number>();

/** Calls every listener registered under the key (a tab's route name, for example). */
export function requestScrollToTop(key: string): void {
  const registered = listeners.get(key);
  if (!registered) return;
  for (const listener of [...registered]) {
    try {
      listener();
    } catch (error) {
      // One broken list must not keep the others from scrolling.
      console.warn('[scroll-memory] A scroll-to-top listener failed.', error);
    }
  }
}

export function subscribeScrollToTop(key: string, listener: ScrollToTopListener): () => void {
  let registered = listeners.get(key);
  if (!registered) {
    registered = new Set();
    listeners.set(key, registered);
  }
  registered.add(listener);
  return () => {
    const current = listeners.get(key);
    if (!current) return;
    current.delete(listener);
    if (current.size === 0) listeners.delete(key);
  };
}

export function getScrollMemory(key: string): number {
  return offsets.get(key) ?? 0;
}

export function setScrollMemory(key: string, offset: number): void {
  if (!Number.isFinite(offset) || offset <= 0) {
    offsets.delete(key);
    return;
  }
  offsets.delete(key);
  offsets.set(key, offset);
  if (offsets.size > SCROLL_MEMORY_LIMIT) {
    const oldest = offsets.keys().next();
    if (oldest.done !== true) offsets.delete(oldest.value);
  }
}

export function clearScrollMemory(key: string): void {
  offsets.delete(key);
}
