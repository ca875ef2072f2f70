import { useCallback, useRef, useState, type RefObject } from 'react';
import { Platform, type TextInput } from 'react-native';

export type ChromeAutofillGuard = {
  readOnly: boolean;
  rearm: () => void;
  guardRef: (node: TextInput | null) => void;
};

/**
 * Chrome fills a saved login into any field that looks like one, whatever `autoComplete`
 * says, but leaves a read-only field alone. When enabled on the web the field stays
 * read-only until it takes focus, and `rearm` (on blur) makes it so again. The phone has
 * nothing to guard, so there the field behaves as if the guard were not there.
 */
export function useChromeAutofillGuard(
  inputRef: RefObject<TextInput | null>,
  { enabled }: { enabled: boolean },
): ChromeAutofillGuard {
  const guarding = enabled && Platform.OS === 'web';
  const [armed, setArmed] = useState(true);
  const detach = useRef<(() => void) | null>(null);

  const guardRef = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      detach.current?.();
      detach.current = null;
      // On the web the input's reference is its element.
      const element = node as unknown as Partial<EventTarget> | null;
      if (!guarding || !element) return;
      const disarm = () => setArmed(false);
      // A field that cannot hear its focus, or already has it, must not stay locked.
      const focused = (globalThis as { document?: { activeElement?: unknown } }).document
        ?.activeElement;
      if (!element.addEventListener || focused === element) {
        disarm();
        return;
      }
      element.addEventListener('focus', disarm);
      detach.current = () => element.removeEventListener?.('focus', disarm);
    },
    [guarding, inputRef],
  );

  const rearm = useCallback(() => {
    if (guarding) setArmed(true);
  }, [guarding]);

  return { readOnly: guarding && armed, rearm, guardRef };
}
