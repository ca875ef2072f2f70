/* Pure picks over the catalogue and the wild feed that the discover, guide and pack views share. */
import type { WildCatch, WildSpecies } from '../api/wildRecords';
import type { WildPack } from '../catalogue/catalogueRules';

export const WILD_EVERYDAY_SPECIES: readonly string[] = [
  'erinaceus europaeus',
  'sciurus vulgaris',
  'meles meles',
  'coccinella septempunctata',
  'bombus terrestris',
  'lucanus cervus',
  'anax imperator',
  'cornu aspersum',
  'araneus diadematus',
];

export type WildParkAnimal = {
  id: string;
  name: string;
  scientificName: string;
  searchTerm?: string;
  collectPack?: { packId: string; noun: string };
  catalogueName?: string;
  tall: { x: number; y: number };
  wide: { x: number; y: number };
};

export const WILD_PARK_ANIMALS: readonly WildParkAnimal[] = [
  {
    id: 'robin',
    name: 'European robin',
    scientificName: 'erithacus rubecula',
    tall: { x: 60, y: 16 },
    wide: { x: 78.1, y: 8.3 },
  },
  {
    id: 'squirrel',
    name: 'Grey squirrel',
    scientificName: 'sciurus carolinensis',
    searchTerm: 'Eastern Gray Squirrel',
    tall: { x: 91.5, y: 18 },
    wide: { x: 94.7, y: 17.9 },
  },
  {
    id: 'cat',
    name: 'Tabby cat',
    scientificName: 'felis catus',
    collectPack: { packId: 'cats', noun: 'cat breeds' },
    tall: { x: 88, y: 47 },
    wide: { x: 87.2, y: 47.6 },
  },
  {
    id: 'heron',
    name: 'Grey heron',
    scientificName: 'ardea cinerea',
    tall: { x: 45, y: 60 },
    wide: { x: 14.6, y: 82.1 },
  },
  {
    id: 'fox',
    name: 'Red fox',
    scientificName: 'vulpes vulpes',
    tall: { x: 85, y: 64 },
    wide: { x: 75.2, y: 75.6 },
  },
  {
    id: 'mallard',
    name: 'Mallard',
    scientificName: 'anas platyrhynchos',
    tall: { x: 16, y: 73 },
    wide: { x: 31.6, y: 81 },
  },
  {
    id: 'dog',
    name: 'Jack Russell terrier',
    scientificName: 'canis lupus familiaris',
    catalogueName: 'jack russell terrier',
    tall: { x: 84, y: 83 },
    wide: { x: 84.3, y: 83.3 },
  },
];

export type WildParkStatus =
  | { kind: 'founded'; founder: string }
  | { kind: 'open' }
  | { kind: 'collect'; count: number; noun: string }
  | { kind: 'pending' };

export type WildPackProgress = {
  pack: WildPack;
  found: number;
  total: number;
  caught: number;
  cover: WildSpecies | null;
  coverIsPhoto: boolean;
};

export type WildGuideProgress = { found: number; total: number; caught: number };

const norm = (value: unknown) => (typeof value === 'string' ? value : '').trim().toLowerCase();

export function isBaseSpecies(entry: Pick<WildSpecies, 'variant_of_slug'>): boolean {
  return !entry.variant_of_slug;
}

const inPack = (entry: WildSpecies, packId: string) => (entry.pack_ids ?? []).includes(packId);

function foundTime(entry: WildSpecies): number {
  const time = Date.parse(entry.founder?.found_at ?? '');
  return Number.isFinite(time) ? time : 0;
}

const EVERYDAY_RANK = new Map(WILD_EVERYDAY_SPECIES.map((name, rank) => [name, rank]));

export function pickUnfoundSpecies(entries: readonly WildSpecies[], n: number): WildSpecies[] {
  const limit = Math.max(0, n);
  // One pass: the first unfound entry of each everyday name leads, the rest keep their order.
  const everyday: (WildSpecies | undefined)[] = [];
  const rest: WildSpecies[] = [];
  for (const entry of entries) {
    if (!isBaseSpecies(entry) || entry.discovered) continue;
    const rank = EVERYDAY_RANK.get(norm(entry.scientific_name));
    if (rank !== undefined && everyday[rank] === undefined) everyday[rank] = entry;
    else if (rest.length < limit) rest.push(entry);
  }
  const first = everyday.filter((entry): entry is WildSpecies => entry !== undefined);
  return [...first, ...rest].slice(0, limit);
}

