/*
 * Holds the state of the communities panel and turns it into one object for the view to draw.
 * Window, sort, settled search and page feed the list query; the selected community and the window
 * feed the detail query; a previewed author enables the profile query. States, totals and paging
 * are derived from the query results on each render and not stored. Changing the window, sort or
 * search also returns to page 0, and choosing a community closes the author preview.
 */
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import { useCommunitiesQuery } from '@/stats/api/useCommunitiesQuery';
import { useCommunityDetailQuery } from '@/stats/api/useCommunityDetailQuery';
import { isMaterializedMetricIncomplete } from '@/stats/model/materializedWindow';

import { rankTopAuthors } from './communityFormat';

/**
 * The order matters: the entry at index 1, 30 days, is the fallback for an unknown window id.
 */
export const COMMUNITY_WINDOWS = [
  { id: '7d', label: '7d', days: 7 },
  { id: '30d', label: '30d', days: 30 },
  { id: '90d', label: '90d', days: 90 },
] as const;
/**
 * Both the request limit and the length that marks a page as full when the list has no total.
 */
export const COMMUNITIES_PAGE_SIZE = 25;
export const SEARCH_PAUSE_MS = 300;
export const WIDE_DETAIL_WIDTH = 720;
const TOP_AUTHORS_SHOWN = 10;

/**
 * The search text once typing has paused, trimmed: one request per word, not per letter. A new
 * search starts at its first page.
 */
function useSettledSearch(text: string, onChange: () => void): string {
  const [settled, setSettled] = useState('');
  useEffect(() => {
    // Each change of the text clears the previous timer through the cleanup, so only the last text
    // of a burst survives the pause.
    const timer = setTimeout(() => {
      const next = text.trim();
      // Settling re-runs the effect and starts one more timer, which ends here. Without this check
      // it would send the reader back to the first page again; adding a blank after "photo" also
      // stops here.
      if (next === settled) return;
      setSettled(next);
      onChange();
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, settled, onChange]);
  return settled;
}

export function useCommunitiesPanel() {
  const [windowId, setWindowId] = useState<string>('30d');
  const [sort, setSort] = useState('posts');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(0);
  // Only select writes this, so the choice outlasts a change of page, sort, window or search, even
  // when the community is not among the listed entries.
  const [chosen, setChosen] = useState<string | null>(null);
  const [topAuthorSort, setTopAuthorSort] = useState('posts');
  const [previewed, setPreviewed] = useState<string | null>(null);
  const [width, setWidth] = useState(0);
  const window = COMMUNITY_WINDOWS.find((entry) => entry.id === windowId) ?? COMMUNITY_WINDOWS[1];
  // Needs a stable identity: it is a dependency of the search effect, and a new function on each
  // render would restart the pause every time.
  const firstPage = useCallback(() => setPage(0), []);
  const q = useSettledSearch(search, firstPage);

  const list = useCommunitiesQuery({
    windowDays: window.days,
    limit: COMMUNITIES_PAGE_SIZE,
    offset: page * COMMUNITIES_PAGE_SIZE,
    sort,
    q,
  });
  const entries = list.data?.entries ?? [];
  // The first community is selected until the reader picks one.
  const selected = chosen ?? entries[0]?.community ?? '';
  const detail = useCommunityDetailQuery(selected, window.days);
  // Hooks cannot be called conditionally, so the query is switched off instead while nobody is
  // previewed. A disabled query without data stays pending, which is why profileLoading checks
  // previewed as well.
  const profile = useHiveProfileQuery(previewed ?? '', { enabled: previewed !== null });
  const total = list.data?.total ?? null;
  const offset = page * COMMUNITIES_PAGE_SIZE;
  // Adds up the entries of the loaded page only; an empty page gives 0.
  const sum = (key: 'posts' | 'authors' | 'payouts') =>
    entries.reduce((all, entry) => all + entry[key], 0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // Whole pixels only, and an equal width returns the current state, so tiny layout changes
    // cause no new render.
    const next = Math.floor(event.nativeEvent.layout.width);
    setWidth((current) => (current === next ? current : next));
  }, []);
  const { refetch } = list;
  const retry = useCallback(() => void refetch(), [refetch]);

  // Data outranks errors: after a first success, a failed refresh keeps the list on screen and is
  // reported through refreshError.
  const listState =
    list.isPending && !list.data
      ? ('loading' as const)
      : list.isError && !list.data
        ? ('error' as const)
        : entries.length === 0
          ? ('empty' as const)
          : ('ready' as const);

  // Paging example: page 1 with 25 entries of a total of 60 gives from 26, to 50 and a next page,
  // as 50 < 60. An empty page gives from 0.
  return {
    window,
    // The page is reset along with the window, since a later offset might lie beyond the end of
    // the new list.
    chooseWindow: (id: string) => {
      setWindowId(id);
      setPage(0);
    },
    sort,
    chooseSort: (id: string) => {
      setSort(id);
      setPage(0);
    },
    search,
    setSearch,
    q,
    listState,
    cache: list.data?.cache,
    refreshError: list.isRefetchError,
    retrying: list.isFetching,
    retry,
    entries,
    activeUsersWarming: isMaterializedMetricIncomplete(list.data?.cache, 'activeUsers'),
    kpis: {
      communities: total ?? entries.length,
      posts: sum('posts'),
      authors: sum('authors'),
      payouts: sum('payouts'),
    },
    paging: {
      from: entries.length > 0 ? offset + 1 : 0,
      to: offset + entries.length,
      total,
      hasPrevious: page > 0,
      hasNext:
        total !== null ? offset + entries.length < total : entries.length === COMMUNITIES_PAGE_SIZE,
      // Works on the current state and not on the rendered page, so quick repeated calls each
      // count; the lower bound is page 0.
      previous: () => setPage((current) => Math.max(0, current - 1)),
      next: () => setPage((current) => current + 1),
    },
    selected,
    select: (community: string) => {
      setChosen(community);
      setPreviewed(null);
    },
    detail: detail.data,
    detailState:
      detail.isPending && !detail.data
        ? ('loading' as const)
        : detail.isError && !detail.data
          ? ('error' as const)
          : ('ready' as const),
    topAuthorSort,
    chooseTopAuthorSort: setTopAuthorSort,
    topAuthors: rankTopAuthors(detail.data?.topAuthors ?? [], topAuthorSort, TOP_AUTHORS_SHOWN),
    previewed,
    preview: setPreviewed,
    closePreview: () => setPreviewed(null),
    previewStats: detail.data?.topAuthors.find((author) => author.author === previewed) ?? null,
    profile: profile.data,
    profileLoading: profile.isPending && previewed !== null,
    profileError: profile.isError,
    wide: width >= WIDE_DETAIL_WIDTH,
    onLayout,
  };
}
