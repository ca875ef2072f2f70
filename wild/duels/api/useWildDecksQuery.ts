/*
 * Reads the signed-in user's saved rolls into the query cache, under a key tied to the account,
 * and turns each raw record into the app's own shape first.
 */
import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { fetchWildDecks } from '../../api/wildDuelsApi';
import { getWildDecksQueryKey, WILD_DECKS_STALE_MS } from '../../queryKeys';
import { normalizeWildDeck, type WildDeck } from '../model/rolls';

export function wildDecksQueryKey(username: string, token: string | null | undefined) {
  return getAccountScopedQueryKey(getWildDecksQueryKey(username), username, token);
}

export async function fetchSavedRolls(token: string): Promise<WildDeck[]> {
  const decks = await fetchWildDecks({ token });
  // A record that normalizes to null or undefined becomes an empty list and drops out, so one
  // unusable roll doesn't fail the rest.
  return decks.flatMap((raw) => normalizeWildDeck(raw) ?? []);
}

/** The signed-in user's saved rolls; asked only with a name and a token. */
export function useWildDecksQuery(username: string, token: string | null | undefined) {
  return useQuery({
    queryKey: wildDecksQueryKey(username, token),
    // The empty fallback satisfies the type; the enabled check below keeps the query from starting
    // by itself without a token.
    queryFn: () => fetchSavedRolls(token ?? ''),
    enabled: username !== '' && Boolean(token),
    staleTime: WILD_DECKS_STALE_MS,
  });
}
