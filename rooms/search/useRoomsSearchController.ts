// The transcript search: a 300 ms pause folds typing, a counter lets only the newest first page
// change the screen, and later pages ask with the bridge's own query and are dropped once the
// query has changed. A later page starts after the hits the bridge has sent; a room that ends
// meanwhile moves its hits to the top, so a hit already listed is not listed again.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

import { openRoute, returnToRoute, ROOMS_HREF } from '@/navigation/hrefs';
import { roomReplayHref } from '@/navigation/roomHrefs';
import { errorSentence } from '@/ui/errorSentence';

import { searchRoomTranscripts } from '../api/roomsApi';
import { useRefState } from '../live/useRefState';
import { readSearchPage, type SearchHit } from '../model/transcriptSearch';

export const SEARCH_PAGE_SIZE = 25;
export const SEARCH_PAUSE_MS = 300;
/**
 * Distance from the end of the list, in layout units, below which a scroll asks for the next page.
 */
export const NEXT_PAGE_ROOM = 240;
/**
 * Used twice: the list passes it on as its scroll event throttle, and the scroll handler checks
 * the clock against it again.
 */
export const SCROLL_CHECK_MS = 250;

const messageOf = (error: unknown) => errorSentence(error, 'The search failed.');

async function askPage(q: string, offset: number) {
  const reply = await searchRoomTranscripts({ q, limit: SEARCH_PAGE_SIZE, offset });
  return readSearchPage(reply, q);
}

/**
 * Keeps the order of both lists and leaves out rows whose id is already listed, since the list
 * uses that id as its key. With s0 to s24 listed, a page starting at s24 adds from s25 on.
 */
function appendNewHits(hits: SearchHit[], more: readonly SearchHit[]): SearchHit[] {
  const listed = new Set(hits.map((hit) => hit.segmentId));
  return [...hits, ...more.filter((hit) => !listed.has(hit.segmentId))];
}

/**
 * The refs beside the state values let the callbacks read the present value after an await or
 * between renders, without being rebuilt each time the state changes.
 */
export function useRoomsSearchController(initialQ: string) {
  const router = useRouter();
  const [text, setTextState] = useState(initialQ);
  const [hits, hitsRef, setHits] = useRefState<SearchHit[]>([]);
  const [firstPage, firstRef, setFirstPage] = useRefState(false);
  const [nextPage, nextRef, setNextPage] = useRefState(false);
  const [hasMore, hasMoreRef, setHasMore] = useRefState(false);
  const [error, setError] = useState<string | null>(null);
  const counter = useRef(0);
  // The query as the bridge returned it with the last first page; empty means there is nothing to
  // page through.
  const serverQ = useRef('');
  // The offset of the next page. It counts rows sent, which can be more than the hits listed.
  const rowsRead = useRef(0);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastScrollCheck = useRef(0);

  const runFirstPage = useCallback(
    (trimmed: string, search: number) => {
      setFirstPage(true);
      setError(null);
      askPage(trimmed, 0).then(
        (page) => {
          // An overtaken reply leaves even the firstPage flag alone, because the newer search now
          // decides when it falls.
          if (search !== counter.current) return;
          setHits(page.results);
          setHasMore(page.hasMore);
          serverQ.current = page.q;
          rowsRead.current = page.sent;
          setFirstPage(false);
        },
        (failure: unknown) => {
          if (search !== counter.current) return;
          setError(messageOf(failure));
          setHits([]);
          setHasMore(false);
          setFirstPage(false);
        },
      );
    },
    [setFirstPage, setHits, setHasMore],
  );

  const schedule = useCallback(
    (next: string) => {
      if (pause.current !== null) clearTimeout(pause.current);
      pause.current = null;
      const trimmed = next.trim();
      // Moves on with the change of text, before the pause, so a reply still under way is out of
      // date at once and not only when the next request goes out.
      const search = ++counter.current;
      if (trimmed === '') {
        setHits([]);
        setHasMore(false);
        serverQ.current = '';
        setError(null);
        // The reply under way will be ignored and so cannot lower the flag itself; without this it
        // would stay up.
        setFirstPage(false);
        return;
      }
      pause.current = setTimeout(() => {
        pause.current = null;
        runFirstPage(trimmed, search);
      }, SEARCH_PAUSE_MS);
    },
    [runFirstPage, setHits, setHasMore, setFirstPage],
  );

  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      schedule(next);
    },
    [schedule],
  );

  // The route's words start a search after the same pause; leaving cancels a pending one.
  const initial = useRef(initialQ);
  useEffect(() => {
    if (initial.current.trim() !== '') schedule(initial.current);
    return () => {
      // Also makes a reply that arrives after leaving count as overtaken.
      counter.current += 1;
      if (pause.current !== null) clearTimeout(pause.current);
    };
  }, [schedule]);

  const loadMore = useCallback(() => {
    const q = serverQ.current;
    // Reads the refs, so a second call in the same tick sees the page already under way.
    if (firstRef.current || nextRef.current || !hasMoreRef.current || q === '') return;
    setNextPage(true);
    setError(null);
    const search = counter.current;
    // A page asked before the text changed belongs to hits that are going away.
    const current = () => serverQ.current === q && counter.current === search;
    askPage(q, rowsRead.current).then(
      (page) => {
        if (current()) {
          // Moves on only when the page is accepted; after a failure the same offset is asked
          // again.
          rowsRead.current += page.sent;
          setHits(appendNewHits(hitsRef.current, page.results));
          setHasMore(page.hasMore);
        }
        // Lowered for a dropped page too, or the check at the top would block later pages from
        // then on.
        setNextPage(false);
      },
      (failure: unknown) => {
        if (current()) setError(messageOf(failure));
        setNextPage(false);
      },
    );
  }, [firstRef, nextRef, hasMoreRef, hitsRef, setNextPage, setHits, setHasMore]);

  const onScroll = useCallback(
    ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) => {
      const at = Date.now();
      if (at - lastScrollCheck.current < SCROLL_CHECK_MS) return;
      // Stamped before the distance is measured, so a check far from the end uses up the window as
      // well.
      lastScrollCheck.current = at;
      // With content 3000 high, an offset of 2000 and a viewport of 800, 200 is left, so the next
      // page is asked for.
      if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < NEXT_PAGE_ROOM)
        loadMore();
    },
    [loadMore],
  );

  return {
    text,
    setText,
    clear: () => setText(''),
    idle: text.trim() === '',
    hits,
    firstPage,
    nextPage,
    hasMore,
    error,
    loadMore,
    onScroll,
    openHit: (hit: SearchHit) =>
      openRoute(router, roomReplayHref(hit.roomId, { seek: hit.startMs })),
    back: () => returnToRoute(router, ROOMS_HREF),
  };
}

/**
 * Taken from what the hook returns, so the screen's props follow a change made there.
 */
export type RoomsSearchController = ReturnType<typeof useRoomsSearchController>;
