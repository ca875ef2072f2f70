/*
 * The local atlas's location drops and place merge: six drops around Rossio, Lisbon (the point
 * the browser checks hand the page), one of each state a person meets, one already claimed by
 * kestro-pin, and a scheduled one only the admin list shows; two pairs of duplicate places.
 * Admin calls admit the local roster's admins alone; everyone else is refused.
 */
import { haversineMeters } from '@/atlas/geo/haversine';

import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply } from './localBridge';

export const LOCAL_DROPS_CENTER = { lat: 38.7139, lng: -9.1394 };
export const LOCAL_DROP_CLAIMER = 'kestro-pin';
export const DROP_OUTSIDE_MESSAGE = "You're not inside this drop's circle.";

/**
 * A drop as the routes send it. Times are epoch milliseconds, distances are metres, and a null
 * max_claims means no cap.
 */
type Drop = {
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
  max_claims: number | null;
  /**
   * Kept as its own number, not counted from the claims list: the Rossio stamp starts at 12 with
   * no claim entries behind it.
   */
  claims_count: number;
};

/**
 * The claim route keeps at most one of these for each account and drop.
 */
type Claim = { account: string; drop_id: string; claimed_at: number };

/**
 * One entry of the route table. The segments are the pattern's captured groups without the whole
 * match, so the claim route reads the drop id from the first one.
 */
type Route = {
  method: string;
  pattern: RegExp;
  bearer?: boolean;
  answer: (
    segments: string[],
    request: { body: string; query: URLSearchParams },
    account: string | null,
  ) => BridgeReply;
};

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Metres north of the centre, in degrees of latitude.
const north = (metres: number) => LOCAL_DROPS_CENTER.lat + metres / 111_195;

/**
 * Builds the seeds relative to the given time, so each start yields the same mix of running, full,
 * ended and scheduled drops. Array order matters too, since the nearby list returns drops in this
 * order.
 */
function seedDrops(now: number): Drop[] {
  // Spread first in each drop, so a later field wins: the ended and the scheduled drop replace
  // this starts_at with their own.
  const base = {
    description: null,
    place_id: 'ap_lisbon_rossio',
    lng: LOCAL_DROPS_CENTER.lng,
    badge_image_url: null,
    starts_at: now - DAY,
  };
  return [
    {
      ...base,
      id: 'drop-rossio-stamp',
      name: 'Rossio city stamp',
      description: 'Stand on the wavy stones of the square and stamp your Lisbon page.',
      kind: 'city_stamp',
      lat: LOCAL_DROPS_CENTER.lat,
      radius_m: 300,
      ends_at: now + 3 * DAY + 4 * HOUR,
      max_claims: 100,
      claims_count: 12,
    },
    {
      ...base,
      id: 'drop-carmo-night',
      name: 'Carmo night market',
      description: 'A badge for the stalls under the convent arches.',
      kind: 'event',
      lat: north(240),
      radius_m: 200,
      ends_at: now + 45 * 60_000,
      max_claims: null,
      claims_count: 41,
    },
    {
      ...base,
      id: 'drop-tejo-trail',
      name: 'Tejo riverside trail',
      kind: 'trail',
      lat: north(1500),
      radius_m: 250,
      ends_at: now + 2 * DAY,
      max_claims: 500,
      claims_count: 88,
    },
    {
      ...base,
      id: 'drop-pastel-partner',
      name: 'Free pastel de nata',
      description: 'The first three in the circle get one.',
      kind: 'partner',
      lat: LOCAL_DROPS_CENTER.lat,
      radius_m: 150,
      ends_at: now + 6 * HOUR,
      max_claims: 3,
      claims_count: 3,
    },
    {
      ...base,
      id: 'drop-baixa-walk',
      name: 'Baixa photo walk',
      kind: 'event',
      lat: north(60),
      radius_m: 400,
      ends_at: now + DAY,
      max_claims: 50,
      claims_count: 20,
    },
    {
      ...base,
      id: 'drop-fado-evening',
      name: 'Fado evening',
      kind: 'event',
      lat: north(100),
      radius_m: 300,
      starts_at: now - 2 * DAY,
      ends_at: now - HOUR,
      max_claims: null,
      claims_count: 64,
    },
    {
      ...base,
      id: 'drop-santos-festival',
      name: 'Santos festival',
      kind: 'event',
      lat: north(900),
      radius_m: 500,
      starts_at: now + 5 * DAY,
      ends_at: now + 6 * DAY,
      max_claims: 1000,
      claims_count: 0,
    },
  ];
}

const DUPLICATES = [
  {
    a_id: 'ap_lisbon_rossio',
    a_name: 'Rossio Square',
    a_locality: 'Lisbon',
    a_cc: 'PT',
    b_id: 'ap_lisbon_rossio_2',
    b_name: 'Praça do Rossio (Praça Dom Pedro IV)',
    b_locality: 'Lisbon',
    b_cc: 'PT',
  },
  {
    a_id: 'ap_unnamed_cafe',
    a_name: 'Café Central',
    a_locality: '',
    a_cc: '',
    b_id: 'ap_unnamed_cafe_2',
    b_name: 'Cafe Central',
    b_locality: 'Porto',
    b_cc: 'PT',
  },
];

