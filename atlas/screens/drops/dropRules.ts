import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { haversineMeters } from '@/atlas/geo/haversine';

export type DropState = 'claimed' | 'expired' | 'depleted' | 'in_range' | 'almost' | 'too_far';
export type DropPoint = { lat: number; lng: number };
type IconName = ComponentProps<typeof Feather>['name'];

/** How far past the circle a person still reads as nearly there. */
export const ALMOST_MARGIN_M = 75;
/** Below this much time left a drop's close turns into a warning. */
export const URGENT_MS = 3_600_000;
/** The nearby read's reach around the person. */
export const DROPS_NEARBY_RADIUS_M = 5000;

export const haversineM = haversineMeters;

/** The first rule that holds decides; starts_at is not read, the bridge lists open drops. */
export function resolveDropState(
  drop: LocationDrop,
  position: DropPoint | null,
  claimedIds: ReadonlySet<string>,
  now: number = Date.now(),
): DropState {
  if (claimedIds.has(drop.id)) return 'claimed';
  if (drop.ends_at <= now) return 'expired';
  if (drop.max_claims !== null && drop.claims_count >= drop.max_claims) return 'depleted';
  if (!position) return 'too_far';
  const d = haversineM(position, { lat: drop.lat, lng: drop.lng });
  if (d <= drop.radius_m) return 'in_range';
  if (d <= drop.radius_m + ALMOST_MARGIN_M) return 'almost';
  return 'too_far';
}

export function timeUntilClose(endsAt: number, now: number = Date.now()): string {
  const minutes = Math.floor((endsAt - now) / 60_000);
  if (minutes < 1) return 'closing now';
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  if (days > 0) return `closes in ${days}d ${hours}h`;
  if (hours > 0) return `closes in ${hours}h ${mins}m`;
  return `closes in ${mins}m`;
}

export function distanceLabel(metres: number, state: DropState): string {
  if (state === 'in_range') return "you're inside";
  if (metres < 1000) return `${Math.round(metres)} m away`;
  return `${(metres / 1000).toFixed(1)} km away`;
}

const KINDS: Record<string, { label: string; icon: IconName }> = {
  event: { label: 'Event badge', icon: 'calendar' },
  city_stamp: { label: 'City stamp', icon: 'map' },
  trail: { label: 'Trail', icon: 'flag' },
  partner: { label: 'Partner', icon: 'gift' },
};

/** The kinds the drop admin offers, in its order. */
export const DROP_KINDS = Object.keys(KINDS);

export function dropKindLabel(kind: string): string {
  return KINDS[kind]?.label ?? 'Drop';
}

export function dropKindIcon(kind: string): IconName {
  return KINDS[kind]?.icon ?? 'award';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The claim's local day: "12 Mar 2026". */
export function formatClaimDate(claimedAt: number): string {
  const date = new Date(claimedAt);
  if (!Number.isFinite(date.getTime())) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The claims bar in percent, or null when the drop has no cap. */
export function dropFill(drop: Pick<LocationDrop, 'max_claims' | 'claims_count'>): number | null {
  if (drop.max_claims === null || drop.max_claims === 0) return null;
  return Math.min(100, (drop.claims_count / drop.max_claims) * 100);
}

export function isUrgent(state: DropState, endsAt: number, now: number = Date.now()): boolean {
  return state !== 'expired' && endsAt - now < URGENT_MS;
}

/** The nearby read's point: 3 decimals, about 100 m, against a 5 km reach. */
export function roundedNearbyPoint(point: DropPoint): DropPoint {
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return { lat: round(point.lat), lng: round(point.lng) };
}
