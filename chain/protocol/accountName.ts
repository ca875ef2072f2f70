// The chain's own account-name rule; every check of a Hive account name goes through here.
import { isValidHiveAccountName } from '@/config/hiveAccountName';

export {
  HIVE_ACCOUNT_NAME_MAX_LENGTH,
  HIVE_ACCOUNT_NAME_MIN_LENGTH,
  isValidHiveAccountName,
} from '@/config/hiveAccountName';

/** Trims, drops one leading "@" and lower-cases; does not validate. */
export function normalizeHiveAccountName(value: string): string {
  const trimmed = value.trim();
  return (trimmed.startsWith('@') ? trimmed.slice(1) : trimmed).toLowerCase();
}

/** A value as text (none gives ""), then normalised; does not validate. */
export function normalizeHiveAccountNameText(value: unknown): string {
  return normalizeHiveAccountName(typeof value === 'string' ? value : String(value ?? ''));
}

/** Normalised, then held to the chain's rule: the account name, or null when it names nobody. */
export function parseHiveAccountName(text: unknown): string | null {
  const name = normalizeHiveAccountNameText(text);
  return isValidHiveAccountName(name) ? name : null;
}

/** The same rule for a value read from storage or a peer: anything but text names nobody. */
export function normalizeHiveAccountNameOf(value: unknown): string {
  return typeof value === 'string' ? normalizeHiveAccountName(value) : '';
}
