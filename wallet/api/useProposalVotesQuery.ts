import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletProposalVotesQueryKey, WALLET_PROPOSAL_VOTES_STALE_MS } from '@/wallet/queryKeys';

export type BackedProposal = { id: number; subject: string; status: string };

const PAGE = 1000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The voter's rows only: the index runs on into the next voter's votes. */
export function readProposalVotes(answer: unknown, username: string): BackedProposal[] {
  const rows =
    isRecord(answer) && Array.isArray(answer.proposal_votes) ? answer.proposal_votes : [];
  return rows.flatMap((row): BackedProposal[] => {
    if (!isRecord(row) || row.voter !== username || !isRecord(row.proposal)) return [];
    const id = Number(row.proposal.proposal_id ?? row.proposal.id);
    if (!Number.isInteger(id) || id < 0) return [];
    return [{ id, subject: text(row.proposal.subject), status: text(row.proposal.status) }];
  });
}

export async function fetchProposalVotes(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<BackedProposal[]> {
  const answer = await call('database_api.list_proposal_votes', {
    start: [username],
    limit: PAGE,
    order: 'by_voter_proposal',
    order_direction: 'ascending',
    status: 'all',
  });
  return readProposalVotes(answer, username);
}

export function useProposalVotesQuery(username: string | null | undefined, call?: HiveRpcCall) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletProposalVotesQueryKey(name),
    queryFn: () => fetchProposalVotes(name, call),
    enabled: name !== '',
    staleTime: WALLET_PROPOSAL_VOTES_STALE_MS,
  });
}
