/*
 * How a venue looks on a card: its preview picture's address, the two gradient colours and the
 * soft text colour worked out from its environment colours, and the texts a live room shows.
 */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';

import { MEET_NEAR_BLACK, MEET_WHITE } from './meetColors';

export type VenueOrientation = 'landscape' | 'portrait';

/** Bumped when the bridge redraws the previews, so no cache keeps an old one. */
export const VENUE_PREVIEW_VERSION = '3';

/** What the cards read of a venue; the catalogue's venues fit, and any field may be off. */
export type VenueFace = {
  readonly id: string;
  readonly name?: unknown;
  readonly vibe?: unknown;
  readonly capacity?: unknown;
  readonly environment?: unknown;
};

type Rgb = readonly [number, number, number];

const STRICT_HEX = /^#([0-9a-f]{6})$/i;

function parseColour(value: unknown): Rgb | null {
  if (typeof value !== 'string') return null;
  const match = STRICT_HEX.exec(value);
  if (!match) return null;
  const n = parseInt(match[1] as string, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const NEAR_BLACK = parseColour(MEET_NEAR_BLACK) as Rgb;
const WHITE = parseColour(MEET_WHITE) as Rgb;

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

function hex(colour: Rgb): string {
  const digits = colour.map((channel) => {
    const held = Math.min(255, Math.max(0, channel));
    return Math.floor(held + 0.5)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${digits.join('')}`;
}

function environmentColour(venue: VenueFace, key: 'background' | 'groundColor'): Rgb | null {
  const environment = venue.environment;
  if (environment === null || typeof environment !== 'object') return null;
  return parseColour((environment as Record<string, unknown>)[key]);
}

function baseOf(venue: VenueFace): Rgb {
  return environmentColour(venue, 'background') ?? NEAR_BLACK;
}

/** The picture's gradient, top first; the second also lies flat under the picture. */
export function venueGradientColors(venue: VenueFace): readonly [string, string] {
  const base = baseOf(venue);
  const ground = environmentColour(venue, 'groundColor') ?? base;
  return [hex(mix(base, WHITE, 0.14)), hex(mix(ground, NEAR_BLACK, 0.35))];
}

/** A soft text colour that reads on the venue's colours. */
export function venueInkSoftColor(venue: VenueFace): string {
  const [r, g, b] = baseOf(venue);
  const luminance = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  return hex(luminance > 0.55 ? mix([r, g, b], NEAR_BLACK, 0.62) : mix([r, g, b], WHITE, 0.68));
}

export type VenueColours = { gradient: readonly [string, string]; inkSoft: string };

const COLOURS = new WeakMap<object, VenueColours>();

/** The venue's colours, worked out once per venue record. */
export function venueColours(venue: VenueFace): VenueColours {
  const known = COLOURS.get(venue);
  if (known) return known;
  const colours = { gradient: venueGradientColors(venue), inkSoft: venueInkSoftColor(venue) };
  COLOURS.set(venue, colours);
  return colours;
}

/** The bridge address of a venue's preview; a portrait picture has no small form. */
export function venuePreviewUrl(
  venueId: string,
  orientation: VenueOrientation = 'landscape',
  small = false,
): string {
  const suffix = orientation === 'portrait' ? '-portrait' : small ? '-sm' : '';
  const file = encodeURIComponent(`${venueId}${suffix}`);
  return resolveBridgePath(`/meet/previews/${file}.jpg?v=${VENUE_PREVIEW_VERSION}`);
}

/** Time since a start, in whole minutes: "just started", "<m>m" or "<h>h <m>m". */
export function formatElapsed(startedAt: number, now: number = Date.now()): string {
  const elapsed = Number.isFinite(startedAt) ? Math.max(0, now - startedAt) : 0;
  const minutes = Math.floor(elapsed / 60000);
  if (minutes < 1) return 'just started';
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** The user's small avatar on the Hive image proxy. */
export function hostAvatarUrl(username: string): string {
  return `${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(username)}/avatar/small`;
}

/** A venue's name, else its id. */
export function venueNameOf(venue: VenueFace): string {
  return typeof venue.name === 'string' ? venue.name : String(venue.id);
}

/** The first three words of the venue's vibe, when it has a list of them. */
export function venueVibeWords(venue: VenueFace): readonly string[] {
  if (!Array.isArray(venue.vibe)) return [];
  return venue.vibe.filter((word): word is string => typeof word === 'string').slice(0, 3);
}

export function venueCapacityOf(venue: VenueFace): number | null {
  return readFiniteNumberOrNull(venue.capacity);
}
