import type { ReactNode } from 'react';

/** On the phone Skia is part of the app, so its drawings can show at once. */
export function SkiaReady({ children }: { children: ReactNode }) {
  return children;
}
