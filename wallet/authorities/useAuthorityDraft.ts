import { useCallback, useState } from 'react';

import { isSameAuthority, type AuthorityEntry } from '@/wallet/model/safetyRules';

import { createDraft, draftAsEntry, type AuthorityDraft } from './authorityRules';

type DraftState = { draft: AuthorityDraft; baseline: AuthorityEntry; dirty: boolean };

/**
 * A role's working copy. A new answer of the authorities query rebuilds an untouched copy; a
 * changed one keeps its own baseline, so a change made elsewhere shows as stale.
 */
export function useAuthorityDraft(baseline: AuthorityEntry | null | undefined) {
  const [state, setState] = useState<DraftState | null>(null);
  const [seen, setSeen] = useState<AuthorityEntry | null | undefined>(undefined);
  let current = state;
  if (baseline !== seen) {
    setSeen(baseline);
    if (baseline && !state?.dirty) {
      current = { draft: createDraft(baseline), baseline, dirty: false };
      setState(current);
    }
  }
  const stale =
    current !== null &&
    current.dirty &&
    baseline !== null &&
    baseline !== undefined &&
    !isSameAuthority(current.baseline, baseline);
  const changed =
    current !== null && !isSameAuthority(draftAsEntry(current.draft), current.baseline);
  // Stable, so an editor whose copy did not change skips a screen render.
  const change = useCallback(
    (draft: AuthorityDraft) =>
      setState((previous) => (previous ? { ...previous, draft, dirty: true } : previous)),
    [],
  );
  const reset = useCallback(() => {
    if (baseline) setState({ draft: createDraft(baseline), baseline, dirty: false });
  }, [baseline]);
  return {
    draft: current?.draft ?? null,
    baseline: current?.baseline ?? null,
    stale,
    changed,
    change,
    reset,
  };
}

export type AuthorityDraftState = ReturnType<typeof useAuthorityDraft>;
