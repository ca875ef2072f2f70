/*
 * The local wild service's sightings map (cells of 3, 4 or 5 geohash characters by zoom, built
 * from each catch's stored 5-character cell; no finer point is held), a cell's catches in pages
 * of 20, the species page's full record, and the species cover (the token's own catch only).
 * The seeded catches are spread over a few cities so the world view shows several bubbles.
 */
import { decodeGeohashCenter } from '@/atlas/geo/geohash';

import type { BridgeReply, BridgeRequest } from './localBridge';
import {
  speciesEntry,
  speciesRow,
  WILD_CATCHES,
  WILD_SPECIES,
  type JsonRecord,
} from './wildCatalogue';

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fault = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});
const CELL_PAGE = 20;
/**
 * Geohash text has no a, i, l or o. The range of 1 to 5 lets one pattern check both stored cells
 * and the coarser cells named in a path.
 */
const GEOHASH = /^[0123456789bcdefghjkmnpqrstuvwxyz]{1,5}$/;

// London, Paris, Berlin, New York and Tokyo: each catch's stored 5-character cell.
const SPREAD: Readonly<Record<string, string>> = {
  'wc-001': 'gcpvj',
  'wc-002': 'gcpvj',
  'wc-003': 'gcpuv',
  'wc-004': 'u09tv',
  'wc-005': 'u09tv',
  'wc-006': 'u33db',
  'kp-001': 'gcpvh',
  'kp-002': 'gcpvh',
  'kp-003': 'u33db',
  'kp-004': 'dr5ru',
  'kp-005': 'dr5ru',
  'kp-006': 'xn76u',
};

/**
 * The table above wins over the geohash on the catch itself. Anything that is not a cell of 1 to 5
 * characters gives null, and the map then leaves the catch out.
 */
export function localSightingCell(item: JsonRecord): string | null {
  const stored = SPREAD[String(item.catch_id)] ?? item.geohash;
  return typeof stored === 'string' && GEOHASH.test(stored) ? stored.slice(0, 5) : null;
}

/**
 * Each limit belongs to the finer side: zoom 4.9 gives 3 characters, 5 gives 4 and 8 gives 5.
 */
export function cellLength(zoom: number): number {
  return zoom < 5 ? 3 : zoom < 8 ? 4 : 5;
}

function bbox(text: string | null): [number, number, number, number] | null {
  const parts = (text ?? '').split(',').map(Number);
  return parts.length === 4 && parts.every(Number.isFinite)
    ? (parts as [number, number, number, number])
    : null;
}

/**
 * A null or empty species id keeps every catch, so callers can pass the query value straight
 * through.
 */
const ofSpecies = (speciesId: string | null) => (item: JsonRecord) =>
  !speciesId || item.species_id === speciesId;

/** The map's cells inside the box, each with its counts and top species. */
export function localMapCells(
  box: [number, number, number, number],
  zoom: number,
  speciesId: string | null,
): JsonRecord[] {
  const [lat1, lng1, lat2, lng2] = box;
  const length = cellLength(zoom);
  const groups = new Map<string, JsonRecord[]>();
  for (const item of WILD_CATCHES.filter(ofSpecies(speciesId))) {
    // Cells merge by shared prefix: gcpvj and gcpuv both fall under gcp at length 3, and split
    // into gcpv and gcpu at length 4.
    const cell = localSightingCell(item)?.slice(0, length);
    if (!cell) continue;
    groups.set(cell, [...(groups.get(cell) ?? []), item]);
  }
  const cells: JsonRecord[] = [];
  for (const [geohash, items] of groups) {
    const centre = decodeGeohashCenter(geohash);
    if (!centre) continue;
    // The centre of the cell decides, not the catches in it, so a cell that merely overlaps the
    // edge of the box can be left out. Min and max let the corners come in either order.
    const inside =
      centre.lat >= Math.min(lat1, lat2) &&
      centre.lat <= Math.max(lat1, lat2) &&
      centre.lng >= Math.min(lng1, lng2) &&
      centre.lng <= Math.max(lng1, lng2);
    if (!inside) continue;
    const bySpecies = new Map<string, { count: number; species: JsonRecord }>();
    for (const item of items) {
      const species = item.species as JsonRecord | undefined;
      // A catch without a species still counts in catch_count below, but adds nothing to
      // species_count or the top list.
      if (!species || typeof item.species_id !== 'string') continue;
      const entry = bySpecies.get(item.species_id) ?? { count: 0, species };
      entry.count += 1;
      bySpecies.set(item.species_id, entry);
    }
    // The sort is stable, so species with equal counts keep the order in which they were first
    // met.
    cells.push({
      geohash,
      lat: centre.lat,
      lng: centre.lng,
      catch_count: items.length,
      species_count: bySpecies.size,
      top_species: [...bySpecies.values()]
        .sort((a, b) => b.count - a.count)
        .slice(0, 3)
        .map(({ species }) => ({
          common_name: species.common_name ?? null,
          scientific_name: species.scientific_name ?? null,
        })),
    });
  }
  return cells;
}

