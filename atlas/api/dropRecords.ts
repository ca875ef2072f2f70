/*
 * Turns untyped bridge rows into location drops, claims and duplicate place pairs. The exported
 * readers share small converters that never throw on JSON values: a wrong type gives an empty
 * text, null or 0. A missing id is the exception, since a row without one is left out or, for a
 * single drop, read as null. The list readers keep the order of the remaining rows.
 */
import { isRecord } from '@/chain/protocol/json';

/** One location drop as the bridge lists it (snake case, as its JSON). */
export type LocationDrop = {
  id: string;
  name: string;
  description: string | null;
  kind: string;
  place_id: string | null;
  lat: number;
  lng: number;
  radius_m: number;
  starts_at: number;
  ends_at: number;
  badge_image_url: string | null;
  /**
   * Null means no limit, while 0 is a cap that leaves no claims.
   */
  max_claims: number | null;
  claims_count: number;
};

/** One claim of the signed-in user, with the drop's own name, kind and badge. */
export type LocationDropClaim = {
  drop_id: string;
  claimed_at: number;
  name: string;
  kind: string;
  badge_image_url: string | null;
};

/** One flagged pair of places that share a normalised name. */
export type DuplicatePlaceCandidate = {
  a_id: string;
  a_name: string;
  a_locality: string;
  a_cc: string;
  b_id: string;
  b_name: string;
  b_locality: string;
  b_cc: string;
};

/**
 * Ids may arrive as numbers, so 7 becomes '7'. An empty result is the sign for "no id" that the
 * readers below test for.
 */
const idOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
/**
 * Numeric text is accepted, so '38.5' gives 38.5; text such as 'soon' becomes NaN and then 0.
 */
const numberOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};
// A number of claims: whole, never below 0.
const countOf = (value: unknown) => Math.max(0, Math.floor(numberOf(value)));
// Epoch milliseconds; the bridge may also send an ISO time.
const timeOf = (value: unknown) => {
  // Digit text skips this branch because it holds epoch milliseconds: '1767225600000' must go
  // through numberOf, as Date.parse does not read it that way. Text such as '2026-01-02T00:00:00Z'
  // is parsed as a date, and an unreadable one gives 0.
  if (typeof value === 'string' && value !== '' && !/^-?\d+(\.\d+)?$/.test(value)) {
    const parsed = Date.parse(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return numberOf(value);
};

export function readLocationDrop(value: unknown): LocationDrop | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === '') return null;
  // Absent caps are sorted out before countOf runs, because countOf turns null, undefined and ''
  // into 0, which would change "no limit" into "none left". A cap of '10.7' becomes 10 and -5
  // becomes 0.
  const cap = value.max_claims;
  return {
    id,
    name: textOf(value.name),
    description: textOrNull(value.description),
    kind: textOf(value.kind),
    place_id: idOf(value.place_id) || null,
    lat: numberOf(value.lat),
    lng: numberOf(value.lng),
    radius_m: numberOf(value.radius_m),
    starts_at: timeOf(value.starts_at),
    ends_at: timeOf(value.ends_at),
    badge_image_url: textOrNull(value.badge_image_url),
    max_claims: cap === null || cap === undefined || cap === '' ? null : countOf(cap),
    claims_count: countOf(value.claims_count),
  };
}

export function readLocationDrops(list: readonly unknown[]): LocationDrop[] {
  // The type guard in the filter is what narrows the element type from LocationDrop | null to
  // LocationDrop.
  return list.map(readLocationDrop).filter((drop): drop is LocationDrop => drop !== null);
}

export function readDropClaims(list: readonly unknown[]): LocationDropClaim[] {
  // flatMap lets a row yield either one claim or none, so filtering and converting happen in a
  // single pass.
  return list.filter(isRecord).flatMap((row) => {
    const dropId = idOf(row.drop_id);
    if (dropId === '') return [];
    return [
      {
        drop_id: dropId,
        claimed_at: timeOf(row.claimed_at),
        name: textOf(row.name),
        kind: textOf(row.kind),
        badge_image_url: textOrNull(row.badge_image_url),
      },
    ];
  });
}

export function readDuplicateCandidates(list: readonly unknown[]): DuplicatePlaceCandidate[] {
  return list.filter(isRecord).flatMap((row) => {
    const aId = idOf(row.a_id);
    const bId = idOf(row.b_id);
    // Both sides are needed, since a pair with one id missing does not say which two places to
    // compare.
    if (aId === '' || bId === '') return [];
    return [
      {
        a_id: aId,
        a_name: textOf(row.a_name),
        a_locality: textOf(row.a_locality),
        a_cc: textOf(row.a_cc),
        b_id: bId,
        b_name: textOf(row.b_name),
        b_locality: textOf(row.b_locality),
        b_cc: textOf(row.b_cc),
      },
    ];
  });
}
