/*
 * Holds the state behind the species page: the chosen tab, the detail read and the names derived
 * from it. The tab starts from the route and then follows the user's choice or a changed route
 * value. The query's flags are folded into one `state` for the page to branch on, and the title
 * and kicker read "Species" until a species has arrived.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { readTrimmedText } from '@/chain/protocol/json';
import { WILD_CATCH_HREF, openRoute, wildSpeciesHref } from '@/navigation/hrefs';

import { useWildSpeciesDetailQuery } from '../api/useWildSpeciesDetailQuery';
import { isWildNotFoundError } from '../api/wildBridge';
import { formatScientificName } from '../scientificName';
import { humanizeWildGroup } from '../wildGroups';
import { isSpeciesTab, type WildSpeciesTabId } from './speciesText';

/** The catch screen with this species chosen. */
export function speciesCatchHref(speciesId: string): string {
  // The id goes into a query string, so it is escaped; a raw `a&b` would end the parameter at `a`.
  return `${WILD_CATCH_HREF}?speciesId=${encodeURIComponent(speciesId)}`;
}

/** The species page's tab, its read and the names it shows. */
export function useSpeciesScreen(speciesId: string, initialTab?: string | null) {
  const router = useRouter();
  const [tab, setTab] = useState<WildSpeciesTabId>(
    isSpeciesTab(initialTab) ? initialTab : 'overview',
  );
  const [seenInitial, setSeenInitial] = useState(initialTab);
  // A changed route tab is taken over during render, so the old tab is not painted first, while an
  // unchanged one leaves the user's choice alone. `setSeenInitial` has to run for an invalid tab
  // too, or this condition would stay true and React would stop with too many re-renders.
  if (seenInitial !== initialTab) {
    setSeenInitial(initialTab);
    if (isSpeciesTab(initialTab)) setTab(initialTab);
  }
  const { query, viewer } = useWildSpeciesDetailQuery(speciesId);
  const detail = query.data;
  const species = detail?.species;
  const scientificName = formatScientificName(species?.scientific_name);
  const common = readTrimmedText(species?.common_name);
  const title = species ? common || scientificName : 'Species';
  const kicker = species ? humanizeWildGroup(species.iconic_taxon) : 'Species';
  // In `state` the empty id is tested first, so it gives `bad-link` whatever the query reports.
  return {
    tab,
    setTab: (next: string) => {
      if (isSpeciesTab(next)) setTab(next);
    },
    tabReturnTo: (id: WildSpeciesTabId) =>
      speciesId ? wildSpeciesHref(speciesId, { tab: id }) : '',
    viewer,
    detail,
    species,
    title,
    kicker,
    scientificName,
    showScientificLine: common !== '' && scientificName !== '',
    state:
      speciesId === ''
        ? ('bad-link' as const)
        : query.isPending
          ? ('loading' as const)
          : query.isError
            ? isWildNotFoundError(query.error)
              ? ('not-found' as const)
              : ('failed' as const)
            : ('ready' as const),
    retry: () => void query.refetch(),
    onCatch: () => {
      if (species) openRoute(router, speciesCatchHref(species.species_id));
    },
  };
}