function detail(id: string, viewer: string | null, covers: Map<string, string>): JsonRecord | null {
  const row = speciesRow(id);
  if (!row) return null;
  const entry = speciesEntry(row, viewer);
  const catches = WILD_CATCHES.filter((item) => item.species_id === id);
  const mine = viewer ? catches.filter((item) => item.owner === viewer) : [];
  // This key must keep the same shape as the one the cover route writes.
  const coverId = viewer ? covers.get(`${viewer}|${id}`) : undefined;
  // With no chosen cover the viewer's first catch of the species stands in; with no catches there
  // is no cover.
  const cover = mine.find((item) => item.catch_id === coverId) ?? mine[0];
  const owners = new Map<string, number>();
  for (const item of catches)
    owners.set(String(item.owner), (owners.get(String(item.owner)) ?? 0) + 1);
  const parent = row.variantOf ? speciesRow(row.variantOf) : undefined;
  // The catalogue entry is spread first so that the fields after it win. Both outside keys come
  // from the row's position: index 3 gives 1003 and 5003. That needs `row` to be the very object
  // held in WILD_SPECIES, since indexOf compares by identity.
  return {
    species: {
      ...entry,
      rank: row.variantOf ? 'breed' : 'species',
      gbif_key: row.variantOf ? null : 1000 + WILD_SPECIES.indexOf(row),
      inat_taxon_id: row.variantOf ? null : 5000 + WILD_SPECIES.indexOf(row),
      reference_image_url: entry.catalogue_image_url,
      reference_image_source_url: 'https://www.inaturalist.org/',
      reference_image_attribution: 'Local illustration',
      reference_image_license: 'CC BY 4.0',
    },
    ...(parent
      ? {
          variant_of: {
            species_id: parent.id,
            common_name: parent.common,
            scientific_name: parent.scientific,
          },
        }
      : {}),
    variants: WILD_SPECIES.filter((other) => other.variantOf === id).map((other) => {
      const variant = speciesEntry(other, viewer);
      return { ...variant, variant_label: other.variantLabel };
    }),
    viewer_state: {
      unlocked: mine.length > 0,
      catch_count: mine.length,
      ...(cover ? { cover_catch: { id: cover.catch_id, thumbnail_url: cover.thumbnail_url } } : {}),
    },
    stats: {
      total_catches: catches.length,
      catcher_count: owners.size,
      place_count: new Set(catches.map((item) => localSightingCell(item))).size,
    },
    latest_catches: catches.slice(0, 10),
    top_catchers: [...owners]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .map(([owner, catch_count]) => ({ owner, catch_count })),
  };
}

/**
 * The cursor is an offset written as text; a missing, negative or unreadable one starts at 0, and
 * the limit is capped at 50. For 45 items at the default size, cursor 20 gives 20 items and next
 * 40, while cursor 40 gives the last 5 and null.
 */
function page(items: readonly JsonRecord[], query: URLSearchParams): BridgeReply {
  const from = Math.max(0, Number.parseInt(query.get('cursor') ?? '0', 10) || 0);
  const asked = Number.parseInt(query.get('limit') ?? '', 10);
  const size = asked > 0 ? Math.min(asked, 50) : CELL_PAGE;
  const next = from + size < items.length ? String(from + size) : null;
  return ok({ items: items.slice(from, from + size), next_cursor: next });
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * The chosen covers live in this closure: the POST route writes them and the detail route reads
 * them, so both need the same instance. A null answer means the request is not one of these
 * routes.
 */
export function createLocalWildMap() {
  const covers = new Map<string, string>();
  return {
    answer(request: BridgeRequest): BridgeReply | null {
      const { method, path, query } = request;
      if (method === 'GET' && path === '/wild/map') {
        const box = bbox(query.get('bbox'));
        const zoom = Number(query.get('zoom'));
        if (!box || !Number.isFinite(zoom)) return fault(400, 'invalid_bbox', 'A box and a zoom.');
        return ok({ cells: localMapCells(box, zoom, query.get('species_id')) });
      }
      const cell = /^\/wild\/map\/cells\/([^/]+)\/catches$/.exec(path);
      if (method === 'GET' && cell) {
        const geohash = decoded(cell[1] ?? '');
        if (!GEOHASH.test(geohash)) return fault(400, 'invalid_cell', 'Not a map cell.');
        // Matching by prefix lets a coarse cell list the catches the map grouped under it, so gcp
        // takes in both gcpvj and gcpuv.
        const items = WILD_CATCHES.filter(ofSpecies(query.get('species_id'))).filter((item) =>
          localSightingCell(item)?.startsWith(geohash),
        );
        return page(items, query);
      }
      const species = /^\/wild\/species\/([^/]+)\/(detail|cover)$/.exec(path);
      if (!species) return null;
      const id = decoded(species[1] ?? '');
      if (species[2] === 'detail' && method === 'GET') {
        const named = query.get('viewer') ?? '';
        // The named viewer counts only without a token, and a name of the wrong shape means no
        // viewer instead of an error.
        const viewer = request.account ?? (/^[a-z][a-z0-9.-]{2,15}$/.test(named) ? named : null);
        const record = detail(id, viewer, covers);
        return record ? ok(record) : fault(404, 'wild_not_found', 'No such wild record.');
      }
      if (species[2] === 'cover' && method === 'POST') {
        if (!request.account) return fault(401, 'chat_unauthenticated', 'Sign in first.');
        let catchId = '';
        try {
          // The property is read inside the try because a body of `null` parses well and then
          // throws here; it too must end as a 400.
          catchId = String((JSON.parse(request.body || '{}') as JsonRecord).catch_id ?? '');
        } catch {
          return fault(400, 'invalid_body', 'A catch id.');
        }
        // Someone else's catch, a catch of another species and an unknown id all get the same 403.
        const own = WILD_CATCHES.find(
          (item) =>
            item.catch_id === catchId && item.species_id === id && item.owner === request.account,
        );
        if (!own) return fault(403, 'wild_not_owner', 'Only your own catch of this species.');
        covers.set(`${request.account}|${id}`, catchId);
        return ok({ cover_catch: { id: catchId, thumbnail_url: own.thumbnail_url } });
      }
      return null;
    },
  };
}
