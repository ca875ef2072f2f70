import type { LocationDrop } from '@/atlas/api/dropRecords';
import type { LocationDropInput } from '@/atlas/geo/atlasDropsApi';
import { readPlainDecimal } from '@/ui/plainDecimal';

/** The drop form's values, as typed. */
export type DropFormValues = {
  name: string;
  description: string;
  kind: string;
  lat: string;
  lng: string;
  radiusM: string;
  durationHours: string;
  maxClaims: string;
  badgeUrl: string;
};

export const EMPTY_DROP_FORM: DropFormValues = {
  name: '',
  description: '',
  kind: 'event',
  lat: '',
  lng: '',
  radiusM: '200',
  durationHours: '24',
  maxClaims: '',
  badgeUrl: '',
};

export class DropFormError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DropFormError';
  }
}

// An empty text is NaN, so a blank never reads as 0.
const numberOf = (text: string) => readPlainDecimal(text);

const within = (value: number, min: number, max: number) =>
  Number.isFinite(value) && value >= min && value <= max;

/** The record the drop form sends, or an error whose message is the sentence to show. */
export function buildDropInput(
  values: DropFormValues,
  now: number = Date.now(),
): LocationDropInput {
  const name = values.name.trim();
  if (name === '') throw new DropFormError('Name is required.');
  const lat = numberOf(values.lat);
  if (!within(lat, -90, 90)) throw new DropFormError('Latitude is invalid.');
  const lng = numberOf(values.lng);
  if (!within(lng, -180, 180)) throw new DropFormError('Longitude is invalid.');
  const radius = numberOf(values.radiusM);
  if (!within(radius, 50, 50_000)) throw new DropFormError('Radius must be 50 to 50000 meters.');
  const hours = numberOf(values.durationHours);
  if (!within(hours, 1, 720)) throw new DropFormError('Hours live must be 1 to 720.');
  const capText = values.maxClaims.trim();
  const cap = numberOf(capText);
  if (capText !== '' && !(Number.isFinite(cap) && cap >= 1)) {
    throw new DropFormError('Max claims must be empty or at least 1.');
  }
  const description = values.description.trim();
  const badge = values.badgeUrl.trim();
  return {
    name,
    description: description === '' ? null : description,
    kind: values.kind,
    lat,
    lng,
    radius_m: radius,
    starts_at: now,
    ends_at: now + hours * 3_600_000,
    badge_image_url: badge === '' ? null : badge,
    max_claims: capText === '' ? null : Math.floor(cap),
  };
}

/** The first max - 1 characters and "…" when the text is longer than max. */
export function truncate(text: string | null | undefined, max: number): string {
  if (!text) return '';
  const chars = Array.from(text);
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('')}…`;
}

export type DropAdminState = 'active' | 'all_gone' | 'scheduled' | 'ended';

export function dropAdminState(drop: LocationDrop, now: number = Date.now()): DropAdminState {
  const depleted = drop.max_claims !== null && drop.claims_count >= drop.max_claims;
  if (drop.starts_at > now) return 'scheduled';
  if (drop.ends_at > now) return depleted ? 'all_gone' : 'active';
  return 'ended';
}

/**
 * "End now" as a rewrite of the drop. A drop that opened keeps its opening, so its record and
 * its earlier claims stay true; only one that never opened takes an opening just past.
 */
export function endedDropInput(drop: LocationDrop, now: number = Date.now()): LocationDropInput {
  const opened = drop.starts_at <= now;
  const startsAt = opened ? drop.starts_at : now - 2000;
  return {
    id: drop.id,
    name: drop.name,
    description: drop.description,
    kind: drop.kind,
    place_id: drop.place_id,
    lat: drop.lat,
    lng: drop.lng,
    radius_m: drop.radius_m,
    badge_image_url: drop.badge_image_url,
    max_claims: drop.max_claims,
    starts_at: startsAt,
    ends_at: Math.max(now - 1000, startsAt),
  };
}

/** Every field of a drop but its id, as the form holds them, for a new drop like it. */
export function dropFormFrom(drop: LocationDrop): DropFormValues {
  return {
    name: drop.name,
    description: drop.description ?? '',
    kind: drop.kind,
    lat: String(drop.lat),
    lng: String(drop.lng),
    radiusM: String(drop.radius_m),
    durationHours: String(Math.max(1, Math.round((drop.ends_at - drop.starts_at) / 3_600_000))),
    maxClaims: drop.max_claims === null ? '' : String(drop.max_claims),
    badgeUrl: drop.badge_image_url ?? '',
  };
}

/** "2 pairs flagged", "1 pair flagged". */
export function pairCountLine(count: number): string {
  return `${count} pair${count === 1 ? '' : 's'} flagged`;
}

/** The locality and country code joined, either left out when empty; "—" when both are. */
export function placeTileLine(locality: string, cc: string): string {
  const parts = [locality, cc].filter((part) => part.trim() !== '');
  return parts.length > 0 ? parts.join(' · ') : '—';
}
