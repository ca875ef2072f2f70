/** A tinted tone in both themes: its ink and the wash behind it. */
export type AccentTone = { light: string; dark: string; washLight: string; washDark: string };

/** The feature dock's tile tones. */
export const accentTones = {
  blue: { light: '#0A6DD9', dark: '#7BB9FF', washLight: '#E3F0FF', washDark: '#16263C' },
  violet: { light: '#6B4BD8', dark: '#B9A6FF', washLight: '#EFEAFF', washDark: '#231C3D' },
  rose: { light: '#C8365A', dark: '#FF8FAB', washLight: '#FFE6EC', washDark: '#3A1822' },
  orange: { light: '#C45A12', dark: '#FFB27A', washLight: '#FFEEDF', washDark: '#3A2312' },
  green: { light: '#0E8F63', dark: '#4ADBA6', washLight: '#DCF3E8', washDark: '#10261F' },
  gold: { light: '#9A6C05', dark: '#E6B655', washLight: '#FFF1D1', washDark: '#2A1F0B' },
  teal: { light: '#0B7E8C', dark: '#5CD3E0', washLight: '#DDF4F6', washDark: '#0F2A2E' },
  slate: { light: '#4A4A55', dark: '#C4C4CC', washLight: '#EEEEF1', washDark: '#232328' },
} as const satisfies Record<string, AccentTone>;
