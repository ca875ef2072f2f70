/*
 * What an episode may be before it is prepared or published: typed clock times, the kept stretch
 * of a recording, and the guests' reward shares that become beneficiary entries.
 */

/** The kept stretch of a recording, in whole ms from its start. */
export type EpisodeTrim = { startMs: number; endMs: number };

/** Guest account → whole percent of the author rewards; insertion order is the entries' order. */
export type GuestShares = Record<string, number>;

export type GuestBeneficiary = { username: string; weight: number };

export const KESTRO_SHARE_PERCENT = 3;
export const AUTHOR_POOL_PERCENT = 100 - KESTRO_SHARE_PERCENT;
export const MAX_SHARED_GUESTS = 6;
export const EPISODE_MIN_MS = 30_000;

const CLOCK_FIELD = /^[0-9]{1,3}$/;

/** "1:30", "90" and "0:01:30" are 90 s; anything else is not a clock. */
export function parseEpisodeClock(text: string): number | null {
  const fields = text.trim().split(':');
  if (fields.length > 3 || fields.some((field) => !CLOCK_FIELD.test(field))) return null;
  const numbers = fields.map(Number);
  if (numbers.slice(1).some((value) => value >= 60)) return null;
  return numbers.reduce((total, value) => total * 60 + value, 0) * 1000;
}

export function defaultEpisodeTrim(lengthMs: number, maxMs: number): EpisodeTrim {
  return { startMs: 0, endMs: Math.min(lengthMs, maxMs) };
}

export function episodeTrimProblem(
  trim: EpisodeTrim,
  lengthMs: number,
  maxMs: number,
): string | null {
  if (trim.startMs >= lengthMs) return 'The start is after the room ended.';
  if (trim.endMs <= trim.startMs) return 'The end has to come after the start.';
  const kept = trim.endMs - trim.startMs;
  if (kept < EPISODE_MIN_MS) return 'Keep at least 30 seconds.';
  if (kept > maxMs) return 'Episodes can be up to an hour. Trim this one to an hour or less.';
  return null;
}

/** Every guest counts in the divisor, but only the first six get an entry. */
export function evenGuestShares(guests: readonly string[]): GuestShares {
  const share = Math.floor(AUTHOR_POOL_PERCENT / (guests.length + 1));
  const shares: GuestShares = {};
  for (const guest of guests.slice(0, MAX_SHARED_GUESTS)) shares[guest] = share;
  return shares;
}

export function hostSharePercent(shares: GuestShares): number {
  let given = 0;
  for (const share of Object.values(shares)) if (share > 0) given += share;
  return AUTHOR_POOL_PERCENT - given;
}

export function guestSharesProblem(shares: GuestShares): string | null {
  const values = Object.values(shares);
  if (values.filter((share) => share > 0).length > MAX_SHARED_GUESTS) {
    return `Hive lets you split with up to ${MAX_SHARED_GUESTS} guests.`;
  }
  if (values.some((share) => !Number.isInteger(share) || share < 0)) return 'Use whole percents.';
  if (hostSharePercent(shares) < 0) return `Shares can add up to ${AUTHOR_POOL_PERCENT}% at most.`;
  return null;
}

/** Basis points, one entry per share above 0, in the record's order. */
export function guestSharesForHive(shares: GuestShares): GuestBeneficiary[] {
  return Object.entries(shares)
    .filter(([, share]) => share > 0)
    .map(([username, share]) => ({ username, weight: share * 100 }));
}
