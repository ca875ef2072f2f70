import { isRecord, readNumericOrNull } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

import { decodeGeohashCenter, GEOHASH_PATTERN, geohashCellMeters } from './geohash';
import { ATLAS_GEO_SCHEMA, validateKestroGeo, type AtlasGeoMetadata } from './geoMetadata';

/** One location written in the form the Hive map services (WorldMapPin, Pinmapple) read. */
export type LegacyGeoSnippet = {
  kind: 'worldmappin' | 'pinmapple';
  lat: number;
  lng: number;
  /** At most 240 characters; may be empty. */
  description: string;
  /** Where the snippet starts in the body; -1 for a location read from metadata. */
  index: number;
  /** Whether the snippet is wrapped in a markdown comment. */
  inComment: boolean;
};

export type ParsedPostGeo =
  | { kind: 'kestro_native'; schema: string; geo: AtlasGeoMetadata }
  | { kind: 'legacy'; schema: 'legacy.worldmappin' | 'legacy.pinmapple'; snippet: LegacyGeoSnippet }
  | {
      kind: 'wild_geohash';
      schema: 'kestro_wild_v1.place';
      place: { name: string | null; lat: number; lng: number; precision_m: number };
    }
  | { kind: 'none' };

const MAX_INNER_SCAN = 2048;
const MAX_DESCRIPTION = 240;
const SIGNAL_DEPTH = 4;
const COORDINATE_DEPTH = 6;

// The opener and keyword of a snippet; its closer is looked up in one list made per body, so
// a body full of openers without a closer is still read in one pass.
const SNIPPET_OPENER = /(\[\/\/\]:\s*#\s*\(\s*)?!\s*(world\s*mappin|pin\s*mapple|pin-mapple)\b/gi;
const SNIPPET_CLOSER = /(?:d3scr|d3sc|descr)(?=\s*\)|\n|$)/gi;
const SNIPPET_HINT = /mappin|mapple/i;
const NUMBER = /-?\d+(?:\.\d+)?/g;
// The unit words only: the white space before a unit is added back by hand, since a leading
// "\s*" beside "°?\s*" makes the engine backtrack cubically over a run of spaces.
const LAT_UNIT = /(?:latitude|lat|°\s*[NS]|[NS])\b/gi;
const LNG_UNIT = /(?:longitude|long|lon|lng|°\s*[EW]|[EW])\b/gi;
const WHITE_SPACE = /\s/;
const DESCRIPTION_EDGE = /[\s,;:.|-]/;
const MAP_CLIENT_SIGNAL = /world\s*mappin|pin\s*mapple|pin-mapple|peakd/i;
const PINMAPPLE = /pin\s*mapple|pin-mapple/;
const SEARCHED_MEMBERS = [
  'worldmappin',
  'pinmapple',
  'peakd',
  'map',
  'maps',
  'location',
  'locations',
  'geo',
  'geometry',
  'pin',
  'pins',
  'point',
  'position',
  'marker',
  'markers',
] as const;

type Pair = { lat: number; lng: number };

function inRange({ lat, lng }: Pair): boolean {
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

function cleanDescription(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && DESCRIPTION_EDGE.test(text.charAt(start))) start += 1;
  while (end > start && DESCRIPTION_EDGE.test(text.charAt(end - 1))) end -= 1;
  const spaced = text.slice(start, end).replace(/\s+/g, ' ');
  return sliceAtCharacterBoundary(spaced, MAX_DESCRIPTION).trim();
}

type UnitMatch = { at: number; end: number };

/**
 * The first match of a unit at or after a position, remembered: a later search that starts
 * before the remembered match gives the same answer, so a text is scanned once per unit.
 */
function unitFinder(text: string, unit: RegExp): (from: number) => UnitMatch | null {
  let cached: UnitMatch | null | undefined;
  let cachedFrom = -1;
  return (from) => {
    if (cached !== undefined && cachedFrom <= from && (cached === null || cached.at >= from)) {
      return cached;
    }
    unit.lastIndex = from;
    const match = unit.exec(text);
    if (match) {
      let at = match.index;
      while (at > from && WHITE_SPACE.test(text.charAt(at - 1))) at -= 1;
      cached = { at, end: match.index + match[0].length };
    } else {
      cached = null;
    }
    cachedFrom = from;
    return cached;
  };
}

function hemisphereSign(stretch: string, negative: RegExp, letters: RegExp): number {
  const letter = letters.exec(stretch)?.[0] ?? '';
  return negative.test(letter) ? -1 : 1;
}

/**
 * Reads the first latitude and longitude of a snippet's inner text, and where the reading
 * stopped (the description starts there).
 */
