/* The duel record as the bridge keeps it (and as the demo builder makes it). */
import type { WildCatch } from '../../api/wildRecords';
import type { WildCard, WildDuelPlan, WildDuelResult } from '../rules';

export type WildSide = 'a' | 'b';

export type WildDealtCard = WildCard & {
  card_instance_id: string;
  catch_id: string;
  photo: { image_url: string | null; thumbnail_url: string | null };
  ordinal?: number;
  founder?: boolean;
};

export type WildDuelDeal = {
  dealt: number;
  deck_size: number;
  deck_name?: string | null;
  signature_catch_id?: string | null;
};

export type WildRatingChange = { delta: number; after: number };

export type WildDuel = {
  id: string;
  kind: string;
  status: string;
  challenger: string;
  opponent?: string | null;
  created_at: string;
  resolved_at?: string | null;
  expires_at?: string | null;
  seed: string;
  resolver_version: number;
  challenger_roll?: WildDealtCard[] | null;
  opponent_roll?: WildDealtCard[] | null;
  challenger_plan?: WildDuelPlan | null;
  opponent_plan?: WildDuelPlan | null;
  challenger_deal?: WildDuelDeal | null;
  opponent_deal?: WildDuelDeal | null;
  result?: WildDuelResult | null;
  rating_change?: Partial<Record<WildSide, WildRatingChange>> | null;
};

/** A dealt card joined with its catch, as the board and the roll grids show it. */
export type WildPlanCard = WildCatch & {
  card: WildDealtCard;
  card_instance_id: string;
  speciesName: string;
};
