import { tokens } from '@/ui/theme';

/** The column's side margin: a little wider on desktop widths. */
export function sideMargin(isDesktop: boolean): number {
  return isDesktop ? tokens.space.xl + tokens.space.xxs : tokens.space.xl;
}

/** The space between panels of a category. */
export function sectionGap(isDesktop: boolean): number {
  return isDesktop ? tokens.space.xxl : tokens.space.xl + tokens.space.xxs;
}
