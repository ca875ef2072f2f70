import { isRecord } from '@/chain/protocol/json';

import { formatScientificName } from './scientificName';

export const WILD_WIDGET_SCHEMA = 'kestro_wild_v1';
/** The same key under the name the catch records use. */
export const WILD_CATCH_SCHEMA = WILD_WIDGET_SCHEMA;

/** The species of a wild-catch post, as post records carry it. */
export type WildCatchSummary = {
  displayName: string;
  commonName: string | null;
  scientificName: string | null;
  rank: string | null;
  iconicTaxon: string | null;
  placeName: string | null;
};

function cleaned(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.replace(/\s+/g, ' ').trim();
  return text === '' ? null : text;
}

/** The catch of a post whose json_metadata holds a "kestro_wild_v1" block of type "catch", else null. */
export function summarizeWildCatchMetadata(metadata: unknown): WildCatchSummary | null {
  if (!isRecord(metadata)) return null;
  const block = metadata[WILD_WIDGET_SCHEMA];
  if (!isRecord(block) || block.type !== 'catch') return null;
  const species = isRecord(block.species) ? block.species : {};
  const place = isRecord(block.place) ? block.place : {};
  const commonName = cleaned(species.common_name);
  const scientificName = cleaned(species.scientific_name);
  return {
    displayName: commonName ?? (formatScientificName(scientificName ?? '') || 'Wild catch'),
    commonName,
    scientificName,
    rank: cleaned(species.rank),
    iconicTaxon: cleaned(species.iconic_taxon),
    placeName: cleaned(place.name),
  };
}
