/* The roll rules: who may enter a roll, how a tile stands, the readouts and the save messages. */
import { isRecord } from '@/chain/protocol/json';

import type { WildCatch } from '../../api/wildRecords';
import { cardHasKeyword } from '../rules';
import type { WildCard } from '../rules';

/**
 * These limits feed the checks and some of the messages, but `builderHint` spells out its 3 and 8,
 * so a change here has to be made there too.
 */
export const BUILDER_MAX = 8;
export const EDITOR_MAX = 12;
export const ROLL_MIN = 3;
export const ROLL_SLOTS = 12;
export const ROLL_NAME_MAX = 40;
/**
 * The tile caption and the save message say "two" in words and must follow this number.
 */
const KIND_CAP = 2;

export type WildRollCandidate = WildCatch & { speciesName: string };

/**
 * The shape after `normalizeWildDeck`: strings and lists are present, possibly empty, and a
 * missing signature or cover is null, never an empty string.
 */
export type WildDeck = {
  id: string;
  name: string;
  catch_ids: string[];
  signature_catch_id: string | null;
  cover_catch_id: string | null;
  record: { played: number; wins: number; losses: number };
};

/**
 * Turns an untrusted count into a whole number from 0 up: 2.9 gives 2, -1 gives 0, and NaN,
 * Infinity or the text "3" give 0.
 */
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
/**
 * Anything but a string becomes the empty string, so the `||` chains below treat a wrong type just
 * like a missing value.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A saved roll from the bridge; the id may come as `id` or `deck_id`. Null without one. */
export function normalizeWildDeck(raw: unknown): WildDeck | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id) || text(raw.deck_id);
  if (!id) return null;
  const record = isRecord(raw.record) ? raw.record : {};
  return {
    id,
    name: text(raw.name),
    catch_ids: Array.isArray(raw.catch_ids)
      ? raw.catch_ids.filter((c) => typeof c === 'string')
      : [],
    signature_catch_id: text(raw.signature_catch_id) || null,
    cover_catch_id: text(raw.cover_catch_id) || null,
    record: {
      played: count(record.played),
      wins: count(record.wins),
      losses: count(record.losses),
    },
  };
}

/**
 * Shared by the tile state and its callers, so both agree on what an empty set means: no list to
 * restrict by, not a list that admits nobody.
 */
export function isWildCatchRollEligible(
  item: Pick<WildCatch, 'card'>,
  eligibleBases: ReadonlySet<string>,
): boolean {
  if (!item.card) return false;
  return eligibleBases.size === 0 || eligibleBases.has(item.card.base_slug);
}

/**
 * `disabled` says the tile cannot be pressed, `dimmed` that this card itself is the obstacle. A
 * merely full roll disables without dimming, as taking another card out frees the tile.
 */
export type RollTileState = {
  eligible: boolean;
  chosen: boolean;
  overCap: boolean;
  full: boolean;
  disabled: boolean;
  dimmed: boolean;
  caption: string | null;
};

export function rollTileState(
  item: WildCatch,
  chosenIds: readonly string[],
  pool: readonly WildCatch[],
  eligibleBases: ReadonlySet<string>,
  max: number,
): RollTileState {
  const eligible = isWildCatchRollEligible(item, eligibleBases);
  const chosen = chosenIds.includes(item.catch_id);
  const base = item.card?.base_slug;
  // Counts chosen catches of the same base by looking them up in `pool`; a chosen id that is not
  // in the pool adds nothing to the cap.
  const sameKind = pool.filter(
    (other) => chosenIds.includes(other.catch_id) && other.card && other.card.base_slug === base,
  ).length;
  // Both limits skip a chosen tile, so it can still be pressed to leave the roll.
  const overCap = eligible && !chosen && sameKind >= KIND_CAP;
  const full = eligible && !chosen && chosenIds.length >= max;
  const caption = !eligible
    ? 'not in the almanac yet'
    : overCap
      ? 'two of this kind already'
      : null;
  return {
    eligible,
    chosen,
    overCap,
    full,
    disabled: !eligible || overCap || full,
    dimmed: !eligible || overCap,
    caption,
  };
}

export function rollTileLabel(name: string, state: RollTileState, chosenWord: string): string {
  return `${name}${state.chosen ? `, ${chosenWord}` : ''}${state.disabled ? ', unavailable' : ''}`;
}

export function builderHint(n: number): string {
  if (n < ROLL_MIN) return 'pick at least 3';
  if (n >= BUILDER_MAX) return 'roll is full';
  return 'pick up to 8';
}

export type CostColumn = { cost: number; count: number; height: number; label: string };

/**
 * The height of the fullest column; the others are scaled against it.
 */
const WELL = 34;

