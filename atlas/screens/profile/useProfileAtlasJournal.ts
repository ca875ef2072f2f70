/*
 * Holds the filters of one user's journal and the chapters opened in full under them. The filters
 * drive the query, and its chapters are overlaid with the longer versions that seeAll reads and
 * merges. Opened chapters remember the filters object they were read under and count only while
 * that same object is current, so a filter change drops them without a separate reset. This rests
 * on identity: filters must be replaced, not changed in place.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AtlasJournalChapter, AtlasTimeline } from '@/atlas/api/profileAtlasRecords';
import { JOURNAL_PAGE_SIZE, type ProfileAtlasJournalFilters } from '@/atlas/api/profileAtlasApi';
import {
  useJournalPageReader,
  useProfileAtlasJournalQuery,
} from '@/atlas/api/useProfileAtlasQueries';
import { showToast } from '@/ui/toastStore';

import { selectionRange, type ScrubberSelection } from './journalLabels';
import { chapterKey, chapterOffset, mergeChapterPage, selectionForRange } from './journalPaging';
import { errorSentence } from '@/ui/errorSentence';

type Viewer = { username: string | null; token: string | null };

/**
 * One shared object, so the timeline keeps its identity while there is no journal and setRange is
 * not rebuilt on each render.
 */
const NO_TIMELINE: AtlasTimeline = { granularity: 'month', buckets: [] };
const LOAD_MORE_FAILED = 'Couldn’t load more of this chapter.';

/** The journal with its filters: a country, a time range, and chapters opened with "See all". */
export function useProfileAtlasJournal(username: string, viewer: Viewer, enabled: boolean) {
  const [filters, setFilters] = useState<ProfileAtlasJournalFilters>({
    country: null,
    from: null,
    to: null,
  });
  // Opened chapters and their further pages belong to one set of filters.
  const [opened, setOpened] = useState<{
    /**
     * Compared by identity, not by content: choosing a country and clearing it again makes a new
     * object, so chapters opened before do not come back.
     */
    filters: ProfileAtlasJournalFilters;
    chapters: Record<string, AtlasJournalChapter>;
    expanded: Record<string, true>;
  }>({ filters, chapters: {}, expanded: {} });
  const [loadingKey, setLoadingKey] = useState<string | null>(null);
  // A running seeAll sees only the filters of the render it came from. This ref, updated after
  // each commit, tells it once its read returns which filters are on screen now.
  const shownFilters = useRef(filters);
  useLayoutEffect(() => {
    shownFilters.current = filters;
  });

  const query = useProfileAtlasJournalQuery(username, filters, viewer, enabled);
  const reader = useJournalPageReader(username, viewer);
  const journal = query.data ?? null;
  const current = opened.filters === filters ? opened : null;

  // An opened chapter takes the place of the queried one with the same key, and the query's order
  // is kept. One whose key is missing from the query's answer is not shown.
  const chapters = useMemo(
    () =>
      (journal?.chapters ?? []).map((chapter) => current?.chapters[chapterKey(chapter)] ?? chapter),
    [journal, current],
  );
  const timeline = journal?.timeline ?? NO_TIMELINE;
  const selection = selectionForRange(
    timeline.buckets,
    timeline.granularity,
    filters.from,
    filters.to,
  );

  const selectCountry = useCallback((code: string) => {
    // Choosing the selected country again clears it: 'IT' then 'IT' gives null, 'IT' then 'PT'
    // gives 'PT'. The time range is left as it was.
    setFilters((now) => ({ ...now, country: now.country === code ? null : code }));
  }, []);

  const setRange = useCallback(
    (next: ScrubberSelection) => {
      // A selection over all buckets is stored as no range at all. With 12 buckets, 0 to 11 sets
      // from and to to null, while 0 to 10 is turned into real limits.
      const whole = next.first === 0 && next.last === timeline.buckets.length - 1;
      const range = whole ? null : selectionRange(timeline.buckets, timeline.granularity, next);
      setFilters((now) => ({ ...now, from: range?.from ?? null, to: range?.to ?? null }));
    },
    [timeline],
  );

  const seeAll = useCallback(
    async (chapter: AtlasJournalChapter) => {
      const key = chapterKey(chapter);
      const expand = (merged: AtlasJournalChapter) => {
        // A page read under filters since left would close what the new filters opened.
        if (shownFilters.current !== filters) return;
        setOpened((now) => {
          // The first chapter opened under new filters starts from empty maps; later ones are
          // added to those already there. Working from the latest state lets two reads that finish
          // close together both keep their chapter.
          const base = now.filters === filters ? now : { filters, chapters: {}, expanded: {} };
          return {
            filters,
            chapters: { ...base.chapters, [key]: merged },
            expanded: { ...base.expanded, [key]: true },
          };
        });
      };
      // Places without a country have no filter to page by: what is read opens as it is.
      if (!chapter.country_code) {
        expand(chapter);
        return;
      }
      setLoadingKey(key);
      try {
        // The chapter's country comes after the spread and so overrides the country filter, while
        // the time range still applies. The offset is worked out from the chapter passed in, so
        // that chapter decides where the page starts.
        const page = await reader.mutateAsync({
          ...filters,
          country: chapter.country_code,
          offset: chapterOffset(chapter),
          limit: JOURNAL_PAGE_SIZE,
        });
        // The page is matched by key, not by position; when it holds no such chapter, found is
        // undefined and goes to the merge like that.
        const found = page.chapters.find((entry) => chapterKey(entry) === key);
        expand(mergeChapterPage(chapter, found));
      } catch (error) {
        showToast(errorSentence(error, LOAD_MORE_FAILED), {
          kind: 'error',
        });
      } finally {
        setLoadingKey(null);
      }
    },
    [filters, reader],
  );

  return {
    journal,
    loading: query.isLoading,
    failed: query.isError && !journal,
    retry: query.refetch,
    filters,
    chapters,
    expanded: current?.expanded ?? {},
    loadingKey,
    timeline,
    selection,
    selectCountry,
    setRange,
    seeAll,
  };
}
