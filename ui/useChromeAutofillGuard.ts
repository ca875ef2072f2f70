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
  const hearsFocus = useRef(false);

  const guardRef = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      detach.current?.();
      detach.current = null;
      // On the web the input's reference is its element.
      const element = node as unknown as Partial<EventTarget> | null;
      if (!guarding || !element) return;
      const disarm = () => setArmed(false);
      const focused = (globalThis as { document?: { activeElement?: unknown } }).document
        ?.activeElement;
      // A field that already has focus opens at once; one that cannot hear its focus is never
      // locked, as nothing would open it again.
      if (focused === element || !element.addEventListener) disarm();
      if (!element.addEventListener) return;
      element.addEventListener('focus', disarm);
      hearsFocus.current = true;
      detach.current = () => {
        hearsFocus.current = false;
        element.removeEventListener?.('focus', disarm);
      };
    },
    [guarding, inputRef],
  );

  const rearm = useCallback(() => {
    if (guarding && hearsFocus.current) setArmed(true);
  }, [guarding]);

  return { readOnly: guarding && armed, rearm, guardRef };
}
