import { useCallback, useRef, useState, type MutableRefObject } from 'react';

/** A value shown by render and read by callbacks; the reference is written first. */
export function useRefState<T>(initial: T): [T, MutableRefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}
