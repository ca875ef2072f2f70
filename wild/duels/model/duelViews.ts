/* Who the viewer is in a duel, how it stands for them and its short lines. */
import { isRecord } from '@/chain/protocol/json';
import { timeAgo } from '@/ui/format';

import type { WildCatch } from '../../api/wildRecords';
import type { WildDealtCard, WildDuel, WildPlanCard, WildSide } from './duelRecord';

export type WildDuelRole = 'challenger' | 'opponent';
/**
 * 'won' and 'lost' are worked out from the result; the other five follow from the duel's status,
 * with 'pending' split into 'your_turn' and 'waiting' by role.
 */
export type WildDuelView =
  'won' | 'lost' | 'draft' | 'your_turn' | 'waiting' | 'cancelled' | 'expired';

export const WILD_FIELD_NAME = 'the field';

/**
 * Only the viewer's name is trimmed and lowercased; the record's names are compared as stored.
 * Anyone who isn't clearly the opponent, signed-out viewers and strangers included, gets the
 * challenger's side, so callers always have a side to show.
 */
export function wildDuelRole(duel: WildDuel, viewer: string | null | undefined): WildDuelRole {
  const name = (viewer ?? '').trim().toLowerCase();
  return name !== '' && name === duel.opponent && name !== duel.challenger
    ? 'opponent'
    : 'challenger';
}

/**
 * The challenger is side a and the opponent side b throughout, matching the resolver's labels. Any
 * role text other than 'opponent' gives a.
 */
export function wildDuelViewerLabel(role: string): WildSide {
  return role === 'opponent' ? 'b' : 'a';
}

export const otherSide = (side: WildSide): WildSide => (side === 'a' ? 'b' : 'a');

/**
 * Practice is checked first, so a name stored on such a duel is never shown.
 */
export function wildDuelOpponentName(duel: WildDuel, role: string): string {
  if (duel.kind === 'practice') return WILD_FIELD_NAME;
  if (role === 'opponent') return duel.challenger;
  return duel.opponent || WILD_FIELD_NAME;
}

export function wildDuelView(duel: WildDuel, viewer: string | null | undefined): WildDuelView {
  const role = wildDuelRole(duel, viewer);
  switch (duel.status) {
    case 'cancelled':
    case 'expired':
    case 'draft':
      return duel.status;
    case 'pending':
      return role === 'opponent' ? 'your_turn' : 'waiting';
    // Any other status, known or not, is judged by the result. Without one the winner is
    // undefined, matches neither side and reads as lost.
    default:
      return duel.result?.winner_label === wildDuelViewerLabel(role) ? 'won' : 'lost';
  }
}

const STATUS_LABELS: Record<WildDuelView, string> = {
  won: 'you won',
  lost: 'you lost',
  draft: 'finish your plan',
  your_turn: 'your turn',
  waiting: 'waiting',
  cancelled: 'cancelled',
  expired: 'expired',
};

/**
 * The own-property check keeps names such as 'toString' from reaching the object's prototype;
 * unknown views give undefined.
 */
export function wildDuelStatusLabel(view: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, view)
    ? STATUS_LABELS[view as WildDuelView]
    : undefined;
}

export function wildDuelTimeLine(duel: WildDuel): string {
  // A null, missing or empty resolved_at falls back to the time the duel was sent.
  return timeAgo(duel.resolved_at || duel.created_at);
}

export function wildDuelLanesLine(
  duel: WildDuel,
  viewer: string | null | undefined,
): string | null {
  const result = duel.result;
  if (!result) return null;
  const role = wildDuelRole(duel, viewer);
  const mine = wildDuelViewerLabel(role);
  // A side missing from the counts is read as 0 lanes.
  const own = result.lanes_won?.[mine] ?? 0;
  const theirs = result.lanes_won?.[otherSide(mine)] ?? 0;
  // Two of the three lanes is a majority, so from there the line speaks of the viewer; below it,
  // the other side's count is given.
  if (own >= 2) return `you took ${own} of 3 lanes`;
  return `${wildDuelOpponentName(duel, role)} took ${theirs} of 3 lanes`;
}

/**
 * Swaps the two deals so the viewer's deck comes first. An empty deck name counts as none, and a
 * lone opposing deck keeps its 'vs' so it isn't taken for the viewer's.
 */
export function wildDuelDeckLine(duel: WildDuel, viewer: string | null | undefined): string | null {
  const opponent = wildDuelRole(duel, viewer) === 'opponent';
  const mine = (opponent ? duel.opponent_deal : duel.challenger_deal)?.deck_name || null;
  const theirs = (opponent ? duel.challenger_deal : duel.opponent_deal)?.deck_name || null;
  if (mine && theirs) return `\u201c${mine}\u201d vs \u201c${theirs}\u201d`;
  if (mine) return `\u201c${mine}\u201d`;
  if (theirs) return `vs \u201c${theirs}\u201d`;
  return null;
}

// A slug from the bridge that is not text reads as no name.
export const slugName = (slug: unknown): string =>
  typeof slug === 'string' ? slug.replace(/-/g, ' ') : '';

/**
 * Fills in for a dealt card whose catch isn't among the owned ones. It keeps the catch id and
 * leaves the rest blank, so the board can still show the card.
 */
function placeholderCatch(catchId: string): WildCatch {
  return {
    catch_id: catchId,
    owner: '',
    species_id: null,
    image_url: '',
    thumbnail_url: null,
    post_author: '',
    post_permlink: '',
    post_kind: 'full_post',
    place_name: null,
    geohash: null,
    observed_at: '',
    created_at: '',
    confirmation_state: '',
    card: null,
    photo_phash: null,
  };
}

export function wildDealtRollToPlanCards(
  dealt: readonly WildDealtCard[],
  owned: readonly WildCatch[],
): WildPlanCard[] {
  // If two owned catches share an id, the later one is used.
  const byId = new Map(owned.map((item) => [item.catch_id, item]));
  // The roll comes from the bridge as it stands; an entry that is not a card is skipped.
  const cards: unknown[] = Array.isArray(dealt) ? dealt : [];
  return cards.filter(isRecord).map((entry) => {
    const card = entry as WildDealtCard;
    // The catch is spread first because it has a card field of its own, null in the placeholder;
    // the dealt card set after it must win.
    return {
      ...(byId.get(card.catch_id) ?? placeholderCatch(card.catch_id)),
      card,
      card_instance_id: card.card_instance_id,
      speciesName: slugName(card.base_slug),
    };
  });
}
