import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { returnToRoute } from '@/navigation/hrefs';
import { statsHref } from '@/navigation/statsHrefs';
import { useDhfProposalDetailQuery } from '@/stats/api/useDhfProposalDetailQuery';

/** The page frame's one action: back, or to the statistics screen when there is no history. */
export function useDhfProposalFrame() {
  const router = useRouter();
  const back = useCallback(() => returnToRoute(router, statsHref()), [router]);
  return { back };
}

export function useDhfProposalController(proposalId: number) {
  const query = useDhfProposalDetailQuery(proposalId);
  const state: 'loading' | 'error' | 'ready' = query.data
    ? 'ready'
    : query.isError || !query.isPending
      ? 'error'
      : 'loading';
  return {
    state,
    data: query.data,
    errorMessage:
      query.error instanceof Error && query.error.message ? query.error.message : undefined,
  };
}

export function useDetailBody() {
  const [postOpen, setPostOpen] = useState(false);
  const openPost = useCallback(() => setPostOpen(true), []);
  const closePost = useCallback(() => setPostOpen(false), []);
  return { postOpen, openPost, closePost };
}
