export function getTopCuratorsQueryKey(scope: string, limit: number) {
  return ['stats', 'top-curators', scope, limit] as const;
}

export type DhfProposalsParams = {
  status?: string;
  sort?: string;
  limit?: number;
  offset?: number;
  q?: string;
};

export function getDhfProposalsListQueryKey(params: DhfProposalsParams = {}) {
  return [
    'stats',
    'dhf-proposals',
    params.status ?? 'all',
    params.sort ?? 'votes',
    params.limit ?? 50,
    params.offset ?? 0,
    params.q ?? '',
  ] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const TOP_CURATORS_STALE_TIME_MS = 1_200_000;
export const DHF_PROPOSALS_STALE_MS = 300_000;
