/** One bearer token of one Hive account. */
export type AccountSession = {
  token: string;
  /** Normalised once stored. */
  username: string;
  /** ISO 8601, as the bridge sent it. */
  expiresAt: string;
  /** ISO 8601 device time of the mint; added when the session is saved. */
  mintedAt?: string;
  [extra: string]: unknown;
};

export const ACCOUNT_SESSION_EXPIRY_MARGIN_MS = 600_000;

export function readAccountSessionExpiry(expiresAt: unknown): number | null {
  if (typeof expiresAt !== 'string' || expiresAt === '') return null;
  const time = Date.parse(expiresAt);
  return Number.isNaN(time) ? null : time;
}

/** Expired ten minutes before the bridge's expiry, and whenever the expiry is unreadable. */
export function isAccountSessionExpired(expiresAt: unknown, now: number = Date.now()): boolean {
  const time = readAccountSessionExpiry(expiresAt);
  return time === null || now + ACCOUNT_SESSION_EXPIRY_MARGIN_MS >= time;
}
