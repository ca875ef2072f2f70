/*
 * Looks up places and people by text, and the place at a point, through the bridge. Each call
 * cleans its input, builds a query, and keeps only records from the answer. Text too short to
 * search gives an empty list without a request, while a failed request is thrown.
 */
import { isRecord } from '@/chain/protocol/json';

import {
  atlasPath,
  dataRecord,
  get,
  numberText,
  readRecords,
  withAtlasQuery,
  type AtlasRequestOptions,
} from './atlasApi';

/** The place at a point; the lookup sees the spot itself, so callers send it only on request. */
export async function reverseAtlasPlace(
  latitude: number,
  longitude: number,
  options: AtlasRequestOptions = {},
): Promise<{ place: Record<string, unknown> | null }> {
  const path = withAtlasQuery(atlasPath('reversePlace'), [
    ['lat', numberText(latitude)],
    ['lng', numberText(longitude)],
  ]);
  const place = dataRecord(await get(path, null, options)).place;
  return { place: isRecord(place) ? place : null };
}

/** The search point is rounded to 0.1 degree: it biases the answer without naming the spot. */
export function roundAtlasSearchPoint(
  near: { lat?: unknown; lng?: unknown } | null | undefined,
): { lat: number; lng: number } | null {
  // The fields are typed unknown, so each is checked here; one bad coordinate discards the whole
  // point, and the search runs without it.
  if (!near || typeof near.lat !== 'number' || typeof near.lng !== 'number') return null;
  if (!Number.isFinite(near.lat) || !Number.isFinite(near.lng)) return null;
  // `|| 0` turns negative zero into plain zero: -0.04 becomes -0.4, which rounds to -0.
  const round = (value: number) => Math.round(value * 10) / 10 || 0;
  return { lat: round(near.lat), lng: round(near.lng) };
}

export async function searchAtlasPlaces(
  query: string,
  near?: { lat?: unknown; lng?: unknown } | null,
  limit = 6,
  options: AtlasRequestOptions = {},
): Promise<{ results: Record<string, unknown>[] }> {
  const text = query.trim();
  // Counted after trimming, so ' r ' is one letter and asks nothing. The people search has no such
  // minimum.
  if (text.length < 2) return { results: [] };
  const point = roundAtlasSearchPoint(near);
  const path = withAtlasQuery(atlasPath('searchPlaces'), [
    ['q', text],
    ['near', point ? `${point.lat},${point.lng}` : null],
    ['limit', String(limit)],
  ]);
  return { results: readRecords(dataRecord(await get(path, null, options)).results) };
}

export async function searchAtlasPeople(
  query: string,
  limit = 4,
  options: AtlasRequestOptions = {},
): Promise<{ people: Record<string, unknown>[] }> {
  const text = query.trim().replace(/^@/, '').toLowerCase();
  if (text === '') return { people: [] };
  const path = withAtlasQuery(atlasPath('searchPeople'), [
    ['q', text],
    ['limit', String(limit)],
  ]);
  return { people: readRecords(dataRecord(await get(path, null, options)).people) };
}
