import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

// Keys unlocked in this process. They are never written anywhere and go when the process
// ends; nothing locks them on a timer.
const unlockedPostingKeys = new Map<string, string>();
const unlockedRoleKeys = new Map<string, string>();

export type VaultRole = 'active' | 'memo' | 'owner';

/**
 * The vault's own name rule: trimmed and lower case; a leading "@" stays. Saved role keys are
 * stored under this form ("kestro-role-key-vault:<name>:<role>"), so dropping the "@" would
 * lose keys saved under it; the unlocked role keys mirror those entries. Everything else,
 * posting keys included, takes the chain's account-name normaliser.
 */
export function normalizeVaultUsername(username: string): string {
  return username.trim().toLowerCase();
}

function roleSlot(username: string, role: VaultRole): string {
  return `${normalizeVaultUsername(username)}:${role}`;
}

export function rememberUnlockedPostingKey(username: string, postingKey: string): void {
  const name = normalizeHiveAccountName(username);
  if (name) unlockedPostingKeys.set(name, postingKey.trim());
}

export function forgetUnlockedPostingKey(username: string): void {
  unlockedPostingKeys.delete(normalizeHiveAccountName(username));
}

/** The unlocked posting key or null; never reads storage, never prompts. */
export function getUnlockedPostingKey(username: string): string | null {
  return unlockedPostingKeys.get(normalizeHiveAccountName(username)) ?? null;
}

/** True while that account's posting key is unlocked in memory. */
export function hasUnlockedPostingKey(username: string): boolean {
  return unlockedPostingKeys.has(normalizeHiveAccountName(username));
}

export function forgetAllUnlockedPostingKeys(): void {
  unlockedPostingKeys.clear();
}

export function rememberUnlockedRoleKey(username: string, role: VaultRole, key: string): void {
  unlockedRoleKeys.set(roleSlot(username, role), key.trim());
}

export function forgetUnlockedRoleKey(username: string, role: VaultRole): void {
  unlockedRoleKeys.delete(roleSlot(username, role));
}

export function getUnlockedRoleKey(username: string, role: VaultRole): string | null {
  return unlockedRoleKeys.get(roleSlot(username, role)) ?? null;
}

export function forgetAllUnlockedRoleKeys(): void {
  unlockedRoleKeys.clear();
}

/** How many keys of any role are unlocked now; for checks that nothing is left. */
export function countUnlockedKeys(): number {
  return unlockedPostingKeys.size + unlockedRoleKeys.size;
}
