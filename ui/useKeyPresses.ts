import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

type KeyListener = (event: { key?: string }) => void;
type KeyTarget = {
  addEventListener: (type: 'keydown', listener: KeyListener) => void;
  removeEventListener: (type: 'keydown', listener: KeyListener) => void;
};

function keyTarget(): KeyTarget | null {
  if (Platform.OS !== 'web') return null;
  const candidate: unknown = (globalThis as { document?: unknown }).document;
  if (
    candidate !== null &&
    typeof candidate === 'object' &&
    'addEventListener' in candidate &&
    'removeEventListener' in candidate
  ) {
    return candidate as KeyTarget;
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
    const target = keyTarget();
    if (!target) return undefined;
    const listener: KeyListener = (event) => {
      if (event.key) run(event.key);
    };
    target.addEventListener('keydown', listener);
    return () => target.removeEventListener('keydown', listener);
  }, [active]);
}
