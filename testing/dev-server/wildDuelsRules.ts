/*
 * The local wild service's duel arithmetic: dealing a side's roll with a kept nonce, the field's
 * fixed answer, resolving by the rules library, the ratings and the record each side may read.
 */
import { randomBytes } from 'node:crypto';

import {
  dealRoll,
  deckContentHash,
  deriveDealSeed,
  deriveDuelSeed,
  planHash,
  resolve,
  RESOLVER_VERSION,
  type WildDuelPlan,
  type WildDuelResult,
  type WildRollCard,
} from '@/wild/duels/rules';

import { catchById, catchesOf, type JsonRecord } from './wildCatalogue';

export type Side = 'a' | 'b';
export type DealtCard = JsonRecord & { card_instance_id: string; catch_id: string };
export type Deal = {
  dealt: number;
  deck_size: number;
  deck_name: string | null;
  signature_catch_id: string | null;
};

/** A duel as the service keeps it; `nonces` never leave it. */
export type LocalDuel = {
  id: string;
  kind: 'friend' | 'practice';
  status: 'draft' | 'pending' | 'resolved' | 'cancelled' | 'expired';
  challenger: string;
  opponent: string | null;
  created_at: string;
  resolved_at: string | null;
  expires_at: string;
  seed: string;
  challenger_roll: DealtCard[] | null;
  opponent_roll: DealtCard[] | null;
  challenger_plan: WildDuelPlan | null;
  opponent_plan: WildDuelPlan | null;
  challenger_deal: Deal | null;
  opponent_deal: Deal | null;
  result: WildDuelResult | null;
  rating_change: Record<Side, { delta: number; after: number }> | null;
  nonces: Partial<Record<Side, string>>;
};

export const DEAL_MAX = 8;
export const DUEL_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
export const START_RATING = 1200;
const K = 32;
const TURNS = 5;

// kestro-switch keeps no catches in the local world; these copies of others' catches are the
// account's duel kit, so the second test account can answer a duel.
const KIT_SOURCES = ['wc-001', 'wc-002', 'wc-003', 'wc-004', 'wc-005', 'wc-006'];
export const SWITCH_KIT_IDS = KIT_SOURCES.map((_, i) => `ks-00${i + 1}`);

function kitOf(owner: string): JsonRecord[] {
  if (owner !== 'kestro-switch') return [];
  return KIT_SOURCES.flatMap((source, i) => {
    const found = catchById(source);
    return found ? [{ ...found, catch_id: SWITCH_KIT_IDS[i], owner }] : [];
  });
}

/** The catches an account may put in a duel roll, by id. */
export function duelCatchesOf(owner: string): Map<string, JsonRecord> {
  return new Map(
    [...catchesOf(owner), ...kitOf(owner)]
      .filter((item) => item.card && typeof item.card === 'object')
      .map((item) => [String(item.catch_id), item]),
  );
}

export const newNonce = () => randomBytes(16).toString('hex');

/** One side's hand: at most 8 of the roll, the signature always among them. */
export function dealSide(
  duelId: string,
  label: Side,
  nonce: string,
  catches: readonly JsonRecord[],
  roll: { name: string | null; signature: string | null },
): { cards: DealtCard[]; deal: Deal } {
  const ids = catches.map((item) => String(item.catch_id));
  const seed = deriveDealSeed({ duelId, label, nonce, deckHash: deckContentHash(ids) });
  const hand = dealRoll({
    cards: catches,
    seed,
    dealSize: DEAL_MAX,
    signatureCatchId: roll.signature,
  });
  const cards = hand.map((item, index) => ({
    ...(item.card as JsonRecord),
    card_instance_id: `${label}-${index}`,
    catch_id: String(item.catch_id),
    photo: { image_url: item.image_url ?? null, thumbnail_url: item.thumbnail_url ?? null },
  }));
  const deal = {
    dealt: cards.length,
    deck_size: catches.length,
    deck_name: roll.name,
    signature_catch_id: roll.signature,
  };
  return { cards, deal };
}

/** A plan that fits every turn's energy: the cheapest cards first, across the lanes. */
export function simplePlan(roll: readonly DealtCard[], offset = 0): WildDuelPlan {
  const order = [...roll].sort((x, y) => Number(x.cost) - Number(y.cost));
  const placements: WildDuelPlan['placements'] = [];
  let at = 0;
  for (let turn = 1; turn <= TURNS; turn += 1) {
    let energy = turn;
    while (at < order.length && Number(order[at]?.cost) <= energy) {
      const card = order[at] as DealtCard;
      const lane = (placements.length + offset) % 3;
      const flank = JSON.stringify(card.keywords ?? []).includes('flank');
      placements.push({
        card_instance_id: card.card_instance_id,
        turn,
        lane,
        ...(flank ? { flank_target: lane === 0 ? 1 : lane - 1 } : {}),
      });
      energy -= Number(card.cost);
      at += 1;
    }
  }
  return { placements };
}

