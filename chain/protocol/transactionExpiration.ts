/** The relative expiry of every transaction the app builds or has prepared: ten minutes. */
export const DEFAULT_HIVE_TRANSACTION_EXPIRATION = '+10m';

/** The chain refuses a transaction that expires more than an hour after its head block. */
export const HIVE_MAX_TRANSACTION_LIFETIME_SECONDS = 3600;

export class HiveTransactionExpirationError extends Error {
  constructor() {
    super('The transaction expiry must be between 1 second and 1 hour ahead, such as "+10m".');
    this.name = 'HiveTransactionExpirationError';
  }
}

const RELATIVE_EXPIRY = /^\+(\d{1,7})(s|m|h)$/;
const UNIT_SECONDS: Readonly<Record<string, number>> = { s: 1, m: 60, h: 3600 };

/** The lifetime in seconds of a relative expiry text such as "+10m", "+30s" or "+1h". */
export function readHiveExpirationSeconds(expiresIn: string): number {
  const match = typeof expiresIn === 'string' ? RELATIVE_EXPIRY.exec(expiresIn.trim()) : null;
  const seconds = match ? Number(match[1]) * (UNIT_SECONDS[match[2] ?? ''] ?? 0) : 0;
  if (seconds < 1 || seconds > HIVE_MAX_TRANSACTION_LIFETIME_SECONDS) {
    throw new HiveTransactionExpirationError();
  }
  return seconds;
}
