/* The almanac, saved rolls, duels and the ladder over the wild road. */
import {
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readRecord as record,
  readText,
  readTextOrNull,
} from '@/chain/protocol/json';

import type { WildAlmanac, WildDuelPlan } from '../duels/rules';
import { wildPath, withWildQuery } from './wildBridge';
import { readWild, readWildPage, sendWild, type WildCallOptions } from './wildCatchesApi';
import type {
  WildDeck,
  WildDeckInput,
  WildDuel,
  WildDuelPage,
  WildRollChoice,
} from './wildRecords';

/**
 * The season's card table; public, so the catch page and rolls read it signed out too. The rolls
 * take the keys of `species` as the bases they allow: text or a list there would name bases "0",
 * "1", … and leave every catch out, so a species table of another type counts as empty (all
 * allowed). The other tables are checked where they are read.
 */
export async function getWildAlmanac(options: WildCallOptions = {}): Promise<WildAlmanac> {
  const almanac = record(await readWild(wildPath('almanac'), options));
  return { ...almanac, species: record(almanac.species) } as WildAlmanac;
}

export async function fetchWildDecks(options: WildCallOptions): Promise<WildDeck[]> {
  const data = await readWild(wildPath('decks'), options, true);
  const decks = Array.isArray(data) ? data : record(data).decks;
  return Array.isArray(decks) ? (decks.filter(isRecord) as WildDeck[]) : [];
}

const listOrNull = (value: unknown): Record<string, unknown>[] | null =>
  Array.isArray(value) ? value.filter(isRecord) : null;

// A deal without both counts would read "dealt undefined of undefined"; it counts as none.
function readDeal(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const dealt = readFiniteNumberOrNull(value.dealt);
  const size = readFiniteNumberOrNull(value.deck_size);
  if (dealt === null || size === null) return null;
  return { ...value, dealt, deck_size: size, deck_name: readTextOrNull(value.deck_name) };
}

// A side's move shows its delta and works out the rating before it; both must be numbers.
function readRatingChange(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const sides: Record<string, unknown> = {};
  for (const side of ['a', 'b']) {
    const change = value[side];
    if (!isRecord(change)) continue;
    const delta = readFiniteNumberOrNull(change.delta);
    const after = readFiniteNumberOrNull(change.after);
    if (delta !== null && after !== null) sides[side] = { delta, after };
  }
  return sides;
}

// The stage searches the conditions, replays the log and prints the seed: each in its own type.
function readResult(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const won = record(value.lanes_won);
  return {
    ...value,
    winner_label: readText(value.winner_label),
    lanes_won: { a: readFiniteNumber(won.a), b: readFiniteNumber(won.b) },
    lanes: listOrNull(value.lanes) ?? [],
    conditions: (listOrNull(value.conditions) ?? []).map((entry) => ({
      ...entry,
      id: readTextOrNull(entry.id),
    })),
    turn_log: listOrNull(value.turn_log) ?? [],
    // Without a seed of its own the result shows the duel's.
    seed: readTextOrNull(value.seed) ?? undefined,
  };
}

/** A duel answer with each field the duel screens read in its own type. */
export function readWildDuel(value: unknown): WildDuel {
  const duel = record(value);
  const read: Record<string, unknown> = {
    ...duel,
    id: readText(duel.id),
    kind: readText(duel.kind),
    status: readText(duel.status),
    challenger: readText(duel.challenger),
    opponent: readTextOrNull(duel.opponent),
    created_at: readText(duel.created_at),
    resolved_at: readTextOrNull(duel.resolved_at),
    seed: readText(duel.seed),
    challenger_roll: listOrNull(duel.challenger_roll),
    opponent_roll: listOrNull(duel.opponent_roll),
    challenger_deal: readDeal(duel.challenger_deal),
    opponent_deal: readDeal(duel.opponent_deal),
    result: readResult(duel.result),
    rating_change: readRatingChange(duel.rating_change),
  };
  return read as WildDuel;
}

export async function createWildDeck(
  deck: WildDeckInput,
  options: WildCallOptions,
): Promise<WildDeck> {
  return record(await sendWild('POST', wildPath('decks'), deck, options)) as WildDeck;
}

export async function updateWildDeck(
  deckId: string,
  deck: WildDeckInput,
  options: WildCallOptions,
): Promise<WildDeck> {
  return record(await sendWild('PATCH', wildPath('deck', deckId), deck, options)) as WildDeck;
}

export async function deleteWildDeck(deckId: string, options: WildCallOptions): Promise<void> {
  await sendWild('DELETE', wildPath('deck', deckId), undefined, options);
}

export async function fetchWildDuels(
  cursor: string | null | undefined,
  options: WildCallOptions & { limit?: number } = {},
): Promise<WildDuelPage> {
  const path = withWildQuery(wildPath('duels'), [
    ['cursor', cursor],
    ['limit', options.limit],
  ]);
  const page = readWildPage<unknown>(await readWild(path, options, true));
  // A duel without an id can be neither keyed nor opened.
  const items = page.items.map(readWildDuel).filter((duel) => duel.id !== '');
  return { items, next_cursor: page.next_cursor };
}

export async function fetchWildDuel(duelId: string, options: WildCallOptions): Promise<WildDuel> {
  return readWildDuel(await readWild(wildPath('duel', duelId), options, true));
}

export type WildDuelCreation = {
  kind: 'friend' | 'practice';
  /** A Hive username for a friend duel; none for practice against the field. */
  opponent: string | null;
} & WildRollChoice;

export async function createWildDuel(
  duel: WildDuelCreation,
  options: WildCallOptions,
): Promise<WildDuel> {
  return readWildDuel(await sendWild('POST', wildPath('duels'), duel, options));
}

export async function submitWildDuelPlan(
  duelId: string,
  plan: WildDuelPlan,
  options: WildCallOptions,
): Promise<WildDuel> {
  const path = wildPath('duelPlan', duelId);
  return readWildDuel(await sendWild('POST', path, { plan }, options));
}

/** The opponent's answer; the bridge deals their roll. */
export async function respondToWildDuel(
  duelId: string,
  roll: WildRollChoice,
  options: WildCallOptions,
): Promise<WildDuel> {
  const path = wildPath('duelRespond', duelId);
  return readWildDuel(await sendWild('POST', path, roll, options));
}

export async function cancelWildDuel(duelId: string, options: WildCallOptions): Promise<void> {
  await sendWild('POST', wildPath('duelCancel', duelId), {}, options);
}

export async function fetchWildLeaderboard(
  options: WildCallOptions = {},
): Promise<Record<string, unknown>> {
  return record(await readWild(wildPath('leaderboard'), options));
}