function readCoordinates(inner: string): { pair: Pair; end: number } | null {
  const text = inner.slice(0, MAX_INNER_SCAN);
  const nextLatUnit = unitFinder(text, LAT_UNIT);
  const nextLngUnit = unitFinder(text, LNG_UNIT);
  let lat: number | null = null;
  let lng: number | null = null;
  let cursor = 0;
  while (cursor < text.length) {
    NUMBER.lastIndex = cursor;
    const number = NUMBER.exec(text);
    if (!number) return null;
    const numberEnd = number.index + number[0].length;
    const value = Number(number[0]);
    const latUnit = nextLatUnit(numberEnd);
    const lngUnit = nextLngUnit(numberEnd);
    cursor = numberEnd;

    let unit: UnitMatch | null = null;
    let axis: 'lat' | 'lng' = 'lat';
    if (latUnit?.at === numberEnd) unit = latUnit;
    else if (lngUnit?.at === numberEnd) [axis, unit] = ['lng', lngUnit];
    else if (lat === null && latUnit) unit = latUnit;
    else if (lng === null && lngUnit) [axis, unit] = ['lng', lngUnit];
    if (!unit) continue;

    // The hemisphere never changes the size of a value, so the range is checked first.
    if (axis === 'lat') {
      if (lat !== null || Math.abs(value) > 90) continue;
      const stretch = text.slice(numberEnd, unit.end);
      lat = value > 0 ? value * hemisphereSign(stretch, /s/i, /[ns]/i) : value;
    } else {
      if (lng !== null || Math.abs(value) > 180) continue;
      const stretch = text.slice(numberEnd, unit.end);
      lng = value > 0 ? value * hemisphereSign(stretch, /w/i, /[ew]/i) : value;
    }
    cursor = unit.end;
    // The map services always write the latitude first; a pair given the other way round is
    // still read, its description starting after the latitude.
    if (lat !== null && lng !== null) return { pair: { lat, lng }, end: cursor };
  }
  return null;
}

export type LegacyGeoRejection = { reason: 'no_coordinates'; raw: string };

export type LegacyGeoSnippets = {
  snippets: LegacyGeoSnippet[];
  rejected: LegacyGeoRejection[];
};

function closerPositions(body: string): { at: number; end: number }[] {
  const closers: { at: number; end: number }[] = [];
  SNIPPET_CLOSER.lastIndex = 0;
  for (let match = SNIPPET_CLOSER.exec(body); match; match = SNIPPET_CLOSER.exec(body)) {
    closers.push({ at: match.index, end: match.index + match[0].length });
  }
  return closers;
}

/** Every map snippet of a body in body order, repeats dropped, and the ones it cannot read. */
export function parseLegacyGeoSnippets(body: unknown): LegacyGeoSnippets {
  const result: LegacyGeoSnippets = { snippets: [], rejected: [] };
  if (typeof body !== 'string' || body === '') return result;
  if (!body.includes('!') || !SNIPPET_HINT.test(body)) return result;
  const closers = closerPositions(body);
  const seen = new Set<string>();
  let closer = 0;
  SNIPPET_OPENER.lastIndex = 0;
  for (let match = SNIPPET_OPENER.exec(body); match; match = SNIPPET_OPENER.exec(body)) {
    const innerStart = match.index + match[0].length;
    while (closer < closers.length && (closers[closer]?.at ?? 0) < innerStart) closer += 1;
    const close = closers[closer];
    // No closer after this opener means none after any later one either.
    if (!close) break;
    SNIPPET_OPENER.lastIndex = close.end;
    const inner = body.slice(innerStart, close.at);
    const read = readCoordinates(inner);
    if (!read) {
      result.rejected.push({ reason: 'no_coordinates', raw: body.slice(match.index, close.end) });
      continue;
    }
    const keyword = (match[2] ?? '').toLowerCase().replace(/[\s-]/g, '');
    const kind = keyword === 'pinmapple' ? 'pinmapple' : 'worldmappin';
    const description = cleanDescription(inner.slice(read.end));
    const key = [kind, read.pair.lat.toFixed(5), read.pair.lng.toFixed(5), description].join('|');
    if (seen.has(key)) continue;
    seen.add(key);
    result.snippets.push({
      kind,
      lat: read.pair.lat,
      lng: read.pair.lng,
      description,
      index: match.index,
      inComment: match[1] !== undefined,
    });
  }
  return result;
}

function hasMapClientSignal(value: unknown, depth: number): boolean {
  if (typeof value === 'string') return MAP_CLIENT_SIGNAL.test(value);
  if (depth > SIGNAL_DEPTH) return false;
  if (Array.isArray(value)) return value.some((entry) => hasMapClientSignal(entry, depth + 1));
  if (!isRecord(value)) return false;
  return Object.entries(value).some(
    ([key, entry]) => MAP_CLIENT_SIGNAL.test(key) || hasMapClientSignal(entry, depth + 1),
  );
}

function firstNumber(record: Record<string, unknown>, keys: readonly string[]): number | null {
  for (const key of keys) {
    const number = readNumericOrNull(record[key]);
    if (number !== null) return number;
  }
  return null;
}