export function costCurve(cards: readonly Pick<WildCard, 'cost'>[]): CostColumn[] {
  const counts = [0, 0, 0, 0];
  for (const card of cards) {
    // `|| 1` catches NaN and 0 before rounding. Then the clamp keeps the index below within 0 to
    // 3, so a cost of 7 is counted under 4.
    const cost = Math.min(4, Math.max(1, Math.round(Number(card.cost) || 1)));
    counts[cost - 1] = (counts[cost - 1] ?? 0) + 1;
  }
  // At least 1, so an empty list divides 0 by 1 instead of by 0 and yields four bars of the
  // minimum height.
  const peak = Math.max(1, ...counts);
  return counts.map((n, index) => ({
    cost: index + 1,
    count: n,
    height: Math.max(3, Math.floor((n / peak) * WELL + 0.5)),
    label: `${index + 1}\u26a1${n > 0 ? ` \u00d7${n}` : ''}`,
  }));
}

export function classChips(cards: readonly Pick<WildCard, 'class'>[]): string[] {
  const counts = new Map<string, number>();
  for (const card of cards) counts.set(card.class, (counts.get(card.class) ?? 0) + 1);
  // Sort is stable, so equal counts keep their first-seen order.
  return [...counts].sort((x, y) => y[1] - x[1]).map(([name, n]) => `${name} \u00d7${n}`);
}

/**
 * Lines are pushed in the order pack, swarm, pride, and that order decides which ones survive the
 * cut to three at the end.
 */
export function synergyLines(cards: readonly WildCard[]): string[] {
  const lines: string[] = [];
  const pack = cards.filter((card) => cardHasKeyword(card, 'pack')).length;
  // The bonus shown is one per other pack card, capped at 3: two cards show +1, four or more show
  // +3.
  if (pack >= 2) {
    lines.push(`pack \u00d7${pack} \u2014 +${Math.min(3, pack - 1)} power each while together`);
  }
  const swarm = cards.filter((card) => cardHasKeyword(card, 'swarm')).length;
  // Looks at cost alone, so a swarm card that costs 1 counts toward the two cheap cards as well.
  const cheap = cards.filter((card) => card.cost === 1).length;
  if (swarm >= 1 && cheap >= 2)
    lines.push(`swarm \u00d7${swarm} with ${cheap} cost-1 \u2014 tempo engine`);
  // Each class is noted once, so two pride cards of one class do not repeat the line.
  const prideClasses: string[] = [];
  for (const card of cards) {
    if (cardHasKeyword(card, 'pride') && !prideClasses.includes(card.class)) {
      prideClasses.push(card.class);
    }
  }
  for (const name of prideClasses) {
    // The pride card is in this count itself; 2 therefore means at least one companion of its
    // class.
    const shared = cards.filter((card) => card.class === name).length;
    if (shared >= 2) lines.push(`pride pays in ${name} \u2014 ${shared} share the class`);
  }
  return lines.slice(0, 3);
}

/**
 * Codes must be written in lower case, because they are compared with a lowercased message. The
 * first matching row wins.
 */
const DECK_ERRORS: readonly [readonly string[], string][] = [
  [['deck_name_required'], 'give this roll a name.'],
  [['deck_too_small'], `pick at least ${ROLL_MIN} cards.`],
  [['deck_too_large'], `a roll holds at most ${EDITOR_MAX} cards.`],
  [['deck_base_over_cap'], 'at most two of one kind.'],
  [['deck_limit_reached'], 'all roll slots are used \u2014 delete one first.'],
  [
    ['deck_card_deleted', 'deck_card_not_found'],
    'a card in this roll is gone \u2014 remove it and save again.',
  ],
  [
    ['deck_card_not_eligible', 'deck_card_unconfirmed'],
    'a card is not playable yet \u2014 remove it and save again.',
  ],
];

export function humanDeckError(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  const lower = message.toLowerCase();
  for (const [codes, sentence] of DECK_ERRORS) {
    if (codes.some((code) => lower.includes(code))) return sentence;
  }
  // A message without a known code is shown as it is, in lower case; an empty one, or a thrown
  // value that is not an Error, gets the general sentence.
  return lower || 'that didn\u2019t save \u2014 try again.';
}

/**
 * `||` rather than `??`, so an empty id also falls through to the next source.
 */
export function deckCoverId(deck: WildDeck): string | null {
  return deck.cover_catch_id || deck.signature_catch_id || deck.catch_ids[0] || null;
}

export function deckRecordLine(deck: WildDeck): { text: string; good: boolean } {
  const { played, wins, losses } = deck.record;
  // Has to come first: 0 wins against 0 losses would pass `wins >= losses` and read as a good
  // record.
  if (played <= 0) return { text: 'unplayed', good: false };
  return { text: `${wins}\u2013${losses}`, good: wins >= losses };
}

/**
 * Adds a plain "s" for any number but 1, 0 included, so it suits regular nouns only.
 */
export const countNoun = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;
