/*
 * The local wild service's top catchers (periods "all", "30d" and "7d", counted back from the
 * newest local catch so every period has rows), the rendered card of a catch, and, with
 * KESTRO_LOCAL_WILD_CATALOGUE=5000, a generated catalogue of 5 000 species in 20 packs. A catch's
 * page carries its whole card, dealt from the local almanac as the bridge deals it.
 */
import { deriveCard, sha256Hex } from '@/wild/duels/rules';

import type { BridgeReply, BridgeRequest } from './localBridge';
import {
  catchById,
  drawWildPicture,
  speciesEntry,
  speciesRow,
  WILD_CATCHES,
  wildAlmanac,
  type JsonRecord,
} from './wildCatalogue';

const DAY_MS = 86_400_000;
/**
 * `all` is left out on purpose: a missing entry means no cut-off in localCatchers, and the route
 * lets `all` through by name before it looks here.
 */
const PERIOD_DAYS: Readonly<Record<string, number>> = { '30d': 30, '7d': 7 };
const RECENT_SHOWN = 3;
const GROUPS = [
  'mammal',
  'bird',
  'reptile',
  'amphibian',
  'fish',
  'insect',
  'arachnid',
  'mollusc',
  'crustacean',
  'other_invertebrate',
] as const;
const GENERATED_PACKS = 20;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fault = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Each created_at must parse as a date, because a single NaN would make the whole maximum NaN.
 * With no catches the result is 0.
 */
function newestCatchTime(): number {
  return WILD_CATCHES.reduce(
    (latest, item) => Math.max(latest, Date.parse(String(item.created_at))),
    0,
  );
}

/** Catchers of the period, most catches first, ties by name. */
export function localCatchers(period: string): JsonRecord {
  const days = PERIOD_DAYS[period];
  // A catch exactly on the cut-off stays in, as only earlier ones are skipped. If the newest catch
  // is from day 100, 7d keeps everything from day 93 on.
  const since = days === undefined ? -Infinity : newestCatchTime() - days * DAY_MS;
  const byOwner = new Map<string, JsonRecord[]>();
  for (const item of WILD_CATCHES) {
    if (Date.parse(String(item.created_at)) < since) continue;
    const owner = String(item.owner);
    // Appending keeps the order of WILD_CATCHES within each owner, and `recent` below is simply
    // the first three of that order.
    byOwner.set(owner, [...(byOwner.get(owner) ?? []), item]);
  }
  // Catches without a species_id count as catches but not as species. Ranks are given after
  // sorting, so tied catchers still get different ranks.
  const rows = [...byOwner]
    .map(([username, catches]) => ({
      username,
      catch_count: catches.length,
      species_count: new Set(catches.map((item) => item.species_id).filter(Boolean)).size,
      recent: catches.slice(0, RECENT_SHOWN).map((item) => ({
        image_url: item.image_url,
        thumbnail_url: item.thumbnail_url,
      })),
    }))
    .sort((a, b) => b.catch_count - a.catch_count || a.username.localeCompare(b.username))
    .map((row, index) => ({ rank: index + 1, ...row }));
  return { rows, catcher_count: rows.length };
}

/**
 * Holds the last generated catalogue only; asking for another count replaces it. Callers receive
 * this very object, so a change made to a reply would show up in later ones.
 */
let generated: JsonRecord | null = null;

/** 5 000 species over every group in 20 packs; every seventh found, every thirtieth caught. */
export function generatedWildCatalogue(count = 5000): JsonRecord {
  if (generated && (generated.species as unknown[]).length === count) return generated;
  const packs = Array.from({ length: GENERATED_PACKS }, (_, index) => ({
    id: `pack-${index + 1}`,
    title: `Pack ${index + 1}`,
    sort_order: index + 1,
  }));
  // Every field follows from the index, so the same count gives the same catalogue. Index 7
  // becomes species-0008, a discovered mollusc in pack-8, with a founder time seven minutes into
  // 2026; index 49 is the first variant and points back to species-0001.
  const species = Array.from({ length: count }, (_, index) => {
    const id = `species-${String(index + 1).padStart(4, '0')}`;
    const group = GROUPS[index % GROUPS.length] ?? 'mammal';
    const discovered = index % 7 === 0;
    return {
      species_id: id,
      common_name: `Animal ${index + 1}`,
      scientific_name: `Genus species${index + 1}`,
      variant_label: index % 50 === 49 ? `Morph ${index + 1}` : null,
      variant_of_slug: index % 50 === 49 ? 'species-0001' : null,
      pack_ids: [`pack-${(index % GENERATED_PACKS) + 1}`],
      iconic_taxon: group,
      unlocked: index % 30 === 0,
      discovered,
      catch_count: index % 30 === 0 ? 1 : 0,
      ...(discovered
        ? {
            founder: {
              username: 'kestro-pin',
              found_at: new Date(Date.UTC(2026, 0, 1) + index * 60_000).toISOString(),
            },
          }
        : {}),
      catalogue_image_url: `/wild/assets/species/red_fox.png`,
      catalogue_image_kind: 'illustration',
      silhouette_url: `/wild/assets/silhouettes/${group}.png`,
      silhouette_kind: 'illustration',
    };
  });
  // Totals are counted from the species above. With 5000 species each group has 500; caught
  // indexes are multiples of 30, hence also of 10, so all 167 of them land in the first group.
  const groups = GROUPS.map((group) => {
    const members = species.filter((entry) => entry.iconic_taxon === group);
    return {
      iconic_taxon: group,
      caught: members.filter((entry) => entry.unlocked).length,
      total: members.length,
    };
  });
  generated = { species, packs, groups };
  return generated;
}

