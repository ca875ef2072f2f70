/* Catalogue entries, packs and catches for the wild catalogue, guide and pack tests. */
import type { WildCatch, WildSpecies } from '@/wild/api/wildRecords';

/**
 * The id doubles as the common name. `fields` is spread last, so it overrides any default, and a
 * nested value is replaced whole, not merged.
 */
export function wildSpecies(id: string, fields: Partial<WildSpecies> = {}): WildSpecies {
  return {
    species_id: id,
    common_name: id,
    scientific_name: `${id} sci`,
    variant_label: null,
    variant_of_slug: null,
    pack_ids: [],
    iconic_taxon: 'mammal',
    unlocked: false,
    discovered: false,
    catch_count: 0,
    ...fields,
  } as WildSpecies;
}

/** A species somebody found, with a founder and a picture. */
export function foundWildSpecies(id: string, foundAt: string, fields: Partial<WildSpecies> = {}) {
  // Passing `founder` in `fields` replaces the whole founder, `foundAt` included.
  return wildSpecies(id, {
    discovered: true,
    founder: { username: 'kestro-pin', found_at: foundAt },
    catalogue_image_url: `/wild/assets/species/${id}.png`,
    ...fields,
  });
}

/**
 * The id also shapes the image path and permlink: 'c1' gives `post-c1`. The nested `species` does
 * not follow `species_id`, so a test wanting another species has to override both.
 */
export function wildCatch(id: string, fields: Partial<WildCatch> = {}): WildCatch {
  return {
    catch_id: id,
    owner: 'kestro-pin',
    species_id: 'red_fox',
    species: { species_id: 'red_fox', common_name: 'Red fox', scientific_name: 'Vulpes vulpes' },
    image_url: `/wild/assets/catches/${id}.png`,
    thumbnail_url: null,
    post_author: 'kestro-pin',
    post_permlink: `post-${id}`,
    post_kind: 'moment',
    place_name: null,
    geohash: null,
    observed_at: '2026-03-05T10:00:00Z',
    created_at: '2026-03-05T10:00:00Z',
    confirmation_state: 'author_confirmed',
    card: null,
    photo_phash: null,
    ...fields,
  } as WildCatch;
}
