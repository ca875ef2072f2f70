// How the lobby lays itself out at a measured width: the phone arrangement below 600, a side
// panel for the live list once the inner width reaches 960.
import { tokens } from '@/ui/theme';

export type LobbyComposition = {
  split: boolean;
  phone: boolean;
  heroHeight: number;
  featureColumns: number;
  placeWidth: number;
  placeHeight: number;
};

export const LIVE_PANEL_WIDTH = 360;
export const LIVE_PANEL_GAP = 20;

const PHONE_BELOW = 600;
const SPLIT_FROM = 960;
const FOUR_COLUMNS_FROM = 860;
const WIDE_PLACES_FROM = 1040;

// Halves up, as the layout rules round.
const round = (value: number) => Math.floor(value + 0.5);

export function compose(width: number): LobbyComposition | null {
  if (!(width > 0)) return null;
  if (width < PHONE_BELOW) {
    const placeWidth = Math.min(168, Math.floor((width - 10) / 2.3));
    return {
      split: false,
      phone: true,
      heroHeight: Math.min(560, round(width * 1.12)),
      featureColumns: 1,
      placeWidth,
      placeHeight: round(placeWidth * 1.25),
    };
  }
  const inner = width - 2 * tokens.layout.gutter;
  const split = inner >= SPLIT_FROM;
  const heroWidth = split ? inner - LIVE_PANEL_WIDTH - LIVE_PANEL_GAP : inner;
  const placeWidth = inner >= WIDE_PLACES_FROM ? 272 : 240;
  return {
    split,
    phone: false,
    heroHeight: Math.max(340, Math.min(460, round(heroWidth * 0.5))),
    featureColumns: inner >= FOUR_COLUMNS_FROM ? 4 : 2,
    placeWidth,
    placeHeight: round(placeWidth * 0.625),
  };
}