export function countUnfoundSpecies(entries: readonly WildSpecies[]): number {
  let count = 0;
  for (const entry of entries) if (isBaseSpecies(entry) && !entry.discovered) count += 1;
  return count;
}

export function countBaseSpecies(entries: readonly WildSpecies[]): number {
  let count = 0;
  for (const entry of entries) if (isBaseSpecies(entry)) count += 1;
  return count;
}

export function pickJustFound(catches: readonly WildCatch[], n: number): WildCatch[] {
  const taken: WildCatch[] = [];
  const species = new Set<string>();
  for (const item of catches) {
    if (taken.length >= n) break;
    if (!item.species || !item.image_url) continue;
    const id = String(item.species.species_id ?? '');
    if (species.has(id)) continue;
    species.add(id);
    taken.push(item);
  }
  return taken;
}

export function isWildFirstFind(item: Pick<WildCatch, 'card'> | null | undefined): boolean {
  return item?.card?.ordinal === 1;
}

export function splitFieldShowcase(
  catches: readonly WildCatch[],
  heroCount: number,
  gridCount: number,
): { hero: WildCatch[]; grid: WildCatch[] } {
  const all = pickJustFound(catches, Infinity);
  const hero = [
    ...all.filter(isWildFirstFind),
    ...all.filter((item) => !isWildFirstFind(item)),
  ].slice(0, heroCount);
  const inHero = new Set(hero);
  return { hero, grid: all.filter((item) => !inHero.has(item)).slice(0, gridCount) };
}

export function recentWildCatchers(catches: readonly WildCatch[], n: number): string[] {
  const names: string[] = [];
  for (const item of catches) {
    if (names.length >= n) break;
    if (typeof item.owner === 'string' && item.owner !== '' && !names.includes(item.owner)) {
      names.push(item.owner);
    }
  }
  return names;
}