/**
 * Turns unreadable JSON, an empty body or a value that isn't a record into an empty record. Fields
 * then read as undefined and the callers' own checks answer 400, instead of the handler throwing.
 */
function jsonBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Accepts real numbers only and converts nothing, so the string "38.7" is refused along with NaN
 * and Infinity.
 */
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// The checks the drop form makes, made again: the bridge never trusts the client's.
function readDropWrite(body: JsonRecord): Omit<Drop, 'id' | 'claims_count'> | string {
  // A returned string is the message for the first check that fails; an object is a validated
  // write. The caller tells them apart with typeof.
  const { name, kind, lat, lng, radius_m: radius, starts_at: starts, ends_at: ends } = body;
  if (typeof name !== 'string' || name.trim() === '') return 'Name is required.';
  if (typeof kind !== 'string' || kind === '') return 'Kind is required.';
  if (!finite(lat) || lat < -90 || lat > 90) return 'Latitude is invalid.';
  if (!finite(lng) || lng < -180 || lng > 180) return 'Longitude is invalid.';
  if (!finite(radius) || radius < 50 || radius > 50_000)
    return 'Radius must be 50 to 50000 meters.';
  // Equal times pass; only an end earlier than the start is refused.
  if (!finite(starts) || !finite(ends) || ends < starts)
    return 'The drop cannot end before it starts.';
  const cap = body.max_claims;
  // Null and an absent field both mean uncapped. Fractions are rounded down on return, so 2.9
  // becomes 2, while 0.5 is refused here and can't turn into a cap of 0.
  if (cap !== null && cap !== undefined && (!finite(cap) || cap < 1)) {
    return 'Max claims must be empty or at least 1.';
  }
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  // Built field by field, so an id or claims_count in the request body never reaches the stored
  // drop.
  return {
    name: name.trim(),
    description: text(body.description),
    kind,
    place_id: text(body.place_id),
    lat,
    lng,
    radius_m: radius,
    starts_at: starts,
    ends_at: ends,
    badge_image_url: text(body.badge_image_url),
    max_claims: finite(cap) ? Math.floor(cap) : null,
  };
}

/**
 * Holds drops, claims and duplicate pairs in memory for one atlas. The returned routes share that
 * state, so a claim shows in the next nearby list, and a second call starts again from the seeds.
 */
