/*
 * Turns the cached catalogue and a pack id into everything the pack screen draws. The catalogue
 * gives the pack, its progress and its two lists; the measured width picks the layout; and local
 * state holds the tab and how far each list is opened. Until onLayout reports a width it is 0,
 * which counts as the phone layout.
 */
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useWildCatalogue } from '../api/useWildCatalogue';
import { readWildPacks } from '../catalogue/catalogueRules';
import { collectionNoun, packProgress, splitCollection } from '../guide/discoverRules';

export const PACK_WIDE_FROM = 860;

/**
 * Each grid is a pair of columns and gap, and as const keeps it a pair for destructuring. The
 * counts fill whole rows: 12 is 6 rows of 2, 30 is 10 of 3, 20 is 4 of 5 and 36 is 6 of 6.
 * Changing the columns alone would leave a ragged last row.
 */
export const PACK_LAYOUT = {
  phone: { found: 12, openPage: 30, foundGrid: [2, 10], openGrid: [3, 10], teaser: 3 },
  wide: { found: 20, openPage: 36, foundGrid: [5, 16], openGrid: [6, 14], teaser: 4 },
} as const;

export type PackTab = 'found' | 'open';

/** One pack of the cached catalogue: its progress, its two lists and the view's counts. */
export function usePackScreen(packId: string) {
  const { query, username } = useWildCatalogue();
  const [width, setWidth] = useState(0);
  const [tab, setTab] = useState<PackTab>('found');
  // In this count and the next, 0 means untouched, so the layout's own number applies and follows
  // a change of width.
  const [foundShown, setFoundShown] = useState(0);
  const [openShown, setOpenShown] = useState(0);
  const data = query.data;
  // Depends on data and packId only, so switching tabs or resizing does not split the catalogue
  // again. An unknown id gives no pack and null progress.
  const derived = useMemo(() => {
    const species = data?.species ?? [];
    const pack = readWildPacks(data?.packs).find((item) => item.id === packId);
    const progress = pack ? (packProgress(species, [pack])[0] ?? null) : null;
    return { pack, progress, split: splitCollection(species, packId) };
  }, [data, packId]);
  const wide = width >= PACK_WIDE_FROM;
  const layout = wide ? PACK_LAYOUT.wide : PACK_LAYOUT.phone;
  const onLayout = (event: LayoutChangeEvent) => {
    // Rounding drops changes below a pixel and also decides the edge: 859.6 becomes 860 and counts
    // as wide.
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((current) => (current === next ? current : next));
  };
  const openCount = openShown || layout.openPage;
  return {
    title: derived.pack?.title ?? 'Collection',
    noun: collectionNoun(packId),
    teaserLabel: packId === 'cats' || packId === 'dogs' ? packId : 'species',
    signedIn: username !== null,
    loading: query.isLoading,
    error: query.isError,
    retry: () => void query.refetch(),
    hasData: data !== undefined,
    progress: derived.progress,
    found: derived.split.found,
    open: derived.split.open,
    width,
    wide,
    layout,
    onLayout,
    tab,
    setTab,
    foundCount: foundShown || layout.found,
    // Stores the present length, not a flag, so if the list later grows from 25 to 26 the button
    // returns.
    showAllFound: () => setFoundShown(derived.split.found.length),
    openCount,
    // Adds one page of the current layout to what is shown: 30 becomes 60 on a phone, and after a
    // change to wide the next step gives 96.
    showMoreOpen: () => setOpenShown(openCount + layout.openPage),
  };
}