function readPair(list: readonly unknown[], longitudeFirst: boolean): Pair | null {
  if (list.length < 2) return null;
  const first = readNumericOrNull(list[0]);
  const second = readNumericOrNull(list[1]);
  if (first === null || second === null) return null;
  const given = { lat: first, lng: second };
  const swapped = { lat: second, lng: first };
  if (longitudeFirst && inRange(swapped)) return swapped;
  if (inRange(given)) return given;
  return inRange(swapped) ? swapped : null;
}

type FoundCoordinates = { pair: Pair; source: Record<string, unknown> };

function searchCoordinates(value: unknown, depth: number): FoundCoordinates | null {
  if (depth > COORDINATE_DEPTH) return null;
  if (Array.isArray(value)) {
    const pair = readPair(value, false);
    if (pair) return { pair, source: {} };
    for (const entry of value) {
      const found = searchCoordinates(entry, depth + 1);
      if (found) return found;
    }
    return null;
  }
  if (!isRecord(value)) return null;
  const lat = firstNumber(value, ['lat', 'latitude']);
  const lng = firstNumber(value, ['lng', 'lon', 'long', 'longitude']);
  if (lat !== null && lng !== null && inRange({ lat, lng }))
    return { pair: { lat, lng }, source: value };
  const longitudeFirst = typeof value.type === 'string' && value.type.toLowerCase() === 'point';
  for (const key of ['coordinates', 'coords', 'latlng', 'lat_lng']) {
    const list = value[key];
    if (!Array.isArray(list)) continue;
    const pair = readPair(list, longitudeFirst);
    if (pair) return { pair, source: value };
  }
  for (const key of SEARCHED_MEMBERS) {
    if (!(key in value)) continue;
    const found = searchCoordinates(value[key], depth + 1);
    if (found) return found;
  }
  return null;
}

function firstDescription(record: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== 'string') continue;
    const text = sliceAtCharacterBoundary(value.replace(/\s+/g, ' '), MAX_DESCRIPTION).trim();
    if (text !== '') return text;
  }
  return '';
}

/** A location that map front ends (PeakD and others) put into json_metadata, or null. */
export function parsePeakdMapMetadata(jsonMetadata: unknown): LegacyGeoSnippet | null {
  const metadata = readMetadata(jsonMetadata);
  if (!metadata || !hasMapClientSignal(metadata, 0)) return null;
  const found = searchCoordinates(metadata, 0);
  if (!found) return null;
  let kind: LegacyGeoSnippet['kind'] = 'worldmappin';
  try {
    if (PINMAPPLE.test(JSON.stringify(metadata).toLowerCase())) kind = 'pinmapple';
  } catch {
    // Metadata that cannot be written back as JSON keeps the default kind.
  }
  const description =
    firstDescription(found.source, ['name', 'title', 'label', 'description', 'address', 'place']) ||
    firstDescription(metadata, ['title', 'description']);
  return { kind, ...found.pair, description, index: -1, inComment: false };
}

function readMetadata(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function isNonEmptyGeo(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !isRecord(value) || Object.keys(value).length > 0;
}

function legacy(snippet: LegacyGeoSnippet): ParsedPostGeo {
  return {
    kind: 'legacy',
    schema: snippet.kind === 'pinmapple' ? 'legacy.pinmapple' : 'legacy.worldmappin',
    snippet,
  };
}

function readWildPlace(metadata: Record<string, unknown>): ParsedPostGeo | null {
  const block = metadata.kestro_wild_v1;
  if (!isRecord(block) || !isRecord(block.place)) return null;
  const { geohash, name } = block.place;
  if (typeof geohash !== 'string') return null;
  const cell = geohash.trim().toLowerCase();
  if (!GEOHASH_PATTERN.test(cell)) return null;
  const centre = decodeGeohashCenter(cell);
  if (!centre) return null;
  const placeName = typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
  return {
    kind: 'wild_geohash',
    schema: 'kestro_wild_v1.place',
    place: { name: placeName, ...centre, precision_m: geohashCellMeters(cell.length) },
  };
}

/**
 * Where a post says it was made: the app's own geo block, else a map snippet in the body, else
 * map metadata of another front end, else a wild catch's geohash. Never throws.
 */
export function parsePostGeo(input: { jsonMetadata?: unknown; body?: unknown }): ParsedPostGeo {
  try {
    const metadata = readMetadata(input.jsonMetadata);
    const kestro = metadata && isRecord(metadata.kestro) ? metadata.kestro : null;
    if (kestro && isNonEmptyGeo(kestro.geo)) {
      const checked = validateKestroGeo(kestro.geo);
      if (checked.ok)
        return { kind: 'kestro_native', schema: ATLAS_GEO_SCHEMA, geo: checked.value };
    }
    if (typeof input.body === 'string' && input.body !== '') {
      const [snippet] = parseLegacyGeoSnippets(input.body).snippets;
      if (snippet) return legacy(snippet);
    }
    if (metadata) {
      const mapped = parsePeakdMapMetadata(metadata);
      if (mapped) return legacy(mapped);
      const wild = readWildPlace(metadata);
      if (wild) return wild;
    }
  } catch {
    // Outside data of any shape reads as no location.
  }
  return { kind: 'none' };
}
