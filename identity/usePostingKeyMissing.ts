import { useEffect, useState } from 'react';

import { hasStoredPostingKey } from './postingKeyStore';

/**
 * True once it is known that no posting key is stored for the account on this device, so a
 * PIN pad would lead nowhere (the browser build keeps keys for the page's life).
 */
export function usePostingKeyMissing(username: string | null, check: boolean): boolean {
  const [missingFor, setMissingFor] = useState<string | null>(null);
  useEffect(() => {
    if (!check || !username) return undefined;
    let live = true;
    void hasStoredPostingKey(username).then((stored) => {
      if (live) setMissingFor(stored ? null : username);
    });
    return () => {
      live = false;
    };
  }, [username, check]);
  return check && username !== null && missingFor === username;
}
