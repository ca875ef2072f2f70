/*
 * The local wild world, from hand-made files in testing/fixtures/wild/: sixty species over
 * every group, the season's almanac, a dozen catches and the pictures drawn for them.
 */
import { PNG } from 'pngjs';

import { CLASS_BY_GROUP, deriveCard } from '@/wild/duels/rules';

import catchFile from '../fixtures/wild/catches.json';
import collections from '../fixtures/wild/collections.json';
import speciesFile from '../fixtures/wild/species.json';

export type JsonRecord = Record<string, unknown>;

/**
 * A row is a base species when `variantOf` is null. Otherwise `variantOf` holds the id of its base
 * species, and `wildAlmanac` gives the row no card line of its own.
 */
type SpeciesRow = {
  id: string;
  common: string;
  scientific: string;
  group: string;
  packs: string[];
  variantOf: string | null;
  variantLabel: string | null;
};

/**
 * The JSON keeps each species as a positional array, so the column order here must match the file:
 * id, common, scientific, group, packs, base id, variant label. A row cut short after the fourth
 * column still loads, with no packs and both variant fields null.
 */
export const WILD_SPECIES: readonly SpeciesRow[] = (speciesFile.species as unknown[][]).map(
  (row) => ({
    id: String(row[0]),
    common: String(row[1]),
    scientific: String(row[2]),
    group: String(row[3]),
    packs: (row[4] as string[]) ?? [],
    variantOf: typeof row[5] === 'string' ? row[5] : null,
    variantLabel: typeof row[6] === 'string' ? row[6] : null,
  }),
);

const BY_ID = new Map(WILD_SPECIES.map((row) => [row.id, row]));

export const WILD_PACKS = speciesFile.packs;

export function speciesRow(id: string): SpeciesRow | undefined {
  return BY_ID.get(id);
}

/**
 * Ids are encoded because they may hold characters that would split or end a URL path. The group
 * goes in as it stands, so group names must be plain path segments.
 */
const speciesPicture = (id: string) => `/wild/assets/species/${encodeURIComponent(id)}.png`;
const silhouettePicture = (group: string) => `/wild/assets/silhouettes/${group}.png`;
const catchPicture = (id: string) => `/wild/assets/catches/${encodeURIComponent(id)}.png`;

/** The species part of a catch record. */
export function catchSpecies(row: SpeciesRow): JsonRecord {
  return {
    species_id: row.id,
    common_name: row.common,
    scientific_name: row.scientific,
    iconic_taxon: row.group,
  };
}

type Archetype = { a: string; cost: number; base: number[]; kw: string[] };
const ARCHETYPES = speciesFile.archetypes as Record<string, Archetype>;

// A catch's card in full, derived from the local almanac, so rolls and duels can read it.
function fullCard(raw: unknown, id: string, row: SpeciesRow | undefined): unknown {
  // No card gives null. A card whose species is unknown, or whose base species has no almanac
  // line, is passed through as the file wrote it. This runs while the module loads, so the tables
  // that `wildAlmanac` reads must stay declared above `WILD_CATCHES`.
  if (!raw || typeof raw !== 'object' || !row) return raw ?? null;
  const base = row.variantOf ?? row.id;
  const almanac = wildAlmanac() as { species: Record<string, unknown> };
  if (!almanac.species[base]) return raw;
  // The roll must be the same on every run, so it comes from the id: the character codes are
  // summed, and the three lowest base-3 digits, each less one, become deltas from -1 to 1. For the
  // id "ab" the sum is 195, its digits are 0, 2 and 0, and the deltas are -1, 1 and -1.
  const digits = [...id].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const deltas = [0, 1, 2].map((at) => (Math.floor(digits / 3 ** at) % 3) - 1);
  const card = deriveCard({
    almanac,
    baseSlug: base,
    variantSlug: row.variantOf ? row.id : null,
    roll: { rule: 'genesis_v1', seed: `local-${id}`, deltas, lumen: (raw as JsonRecord).lumen },
  });
  // Values written in the file win over derived ones because they are spread last. Only `founder`
  // comes after them, so it follows from the ordinal whatever the file says.
  const ordinal = (raw as JsonRecord).ordinal;
  return { ...card, ...(raw as JsonRecord), founder: ordinal === 1 };
}

function fullCatch(raw: JsonRecord): JsonRecord {
  const id = String(raw.catch_id);
  const speciesId = typeof raw.species_id === 'string' ? raw.species_id : null;
  const row = speciesId ? BY_ID.get(speciesId) : undefined;
  const picture =
    typeof raw.image_url === 'string' && raw.image_url ? raw.image_url : catchPicture(id);
  // The two fields before the spread are defaults that a record may override. Those after it
  // replace what the record holds, so a catch has one picture in both sizes and an unknown species
  // leaves `species` undefined.
  return {
    confirmation_state: 'author_confirmed',
    photo_phash: null,
    ...raw,
    species_id: speciesId,
    species: row ? catchSpecies(row) : undefined,
    image_url: picture,
    thumbnail_url: picture,
    card: fullCard(raw.card, id, row),
  };
}

/** Every catch, newest first. */
export const WILD_CATCHES: readonly JsonRecord[] = [
  ...collections.users['kestro-pin'].latest_catches,
  ...catchFile.catches,
]
  .map((raw) => fullCatch(raw as JsonRecord))
  .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));

export function catchById(id: string): JsonRecord | undefined {
  return WILD_CATCHES.find((item) => item.catch_id === id);
}

/**
 * Filtering keeps the order of `WILD_CATCHES`, so an owner's catches also come newest first.
 */
