import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useSpeakAudioController } from '@/voice';

/** Stops in-page voice players when the route changes; the now-playing item plays on. */
export function SpeakAudioRouteStopper(): null {
  const pathname = usePathname();
  const controller = useSpeakAudioController();
  const lastPathname = useRef<string | null>(null);

  useEffect(() => {
    if (lastPathname.current !== null && lastPathname.current !== pathname) controller.stopAll();
    lastPathname.current = pathname;
  }, [pathname, controller]);

  return null;
}
