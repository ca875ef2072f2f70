import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the latest render's value, for callbacks that outlive the render. */
export function useLatestRef<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