export function catchesOf(owner: string): JsonRecord[] {
  return WILD_CATCHES.filter((item) => item.owner === owner);
}

function founderOf(id: string): { username: string; found_at: string } | undefined {
  // The earliest `created_at` founds the species. The dates are compared as text, which is right
  // only while they share one ISO format. An empty `observed_at` falls back to the creation time.
  const first = [...WILD_CATCHES]
    .filter((item) => item.species_id === id)
    .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))[0];
  if (!first) return undefined;
  return { username: String(first.owner), found_at: String(first.observed_at || first.created_at) };
}

/** A catalogue entry as `viewer` sees it (a bare entry without one). */
export function speciesEntry(row: SpeciesRow, viewer: string | null): JsonRecord {
  // A variant is counted under its own id, so catching it does not unlock its base species.
  const caught = viewer
    ? WILD_CATCHES.filter((item) => item.species_id === row.id && item.owner === viewer).length
    : 0;
  const founder = founderOf(row.id);
  return {
    species_id: row.id,
    common_name: row.common,
    scientific_name: row.scientific,
    variant_label: row.variantLabel,
    variant_of_slug: row.variantOf,
    pack_ids: row.packs,
    iconic_taxon: row.group,
    unlocked: caught > 0,
    discovered: founder !== undefined,
    catch_count: caught,
    ...(founder ? { founder } : {}),
    catalogue_image_url: speciesPicture(row.id),
    catalogue_image_kind: 'illustration',
    silhouette_url: silhouettePicture(row.group),
    silhouette_kind: 'illustration',
  };
}

/** Caught and total per group, in the order the groups first appear. */
export function groupTallies(entries: readonly JsonRecord[]): JsonRecord[] {
  // A Map returns its keys in the order they were first set, and setting a known key again does
  // not move it, which is what keeps the groups in order.
  const tallies = new Map<string, { caught: number; total: number }>();
  for (const entry of entries) {
    const group = String(entry.iconic_taxon);
    const tally = tallies.get(group) ?? { caught: 0, total: 0 };
    tally.total += 1;
    if (entry.unlocked) tally.caught += 1;
    tallies.set(group, tally);
  }
  return [...tallies].map(([iconic_taxon, tally]) => ({ iconic_taxon, ...tally }));
}

/** The season's card table: one archetype a class, every base species on its class's row. */
export function wildAlmanac(): JsonRecord {
  const classes = CLASS_BY_GROUP as Record<string, string>;
  const archetypes = Object.fromEntries(
    Object.values(ARCHETYPES).map(({ a, cost, base, kw }) => [a, { cost, base, kw }]),
  );
  const species: JsonRecord = {};
  const variants: JsonRecord = {};
  for (const row of WILD_SPECIES) {
    // A variant only points to its base, so a reader looks up the card line through `variants`
    // first. A base species whose group has no class, or whose class has no archetype, is left
    // out, and `fullCard` then leaves its catches' cards alone.
    if (row.variantOf) {
      variants[row.id] = row.variantOf;
      continue;
    }
    const cardClass = classes[row.group] ?? '';
    const archetype = ARCHETYPES[cardClass];
    if (!archetype) continue;
    species[row.id] = { ...archetype, group: row.group, class: cardClass };
  }
  return { classes: { ...classes }, keywords: speciesFile.keywords, archetypes, species, variants };
}

/**
 * Finished PNGs by seed, kind and size. Callers asking for the same picture share one Buffer, so
 * they must not write into it.
 */
const pictures = new Map<string, Buffer>();

/**
 * Turns a text into a fixed hue from 0 to 359. `Math.imul` gives signed results, and `>>> 0` makes
 * them unsigned, without which the remainder could be negative.
 */
function hue(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  // Mixed again, so ids that differ in one character land far apart on the wheel.
  return (Math.imul(hash ^ (hash >>> 15), 0x2c1b3c6d) >>> 0) % 360;
}

/**
 * HSL to RGB, with the hue in degrees and the other two from 0 to 1. For (0, 0.5, 0.82) `a` is
 * 0.09, so red is 0.91 and green and blue are 0.73, giving 232, 186, 186.
 */
function rgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

/** A square picture: a tinted ground and a disc, or a dark disc alone for a silhouette. */
export function drawWildPicture(seed: string, silhouette: boolean, size = 96): Buffer {
  const key = `${seed}|${silhouette}|${size}`;
  const known = pictures.get(key);
  if (known) return known;
  const png = new PNG({ width: size, height: size });
  const tone = hue(seed);
  const ground = rgb(tone, 0.5, 0.82);
  const disc = silhouette ? ([60, 64, 72] as const) : rgb((tone + 40) % 360, 0.55, 0.42);
  const centre = size / 2;
  const radius = size * 0.32;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // The disc sits a little below the middle: at size 96 its centre is (48, 52.8) and its
      // radius 30.72, so it ends near row 83 and stays within the picture.
      const inside = (x - centre) ** 2 + (y - centre * 1.1) ** 2 < radius ** 2;
      const at = (y * size + x) * 4;
      const colour = inside ? disc : ground;
      png.data[at] = colour[0];
      png.data[at + 1] = colour[1];
      png.data[at + 2] = colour[2];
      // Pixels outside a silhouette's disc are fully transparent, so the ground colour written
      // there is not seen.
      png.data[at + 3] = inside || !silhouette ? 255 : 0;
    }
  }
  const buffer = PNG.sync.write(png);
  pictures.set(key, buffer);
  return buffer;
}
