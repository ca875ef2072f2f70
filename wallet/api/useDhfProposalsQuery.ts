/*
 * Loads the list of DHF proposals from the bridge's stats endpoint and turns it into typed
 * entries, pagination and vote data. fetchDhfProposals looks up the endpoint and passes the
 * declared call to callBridge, with readProposals as its parser and DhfProposalsError for refusals
 * and parse failures. The hook caches by parameters and times its next refetch from the freshness
 * limit in the last answer. Malformed fields fall back to empty values instead of failing the
 * list.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { getStatsDhfProposalsEndpoint } from '@/config/endpoints';

import {
  getDhfProposalsListQueryKey,
  type DhfProposalsParams,
  DHF_PROPOSALS_STALE_MS,
} from '@/wallet/queryKeys';

export type DhfVoteData = {
  stale: boolean;
  freshUntil: string;
  capturedAt: string;
  mirrorCoverageComplete: boolean;
};

export type DhfProposalEntry = {
  id: number;
  subject: string;
  creator: string;
  receiver: string;
  dailyPay: number;
  totalVotes: number;
  supporters: number;
  status: string;
  deleted: boolean;
  /**
   * Other fields of the raw entry are carried along unchecked, so a reader must test their type
   * first.
   */
  [field: string]: unknown;
};

export type DhfProposalsAnswer = {
  entries: DhfProposalEntry[];
  pagination: { offset: number; returned: number; total: number };
  voteData: DhfVoteData | null;
  [field: string]: unknown;
};

/**
 * Thirty minutes, well beyond the stale time, so a list left and reopened can show its old rows
 * while new ones load.
 */
export const DHF_PROPOSALS_GC_MS = 1_800_000;

export class DhfProposalsError extends BridgeError {
  constructor(message: string, status: number) {
    super(message, { status });
    this.name = 'DhfProposalsError';
  }
}

/**
 * Doubt counts as stale: missing data, the bridge's own stale mark and an unreadable time each
 * give true. At exactly freshUntil the data is still fresh.
 */
export function isDhfVoteDataStale(
  voteData: DhfVoteData | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!voteData || voteData.stale) return true;
  const until = Date.parse(voteData.freshUntil);
  return !Number.isFinite(until) || now > until;
}

/**
 * Numeric text is accepted whole or not at all: '7' gives 7 and '12.5abc' gives 0, unlike the
 * looser reading of dailyPay.
 */
function num(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Only a literal true sets a flag. A record without a readable freshUntil is still kept here, and
 * isDhfVoteDataStale then counts it as stale.
 */
function readVoteData(value: unknown): DhfVoteData | null {
  if (!isRecord(value)) return null;
  return {
    stale: value.stale === true,
    freshUntil: text(value.freshUntil),
    capturedAt: text(value.capturedAt),
    mirrorCoverageComplete: value.mirrorCoverageComplete === true,
  };
}

/**
 * The raw fields are spread first so that the checked ones overwrite them. An id given as '12'
 * becomes 12; an entry whose id is not an integer becomes null and is filtered out by
 * readProposals.
 */
function readEntry(value: unknown): DhfProposalEntry | null {
  if (!isRecord(value) || !Number.isInteger(Number(value.id))) return null;
  return {
    ...value,
    id: Number(value.id),
    subject: text(value.subject),
    creator: text(value.creator),
    receiver: text(value.receiver),
    // "12.5abc" reads as 12.5, as the chain's tools write daily pay.
    dailyPay: Number.parseFloat(String(value.dailyPay ?? '')) || 0,
    totalVotes: num(value.totalVotes),
    supporters: num(value.supporters),
    status: text(value.status),
    deleted: value.deleted === true,
  };
}

const DHF_UNAVAILABLE_MESSAGE = 'Governance data is unavailable.';

function readProposals(value: unknown): DhfProposalsAnswer {
  if (!isRecord(value)) throw new Error(DHF_UNAVAILABLE_MESSAGE);
  const pagination = isRecord(value.pagination) ? value.pagination : {};
  return {
    ...value,
    entries: (Array.isArray(value.entries) ? value.entries : [])
      .map(readEntry)
      .filter((entry): entry is DhfProposalEntry => entry !== null),
    pagination: {
      offset: num(pagination.offset),
      returned: num(pagination.returned),
      total: num(pagination.total),
    },
    voteData: readVoteData(value.voteData),
  };
}

const dhfProposalsCall = defineBridgeCall<
  { endpoint: string; params: DhfProposalsParams },
  DhfProposalsAnswer
>({
  // The address comes in with the input because fetchDhfProposals looks it up on each call, not
  // when the module loads.
  endpoint: (input) => input.endpoint,
  method: 'GET',
  auth: 'none',
  query: (input) => ({ ...input.params }),
  envelope: 'unlessRefused',
  parse: readProposals,
  // The 503 test has to come first, since a 503 is also not ok and would get the plain status
  // sentence. What reaches the last line is a reply with a good status that was still refused.
  refusal: (reply) => {
    if (reply.status === 503) {
      return new DhfProposalsError(
        'Current governance data is temporarily unavailable. Try again shortly.',
        503,
      );
    }
    if (!reply.ok) return new DhfProposalsError(`Request failed (${reply.status})`, reply.status);
    return new DhfProposalsError(DHF_UNAVAILABLE_MESSAGE, reply.status);
  },
  // A parse failure reads the same to the user as a refused reply; other kinds of error pass
  // through unchanged.
  error: (error) =>
    error.kind === 'parse' ? new DhfProposalsError(DHF_UNAVAILABLE_MESSAGE, error.status) : error,
});

export async function fetchDhfProposals(
  params: DhfProposalsParams = {},
  options: { fetch?: BridgeFetch } = {},
): Promise<DhfProposalsAnswer> {
  const endpoint = getStatsDhfProposalsEndpoint();
  // Without an endpoint no request is made, and the status is 0 because there was no reply.
  if (endpoint === '') throw new DhfProposalsError('Stats endpoint unavailable.', 0);
  return callBridge(dhfProposalsCall, { endpoint, params }, { fetch: options.fetch });
}

/** Refetched when the vote data says it turns stale, else every five minutes. */
export function dhfRefetchInterval(voteData: DhfVoteData | null | undefined, now = Date.now()) {
  // A limit one minute ahead gives 60,000 ms. A limit already past would give a negative delay, so
  // it falls back to the full interval, as does a missing or unreadable one.
  const until = voteData ? Date.parse(voteData.freshUntil) : Number.NaN;
  return Number.isFinite(until) && until > now
    ? Math.min(DHF_PROPOSALS_STALE_MS, until - now)
    : DHF_PROPOSALS_STALE_MS;
}

export function useDhfProposalsQuery(params: DhfProposalsParams = {}) {
  return useQuery({
    queryKey: getDhfProposalsListQueryKey(params),
    queryFn: () => fetchDhfProposals(params),
    staleTime: DHF_PROPOSALS_STALE_MS,
    gcTime: DHF_PROPOSALS_GC_MS,
    // Before the first answer there is no vote data, which gives the full interval; later answers
    // move the delay.
    refetchInterval: (query) => dhfRefetchInterval(query.state.data?.voteData),
    placeholderData: keepPreviousData,
  });
}
