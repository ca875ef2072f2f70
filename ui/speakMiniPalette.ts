/** The small voice players keep a light dot and a dark veil in both themes. */
export const speakMiniColors = {
  dot: 'rgba(255,255,255,0.94)',
  glyph: '#111114',
  veil: 'rgba(0,0,0,0.45)',
  pill: 'rgba(0,0,0,0.62)',
  pillInk: '#FFFFFF',
} as const;
