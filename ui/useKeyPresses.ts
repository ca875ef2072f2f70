import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

type KeyListener = (event: { key?: string }) => void;
/** The page's document, as much of it as these hooks use. */
export type PageTarget = {
  addEventListener: (type: string, listener: KeyListener, capture?: boolean) => void;
  removeEventListener: (type: string, listener: KeyListener, capture?: boolean) => void;
};

/** The page's document on the web; null on the phone, which has no page to listen to. */
export function pageTarget(): PageTarget | null {
  if (Platform.OS !== 'web') return null;
  const candidate: unknown = (globalThis as { document?: unknown }).document;
  if (
    candidate !== null &&
    typeof candidate === 'object' &&
    'addEventListener' in candidate &&
    'removeEventListener' in candidate
  ) {
    return candidate as PageTarget;
  }
  return null;
}

/**
 * While `active`, a press of a key named in `actions` (such as "Escape" or "ArrowRight") calls
 * its action. Only the web has a page keyboard to listen to; on the phone this does nothing.
 */
export function useKeyPresses(
  active: boolean,
  actions: Readonly<Partial<Record<string, () => void>>>,
): void {
  const run = useEffectEvent((key: string) => actions[key]?.());

  useEffect(() => {
    if (!active) return undefined;
    const target = pageTarget();
    if (!target) return undefined;
    const listener: KeyListener = (event) => {
      if (event.key) run(event.key);
    };
    target.addEventListener('keydown', listener);
    return () => target.removeEventListener('keydown', listener);
  }, [active]);
}
