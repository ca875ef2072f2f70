/*
 * Supplies the fixed messages of the feed tab, the empty text for each filter and the name shown
 * for a catch.
 */
import { readTrimmedText } from '@/chain/protocol/json';

import { formatScientificName } from '../scientificName';
import type { WildCatch } from '../api/wildRecords';
import type { WildFeedTabId } from './homeTabs';

export const FEED_SIGNED_OUT = 'Sign in to follow catchers.';
export const FEED_FAILED = "Couldn't load catches. Give it a moment.";
export const UNCATEGORISED_ANIMAL = 'Uncategorised animal';

export function feedEmptyText(filter: WildFeedTabId): string {
  if (filter === 'following') return 'Catches from people you follow land here.';
  if (filter === 'uncategorized') return 'Catches that still need an ID land here.';
  // Covers both "latest" and "trending", and would also serve a feed added later without a text of
  // its own.
  return 'No catches yet. Be the first.';
}

/** The species name of a catch: common, else scientific, else none. */
export function catchSpeciesName(item: Pick<WildCatch, 'species'>): string {
  const species = item.species;
  // The `||` below matters: a common name that trims down to nothing also gives way to the
  // scientific one, which `??` would not do.
  const common = readTrimmedText(species?.common_name);
  return common || formatScientificName(species?.scientific_name);
}
