/* The typed opponent of a friend duel, and which recent names may show as chips. */
import { isValidHiveAccountName, normalizeHiveAccountName } from '@/chain/protocol/accountName';

const OPPONENT_PATTERN = /^[a-z][a-z0-9.-]{2,15}$/;
export const RECENT_SHOWN = 5;

export const NOT_AN_ACCOUNT = "that isn't a hive account name.";
export const NOT_YOURSELF = "you can't duel yourself.";

/** A name as it stands, held to the chain's rule and the duel screen's narrower one. */
export function isDuelOpponentName(name: string): boolean {
  return OPPONENT_PATTERN.test(name) && isValidHiveAccountName(name);
}

/** The opponent to send, or the line that refuses it. */
export function readOpponent(
  typed: string,
  viewer: string,
): { name: string; error: null } | { name: null; error: string } {
  const name = normalizeHiveAccountName(typed);
  if (!isDuelOpponentName(name)) return { name: null, error: NOT_AN_ACCOUNT };
  if (name === normalizeHiveAccountName(viewer)) return { name: null, error: NOT_YOURSELF };
  return { name, error: null };
}

/** The first five recent names that pass both rules untouched; a crafted link shows nothing else. */
export function recentChips(recent: readonly string[]): string[] {
  return recent.filter(isDuelOpponentName).slice(0, RECENT_SHOWN);
}
