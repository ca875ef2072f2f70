import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useMemo, useState } from 'react';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { useDhfProposalsQuery, type DhfProposalEntry } from '@/stats';
import { showMessage } from '@/ui/alertStore';
import { useProposalVotesQuery } from '@/wallet/api/useProposalVotesQuery';
import {
  useWitnessGovernanceQuery,
  type WitnessEntry,
} from '@/wallet/api/useWitnessGovernanceQuery';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import {
  createProposal,
  removeProposal,
  setWitnessProxy,
  updateProposalVote,
  voteWitness,
} from '@/wallet/operations/accountOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import {
  getDhfProposalsQueryKey,
  getWalletProposalVotesQueryKey,
  getWalletWitnessGovernanceQueryKey,
} from '@/wallet/queryKeys';

import {
  backedTitle,
  matchesSearch,
  MAX_WITNESS_VOTES,
  parseDailyPay,
  PROPOSAL_PAGE_SIZE,
  proposalSubject,
  proxyMessage,
} from './governanceRules';

export type ProposalForm = {
  receiver: string;
  subject: string;
  permlink: string;
  startDate: string;
  endDate: string;
  dailyPay: string;
};

export const EMPTY_PROPOSAL_FORM: ProposalForm = {
  receiver: '',
  subject: '',
  permlink: '',
  startDate: '',
  endDate: '',
  dailyPay: '',
};

function messageOf(caught: unknown): string {
  return caught instanceof Error && caught.message ? caught.message : 'Try again in a moment.';
}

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
  const [proxyText, setProxyText] = useState('');
  const [form, setForm] = useState<ProposalForm>(EMPTY_PROPOSAL_FORM);
  const [witnessBusy, setWitnessBusy] = useState<string | null>(null);
  const [proposalBusy, setProposalBusy] = useState<number | null>(null);
  const [proxyBusy, setProxyBusy] = useState(false);
  const [creating, setCreating] = useState(false);

  const activeReady = canUseActiveSigner(username, authMethod);
  const governance = witnessQuery.data;
  const proxy = governance?.proxy ?? '';
  const backed = useMemo(() => votesQuery.data ?? [], [votesQuery.data]);
  const votedIds = useMemo(() => new Set(backed.map((entry) => entry.id)), [backed]);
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

  const toggleWitness = async (entry: WitnessEntry) => {
    if (!username || witnessBusy) return;
    const approve = !entry.voted;
    if (approve && (governance?.witnessVotes.length ?? 0) >= MAX_WITNESS_VOTES) {
      showMessage(
        'Witness vote not sent',
        `Hive allows ${MAX_WITNESS_VOTES} witness votes. Remove one first.`,
      );
      return;
    }
    setWitnessBusy(entry.owner);
    try {
      await voteWitness({ username, authMethod, witness: entry.owner, approve }, operations);
      refresh([getWalletWitnessGovernanceQueryKey(username)]);
      if (approve) showMessage('Vote added', `@${entry.owner} has your vote.`);
      else showMessage('Vote removed', `@${entry.owner} no longer has your vote.`);
    } catch (caught) {
      showMessage('Witness vote not sent', messageOf(caught));
    } finally {
      setWitnessBusy(null);
    }
  };

  const saveProxy = async (text: string) => {
    if (!username || proxyBusy) return;
    setProxyBusy(true);
    try {
      await setWitnessProxy({ username, authMethod, proxy: text }, operations);
      refresh([getWalletWitnessGovernanceQueryKey(username)]);
      const message = proxyMessage(text);
      showMessage(message.title, message.text);
      setProxyText('');
    } catch (caught) {
      showMessage('Proxy not changed', messageOf(caught));
    } finally {
      setProxyBusy(false);
    }
  };

  const toggleProposal = async (proposal: { id: number; subject: string }, voted: boolean) => {
    if (!username || proposalBusy !== null) return;
    setProposalBusy(proposal.id);
    try {
      await updateProposalVote(
        { username, authMethod, proposalId: proposal.id, approve: !voted },
        operations,
      );
      refresh([getWalletProposalVotesQueryKey(username), getDhfProposalsQueryKey()]);
      const title = backedTitle(proposal);
      if (voted) showMessage('Vote removed', `${title} no longer has your vote.`);
      else showMessage('Vote added', `${title} has your vote.`);
    } catch (caught) {
      showMessage('Proposal vote not sent', messageOf(caught));
    } finally {
      setProposalBusy(null);
    }
  };

  const remove = async (entry: DhfProposalEntry) => {
    if (!username || proposalBusy !== null) return;
    setProposalBusy(entry.id);
    try {
      await removeProposal({ username, authMethod, proposalId: entry.id }, operations);
      refresh([getDhfProposalsQueryKey(), getWalletProposalVotesQueryKey(username)]);
      showMessage('Proposal removed', `${proposalSubject(entry)} is off the list.`);
    } catch (caught) {
      showMessage('Proposal not removed', messageOf(caught));
    } finally {
      setProposalBusy(null);
    }
  };

  const create = async () => {
    if (creating) return;
    if (!username) {
      showMessage("Couldn't create the proposal", 'Sign in to create a proposal.');
      return;
    }
    setCreating(true);
    try {
      await createProposal(
        {
          username,
          authMethod,
          receiver: form.receiver.trim() === '' ? username : form.receiver,
          subject: form.subject,
          permlink: form.permlink,
          startDate: form.startDate,
          endDate: form.endDate,
          dailyPayHbd: parseDailyPay(form.dailyPay),
        },
        operations,
      );
      setForm(EMPTY_PROPOSAL_FORM);
      void queryClient.invalidateQueries({ queryKey: getDhfProposalsQueryKey() });
      refresh([getDhfProposalsQueryKey()]);
      showMessage('Proposal created', "It's on Hive now.");
    } catch (caught) {
      showMessage("Couldn't create the proposal", messageOf(caught));
    } finally {
      setCreating(false);
    }
  };

  const total = proposals.data?.pagination.total ?? 0;
  return {
    username,
    activeReady,
    search,
    setSearch,
    proposals: entries,
    proposalsLoading: proposals.isLoading && !proposals.data,
    proposalsFailed: proposals.isError && !proposals.data,
    retryProposals: () => void proposals.refetch(),
    voteData: proposals.data?.voteData ?? null,
    offset: proposals.data?.pagination.offset ?? offset,
    hasPagination: proposals.data !== undefined,
    canPageBack: offset > 0,
    canPageOn: offset + PROPOSAL_PAGE_SIZE < total,
    // Paging re-renders the whole screen: as a transition it renders in slices.
    pageBack: () =>
      startTransition(() => setOffset((value) => Math.max(0, value - PROPOSAL_PAGE_SIZE))),
    pageOn: () => startTransition(() => setOffset((value) => value + PROPOSAL_PAGE_SIZE)),
    total,
    votedIds,
    backed,
    proposalBusy,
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
    witnessBusy,
    toggleWitness: (entry: WitnessEntry) => void toggleWitness(entry),
    proxyText,
    setProxyText,
    proxyBusy,
    saveProxy: () => void saveProxy(proxyText),
    clearProxy: () => void saveProxy(''),
    form,
    updateForm: (patch: Partial<ProposalForm>) => setForm((current) => ({ ...current, ...patch })),
    creating,
    create: () => void create(),
  };
}

export type GovernanceController = ReturnType<typeof useGovernanceController>;
