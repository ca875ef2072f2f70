import { useCallback, useMemo, useState } from 'react';
import type { ViewToken } from 'react-native';

import { useEmptyPageTopUp } from '@/feed';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';
import { deviceSpeakLanguage } from '@/voice/posts/speakLanguages';
import type { SpeakFeedEntry } from '@/voice/posts/speakApi';
import { loadNextPage } from '@/ui/loadNextPage';

import { useSpeakFeedPagesQuery } from './api/useSpeakFeedPagesQuery';
import { createIdSetStore } from './idSetStore';
import { useSpeakFeedFiltersStore } from './speakFeedFilters';
import {
  filterSpeakEntries,
  listenerSpeakLanguage,
  speakEntryId,
  uniqueSpeakEntries,
} from './speakFeedList';
import { useSpeakFocusStore } from './speakPlayerStore';

/** A tile counts as visible while most of it is on screen. */
export const SPEAK_TILE_VISIBLE_PERCENT = 50;
const VIEWABILITY = { itemVisiblePercentThreshold: SPEAK_TILE_VISIBLE_PERCENT };

/** The voice tab's reads, filters, columns, visible tiles and focus. */
export function useSpeakFeedController(viewerKey: string, observer: string | null | undefined) {
  const myLanguageOnly = useSpeakFeedFiltersStore((state) => state.myLanguageOnly);
  const sort = useSpeakFeedFiltersStore((state) => state.sort);
  const preferred = useSpeakPrefsStore((state) => state.preferredLanguage);
  const spoken = useSpeakPrefsStore((state) => state.spokenLanguage);
  const phoneColumns = useSpeakPrefsStore((state) => state.phoneColumns);
  const setPhoneColumns = useSpeakPrefsStore((state) => state.setPhoneColumns);
  const setFocused = useSpeakFocusStore((state) => state.setFocused);
  const myLanguage = useMemo(
    () => listenerSpeakLanguage(spoken, preferred, deviceSpeakLanguage()),
    [spoken, preferred],
  );
  // The list asks in the listener's own language while "My language" is on.
  const requestLanguage = myLanguageOnly ? myLanguage : preferred;
  const query = useSpeakFeedPagesQuery(viewerKey, observer, requestLanguage);
  const entries = useMemo(
    () =>
      filterSpeakEntries(uniqueSpeakEntries(query.data?.pages), {
        myLanguageOnly,
        language: myLanguage,
        sort,
      }),
    [query.data?.pages, myLanguageOnly, myLanguage, sort],
  );
  // "My language" keeps only voices that name the listener's language; a page may keep none.
  useEmptyPageTopUp(query, entries.length);

  // Which tiles are on screen; each cell watches its own id, so the list's renderItem stays put
  // while the visible ones change on every scroll.
  const [visibleIds] = useState(createIdSetStore);
  // FlatList refuses a new handler after its first render, so this one never changes.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<SpeakFeedEntry>[] }) => {
      visibleIds.replace(
        new Set(
          viewableItems.filter((token) => token.item).map((token) => speakEntryId(token.item)),
        ),
      );
    },
    [visibleIds],
  );

  const focus = useCallback((entry: SpeakFeedEntry) => setFocused(entry), [setFocused]);
  const loadMore = useCallback(() => loadNextPage(query), [query]);

  return {
    query,
    entries,
    phoneColumns,
    setPhoneColumns,
    focus,
    visibleIds,
    onViewableItemsChanged,
    viewabilityConfig: VIEWABILITY,
    loadMore,
  };
}
