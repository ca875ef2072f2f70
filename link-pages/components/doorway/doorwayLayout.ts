import { tokens } from '@/ui/theme';

/** From this width the hero takes a column of its own beside the rest. */
export const DOORWAY_WIDE_WIDTH = 900;
export const HERO_HEIGHT = 360;
export const AVATAR_HERO_HEIGHT = 420;
export const HERO_ENTRANCE_MS = 320;
export const HERO_ENTRANCE_SLIDE = 12;
export const CAROUSEL_GAP = tokens.space.lg;

/** Carousel cards: at most 340 wide, leaving the page's side room. */
export function carouselCardWidth(width: number): number {
  return Math.max(0, Math.min(340, width - 48));
}
