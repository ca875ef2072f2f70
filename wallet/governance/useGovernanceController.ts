/*
 * Gathers what the governance screen shows and does into one object: a page of proposals, the
 * user's proposal votes, the witnesses and the account's proxy. Three queries supply the data, and
 * one search text filters both proposals and witnesses. Voting for or removing a proposal awaits
 * the chain operation, asks for the affected queries to be refreshed and then shows an alert; an
 * error skips the refresh and ends in an alert of its own. Witness votes, the proxy and the
 * proposal form come from two step hooks that share one signer object.
 */
import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useMemo, useState } from 'react';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import type { DhfProposalEntry } from '@/stats';
import { useDhfProposalsQuery } from '@/stats/api/useDhfProposalsQuery';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { useProposalVotesQuery } from '@/wallet/api/useProposalVotesQuery';
import { useWitnessGovernanceQuery } from '@/wallet/api/useWitnessGovernanceQuery';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { removeProposal, updateProposalVote } from '@/wallet/operations/governanceOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getDhfProposalsQueryKey, getWalletProposalVotesQueryKey } from '@/wallet/queryKeys';

import { useProposalForm, useWitnessVotes } from './useGovernanceSteps';
import { backedTitle, matchesSearch, PROPOSAL_PAGE_SIZE, proposalSubject } from './governanceRules';

export { EMPTY_PROPOSAL_FORM, type ProposalForm } from './useGovernanceSteps';

/**
 * Passing operations lets a caller replace signing and RPC access, as the tests do. Its callRpc
 * serves the witness and vote queries; the proposal list doesn't go through it.
 */
