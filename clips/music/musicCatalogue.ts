/*
 * The music catalogue: three token-free reads of the bridge ("no-store"), the track and facet
 * normalisers, and the licence classes and badges the picker shows.
 */
import { BridgeError, type BridgeFetch, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorCode } from '@/chain/bridge/bridgeJson';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import {
  getMusicCatalogueEndpoint,
  getMusicTrackEndpoint,
  getMusicTracksEndpoint,
} from '@/config/endpoints';

export type MusicLicense = 'cc0' | 'pd' | 'cc-by' | 'unknown';

/**
 * Text fields are empty strings when the catalogue lacks them and durationMs is 0 when unknown, so
 * only previewUrl needs a check for absence.
 */
export type MusicTrack = {
  id: string;
  title: string;
  artist: string;
  genre: string;
  mood: string;
  durationMs: number;
  license: MusicLicense;
  attribution: string;
  sourceUrl: string;
  audioUrl: string;
  previewUrl?: string;
};

export type MusicFacet = { id: string; label: string; count?: number };
export type MusicCatalogue = { genres: MusicFacet[]; moods: MusicFacet[]; total?: number };
export type MusicTrackFilter = {
  genre?: string;
  mood?: string;
  maxDurationMs?: number;
  query?: string;
};

/**
 * The undefined limit of "any" makes musicTrackQuery leave maxDurationMs out, so no length limit
 * is sent.
 */
export const MUSIC_LENGTH_SCOPES = [
  { id: 'any', label: 'any length', maxDurationMs: undefined },
  { id: 'short', label: 'under 2 min', maxDurationMs: 120000 },
  { id: 'medium', label: 'under 4 min', maxDurationMs: 240000 },
] as const;

/**
 * The exact names are tried before the looser search for "by". " CC-BY 4.0 " becomes "cc-by 4.0"
 * and is classed as "cc-by"; text that fits nothing is "unknown".
 */
export function classifyLicense(value: unknown): MusicLicense {
  if (typeof value !== 'string' || value.trim() === '') return 'unknown';
  const text = value.trim().toLowerCase();
  if (text === 'cc0' || text === 'cc-0') return 'cc0';
  if (text === 'pd' || text === 'public-domain') return 'pd';
  if (text.includes('by')) return 'cc-by';
  return 'unknown';
}

/**
 * Takes a raw licence text or a class from classifyLicense: "pd" reads "public domain" and
 * "unknown" reads "unverified". Its tests repeat the ones above, so a new spelling has to be added
 * in both.
 */
export function licenseLabel(value: string): string {
  const text = value.trim().toLowerCase();
  if (text === 'cc0' || text === 'cc-0') return 'cc0';
  if (text === 'pd' || text === 'public-domain') return 'public domain';
  if (text.includes('by')) return 'cc-by';
  return 'unverified';
}

/**
 * Turns anything but a string into an empty string, so the code below needs one test for missing,
 * empty and wrongly typed values. It does not trim.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Gives null when the id or the audio URL is missing, since a track cannot be named or played
 * without them. Every other gap is filled with a default.
 */
export function normalizeMusicTrack(raw: unknown): MusicTrack | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  const audioUrl = text(raw.audioUrl);
  if (id === '' || audioUrl === '') return null;
  // NaN and infinities become 0 here, and the Math.max below lifts a negative length to 0, so
  // durationMs is always finite and not negative.
  const duration =
    typeof raw.durationMs === 'number' && Number.isFinite(raw.durationMs) ? raw.durationMs : 0;
  const title = text(raw.title);
  const previewUrl = text(raw.previewUrl);
  return {
    id,
    title: title === '' ? 'untitled' : title,
    artist: text(raw.artist),
    genre: text(raw.genre),
    mood: text(raw.mood),
    durationMs: Math.max(0, duration),
    license: classifyLicense(raw.license),
    attribution: text(raw.attribution),
    sourceUrl: text(raw.sourceUrl),
    audioUrl,
    ...(previewUrl !== '' ? { previewUrl } : {}),
  };
}

/**
 * Accepts bare strings and objects mixed in one list: "jazz" becomes a facet with that id and
 * label. Entries without a usable id are skipped; order and duplicates are kept.
 */
export function normalizeFacets(raw: unknown): MusicFacet[] {
  if (!Array.isArray(raw)) return [];
  const facets: MusicFacet[] = [];
  for (const entry of raw) {
    if (typeof entry === 'string' && entry !== '') facets.push({ id: entry, label: entry });
    else if (isRecord(entry) && typeof entry.id === 'string' && entry.id !== '') {
      const label = typeof entry.label === 'string' && entry.label !== '' ? entry.label : entry.id;
      facets.push({
        id: entry.id,
        label,
        ...(typeof entry.count === 'number' ? { count: entry.count } : {}),
      });
    }
  }
  return facets;
}

