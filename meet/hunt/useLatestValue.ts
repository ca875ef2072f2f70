import { useLayoutEffect, useRef } from 'react';

/** The latest render's value, for callbacks and waits that outlive the render. */
export function useLatestValue<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
