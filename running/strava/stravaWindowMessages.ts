/*
 * What the import window does with each message of its page script. A message counts only
 * when the web view reports it from the Strava site and it carries this opening's nonce; the
 * GPX is handed on only when every chunk has arrived.
 */

import { metaLine } from '@/ui/format';

export const STRAVA_MAX_CHUNKS = 320;
export const STRAVA_LOADING_STATUS = 'Loading Strava…';
export const STRAVA_NO_ACCESS_MESSAGE = 'That activity isn’t visible to your Strava account.';
export const STRAVA_EMPTY_GPX_MESSAGE = 'Empty GPX received from Strava.';
export const STRAVA_PARTIAL_GPX_MESSAGE = 'Strava sent part of the activity. Try again.';
export const STRAVA_FAILED_MESSAGE = 'Strava import failed.';

export type StravaWindowState = {
  status: string;
  error: string | null;
  importing: boolean;
  slots: (string | null)[];
  total: number;
};

export type StravaMessageOutcome = { state: StravaWindowState; gpx: string | null };

export function openStravaWindowState(): StravaWindowState {
  return { status: STRAVA_LOADING_STATUS, error: null, importing: false, slots: [], total: 0 };
}

type Trusted = { origin: string; nonce: string };

function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match?.[1]?.toLowerCase() ?? null;
}

function readMessage(data: unknown, nonce: string): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const record = parsed as Record<string, unknown>;
    return record.nonce === nonce && typeof record.kind === 'string' ? record : null;
  } catch {
    return null;
  }
}

const wholeIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

function traceLine(message: Record<string, unknown>): string {
  const parts = [
    typeof message.step === 'string' ? message.step : '',
    message.status !== undefined && message.status !== null
      ? `status=${String(message.status)}`
      : '',
    message.length !== undefined && message.length !== null ? `len=${String(message.length)}` : '',
    typeof message.path === 'string' ? message.path : '',
  ];
  return metaLine(parts);
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The window's next state for one message, and the whole GPX when it is complete. */
export function handleStravaMessage(
  state: StravaWindowState,
  event: { data: unknown; url: unknown },
  trusted: Trusted,
): StravaMessageOutcome {
  const unchanged = { state, gpx: null };
  if (originOf(event.url) !== trusted.origin.toLowerCase()) return unchanged;
  const message = readMessage(event.data, trusted.nonce);
  if (!message) return unchanged;
  switch (message.kind) {
    case 'trace':
      return { state: { ...state, status: traceLine(message) }, gpx: null };
    case 'gpx-start': {
      // A total out of range allocates nothing: a made-up count cannot claim memory.
      if (!wholeIn(message.total, 1, STRAVA_MAX_CHUNKS)) {
        return {
          state: { ...state, slots: [], total: 0, error: STRAVA_FAILED_MESSAGE },
          gpx: null,
        };
      }
      const size = typeof message.size === 'number' ? String(message.size) : '?';
      return {
        state: {
          ...state,
          error: null,
          slots: new Array<string | null>(message.total).fill(null),
          total: message.total,
          status: `Receiving GPX (${size} bytes)…`,
        },
        gpx: null,
      };
    }
    case 'gpx-chunk': {
      const index = message.index ?? 0;
      if (typeof message.text !== 'string' || !wholeIn(index, 0, state.total - 1)) return unchanged;
      const slots = state.slots.slice();
      slots[index] = message.text;
      return { state: { ...state, slots, status: `Chunk ${index + 1}/${state.total}` }, gpx: null };
    }
    case 'gpx-end': {
      if (state.total === 0 || state.slots.some((slot) => slot === null)) {
        return { state: { ...state, error: STRAVA_PARTIAL_GPX_MESSAGE }, gpx: null };
      }
      const gpx = state.slots.join('');
      if (gpx === '') return { state: { ...state, error: STRAVA_EMPTY_GPX_MESSAGE }, gpx: null };
      return { state: { ...state, importing: true, status: 'Parsing activity…' }, gpx };
    }
    case 'gpx':
      return typeof message.text === 'string' && message.text !== ''
        ? { state: { ...state, importing: true }, gpx: message.text }
        : unchanged;
    case 'no_access':
      return {
        state: { ...state, error: textOr(message.message, STRAVA_NO_ACCESS_MESSAGE) },
        gpx: null,
      };
    case 'error':
      return {
        state: { ...state, error: textOr(message.message, STRAVA_FAILED_MESSAGE) },
        gpx: null,
      };
    default:
      return unchanged;
  }
}

/** Only https pages load, besides the blank and inline pages the web view uses itself. */
export function stravaLoadAllowed(url: string): boolean {
  if (url.startsWith('about:') || url.startsWith('data:')) return true;
  return /^https:\/\/[^/?#\s]+/i.test(url);
}

/** The Strava site's hosts: the main one and the same host without its "www." */
function stravaHosts(origin: string): string[] {
  const host = origin.replace(/^https?:\/\//i, '').toLowerCase();
  return host.startsWith('www.') ? [host, host.slice(4)] : [host];
}

/** Whether a loaded page shows the site has moved on from its sign-out page. */
export function stravaSignedOutAt(url: string, origin: string): boolean {
  const match = /^https?:\/\/([^/?#]+)([^?#]*)/i.exec(url);
  if (!match) return false;
  if (!stravaHosts(origin).includes((match[1] ?? '').toLowerCase())) return false;
  const path = (match[2] ?? '').replace(/\/+$/, '') || '/';
  return path !== '/logout';
}

/** The composer link the connect return forwards to, with every non-empty single parameter. */
export function stravaConnectedHref(params: Record<string, string | string[] | undefined>): string {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `/create?${query}` : '/create';
}
