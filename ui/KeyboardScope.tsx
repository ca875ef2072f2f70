import type { ReactNode } from 'react';

/** On the phone the root's keyboard provider serves every keyboard-aware view. */
export function KeyboardScope({ children }: { children: ReactNode }) {
  return children;
}