export function useGovernanceController(
  options: { operations?: WalletOperationOptions & { callRpc?: HiveRpcCall } } = {},
) {
  const operations = options.operations ?? {};
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const [offset, setOffset] = useState(0);
  const proposals = useDhfProposalsQuery({ limit: PROPOSAL_PAGE_SIZE, offset });
  const witnessQuery = useWitnessGovernanceQuery(username, operations.callRpc);
  const votesQuery = useProposalVotesQuery(username, operations.callRpc);
  const [search, setSearch] = useState('');
  // Holds the id being voted on or removed, with null for idle. Compare it with null and not by
  // truthiness, because 0 is a valid proposal id.
  const [proposalBusy, setProposalBusy] = useState<number | null>(null);

  const activeReady = canUseActiveSigner(username, authMethod);
  const governance = witnessQuery.data;
  const proxy = governance?.proxy ?? '';
  // Memoized because a bare fallback would make a new empty array on each render, and votedIds
  // would be rebuilt with it.
  const backed = useMemo(() => votesQuery.data ?? [], [votesQuery.data]);
  // Until the votes are read, a row's "Vote" could be a vote the user already gave.
  const votesKnown = votesQuery.data !== undefined;
  const votedIds = useMemo(() => new Set(backed.map((entry) => entry.id)), [backed]);
  // Filters the loaded page only, so a match on another page isn't found. The id is compared as
  // text, which lets a search for 12 find proposal 12.
  const entries = useMemo(
    () =>
      (proposals.data?.entries ?? []).filter((entry) =>
        matchesSearch(search, entry.subject, entry.creator, entry.receiver, String(entry.id)),
      ),
    [proposals.data, search],
  );
  const witnesses = useMemo(
    () => (governance?.witnesses ?? []).filter((entry) => matchesSearch(search, entry.owner)),
    [governance, search],
  );

  const refresh = (keys: readonly (readonly unknown[])[]) => {
    if (!username) return;
    refreshWalletAfterMutation({ queryClient, username, relatedQueryKeys: keys });
  };
  const signer = { username, authMethod, operations, refresh };
  const witnessVotes = useWitnessVotes(signer, governance);
  const proposalForm = useProposalForm(signer, queryClient);

  // voted is the state before the tap, so the chain is sent its opposite.
  const toggleProposal = async (proposal: { id: number; subject: string }, voted: boolean) => {
    if (!username || proposalBusy !== null) return;
    setProposalBusy(proposal.id);
    try {
      await updateProposalVote(
        { username, authMethod, proposalId: proposal.id, approve: !voted },
        operations,
      );
      // Both lists are affected: the user's own votes and the proposals with their vote totals.
      // This line is reached only if the operation didn't throw.
      refresh([getWalletProposalVotesQueryKey(username), getDhfProposalsQueryKey()]);
      const title = backedTitle(proposal);
      if (voted) showMessage('Vote removed', `${title} no longer has your vote.`);
      else showMessage('Vote added', `${title} has your vote.`);
    } catch (caught) {
      showMessage('Proposal vote not sent', errorSentence(caught, 'Try again in a moment.'));
    } finally {
      // Runs after success and failure alike; otherwise one refused vote would block later votes
      // and removals.
      setProposalBusy(null);
    }
  };

  // Shares proposalBusy with voting, so a removal and a vote hold each other back.
  const remove = async (entry: DhfProposalEntry) => {
    if (!username || proposalBusy !== null) return;
    setProposalBusy(entry.id);
    try {
      await removeProposal({ username, authMethod, proposalId: entry.id }, operations);
      refresh([getDhfProposalsQueryKey(), getWalletProposalVotesQueryKey(username)]);
      showMessage('Proposal removed', `${proposalSubject(entry)} is off the list.`);
    } catch (caught) {
      showMessage('Proposal not removed', errorSentence(caught, 'Try again in a moment.'));
    } finally {
      setProposalBusy(null);
    }
  };

  // Stays 0 until a page has been read, which keeps canPageOn false in the meantime.
  const total = proposals.data?.pagination?.total ?? 0;
  return {
    username,
    activeReady,
    search,
    setSearch,
    proposals: entries,
    proposalsLoading: proposals.isLoading && !proposals.data,
    proposalsFailed: proposals.isError && !proposals.data,
    // The failed flags are true only while there is no data to show. A retry that fails over an
    // older answer leaves that answer on screen.
    retryProposals: () => void proposals.refetch(),
    voteData: proposals.data?.voteData ?? null,
    offset: proposals.data?.pagination?.offset ?? offset,
    hasPagination: proposals.data !== undefined,
    canPageBack: offset > 0,
    canPageOn: offset + PROPOSAL_PAGE_SIZE < total,
    // Paging re-renders the whole screen: as a transition it renders in slices.
    pageBack: () =>
      startTransition(() => setOffset((value) => Math.max(0, value - PROPOSAL_PAGE_SIZE))),
    // pageBack stops at 0, but nothing caps this step. Callers have to heed canPageOn, which turns
    // false once the offset plus one page reaches the total.
    pageOn: () => startTransition(() => setOffset((value) => value + PROPOSAL_PAGE_SIZE)),
    total,
    votedIds,
    backed,
    votesKnown,
    votesFailed: votesQuery.isError && !votesQuery.data,
    retryVotes: () => void votesQuery.refetch(),
    proposalBusy,
    // The promise can be dropped here because the inner function turns a failed operation into an
    // alert.
    toggleProposal: (proposal: { id: number; subject: string }, voted: boolean) =>
      void toggleProposal(proposal, voted),
    removeProposal: (entry: DhfProposalEntry) => void remove(entry),
    witnesses,
    witnessesLoading: witnessQuery.isLoading,
    witnessesFailed: witnessQuery.isError && !governance,
    retryWitnesses: () => void witnessQuery.refetch(),
    witnessVotes: governance?.witnessVotes ?? [],
    proxy,
    canManageWitnesses: activeReady && proxy === '',
    ...witnessVotes,
    ...proposalForm,
  };
}

/**
 * Derived from the hook, so a field added to or removed from the returned object changes this type
 * without a second edit.
 */
export type GovernanceController = ReturnType<typeof useGovernanceController>;
