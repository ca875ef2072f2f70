import { useLocalSearchParams } from 'expo-router';

import { statsHref } from '@/navigation/statsHrefs';

/** Where the return proposal's path leads: the statistics screen at its card. */
export const RETURN_PROPOSAL_HREF = statsHref({ focus: 'return-proposal' });

type RawParam = string | string[] | undefined;

export type DhfProposalRouteTarget =
  { kind: 'return-proposal'; href: string } | { kind: 'proposal'; id: number | null };

/**
 * The path's proposal id by its leading integer, as a base-10 parse reads it: 0 (also "-0",
 * "00", "0.5", "0abc") is the return proposal; a positive number opens that proposal; anything
 * else names none.
 */
export function readDhfProposalRouteTarget(value: RawParam): DhfProposalRouteTarget {
  const first = Array.isArray(value) ? value[0] : value;
  const parsed = typeof first === 'string' && first !== '' ? Number.parseInt(first, 10) : NaN;
  if (Number.isFinite(parsed) && parsed === 0)
    return { kind: 'return-proposal', href: RETURN_PROPOSAL_HREF };
  return {
    kind: 'proposal',
    id: Number.isSafeInteger(parsed) && parsed > 0 ? parsed : null,
  };
}

export function useDhfProposalRouteTarget(): DhfProposalRouteTarget {
  const params = useLocalSearchParams<{ proposalId?: RawParam }>();
  return readDhfProposalRouteTarget(params.proposalId);
}
