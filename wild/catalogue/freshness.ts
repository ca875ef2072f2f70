/*
 * Compares the unlocked species with the ids already seen and marks the difference in list order,
 * or returns null when there is nothing to mark.
 */
import type { WildSpecies } from '../api/wildRecords';
import type { WildFreshness } from '../model/speciesCard';

const PULSE_LIMIT = 12;

export type WildFreshnessInput = {
  species: readonly Pick<WildSpecies, 'species_id' | 'unlocked'>[];
  username: string | null | undefined;
  lastSeenCollectionAt: string | null | undefined;
  seenUnlockedSpeciesIds: readonly string[];
  reducedMotion: boolean;
};

/** Species caught since the collection was last seen: the first dozen pulse, the rest a dot. */
export function buildWildFreshnessMap({
  species,
  username,
  lastSeenCollectionAt,
  seenUnlockedSpeciesIds,
  reducedMotion,
}: WildFreshnessInput): Map<string, Exclude<WildFreshness, null>> | null {
  // With no user or no earlier visit there is nothing to compare with, so no catch counts as new.
  if (!username || !lastSeenCollectionAt) return null;
  const seen = new Set(seenUnlockedSpeciesIds);
  const map = new Map<string, Exclude<WildFreshness, null>>();
  for (const entry of species) {
    if (!entry.unlocked || seen.has(entry.species_id)) continue;
    // `map.size` is read before the entry is added, so sizes 0 to 11 pulse and the thirteenth
    // catch gets a dot.
    map.set(entry.species_id, !reducedMotion && map.size < PULSE_LIMIT ? 'pulse' : 'dot');
  }
  return map.size > 0 ? map : null;
}