export function coarseWildPlace(place: string | null | undefined): string | null {
  const parts = (place ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const last = parts[parts.length - 1];
  if (!last || /\d/.test(last)) return null;
  return last.replace(/^greater\s*/i, '') || null;
}

export function parkStatusFromCatalogue(
  animal: WildParkAnimal,
  entries: readonly WildSpecies[],
): WildParkStatus | null {
  if (animal.collectPack) {
    const { packId, noun } = animal.collectPack;
    const count = entries.filter((entry) => isBaseSpecies(entry) && inPack(entry, packId)).length;
    return count > 0 ? { kind: 'collect', count, noun } : null;
  }
  const hit = entries.find(
    (entry) =>
      isBaseSpecies(entry) &&
      norm(entry.scientific_name) === animal.scientificName &&
      (!animal.catalogueName || norm(entry.common_name) === animal.catalogueName),
  );
  if (!hit) return null;
  return hit.founder ? { kind: 'founded', founder: hit.founder.username } : { kind: 'open' };
}

export function parkLookupFromSearch(
  animal: WildParkAnimal,
  items: readonly { species_id?: string | null; scientific_name?: string | null }[],
): { speciesId: string } | { status: WildParkStatus } | null {
  const hit = items.find((item) => norm(item.scientific_name) === animal.scientificName);
  if (!hit) return null;
  return hit.species_id ? { speciesId: hit.species_id } : { status: { kind: 'open' } };
}

export function parkStatusLine(status: WildParkStatus): string {
  switch (status.kind) {
    case 'founded':
      return `First found by @${status.founder}`;
    case 'open':
      return 'Nobody’s found one yet';
    case 'collect':
      return `${status.count} ${status.noun} to collect`;
    default:
      return 'Looking it up…';
  }
}

export function parkCountLabel(spotted: number, total: number): string {
  return spotted >= total ? `All ${total} spotted` : `${spotted} of ${total} spotted`;
}

function packMembers(entries: readonly WildSpecies[], packId: string): WildSpecies[] {
  return entries.filter((entry) => isBaseSpecies(entry) && inPack(entry, packId));
}

function progressOf(pack: WildPack, members: readonly WildSpecies[]): WildPackProgress {
  let found = 0;
  let caught = 0;
  let photo: WildSpecies | null = null;
  for (const entry of members) {
    if (entry.unlocked) caught += 1;
    if (!entry.discovered) continue;
    found += 1;
    if (entry.catalogue_image_url && (!photo || foundTime(entry) < foundTime(photo))) photo = entry;
  }
  const cover = photo ?? pickUnfoundSpecies(members, 1)[0] ?? null;
  return { pack, found, total: members.length, caught, cover, coverIsPhoto: photo !== null };
}

/** Packs with base members, most found first, ties by their sort order. */
export function packProgress(
  entries: readonly WildSpecies[],
  packs: readonly WildPack[],
): WildPackProgress[] {
  const members = new Map<string, WildSpecies[]>(packs.map((pack) => [pack.id, []]));
  for (const entry of entries) {
    if (!isBaseSpecies(entry)) continue;
    for (const id of entry.pack_ids ?? []) members.get(id)?.push(entry);
  }
  return packs
    .map((pack) => progressOf(pack, members.get(pack.id) ?? []))
    .filter((progress) => progress.total > 0)
    .sort((a, b) => b.found - a.found || a.pack.sort_order - b.pack.sort_order);
}

export function guideProgress(entries: readonly WildSpecies[]): WildGuideProgress {
  let found = 0;
  let total = 0;
  let caught = 0;
  for (const entry of entries) {
    if (!isBaseSpecies(entry)) continue;
    total += 1;
    if (entry.discovered) found += 1;
    if (entry.unlocked) caught += 1;
  }
  return { found, total, caught };
}

const latestFirst = (a: WildSpecies, b: WildSpecies) => foundTime(b) - foundTime(a);

export function newInGuide(entries: readonly WildSpecies[], n: number): WildSpecies[] {
  return entries
    .filter(
      (entry) =>
        isBaseSpecies(entry) && entry.discovered && entry.founder && entry.catalogue_image_url,
    )
    .sort(latestFirst)
    .slice(0, Math.max(0, n));
}

export function splitCollection(
  entries: readonly WildSpecies[],
  packId: string,
): { found: WildSpecies[]; open: WildSpecies[] } {
  const members = packMembers(entries, packId);
  return {
    found: members.filter((entry) => entry.discovered).sort(latestFirst),
    open: pickUnfoundSpecies(members, Infinity),
  };
}

export function collectionNoun(packId: string): 'breeds' | 'species' {
  return packId === 'cats' || packId === 'dogs' ? 'breeds' : 'species';
}

export function discoverVariantForOpen(count: unknown): 'park' | 'field' {
  const c =
    typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  return c % 2 === 1 ? 'field' : 'park';
}

const EPOCH = Date.UTC(1970, 0, 1);

function parseWildTime(time: string | null | undefined): number | null {
  if (typeof time !== 'string' || time.trim() === '') return null;
  const at = Date.parse(time);
  return Number.isFinite(at) && at !== EPOCH ? at : null;
}

export function wildTimeAgo(time: string | null | undefined, now: number = Date.now()): string {
  const at = parseWildTime(time);
  if (at === null) return '';
  const minutes = Math.max(0, Math.floor((now - at) / 60_000));
  if (minutes < 60) return 'just now';
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'yesterday';
  if (days < 14) return `${days} days ago`;
  if (days < 60) return `${Math.floor(days / 7)} weeks ago`;
  const months = Math.floor(days / 30);
  if (months < 12) return `${months} months ago`;
  // 360 to 364 days are twelve "months" but not yet a year.
  if (days < 365) return '11 months ago';
  const years = Math.floor(days / 365);
  return years === 1 ? '1 year ago' : `${years} years ago`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function shortWildDate(time: string | null | undefined, now: number = Date.now()): string {
  const at = parseWildTime(time);
  if (at === null) return '';
  const date = new Date(at);
  const text = `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
  const year = date.getUTCFullYear();
  return year === new Date(now).getUTCFullYear() ? text : `${text}, ${year}`;
}
