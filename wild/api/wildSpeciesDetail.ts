/*
 * Types the record of one species as the bridge sends it, with the viewer's own state beside the
 * species' shared facts, and gives one pure helper that changes the viewer's cover. Many fields
 * may be absent or null, so a reader must allow for both.
 */
import type { WildCatch } from './wildRecords';

/** A species' page record, as the bridge answers it. */
export type WildSpeciesDetail = {
  species?: {
    species_id: string;
    common_name?: string | null;
    scientific_name?: string | null;
    iconic_taxon?: string | null;
    rank?: string | null;
    discovered?: boolean;
    founder?: { username: string; found_at?: string | null } | null;
    catalogue_image_url?: string | null;
    catalogue_image_kind?: string | null;
    silhouette_url?: string | null;
    silhouette_kind?: string | null;
    gbif_key?: number | null;
    inat_taxon_id?: number | null;
    reference_image_url?: string | null;
    reference_image_source_url?: string | null;
    reference_image_attribution?: string | null;
    reference_image_license?: string | null;
  };
  variant_of?: {
    species_id: string;
    common_name?: string | null;
    scientific_name?: string | null;
  } | null;
  variants?: WildSpeciesVariant[];
  viewer_state?: {
    unlocked?: boolean;
    catch_count?: number;
    /**
     * The cover is kept by the catch's id with its thumbnail, and null or absent means that none
     * is given.
     */
    cover_catch?: { id: string; thumbnail_url?: string | null } | null;
  };
  stats?: { total_catches?: number; catcher_count?: number; place_count?: number };
  latest_catches?: WildCatch[];
  top_catchers?: { owner: string; catch_count: number }[];
};

export type WildSpeciesVariant = {
  species_id: string;
  variant_label?: string | null;
  common_name?: string | null;
  iconic_taxon?: string | null;
  catalogue_image_url?: string | null;
  silhouette_url?: string | null;
  unlocked?: boolean;
};

/** The detail with the viewer's cover set to one catch. */
export function withWildCover(
  detail: WildSpeciesDetail,
  cover: { id: string; thumbnail_url: string | null },
): WildSpeciesDetail {
  // Both levels are copied, so the detail passed in stays unchanged and the viewer's unlocked and
  // catch_count survive. Spreading an undefined viewer_state adds nothing, so such a detail simply
  // gains { cover_catch: cover }.
  return { ...detail, viewer_state: { ...detail.viewer_state, cover_catch: cover } };
}
