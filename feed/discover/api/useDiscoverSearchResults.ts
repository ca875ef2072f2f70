import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { fetchHiveProfile } from '@/chain/read/profiles';
import { runShape, type ShapePost } from '@/feed/shape/api/shapeApi';
import { useAccountSession } from '@/identity/accountSession';

import {
  buildAuthorList,
  buildAuthorView,
  buildSearchTags,
  buildSemanticView,
  filterAudioEntries,
  interleaveSearchPosts,
  looksLikeAccountName,
  mergePeople,
  mergeSearchPosts,
  SEARCH_DEBOUNCE_MS,
  SEARCH_PEOPLE_LIMIT,
  SEARCH_RUN_LIMIT,
  toAccountQuery,
  type DiscoverAudioEntry,
  type SearchPerson,
  type SearchTabId,
  type SearchTag,
} from '../model/discoverSearch';
import { discoverSources } from '../discoverSources';

type SearchState = {
  loading: boolean;
  loadingMore: boolean;
  semanticLoading: boolean;
  people: SearchPerson[];
  authors: string[];
  authorPosts: ShapePost[];
  semanticPosts: ShapePost[];
  // Where each run goes on: the posts the server sent, before coverless and repeated ones drop.
  authorOffset: number;
  semanticOffset: number;
  authorDone: boolean;
  semanticDone: boolean;
  // A failed first read is told apart from an empty one.
  peopleFailed: boolean;
  authorFailed: boolean;
  semanticFailed: boolean;
};

const RESET: SearchState = {
  loading: true,
  loadingMore: false,
  semanticLoading: false,
  people: [],
  authors: [],
  authorPosts: [],
  semanticPosts: [],
  authorOffset: 0,
  semanticOffset: 0,
  authorDone: false,
  semanticDone: false,
  peopleFailed: false,
  authorFailed: false,
  semanticFailed: false,
};

export type DiscoverSearchResults = {
  activeTab: SearchTabId;
  setActiveTab: (tab: SearchTabId) => void;
  people: SearchPerson[];
  posts: ShapePost[];
  tags: SearchTag[];
  audioMatches: DiscoverAudioEntry[];
  audioLoading: boolean;
  loading: boolean;
  loadingMore: boolean;
  semanticLoading: boolean;
  hasMorePosts: boolean;
  handleLoadMore: () => void;
  peopleFailed?: boolean;
  postsFailed?: boolean;
  retry?: () => void;
};

async function exactMatch(accountQuery: string): Promise<SearchPerson | null> {
  if (!looksLikeAccountName(accountQuery)) return null;
  const profile = await fetchHiveProfile(accountQuery);
  return profile
    ? { username: profile.username, avatarUrl: profile.avatarUrl, chatActivated: false }
    : null;
}

async function accountSearch(token: string | null, query: string): Promise<SearchPerson[]> {
  if (!token) return [];
  const { items } = await discoverSources.get('searchPeople')({
    token,
    query,
    limit: SEARCH_PEOPLE_LIMIT,
  });
  return items.map((item) => ({ ...item, avatarUrl: item.avatarUrl ?? '' }));
}

async function searchRun(
  view: Parameters<typeof runShape>[0],
  query: string,
  options: { offset: number; signal?: AbortSignal; loadMore?: boolean },
): Promise<ShapePost[] | null> {
  try {
    const result = await runShape(view, {
      limit: SEARCH_RUN_LIMIT,
      offset: options.offset,
      prompt: query,
      ...(options.loadMore ? { signalSource: 'load_more' as const } : {}),
      ...(options.signal ? { signal: options.signal } : {}),
    });
    return result.posts;
  } catch {
    return null;
  }
}

