// The hero's caption sits on a fade to black, the same in both schemes.
export const HERO_SCRIM_COLORS = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.72)'] as const;
export const HERO_CAPTION_COLOR = '#FFFFFF';
