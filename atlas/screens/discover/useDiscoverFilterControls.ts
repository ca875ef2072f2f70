/*
 * Turns the discover screen's filter state into ready-made props for a filters panel and three
 * pickers. The caller owns the filters and hands them over with their setter; the hook itself
 * keeps just the open picker and a counter for country choices. Filters become a scope, scope and
 * map bounds feed the count queries, and the rows that come back supply titles, labels and totals.
 * Choices travel the other way as functional updates of the caller's state, and a chosen country
 * also moves the camera through fly.
 */
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import {
  useDiscoverCountryPlace,
  useDiscoverPickerQueries,
} from '@/atlas/api/useDiscoverPickerQueries';
import { countryName } from '@/atlas/display/countryLabels';
import type { AtlasBounds, MapFrame } from '@/atlas/screens/map/kestroMapTypes';
import { profileHref } from '@/navigation/hrefs';

import {
  ATLAS_SOURCE_OPTIONS,
  activeDiscoverFilterLabels,
  communityFilterLabel,
  discoverScopeOf,
  toggleDiscoverSource,
  type DiscoverFilters,
} from './discoverFilters';
import { countryCameraTarget } from './discoverMapModel';
import { totalsByKey } from './filterPickerModel';

export type DiscoverPicker = 'country' | 'community' | 'pinners';

type Input = {
  filters: DiscoverFilters;
  setFilters: Dispatch<SetStateAction<DiscoverFilters>>;
  viewer: string | null;
  bounds: AtlasBounds | null;
  frame: MapFrame | null;
  fly: (lat: number, lng: number, zoom: number) => void;
  /** Whether the filters panel is open; the pickers' counts are read only while one shows. */
  panelOpen: boolean;
};

/** The filters panel's and pickers' wiring: which picker is open, their counts and choices. */
export function useDiscoverFilterControls(input: Input) {
  const { filters, setFilters, viewer, bounds, frame, fly } = input;
  const router = useRouter();
  const [picker, setPicker] = useState<DiscoverPicker | null>(null);
  // The memo hands the queries the same scope object until the filters or the viewer change, so
  // opening a picker does not build a new one.
  const scope = useMemo(() => discoverScopeOf(filters, viewer, null), [filters, viewer]);
  const counts = useDiscoverPickerQueries({
    scope,
    bbox: bounds,
    allSources: ATLAS_SOURCE_OPTIONS.length,
    enabled: input.panelOpen || picker !== null,
  });
  const countryPlace = useDiscoverCountryPlace();
  // The filter stores a community's name, and its title comes from the loaded rows. While no row
  // matches, for instance before the list arrives, the title is null and the label helpers below
  // get that null.
  const communityTitle =
    counts.communities.list.find((row) => row.name === filters.community)?.title ?? null;
  const labels = activeDiscoverFilterLabels(filters, communityTitle);
  const countryText = filters.country ? `Country: ${countryName(filters.country)}` : null;
  const communityText = communityFilterLabel(filters.community, communityTitle);
  // Each of these two pickers shows the active filters other than its own. The match is on the
  // whole label text, so countryText and the "Community: " prefix must be spelled just as
  // activeDiscoverFilterLabels spells them; otherwise a picker would list its own filter as well.
  const withoutCountry = labels.filter((label) => label !== countryText);
  const withoutCommunity = labels.filter((label) => label !== `Community: ${communityText}`);

  const totals = counts.countryTotals;
  // Keys are trimmed and upper-cased, so a row coded " pt " is counted under "PT". The result
  // stays undefined until totals are there, which keeps "not known yet" apart from a count of
  // zero.
  const countryTotals = useMemo(
    () =>
      totals
        ? totalsByKey(
            totals.list,
            (row) => row.country_code.trim().toUpperCase(),
            (row) => row.pin_count,
          )
        : undefined,
    [totals],
  );

  // Only the newest choice moves the camera: an older country's late answer is dropped.
  const countryChoice = useRef(0);
  const selectCountry = (code: string | null) => {
    setFilters((old) => ({ ...old, country: code }));
    setPicker(null);
    // The number goes up before the null check, so picking no country here also cancels a lookup
    // under way: PT takes 1, the empty choice takes 2, and PT's late answer finds 1 !== 2 and
    // stops.
    const choice = ++countryChoice.current;
    if (!code) return;
    void countryPlace(code).then((place) => {
      if (choice !== countryChoice.current) return;
      const target = place ? countryCameraTarget(place, frame) : null;
      if (target) fly(target.lat, target.lng, target.zoom);
    });
  };
  const selectCommunity = (name: string | null) => {
    setFilters((old) => ({ ...old, community: name }));
    setPicker(null);
  };

  return {
    picker,
    setPicker,
    closePicker: () => setPicker(null),
    counts,
    panel: {
      signedIn: viewer !== null && viewer !== '',
      who: filters.who,
      onWhoChange: (who: DiscoverFilters['who']) => setFilters((old) => ({ ...old, who })),
      countryLabel: filters.country ? countryName(filters.country) : undefined,
      onOpenCountry: () => setPicker('country'),
      onClearCountry: () => setFilters((old) => ({ ...old, country: null })),
      communityLabel: communityText,
      onOpenCommunity: () => setPicker('community'),
      onClearCommunity: () => setFilters((old) => ({ ...old, community: null })),
      onOpenPinners: () => setPicker('pinners'),
      enabledSources: filters.sources,
      // The toggle works on old.sources inside the update, so two quick toggles build on each
      // other.
      onToggleSource: (id: DiscoverFilters['sources'][number]) =>
        setFilters((old) => ({ ...old, sources: toggleDiscoverSource(old.sources, id) })),
    },
    country: {
      countries: counts.countries.list,
      uncategorized: counts.countries.uncategorized,
      loading: counts.countries.loading,
      errored: counts.countries.errored,
      selected: filters.country,
      onSelect: selectCountry,
      activeFilters: withoutCountry,
      totals: countryTotals,
      uncategorizedTotal: totals ? totals.uncategorized : undefined,
    },
    community: {
      communities: counts.communities.list,
      loading: counts.communities.loading,
      errored: counts.communities.errored,
      selected: filters.community,
      onSelect: selectCommunity,
      activeFilters: withoutCommunity,
    },
    pinners: {
      authors: counts.authors.list,
      loading: counts.authors.loading,
      errored: counts.authors.errored,
      activeFilters: labels,
      // Closes the picker before navigating, because a pushed route can leave this screen mounted
      // and the picker would still be open on return.
      onOpenProfile: (author: string) => {
        setPicker(null);
        router.push(profileHref(author));
      },
    },
  };
}

export type DiscoverFilterControls = ReturnType<typeof useDiscoverFilterControls>;
