import { useState } from 'react';

/** True from the first render in which `value` is true, and from then on. */
export function useStaysTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
