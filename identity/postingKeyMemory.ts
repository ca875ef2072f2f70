import { normalizeAccountQueryUsername } from './accountQueryKey';

// Posting keys unlocked in this process, by account; they live only in memory.
const unlockedPostingKeys = new Map<string, string>();

export function rememberUnlockedPostingKey(username: string, postingKey: string): void {
  unlockedPostingKeys.set(normalizeAccountQueryUsername(username), postingKey);
}

export function forgetUnlockedPostingKey(username: string): void {
  unlockedPostingKeys.delete(normalizeAccountQueryUsername(username));
}

export function getUnlockedPostingKey(username: string): string | null {
  return unlockedPostingKeys.get(normalizeAccountQueryUsername(username)) ?? null;
}

/** True while that account's posting key is unlocked in memory. */
export function hasUnlockedPostingKey(username: string): boolean {
  return unlockedPostingKeys.has(normalizeAccountQueryUsername(username));
}
