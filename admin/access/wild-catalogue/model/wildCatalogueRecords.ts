/*
 * The catalogue console's records: candidates as the list returns them, their scores (every
 * numeric member, shown by name) and the species a candidate can be merged into.
 */
import { isRecord } from '@/chain/protocol/json';

export type WildScore = { key: string; label: string; value: number };

export type WildCatalogueCandidate = {
  id: string;
  status: string;
  /** The name the candidate proposes, for its card's title. */
  name: string;
  scientificName: string;
  scores: WildScore[];
};

export type WildSpeciesSearchResult = {
  species_id: string;
  common_name: string;
  scientific_name: string;
  display_slug: string;
  variant_of_slug: string;
  image_url: string;
};

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** "novelty_score" → "Novelty score". */
export function scoreLabel(key: string): string {
  const words = key.replace(/[_-]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function readCandidate(value: Record<string, unknown>): WildCatalogueCandidate {
  const scores: WildScore[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (key === 'id' || typeof member !== 'number' || !Number.isFinite(member)) continue;
    scores.push({ key, label: scoreLabel(key), value: member });
  }
  return {
    id: text(value.id),
    status: text(value.status),
    name: text(value.common_name) || text(value.proposed_name) || text(value.display_slug),
    scientificName: text(value.scientific_name),
    scores,
  };
}

/** A page of candidates: the data as a list, or its `items`; rows without an id left out. */
export function normalizeWildCandidates(data: unknown): WildCatalogueCandidate[] {
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data.items)
      ? data.items
      : [];
  return list
    .filter(isRecord)
    .map(readCandidate)
    .filter((candidate) => candidate.id !== '');
}

export function normalizeWildSpeciesResults(items: unknown): WildSpeciesSearchResult[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isRecord).map((item) => ({
    species_id: text(item.species_id),
    common_name: text(item.common_name),
    scientific_name: text(item.scientific_name),
    display_slug: text(item.display_slug),
    variant_of_slug: text(item.variant_of_slug),
    image_url: text(item.image_url),
  }));
}
