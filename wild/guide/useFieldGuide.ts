/*
 * Gathers the figures the guide shows from the catalogue it is given and two reads, the feed and
 * the all-time catchers. The measured width picks a layout, which sets how many recent catches and
 * collapsed collections come back. Derived lists are memoised on their inputs, so typing or a
 * layout event does not recompute the catalogue figures as long as species and packs keep their
 * identity.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useWildCatchersQuery, useWildDiscoverFeedQuery } from '../api/useWildGuideQueries';
import type { WildSpecies } from '../api/wildRecords';
import { filterWildCatalogueSpecies, type WildPack } from '../catalogue/catalogueRules';
import {
  guideProgress,
  newInGuide,
  packProgress,
  pickJustFound,
  pickUnfoundSpecies,
} from './discoverRules';
import { GUIDE_LAYOUT, GUIDE_WIDE_FROM, NEW_IN_GUIDE, UNFOUND_SHOWN } from './guideText';

export type FieldGuideInputs = {
  species: readonly WildSpecies[];
  packs: readonly WildPack[];
  token?: string | null;
  username?: string | null;
  search: string;
};

/** The guide's measured layout, its reads and every figure it derives from them. */
export function useFieldGuide({ species, packs, token, username, search }: FieldGuideInputs) {
  // Stays 0 until the first layout event, so the first render uses the phone layout.
  const [width, setWidth] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const wide = width >= GUIDE_WIDE_FROM;
  const layout = wide ? GUIDE_LAYOUT.wide : GUIDE_LAYOUT.phone;
  const feed = useWildDiscoverFeedQuery(username, token);
  const allTime = useWildCatchersQuery('all');
  const deferred = useDeferredValue(search);
  // Taken from the deferred text, not from search, so the flag and the results belong to the same
  // query; spaces alone don't count as searching.
  const searching = deferred.trim() !== '';
  const results = useMemo(
    () =>
      searching
        ? filterWildCatalogueSpecies({
            species: [...species],
            query: deferred,
            lensId: 'all',
            scope: 'all',
          })
        : [],
    [species, deferred, searching],
  );
  const items = feed.data?.items;
  // The fallback array is made inside the memo; made outside, it would be new on every render and
  // defeat the memo until the feed arrives.
  const justCaught = useMemo(
    () => pickJustFound(items ?? [], layout.justCaught),
    [items, layout.justCaught],
  );
  const progress = useMemo(() => guideProgress(species), [species]);
  const collections = useMemo(() => packProgress(species, packs), [species, packs]);
  const fresh = useMemo(() => newInGuide(species, NEW_IN_GUIDE), [species]);
  const unfound = useMemo(() => pickUnfoundSpecies(species, UNFOUND_SHOWN), [species]);
  // Rounding comes before the threshold test, so 859.5 counts as 860 and is wide. Returning the
  // current value for an unchanged width avoids a needless state change.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((current) => (current === next ? current : next));
  };
  const collapsed = layout.collections;
  return {
    width,
    wide,
    layout,
    onLayout,
    searching,
    results,
    justCaught,
    feedLoading: feed.isLoading,
    progress,
    catcherCount: allTime.data?.catcher_count ?? 0,
    collections: expanded ? collections : collections.slice(0, collapsed),
    collectionsAction:
      collections.length > collapsed
        ? {
            label: expanded ? 'Show fewer' : `All ${collections.length}`,
            onPress: () => setExpanded((value) => !value),
          }
        : null,
    fresh,
    unfound,
  };
}
