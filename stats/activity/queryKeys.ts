export const TOP_CURATORS_STALE_TIME_MS = 1_200_000;

export function getTopCuratorsQueryKey(scope: string, limit: number) {
  return ['stats', 'top-curators', scope, limit] as const;
}
