/*
 * Supplies the curators panel with its scope, body, footer and actions. The scope in state drives
 * the query, the footer and the notice label together, so they change at once. The query result is
 * reduced by topCuratorsBody to a single state, while refresh errors and fetching are returned
 * beside it so that a held list can stay on screen during a retry.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { curatorHref, openRoute } from '@/navigation/hrefs';
import { useTopCuratorsQuery, type TopCuratorsData } from '@/stats/api/useTopCuratorsQuery';

export const CURATOR_SCOPES = [
  { id: 'hive', label: 'Top on Hive' },
  { id: 'kestro', label: 'Top on kestro' },
] as const;
export type CuratorScope = (typeof CURATOR_SCOPES)[number]['id'];

const LIMIT = 20;

export type TopCuratorsBody =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'empty' }
  | { kind: 'list'; data: TopCuratorsData };

/** The body in the panel's order of states; a leaderboard still being built is loading. */
export function topCuratorsBody(query: {
  isPending: boolean;
  isError: boolean;
  data: TopCuratorsData | undefined;
}): TopCuratorsBody {
  const { data } = query;
  // Data is tested along with isPending, so an answer already held is never replaced by the
  // loading state.
  if (query.isPending && !data) return { kind: 'loading' };
  if (!data) return { kind: query.isError ? 'error' : 'empty' };
  if (data.entries.length === 0) {
    // The strict comparison matters: a missing cache gives undefined, which counts as empty rather
    // than as still being built.
    return { kind: data.cache?.complete === false ? 'loading' : 'empty' };
  }
  return { kind: 'list', data };
}

export function curatorsFooter(scope: CuratorScope): string {
  const first =
    scope === 'kestro' ? 'Top earners on kestro-tagged posts' : 'Top earners across Hive';
  return `${first}. APR annualises the last seven days of curation rewards against the curator's stake.`;
}

export function useTopCuratorsPanel() {
  const router = useRouter();
  const [scope, setScope] = useState<CuratorScope>('hive');
  const query = useTopCuratorsQuery(scope, LIMIT);
  // Takes any string and narrows it to a scope; every id other than "kestro" selects "hive".
  const chooseScope = useCallback(
    (id: string) => setScope(id === 'kestro' ? 'kestro' : 'hive'),
    [],
  );
  const openCurator = useCallback(
    (curator: string) => openRoute(router, curatorHref(curator)),
    [router],
  );
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    scope,
    chooseScope,
    body: topCuratorsBody(query),
    footer: curatorsFooter(scope),
    noticeLabel: `${scope} curator leaderboard`,
    cache: query.data?.cache,
    refreshError: query.isRefetchError,
    retrying: query.isFetching,
    retry,
    openCurator,
  };
}
