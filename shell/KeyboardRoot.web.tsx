import type { ReactNode } from 'react';

/**
 * A browser has no soft keyboard frames to report, and the provider would bring the whole
 * animation library into the start-up; the keyboard-aware views hold still values of their own
 * (ui/KeyboardScope).
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
