import { useEffect, useState } from 'react';

import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { useAccountNameLookupQuery } from '../../../api/useAccountNameLookupQuery';

export const SUGGESTION_MIN_CHARS = 2;
export const SUGGESTION_DELAY_MS = 250;

const NONE: readonly string[] = [];

/** Chain names for the typed text, once it has two characters and typing has paused. */
export function useAccountSuggestions(typed: string): readonly string[] {
  const prefix = normalizeHiveAccountName(typed);
  const [bound, setBound] = useState('');
  useEffect(() => {
    // A shorter text hides the list below; the last bound waits for the next long one.
    if (prefix.length < SUGGESTION_MIN_CHARS) return undefined;
    const timer = setTimeout(() => setBound(prefix), SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [prefix]);
  const lookup = useAccountNameLookupQuery(bound);
  if (bound !== prefix || prefix.length < SUGGESTION_MIN_CHARS) return NONE;
  const names = lookup.data ?? NONE;
  return names.filter(
    (name) => name.startsWith(prefix) && name !== prefix && isValidHiveAccountName(name),
  );
}
