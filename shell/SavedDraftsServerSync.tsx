import { useEffect } from 'react';

/**
 * Keeps saved drafts in step with the bridge for the signed-in account. The sync's code loads
 * after the first draw: nothing on the first screen reads the drafts.
 */
export function SavedDraftsServerSync(): null {
  useEffect(() => {
    let stopped = false;
    let stop: (() => void) | undefined;
    void import('@/composer/model/savedDraftsSync').then((module) => {
      if (!stopped) stop = module.startSavedDraftsServerSync();
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, []);
  return null;
}
