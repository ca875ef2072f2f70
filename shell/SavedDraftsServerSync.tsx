import { useEffect } from 'react';

import { useSignedInOnce } from './useSignedInOnce';

/**
 * Keeps saved drafts in step with the bridge for the signed-in account. The sync's code loads
 * once an account is signed in, after the first draw: a guest has no drafts on the bridge, and
 * nothing on the first screen reads them.
 */
export function SavedDraftsServerSync(): null {
  const started = useSignedInOnce();
  useEffect(() => {
    if (!started) return undefined;
    let stopped = false;
    let stop: (() => void) | undefined;
    void import('@/composer/model/savedDraftsSync').then((module) => {
      if (!stopped) stop = module.startSavedDraftsServerSync();
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, [started]);
  return null;
}
