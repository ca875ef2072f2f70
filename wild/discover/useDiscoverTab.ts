/*
 * Gathers what the discover tab shows into one object, whichever variant is on. The measured width
 * decides wide or narrow, which sets how many catches the feed's lists are cut to. The species
 * list feeds the unfound and base figures separately, so those don't wait for the feed. Park spots
 * come from the preferences store.
 */
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useParkStatuses } from '../api/useParkStatuses';
import { useWildDiscoverFeedQuery } from '../api/useWildGuideQueries';
import type { WildCatch, WildSpecies } from '../api/wildRecords';
import {
  countBaseSpecies,
  countUnfoundSpecies,
  pickJustFound,
  pickUnfoundSpecies,
  recentWildCatchers,
  splitFieldShowcase,
} from '../guide/discoverRules';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import { DISCOVER_WIDE_FROM, discoverCatchLabel, discoverShowcaseCounts } from './discoverLayout';
import type { WildDiscoverVariant } from './useWildDiscoverVariant';

/**
 * One shared array, so the memos below keep their results while the feed has no data; a fresh []
 * would change their inputs on every render.
 */
const NO_CATCHES: WildCatch[] = [];
const UNFOUND_SHOWN = 6;
const CATCHERS_SHOWN = 3;

export type DiscoverTabInputs = {
  variant?: WildDiscoverVariant;
  species: readonly WildSpecies[];
  catalogueReady: boolean;
  token?: string | null;
  username?: string | null;
  catchCount: number;
};

/** The tab's measured width, its feed and every figure the two variants show. */
export function useDiscoverTab(inputs: DiscoverTabInputs) {
  const { variant, species, catalogueReady, token, username, catchCount } = inputs;
  // Zero until the first layout event, so the first render is narrow even on a large screen.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    // Rounded before the comparison, so 859.6 counts as 860 and takes the wide layout.
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((current) => (current === next ? current : next));
  };
  const wide = width >= DISCOVER_WIDE_FROM;
  const feed = useWildDiscoverFeedQuery(username, token);
  const items = feed.data?.items ?? NO_CATCHES;
  // A new object on every render, which is why the memos depend on its numbers and not on the
  // object itself.
  const counts = discoverShowcaseCounts(wide);
  const justFound = useMemo(
    () => pickJustFound(items, counts.justFound),
    [items, counts.justFound],
  );
  const showcase = useMemo(
    () => splitFieldShowcase(items, counts.hero, counts.grid),
    [items, counts.hero, counts.grid],
  );
  const catchers = useMemo(() => recentWildCatchers(items, CATCHERS_SHOWN), [items]);
  const unfound = useMemo(() => pickUnfoundSpecies(species, UNFOUND_SHOWN), [species]);
  const unfoundCount = useMemo(() => countUnfoundSpecies(species), [species]);
  const baseCount = useMemo(() => countBaseSpecies(species), [species]);
  // The hook has to run on every render, so the condition goes in as a flag. It is false for the
  // field and while the variant is still undefined.
  const statuses = useParkStatuses(species, catalogueReady && variant === 'park');
  const spotted = useWildPreferencesStore((state) => state.parkSpotted);
  const toggleParkSpot = useWildPreferencesStore((state) => state.toggleParkSpot);
  return {
    width,
    onLayout,
    wide,
    loading: feed.isLoading,
    justFound,
    showcase,
    catchers,
    unfound,
    unfoundCount,
    baseCount,
    statuses,
    spotted,
    toggleParkSpot,
    catchLabel: discoverCatchLabel(catchCount),
  };
}
