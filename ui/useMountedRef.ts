import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted. Work that ends after the user left
 * (a navigation, a toast, an account switch) checks it before acting.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