/** The query keys sent for a filter: only values that are neither missing nor empty. */
export function musicTrackQuery(filter: MusicTrackFilter): Record<string, string> {
  const query: Record<string, string> = {};
  if (filter.genre) query.genre = filter.genre;
  if (filter.mood) query.mood = filter.mood;
  // A limit of 0 passes this check and is sent as "0", unlike the text filters, where an empty
  // value means no key.
  if (typeof filter.maxDurationMs === 'number' && Number.isFinite(filter.maxDurationMs)) {
    query.maxDurationMs = String(Math.round(filter.maxDurationMs));
  }
  const q = (filter.query ?? '').trim();
  if (q !== '') query.q = q;
  return query;
}

// The catalogue answers JSON; anything else means the bridge does not proxy it.
function readMusicReply(reply: BridgeReply): unknown {
  // A missing header is read as an empty string and so counts as not JSON.
  const json = (reply.headers.get('content-type') ?? '').includes('application/json');
  // Failures are handled before the JSON check, so an HTML error page with status 502 is reported
  // by its status and not as an unexpected response.
  if (!reply.ok) {
    // Only a JSON object is searched for a message; any other body leaves the status and its text,
    // as in "502 Bad Gateway".
    const body = json && isRecord(reply.body) ? reply.body : {};
    const message =
      text(body.message) || text(body.error) || `${reply.status} ${reply.statusText ?? ''}`.trim();
    throw new BridgeError(message, {
      status: reply.status,
      code: json ? readBridgeErrorCode(body) : null,
      body: reply.body,
    });
  }
  if (!json) {
    throw new BridgeError(
      `The music catalogue returned an unexpected response (${reply.status}). The endpoint may not be proxied.`,
      { status: reply.status, kind: 'parse' },
    );
  }
  return reply.body;
}

/**
 * Builds the settings the three reads share, leaving each to supply its endpoint, its parser and,
 * if it has one, its query.
 */
function musicCall<Input, Output>(
  endpoint: (input: Input) => string,
  parse: (body: unknown) => Output,
  query?: (input: Input) => Record<string, string>,
) {
  return defineBridgeCall<Input, Output>({
    endpoint,
    method: 'GET',
    auth: 'none',
    envelope: 'reply',
    ...(query ? { query } : {}),
    cache: 'no-store',
    // The parser needs the whole reply because readMusicReply looks at status and headers first.
    // The inner parse therefore only sees the body of a successful JSON answer.
    parse: (reply) => parse(readMusicReply(reply)),
  });
}

/**
 * A body that is no object is treated as an empty one, giving two empty lists and no total. When
 * both numbers are present, count is preferred to total.
 */
function readCatalogue(body: unknown): MusicCatalogue {
  const record = isRecord(body) ? body : {};
  const total =
    typeof record.count === 'number'
      ? record.count
      : typeof record.total === 'number'
        ? record.total
        : undefined;
  return {
    genres: normalizeFacets(record.genres),
    moods: normalizeFacets(record.moods),
    ...(total !== undefined ? { total } : {}),
  };
}

const MUSIC = {
  catalogue: musicCall<void, MusicCatalogue>(() => getMusicCatalogueEndpoint(), readCatalogue),
  tracks: musicCall<MusicTrackFilter, MusicTrack[]>(
    () => getMusicTracksEndpoint(),
    (body) => {
      const tracks = isRecord(body) && Array.isArray(body.tracks) ? body.tracks : [];
      // Tracks that do not normalise are dropped silently, so the list may be shorter than the one
      // the bridge sent.
      return tracks.map(normalizeMusicTrack).filter((track): track is MusicTrack => track !== null);
    },
    musicTrackQuery,
  ),
  track: musicCall<string, MusicTrack | null>(
    (id) => getMusicTrackEndpoint(id),
    (body) => normalizeMusicTrack(isRecord(body) ? body.track : null),
  ),
};

export async function fetchMusicCatalogue(fetch?: BridgeFetch): Promise<MusicCatalogue> {
  return callBridge(MUSIC.catalogue, undefined, { fetch });
}

export async function fetchMusicTracks(
  filter: MusicTrackFilter = {},
  fetch?: BridgeFetch,
): Promise<MusicTrack[]> {
  return callBridge(MUSIC.tracks, filter, { fetch });
}

/**
 * Null means that the answer held no usable track; a failed or non-JSON answer rejects with a
 * BridgeError instead.
 */
export async function fetchMusicTrack(id: string, fetch?: BridgeFetch): Promise<MusicTrack | null> {
  return callBridge(MUSIC.track, id, { fetch });
}
