/*
 * Works out what an account name field shows: its suggestions, whether their list is open and
 * whether the typed name is missing. Past transfers become suggestions in counterpartySuggestions,
 * and resolveAccountField merges those with search results for the current text. Focus, search
 * progress and exclusions come in as arguments, so nothing is remembered between calls. The
 * excluded set must hold lower-case names, since it is tested against lower-cased ones.
 */
import type { MarketTraderTransfers } from '@/wallet/api/useMarketTraderTransfersQuery';

export type AccountFieldSuggestion = { account: string; note: string | null };

export const SUGGESTION_LIMIT = 6;
/** How long the field still counts as focused after its box loses focus, so a tap on a suggestion lands. */
export const ACCOUNT_FIELD_BLUR_MS = 150;

/** The typed text as an account name: trimmed, one leading "@" off, lower case. */
export function typedAccountName(value: string): string {
  return value.trim().replace(/^@/, '').toLowerCase();
}

export function counterpartySuggestions(
  transfers: Pick<MarketTraderTransfers, 'sent' | 'received'> | null | undefined,
  excluded: ReadonlySet<string>,
): AccountFieldSuggestion[] {
  if (!transfers) return [];
  const out: AccountFieldSuggestion[] = [];
  const seen = new Set<string>();
  const add = (account: string, exchange: string | null, fallback: string) => {
    const name = account.toLowerCase();
    if (excluded.has(name) || seen.has(name)) return;
    seen.add(name);
    out.push({ account: name, note: exchange ? `${exchange} exchange` : fallback });
  };
  // Sent goes first, so an account found in both lists appears once, with its sent note.
  for (const entry of transfers.sent) add(entry.account, entry.exchange, 'You send to them');
  for (const entry of transfers.received) add(entry.account, entry.exchange, 'They send to you');
  return out;
}

export type AccountFieldState = {
  suggestions: AccountFieldSuggestion[];
  known: boolean;
  open: boolean;
  missing: boolean;
};

export function resolveAccountField(input: {
  value: string;
  focused: boolean;
  counterparties: readonly AccountFieldSuggestion[];
  searchResults: readonly string[] | null;
  searchSettled: boolean;
  excluded: ReadonlySet<string>;
}): AccountFieldState {
  const typed = typedAccountName(input.value);
  const results = (input.searchResults ?? []).map((name) => name.toLowerCase());
  let suggestions: AccountFieldSuggestion[];
  if (typed === '') {
    suggestions = input.counterparties.slice(0, SUGGESTION_LIMIT);
  } else {
    const matching = input.counterparties.filter((entry) => entry.account.startsWith(typed));
    const present = new Set(matching.map((entry) => entry.account));
    const found = results
      .filter((name) => !input.excluded.has(name) && !present.has(name))
      .map((name) => ({ account: name, note: null }));
    // Counterparties lead, so the limit cuts search hits first: 4 matches and 5 hits leave 4 and
    // 2.
    suggestions = [...matching, ...found].slice(0, SUGGESTION_LIMIT);
  }
  const inCounterparties = input.counterparties.some((entry) => entry.account === typed);
  // The uncut results count too, so a name cut by the limit is still known.
  const known =
    typed !== '' &&
    (suggestions.some((entry) => entry.account === typed) ||
      results.includes(typed) ||
      inCounterparties);
  // With "alice" typed and alice the sole suggestion there is nothing left to pick, so the list
  // closes.
  const open = input.focused && suggestions.length > 0 && !(known && suggestions.length === 1);
  // Null results never count as missing, even when the search has settled. An excluded name that
  // the search found is not missing either.
  const missing =
    typed.length >= 3 &&
    input.searchSettled &&
    input.searchResults !== null &&
    !results.includes(typed) &&
    !inCounterparties;
  return { suggestions, known, open, missing };
}
