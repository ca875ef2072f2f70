import { useEffect, useRef } from 'react';

import { deferNativeTransition } from './nativeTransition';

/**
 * A runner for one step at a time after a sheet or transition has settled: a new step
 * cancels the one still pending, and unmounting cancels whatever is left.
 */
export function useDeferredStep(delayMs: number): (step: () => void) => void {
  const pendingStep = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      pendingStep.current?.();
      pendingStep.current = null;
    },
    [],
  );

  return (step) => {
    pendingStep.current?.();
    pendingStep.current = deferNativeTransition(() => {
      pendingStep.current = null;
      step();
    }, delayMs);
  };
}
