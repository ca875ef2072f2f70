import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { showToast } from '@/ui/toastStore';

import { WILD_CATALOGUE_CANDIDATES_PREFIX } from '../queryKeys';
import { decideWildCatalogueCandidate, WILD_ADMIN_UNLOCK_MESSAGE } from './api/wildCatalogueApi';
import { useWildCatalogueSpeciesSearchQuery } from './api/useWildCatalogueSpeciesSearchQuery';
import type { WildSpeciesSearchResult } from './model/wildCatalogueRecords';
import { errorSentence } from '@/ui/errorSentence';

export const CANDIDATE_UPDATED_MESSAGE = 'Candidate updated.';
/** The search waits this long after the last keystroke. */
export const SPECIES_SEARCH_DEBOUNCE_MS = 300;

export type WildAccountSession = { token: string | null; mint: () => Promise<string | null> };

export type CandidateDecisionInput = { action: string; merge_species_id?: string };

/** Takes the session's token, else mints one; no token means nothing is sent. */
export async function decideWithSession(
  session: WildAccountSession,
  candidateId: string,
  input: CandidateDecisionInput,
  note: string,
) {
  const token = session.token ?? (await session.mint());
  if (!token) throw new Error(WILD_ADMIN_UNLOCK_MESSAGE);
  const trimmed = note.trim();
  return decideWildCatalogueCandidate(candidateId, {
    action: input.action,
    ...(trimmed ? { decision_note: trimmed } : {}),
    ...(input.merge_species_id ? { merge_species_id: input.merge_species_id } : {}),
    token,
  });
}

/** One card's note, merge search and decision. */
export function useCandidateCard(candidateId: string, session: WildAccountSession) {
  const client = useQueryClient();
  const username = useSessionStore((state) => state.username) ?? '';
  const [note, setNote] = useState('');
  const [search, setSearch] = useState('');
  const [settled, setSettled] = useState('');
  const [mergeTarget, setMergeTarget] = useState<WildSpeciesSearchResult | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setSettled(search), SPECIES_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search]);

  const results = useWildCatalogueSpeciesSearchQuery(settled, username, session.token);
  const decision = useMutation({
    mutationFn: (input: CandidateDecisionInput) =>
      decideWithSession(session, candidateId, input, note),
    onSuccess: async () => {
      showToast(CANDIDATE_UPDATED_MESSAGE);
      setNote('');
      setMergeTarget(null);
      await client.invalidateQueries({ queryKey: WILD_CATALOGUE_CANDIDATES_PREFIX });
    },
    onError: (error) =>
      showToast(errorSentence(error, 'Please try again.'), {
        kind: 'error',
      }),
  });

  return {
    note,
    setNote,
    search,
    setSearch,
    results,
    mergeTarget,
    setMergeTarget,
    decide: (input: CandidateDecisionInput) => decision.mutate(input),
    pendingAction: decision.isPending ? (decision.variables?.action ?? null) : null,
  };
}
