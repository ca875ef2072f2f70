/*
 * Deals a repeatable hand by giving each card a SHA-256 rank made from the seed and its catch id,
 * then taking the lowest ranks. The order of the cards passed in matters only between cards with
 * equal ids. deriveDealSeed builds a seed from the duel, side, nonce and deck hash, and the shared
 * asText step makes null and undefined count as empty text throughout.
 */
import { canonicalStringify, sha256Hex } from './digest';

export const DECK_MIN = 3;
export const DECK_MAX = 12;
export const DEAL_SIZE = 8;

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * Compares code units and not by locale, so the order, and the hashes built on it, do not depend
 * on the machine's language settings.
 */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Identifies a roll's content whatever the order of its catches. */
export function deckContentHash(catchIds: unknown): string {
  const ids = (Array.isArray(catchIds) ? (catchIds as unknown[]) : []).map(asText);
  return sha256Hex(canonicalStringify(ids.sort(byCodeUnits)));
}

export type DealSeedInput = { duelId: unknown; label: unknown; nonce: unknown; deckHash: unknown };

export function deriveDealSeed({ duelId, label, nonce, deckHash }: DealSeedInput): string {
  return sha256Hex([duelId, 'deal', label, nonce, deckHash].map(asText).join('|'));
}

export type DealInput<Card> = {
  cards: readonly Card[];
  seed: string;
  dealSize?: unknown;
  signatureCatchId?: unknown;
};

type Ranked<Card> = { card: Card; id: string; rank: string };

const byRankThenId = <Card>(x: Ranked<Card>, y: Ranked<Card>): number =>
  byCodeUnits(x.rank, y.rank) || byCodeUnits(x.id, y.id);

function handSize(dealSize: unknown): number {
  const size = Number(dealSize);
  // A missing size gives NaN and null gives 0, and both mean the default. Other values are
  // truncated and raised to at least 1, so 0.5 deals one card.
  if (Number.isNaN(size) || size === 0) return DEAL_SIZE;
  return Math.max(1, Math.trunc(size));
}

/** One side's hand for a duel: the lowest seeded ranks, the signature card always among them. */
export function dealRoll<Card>({
  cards,
  seed,
  dealSize,
  signatureCatchId,
}: DealInput<Card>): Card[] {
  const copy = Array.isArray(cards) ? [...(cards as Card[])] : [];
  if (typeof seed !== 'string' || seed === '') {
    throw new TypeError('dealRoll: a non-empty seed is required.');
  }
  const size = handSize(dealSize);
  const ranked = copy.map((card) => {
    const id = asText((card as { catch_id?: unknown } | null)?.catch_id);
    return { card, id, rank: sha256Hex(`${seed}|deal|${id}`) };
  });
  ranked.sort(byRankThenId);
  // The whole deck fits, so a signature card in it is already dealt and needs no swap.
  if (ranked.length <= size) return ranked.map((entry) => entry.card);
  const hand = ranked.slice(0, size);
  const signature = asText(signatureCatchId);
  if (signature !== '') {
    // The list is sorted, so among duplicates of the signature id this finds the first. If a
    // duplicate is in the hand, that first one is too, and no swap follows.
    const found = ranked.find((entry) => entry.id === signature);
    if (found && !hand.includes(found)) {
      hand[hand.length - 1] = found;
      hand.sort(byRankThenId);
    }
  }
  return hand.map((entry) => entry.card);
}
