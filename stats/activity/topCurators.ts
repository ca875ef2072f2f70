/*
 * Reads a ranked list of curators through the stats bridge and serves it as a cached query. The
 * hook calls the fetcher, which resolves the endpoint and passes it to the declared bridge call;
 * that call builds the query, parses a good answer and turns a refusal into this module's own
 * error. Parsing is lenient, so one broken row does not fail the list.
 */
import { useQuery } from '@tanstack/react-query';

import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getStatsTopCuratorsEndpoint } from '@/config/endpoints';

import { getTopCuratorsQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

export type TopCurator = {
  curator: string;
  rank: number;
  aprPercent: number;
  stakeHp: number;
  rewardCount7d: number;
  rewardsHp7d: number;
};

export class TopCuratorsError extends BridgeError {
  constructor(message: string, status: number) {
    super(message, { status });
    this.name = 'TopCuratorsError';
  }
}

/**
 * Nothing is converted: the text '9' counts as 0, and so do NaN and Infinity.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function readCurator(value: unknown, index: number): TopCurator | null {
  if (!isRecord(value)) return null;
  const curator = readTrimmedText(value.curator);
  if (curator === '') return null;
  // A missing or zero rank falls back to the position in the raw list, counted before nameless
  // rows are removed. If the second row is dropped, the third still gets 3.
  return {
    curator,
    rank: num(value.rank) || index + 1,
    aprPercent: num(value.aprPercent),
    stakeHp: num(value.stakeHp),
    rewardCount7d: num(value.rewardCount7d),
    rewardsHp7d: num(value.rewardsHp7d),
  };
}

function readCurators(data: unknown): TopCurator[] {
  // Tries a bare array, then `curators`, then `items`; any other shape gives an empty list, not an
  // error.
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.curators)
      ? data.curators
      : isRecord(data) && Array.isArray(data.items)
        ? data.items
        : [];
  return list.map(readCurator).filter((item): item is TopCurator => item !== null);
}

const topCuratorsCall = defineBridgeCall<
  { endpoint: string; scope: string; limit: number },
  TopCurator[]
>({
  endpoint: (input) => input.endpoint,
  method: 'GET',
  auth: 'none',
  query: ({ scope, limit }) => ({ scope, limit }),
  envelope: 'dataOrBody',
  parse: readCurators,
  refusal: (reply) =>
    new TopCuratorsError(
      (isRecord(reply.body) && readTrimmedText(reply.body.message)) ||
        `Could not load top curators (${reply.status}).`,
      reply.status,
    ),
});

export async function fetchTopCurators(
  scope: string,
  limit: number,
  options: { fetch?: BridgeFetch } = {},
): Promise<TopCurator[]> {
  const endpoint = getStatsTopCuratorsEndpoint();
  // Status 0 marks a failure without any reply, since no request is sent.
  if (endpoint === '') throw new TopCuratorsError('Statistics are not configured.', 0);
  return callBridge(topCuratorsCall, { endpoint, scope, limit }, { fetch: options.fetch });
}

/** The network's top curators by scope. */
export function useTopCuratorsQuery(scope = 'hive', limit = 50) {
  return useQuery({
    queryKey: getTopCuratorsQueryKey(scope, limit),
    queryFn: () => fetchTopCurators(scope, limit),
    staleTime: STATS_CACHE_TIMES.topCurators.staleTime,
  });
}
