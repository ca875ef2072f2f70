import { useEffect } from 'react';

import { startSavedDraftsServerSync } from '@/composer';

/** Keeps saved drafts in step with the bridge for the signed-in account. */
export function SavedDraftsServerSync(): null {
  useEffect(() => startSavedDraftsServerSync(), []);
  return null;
}
