/** Accent colours of a look, in the studio's order; the first is the fallback. */
export const MEET_AVATAR_ACCENTS = [
  '#4DA3FF',
  '#34C77B',
  '#B685FF',
  '#FF8A5C',
  '#FFD166',
  '#5CE1E6',
  '#FF7DB0',
  '#9DE24F',
] as const;
