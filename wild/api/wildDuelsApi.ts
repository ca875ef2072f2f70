/* The almanac, saved rolls, duels and the ladder over the wild road. */
import { isRecord } from '@/chain/protocol/json';

import type { WildAlmanac, WildDuelPlan } from '../duels/rules';
import { wildPath, withWildQuery } from './wildBridge';
import {
  readWild,
  readWildPage,
  sendWild,
  wildRecord as record,
  type WildCallOptions,
} from './wildCatchesApi';
import type {
  WildDeck,
  WildDeckInput,
  WildDuel,
  WildDuelPage,
  WildRollChoice,
} from './wildRecords';

/** The season's card table; public, so the catch page and rolls read it signed out too. */
export async function getWildAlmanac(options: WildCallOptions = {}): Promise<WildAlmanac> {
  return (await readWild(wildPath('almanac'), options)) as WildAlmanac;
}

export async function fetchWildDecks(options: WildCallOptions): Promise<WildDeck[]> {
  const data = await readWild(wildPath('decks'), options, true);
  const decks = Array.isArray(data) ? data : record(data).decks;
  return Array.isArray(decks) ? (decks.filter(isRecord) as WildDeck[]) : [];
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
  return readWildPage<WildDuel>(await readWild(path, options, true));
}

export async function fetchWildDuel(duelId: string, options: WildCallOptions): Promise<WildDuel> {
  return record(await readWild(wildPath('duel', duelId), options, true)) as WildDuel;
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
  return record(await sendWild('POST', wildPath('duels'), duel, options)) as WildDuel;
}

export async function submitWildDuelPlan(
  duelId: string,
  plan: WildDuelPlan,
  options: WildCallOptions,
): Promise<WildDuel> {
  const path = wildPath('duelPlan', duelId);
  return record(await sendWild('POST', path, { plan }, options)) as WildDuel;
}

/** The opponent's answer; the bridge deals their roll. */
export async function respondToWildDuel(
  duelId: string,
  roll: WildRollChoice,
  options: WildCallOptions,
): Promise<WildDuel> {
  const path = wildPath('duelRespond', duelId);
  return record(await sendWild('POST', path, roll, options)) as WildDuel;
}

export async function cancelWildDuel(duelId: string, options: WildCallOptions): Promise<void> {
  await sendWild('POST', wildPath('duelCancel', duelId), {}, options);
}

export async function fetchWildLeaderboard(
  options: WildCallOptions = {},
): Promise<Record<string, unknown>> {
  return record(await readWild(wildPath('leaderboard'), options));
}
