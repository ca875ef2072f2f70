import { isRecord } from '@/chain/protocol/json';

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

const SNIPPET =
  /(\[\/\/\]:\s*#\s*\(\s*)?!\s*(world\s*mappin|pin\s*mapple|pin-mapple)\b([\s\S]*?)(?:d3scr|d3sc|descr)(?=\s*\)|\n|$)/gi;
const SNIPPET_HINT = /mappin|mapple/i;
const NUMBER = /-?\d+(?:\.\d+)?/g;
const LAT_UNIT = /\s*(?:latitude|lat|°?\s*[NS])\b/i;
const LNG_UNIT = /\s*(?:longitude|long|lon|lng|°?\s*[EW])\b/i;
const DESCRIPTION_EDGES = /^[\s,;:.|-]+|[\s,;:.|-]+$/g;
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
  return text.replace(DESCRIPTION_EDGES, '').replace(/\s+/g, ' ').slice(0, MAX_DESCRIPTION).trim();
}

type UnitMatch = { at: number; end: number };

function findUnit(rest: string, unit: RegExp): UnitMatch | null {
  const match = unit.exec(rest);
  return match ? { at: match.index, end: match.index + match[0].length } : null;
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
  let lat: number | null = null;
  let lng: number | null = null;
  let cursor = 0;
  while (cursor < text.length) {
    NUMBER.lastIndex = cursor;
    const number = NUMBER.exec(text);
    if (!number) return null;
    const numberEnd = number.index + number[0].length;
    const value = Number(number[0]);
    const rest = text.slice(numberEnd);
    const latUnit = findUnit(rest, LAT_UNIT);
    const lngUnit = findUnit(rest, LNG_UNIT);
    cursor = numberEnd;

    let unit: UnitMatch | null = null;
    let axis: 'lat' | 'lng' = 'lat';
    if (latUnit?.at === 0) unit = latUnit;
    else if (lngUnit?.at === 0) [axis, unit] = ['lng', lngUnit];
    else if (lat === null && latUnit) unit = latUnit;
    else if (lng === null && lngUnit) [axis, unit] = ['lng', lngUnit];
    if (!unit) continue;

    const stretch = rest.slice(0, unit.end);
    if (axis === 'lat') {
      if (lat !== null) continue;
      const read = value > 0 ? value * hemisphereSign(stretch, /s/i, /[ns]/i) : value;
      if (Math.abs(read) > 90) continue;
      lat = read;
    } else {
      if (lng !== null) continue;
      const read = value > 0 ? value * hemisphereSign(stretch, /w/i, /[ew]/i) : value;
      if (Math.abs(read) > 180) continue;
      lng = read;
    }
    cursor = numberEnd + unit.end;
    // The map services always write the latitude first; a pair given the other way round is
    // still read, its description starting after the latitude.
    if (lat !== null && lng !== null) return { pair: { lat, lng }, end: cursor };
  }
  return null;
}

/** The first readable map snippet of a body, in body order. */
function firstLegacyGeoSnippet(body: string): LegacyGeoSnippet | null {
  if (!body.includes('!') || !SNIPPET_HINT.test(body)) return null;
  SNIPPET.lastIndex = 0;
  for (let match = SNIPPET.exec(body); match; match = SNIPPET.exec(body)) {
    const inner = match[3] ?? '';
    const read = readCoordinates(inner);
    if (!read) continue;
    const keyword = (match[2] ?? '').toLowerCase().replace(/[\s-]/g, '');
    return {
      kind: keyword === 'pinmapple' ? 'pinmapple' : 'worldmappin',
      lat: read.pair.lat,
      lng: read.pair.lng,
      description: cleanDescription(inner.slice(read.end)),
      index: match.index,
      inComment: match[1] !== undefined,
    };
  }
  return null;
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

function readCoordinateNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

function firstNumber(record: Record<string, unknown>, keys: readonly string[]): number | null {
  for (const key of keys) {
    const number = readCoordinateNumber(record[key]);
    if (number !== null) return number;
  }
  return null;
}

function readPair(list: readonly unknown[], longitudeFirst: boolean): Pair | null {
  if (list.length < 2) return null;
  const first = readCoordinateNumber(list[0]);
  const second = readCoordinateNumber(list[1]);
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
    const text = value.replace(/\s+/g, ' ').slice(0, MAX_DESCRIPTION).trim();
    if (text !== '') return text;
  }
  return '';
}

/** A location that map front ends (PeakD and others) put into json_metadata, or null. */
function parsePeakdMapMetadata(metadata: Record<string, unknown>): LegacyGeoSnippet | null {
  if (!hasMapClientSignal(metadata, 0)) return null;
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
      const snippet = firstLegacyGeoSnippet(input.body);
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