export function createLocalAtlasDrops(options: {
  isAdmin: (account: string) => boolean;
  now?: () => number;
}) {
  // Called afresh on each check, while the seeds are fixed once below. Drops therefore age as the
  // server runs: the Carmo market ends 45 minutes after start-up.
  const now = options.now ?? Date.now;
  const drops = seedDrops(now());
  // Oldest first, the order in which new claims are appended. The claims list relies on this when
  // it reverses the array to show the newest first.
  const claims: Claim[] = [
    { account: LOCAL_DROP_CLAIMER, drop_id: 'drop-baixa-walk', claimed_at: now() - 3 * DAY },
    { account: LOCAL_DROP_CLAIMER, drop_id: 'drop-fado-evening', claimed_at: now() - 2 * DAY },
  ];
  // A merge removes entries from this array, so each atlas needs its own copy; otherwise the
  // removal would carry over to the next one created.
  const duplicates = DUPLICATES.map((pair) => ({ ...pair }));
  let created = 0;

  // Runs the answer only for an admin. The work is passed as a callback so that nothing is read or
  // changed before the check, and a null account is refused without calling isAdmin.
  const admin = (account: string | null, answer: () => BridgeReply): BridgeReply =>
    account && options.isAdmin(account)
      ? answer()
      : fail(403, 'atlas_admin_required', 'This needs an atlas admin.');

  const routes: Route[] = [
    {
      method: 'GET',
      pattern: /^\/atlas\/drops\/nearby$/,
      answer: (_s, request) => {
        const { query } = request;
        const point = { lat: Number(query.get('lat')), lng: Number(query.get('lng')) };
        // The default stands in only when the parameter is absent.
        const reach = Number(query.get('radius_m') ?? 5000);
        if (!finite(point.lat) || !finite(point.lng)) {
          return fail(400, 'invalid_request', 'lat and lng are required.');
        }
        // The start is the sole time check, so ended drops stay listed and scheduled ones stay
        // hidden.
        const started = drops.filter((drop) => drop.starts_at <= now());
        // The two radii are added so that a drop counts once its circle touches the searched one.
        // With a reach of 5000 m, a drop of radius 200 m is listed up to 5200 m away.
        return ok({
          drops: started.filter((drop) => haversineMeters(point, drop) <= reach + drop.radius_m),
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/drops\/claims\/mine$/,
      bearer: true,
      answer: (_s, _r, account) => {
        // The filter makes a new array, so reversing it leaves the stored claim order alone.
        const mine = claims.filter((claim) => claim.account === account).reverse();
        return ok({
          claims: mine.flatMap((claim) => {
            // Name, kind and badge come from the drop as it is now, so an admin's edit also shows
            // on claims made earlier.
            const drop = drops.find((entry) => entry.id === claim.drop_id);
            if (!drop) return [];
            const { name, kind, badge_image_url } = drop;
            return [
              { drop_id: claim.drop_id, claimed_at: claim.claimed_at, name, kind, badge_image_url },
            ];
          }),
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/atlas\/drops\/([^/]+)\/claim$/,
      bearer: true,
      // The checks run from the drop's state to the account's claim, the cap and finally the
      // position. The first that fails decides the reply, and nothing is changed until all have
      // passed.
      answer: ([id = ''], request, account) => {
        const drop = drops.find((entry) => entry.id === id);
        if (!drop || drop.starts_at > now()) {
          return fail(404, 'drop_not_found', 'That drop is not open.');
        }
        // The end itself is already too late: a claim at exactly ends_at gets 410.
        if (drop.ends_at <= now()) return fail(410, 'drop_ended', 'That drop has ended.');
        // Comes before the cap check, so an account that took the last place hears that it has
        // already claimed, not that the drop is full.
        if (claims.some((claim) => claim.account === account && claim.drop_id === id)) {
          return fail(409, 'drop_already_claimed', 'You already claimed this drop.');
        }
        if (drop.max_claims !== null && drop.claims_count >= drop.max_claims) {
          return fail(409, 'drop_depleted', 'This drop is fully claimed.');
        }
        const { lat, lng } = jsonBody(request.body);
        if (!finite(lat) || !finite(lng)) {
          return fail(400, 'invalid_request', 'A position is required.');
        }
        // A distance equal to the radius still counts as inside.
        if (haversineMeters({ lat, lng }, drop) > drop.radius_m) {
          return fail(403, 'drop_out_of_range', DROP_OUTSIDE_MESSAGE);
        }
        // The count and the claim entry have to change together, as the cap reads one and the
        // duplicate check the other.
        drop.claims_count += 1;
        claims.push({ account: account ?? '', drop_id: id, claimed_at: now() });
        return ok({ claimed: true });
      },
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/admin\/drops$/,
      bearer: true,
      // Sorts a copy, because sort works in place and would reorder the nearby list. The latest
      // start comes first, so the scheduled festival leads and the Fado evening ends the seeded
      // list.
      answer: (_s, _r, account) =>
        admin(account, () => ok({ drops: [...drops].sort((a, b) => b.starts_at - a.starts_at) })),
    },
    {
      method: 'POST',
      pattern: /^\/atlas\/drops$/,
      bearer: true,
      answer: (_s, request, account) =>
        admin(account, () => {
          const body = jsonBody(request.body);
          // Validation runs before the id is looked at, so an update must send the whole drop and
          // not just the changed fields.
          const write = readDropWrite(body);
          if (typeof write === 'string') return fail(400, 'invalid_drop', write);
          // A non-empty id means update; anything else creates a new drop.
          if (typeof body.id === 'string' && body.id !== '') {
            const drop = drops.find((entry) => entry.id === body.id);
            if (!drop) return fail(404, 'drop_not_found', 'That drop is not on the map.');
            // Changes the stored object in place and keeps its id and claims_count, which a write
            // never contains. Optional fields left out are overwritten with null.
            Object.assign(drop, write);
            return ok({ drop });
          }
          // Raised only after validation, so the first created drop is drop-local-1 and refused
          // requests use up no number.
          created += 1;
          const drop: Drop = { ...write, id: `drop-local-${created}`, claims_count: 0 };
          drops.push(drop);
          return ok({ drop });
        }),
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/admin\/places\/duplicates$/,
      bearer: true,
      answer: (_s, _r, account) => admin(account, () => ok({ candidates: duplicates })),
    },
    {
      method: 'POST',
      pattern: /^\/atlas\/admin\/places\/merge$/,
      bearer: true,
      answer: (_s, request, account) =>
        admin(account, () => {
          const { source_id: source, target_id: target } = jsonBody(request.body);
          if (typeof source !== 'string' || typeof target !== 'string' || source === target) {
            return fail(400, 'invalid_merge', 'Name two different places.');
          }
          // Matches the pair whichever side is named as the source.
          const index = duplicates.findIndex(
            (pair) =>
              (pair.a_id === source && pair.b_id === target) ||
              (pair.b_id === source && pair.a_id === target),
          );
          if (index < 0) return fail(404, 'pair_not_found', 'Those places are not a flagged pair.');
          // Removing the pair is the merge's whole effect here; drops keep their place_id.
          // Repeating the same merge then answers 404.
          duplicates.splice(index, 1);
          return ok({ merged: true });
        }),
    },
  ];

  return { routes };
}