/** The field's hand for a practice duel: the same kit and plan every time. */
export function fieldHand(duelId: string): { cards: DealtCard[]; plan: WildDuelPlan; deal: Deal } {
  const kit = KIT_SOURCES.flatMap((id): JsonRecord[] => {
    const found = catchById(id);
    return found ? [found] : [];
  });
  const { cards, deal } = dealSide(duelId, 'b', 'the-field', kit, { name: null, signature: null });
  return { cards, plan: simplePlan(cards, 1), deal };
}

const forResolver = (card: DealtCard): WildRollCard => {
  const { photo: _photo, catch_id: _catch, ...rest } = card;
  return rest as unknown as WildRollCard;
};

/** What the resolver is given for a duel with both plans in; the fairness test replays it. */
export function resolveInput(duel: LocalDuel) {
  const seedSource = {
    tier: 'casual',
    plan_hash_a: planHash(duel.challenger_plan),
    plan_hash_b: planHash(duel.opponent_plan),
  };
  return {
    duel_id: duel.id,
    seed_source: seedSource,
    players: [
      {
        label: 'a' as const,
        roll: (duel.challenger_roll ?? []).map(forResolver),
        plan: duel.challenger_plan as WildDuelPlan,
      },
      {
        label: 'b' as const,
        roll: (duel.opponent_roll ?? []).map(forResolver),
        plan: duel.opponent_plan as WildDuelPlan,
      },
    ],
    resolver_version: RESOLVER_VERSION,
  };
}

export function resolveDuel(duel: LocalDuel, now: string): void {
  const input = resolveInput(duel);
  duel.result = resolve(input);
  duel.seed = deriveDuelSeed(input.seed_source, duel.id);
  duel.status = 'resolved';
  duel.resolved_at = now;
}

/** Elo movement of both sides from their ratings before the duel. */
export function eloChange(ratingA: number, ratingB: number, winner: Side) {
  const expectA = 1 / (1 + 10 ** ((ratingB - ratingA) / 400));
  const deltaA = Math.round(K * ((winner === 'a' ? 1 : 0) - expectA));
  return {
    a: { delta: deltaA, after: ratingA + deltaA },
    b: { delta: -deltaA, after: ratingB - deltaA },
  };
}

/**
 * The record as `viewer` may read it. Until the duel resolves neither side sees the other's
 * plan or the seed: a plan read early could be answered with the app's own resolver.
 */
export function duelFor(duel: LocalDuel, viewer: string): JsonRecord {
  const { nonces: _nonces, ...record } = duel;
  if (duel.status === 'resolved') return { ...record, resolver_version: RESOLVER_VERSION };
  const side: Side = viewer === duel.challenger ? 'a' : 'b';
  return {
    ...record,
    resolver_version: RESOLVER_VERSION,
    seed: '',
    challenger_plan: side === 'a' ? duel.challenger_plan : null,
    opponent_plan: side === 'b' ? duel.opponent_plan : null,
  };
}

/** A new draft: the challenger's hand dealt with `nonce`, open for 7 days from `createdAt`. */
export function newDraft(input: {
  id: string;
  kind: 'friend' | 'practice';
  challenger: string;
  opponent: string | null;
  createdAt: number;
  nonce: string;
  catches: readonly JsonRecord[];
  roll: { name: string | null; signature: string | null };
}): LocalDuel {
  const { cards, deal } = dealSide(input.id, 'a', input.nonce, input.catches, input.roll);
  return {
    id: input.id,
    kind: input.kind,
    status: 'draft',
    challenger: input.challenger,
    opponent: input.opponent,
    created_at: new Date(input.createdAt).toISOString(),
    resolved_at: null,
    expires_at: new Date(input.createdAt + DUEL_LIFETIME_MS).toISOString(),
    seed: '',
    challenger_roll: cards,
    opponent_roll: null,
    challenger_plan: null,
    opponent_plan: null,
    challenger_deal: deal,
    opponent_deal: null,
    result: null,
    rating_change: null,
    nonces: { a: input.nonce },
  };
}
