/*
 * The music catalogue: three token-free reads of the bridge ("no-store"), the track and facet
 * normalisers, and the licence classes and badges the picker shows.
 */
import { sendBridgeRequest, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

export type MusicLicense = 'cc0' | 'pd' | 'cc-by' | 'unknown';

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

export class MusicCatalogueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MusicCatalogueError';
  }
}

export const MUSIC_LENGTH_SCOPES = [
  { id: 'any', label: 'any length', maxDurationMs: undefined },
  { id: 'short', label: 'under 2 min', maxDurationMs: 120000 },
  { id: 'medium', label: 'under 4 min', maxDurationMs: 240000 },
] as const;

export function classifyLicense(value: unknown): MusicLicense {
  if (typeof value !== 'string' || value.trim() === '') return 'unknown';
  const text = value.trim().toLowerCase();
  if (text === 'cc0' || text === 'cc-0') return 'cc0';
  if (text === 'pd' || text === 'public-domain') return 'pd';
  if (text.includes('by')) return 'cc-by';
  return 'unknown';
}

export function licenseLabel(value: string): string {
  const text = value.trim().toLowerCase();
  if (text === 'cc0' || text === 'cc-0') return 'cc0';
  if (text === 'pd' || text === 'public-domain') return 'public domain';
  if (text.includes('by')) return 'cc-by';
  return 'unverified';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function normalizeMusicTrack(raw: unknown): MusicTrack | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  const audioUrl = text(raw.audioUrl);
  if (id === '' || audioUrl === '') return null;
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
  if (typeof filter.maxDurationMs === 'number' && Number.isFinite(filter.maxDurationMs)) {
    query.maxDurationMs = String(Math.round(filter.maxDurationMs));
  }
  const q = (filter.query ?? '').trim();
  if (q !== '') query.q = q;
  return query;
}

export const getMusicCatalogueEndpoint = () => resolveBridgeEndpoint('/music/catalogue');
export const getMusicTracksEndpoint = () => resolveBridgeEndpoint('/music/tracks');
export const getMusicTrackEndpoint = (id: string) =>
  resolveBridgeEndpoint(`/music/track/${encodeURIComponent(id)}`);

async function readMusic(
  url: string,
  query?: Record<string, string>,
  fetch?: BridgeFetch,
): Promise<unknown> {
  const reply = await sendBridgeRequest({ url, query, cache: 'no-store', fetch });
  const json = (reply.headers.get('content-type') ?? '').includes('application/json');
  if (!reply.ok) {
    const body = json && isRecord(reply.body) ? reply.body : {};
    const message =
      text(body.message) || text(body.error) || `${reply.status} ${reply.statusText ?? ''}`.trim();
    throw new MusicCatalogueError(message);
  }
  if (!json) {
    throw new MusicCatalogueError(
      `The music catalogue returned an unexpected response (${reply.status}). The endpoint may not be proxied.`,
    );
  }
  return reply.body;
}

export async function fetchMusicCatalogue(fetch?: BridgeFetch): Promise<MusicCatalogue> {
  const body = await readMusic(getMusicCatalogueEndpoint(), undefined, fetch);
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

export async function fetchMusicTracks(
  filter: MusicTrackFilter = {},
  fetch?: BridgeFetch,
): Promise<MusicTrack[]> {
  const body = await readMusic(getMusicTracksEndpoint(), musicTrackQuery(filter), fetch);
  const tracks = isRecord(body) && Array.isArray(body.tracks) ? body.tracks : [];
  return tracks.map(normalizeMusicTrack).filter((track): track is MusicTrack => track !== null);
}

export async function fetchMusicTrack(id: string, fetch?: BridgeFetch): Promise<MusicTrack | null> {
  const body = await readMusic(getMusicTrackEndpoint(id), undefined, fetch);
  return normalizeMusicTrack(isRecord(body) ? body.track : null);
}
