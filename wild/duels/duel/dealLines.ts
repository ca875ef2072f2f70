/* The short lines over a dealt roll: the board's deal line and the reveal's title and hint. */
import type { WildDuelDeal, WildPlanCard } from '../model/duelRecord';

const quoted = (name: string) => `\u201c${name}\u201d`;

/** Above the board: "dealt 8 of 12 from “Coast”", or "your dealt roll" without a deal. */
export function dealLine(deal: WildDuelDeal | null | undefined): string {
  if (!deal) return 'your dealt roll';
  const from = deal.deck_name ? ` from ${quoted(deal.deck_name)}` : '';
  return `dealt ${deal.dealt} of ${deal.deck_size}${from}`;
}

export function revealTitle(deal: WildDuelDeal | null | undefined): string {
  return deal?.deck_name ? quoted(deal.deck_name) : 'your roll';
}

export function revealHint(roll: readonly WildPlanCard[], deal: WildDuelDeal | null | undefined) {
  const dealt = deal ? deal.dealt : roll.length;
  const size = deal ? deal.deck_size : roll.length;
  return size > dealt ? `${dealt} of ${size} frames developed` : `all ${dealt} frames developed`;
}
