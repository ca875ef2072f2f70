import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system setting is read asynchronously; the last answer seeds later mounts so they
// do not animate once before the read comes back.
let lastKnownReducedMotion = false;

/** True while the user has asked the system to reduce motion; re-renders when that changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(lastKnownReducedMotion);
  const shownRef = useRef(reduced);

  useEffect(() => {
    let active = true;
    const apply = (value: boolean) => {
      lastKnownReducedMotion = value;
      if (!active || shownRef.current === value) return;
      shownRef.current = value;
      setReduced(value);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => apply(Boolean(value)),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) =>
      apply(Boolean(value)),
    );
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  return reduced;
}
