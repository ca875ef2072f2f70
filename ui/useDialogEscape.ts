import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

type KeyTarget = {
  addEventListener: (type: 'keydown', listener: (event: { key?: string }) => void) => void;
  removeEventListener: (type: 'keydown', listener: (event: { key?: string }) => void) => void;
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
 * While `active`, each Escape press calls `onClose` once. On the phone a hardware
 * keyboard's Escape arrives as the back button, which the modal's close request handles.
 */
export function useDialogEscape(active: boolean, onClose: () => void): void {
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    if (!active) return undefined;
    const target = keyTarget();
    if (!target) return undefined;
    const listener = (event: { key?: string }) => {
      if (event.key === 'Escape') close();
    };
    target.addEventListener('keydown', listener);
    return () => target.removeEventListener('keydown', listener);
  }, [active]);
}
