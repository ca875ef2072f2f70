/*
 * Reads and writes the atlas side of posts through the bridge. The two reads take whatever JSON
 * comes back and narrow it with small readers, so callers get fixed shapes: odd entries are
 * dropped and unreadable fields become null. A failed request is thrown, while a successful answer
 * of the wrong shape reads as empty. The writes send the caller's token as bearer and return
 * nothing.
 */
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';

import {
  atlasJson,
  atlasPath,
  post,
  readPin,
  type AtlasIndexPin,
  type AtlasRequestOptions,
  type Bearer,
} from './atlasApi';

export type AtlasPostKey = { author: string; permlink: string };

/** The atlas pins of the given posts; posts without a pin give none. Failures are thrown. */
export async function lookupAtlasPostsForKeys(
  keys: readonly AtlasPostKey[],
  options: AtlasRequestOptions = {},
): Promise<{ pins: AtlasIndexPin[] }> {
  // Copies just the two key fields, so anything else on the caller's objects stays out of the
  // request body.
  const wanted = keys.map(({ author, permlink }) => ({ author, permlink }));
  // Returns before any request, so an empty lookup succeeds even when no bridge is configured.
  if (wanted.length === 0) return { pins: [] };
  const data = await atlasJson(
    atlasPath('postLookup'),
    { method: 'POST', body: { keys: wanted } },
    options,
  );
  // An answer without a pin list counts as no pins, not as a failure.
  const list = isRecord(data) && Array.isArray(data.pins) ? data.pins : [];
  return { pins: list.map(readPin).filter((pin): pin is AtlasIndexPin => pin !== null) };
}

/**
 * The named fields are checked on reading; any other field is passed through as the bridge sent it
 * and stays unknown.
 */
export type AtlasPostContextPin = Record<string, unknown> & {
  lat: number | null;
  lng: number | null;
  place_id: string | null;
};

export type AtlasPostContextPlace = Record<string, unknown> & {
  id: string | null;
  name: string | null;
  locality: string | null;
  country_code: string | null;
};

/** The atlas side of one post: its primary pin and place, and every stop of a trip. */
export type AtlasPostContextData = {
  pin: AtlasPostContextPin | null;
  place: AtlasPostContextPlace | null;
  pins: AtlasPostContextPin[];
  places: AtlasPostContextPlace[];
};

/**
 * Blank text becomes null, but other text is returned untrimmed: ' ap_1 ' keeps its spaces, so ids
 * still need trimming before use.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function readContextPin(value: unknown): AtlasPostContextPin | null {
  if (!isRecord(value)) return null;
  // The spread comes first so that the cleaned fields replace the raw ones; the other way round, a
  // `lat` of 'north' would come through.
  return {
    ...value,
    lat: readFiniteNumberOrNull(value.lat),
    lng: readFiniteNumberOrNull(value.lng),
    place_id: textOrNull(value.place_id),
  };
}

function readContextPlace(value: unknown): AtlasPostContextPlace | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: textOrNull(value.id),
    name: textOrNull(value.name),
    locality: textOrNull(value.locality),
    country_code: textOrNull(value.country_code),
  };
}

/**
 * Keeps the order of the entries and skips those the reader refuses, so positions in the result
 * may differ from those in the answer. Anything but an array gives an empty list.
 */
function readList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item) out.push(item);
  }
  return out;
}

/** The post's atlas context; failures are thrown for the caller to fall back. */
export async function fetchAtlasPostContext(
  author: string,
  permlink: string,
  options: AtlasRequestOptions = {},
): Promise<AtlasPostContextData> {
  const data = await atlasJson(
    atlasPath('postContext', author, permlink),
    { method: 'GET' },
    options,
  );
  // With an empty record in place of a bad answer, the readers below give a null pin and place and
  // two empty lists.
  const body = isRecord(data) ? data : {};
  return {
    pin: readContextPin(body.pin),
    place: readContextPlace(body.place),
    pins: readList(body.pins, readContextPin),
    places: readList(body.places, readContextPlace),
  };
}

export async function hideMyPin(input: { pinId: string } & Bearer): Promise<void> {
  await post(atlasPath('hidePin', input.pinId), {}, input);
}

export async function reportAtlasTarget(
  input: { payload: { pin_id: string; reason: 'wrong_location' } } & Bearer,
): Promise<void> {
  await post(atlasPath('report'), input.payload, input);
}

export type AtlasIngestInput = {
  permlink: string;
  json_metadata: string;
  body: string;
  tags: readonly string[];
  community?: string | null;
} & Bearer;

/** Tells the index of a fresh post; it re-reads the chain rather than trust this copy. */
export async function ingestAtlasPost(input: AtlasIngestInput): Promise<void> {
  // The fields are named one by one because `input` also holds the token, which belongs to the
  // bearer argument and not in the body.
  await post(
    atlasPath('ingestPost'),
    {
      permlink: input.permlink,
      json_metadata: input.json_metadata,
      body: input.body,
      tags: input.tags,
      community: input.community ?? null,
    },
    input,
  );
}