export function useDiscoverSearchResults({
  query,
  loadMoreSignal = 0,
}: {
  query: string;
  loadMoreSignal?: number;
}): DiscoverSearchResults {
  const { token } = useAccountSession();
  const accountQuery = toAccountQuery(query);
  const [activeTab, setActiveTab] = useState<SearchTabId>('for-you');
  const [state, setState] = useState<SearchState>(RESET);
  const [audioEntries, setAudioEntries] = useState<DiscoverAudioEntry[]>([]);
  const [audioLoadedFor, setAudioLoadedFor] = useState<string | null>(null);
  const [audioLoading, setAudioLoading] = useState(false);
  const generation = useRef(0);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  });

  // A new account query starts from the first tab.
  const [tabQuery, setTabQuery] = useState(accountQuery);
  if (tabQuery !== accountQuery) {
    setTabQuery(accountQuery);
    setActiveTab('for-you');
    setAudioEntries([]);
    setAudioLoadedFor(null);
    setAudioLoading(false);
  }

  const [searchKey, setSearchKey] = useState(`${query}\n${token ?? ''}`);
  if (searchKey !== `${query}\n${token ?? ''}`) {
    setSearchKey(`${query}\n${token ?? ''}`);
    setState(RESET);
  }

  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setState(RESET);
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    const current = (generation.current += 1);
    // A blank box is no search: nothing is asked of the bridge for it.
    if (query.trim() === '') return undefined;
    const live = () => generation.current === current;
    const controller = new AbortController();
    let interaction: { cancel: () => void } | null = null;
    const timer = setTimeout(() => {
      void (async () => {
        let peopleFailed = false;
        const failedAs = <T>(fallback: T) => {
          peopleFailed = true;
          return fallback;
        };
        const [exact, found] = await Promise.all([
          exactMatch(accountQuery).catch(() => failedAs(null)),
          accountSearch(token, query).catch(() => failedAs<SearchPerson[]>([])),
        ]);
        const people = mergePeople(exact, found);
        const authors = buildAuthorList(accountQuery, people);
        const posts =
          authors.length > 0
            ? await searchRun(buildAuthorView(authors), query, {
                offset: 0,
                signal: controller.signal,
              })
            : [];
        if (!live()) return;
        setState((previous) => ({
          ...previous,
          people,
          authors,
          authorPosts: mergeSearchPosts([], posts ?? []),
          authorOffset: (posts ?? []).length,
          authorDone: (posts ?? []).length < SEARCH_RUN_LIMIT,
          peopleFailed,
          authorFailed: posts === null,
          loading: false,
          semanticLoading: true,
        }));
        interaction = InteractionManager.runAfterInteractions(() => {
          void (async () => {
            const semantic = await searchRun(buildSemanticView(query), query, {
              offset: 0,
              signal: controller.signal,
            });
            if (!live()) return;
            setState((previous) => ({
              ...previous,
              semanticPosts: mergeSearchPosts([], semantic ?? []),
              semanticOffset: (semantic ?? []).length,
              semanticDone: (semantic ?? []).length < SEARCH_RUN_LIMIT,
              semanticFailed: semantic === null,
              semanticLoading: false,
            }));
          })();
        });
      })();
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      interaction?.cancel();
      controller.abort();
    };
  }, [query, accountQuery, token, attempt]);

  const hasMorePosts = !state.authorDone || (!state.semanticDone && !state.semanticLoading);

  const handleLoadMore = useCallback(() => {
    const snapshot = stateRef.current;
    const more = !snapshot.authorDone || (!snapshot.semanticDone && !snapshot.semanticLoading);
    if (snapshot.loading || snapshot.loadingMore || !more) return;
    const current = generation.current;
    setState((previous) => ({ ...previous, loadingMore: true }));
    stateRef.current = { ...snapshot, loadingMore: true };
    const askAuthor = !snapshot.authorDone && snapshot.authors.length > 0;
    const askSemantic = !snapshot.semanticDone && !snapshot.semanticLoading;
    void (async () => {
      const [authorPage, semanticPage] = await Promise.all([
        askAuthor
          ? searchRun(buildAuthorView(snapshot.authors), query, {
              offset: snapshot.authorOffset,
              loadMore: true,
            })
          : Promise.resolve(null),
        askSemantic
          ? searchRun(buildSemanticView(query), query, {
              offset: snapshot.semanticOffset,
              loadMore: true,
            })
          : Promise.resolve(null),
      ]);
      if (generation.current !== current) return;
      setState((previous) => ({
        ...previous,
        loadingMore: false,
        authorPosts: authorPage
          ? mergeSearchPosts(previous.authorPosts, authorPage)
          : previous.authorPosts,
        authorOffset: previous.authorOffset + (authorPage?.length ?? 0),
        authorDone:
          previous.authorDone || (authorPage !== null && authorPage.length < SEARCH_RUN_LIMIT),
        semanticPosts: semanticPage
          ? mergeSearchPosts(previous.semanticPosts, semanticPage)
          : previous.semanticPosts,
        semanticOffset: previous.semanticOffset + (semanticPage?.length ?? 0),
        semanticDone:
          previous.semanticDone ||
          (semanticPage !== null && semanticPage.length < SEARCH_RUN_LIMIT),
      }));
    })();
  }, [query]);

  const initialSignal = useRef(loadMoreSignal);
  useEffect(() => {
    if (loadMoreSignal === initialSignal.current) return;
    initialSignal.current = loadMoreSignal;
    if (loadMoreSignal > 0) handleLoadMore();
  }, [loadMoreSignal, handleLoadMore]);

  const audioFetching = useRef(false);
  const [audioRetry, setAudioRetry] = useState(0);
  const accountQueryRef = useRef(accountQuery);
  useEffect(() => {
    accountQueryRef.current = accountQuery;
  });
  useEffect(() => {
    if (activeTab !== 'audio' || accountQuery === '' || audioLoadedFor === accountQuery) return;
    if (audioFetching.current) return;
    audioFetching.current = true;
    const forQuery = accountQuery;
    setAudioLoading(true);
    void discoverSources
      .get('fetchVoiceEntries')()
      .catch(() => [] as DiscoverAudioEntry[])
      .then((entries) => {
        audioFetching.current = false;
        // A fetch that ends after the query changed is ignored; the new query may fetch now.
        if (accountQueryRef.current !== forQuery) {
          setAudioRetry((count) => count + 1);
          return;
        }
        setAudioEntries(entries);
        setAudioLoadedFor(forQuery);
        setAudioLoading(false);
      });
  }, [activeTab, accountQuery, audioLoadedFor, audioRetry]);

  const posts = useMemo(
    () => interleaveSearchPosts(state.authorPosts, state.semanticPosts),
    [state.authorPosts, state.semanticPosts],
  );
  const tags = useMemo(() => buildSearchTags(query, posts), [query, posts]);
  const audioMatches = useMemo(
    () => (audioLoadedFor === accountQuery ? filterAudioEntries(audioEntries, accountQuery) : []),
    [audioEntries, audioLoadedFor, accountQuery],
  );

  return {
    activeTab,
    setActiveTab,
    people: state.people,
    posts,
    tags,
    audioMatches,
    audioLoading,
    loading: state.loading,
    loadingMore: state.loadingMore,
    semanticLoading: state.semanticLoading,
    hasMorePosts,
    handleLoadMore,
    peopleFailed: state.peopleFailed,
    postsFailed: state.authorFailed || state.semanticFailed,
    retry,
  };
}
