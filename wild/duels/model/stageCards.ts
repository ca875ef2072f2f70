import { resolveWildAssetUrl, resolveWildThumbUrl } from '../../api/wildBridge';
import type { WildDealtCard, WildDuel } from './duelRecord';
import { slugName } from './duelViews';
import type { StageCard } from './stageReplay';

/** The stage's cards by instance id, from both rolls; built once per duel. */
export function stageCards(duel: Pick<WildDuel, 'challenger_roll' | 'opponent_roll'>) {
  const cards = new Map<string, StageCard>();
  // The rolls come from the bridge as they stand; one that is not a list deals no cards.
  const roll = (dealt: unknown): WildDealtCard[] => (Array.isArray(dealt) ? dealt : []);
  for (const card of [...roll(duel.challenger_roll), ...roll(duel.opponent_roll)]) {
    if (!card?.card_instance_id) continue;
    const source = card.photo?.thumbnail_url || card.photo?.image_url || null;
    cards.set(card.card_instance_id, {
      name: slugName(card.base_slug),
      photoUrl: source ? (resolveWildThumbUrl(source) ?? resolveWildAssetUrl(source)) : null,
      card,
    });
  }
  return cards;
}
