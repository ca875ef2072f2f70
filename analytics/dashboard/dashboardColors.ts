// The hero band's shade lies over its gradient the same in both schemes.
export const HERO_SHADE_COLORS = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.12)'] as const;
