import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { isRecord, readFiniteNumber } from '@/chain/protocol/json';
import { getStatsDhfProposalsEndpoint } from '@/config/statsEndpoints';
import {
  getDhfProposalsListQueryKey,
  STATS_CACHE_TIMES,
  type DhfProposalsParams,
} from '@/stats/queryKeys';

import {
  dhfQueryRefetchInterval,
  readDhfVoteData,
  retryDhfRequest,
  type DhfVoteData,
} from './dhfFreshness';
import { readFigure } from './readFigure';
import {
  defineStatsCall,
  numberParam,
  runStatsCall,
  statsUrl,
  type StatsReadOptions,
} from './statsRequest';

export type DhfProposalEntry = {
  id: number;
  subject: string;
  creator: string;
  receiver: string;
  dailyPay: number;
  /** HBD paid so far. */
  paidTotal: number;
  /** The wallet's vote weight field, as the service names it. */
  totalVotes: number;
  /** The vote weight in HP. */
  totalVotesHp: number;
  supporters: number;
  status: string;
  deleted: boolean;
  [field: string]: unknown;
};

export type DhfProposalsPagination = { offset: number; returned: number; total: number };

export type DhfProposalsTotals = { fundedNow: number; aboveThreshold: number; proposals: number };

export type DhfProposalsData = {
  entries: DhfProposalEntry[];
  totals: DhfProposalsTotals | null;
  pagination: DhfProposalsPagination | null;
  /** The return proposal's vote weight in HP; 0 when the service sent none. */
  thresholdVotesHp: number;
  dailyBudgetHbd: number | null;
  voteData: DhfVoteData | null;
  [field: string]: unknown;
};

/** The older name the wallet's screen reads the record under. */
export type DhfProposalsAnswer = DhfProposalsData;

/** Re-read this often while the vote snapshot is stale or undated. */
export const DHF_PROPOSALS_FALLBACK_REFETCH_MS = 300_000;

function num(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return readFiniteNumber(number);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// An id is a whole number, or its digits as text: `Number(null)` and `Number('')` are 0, the
// return proposal, and a vote on a row read so would go to it.
function readId(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

function readEntry(value: unknown): DhfProposalEntry | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    ...value,
    id,
    subject: text(value.subject),
    creator: text(value.creator),
    receiver: text(value.receiver),
    // "12.5abc" reads as 12.5, as the chain's tools write daily pay.
    dailyPay: Number.parseFloat(String(value.dailyPay ?? '')) || 0,
    paidTotal: num(value.paidTotal),
    totalVotes: num(value.totalVotes),
    totalVotesHp: num(value.totalVotesHp),
    supporters: num(value.supporters),
    status: text(value.status),
    deleted: value.deleted === true,
  };
}

export function readDhfProposals(value: unknown): DhfProposalsData {
  if (!isRecord(value)) throw new Error('not a proposal list');
  const { pagination, totals } = value;
  return {
    ...value,
    entries: (Array.isArray(value.entries) ? value.entries : [])
      .map(readEntry)
      .filter((entry): entry is DhfProposalEntry => entry !== null),
    totals: isRecord(totals)
      ? {
          fundedNow: num(totals.fundedNow),
          aboveThreshold: num(totals.aboveThreshold),
          proposals: num(totals.proposals),
        }
      : null,
    pagination: isRecord(pagination)
      ? {
          offset: num(pagination.offset),
          returned: num(pagination.returned),
          total: num(pagination.total),
        }
      : null,
    thresholdVotesHp: num(value.thresholdVotesHp),
    dailyBudgetHbd: readFigure(value.dailyBudgetHbd),
    voteData: readDhfVoteData(value.voteData),
  };
}

const dhfProposalsCall = defineStatsCall(
  'dhf',
  (params: DhfProposalsParams) =>
    statsUrl(getStatsDhfProposalsEndpoint(), {
      status: params.status || undefined,
      sort: params.sort || undefined,
      limit: numberParam(params.limit),
      offset: numberParam(params.offset),
      q: params.q || undefined,
    }),
  readDhfProposals,
);

export function fetchDhfProposals(
  params: DhfProposalsParams = {},
  options?: StatsReadOptions,
): Promise<DhfProposalsData> {
  return runStatsCall(dhfProposalsCall, params, options);
}

/** The fund's proposal list; the previous page stays while the next one loads. */
export function useDhfProposalsQuery(params: DhfProposalsParams = {}) {
  return useQuery({
    queryKey: getDhfProposalsListQueryKey(params),
    queryFn: () => fetchDhfProposals(params),
    ...STATS_CACHE_TIMES.dhfProposals,
    refetchInterval: (query) => dhfQueryRefetchInterval(query, DHF_PROPOSALS_FALLBACK_REFETCH_MS),
    retry: retryDhfRequest,
    placeholderData: keepPreviousData,
  });
}