const DELTAS: [number, number, number][] = [
  [1, 0, -1],
  [0, 1, 0],
  [-1, 1, 1],
];

/** The fixture's ordinal and lumen flag, with the card dealt from the almanac around them. */
export function localCatchCard(item: JsonRecord): JsonRecord | null {
  const kept = (item.card ?? null) as JsonRecord | null;
  const speciesId = typeof item.species_id === 'string' ? item.species_id : null;
  // Without a fixture card or a species there is nothing to deal from, so the catch keeps what it
  // has, possibly null.
  if (!kept || !speciesId) return kept;
  // Seeding from the catch id gives a catch the same card on every request. The seed's first
  // character also picks the deltas: '4' has code 52, and 52 % 3 = 1 selects the second row.
  const seed = sha256Hex(`local|${String(item.catch_id)}`);
  try {
    const card = deriveCard({
      almanac: wildAlmanac() as never,
      baseSlug: speciesId,
      roll: {
        rule: 'season-0',
        seed,
        deltas: DELTAS[seed.charCodeAt(0) % DELTAS.length] ?? [0, 0, 0],
      },
    });
    // The fixture is spread last, so its fields win over dealt ones of the same name; swapping the
    // two would lose the kept ordinal and lumen flag.
    return { ...card, ...kept };
  } catch {
    // If the almanac or the deal throws, the page still answers, with the fixture card alone.
    return kept;
  }
}

function catchPage(id: string, viewer: string | null): BridgeReply {
  const found = catchById(id);
  if (!found) return fault(404, 'wild_not_found', 'No such wild record.');
  // A catch with no species, or one whose species has no row, is still served, with `species`
  // null.
  const row = found.species_id ? speciesRow(String(found.species_id)) : undefined;
  return ok({
    catch: { ...found, card: localCatchCard(found) },
    species: row ? speciesEntry(row, viewer) : null,
  });
}

export type WildGuideRouteOptions = { catalogue?: string };

/** The reply for a guide call, or null for a path this module does not serve. */
export function answerWildGuideRoutes(
  request: BridgeRequest & { account?: string | null },
  options: WildGuideRouteOptions = { catalogue: process.env.KESTRO_LOCAL_WILD_CATALOGUE },
): BridgeReply | null {
  if (request.method !== 'GET') return null;
  const { path, query } = request;
  if (path === '/wild/catchers') {
    const period = query.get('period') || 'all';
    // This check has to come before localCatchers, which takes an unknown period as all time. An
    // empty `period=` has already become `all` above.
    if (period !== 'all' && PERIOD_DAYS[period] === undefined) {
      return fault(400, 'invalid_period', 'That is not a catchers period.');
    }
    return ok(localCatchers(period));
  }
  // The id part cannot contain a slash, so a card.png path does not match here and falls through
  // to the pattern below.
  const page = /^\/wild\/catches\/([^/]+)$/.exec(path);
  if (page) {
    try {
      return catchPage(decodeURIComponent(page[1] ?? ''), request.account ?? null);
    } catch {
      return null;
    }
  }
  const card = /^\/wild\/catches\/([^/]+)\/card\.png$/.exec(path);
  if (card) {
    // Declared outside the try so that only decoding is guarded: a malformed escape such as %zz
    // gives null, while an error from drawing still reaches the caller.
    let id: string;
    try {
      id = decodeURIComponent(card[1] ?? '');
    } catch {
      return null;
    }
    // The drawing call receives just a text built from the id, so an unknown id has to be turned
    // away here.
    if (!catchById(id)) return fault(404, 'wild_not_found', 'No such wild record.');
    return {
      status: 200,
      contentType: 'image/png',
      body: drawWildPicture(`card:${id}`, false, 256),
    };
  }
  // An unset option becomes NaN and an empty one 0; both fail the test below and the path is left
  // unserved.
  const size = Number(options.catalogue);
  if (path === '/wild/catalogue' && Number.isInteger(size) && size > 0) {
    return ok(generatedWildCatalogue(size));
  }
  return null;
}
