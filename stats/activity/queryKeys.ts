export function getTopCuratorsQueryKey(scope: string, limit: number) {
  return ['stats', 'top-curators', scope, limit] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const TOP_CURATORS_STALE_TIME_MS = 1_200_000;
