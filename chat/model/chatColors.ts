/*
 * Fixed colour data for the chat: an accent pair for each theme chip and a list of role-chip tones
 * for each scheme. Nothing is computed here. `as const` keeps the accent keys as literal types and
 * their order fixed, while the `Record` over `ThemePreference` makes the compiler demand a tone
 * list for each scheme.
 */
import type { ThemePreference } from '@/ui/theme';

/** The accents of the chat themes, by theme key, in the order the theme chips show them. */
export const chatThemeAccents = [
  { key: 'kestro-light', label: 'Kestro blue', lightAccent: '#0A84FF', darkAccent: '#4DA3FF' },
  { key: 'kestro-ember', label: 'Ember', lightAccent: '#F05A28', darkAccent: '#FF7A4A' },
  { key: 'kestro-rose', label: 'Rose', lightAccent: '#E24C6A', darkAccent: '#FF7890' },
  { key: 'kestro-forest', label: 'Forest', lightAccent: '#2E8B57', darkAccent: '#5AC27E' },
  { key: 'kestro-violet', label: 'Violet', lightAccent: '#7A4BD8', darkAccent: '#A98AF5' },
  { key: 'kestro-gold', label: 'Gold', lightAccent: '#CC962B', darkAccent: '#F0B94A' },
] as const;

/**
 * Hex colours of one chip. Tones at the same index share a hue across the schemes, so index 0 is
 * blue in both: '#0A6FDB' in light, '#7DBBFF' in dark. Reorder both lists together.
 */
export type RoleTone = { text: string; background: string; border: string };

/** The six tones of chat role chips, per scheme. */
export const chatRoleTones: Record<ThemePreference, readonly RoleTone[]> = {
  light: [
    { text: '#0A6FDB', background: '#E7F1FF', border: '#B8D8FF' },
    { text: '#087D8F', background: '#E4F7FA', border: '#B6E5EC' },
    { text: '#7A4FD1', background: '#F0EAFF', border: '#D7C5FF' },
    { text: '#B45309', background: '#FFF3DB', border: '#F7D795' },
    { text: '#B4235A', background: '#FFE8F0', border: '#F5B8CC' },
    { text: '#15803D', background: '#E8F7ED', border: '#B7E2C5' },
  ],
  dark: [
    { text: '#7DBBFF', background: '#132A42', border: '#24547D' },
    { text: '#70D4E2', background: '#102D33', border: '#24616C' },
    { text: '#BDA6FF', background: '#2B2145', border: '#5E4D91' },
    { text: '#F2BF64', background: '#38270E', border: '#765722' },
    { text: '#F29AB9', background: '#3A1424', border: '#78304A' },
    { text: '#85D99E', background: '#142F1D', border: '#2D6842' },
  ],
};
